// The push service's alias for this user, told through the native side on phones.
import { Platform } from '@/native/platform';
import { printMsg } from '@/util/log_utils';
import { MethodChannel } from './method_channel';

const channel = new MethodChannel('com.mardol.app/jpush');

export const PushPlugin = {
  get isMobile(): boolean {
    return Platform.isAndroid || Platform.isIOS;
  },

  async bind(alias: string): Promise<boolean> {
    if (!PushPlugin.isMobile) return false;
    printMsg(`alias = ${alias}`);
    channel.invokeMethod('bindAlias', alias).catch(() => {
      // The binding's answer and failure are of no interest to the login.
    });
    return true;
  },
};

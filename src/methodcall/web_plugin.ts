// Opens a web page (the privacy policy) through the native side; the page is the native side's to show.
import { printLine } from '@/util/log_utils';
import { MethodChannel } from './method_channel';

const channel = new MethodChannel('com.mardol.app/web');

export const WebPlugin = {
  /** Started and not awaited: nothing comes back that the screens would read. */
  openUrl(url: string): void {
    channel.invokeMethod('open', url).catch((error: unknown) => printLine(`open ${url}: ${String(error)}`));
  },
};

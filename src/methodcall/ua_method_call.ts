// The device identifier every request carries: from the native side, else one of the app's own kept for good.
import { settings } from '@/const/settings';
import { SaveDataModel } from '@/model/save_data_model';
import { Platform } from '@/native/platform';
import { MethodChannel } from './method_channel';

const channel = new MethodChannel('com.mardol.app/get_ua');
const UA_KEY = 'ua_key';
const ALPHABET = '1234567890qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

export const UaPlugin = {
  async getUA(): Promise<string> {
    try {
      const ua = await channel.invokeMethod('get');
      if (typeof ua === 'string') return ua;
    } catch {
      // No native identifier on this device: the app's own is used below.
    }
    return UaPlugin.getFromSp();
  },

  async getFromSp(): Promise<string> {
    if (Platform.isMacOS) return settings.desktopUa;
    const store = SaveDataModel.get();
    await store.init();
    const saved = store.getValue(UA_KEY);
    if (typeof saved === 'string') return saved;
    const made = UaPlugin._randomString(40);
    store.setValue(UA_KEY, made);
    return made;
  },

  _randomString(length: number, random: () => number = Math.random): string {
    let out = '';
    for (let i = 0; i < length; i++) out += ALPHABET[Math.floor(random() * ALPHABET.length)];
    return out;
  },
};

// utils.toast and utils.isMobile: the toast of every screen, and whether this is a phone build.
import { Platform } from '@/native/platform';
import { toastStore } from './toast';

/** Shows the message centred for 2,300 ms; a toast already showing stays. */
export function toast(message: string): void {
  toastStore.show(message);
}

/** True on iOS and Android, false on the desktop build. */
export function isMobile(): boolean {
  return Platform.isAndroid || Platform.isIOS;
}

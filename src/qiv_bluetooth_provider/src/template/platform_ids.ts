// The phone reports BLE ids in full on Android and in short form on iOS; other platforms have none.
import { Platform } from '@/native/platform';

export function byPlatform(android: string, ios: string): string {
  if (Platform.isAndroid) return android;
  if (Platform.isIOS) return ios;
  return '';
}

export const BLE_SCAN_MS = 3000;

// A camera photo: Android's own camera through the app's image_picker channel, the photo picker's camera on iOS,
// nothing elsewhere.
import { Platform } from '@/native/platform';
import { MethodChannel } from './method_channel';
import { PhotoPicker } from './photo_picker';

const channel = new MethodChannel('com.mardol.app/image_picker');

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach it as CameraPlugin.getImageFromCamera
export class CameraPlugin {
  /** The new photo's path, or undefined when the user cancelled or the platform has no camera here. */
  static async getImageFromCamera(): Promise<string | undefined> {
    if (Platform.isIOS) return (await PhotoPicker.pickImage('camera'))?.absolutePath;
    if (Platform.isAndroid) return (await channel.invokeMethod<string | null>('camera')) ?? undefined;
    return undefined;
  }
}

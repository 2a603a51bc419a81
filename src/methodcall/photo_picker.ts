// The platform's photo picker: one full-size photo from the camera or the album, kept as a copy in the app's
// storage; no photo when the user cancels.
import { LocalFile } from '@/util/local_file';
import { MethodChannel } from './method_channel';

export type PhotoSourceKind = 'camera' | 'gallery';

const channel = new MethodChannel('native/photo_picker');

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the picker as PhotoPicker.pickImage
export class PhotoPicker {
  static async pickImage(source: PhotoSourceKind): Promise<LocalFile | undefined> {
    const path = await channel.invokeMethod<string | null>('pickImage', { source });
    return path ? new LocalFile(path) : undefined;
  }
}

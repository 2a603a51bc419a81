// The camera-or-album chooser of the order photos: answers the chosen photo as a file, or nothing when the user
// closed the chooser or the camera or album gave nothing.
import { CameraPlugin } from '@/methodcall/camera_plugin';
import { PhotoPicker } from '@/methodcall/photo_picker';
import { Platform } from '@/native/platform';
import { LocalFile } from '@/util/local_file';
import { ListDialogEntry, showListDialog } from './content_list_dialog';

const ROW_HEIGHT = 35;

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach it as CaptureImageDialog.show
export class CaptureImageDialog {
  static buildOptions(): ListDialogEntry<number>[] {
    return [new ListDialogEntry(0, '照相'), new ListDialogEntry(1, '相册')];
  }

  static async show(): Promise<LocalFile | undefined> {
    const chosen = await showListDialog(CaptureImageDialog.buildOptions(), ROW_HEIGHT);
    if (chosen === 0) {
      if (Platform.isAndroid) {
        const path = await CameraPlugin.getImageFromCamera();
        return path ? new LocalFile(path) : undefined;
      }
      return PhotoPicker.pickImage('camera');
    }
    if (chosen === 1) return PhotoPicker.pickImage('gallery');
    return undefined;
  }
}

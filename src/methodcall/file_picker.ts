// The desktop build's file picker: one file of any type, kept in the app's storage under its own name; no file when
// the user cancels.
import { LocalFile } from '@/util/local_file';
import { MethodChannel } from './method_channel';

export const FILE_PICKER_CHANNEL = 'native/file_picker';

const channel = new MethodChannel(FILE_PICKER_CHANNEL);

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the picker as FilePicker.pickFile
export class FilePicker {
  static async pickFile(): Promise<LocalFile | undefined> {
    const path = await channel.invokeMethod<string | null>('pickFile');
    return path ? new LocalFile(path) : undefined;
  }
}

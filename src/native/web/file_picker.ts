// The browser's file chooser behind the desktop build's file picker: any type, one file, written to the app's file
// store under the temporary directory with its own name. A dismissed chooser answers no file.
import { FILE_PICKER_CHANNEL } from '@/methodcall/file_picker';
import { type ChannelHost, MissingPluginException } from '@/native/channel_host';
import { fileStore } from '@/native/file_store';
import { TEMP_DIRECTORY, uniqueMillis } from '@/native/temp_directory';

type Recorder = (channel: string, method: string, args: unknown) => void;

function chooseAnyFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('cancel', () => finish(undefined));
    input.addEventListener('change', () => finish(input.files?.[0]));
    document.body.appendChild(input);
    input.click();
  });
}

/** A name that stays one path segment. */
function segment(name: string): string {
  const cleaned = name.replace(/[/\\\0]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned;
}

export function installFilePicker(host: ChannelHost, record?: Recorder): void {
  host.register(FILE_PICKER_CHANNEL, async (method, args, channel) => {
    record?.(channel, method, args);
    if (method !== 'pickFile') throw new MissingPluginException(channel, method);
    const file = await chooseAnyFile();
    if (!file) return null;
    const path = `${TEMP_DIRECTORY}/picked_${uniqueMillis()}/${segment(file.name)}`;
    await fileStore.write(path, new Uint8Array(await file.arrayBuffer()));
    return path;
  });
}

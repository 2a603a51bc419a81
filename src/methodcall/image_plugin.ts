// A compressed copy of a photo, written by the native side through the app's image channel.
import { LocalFile } from '@/util/local_file';
import { printLine } from '@/util/log_utils';
import { toast } from '@/util/utils';
import { MethodChannel } from './method_channel';

export const FILE_MISSING = '文件不存在';

const channel = new MethodChannel('com.mardol.app/image');

export interface CompressOptions {
  width?: number;
  height?: number;
  quantity?: number;
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach it as ImagePlugin.compress
export class ImagePlugin {
  /** The copy, or undefined when the native side wrote none; a missing file is told in a toast. */
  static async compress(
    file: LocalFile | null | undefined,
    { width = 1280, height = 1920, quantity = 88 }: CompressOptions = {},
  ): Promise<LocalFile | undefined> {
    if (!file || !(await file.exists())) {
      toast(FILE_MISSING);
      return undefined;
    }
    printLine('调用原生压缩');
    const start = Date.now();
    const path = await channel.invokeMethod<string | null>('compress', [
      file.absolutePath,
      width,
      height,
      quantity,
    ]);
    printLine(`压缩结束 用时 ${Date.now() - start} 毫秒`);
    return path ? new LocalFile(path) : undefined;
  }
}

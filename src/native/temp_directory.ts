// The app's temporary directory, the same path on every platform (each platform's file store maps it), and names
// for new files in it that never repeat within a run, even when two files are made in the same millisecond.
import { fileStore } from './file_store';

export const TEMP_DIRECTORY = '/cache';

let lastStamp = 0;

/** The current epoch milliseconds, or one more than the last stamp handed out when that is not later. */
export function uniqueMillis(now: number = Date.now()): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

export async function getTemporaryDirectory(): Promise<string> {
  return TEMP_DIRECTORY;
}

/** A path in the temporary directory named prefix + unique milliseconds + ".jpg" that holds no file yet. */
export async function newTempPath(prefix = ''): Promise<string> {
  for (;;) {
    const path = `${TEMP_DIRECTORY}/${prefix}${uniqueMillis()}.jpg`;
    if (!(await fileStore.exists(path))) return path;
  }
}

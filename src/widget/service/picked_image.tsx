// A photo picked into the grid: its file, the deletion of its stored copy, and its picture through an image
// provider whose cache key is the photo itself (two photos with the same path are two entries).
import type { ReactNode } from 'react';
import { LocalFile } from '@/util/local_file';
import { printLine } from '@/util/log_utils';
import { imageCache } from '@/widget/noservice/image_cache';
import { type ImageProvider, ImageView } from '@/widget/noservice/image_view';
import { loadingBuilder } from '@/widget/noservice/loading_image';

export abstract class PickedImage {
  abstract getFile(): Promise<LocalFile>;
  /** Deletes the photo's stored copy; returns at once. */
  abstract deleteCache(): void;

  /** The photo covering its box, with a spinner while it loads. */
  buildImage(): ReactNode {
    return <ImageView image={new PickedImageProvider(this)} fit="cover" loadingBuilder={loadingBuilder} />;
  }
}

/** What the platform's picker returned: the path of the photo's copy in the app's storage. */
export interface PickedFile {
  path: string;
}

export class PickedFileWrapper extends PickedImage {
  constructor(readonly file: PickedFile | null) {
    super();
  }

  async getFile(): Promise<LocalFile> {
    if (!this.file) throw new Error('no picked file');
    return new LocalFile(this.file.path);
  }

  deleteCache(): void {
    if (!this.file) return;
    const file = new LocalFile(this.file.path);
    file
      .exists()
      .then((exists) => (exists ? file.delete() : undefined))
      .catch((error: unknown) => printLine(`删除图片失败 ${file.path}: ${String(error)}`));
  }

  toString(): string {
    return `PickedFileWrapper(${this.file?.path ?? 'null'})`;
  }
}

export class PickedImageProvider<T extends PickedImage = PickedImage> implements ImageProvider {
  constructor(readonly image: T) {}

  obtainKey(): T {
    return this.image;
  }

  equals(other: unknown): boolean {
    return other instanceof PickedImageProvider && other.image === this.image;
  }

  async load(): Promise<Blob> {
    const bytes = await (await this.image.getFile()).readAsBytes();
    if (bytes.length === 0) {
      imageCache.evict(this.image);
      throw new Error(`${String(this.image)} is empty and cannot be loaded as an image.`);
    }
    return new Blob([bytes as BlobPart]);
  }
}

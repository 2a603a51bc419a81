// The six quarantine-certificate types, their grid (shared by the upload screen and the history detail) and the
// photo sheet of a cell.
import type { ReactNode } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { PhotoPicker } from '@/methodcall/photo_picker';
import { showBigImageWithProviders } from '@/pages/driver/pickweight/upload_order/big_image_page';
import type { LocalFile } from '@/util/local_file';
import type { AnyImage } from '@/widget/noservice/image_view';
import { showOptionDialog } from '@/widget/service/content_list_dialog';
import './quarantine.css';

export class QuarantineType {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** The server's number of the type: its index plus 1. */
  get cateId(): string {
    return String(this.index + 1);
  }

  equals(other: QuarantineType): boolean {
    return other.name === this.name && other.index === this.index;
  }
}

export function makeTypes(): QuarantineType[] {
  return '蔬菜,猪肉,鸡肉,牛肉,羊肉,鸭肉'.split(',').map((name, index) => new QuarantineType(name, index));
}

export interface QuarantineGridProps {
  /** The content of one cell's frame. */
  cell: (type: QuarantineType) => ReactNode;
  onTap?: (type: QuarantineType) => void;
}

export function QuarantineGrid({ cell, onTap }: QuarantineGridProps) {
  return (
    <div className="quarantine-grid">
      {makeTypes().map((type) => (
        <button
          key={type.index}
          type="button"
          className="quarantine-cell"
          aria-label={type.name}
          onClick={onTap ? () => onTap(type) : undefined}
        >
          <div className="quarantine-frame">{cell(type)}</div>
          <span style={{ fontSize: sp(14), color: Colors.text }}>{type.name}</span>
        </button>
      ))}
    </div>
  );
}

/** The frame of a type without a photo. */
export function NoUpload() {
  return (
    <div className="quarantine-empty">
      <svg width={32} height={32} viewBox="0 0 24 24" fill={Colors.grey} aria-hidden>
        <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
      </svg>
      <span style={{ fontSize: sp(12), color: Colors.grey }}>请添加照片</span>
    </div>
  );
}

/** "拍照", "从相册选择", "查看" (only with an image), "取消": a photo from the first two, else nothing. */
export function showPickImageDialog(image: AnyImage | undefined): Promise<LocalFile | undefined> {
  return new Promise((resolve) => {
    let chosen = false;
    const option = (run: () => Promise<LocalFile | undefined> | undefined) => () => {
      chosen = true;
      const picked = run();
      if (!picked) resolve(undefined);
      else picked.then(resolve, () => resolve(undefined));
    };
    const options = new Map<string, () => unknown>();
    options.set(
      '拍照',
      option(() => PhotoPicker.pickImage('camera')),
    );
    options.set(
      '从相册选择',
      option(() => PhotoPicker.pickImage('gallery')),
    );
    if (image)
      options.set(
        '查看',
        option(() => void showBigImageWithProviders([image])),
      );
    options.set(
      '取消',
      option(() => undefined),
    );
    void showOptionDialog(options).then(() => {
      if (!chosen) resolve(undefined);
    });
  });
}

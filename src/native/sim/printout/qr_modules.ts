// The modules of a QR symbol for the given data bytes, as a printer would lay them out.
import QRCode from 'qrcode';

export interface QrMatrix {
  size: number;
  /** Dark modules, row by row. */
  dark: (row: number, col: number) => boolean;
}

export function qrMatrix(data: Uint8Array | string, level: 'L' | 'M' | 'Q' | 'H'): QrMatrix {
  const segments = typeof data === 'string' ? data : [{ mode: 'byte' as const, data }];
  const { modules } = QRCode.create(segments, { errorCorrectionLevel: level });
  return { size: modules.size, dark: (row, col) => modules.get(row, col) === 1 };
}

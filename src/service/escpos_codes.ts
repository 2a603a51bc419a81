// The ESC/POS bytes the slip and the receipt send; nothing beyond this subset goes to a receipt printer.

export const ESC = 0x1b;
export const GS = 0x1d;
export const HT = 0x09;
export const LF = 0x0a;

/** ESC 2: default line spacing. */
export const DEFAULT_LINE_SPACE = [ESC, 0x32] as const;
/** ESC 3 n: line spacing n. */
export const LINE_SPACE = [ESC, 0x33] as const;
/** ESC a n: 0 left, 1 centre, 2 right. */
export const ALIGN = [ESC, 0x61] as const;
/** ESC E n: emphasis. */
export const BOLD = [ESC, 0x45] as const;
/** ESC ! 0: standard character mode. */
export const STANDARD_MODE = [ESC, 0x21, 0x00] as const;
/** GS ! n: character width and height multipliers. */
export const CHAR_SIZE = [GS, 0x21] as const;

/** GS ( k: the two-dimensional code functions, followed by pL pH cn fn. */
export const QR_FUNCTION = [GS, 0x28, 0x6b] as const;
export const QR_CN = 0x31;
export const QR_STORE = 0x50;
export const QR_ERROR_CORRECTION = 0x45;
export const QR_MODULE_SIZE = 0x43;
export const QR_PRINT = 0x51;
/** Error correction level L (function 69), and the m of store and print. */
export const QR_LEVEL_L = 0x30;
export const QR_M = 0x30;

/** GS ! n for a size multiplier from 1 to 8 (width and height alike); any other size is the standard size. */
export function sizeByte(size: number): number {
  return Number.isInteger(size) && size >= 1 && size <= 8 ? (size - 1) * 17 : 0;
}

/** The four QR commands: store the data, level L, the module size in dots, print. */
export function qrCommands(data: Uint8Array, moduleSize: number): number[] {
  const length = data.length + 3;
  return [
    ...QR_FUNCTION,
    length & 0xff,
    (length >> 8) & 0xff,
    QR_CN,
    QR_STORE,
    QR_M,
    ...data,
    ...QR_FUNCTION,
    0x03,
    0x00,
    QR_CN,
    QR_ERROR_CORRECTION,
    QR_LEVEL_L,
    ...QR_FUNCTION,
    0x03,
    0x00,
    QR_CN,
    QR_MODULE_SIZE,
    moduleSize,
    ...QR_FUNCTION,
    0x03,
    0x00,
    QR_CN,
    QR_PRINT,
    QR_M,
  ];
}

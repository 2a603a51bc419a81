// The app's colours: the one green (every shade of the swatch is the same), and 32-bit ARGB values as CSS colours.

/** An ARGB value (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

const PRIMARY = 0xff49b369;

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const MColor = {
  primary: PRIMARY,
  /** Every shade answers the primary colour. */
  shade(_index: Shade): number {
    return PRIMARY;
  },
} as const;

/** The theme's colours, as CSS. */
export const ThemeColors = {
  primary: argb(PRIMARY),
  splash: argb(0x449e9e9e),
  disabled: argb(0xffbdbdbd),
  divider: argb(0x1f000000),
  inkSplash: argb(0x1f000000),
} as const;

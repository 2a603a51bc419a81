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

/** The fixed colours of the screens, by what they are; a screen names its colour here, never as a literal. */
export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black77: 'rgba(0, 0, 0, 0.77)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black42: 'rgba(0, 0, 0, 0.42)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black26: argb(0x42000000),
  black20: 'rgba(0, 0, 0, 0.2)',
  black12: 'rgba(0, 0, 0, 0.12)',
  /** Body text. */
  text: '#333333',
  /** Secondary text and icons. */
  textGrey: '#666666',
  /** Hints and quiet buttons. */
  textLight: '#999999',
  grey: '#9E9E9E',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  red: '#F44336',
  yellow: '#FFEB3B',
  green: argb(0xff4caf50),
  /** The grey of an iOS activity indicator. */
  spinnerGrey: '#8E8E93',
  /** The hairline of an iOS-style field. */
  fieldLine: '#C7C7CC',
  /** The border of a typed field. */
  fieldBorder: '#DDDDDD',
  /** Lines between the rows of a list dialog. */
  listLine: '#BBBBBB',
  /** The clear button's disc. */
  clearDisc: '#CCCCCC',
  /** Behind the home screen's cards. */
  homeBackground: '#E6E6E6',
  /** Behind the settings sections. */
  settingsBackground: '#F2F2F2',
  /** The start screen's skip button. */
  skipButton: argb(0x42362e2b),
  /** The desktop-login confirmation. */
  confirmBar: '#2E3331',
  cancelRed: '#D1171B',
} as const;

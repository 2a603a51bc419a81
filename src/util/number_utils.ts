// The app's one reader of decimal texts, and weights as the screens show them: floored, never rounded.

// An optional sign, then digits with an optional fraction. No exponent, no hex, no "Infinity", no grouping.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A decimal text (blanks around it allowed) as a number; NaN for anything else, "" and blanks included.
 * `Number()` and `parseFloat` are no substitute: `Number("")` is 0, `parseFloat("1.5abc")` is 1.5.
 */
export function parseDecimal(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Whether the text reads as a decimal number under `parseDecimal`. */
export function isDecimal(text: string | null | undefined): boolean {
  return !Number.isNaN(parseDecimal(text));
}

export enum FixedType {
  floor = 'floor',
}

// biome-ignore lint/complexity/noStaticOnlyClass: the screens call these as NumberUtils.x
export class NumberUtils {
  /** 12.37 → "12.3", 12 → "12.0", −0.05 → "-0.1". */
  static toStringFixed(value: number, decimals: number, _type: FixedType): string {
    const scale = 10 ** decimals;
    return (Math.floor(value * scale) / scale).toFixed(decimals);
  }
}

// Case-blind text comparison for the app's screens, and reading a decimal text as a number.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A plain decimal text (surrounding blanks allowed) as a number; NaN for anything else, "" and blanks included. */
export function parseDecimal(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the screens call these as StringUtils.x
export class StringUtils {
  /** Equal after trimming and lower-casing; two absent texts are equal, an absent one equals no present one. */
  static equalsIgnoreCase(a: string | null | undefined, b: string | null | undefined): boolean {
    if (a == null || b == null) return a == null && b == null;
    return a.trim().toLowerCase() === b.trim().toLowerCase();
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: the screens call these as StringExt.x
export class StringExt {
  /** The text as a decimal number, 0 when it is none. */
  static toDouble(text: string | null | undefined): number {
    const value = parseDecimal(text);
    return Number.isNaN(value) ? 0 : value;
  }
}

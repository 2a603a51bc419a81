// Case-blind text comparison for the app's screens, and reading a decimal text as a number (0 when none).

import { parseDecimal } from '@/util/number_utils';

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

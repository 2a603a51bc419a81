// The link's id comparison: service and characteristic ids as the phone reports them differ in case and blanks.

export const StringUtils = {
  /** Trimmed and upper-cased; two missing texts are equal, a missing and a present one are not. */
  equalsIgnoreCase(a: string | null | undefined, b: string | null | undefined): boolean {
    if (a == null || b == null) return a == null && b == null;
    return a.trim().toUpperCase() === b.trim().toUpperCase();
  },
};

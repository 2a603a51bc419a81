// Weights as the screens show them: floored, never rounded, to a fixed count of decimals.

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

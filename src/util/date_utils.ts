// Day arithmetic and the date and time texts the server expects and the screens show, in local time.

const MS_PER_HOUR = 3_600_000;
const MS_PER_MINUTE = 60_000;
const MS_PER_SECOND = 1_000;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

// biome-ignore lint/complexity/noStaticOnlyClass: the screens call these as DateUtils.x
export class DateUtils {
  /** Midnight of the same local day. */
  static toZero(t: Date): Date {
    const elapsed =
      t.getHours() * MS_PER_HOUR +
      t.getMinutes() * MS_PER_MINUTE +
      t.getSeconds() * MS_PER_SECOND +
      t.getMilliseconds();
    return new Date(t.getTime() - elapsed);
  }

  static isSameDay(a: Date, b: Date): boolean {
    return DateUtils.toZero(a).getTime() === DateUtils.toZero(b).getTime();
  }
}

export interface TimestampFlags {
  haveDate?: boolean;
  haveTime?: boolean;
  /** The text counts milliseconds instead of seconds. */
  isMillisecond?: boolean;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the screens call these as DateFormatUtils.x
export class DateFormatUtils {
  /** 2024-03-05: the date form of every date field sent to the server. */
  static formatDatetime(t: Date): string {
    return `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1, 2)}-${pad(t.getDate(), 2)}`;
  }

  /** 09:05:07 */
  static formatTime(t: Date): string {
    return `${pad(t.getHours(), 2)}:${pad(t.getMinutes(), 2)}:${pad(t.getSeconds(), 2)}`;
  }

  /** A server timestamp (whole seconds since the epoch) as local "date time"; "" for no text. */
  static formatUnixTimestampWithString(
    text: string | null | undefined,
    { haveDate = true, haveTime = true, isMillisecond = false }: TimestampFlags = {},
  ): string {
    if (!text) return '';
    if (!/^[+-]?\d+$/.test(text.trim())) throw new SyntaxError(`not a whole number: ${text}`);
    const count = Number(text.trim());
    const t = new Date(isMillisecond ? count : count * MS_PER_SECOND);
    const parts = [
      haveDate ? DateFormatUtils.formatDatetime(t) : '',
      haveTime ? DateFormatUtils.formatTime(t) : '',
    ];
    return parts.join(' ').trim();
  }
}

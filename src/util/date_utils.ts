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

export const MS_PER_DAY = 86_400_000;

/** 2021-3-5: year, month and day without leading zeros, the form of the order screens' date fields. */
export function getDateString(t: Date): string {
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
}

/** Whole 24-hour spans from b to a, truncated toward zero (negative when a is earlier). */
export function wholeDaysBetween(a: Date, b: Date): number {
  return Math.trunc((a.getTime() - b.getTime()) / MS_PER_DAY);
}

const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,6}))?)?)?$/;

/**
 * A server date-time text ("2021-03-05 10:20:30", seconds, time or fraction optional) as that moment in local time;
 * undefined for any other text or an impossible date. Read by hand: `new Date(text)` takes some forms as UTC.
 */
export function parseLocalDateTime(text: string | null | undefined): Date | undefined {
  const m = LOCAL_DATE_TIME.exec((text ?? '').trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const t = new Date(year, month - 1, day, hour, minute, second, ms);
  return t.getDate() === day && t.getMonth() === month - 1 ? t : undefined;
}

// The order time of a receipt: parsed from the server's ISO-style text, printed as YYYY-MM-DD HH:MM:SS.mmm.

export interface OrderTime {
  date: Date;
  /** The text named UTC or an offset: printed in UTC with a trailing "Z". */
  utc: boolean;
}

const FORM =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A date with an optional time and zone; throws a RangeError for anything else. */
export function parseOrderTime(text: string): OrderTime {
  const m = FORM.exec(text.trim());
  if (!m) throw new RangeError(`not a date-time: ${text}`);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new RangeError(`not a date-time: ${text}`);
  }
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return { date, utc: false };
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  return { date: new Date(date.getTime() - offset * 60_000), utc: true };
}

// setUTCFullYear, unlike Date.UTC, takes years below 100 as they are.
function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function formatOrderTime({ date, utc }: OrderTime): string {
  const f = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [y, mo, d, h, mi, s, ms] = f as [number, number, number, number, number, number, number];
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${utc ? 'Z' : ''}`;
}

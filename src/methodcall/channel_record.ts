// Typed reads of the maps the native side sends: a value of another type fails where it is read.

export type ChannelRecord = Record<string, unknown>;

export function asRecord(value: unknown, what: string): ChannelRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof Uint8Array) {
    throw new TypeError(`${what} is not a map`);
  }
  return value as ChannelRecord;
}

function typed<T>(record: ChannelRecord, key: string, test: (v: unknown) => v is T, type: string): T | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (!test(value)) throw new TypeError(`"${key}" is not ${type}`);
  return value;
}

export const optText = (r: ChannelRecord, key: string): string | null =>
  typed(r, key, (v): v is string => typeof v === 'string', 'a text');
export const optBool = (r: ChannelRecord, key: string): boolean | null =>
  typed(r, key, (v): v is boolean => typeof v === 'boolean', 'a truth value');
export const optInt = (r: ChannelRecord, key: string): number | null =>
  typed(r, key, (v): v is number => Number.isInteger(v), 'an integer');

export function text(r: ChannelRecord, key: string): string {
  const value = optText(r, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function int(r: ChannelRecord, key: string): number {
  const value = optInt(r, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function bytes(value: unknown, what: string): Uint8Array {
  if (!(value instanceof Uint8Array)) throw new TypeError(`${what} is not a byte array`);
  return value;
}

// Typed reads of the maps the native side sends: a value of another type fails where it is read. A record read as
// `asRecord<SomeRecord>` takes only that record's keys, so a misspelt key fails the type check.

/** A map from the native side, its values not yet read. */
export type ChannelRecord<T = Record<string, unknown>> = { readonly [K in keyof T]?: unknown };

type Key<T> = keyof T & string;

export function asRecord<T = Record<string, unknown>>(value: unknown, what: string): ChannelRecord<T> {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof Uint8Array) {
    throw new TypeError(`${what} is not a map`);
  }
  return value as ChannelRecord<T>;
}

function typed<T, V>(
  record: ChannelRecord<T>,
  key: Key<T>,
  test: (v: unknown) => v is V,
  type: string,
): V | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (!test(value)) throw new TypeError(`"${key}" is not ${type}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => Number.isInteger(v);

export const optText = <T>(r: ChannelRecord<T>, key: Key<T>): string | null =>
  typed(r, key, isText, 'a text');
export const optBool = <T>(r: ChannelRecord<T>, key: Key<T>): boolean | null =>
  typed(r, key, isBool, 'a truth value');
export const optInt = <T>(r: ChannelRecord<T>, key: Key<T>): number | null =>
  typed(r, key, isInt, 'an integer');

export function text<T>(r: ChannelRecord<T>, key: Key<T>): string {
  const value = optText(r, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function int<T>(r: ChannelRecord<T>, key: Key<T>): number {
  const value = optInt(r, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function bytes(value: unknown, what: string): Uint8Array {
  if (!(value instanceof Uint8Array)) throw new TypeError(`${what} is not a byte array`);
  return value;
}

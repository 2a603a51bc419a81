// Strict reads of decoded JSON records: a value of the wrong JSON type is an error, never a silent default.

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** A text member; null or missing is absent. */
export function optText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

/** An integer member; null or missing is absent. */
export function optInt(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
}

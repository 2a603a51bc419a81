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

/**
 * A decoded JSON value in text form, as the consumer-side records keep their members: a text as it is, a number or
 * truth value as written, null or a missing key as "null", a list or object as its compact JSON.
 */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The elements of a JSON list member that must hold objects; anything else is an error. */
export function objectList(map: JsonObject, key: string): JsonObject[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value.map((item, i) => asObject(item, `${key}[${i}]`));
}

// Typed readers for server replies: each key is taken only in its JSON type. A value of another
// type makes the whole record unreadable; absent and null both read as "no value".

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class JsonFormatError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field<T>(
  json: JsonObject,
  key: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) throw new JsonFormatError(key, expected);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
// Beyond 2^53 - 1 a number no longer names one integer: 9007199254740993 would read as …992.
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
// JSON has one number type: 85 and 85.0 are the same decimal.
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isArray = (value: unknown): value is JsonValue[] => Array.isArray(value);

export const textField = (json: JsonObject, key: string): string | undefined =>
  field(json, key, 'text', isText);

export const boolField = (json: JsonObject, key: string): boolean | undefined =>
  field(json, key, 'a truth value', isBool);

export const intField = (json: JsonObject, key: string): number | undefined =>
  field(json, key, 'an integer', isInteger);

export const doubleField = (json: JsonObject, key: string): number | undefined =>
  field(json, key, 'a number', isNumber);

export const objectField = (json: JsonObject, key: string): JsonObject | undefined =>
  field(json, key, 'an object', isJsonObject);

export const arrayField = (json: JsonObject, key: string): JsonValue[] | undefined =>
  field(json, key, 'an array', isArray);

/** A record's values under `keys`, in that order, absent ones as null: the server's key order. */
export function writeFields<K extends string>(
  record: Partial<Record<K, string | number | boolean>>,
  keys: readonly K[],
): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) json[key] = record[key] ?? null;
  return json;
}

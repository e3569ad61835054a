// Strict reading of decoded JSON for the response models.
//
// An absent key and a JSON null both read as null. A value of another JSON type than the field's
// stops the whole decoding with a `JsonTypeError`: the caller gets no model rather than one with a
// guessed field. `JSON.parse` cannot tell 3 from 3.0, so an integer is a number for which
// `Number.isInteger` holds. Decoded objects may not keep their key order (integer-like keys come
// first), so nothing here relies on it.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}" should be ${expected}, not ${kindOf(value)}`);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`, or null when the key is absent or null. Inherited names do not count. */
function valueAt(json: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) return null;
  return json[key] ?? null;
}

/** The decoded body as a JSON object; anything else fails. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) wrongType(what, 'an object', value);
  return value;
}

/** The decoded body as a JSON array; anything else fails. */
export function asArray(value: unknown, what = 'value'): JsonValue[] {
  if (!Array.isArray(value)) wrongType(what, 'an array', value);
  return value as JsonValue[];
}

export function optText(json: JsonObject, key: string): string | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') wrongType(key, 'a text', value);
  return value;
}

export function optInt(json: JsonObject, key: string): number | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) wrongType(key, 'an integer', value);
  return value;
}

export function optNumber(json: JsonObject, key: string): number | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (typeof value !== 'number') wrongType(key, 'a number', value);
  return value;
}

export function optBool(json: JsonObject, key: string): boolean | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') wrongType(key, 'a boolean', value);
  return value;
}

/** Whatever JSON value the key holds, unchanged (null when absent). */
export function optAny(json: JsonObject, key: string): JsonValue {
  return valueAt(json, key) as JsonValue;
}

/** A shallow copy of the object under `key`. */
export function optMap(json: JsonObject, key: string): JsonObject | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (!isObject(value)) wrongType(key, 'an object', value);
  return { ...value };
}

/** The array under `key`, each entry an object decoded by `decode`, in array order. */
export function optList<T>(
  json: JsonObject,
  key: string,
  decode: (entry: JsonObject) => T,
): T[] | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  return objectList(value, key, decode);
}

/** The array under `key`, which must be there: absent, null or another type fails. */
export function reqList<T>(json: JsonObject, key: string, decode: (entry: JsonObject) => T): T[] {
  return objectList(valueAt(json, key), key, decode);
}

/** The object under `key`, which must be there: absent, null or another type fails. */
export function reqObject(json: JsonObject, key: string): JsonObject {
  return asObject(valueAt(json, key), key);
}

/** Fails when the key is absent or null, else reads it like `optInt`. */
export function reqInt(json: JsonObject, key: string): number {
  const value = optInt(json, key);
  if (value === null) wrongType(key, 'an integer', valueAt(json, key));
  return value;
}

/** An array whose every entry is an object, decoded by `decode`, in array order. */
export function objectList<T>(value: unknown, what: string, decode: (entry: JsonObject) => T): T[] {
  return asArray(value, what).map((entry, index) => decode(asObject(entry, `${what}[${index}]`)));
}

/** An array of objects held as copied maps; no list at all when the array is empty. */
export function copiedMaps(value: unknown, what: string): JsonObject[] | null {
  const maps = objectList(value, what, (entry) => ({ ...entry }));
  return maps.length === 0 ? null : maps;
}

/** The data fields of a model class, for constructors that take any of them by name. */
export type ModelFields<T> = {
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};

/** For `toJson`: an unset (undefined) field is written as JSON null. */
export function orNull<T>(value: T | null | undefined): T | null {
  return value ?? null;
}

/**
 * Strict readers for JSON objects and database rows.
 *
 * Every record is built through these so that one rule holds everywhere: a required key
 * that is missing or null, or a value of the wrong JSON type, throws a `FormatError` that
 * names the key. `null` and `undefined` both mean "absent" (JSON null, a missing key, a
 * database NULL). Keys a record does not ask for are ignored.
 */

/** A JSON object or a database row, read by key. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A value that a database column can hold as these records write it. */
export type DbValue = number | string | null;

/** Raised when a JSON object or a database row does not have the shape a record needs. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'fractional number';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): FormatError {
  return new FormatError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

/** Own value of `key`, or undefined when missing or null. */
function valueOf(obj: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(obj, key)) return undefined;
  const value = obj[key];
  return value === null ? undefined : value;
}

function required(obj: JsonObject, key: string): unknown {
  const value = valueOf(obj, key);
  if (value === undefined) throw new FormatError(`"${key}": required value is missing or null`);
  return value;
}

/** `value` as an object (not null, not an array); `what` names it in the error. */
export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw wrongType(what, 'an object', value);
  }
  return value as JsonObject;
}

/** `value` as an array; `what` names it in the error. */
export function asArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw wrongType(what, 'an array', value);
  return value;
}

function toInt(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw wrongType(key, 'an integer', value);
  }
  return value;
}

function toStr(key: string, value: unknown): string {
  if (typeof value !== 'string') throw wrongType(key, 'a string', value);
  return value;
}

function toBool(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

/** Required integer (safe-integer range; no fraction, no numeric string). */
export function reqInt(obj: JsonObject, key: string): number {
  return toInt(key, required(obj, key));
}

/** Optional integer: undefined when missing or null. */
export function optInt(obj: JsonObject, key: string): number | undefined {
  const value = valueOf(obj, key);
  return value === undefined ? undefined : toInt(key, value);
}

/** Required string. */
export function reqStr(obj: JsonObject, key: string): string {
  return toStr(key, required(obj, key));
}

/** Optional string: undefined when missing or null. */
export function optStr(obj: JsonObject, key: string): string | undefined {
  const value = valueOf(obj, key);
  return value === undefined ? undefined : toStr(key, value);
}

/** Required boolean (JSON true/false only; 0 and 1 are rejected). */
export function reqBool(obj: JsonObject, key: string): boolean {
  return toBool(key, required(obj, key));
}

/** Optional array: undefined when missing or null. */
export function optArray(obj: JsonObject, key: string): readonly unknown[] | undefined {
  const value = valueOf(obj, key);
  return value === undefined ? undefined : asArray(value, key);
}

/**
 * Builds one record from each element of an array; every element must be an object.
 * `what` names the array in errors.
 */
export function mapObjects<T>(
  items: readonly unknown[],
  what: string,
  build: (obj: JsonObject) => T,
): T[] {
  const built: T[] = [];
  for (let index = 0; index < items.length; index++) {
    const item = items[index];
    // The element's name is only spelled out for the error: lists hold hundreds of thousands.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw wrongType(`${what}[${index}]`, 'an object', item);
    }
    built.push(build(item as JsonObject));
  }
  return built;
}

/** Like `mapObjects` over `obj[key]`; an empty list when the key is missing or null. */
export function optObjectList<T>(
  obj: JsonObject,
  key: string,
  build: (obj: JsonObject) => T,
): readonly T[] {
  const items = optArray(obj, key);
  return items === undefined ? (noItems as readonly T[]) : mapObjects(items, key, build);
}

// Shared by every absent list: songs carry hundreds of thousands of chords without sub-chords.
const noItems: readonly never[] = Object.freeze([]);

/** Decodes a JSON text, reporting a syntax error as a `FormatError` naming `what`. */
export function decodeJsonText(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new FormatError(`"${what}": not valid JSON (${reason})`);
  }
}

/** Absent values become null so a map keeps every key and the database gets NULL. */
export function nullable<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

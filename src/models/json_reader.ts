import { AppError } from '../utils/errors';
import { formatIsoDateTime, parseIsoDateTime } from '../utils/iso_date';

/**
 * The one reading layer of every record.
 *
 * - A missing key and JSON null read alike as no value.
 * - A present value of another JSON type fails the whole reading with a
 *   `JsonReadError` that names the key path and the expected type, never the
 *   value (answers carry other users' data).
 * - `read…` needs a value, `read…Or` falls back to the given default,
 *   `read…Opt` leaves no value as `undefined`.
 * - "No value" is only ever tested with `=== undefined` / `??`: empty text,
 *   0 and false are values.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** Turns one present, non-null JSON value into a field value, or throws. */
export type Converter<T> = (json: unknown) => T;

export class JsonReadError extends AppError {
  constructor(
    /** Where in the answer, e.g. "games[2].ground.name"; empty for the root. */
    readonly path: string,
    readonly expected: string,
    readonly missing = false,
  ) {
    super(
      `${path === '' ? 'the answer' : path}: ${missing ? 'missing, ' : ''}expected ${expected}`,
    );
  }

  /** The same error one level further out: under `key`, or at index `[i]`. */
  within(segment: string | number): JsonReadError {
    const head = typeof segment === 'number' ? `[${segment}]` : segment;
    const path = this.path === '' ? head : this.path.startsWith('[') ? head + this.path : `${head}.${this.path}`;
    return new JsonReadError(path, this.expected, this.missing);
  }
}

/** A record that cannot be written (a part it needs is empty). */
export class JsonWriteError extends AppError {}

/** Re-throws a reading error one level further out. */
function rethrowWithin(error: unknown, segment: string | number): never {
  if (error instanceof JsonReadError) throw error.within(segment);
  throw error;
}

/** The value under `key`; inherited names such as "constructor" are not keys. */
function own(obj: JsonObject, key: string): unknown {
  const value = obj[key];
  // What an object inherits is a function or an object; a text, number or
  // truth value under the key is the object's own, so only those are asked.
  if (value === undefined || value === null || (typeof value !== 'object' && typeof value !== 'function')) return value;
  return Object.prototype.hasOwnProperty.call(obj, key) ? value : undefined;
}

// ---- converters ----------------------------------------------------------

export function isJsonObject(json: unknown): json is JsonObject {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
}

/** The root of every `fromJson`: the value must be a JSON object. */
export const asObject: Converter<JsonObject> = (json) => {
  if (!isJsonObject(json)) throw new JsonReadError('', 'an object');
  return json;
};

export const asText: Converter<string> = (json) => {
  if (typeof json !== 'string') throw new JsonReadError('', 'a text');
  return json;
};

/** A whole JSON number; 2.5 fails. */
export const asInt: Converter<number> = (json) => {
  if (typeof json !== 'number' || !Number.isSafeInteger(json)) throw new JsonReadError('', 'an integer');
  return json;
};

/** Any JSON number (whole or not). */
export const asDecimal: Converter<number> = (json) => {
  if (typeof json !== 'number' || !Number.isFinite(json)) throw new JsonReadError('', 'a number');
  return json;
};

export const asBool: Converter<boolean> = (json) => {
  if (typeof json !== 'boolean') throw new JsonReadError('', 'a truth value');
  return json;
};

/** An ISO 8601 text; an unreadable one fails like a wrong type. */
export const asDateTime: Converter<Date> = (json) => {
  const date = typeof json === 'string' ? parseIsoDateTime(json) : undefined;
  if (date === undefined) throw new JsonReadError('', 'an ISO 8601 date-time text');
  return date;
};

/** Any JSON value, kept as it is. */
export const asAny: Converter<unknown> = (json) => json;

/** A JSON array, each element converted; errors name the element's index. */
export function listOf<T>(item: Converter<T>): Converter<T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonReadError('', 'an array');
    // A plain loop: lists of games and slots are the hot path of every reply.
    const out: T[] = new Array(json.length);
    let index = 0;
    try {
      for (; index < json.length; index++) out[index] = item(json[index]);
    } catch (error) {
      rethrowWithin(error, index);
    }
    return out;
  };
}

/** A key that must stay empty: any value fails. */
export const asNothing: Converter<never> = () => {
  throw new JsonReadError('', 'no value');
};

// ---- readers -------------------------------------------------------------

/** The converted value, or `undefined` for a missing key or null. */
export function readOpt<T>(obj: JsonObject, key: string, convert: Converter<T>): T | undefined {
  const value = own(obj, key);
  if (value === undefined || value === null) return undefined;
  try {
    return convert(value);
  } catch (error) {
    return rethrowWithin(error, key);
  }
}

/** The converted value; no value fails with "missing". */
export function read<T>(obj: JsonObject, key: string, convert: Converter<T>, expected: string): T {
  const value = readOpt(obj, key, convert);
  if (value === undefined) throw new JsonReadError(key, expected, true);
  return value;
}

/** The converted value, or the fallback (made only when needed). */
export function readOr<T>(obj: JsonObject, key: string, convert: Converter<T>, fallback: () => T): T {
  const value = readOpt(obj, key, convert);
  return value === undefined ? fallback() : value;
}

/** Checks a key's type when present and drops it. */
export function check(obj: JsonObject, convert: Converter<unknown>, ...keys: string[]): void {
  for (const key of keys) readOpt(obj, key, convert);
}

export const readText = (obj: JsonObject, key: string): string => read(obj, key, asText, 'a text');
export const readTextOpt = (obj: JsonObject, key: string): string | undefined => readOpt(obj, key, asText);
export const readTextOr = (obj: JsonObject, key: string, fallback: string): string =>
  readOr(obj, key, asText, () => fallback);

export const readInt = (obj: JsonObject, key: string): number => read(obj, key, asInt, 'an integer');
export const readIntOpt = (obj: JsonObject, key: string): number | undefined => readOpt(obj, key, asInt);
export const readIntOr = (obj: JsonObject, key: string, fallback: number): number =>
  readOr(obj, key, asInt, () => fallback);

export const readDecimal = (obj: JsonObject, key: string): number => read(obj, key, asDecimal, 'a number');
export const readDecimalOpt = (obj: JsonObject, key: string): number | undefined => readOpt(obj, key, asDecimal);
export const readDecimalOr = (obj: JsonObject, key: string, fallback: number): number =>
  readOr(obj, key, asDecimal, () => fallback);

export const readBool = (obj: JsonObject, key: string): boolean => read(obj, key, asBool, 'a truth value');
export const readBoolOpt = (obj: JsonObject, key: string): boolean | undefined => readOpt(obj, key, asBool);
export const readBoolOr = (obj: JsonObject, key: string, fallback: boolean): boolean =>
  readOr(obj, key, asBool, () => fallback);

export const readDateTime = (obj: JsonObject, key: string): Date =>
  read(obj, key, asDateTime, 'an ISO 8601 date-time text');
export const readDateTimeOpt = (obj: JsonObject, key: string): Date | undefined => readOpt(obj, key, asDateTime);
export const readDateTimeOr = (obj: JsonObject, key: string, fallback: () => Date): Date =>
  readOr(obj, key, asDateTime, fallback);
/** Requires each key to hold a date-time, then drops it (the rows' "created_at" and "updated_at"). */
export function requireDateTimes(obj: JsonObject, ...keys: string[]): void {
  for (const key of keys) readDateTime(obj, key);
}

/** Any JSON value except null, kept as it is. */
export const readAnyOpt = (obj: JsonObject, key: string): unknown => readOpt(obj, key, asAny);
export const readAnyOr = (obj: JsonObject, key: string, fallback: unknown): unknown =>
  readOr(obj, key, asAny, () => fallback);

/** A nested record, required. */
export const readObject = <T>(obj: JsonObject, key: string, fromJson: Converter<T>): T =>
  read(obj, key, fromJson, 'an object');
export const readObjectOpt = <T>(obj: JsonObject, key: string, fromJson: Converter<T>): T | undefined =>
  readOpt(obj, key, fromJson);
export const readObjectOr = <T>(obj: JsonObject, key: string, fromJson: Converter<T>, fallback: () => T): T =>
  readOr(obj, key, fromJson, fallback);

/** A JSON array, required. */
export const readList = <T>(obj: JsonObject, key: string, item: Converter<T>): T[] =>
  read(obj, key, listOf(item), 'an array');
export const readListOpt = <T>(obj: JsonObject, key: string, item: Converter<T>): T[] | undefined =>
  readOpt(obj, key, listOf(item));
/** A JSON array, or a fresh empty list when it has no value. */
export const readListOrEmpty = <T>(obj: JsonObject, key: string, item: Converter<T>): T[] =>
  readOr(obj, key, listOf(item), () => []);

// ---- writing -------------------------------------------------------------

/** An empty field written as JSON null (JSON.stringify would drop `undefined`). */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export function dateTimeOrNull(value: Date | undefined): string | null {
  return value === undefined ? null : formatIsoDateTime(value);
}

/** A nested record's JSON, or null when the part is empty. */
export function partOrNull(part: { toJson(): unknown } | undefined): unknown {
  return part === undefined ? null : part.toJson();
}

/** A list of records' JSON, or null when there is no list. */
export function partsOrNull(parts: readonly { toJson(): unknown }[] | undefined): unknown[] | null {
  return parts === undefined ? null : parts.map((p) => p.toJson());
}

// ---- records -------------------------------------------------------------

type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The data fields of a record, for `new X({ ... })`. */
export type Fields<T> = Partial<Pick<T, DataKeys<T>>>;

/** A JSON word to enumeration value table; inherited names are not words. */
export class EnumValues<T> {
  readonly map: ReadonlyMap<string, T>;

  constructor(entries: Readonly<Record<string, T>>) {
    this.map = new Map(Object.entries(entries));
  }

  /** The value of a word; an unknown word, or none, gives no value. */
  lookup(word: string | undefined): T | undefined {
    return word === undefined ? undefined : this.map.get(word);
  }
}

/**
 * Strict readers for the server's JSON. A key of the wrong type throws a
 * `DecodeError`, which the server-call helper reports as a transport failure.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class DecodeError extends Error {}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrong(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(`"${key}" should be ${expected} but is ${JSON.stringify(value)}`);
}

/** A text, absent (or null) giving undefined. */
export function optString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrong(key, 'a text', value);
  return value;
}

/** An integer, absent (or null) giving undefined. */
export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key, 'an integer', value);
  return value;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrong(key, 'a boolean', value);
  return value;
}

/** A list of any values; absent (or null) gives undefined. */
export function optValues(json: JsonObject, key: string): JsonValue[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrong(key, 'a list', value);
  return value;
}

/** A list of texts; absent (or null) gives undefined, and an entry of another type fails. */
export function optTexts(json: JsonObject, key: string): string[] | undefined {
  return optValues(json, key)?.map((entry) => {
    if (typeof entry !== 'string') throw wrong(key, 'a list of texts', entry);
    return entry;
  });
}

/** A list whose entries are decoded one by one; absent gives undefined. */
export function optList<T>(json: JsonObject, key: string, decode: (entry: JsonObject) => T): T[] | undefined {
  return optValues(json, key)?.map((entry) => {
    if (!isJsonObject(entry)) throw wrong(key, 'a list of objects', entry);
    return decode(entry);
  });
}

/**
 * A value's text form whatever its JSON type, as the server's keys are often
 * sent as numbers or texts alike; absent and null give `absent`.
 */
export function textForm(value: JsonValue | undefined, absent = 'null'): string {
  if (value === undefined || value === null) return absent;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text form of a key's value (`textForm`); absent gives the text "null". */
export function asText(json: JsonObject, key: string): string {
  return textForm(json[key]);
}

/** A number or a text, as text; absent gives "", an object or a list throws. */
export function scalarText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') throw wrong(key, 'a text', value);
  return String(value);
}

/** An entry's text as it is shown (a number is taken as its text); missing, null, an object or a list throws. */
export function entryText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) throw new DecodeError(`"${key}" is missing`);
  if (typeof value === 'object') throw wrong(key, 'a text', value);
  return String(value);
}

/** A required value taken as trimmed text; a missing or null value throws. */
export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) throw new DecodeError(`"${key}" is missing`);
  return textForm(value).trim();
}

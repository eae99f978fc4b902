import { asText, type JsonObject, type JsonValue, optBool, optString } from './json';

/**
 * How a record reads a key: a text or absent, the text form of whatever it
 * holds ("null" when absent), a truth value or absent, or a reader of its own
 * (for a field that another screen already reads its way).
 */
export type FieldKind = 'text?' | 'text' | 'truth?' | ((json: JsonObject, key: string) => JsonValue | undefined);

const READERS: Readonly<Record<'text?' | 'text' | 'truth?', (json: JsonObject, key: string) => JsonValue | undefined>> =
  {
    'text?': optString,
    text: asText,
    'truth?': optBool,
  };

/**
 * A record's decoding from its fields, each a field name, its JSON key and
 * its kind, in the server's documented order, which `toJson` keeps; a key of
 * another type fails the whole response.
 */
export function recordCodec<M>(fields: readonly (readonly [field: keyof M & string, key: string, kind: FieldKind])[]) {
  return {
    fromJson(json: JsonObject): M {
      const model: Record<string, JsonValue | undefined> = {};
      for (const [field, key, kind] of fields) {
        model[field] = typeof kind === 'function' ? kind(json, key) : READERS[kind](json, key);
      }
      return model as M;
    },
    /** Absent values as null. */
    toJson(model: M): JsonObject {
      const json: JsonObject = {};
      for (const [field, key] of fields) json[key] = (model[field] as JsonValue | undefined) ?? null;
      return json;
    },
  };
}

/** A record's value as a screen shows it: none, and the text "null" of a 'text' field the server left out, as "". */
export function shownValue(value: string | undefined): string {
  return value === undefined || value === 'null' ? '' : value;
}

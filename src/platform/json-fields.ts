import { describeJson, isJsonArray, isJsonObject, JsonFraction, type JsonObject, type JsonValue } from './strict-json';

/** Data that cannot be used; the message names the key path and what was wrong. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function fail(path: string, expected: string, found: JsonValue | undefined): never {
  throw new JsonReadError(`${path}: expected ${expected}, found ${describeJson(found)}`);
}

function isInteger(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * Typed access to one JSON object of a strict tree. "Absent" means the key is
 * missing or null; a present value of the wrong type always fails.
 */
export class JsonFields {
  private constructor(
    readonly map: JsonObject,
    readonly path: string,
  ) {}

  /** Reads `value` as an object; `path` names it in errors (for example "cards[3]"). */
  static of(value: JsonValue | undefined, path: string): JsonFields {
    if (!isJsonObject(value)) fail(path, 'an object', value);
    return new JsonFields(value, path);
  }

  keyPath(key: string): string {
    return `${this.path}.${key}`;
  }

  /** The value under the key; undefined when missing or null. */
  raw(key: string): JsonValue | undefined {
    const value = this.map.get(key);
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  private required(key: string, expected: string): JsonValue {
    const value = this.raw(key);
    if (value === undefined) throw new JsonReadError(`${this.keyPath(key)}: required ${expected} is missing`);
    return value;
  }

  text(key: string): string {
    const value = this.required(key, 'text');
    if (typeof value !== 'string') fail(this.keyPath(key), 'a text', value);
    return value;
  }

  optText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') fail(this.keyPath(key), 'a text', value);
    return value;
  }

  textOr(key: string, fallback: string): string {
    return this.optText(key) ?? fallback;
  }

  int(key: string): number {
    const value = this.required(key, 'integer');
    if (!isInteger(value)) fail(this.keyPath(key), 'an integer', value);
    return value;
  }

  optInt(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!isInteger(value)) fail(this.keyPath(key), 'an integer', value);
    return value;
  }

  intOr(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }

  /** A real number; integer and fraction literals both count. */
  optNumber(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value === 'number') return value;
    if (value instanceof JsonFraction) return value.value;
    return fail(this.keyPath(key), 'a number', value);
  }

  flag(key: string, fallback = false): boolean {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') fail(this.keyPath(key), 'a flag (true or false)', value);
    return value;
  }

  optFlag(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') fail(this.keyPath(key), 'a flag (true or false)', value);
    return value;
  }

  private list(key: string, required: boolean): readonly JsonValue[] {
    const value = required ? this.required(key, 'list') : this.raw(key);
    if (value === undefined) return [];
    if (!isJsonArray(value)) fail(this.keyPath(key), 'a list', value);
    return value;
  }

  /** A list of texts; absent gives an empty list. */
  texts(key: string): string[] {
    return this.textList(key, false);
  }

  requiredTexts(key: string): string[] {
    return this.textList(key, true);
  }

  private textList(key: string, required: boolean): string[] {
    return this.list(key, required).map((item, i) => {
      if (typeof item !== 'string') fail(`${this.keyPath(key)}[${i}]`, 'a text', item);
      return item;
    });
  }

  /** A list of integers; absent gives an empty list. */
  ints(key: string): number[] {
    return this.list(key, false).map((item, i) => {
      if (!isInteger(item)) fail(`${this.keyPath(key)}[${i}]`, 'an integer', item);
      return item;
    });
  }

  /** A list of objects, each read by `read`; absent gives an empty list. */
  objects<T>(key: string, read: (fields: JsonFields) => T): T[] {
    return this.objectList(key, false, read);
  }

  requiredObjects<T>(key: string, read: (fields: JsonFields) => T): T[] {
    return this.objectList(key, true, read);
  }

  private objectList<T>(key: string, required: boolean, read: (fields: JsonFields) => T): T[] {
    return this.list(key, required).map((item, i) => read(JsonFields.of(item, `${this.keyPath(key)}[${i}]`)));
  }

  object(key: string): JsonFields {
    return JsonFields.of(this.required(key, 'object'), this.keyPath(key));
  }

  optObject(key: string): JsonFields | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : JsonFields.of(value, this.keyPath(key));
  }

  /** An object whose values must all be texts, as a Map in key order. */
  optTextMap(key: string): Map<string, string> | undefined {
    const fields = this.optObject(key);
    if (!fields) return undefined;
    const out = new Map<string, string>();
    for (const [k, v] of fields.map) {
      if (typeof v !== 'string') fail(fields.keyPath(k), 'a text', v);
      out.set(k, v);
    }
    return out;
  }
}

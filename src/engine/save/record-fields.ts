import { JsonReadError } from '../../platform/json-fields';

/**
 * Plain JSON as JSON.parse gives it and JSON.stringify writes it. Saved runs,
 * game logs and the device stores are written by this program, so they are
 * read with JSON.parse and checked here by hand, key by key.
 */
export type PlainJson = null | boolean | number | string | readonly PlainJson[] | PlainJsonObject;
export interface PlainJsonObject {
  readonly [key: string]: PlainJson;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short text naming a parsed value for error messages. */
export function describePlain(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return `the integer ${value}`;
    if (Number.isInteger(value)) return `the number ${value}, beyond the exact integer range`;
    return `the number ${value}`;
  }
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'boolean') return `the flag ${value}`;
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

export function failRead(path: string, expected: string, found: unknown): never {
  throw new JsonReadError(`${path}: expected ${expected}, found ${describePlain(found)}`);
}

/** Integers beyond 2^53 lose digits in JSON.parse, so they are refused rather than read wrong. */
export function isRecordInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Joins a key path; the root object has the empty path. */
export function childPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/**
 * Typed access to one plain JSON object. "Absent" means missing or null; a
 * present value of the wrong type fails with the key path and what was found.
 * Only own keys count, so a key such as "constructor" is not found on {}.
 */
export class RecordFields {
  private constructor(
    private readonly object: Record<string, unknown>,
    readonly path: string,
  ) {}

  /** `path` names the object in errors ("actions[3]"); the root is "". */
  static of(value: unknown, path: string): RecordFields {
    if (!isPlainObject(value)) failRead(path === '' ? 'value' : path, 'an object', value);
    return new RecordFields(value, path);
  }

  keyPath(key: string): string {
    return childPath(this.path, key);
  }

  get size(): number {
    return Object.keys(this.object).length;
  }

  /** The value under the key; undefined when missing or null. */
  raw(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.object, key)) return undefined;
    const value = this.object[key];
    return value === null ? undefined : value;
  }

  private required(key: string, expected: string): unknown {
    const value = this.raw(key);
    if (value === undefined) throw new JsonReadError(`${this.keyPath(key)}: required ${expected} is missing`);
    return value;
  }

  text(key: string): string {
    const value = this.required(key, 'text');
    if (typeof value !== 'string') failRead(this.keyPath(key), 'a text', value);
    return value;
  }

  optText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') failRead(this.keyPath(key), 'a text', value);
    return value;
  }

  int(key: string): number {
    const value = this.required(key, 'integer');
    if (!isRecordInteger(value)) failRead(this.keyPath(key), 'an integer', value);
    return value;
  }

  optInt(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!isRecordInteger(value)) failRead(this.keyPath(key), 'an integer', value);
    return value;
  }

  /** Any JSON number, integer or not. */
  optNumber(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number') failRead(this.keyPath(key), 'a number', value);
    return value;
  }

  /** A flag; absent reads as false. */
  flag(key: string): boolean {
    const value = this.raw(key);
    if (value === undefined) return false;
    if (typeof value !== 'boolean') failRead(this.keyPath(key), 'a flag (true or false)', value);
    return value;
  }

  /** A list, required; elements are left to the caller. */
  list(key: string): readonly unknown[] {
    const value = this.required(key, 'list');
    if (!Array.isArray(value)) failRead(this.keyPath(key), 'a list', value);
    return value;
  }

  optList(key: string): readonly unknown[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) failRead(this.keyPath(key), 'a list', value);
    return value;
  }

  /** A list of texts; absent gives undefined. */
  optTexts(key: string): string[] | undefined {
    return this.optList(key)?.map((item, i) => {
      if (typeof item !== 'string') failRead(`${this.keyPath(key)}[${i}]`, 'a text', item);
      return item;
    });
  }

  /** A list of integers; absent gives undefined. */
  optInts(key: string): number[] | undefined {
    return this.optList(key)?.map((item, i) => {
      if (!isRecordInteger(item)) failRead(`${this.keyPath(key)}[${i}]`, 'an integer', item);
      return item;
    });
  }
}

/*
 * Specifies the parser by example: which values literals, objects and strings turn into, and which
 * malformed texts are refused with what message. Objects arrive as Maps and fraction or exponent
 * literals as `JsonFraction`, so comparison with `JSON.parse` goes through `toPlainJson` first.
 */
import { describe, expect, it } from 'vitest';
import { JsonFraction, JsonSyntaxError, parseStrictJson, toPlainJson } from './strict-json';

describe('parseStrictJson', () => {
  it('tells integer literals from fraction and exponent literals', () => {
    const value = parseStrictJson('[2, 2.0, -0, 1e3, -3.25, 12345678901]');
    expect(Array.isArray(value)).toBe(true);
    const [a, b, c, d, e, f] = value as unknown[];
    expect(a).toBe(2);
    expect(b).toBeInstanceOf(JsonFraction);
    expect((b as JsonFraction).value).toBe(2);
    expect((b as JsonFraction).text).toBe('2.0');
    // `toBe` compares with `Object.is`, so a parser that lost the sign and returned 0 would fail
    // here.
    expect(c).toBe(-0);
    expect(d).toBeInstanceOf(JsonFraction);
    expect((e as JsonFraction).value).toBe(-3.25);
    expect(f).toBe(12345678901);
  });

  it('reads objects into Maps in key order, so "__proto__" is an ordinary key', () => {
    const value = parseStrictJson('{"b": 1, "__proto__": {"x": true}, "a": null}');
    expect(value).toBeInstanceOf(Map);
    const map = value as Map<string, unknown>;
    expect([...map.keys()]).toEqual(['b', '__proto__', 'a']);
    expect(map.get('a')).toBeNull();
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('keeps the last value of a repeated key, like JSON.parse', () => {
    const map = parseStrictJson('{"k": 1, "other": 2, "k": 3}') as Map<string, unknown>;
    expect(map.get('k')).toBe(3);
    // `Map.set` on an existing key keeps its first position, which would give `k` before `other`;
    // the expected order puts a repeated key at its last occurrence.
    expect([...map.keys()]).toEqual(['other', 'k']);
  });

  it('decodes string escapes', () => {
    expect(parseStrictJson('"a\\"b\\\\c\\/d\\n\\u00e9\\t"')).toBe('a"b\\c/d\né\t');
  });

  it('agrees with JSON.parse on plain values', () => {
    const text = '{"list": [1, "two", false, null, {"deep": [3.5]}], "s": "x"}';
    expect(toPlainJson(parseStrictJson(text))).toEqual(JSON.parse(text));
  });

  // In `01` the number ends after the 0, so the 1 counts as leftover text.
  it.each([
    ['', 'unexpected end of text'],
    ['{"a": 1,}', 'expected a key in double quotes'],
    ['[1 2]', 'expected "," or "]"'],
    ['01', 'unexpected text after the JSON value'],
    ['1.', 'bad number'],
    ['"open', 'unterminated string'],
    ['"tab\there"', 'control character in a string'],
    ['{"a" 1}', 'expected ":"'],
    ['tru', 'unexpected word'],
    ['"\\x"', 'bad escape in a string'],
    ['NaN', 'unexpected character'],
  ])('rejects %j (%s)', (text, message) => {
    expect(() => parseStrictJson(text)).toThrow(JsonSyntaxError);
    expect(() => parseStrictJson(text)).toThrow(message);
  });

  it('names the line and column of a syntax error', () => {
    // The missing comma is noticed only at the next token, the quote of `"b"` after two spaces of
    // indent on the third line.
    expect(() => parseStrictJson('{\n  "a": 1\n  "b": 2\n}')).toThrow('line 3, column 3');
  });
});

/*
 * Pins down how one parsed JSON object is read by key: which keys count as present, which numbers
 * are accepted, and the wording that error messages build on.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../platform/json-fields';
import { describePlain, RecordFields } from './record-fields';

describe('RecordFields', () => {
  it('reads only own keys, and null as absent', () => {
    // JSON.parse makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype, so this text can show that own keys decide.
    const fields = RecordFields.of(JSON.parse('{"a": null, "__proto__": "x"}'), 'root');
    expect(fields.raw('a')).toBeUndefined();
    expect(fields.raw('toString')).toBeUndefined();
    expect(fields.optText('__proto__')).toBe('x');
    expect(() => fields.text('a')).toThrow(new JsonReadError('root.a: required text is missing'));
  });

  it('refuses integers that JSON.parse cannot hold exactly', () => {
    // 2^53 + 1 is already rounded to 9007199254740992 by the parser, so the error can only name
    // the rounded value.
    const fields = RecordFields.of(JSON.parse('{"seed": 9007199254740993, "ok": 9007199254740991}'), '');
    expect(fields.int('ok')).toBe(9007199254740991);
    expect(() => fields.int('seed')).toThrow('seed: expected an integer, found the number 9007199254740992, beyond the exact integer range');
  });

  it.each([
    [undefined, 'nothing'],
    [null, 'null'],
    [3, 'the integer 3'],
    [2.5, 'the number 2.5'],
    [true, 'the flag true'],
    ['x'.repeat(50), `the text "${'x'.repeat(40)}…"`],
    [[1], 'a list'],
    [{}, 'an object'],
  ])('describes %j as %s', (value, text) => {
    expect(describePlain(value)).toBe(text);
  });
});

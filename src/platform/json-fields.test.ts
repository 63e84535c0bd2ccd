/*
 * Checks the typed readers of `JsonFields`: the values they return, what they give for a missing
 * or null key, and the key path in the error for a wrong type. Texts go through `parseStrictJson`
 * first, because the readers depend on its telling integer literals from fractions.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields, JsonReadError } from './json-fields';
import { parseStrictJson } from './strict-json';

/**
 * The path starts as if the object sat inside a larger list, so the expected messages show how
 * keys are appended to it.
 */
const fieldsOf = (text: string) => JsonFields.of(parseStrictJson(text), 'cards[3]');

describe('JsonFields', () => {
  it('reads present values and falls back when a key is missing or null', () => {
    const f = fieldsOf('{"name": "Strike", "cost": 2, "flag": true, "none": null, "list": ["a", "b"], "real": 1.5}');
    expect(f.text('name')).toBe('Strike');
    expect(f.int('cost')).toBe(2);
    expect(f.flag('flag')).toBe(true);
    // The key is there but null, which counts as absent, so the fallback given here replaces the
    // default of false.
    expect(f.flag('none', true)).toBe(true);
    expect(f.optText('none')).toBeUndefined();
    expect(f.intOr('missing', 1)).toBe(1);
    expect(f.texts('list')).toEqual(['a', 'b']);
    expect(f.texts('missing')).toEqual([]);
    expect(f.optNumber('real')).toBe(1.5);
    expect(f.optNumber('cost')).toBe(2);
    expect(f.has('none')).toBe(false);
  });

  // The literal 2.0 is refused although its value is whole, because it was written as a fraction.
  // 9007199254740993 is 2^53 + 1, outside the safe integers; its row gives only the start of the
  // message, which is enough because `toThrow` looks for a substring.
  it.each([
    ['{"level_unlocked": 2.0}', (f: JsonFields) => f.int('level_unlocked'), 'cards[3].level_unlocked: expected an integer, found the fraction 2.0'],
    ['{"level_unlocked": "2"}', (f: JsonFields) => f.optInt('level_unlocked'), 'cards[3].level_unlocked: expected an integer, found the text "2"'],
    ['{}', (f: JsonFields) => f.text('class'), 'cards[3].class: required text is missing'],
    ['{"class": null}', (f: JsonFields) => f.text('class'), 'cards[3].class: required text is missing'],
    ['{"name": 5}', (f: JsonFields) => f.optText('name'), 'cards[3].name: expected a text, found the integer 5'],
    ['{"purchasable": "yes"}', (f: JsonFields) => f.flag('purchasable'), 'cards[3].purchasable: expected a flag (true or false), found the text "yes"'],
    ['{"keywords": "Exile"}', (f: JsonFields) => f.texts('keywords'), 'cards[3].keywords: expected a list, found the text "Exile"'],
    ['{"keywords": ["Exile", 3]}', (f: JsonFields) => f.texts('keywords'), 'cards[3].keywords[1]: expected a text, found the integer 3'],
    ['{"effects": [{"a": 1}, 7]}', (f: JsonFields) => f.objects('effects', (e) => e.int('a')), 'cards[3].effects[1]: expected an object, found the integer 7'],
    ['{"effects": [{"a": 1.5}]}', (f: JsonFields) => f.objects('effects', (e) => e.int('a')), 'cards[3].effects[0].a: expected an integer, found the fraction 1.5'],
    ['{"evolves_to": {"a": "b", "c": 4}}', (f: JsonFields) => f.optTextMap('evolves_to'), 'cards[3].evolves_to.c: expected a text, found the integer 4'],
    ['{"big": 9007199254740993}', (f: JsonFields) => f.int('big'), 'cards[3].big: expected an integer'],
  ])('%s fails with the key path', (text, read, message) => {
    const f = fieldsOf(text);
    // The read runs twice, once for the class and once for the message. That works because reading
    // changes nothing in the fields.
    expect(() => read(f)).toThrow(JsonReadError);
    expect(() => read(f)).toThrow(message);
  });

  it('refuses a value that is not an object', () => {
    expect(() => JsonFields.of(parseStrictJson('[1]'), 'classes')).toThrow('classes: expected an object, found a list');
  });

  it('reads nested objects with their own path', () => {
    const f = fieldsOf('{"cost": {"hp": 3}, "map": {"a": "b"}}');
    expect(f.object('cost').int('hp')).toBe(3);
    expect(f.optObject('missing')).toBeUndefined();
    expect(f.optTextMap('map')).toEqual(new Map([['a', 'b']]));
    // A nested reader takes its parent's key path as its own, so "cards[3]" grows to
    // "cards[3].cost" and then "cards[3].cost.energy".
    expect(() => f.object('cost').int('energy')).toThrow('cards[3].cost.energy: required integer is missing');
  });
});

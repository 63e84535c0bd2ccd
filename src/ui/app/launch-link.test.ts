/*
 * Tables of inputs and expected results fix how a launch address is read and then stripped. A step
 * that is unusable becomes null without discarding the replay id beside it, and a step is still
 * read when the id is empty. Stripping removes repeated parameters too and leaves the path, other
 * parameters and fragment in place.
 */
import { describe, expect, it } from 'vitest';
import { addressWithoutLaunchLink, parseReplayStep, readLaunchLink } from './launch-link';

describe('parseReplayStep', () => {
  // The twenty-digit entry passes the decimal pattern but is beyond the safe integer range, so it
  // is rejected by the later numeric check.
  it.each([
    ['0', 0],
    ['12', 12],
    [' 7 ', 7],
    ['-1', null],
    ['-3', null],
    ['abc', null],
    ['1.5', null],
    ['3x', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseReplayStep(text)).toBe(expected);
  });
});

describe('readLaunchLink', () => {
  it.each([
    ['http://h/', { replay: undefined, step: null }],
    ['http://h/?replay=', { replay: undefined, step: null }],
    ['http://h/?replay=&step=4', { replay: undefined, step: 4 }],
    ['http://h/?replay=abc_1', { replay: 'abc_1', step: null }],
    ['http://h/?replay=abc_1&step=0', { replay: 'abc_1', step: 0 }],
    ['http://h/?replay=abc_1&step=-1', { replay: 'abc_1', step: null }],
    ['http://h/?replay=abc_1&step=abc&other=1', { replay: 'abc_1', step: null }],
  ])('%s', (href, expected) => {
    expect(readLaunchLink(href)).toEqual(expected);
  });
});

describe('addressWithoutLaunchLink', () => {
  it.each([
    ['http://h/?replay=abc_1&step=3', 'http://h/'],
    ['http://h/app/?lang=en&replay=abc_1#top', 'http://h/app/?lang=en#top'],
    ['http://h/?replay=a&replay=b&step=1&step=2&x=1', 'http://h/?x=1'],
    ['http://h/path', 'http://h/path'],
  ])('%s', (href, expected) => {
    expect(addressWithoutLaunchLink(href)).toBe(expected);
  });
});

/*
 * Checks the benchmark helpers on literal inputs small enough to work out by hand. No page or
 * server runs: the addresses are only parsed, and the samples are plain arrays. The cases lean on
 * the edges, such as unsorted or empty input, a percentile out of range and a kind that never
 * loaded.
 */
import { describe, expect, it } from 'vitest';
import { byteKind, frameGaps, median, percentile, totalsByKind } from './web-stats';

describe('byteKind', () => {
  // Upper-case extensions and query strings must not change the kind. A source map ends in .map,
  // so the end-anchored JS pattern passes it by and it falls through to 'other'.
  it.each([
    ['http://127.0.0.1:5000/', 'HTML'],
    ['http://127.0.0.1:5000/index.html', 'HTML'],
    ['http://127.0.0.1:5000/assets/index-AbC.js', 'JS'],
    ['http://127.0.0.1:5000/assets/index-AbC.css?v=2', 'CSS'],
    ['http://127.0.0.1:5000/assets/inter-latin-400.woff2', 'fonts'],
    ['http://127.0.0.1:5000/assets/images/menu/Library.WEBP', 'images'],
    ['http://127.0.0.1:5000/assets/icons/energy.svg', 'images'],
    ['http://127.0.0.1:5000/assets/data/manifest.json', 'content JSON'],
    ['http://127.0.0.1:5000/assets/index.js.map', 'other'],
  ] as const)('%s is %s', (url, kind) => {
    expect(byteKind(url)).toBe(kind);
  });
});

describe('median and percentile', () => {
  it('takes the middle of an odd count and the mean of the middle pair of an even one, unsorted input', () => {
    expect(median([5, 1, 3])).toBe(3);
    expect(median([4, 1, 3, 2])).toBe(2.5);
  });

  it('uses the nearest rank', () => {
    // Runs from 20 down to 1, so after sorting the value at rank r is r. For p = 95 the rank is
    // ceil(0.95 * 20) = 19; without the sort, p = 50 would read 11 instead of 10.
    const values = Array.from({ length: 20 }, (_, i) => 20 - i);
    expect(percentile(values, 50)).toBe(10);
    expect(percentile(values, 95)).toBe(19);
    expect(percentile(values, 100)).toBe(20);
    expect(percentile([7], 95)).toBe(7);
  });

  it('refuses no values and a percentile out of range', () => {
    expect(() => median([])).toThrow('no values');
    expect(() => percentile([], 50)).toThrow('no values');
    // Unchecked, p = 0 would read index -1, and p = 101 would read index 1 of a one-element array.
    expect(() => percentile([1], 0)).toThrow('(0, 100]');
    expect(() => percentile([1], 101)).toThrow('(0, 100]');
  });
});

it('frame gaps are the differences of successive timestamps', () => {
  expect(frameGaps([0, 16, 33, 70])).toEqual([16, 17, 37]);
  expect(frameGaps([5])).toEqual([]);
});

it('byte totals list every kind, summed', () => {
  const totals = totalsByKind([
    { kind: 'JS', bytes: 100 },
    { kind: 'JS', bytes: 50 },
    { kind: 'fonts', bytes: 7 },
  ]);
  expect(totals.get('JS')).toBe(150);
  expect(totals.get('fonts')).toBe(7);
  // No CSS entry was passed, so this 0 comes from the map being seeded with every kind.
  expect(totals.get('CSS')).toBe(0);
});

/*
 * Checks how a map's links become rows and columns for display. Small hand-written maps pin down
 * depth, order within a row, stray links, unreachable nodes and cycles; generated areas then
 * confirm that the layout gives back the generator's own rows.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../platform/seeded-random';
import { generateArea } from './map-generation';
import { EMPTY_MAP_LAYOUT, MapCycleError, type MapLayout, computeMapLayout } from './map-layout';
import { MapNodeDef, MapNodeType } from './models/map-node-def';

/**
 * Entry order matters: it becomes the map's iteration order, which the tests expect to decide the
 * columns. The node type plays no part in these cases.
 */
function mapOf(links: Array<[string, string[]]>): Map<string, MapNodeDef> {
  return new Map(links.map(([id, connectsTo]) => [id, new MapNodeDef({ id, type: MapNodeType.fight, connectsTo })]));
}

function rowIds(layout: MapLayout): string[][] {
  return layout.rows.map((row) => row.map((placed) => placed.node.id));
}

describe('computeMapLayout', () => {
  it('gives the shared empty layout for an empty map', () => {
    const layout = computeMapLayout(new Map());
    // Compares by identity, so an equal but newly made empty layout would fail.
    expect(layout).toBe(EMPTY_MAP_LAYOUT);
    expect(layout.maxDepth).toBe(0);
    expect(layout.rows).toEqual([]);
    expect(layout.byId.size).toBe(0);
  });

  it('puts a lone node in one row at column 0', () => {
    const layout = computeMapLayout(mapOf([['only', []]]));
    expect(layout.maxDepth).toBe(0);
    expect(rowIds(layout)).toEqual([['only']]);
    expect(layout.byId.get('only')).toMatchObject({ depth: 0, column: 0 });
  });

  // The direct link alone would put "end" at depth 1; the path through a and b puts it at 3, so
  // each link leads downwards. The entries are shuffled to show that depth does not depend on map
  // order.
  it('places a node reached by a short and a long path at the long depth', () => {
    // root -> a -> b -> end, and root -> end directly
    const layout = computeMapLayout(
      mapOf([
        ['end', []],
        ['b', ['end']],
        ['root', ['end', 'a']],
        ['a', ['b']],
      ]),
    );
    expect(layout.maxDepth).toBe(3);
    expect(rowIds(layout)).toEqual([['root'], ['a'], ['b'], ['end']]);
    expect(layout.byId.get('end')).toMatchObject({ depth: 3, column: 0 });
  });

  // r2 links only to x, yet y gets column 0 because it comes earlier in the map.
  it('orders each row by map order and numbers columns within it', () => {
    const layout = computeMapLayout(
      mapOf([
        ['r2', ['x']],
        ['r1', ['y', 'x']],
        ['y', []],
        ['x', []],
      ]),
    );
    expect(rowIds(layout)).toEqual([
      ['r2', 'r1'],
      ['y', 'x'],
    ]);
    expect([...layout.byId].map(([id, p]) => [id, p.depth, p.column])).toEqual([
      ['r2', 0, 0],
      ['r1', 0, 1],
      ['y', 1, 0],
      ['x', 1, 1],
    ]);
  });

  // loopA and loopB each have the other as parent, so neither is a root. A cycle that no root
  // reaches is left out without an error.
  it('ignores links to ids outside the map and leaves out nodes no root reaches', () => {
    const layout = computeMapLayout(
      mapOf([
        ['root', ['ghost', 'a']],
        ['a', []],
        ['loopA', ['loopB']],
        ['loopB', ['loopA']],
      ]),
    );
    expect(rowIds(layout)).toEqual([['root'], ['a']]);
    expect(layout.byId.has('loopA')).toBe(false);
    expect(layout.byId.has('ghost')).toBe(false);
  });

  // Longest-path depth has no end on a reachable cycle. The second map covers the smallest one, a
  // node linking to itself.
  it('refuses links that loop back from a reachable node instead of running forever', () => {
    const cyclic = mapOf([
      ['root', ['a']],
      ['a', ['b']],
      ['b', ['a']],
    ]);
    expect(() => computeMapLayout(cyclic)).toThrow(MapCycleError);
    expect(() => computeMapLayout(mapOf([['root', ['self']], ['self', ['self']]]))).toThrow(/cycle/);
  });

  // Area 3 has eight rows, so "boss" lands at depth 8 and all 17 nodes are placed. Cross links
  // between neighbouring rows must not change any depth.
  it('lays a generated area out in its rows, left before right, with "boss" alone last', () => {
    for (const area of [1, 3, 6]) {
      const map = generateArea(area, 'B', 'E', ['f'], new SeededRandom(area * 31));
      const layout = computeMapLayout(map);
      const rowCount = 2 * area + 2;
      const expected = Array.from({ length: rowCount }, (_, r) => [`a${area}_n${2 * r}`, `a${area}_n${2 * r + 1}`]);
      expect(rowIds(layout)).toEqual([...expected, ['boss']]);
      expect(layout.maxDepth).toBe(rowCount);
      expect(layout.byId.size).toBe(map.size);
    }
  });
});

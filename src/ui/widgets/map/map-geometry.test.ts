/*
 * Checks the map's pure layout, scroll and edge functions on small graphs written as text. Graphs
 * go through `mapOf`, and where positions matter also through the real `computeMapLayout`, so a
 * change in how that assigns rows shows up here too. Expected numbers are mostly spelled out from
 * the row pitch of 71, the bottom margin of 130 and the extra height of 250, and must be changed
 * along with those constants.
 */
import { describe, expect, it } from 'vitest';
import { computeMapLayout } from '../../../engine/map-layout';
import { MapNodeDef, type MapNodeType } from '../../../engine/models/map-node-def';
import {
  clampMapScroll,
  edgeClass,
  edgePaths,
  frontierOffset,
  initialScrollOffset,
  liveIds,
  mapGeometry,
  mapNodeState,
  mapStage,
  nodeJitter,
  spotlightRect,
} from './map-geometry';

/** A map from "id>next,next" lines, each node a fight unless typed "id:type". */
function mapOf(...lines: string[]): Map<string, MapNodeDef> {
  const nodes = new Map<string, MapNodeDef>();
  for (const line of lines) {
    // A line without ">" leaves `next` empty, which makes a node with no onward connections.
    const [head, next = ''] = line.split('>');
    const [id, type = 'fight'] = head!.split(':');
    // The empty case needs its own branch because splitting an empty string gives one empty id,
    // not an empty list.
    nodes.set(id!, new MapNodeDef({ id: id!, type: type as MapNodeType, connectsTo: next === '' ? [] : next.split(',') }));
  }
  return nodes;
}

describe('map geometry', () => {
  it('centres a lone node and jitters rows of several by a fixed amount from the id', () => {
    const layout = computeMapLayout(mapOf('a>b,c', 'b>d', 'c>d', 'd'));
    const { centres, canvasHeight } = mapGeometry(layout, 400, 500);
    // Three rows need only 2 × 71 + 250 = 392, so the viewport height of 500 wins.
    expect(canvasHeight).toBe(500);
    expect(centres.get('a')).toEqual({ x: 200, y: 370 });
    expect(centres.get('d')).toEqual({ x: 200, y: 500 - (2 * 71 + 130) });
    // Two columns sit half a step either side of the middle: 114 / 2 = 57, before the jitter.
    expect(centres.get('b')!.x).toBe(200 - 57 + nodeJitter('b'));
    expect(centres.get('c')!.x).toBe(200 + 57 + nodeJitter('c'));
  });

  it('hashes ids over their code units into -10..10', () => {
    // 97 % 21 is 13, so "a" moves by 3; for "ab" the hash is 3105, which leaves 18 and moves it by
    // 8.
    expect(nodeJitter('a')).toBe((97 % 21) - 10);
    expect(nodeJitter('ab')).toBe(((31 * 97 + 98) % 21) - 10);
    for (const id of ['n1', 'boss', 'x'.repeat(40)]) expect(Math.abs(nodeJitter(id))).toBeLessThanOrEqual(10);
  });

  // The room is 400 - 88 = 312. Five nodes have four gaps of 78; three would get 156 each, which
  // the maximum step cuts to 114.
  it.each([
    [5, 78],
    [3, 114],
  ])('spaces a largest row of %s nodes %s px apart on a 400-wide view', (count, step) => {
    const roots = Array.from({ length: count }, (_, i) => `r${i}>top`);
    const layout = computeMapLayout(mapOf(...roots, 'top'));
    expect(mapGeometry(layout, 400, 800).columnStep).toBe(step);
  });

  it('makes a tall map taller than the viewport', () => {
    const chain = Array.from({ length: 12 }, (_, i) => (i < 11 ? `n${i}>n${i + 1}` : `n${i}`));
    expect(mapGeometry(computeMapLayout(mapOf(...chain)), 400, 600).canvasHeight).toBe(11 * 71 + 250);
  });
});

describe('the frontier scroll', () => {
  const chain = Array.from({ length: 12 }, (_, i) => (i < 11 ? `n${i}>n${i + 1}` : `n${i}`));
  const layout = computeMapLayout(mapOf(...chain));
  // The canvas height of twelve rows, 1031. With a viewport of 600 the largest offset is 431.
  const canvas = 11 * 71 + 250;

  // The 180 is 30 % of the viewport. For n5 the plain offset is 305, which puts the view's top at
  // 431 - 305 = 126, inside the top node's span of 89 to 151, so the offset is raised to 342. For
  // n4 the view's top is at 197, clear of that node, and 234 stands. With no ids at all, 130 - 180
  // is negative and clamps to 0.
  it.each([
    ['the lowest available row', ['n4'], ['n0', 'n1'], 4 * 71 + 130 - 180],
    ['the lowest available row, raised to show the top row whole where it would be cut', ['n5'], ['n0', 'n1'], 431 - (120 - 23 - 8)],
    ['the lowest cleared row when nothing is available', [], ['n3', 'n4'], 3 * 71 + 130 - 180],
    ['row 0 when nothing is available or cleared', [], [], 0],
  ])('follows %s', (_label, available, cleared, expected) => {
    expect(frontierOffset(layout, available, new Set(cleared), canvas, 600)).toBe(expected);
  });

  describe('a boss the frontier offset would cut at the top edge', () => {
    // Ten rows, a boss on top: the canvas is 889 high, a phone's map view 786.
    const rows = Array.from({ length: 10 }, (_, i) => (i < 8 ? `n${i}>n${i + 1}` : i === 8 ? 'n8>boss' : 'boss:boss'));
    const tall = computeMapLayout(mapOf(...rows));

    // At 786 the largest offset is 103 and the plain offset clamps to 0, so the view's top at 103
    // cuts the boss, which spans 80 to 160. Raising by 103 - 80 = 23 shows it whole, and the
    // view's bottom at 866 still clears the frontier row, which ends at 790.
    it.each([
      // viewport, frontier, offset: the boss (centre 120 from the canvas top, 32 + 8 up) shows whole when the frontier stays whole
      ['raised to show the boss whole', 786, ['n0'], 23],
      ['left when the frontier row would leave the bottom instead', 700, ['n0'], 0],
      ['left when the boss is wholly above the view', 600, ['n0'], 0],
    ])('%s (%s high)', (_label, viewport, available, expected) => {
      expect(frontierOffset(tall, available, new Set(), 9 * 71 + 250, viewport)).toBe(expected);
    });
  });

  it('does not scroll a map shorter than the viewport', () => {
    const short = computeMapLayout(mapOf('a>b', 'b'));
    // Canvas and viewport are equally high, so the largest offset is 0 and clamps the result.
    expect(frontierOffset(short, ['b'], new Set(['a']), 600, 600)).toBe(0);
  });

  it('starts one row below the frontier', () => {
    expect(initialScrollOffset(300)).toBe(229);
    // A frontier less than one row up starts at 0, not at a negative offset.
    expect(initialScrollOffset(40)).toBe(0);
  });

  // The columns are proposed, current, frontier and settled offset, with 800 as the canvas limit.
  // In the first case the scroll is still below the frontier but moving up, so it passes
  // unchanged; moving down from 300 to 250 is refused outright.
  it.each([
    ['looking ahead', 400, 300, 500, 400],
    ['refused below the frontier when already at it', 250, 300, 300, 300],
    ['stopped at the frontier from above', 100, 400, 300, 300],
    ['clamped at the canvas top', 900, 500, 300, 800],
  ])('lets a scroll %s', (_label, proposed, current, frontier, settled) => {
    expect(clampMapScroll(proposed, current, frontier, 800)).toBe(settled);
  });
});

describe('node states, live ids and edges', () => {
  const nodes = mapOf('a>b,c', 'b>d', 'c>e', 'd>f', 'e>f', 'f');

  it('marks cleared nodes visited, available ones reachable, the rest locked', () => {
    const cleared = new Set(['a']);
    const available = new Set(['b', 'c']);
    expect(['a', 'b', 'd'].map((id) => mapNodeState(id, cleared, available))).toEqual(['visited', 'reachable', 'locked']);
  });

  it('walks live ids from the current node, or from the available ones before the first step', () => {
    // The cleared "a" stays live but is not walked from, so its other branch, "c" and "e", drops
    // out. Sorting removes the dependence on walk order.
    expect([...liveIds(nodes, 'b', ['d'], new Set(['a', 'b']))].sort()).toEqual(['a', 'b', 'd', 'f']);
    expect([...liveIds(nodes, null, ['a'], new Set())].sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // An id with no node has nothing to follow, yet it stays in the set as the starting point.
    expect([...liveIds(nodes, 'gone', [], new Set())]).toEqual(['gone']);
  });

  it('classes each edge by the first rule that fits', () => {
    const state = { clearedIds: new Set(['a', 'b']), currentId: 'b', availableIds: new Set(['d']), liveIds: new Set(['a', 'b', 'd', 'f']) };
    expect(edgeClass('a', 'b', state)).toBe('travelled');
    // Both ends of this edge are live too, so it is a route only because that rule is tested
    // before the live one.
    expect(edgeClass('b', 'd', state)).toBe('route');
    expect(edgeClass('d', 'f', state)).toBe('live');
    expect(edgeClass('a', 'c', state)).toBe('faint');
    // Two cleared ends are enough for a travelled edge, wherever the player stands.
    expect(edgeClass('a', 'b', { ...state, currentId: 'x' })).toBe('travelled');
  });

  it('joins edges by class and leaves out edges whose end has no place', () => {
    // Only "a" and "b" have centres, so of all the edges in the graph just the one between them
    // can be drawn.
    const centres = new Map([
      ['a', { x: 0, y: 100 }],
      ['b', { x: 10, y: 29 }],
    ]);
    const paths = edgePaths(nodes.values(), centres, { clearedIds: new Set(), currentId: null, availableIds: new Set(), liveIds: new Set() });
    // The edge runs upwards, so its control points sit 34 above the start (100 - 34 = 66) and 34
    // below the end (29 + 34 = 63).
    expect(paths.faint).toBe('M0 100C0 66 10 63 10 29');
    expect(paths.live + paths.travelled + paths.route).toBe('');
  });

  it('shows the stage capped at the row count', () => {
    // With nine cleared, 9 + 1 is capped at the 8 rows; a map without rows reports 0, not 1.
    expect([mapStage(0, 0), mapStage(8, 0), mapStage(8, 3), mapStage(8, 9)]).toEqual([0, 1, 4, 8]);
  });

  it('spotlights the reachable nodes across the area', () => {
    // Only the top and bottom follow the nodes, with 22 added on each side; left and right stay 30
    // in from the area's edges, so the nodes' own 100 and 300 have no effect.
    expect(spotlightRect(412, { left: 100, top: 500, right: 300, bottom: 546 })).toEqual({ left: 30, top: 478, right: 382, bottom: 568 });
  });
});

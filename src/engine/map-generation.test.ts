/*
 * Checks both ways of making an area map: the random generator and the builder for hand-made
 * patterns. Scripted generators feed chosen draws so that single rules and exact maps can be
 * pinned down, while a recording wrapper around the seeded generator checks the general rules over
 * many seeds. Both also expose the bounds asked for, because a stored run is rebuilt from its seed
 * and one draw added, dropped or reordered would change its map.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../platform/json-fields';
import { type RandomSource, ScriptedRandom, SeededRandom } from '../platform/seeded-random';
import { parseStrictJson } from '../platform/strict-json';
import { BOSS_NODE_ID, buildWorldArea, generateArea, isSpecial, worldAreaNodeIds } from './map-generation';
import { CaravanMode, MapNodeType, type MapNodeDef } from './models/map-node-def';
import { MapPatternDef, MapPatternNodeDef } from './models/map-pattern-def';

/** Delegates to a seeded generator and records the bound of each draw (-1 for a real draw). */
class RecordingRandom implements RandomSource {
  /**
   * Integer and real draws share one list in call order, so a single comparison checks their
   * number, their bounds and how they interleave.
   */
  readonly bounds: number[] = [];
  constructor(readonly inner: SeededRandom) {}
  nextInt(n: number): number {
    this.bounds.push(n);
    return this.inner.nextInt(n);
  }
  nextDouble(): number {
    this.bounds.push(-1);
    return this.inner.nextDouble();
  }
}

/**
 * A run of draws of 1, the choice that adds nothing: as a link draw it keeps only the straight
 * link, and as a special-room draw it makes a cache.
 */
const ones = (n: number): number[] => Array.from({ length: n }, () => 1);

function typesOf(map: ReadonlyMap<string, MapNodeDef>): Record<string, MapNodeType> {
  return Object.fromEntries([...map].map(([id, node]) => [id, node.type]));
}

/**
 * Inverts `connectsTo`. Every id gets an empty list first, so first-row nodes have one too and the
 * lookup of a target cannot miss as long as links stay inside the map.
 */
function parentsIn(map: ReadonlyMap<string, MapNodeDef>): Map<string, string[]> {
  const parents = new Map<string, string[]>([...map.keys()].map((id) => [id, []]));
  for (const node of map.values()) for (const target of node.connectsTo) parents.get(target)!.push(node.id);
  return parents;
}

/**
 * Takes the number after "_n" and halves it, since each row holds two nodes: "a4_n18" gives 18, so
 * row 9. "boss" has no such number and gives NaN, so callers have to set it aside first.
 */
const rowOf = (id: string): number => Math.floor(Number(id.slice(id.indexOf('_n') + 2)) / 2);

describe('generateArea with a scripted generator', () => {
  // Four rows give eight nodes. The real draws go to n0, n1, n2, n5, n6 and n7 in that order: 0.24
  // gives one enemy, 0.25 already gives two, and 0.75 gives an elite three, which pins both
  // thresholds from each needed side. The fourth fight, n5, wraps round to f1.
  it('builds area 1 exactly, drawing in the stated order and bounds', () => {
    const random = new ScriptedRandom([
      ...[0, 0, 0, 0, 0], // shuffle of rows 1-3: specials a1_n3, a1_n4
      ...[1, 0, 1, 1, 1, 1], // links: only a1_n1 also takes the other node
      ...[0, 0], // a1_n3 caravan; a1_n4 would be a caravan too close to row 1, so a cache
      ...[0.1, 0.5, 0.24, 0.25, 0.25, 0.75],
    ]);
    const map = generateArea(1, 'B', 'E', ['f1', 'f2', 'f3'], random);

    // Five shuffle draws for the six nodes below the first row, then six link draws and two
    // special-room draws that all have bound 2, then six real draws. The last row makes no link
    // draw because the boss is its only target.
    expect(random.bounds).toEqual([6, 5, 4, 3, 2, ...Array(8).fill(2), ...Array(6).fill(-1)]);
    expect(random.remaining).toBe(0);
    const summary = [...map.values()].map((n) => [n.id, n.type, n.connectsTo, n.enemyIds]);
    expect(summary).toEqual([
      ['a1_n0', 'fight', ['a1_n2'], ['f1']],
      ['a1_n1', 'fight', ['a1_n3', 'a1_n2'], ['f2', 'f2']],
      ['a1_n2', 'fight', ['a1_n4'], ['f3']],
      ['a1_n3', 'caravan', ['a1_n5'], []],
      ['a1_n4', 'cache', ['a1_n6'], []],
      ['a1_n5', 'fight', ['a1_n7'], ['f1', 'f1']],
      ['a1_n6', 'elite', ['boss'], ['E', 'E']],
      ['a1_n7', 'elite', ['boss'], ['E', 'E', 'E']],
      ['boss', 'boss', [], ['B']],
    ]);
    for (const node of map.values()) {
      expect(node.reward).toBeUndefined();
      expect(node.caravanMode).toBe(CaravanMode.full);
    }
  });

  // An enemy-holding node draws only when there is an enemy to place, so the script ends after
  // thirteen integers. A needless real draw would shift everything later taken from the same
  // generator.
  it('makes no real draws and holds no enemies when the content has none', () => {
    const random = new ScriptedRandom([...[0, 0, 0, 0, 0], ...ones(6), 1, 1]);
    const map = generateArea(1, undefined, undefined, [], random);
    expect(random.bounds.includes(-1)).toBe(false);
    expect(random.remaining).toBe(0);
    for (const node of map.values()) expect(node.enemyIds).toEqual([]);
  });

  // Area 2 (rows 0-5, a2_n0 to a2_n11); every case with straight links only.
  const cleanUpCases: Array<[string, number[], number[], number[], Record<string, MapNodeType>]> = [
    [
      'a cache below a caravan and a cache becomes a fight',
      [9, 8, 7, 6, 5, 4, 3, 2, 1], // specials a2_n2, a2_n3, a2_n4
      [1, 1, 1, 0, 1, 1, 1, 1, 1, 1], // a2_n3 also links to a2_n4
      [0, 0, 1], // caravan, cache (caravan too close), cache
      { a2_n2: 'caravan', a2_n3: 'cache', a2_n4: 'fight' },
    ],
    [
      'a cache below a cache becomes a caravan',
      [1, 8, 7, 6, 5, 4, 3, 2, 1], // specials a2_n2, a2_n11, a2_n4
      ones(10),
      [1, 1, 1], // all caches
      { a2_n2: 'cache', a2_n4: 'caravan', a2_n11: 'cache' },
    ],
    [
      'cache, caravan, cache down one path ends in a fight',
      [9, 8, 7, 6, 5, 1, 3, 2, 1], // specials a2_n2, a2_n6, a2_n4
      ones(10),
      [1, 0, 1],
      { a2_n2: 'cache', a2_n4: 'caravan', a2_n6: 'fight' },
    ],
    [
      'a caravan made by the clean-up two rows below another becomes a fight',
      [9, 8, 7, 6, 2, 4, 1, 2, 1], // specials a2_n2, a2_n5, a2_n7
      ones(10),
      [0, 1, 1], // caravan, cache, cache (which turns caravan below the cache)
      { a2_n2: 'caravan', a2_n5: 'cache', a2_n7: 'fight' },
    ],
  ];

  // In the first case a2_n4 has a caravan and a cache above it, so neither kind is free and it
  // becomes a fight. In the last, a2_n7 first turns from cache to caravan, and only then does the
  // spacing rule see rows 1 and 3, two apart where three are needed. The clean-up steps therefore
  // have to run in their order.
  it.each(cleanUpCases)('%s', (_name, shuffle, links, specialDraws, expected) => {
    const random = new ScriptedRandom([...shuffle, ...links, ...specialDraws]);
    const map = generateArea(2, undefined, undefined, [], random);
    // Ten candidates take nine shuffle draws; ten links and three special rooms make the thirteen
    // draws of bound 2. The clean-up itself draws nothing.
    expect(random.bounds).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, ...Array(13).fill(2)]);
    const types = typesOf(map);
    const specials = Object.fromEntries(Object.entries(types).filter(([id]) => id in expected));
    expect(specials).toEqual(expected);
    // Nodes the case does not name must keep their default type, so a clean-up step that touches a
    // neighbour fails here.
    for (const [id, type] of Object.entries(types)) {
      if (!(id in expected) && id !== BOSS_NODE_ID) expect(type).toBe(rowOf(id) === 5 ? 'elite' : 'fight');
    }
  });

  // The five caches sit in rows 1, 3, 5, 7 and 9 of the left column, with a fight between each
  // pair, so neither the consecutive rule nor the triplet rule acts. At a4_n18 four special rooms
  // already lie above, which is the limit.
  it('turns a fifth special room on one path into a fight, not an elite, in the last row', () => {
    // Area 4: bring a4_n18, a4_n14, a4_n10 and a4_n6 forward to join a4_n2.
    const shuffle = [17, 1, 15, 14, 13, 2, 11, 10, 9, 3, 7, 6, 5, 4, 3, 2, 1];
    const random = new ScriptedRandom([...shuffle, ...ones(18), ...ones(5), 0.5]);
    const types = typesOf(generateArea(4, undefined, 'E', [], random));
    expect([types.a4_n2, types.a4_n6, types.a4_n10, types.a4_n14]).toEqual(['cache', 'cache', 'cache', 'cache']);
    expect(types.a4_n18).toBe('fight');
    expect(types.a4_n19).toBe('elite');
    expect(random.bounds.filter((b) => b === -1)).toHaveLength(1); // only a4_n19 holds an elite
    expect(random.remaining).toBe(0);
  });

  // The script's thirteen values all go to integer draws. Groups of one enemy show that the four
  // real draws behind them came out below 0.25. The two elites have no enemy id and draw nothing.
  it('gives fight nodes the fight enemies in turn, in node order', () => {
    const random = new ScriptedRandom([...[0, 0, 0, 0, 0], ...ones(6), 1, 1], 0);
    const map = generateArea(1, undefined, undefined, ['x', 'y', 'z'], random);
    const fights = [...map.values()].filter((n) => n.type === MapNodeType.fight).map((n) => n.enemyIds);
    // specials a1_n3, a1_n4; fights a1_n0, a1_n1, a1_n2, a1_n5
    expect(fights).toEqual([['x'], ['y'], ['z'], ['x']]);
  });

  // Zero and -1 fail the lower limit, 1.5 and NaN the integer test. The check comes before the
  // first draw, so a refused call leaves the generator as it was.
  it.each([0, -1, 1.5, Number.NaN])('refuses the area number %s without drawing', (area) => {
    const random = new ScriptedRandom([]);
    expect(() => generateArea(area, undefined, undefined, [], random)).toThrow(RangeError);
    expect(random.asked).toEqual([]);
  });
});

describe('generateArea over many seeds', () => {
  const areas = [1, 2, 3, 4, 5, 6];
  // Fixed, distinct seeds (1, 7920, 15839 and so on), so a failure shows up again on the next run.
  // With six areas this makes 240 maps.
  const seeds = Array.from({ length: 40 }, (_, i) => i * 7919 + 1);

  it('keeps the shape, the draw pattern and the clean-up rules', () => {
    for (const area of areas) {
      for (const seed of seeds) {
        const random = new RecordingRandom(new SeededRandom(seed));
        const map = generateArea(area, 'B', 'E', ['f1', 'f2'], random);
        const rowCount = 2 * area + 2;
        const ids = [...map.keys()];
        expect(ids).toEqual([...Array.from({ length: 2 * rowCount }, (_, k) => `a${area}_n${k}`), 'boss']);

        // Counts down from the number of candidates to 2; for area 1 that is 6, 5, 4, 3, 2.
        const shuffleBounds = Array.from({ length: 2 * rowCount - 3 }, (_, i) => 2 * rowCount - 2 - i);
        // Counted on the finished map, because enemies are drawn after the clean-up: a special
        // room turned into a fight costs a real draw as well as its special-room draw.
        const enemyHolders = [...map.values()].filter((n) => n.type === 'fight' || n.type === 'elite').length;
        expect(random.bounds).toEqual([
          ...shuffleBounds,
          ...Array(2 * rowCount - 2).fill(2),
          ...Array(area + 1).fill(2),
          ...Array(enemyHolders).fill(-1),
        ]);

        const parents = parentsIn(map);
        const counts = new Map<string, number>();
        const caravanRows: number[] = [];
        // The walk relies on map order being row order: by the time a node is reached, the counts
        // of its parents are already filled in.
        for (const [id, node] of map) {
          if (id === BOSS_NODE_ID) {
            expect(node.connectsTo).toEqual([]);
            continue;
          }
          const row = rowOf(id);
          expect(['fight', 'elite', 'caravan', 'cache']).toContain(node.type);
          if (row === 0) expect(isSpecial(node.type)).toBe(false);
          // Holds one way only: an elite must be in the last row, but a last-row node may also be
          // a special room or a fight.
          if (node.type === 'elite') expect(row).toBe(rowCount - 1);
          if (row === rowCount - 1) expect(node.connectsTo).toEqual(['boss']);
          if (node.type === 'caravan') caravanRows.push(row);
          if (isSpecial(node.type)) {
            for (const parent of parents.get(id)!) expect(map.get(parent)!.type).not.toBe(node.type);
          }
          // The leading 0 covers the first row, where spreading an empty parent list would
          // otherwise give -Infinity.
          const m = Math.max(0, ...parents.get(id)!.map((p) => counts.get(p)!));
          counts.set(id, m + (isSpecial(node.type) ? 1 : 0));
          expect(counts.get(id)).toBeLessThanOrEqual(4);
        }
        // Rows were collected in ascending order, so comparing neighbours is enough. Two caravans
        // in one row would differ by 0 and fail as well.
        for (let i = 1; i < caravanRows.length; i++) {
          expect(caravanRows[i]! - caravanRows[i - 1]!).toBeGreaterThanOrEqual(3);
        }
      }
    }
  });

  it('gives the same map and leaves the generator in the same state for the same seed', () => {
    for (const area of [1, 6]) {
      const first = new SeededRandom(20240);
      const second = new SeededRandom(20240);
      const a = generateArea(area, 'B', 'E', ['f1', 'f2', 'f3'], first);
      const b = generateArea(area, 'B', 'E', ['f1', 'f2', 'f3'], second);
      expect(b).toEqual(a);
      // Checked separately because `toEqual` on maps does not compare the order of entries, and
      // that order is part of the result.
      expect([...b.keys()]).toEqual([...a.keys()]);
      // Equal end states mean that whatever is drawn next from either generator agrees too.
      expect(second.getState()).toEqual(first.getState());
    }
  });
});

/**
 * Goes through the real parser, so the cases below also cover the JSON spellings: "merchant" comes
 * out as a caravan and "treasure" as a cache.
 */
function pattern(json: string): MapPatternDef {
  return MapPatternDef.fromJson(JsonFields.of(parseStrictJson(json), 'test'));
}

describe('buildWorldArea', () => {
  // Two layers above a boss layer. The boss leaves out `connects_to`, and most nodes leave out the
  // reward and the caravan mode, so the defaults are exercised too.
  const twoRows = pattern(`{
    "id": "ridge", "name": "Ridge",
    "layers": [
      [{"id": "s", "type": "fight", "column": 0, "connects_to": ["m", "c"]}],
      [{"id": "m", "type": "merchant", "column": 0, "connects_to": ["top"], "caravan_mode": "trade_only"},
       {"id": "c", "type": "treasure", "column": 2, "connects_to": ["top"], "reward": "gems"}],
      [{"id": "top", "type": "boss", "column": 1}]
    ]
  }`);

  it('maps pattern ids to area ids, boss nodes to "boss"', () => {
    expect([...worldAreaNodeIds(3, twoRows)]).toEqual([
      ['s', 'a3_ridge_s'],
      ['m', 'a3_ridge_m'],
      ['c', 'a3_ridge_c'],
      ['top', 'boss'],
    ]);
  });

  it('copies type, links, reward and caravan mode, with no enemies', () => {
    const map = buildWorldArea(3, twoRows);
    expect([...map.values()].map((n) => [n.id, n.type, n.connectsTo, n.enemyIds, n.reward, n.caravanMode])).toEqual([
      ['a3_ridge_s', 'fight', ['a3_ridge_m', 'a3_ridge_c'], [], undefined, 'full'],
      ['a3_ridge_m', 'caravan', ['boss'], [], undefined, 'tradeOnly'],
      ['a3_ridge_c', 'cache', ['boss'], [], 'gems', 'full'],
      ['boss', 'boss', [], [], undefined, 'full'],
    ]);
  });

  // Both x and y are boss nodes and map to "boss". Setting an existing key in a `Map` keeps its
  // first position, so "boss" stays second, yet its links are those of y, the later node.
  it('drops links to ids the pattern lacks and lets a later node with the same area id replace the earlier in place', () => {
    // Column is the same for all nodes because `buildWorldArea` does not read it.
    const node = (id: string, type: MapNodeType, connectsTo: string[]) =>
      new MapPatternNodeDef({ id, type, column: 0, connectsTo });
    const loose = new MapPatternDef({
      id: 'p',
      name: 'P',
      layers: [
        [node('a', MapNodeType.fight, ['ghost', 'b']), node('x', MapNodeType.boss, [])],
        [node('b', MapNodeType.elite, ['y', 'nowhere'])],
        [node('y', MapNodeType.boss, ['a'])],
      ],
    });
    const map = buildWorldArea(1, loose);
    expect([...map.keys()]).toEqual(['a1_p_a', 'boss', 'a1_p_b']);
    expect(map.get('a1_p_a')!.connectsTo).toEqual(['a1_p_b']);
    expect(map.get('a1_p_b')!.connectsTo).toEqual(['boss']);
    expect(map.get('boss')!.connectsTo).toEqual(['a1_p_a']);
  });
});

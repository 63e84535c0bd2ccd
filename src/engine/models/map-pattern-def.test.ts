/*
 * Runs JSON text through the strict parser and the pattern readers, then checks the resulting
 * nodes and patterns, the error messages and the JSON written back. Single nodes cover defaults
 * and field types; whole patterns add automatic ids, unique ids, existing link targets and links
 * without loops. The two read helpers wrap the parsed value with a fixed path, which is why the
 * expected messages begin with "maps[4]" or "maps[0].layers[0][0]".
 */
import { describe, expect, it } from 'vitest';
import { JsonFields, JsonReadError } from '../../platform/json-fields';
import { parseStrictJson, toPlainJson } from '../../platform/strict-json';
import { MapPatternDef, MapPatternNodeDef } from './map-pattern-def';

const readPattern = (json: string): MapPatternDef => MapPatternDef.fromJson(JsonFields.of(parseStrictJson(json), 'maps[4]'));

const readNode = (json: string): MapPatternNodeDef =>
  MapPatternNodeDef.fromJson(JsonFields.of(parseStrictJson(json), 'maps[0].layers[0][0]'));

/** A pattern "oasis" with the given rows of node objects. */
const pattern = (layers: unknown[][]): string => JSON.stringify({ id: 'oasis', name: 'Oasis', layers });

describe('MapPatternNodeDef.fromJson', () => {
  it('fills the defaults', () => {
    expect(readNode('{"id": "a", "column": 2}')).toEqual(
      new MapPatternNodeDef({ id: 'a', type: 'fight', column: 2, connectsTo: [], reward: undefined, caravanMode: 'full' }),
    );
  });

  it.each([
    ['merchant', 'caravan'],
    ['treasure', 'cache'],
    ['mini_boss', 'miniBoss'],
    ['miniBoss', 'miniBoss'],
    ['event', 'event'],
    ['dragon', 'fight'],
    ['', 'fight'],
  ])('type "%s" reads as %s', (type, expected) => {
    // The type is pasted into the JSON unescaped, which works because no case holds a quote or a
    // backslash.
    expect(readNode(`{"id": "a", "column": 0, "type": "${type}"}`).type).toBe(expected);
  });

  it('has no reward for an unknown one and reads the trade-only caravan', () => {
    // "treasure" is an older name for a node type, not a reward, so it yields undefined instead of
    // an error.
    const node = readNode('{"id": "a", "column": 0, "type": "caravan", "reward": "treasure", "caravan_mode": "trade_only"}');
    expect(node.reward).toBeUndefined();
    expect(node.caravanMode).toBe('tradeOnly');
    expect(readNode('{"id": "a", "column": 0, "reward": "gems", "caravan_mode": "bazaar"}')).toMatchObject({
      reward: 'gems',
      caravanMode: 'full',
    });
  });

  // A missing column or a value of the wrong kind fails, in contrast to unknown words, which fall
  // back. The strict parser keeps 1.0 apart from 1, so even a whole-valued fraction is refused as
  // a column.
  it.each([
    ['{"id": "a"}', 'maps[0].layers[0][0].column: required integer is missing'],
    ['{"id": "a", "column": 1.0}', 'maps[0].layers[0][0].column: expected an integer, found the fraction 1.0'],
    ['{"id": 3, "column": 1}', 'maps[0].layers[0][0].id: expected a text, found the integer 3'],
    ['{"id": "a", "column": 1, "connects_to": "b"}', 'maps[0].layers[0][0].connects_to: expected a list'],
    ['{"id": "a", "column": 1, "type": 2}', 'maps[0].layers[0][0].type: expected a text'],
    ['{"id": "a", "column": 1, "reward": false}', 'maps[0].layers[0][0].reward: expected a text'],
  ])('rejects %s', (json, message) => {
    expect(() => readNode(json)).toThrow(message);
  });

  it('writes a plain mini-boss node with only id, type and column, and reads it back', () => {
    const node = new MapPatternNodeDef({ id: 'mb', type: 'miniBoss', column: 1 });
    const json = node.toJson();
    // Links, reward and caravan mode are at their defaults, so toJson leaves their keys out; the
    // reader fills in the same values again, which makes the round trip equal.
    expect([...json.keys()]).toEqual(['id', 'type', 'column']);
    expect(json.get('type')).toBe('mini_boss');
    expect(MapPatternNodeDef.fromJson(JsonFields.of(json, 'node'))).toEqual(node);
  });

  it('writes links, reward and a trade-only caravan in order', () => {
    const node = new MapPatternNodeDef({
      id: 'c',
      type: 'caravan',
      column: 0,
      connectsTo: ['d', 'e'],
      reward: 'dice',
      caravanMode: 'tradeOnly',
    });
    expect(toPlainJson(node.toJson())).toEqual({
      id: 'c',
      type: 'caravan',
      column: 0,
      connects_to: ['d', 'e'],
      reward: 'dice',
      caravan_mode: 'trade_only',
    });
    // Comparing plain objects ignores key order, so the order is checked separately on the map's
    // keys.
    expect([...node.toJson().keys()]).toEqual(['id', 'type', 'column', 'connects_to', 'reward', 'caravan_mode']);
    expect(MapPatternNodeDef.fromJson(JsonFields.of(node.toJson(), 'node'))).toEqual(node);
  });
});

describe('MapPatternDef.fromJson', () => {
  it('reads the rows top to bottom and keeps the generator untouched', () => {
    const def = readPattern(
      JSON.stringify({
        id: 'oasis',
        name: 'Oasis',
        source_url: 'https://example.org/oasis',
        _generator: { seed: 7, mode: 'hand' },
        layers: [[{ id: 'a', column: 0, connects_to: ['b'] }], [{ id: 'b', column: 0, type: 'boss' }]],
      }),
    );
    expect(def.id).toBe('oasis');
    expect(def.name).toBe('Oasis');
    expect(def.sourceUrl).toBe('https://example.org/oasis');
    expect(def.layers.map((row) => row.map((node) => node.id))).toEqual([['a'], ['b']]);
    expect(def.layers[1]?.[0]?.type).toBe('boss');
    // The guard is there for the type, since generator may be undefined; an absent one would fail
    // the comparison, not skip it.
    expect(def.generator && toPlainJson(def.generator)).toEqual({ seed: 7, mode: 'hand' });
  });

  it('numbers the nodes without ids over the whole pattern in reading order', () => {
    // The counter moves on only for nodes without an id: "start" leaves it at 0, the first node of
    // the second row takes "n0", "side" leaves it at 1, and the boss takes "n1". A link may name
    // such an id before its node is read, because links are checked after all rows.
    const def = readPattern(
      pattern([
        [{ id: 'start', column: 0, connects_to: ['n0'] }],
        [{ column: 0, connects_to: ['n1'] }, { id: 'side', column: 1 }],
        [{ column: 0, type: 'boss' }],
      ]),
    );
    expect(def.layers.map((row) => row.map((node) => node.id))).toEqual([['start'], ['n0', 'side'], ['n1']]);
  });

  it('accepts an empty pattern and diamond-shaped links', () => {
    expect(readPattern(pattern([])).layers).toEqual([]);
    // Both "b" and "c" link to "d". The walk finishes "d" through "b" and meets it again as done
    // through "c", which is no loop; only a node still on the current path closes one.
    const def = readPattern(
      pattern([
        [{ id: 'a', column: 0, connects_to: ['b', 'c'] }],
        [
          { id: 'b', column: 0, connects_to: ['d'] },
          { id: 'c', column: 1, connects_to: ['d'] },
        ],
        [{ id: 'd', column: 0 }],
      ]),
    );
    expect(def.layers.flat()).toHaveLength(4);
  });

  // A null list counts as missing, and a wrong value is reported at the row or cell that holds it.
  // toThrow looks for the text anywhere in the message, so a case need not spell out the whole of
  // it.
  it.each([
    ['{"name": "Oasis", "layers": []}', 'maps[4].id: required text is missing'],
    ['{"id": "oasis", "layers": []}', 'maps[4].name: required text is missing'],
    ['{"id": "oasis", "name": "Oasis"}', 'maps[4].layers: required list is missing'],
    ['{"id": "oasis", "name": "Oasis", "layers": null}', 'maps[4].layers: required list is missing'],
    ['{"id": "oasis", "name": "Oasis", "layers": {}}', 'maps[4].layers: expected a list, found an object'],
    ['{"id": "oasis", "name": "Oasis", "layers": [[], 3]}', 'maps[4].layers[1]: expected a list, found the integer 3'],
    ['{"id": "oasis", "name": "Oasis", "layers": [["a"]]}', 'maps[4].layers[0][0]: expected an object, found the text "a"'],
    ['{"id": "oasis", "name": "Oasis", "layers": [[{"id": "a"}]]}', 'maps[4].layers[0][0].column: required integer is missing'],
    ['{"id": "oasis", "name": "Oasis", "layers": [], "_generator": []}', 'maps[4]._generator: expected an object, found a list'],
    ['{"id": "oasis", "name": "Oasis", "layers": [], "source_url": 1}', 'maps[4].source_url: expected a text'],
  ])('rejects %s', (json, message) => {
    expect(() => readPattern(json)).toThrow(message);
  });
});

describe('MapPatternDef.fromJson refuses nodes that cannot form a map', () => {
  // Duplicate ids are checked first, then link targets, then loops. In the third case the node at
  // layers[0][1] takes "n0", so the one at layers[1][0] gets "n1", which layers[0][0] already
  // holds. Where links lead back up, the walk starts at "top", but the report starts at "a", the
  // first node on the loop itself.
  it.each([
    [
      'two nodes with one id',
      [[{ id: 'a', column: 0 }], [{ id: 'a', column: 0 }]],
      'maps[4].layers[1][0]: map pattern "oasis": node id "a" is already used by the node at layers[0][0]',
    ],
    [
      'an explicit id that a node without an id already took',
      [[{ column: 0 }], [{ id: 'n0', column: 0 }]],
      'maps[4].layers[1][0]: map pattern "oasis": node id "n0" is already the automatic id of the node without an id at layers[0][0]',
    ],
    [
      'an automatic id that an explicit node already has',
      [[{ id: 'n1', column: 0 }, { column: 1 }], [{ column: 0 }]],
      'maps[4].layers[1][0]: map pattern "oasis": the node without an id gets the automatic id "n1", which the node at layers[0][0] already has',
    ],
    [
      'a link to a node the pattern lacks',
      [[{ id: 'a', column: 0, connects_to: ['b', 'zz'] }], [{ id: 'b', column: 0 }]],
      'maps[4].layers[0][0].connects_to[1]: map pattern "oasis": node "a" links to "zz", which is no node of the pattern',
    ],
    [
      'a node linking to itself',
      [[{ id: 'a', column: 0, connects_to: ['a'] }]],
      'maps[4].layers[0][0]: map pattern "oasis": node links form a loop: "a" → "a"',
    ],
    [
      'links that lead back up',
      [
        [{ id: 'top', column: 0, connects_to: ['a'] }],
        [{ id: 'a', column: 0, connects_to: ['b'] }],
        [{ id: 'b', column: 0, connects_to: ['c'] }],
        [{ id: 'c', column: 0, connects_to: ['a'] }],
      ],
      'maps[4].layers[1][0]: map pattern "oasis": node links form a loop: "a" → "b" → "c" → "a"',
    ],
    [
      'a loop between nodes without ids',
      [[{ id: 'a', column: 0, connects_to: ['n0'] }], [{ column: 0, connects_to: ['n1'] }], [{ column: 0, connects_to: ['n0'] }]],
      'maps[4].layers[1][0]: map pattern "oasis": node links form a loop: "n0" → "n1" → "n0"',
    ],
  ])('%s', (_label, layers, message) => {
    const attempt = (): MapPatternDef => readPattern(pattern(layers));
    // Each expectation calls attempt itself, so the pattern is read twice: once for the error
    // class and once for the text.
    expect(attempt).toThrow(JsonReadError);
    expect(attempt).toThrow(message);
  });

  it('walks a long chain without exhausting the stack', () => {
    const count = 20000;
    // The last node links back to "x0", so the loop lists 20001 ids; above ten, the message keeps
    // the first eight, an ellipsis and the last.
    const layers = Array.from({ length: count }, (_, i) => [
      { id: `x${i}`, column: 0, connects_to: i + 1 < count ? [`x${i + 1}`] : ['x0'] },
    ]);
    expect(() => readPattern(pattern(layers))).toThrow(
      'node links form a loop: "x0" → "x1" → "x2" → "x3" → "x4" → "x5" → "x6" → "x7" → … → "x0"',
    );
    // Cutting the closing link leaves the same chain without a loop, so the walk goes 20000 nodes
    // deep, where one nested call per node could overflow the stack, and the pattern is accepted.
    layers[count - 1]![0]!.connects_to = [];
    expect(readPattern(pattern(layers)).layers).toHaveLength(count);
  });
});

describe('MapPatternDef.toJson', () => {
  it('writes id, name, source, generator and layers, leaving out what is empty', () => {
    const source = parseStrictJson(
      pattern([
        [{ id: 'a', column: 0, connects_to: ['mb'] }],
        [{ id: 'mb', column: 0, type: 'mini_boss' }],
      ]),
    );
    const def = MapPatternDef.fromJson(JsonFields.of(source, 'maps[0]'));
    const json = def.toJson();
    expect([...json.keys()]).toEqual(['id', 'name', 'layers']);
    expect(toPlainJson(json)).toEqual({
      id: 'oasis',
      name: 'Oasis',
      layers: [[{ id: 'a', type: 'fight', column: 0, connects_to: ['mb'] }], [{ id: 'mb', type: 'mini_boss', column: 0 }]],
    });
    // Spreading copies the pattern's own fields, whose names match the constructor's input. The
    // constructor keeps the empty text; toJson is what drops it.
    expect(new MapPatternDef({ ...def, sourceUrl: '' }).toJson().has('source_url')).toBe(false);
  });

  it('round-trips a full pattern', () => {
    const def = readPattern(
      JSON.stringify({
        id: 'oasis',
        name: 'Oasis',
        source_url: 'https://example.org',
        _generator: { rows: 2, weights: [1, 2] },
        layers: [[{ column: 3, type: 'merchant', caravan_mode: 'trade_only', reward: 'card', connects_to: ['n1'] }], [{ column: 0 }]],
      }),
    );
    // The two nodes had no ids, but toJson writes "n0" and "n1" out, so the second read takes them
    // as explicit ids and numbers nothing.
    const json = def.toJson();
    expect([...json.keys()]).toEqual(['id', 'name', 'source_url', '_generator', 'layers']);
    // The path serves error messages and is not stored in the pattern, so reading under another
    // one still gives an equal result.
    expect(MapPatternDef.fromJson(JsonFields.of(json, 'again'))).toEqual(def);
  });
});

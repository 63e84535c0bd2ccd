import { JsonFields, JsonReadError } from '../../platform/json-fields';
import { describeJson, isJsonArray, type JsonObject, type JsonValue } from '../../platform/strict-json';
import {
  CaravanMode,
  MapNodeDef,
  MapNodeType,
  caravanModeFromString,
  caravanModeWireName,
  mapNodeRewardFromString,
  mapNodeTypeWireName,
  type MapNodeReward,
} from './map-node-def';

export interface MapPatternNodeDefInit {
  readonly id: string;
  readonly type?: MapNodeType;
  readonly column: number;
  readonly connectsTo?: readonly string[];
  readonly reward?: MapNodeReward | undefined;
  readonly caravanMode?: CaravanMode;
}

/** One node of a hand-made map pattern. */
export class MapPatternNodeDef {
  readonly id: string;
  readonly type: MapNodeType;
  readonly column: number;
  /** Ids of nodes of the same pattern. */
  readonly connectsTo: readonly string[];
  readonly reward: MapNodeReward | undefined;
  readonly caravanMode: CaravanMode;

  constructor(init: MapPatternNodeDefInit) {
    this.id = init.id;
    this.type = init.type ?? MapNodeType.fight;
    this.column = init.column;
    this.connectsTo = Object.freeze([...(init.connectsTo ?? [])]);
    this.reward = init.reward;
    this.caravanMode = init.caravanMode ?? CaravanMode.full;
    Object.freeze(this);
  }

  /**
   * Reads one node. A node without an id takes `automaticId`, which the
   * pattern reader numbers over the whole pattern ("n0", "n1", ...).
   */
  static fromJson(fields: JsonFields, automaticId = 'n0'): MapPatternNodeDef {
    return new MapPatternNodeDef({
      id: fields.optText('id') ?? automaticId,
      type: MapNodeDef.typeFromString(fields.optText('type')),
      column: fields.int('column'),
      connectsTo: fields.texts('connects_to'),
      reward: mapNodeRewardFromString(fields.optText('reward')),
      caravanMode: caravanModeFromString(fields.optText('caravan_mode')),
    });
  }

  /** The JSON the reader accepts, defaults left out. */
  toJson(): JsonObject {
    const out = new Map<string, JsonValue>([
      ['id', this.id],
      ['type', mapNodeTypeWireName(this.type)],
      ['column', this.column],
    ]);
    if (this.connectsTo.length > 0) out.set('connects_to', [...this.connectsTo]);
    if (this.reward !== undefined) out.set('reward', this.reward);
    if (this.caravanMode !== CaravanMode.full) out.set('caravan_mode', caravanModeWireName(this.caravanMode));
    return out;
  }
}

export interface MapPatternDefInit {
  readonly id: string;
  readonly name: string;
  readonly layers: readonly (readonly MapPatternNodeDef[])[];
  readonly sourceUrl?: string | undefined;
  readonly generator?: JsonObject | undefined;
}

/** Where a node was read from, for error messages. */
interface NodePlace {
  readonly node: MapPatternNodeDef;
  /** "layers[r][c]" within the pattern. */
  readonly place: string;
  readonly automatic: boolean;
}

/** One hand-made area: rows of nodes, top to bottom, and their links. */
export class MapPatternDef {
  readonly id: string;
  readonly name: string;
  readonly layers: readonly (readonly MapPatternNodeDef[])[];
  readonly sourceUrl: string | undefined;
  /** Kept for the tools that made the pattern; the game does not interpret it. */
  readonly generator: JsonObject | undefined;

  constructor(init: MapPatternDefInit) {
    this.id = init.id;
    this.name = init.name;
    this.layers = Object.freeze(init.layers.map((row) => Object.freeze([...row])));
    this.sourceUrl = init.sourceUrl;
    this.generator = init.generator;
    Object.freeze(this);
  }

  /**
   * Reads a pattern and rejects one whose nodes cannot form a map: two nodes
   * with one id (an automatic id included), a link to a node the pattern
   * lacks, or links that loop back, on which layout and travel never end.
   */
  static fromJson(fields: JsonFields): MapPatternDef {
    const id = fields.text('id');
    const name = fields.text('name');
    const sourceUrl = fields.optText('source_url');
    const generator = fields.optObject('_generator')?.map;

    const layersPath = fields.keyPath('layers');
    const layersValue = fields.raw('layers');
    if (layersValue === undefined) throw new JsonReadError(`${layersPath}: required list is missing`);
    if (!isJsonArray(layersValue)) throw new JsonReadError(`${layersPath}: expected a list, found ${describeJson(layersValue)}`);

    const places: NodePlace[] = [];
    let automaticCount = 0;
    const layers = layersValue.map((rowValue, r) => {
      const rowPath = `${layersPath}[${r}]`;
      if (!isJsonArray(rowValue)) throw new JsonReadError(`${rowPath}: expected a list, found ${describeJson(rowValue)}`);
      return rowValue.map((nodeValue, c) => {
        const nodeFields = JsonFields.of(nodeValue, `${rowPath}[${c}]`);
        const automatic = !nodeFields.has('id');
        const node = MapPatternNodeDef.fromJson(nodeFields, `n${automaticCount}`);
        if (automatic) automaticCount++;
        places.push({ node, place: `layers[${r}][${c}]`, automatic });
        return node;
      });
    });

    checkPatternLinks(fields.path, id, places);
    return new MapPatternDef({ id, name, layers, sourceUrl, generator });
  }

  /** The JSON the reader accepts, defaults left out. */
  toJson(): JsonObject {
    const out = new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
    ]);
    if (this.sourceUrl !== undefined && this.sourceUrl !== '') out.set('source_url', this.sourceUrl);
    if (this.generator !== undefined) out.set('_generator', this.generator);
    out.set(
      'layers',
      this.layers.map((row) => row.map((node) => node.toJson())),
    );
    return out;
  }
}

function checkPatternLinks(path: string, patternId: string, places: readonly NodePlace[]): void {
  const fail = (where: string, message: string): never => {
    throw new JsonReadError(`${path}.${where}: map pattern "${patternId}": ${message}`);
  };

  const byId = new Map<string, NodePlace>();
  for (const entry of places) {
    const earlier = byId.get(entry.node.id);
    if (earlier === undefined) {
      byId.set(entry.node.id, entry);
      continue;
    }
    const nodeId = JSON.stringify(entry.node.id);
    if (entry.automatic) {
      fail(entry.place, `the node without an id gets the automatic id ${nodeId}, which the node at ${earlier.place} already has`);
    } else if (earlier.automatic) {
      fail(entry.place, `node id ${nodeId} is already the automatic id of the node without an id at ${earlier.place}`);
    } else {
      fail(entry.place, `node id ${nodeId} is already used by the node at ${earlier.place}`);
    }
  }

  for (const entry of places) {
    entry.node.connectsTo.forEach((target, i) => {
      if (!byId.has(target)) {
        fail(
          `${entry.place}.connects_to[${i}]`,
          `node ${JSON.stringify(entry.node.id)} links to ${JSON.stringify(target)}, which is no node of the pattern`,
        );
      }
    });
  }

  const loop = findLoop(places);
  if (loop !== undefined) {
    const first = byId.get(loop[0]!)!;
    fail(first.place, `node links form a loop: ${describeLoop(loop)}`);
  }
}

/** The ids of a loop, shortened in the middle when it is long. */
function describeLoop(loop: readonly string[]): string {
  const ids = loop.map((nodeId) => JSON.stringify(nodeId));
  return ids.length <= 10 ? ids.join(' → ') : [...ids.slice(0, 8), '…', ids[ids.length - 1]].join(' → ');
}

const UNSEEN = 0;
const ON_PATH = 1;
const DONE = 2;

/**
 * The first loop of links met by a depth-first walk in reading order, as the
 * ids along it with the first repeated at the end; undefined when there is
 * none. Iterative, so a long pattern cannot exhaust the stack. Every link
 * target is known to exist.
 */
function findLoop(places: readonly NodePlace[]): string[] | undefined {
  const nodes = new Map<string, MapPatternNodeDef>();
  for (const { node } of places) nodes.set(node.id, node);
  const state = new Map<string, number>();
  for (const start of nodes.keys()) {
    if ((state.get(start) ?? UNSEEN) !== UNSEEN) continue;
    const path: string[] = [start];
    const nextLink: number[] = [0];
    state.set(start, ON_PATH);
    while (path.length > 0) {
      const top = path.length - 1;
      const current = nodes.get(path[top]!)!;
      const k = nextLink[top]!;
      if (k >= current.connectsTo.length) {
        state.set(current.id, DONE);
        path.pop();
        nextLink.pop();
        continue;
      }
      nextLink[top] = k + 1;
      const target = current.connectsTo[k]!;
      const seen = state.get(target) ?? UNSEEN;
      if (seen === ON_PATH) return [...path.slice(path.indexOf(target)), target];
      if (seen === UNSEEN) {
        state.set(target, ON_PATH);
        path.push(target);
        nextLink.push(0);
      }
    }
  }
  return undefined;
}

import type { MapNodeDef } from './models/map-node-def';

/** A node's place in the layout: its row (longest-path depth) and its index within that row. */
export interface MapLayoutNode {
  readonly node: MapNodeDef;
  readonly depth: number;
  readonly column: number;
}

/** An area map in rows; row i holds the nodes at depth i, in map order. */
export interface MapLayout {
  readonly maxDepth: number;
  readonly rows: readonly (readonly MapLayoutNode[])[];
  readonly byId: ReadonlyMap<string, MapLayoutNode>;
}

/** The layout of an empty map. */
export const EMPTY_MAP_LAYOUT: MapLayout = Object.freeze({
  maxDepth: 0,
  rows: Object.freeze([]),
  byId: new Map<string, MapLayoutNode>(),
});

/** A map whose links loop back can have no longest path, so it cannot be laid out. */
export class MapCycleError extends Error {
  constructor(readonly nodeId: string) {
    super(`map links form a cycle through node "${nodeId}"`);
    this.name = 'MapCycleError';
  }
}

/**
 * Places every node reachable from a root (a node no link points at) at the
 * length of the longest path to it, so each link leads at least one row down.
 * Nodes no root reaches are left out.
 */
export function computeMapLayout(nodes: ReadonlyMap<string, MapNodeDef>): MapLayout {
  if (nodes.size === 0) return EMPTY_MAP_LAYOUT;

  const targets = new Set<string>();
  for (const node of nodes.values()) for (const id of node.connectsTo) targets.add(id);

  const depths = new Map<string, number>();
  const queue: Array<[string, MapNodeDef]> = [];
  for (const [id, node] of nodes) {
    if (!targets.has(id)) {
      depths.set(id, 0);
      queue.push([id, node]);
    }
  }

  // No simple path is longer than size - 1 links; a deeper depth means the
  // links loop, and relaxing further would never end.
  const deepest = nodes.size - 1;
  for (let head = 0; head < queue.length; head++) {
    const [currentId, current] = queue[head]!;
    const next = depths.get(currentId)! + 1;
    for (const id of current.connectsTo) {
      const target = nodes.get(id);
      if (target === undefined) continue;
      const depth = depths.get(id);
      if (depth !== undefined && depth >= next) continue;
      if (next > deepest) throw new MapCycleError(id);
      depths.set(id, next);
      queue.push([id, target]);
    }
  }

  let maxDepth = 0;
  for (const depth of depths.values()) if (depth > maxDepth) maxDepth = depth;

  const lists: Array<Array<[string, MapNodeDef]>> = Array.from({ length: maxDepth + 1 }, () => []);
  for (const [id, node] of nodes) {
    const depth = depths.get(id);
    if (depth !== undefined) lists[depth]!.push([id, node]);
  }

  const byId = new Map<string, MapLayoutNode>();
  const rows = lists.map((list, depth) =>
    Object.freeze(
      list.map(([id, node], column) => {
        const placed: MapLayoutNode = Object.freeze({ node, depth, column });
        byId.set(id, placed);
        return placed;
      }),
    ),
  );
  return Object.freeze({ maxDepth, rows: Object.freeze(rows), byId });
}

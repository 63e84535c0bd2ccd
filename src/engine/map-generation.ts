import type { RandomSource } from '../platform/seeded-random';
import { CaravanMode, MapNodeDef, MapNodeType } from './models/map-node-def';
import type { MapPatternDef } from './models/map-pattern-def';
import { shuffleInPlace } from './shuffle';

/** The id of every area's last node. */
export const BOSS_NODE_ID = 'boss';

/** Caravans must sit at least this many rows apart. */
const CARAVAN_ROW_GAP = 3;

/** No path from the top may pass more special nodes than this. */
const MAX_SPECIAL_PER_PATH = 4;

/** Caravans and caches are the special rooms. */
export function isSpecial(type: MapNodeType): boolean {
  return type === MapNodeType.caravan || type === MapNodeType.cache;
}

function otherSpecial(type: MapNodeType): MapNodeType {
  return type === MapNodeType.caravan ? MapNodeType.cache : MapNodeType.caravan;
}

/** True when every caravan row so far lies at least the gap above `row`. */
function canBeCaravan(caravanRows: readonly number[], row: number): boolean {
  return caravanRows.every((earlier) => row - earlier >= CARAVAN_ROW_GAP);
}

/** Fisher–Yates from the end: one integer draw per length from the list's length down to 2. */
function repeated(id: string, times: number): string[] {
  return Array.from({ length: times }, () => id);
}

/**
 * A procedural area: 2A + 2 rows of two nodes above the boss. Stored runs are
 * rebuilt from their seed, so the order and bounds of every draw here are
 * fixed: the special-room shuffle, the link draws, one draw per special node,
 * then one real draw per enemy-holding elite or fight node.
 */
export function generateArea(
  area: number,
  bossEnemyId: string | undefined,
  eliteEnemyId: string | undefined,
  fightEnemyIds: readonly string[],
  random: RandomSource,
): Map<string, MapNodeDef> {
  if (!Number.isSafeInteger(area) || area < 1) {
    throw new RangeError(`area number must be an integer of at least 1, got ${area}`);
  }
  const rowCount = 2 * area + 2;
  const lastRow = rowCount - 1;
  const rows: string[][] = [];
  for (let r = 0; r < rowCount; r++) rows.push([`a${area}_n${2 * r}`, `a${area}_n${2 * r + 1}`]);

  // Special rooms: never in the first row.
  const specialCount = area + 1;
  const specialCandidates = rows.slice(1).flat();
  shuffleInPlace(specialCandidates, random);
  const special = new Set(specialCandidates.slice(0, specialCount));

  const links = new Map<string, string[]>();
  const parents = new Map<string, string[]>();
  for (const row of rows) for (const id of row) parents.set(id, []);
  rows.forEach((row, r) => {
    const next = rows[r + 1] ?? [BOSS_NODE_ID];
    row.forEach((id, column) => {
      const own = next.length === 2 ? next[column]! : next[0]!;
      const linked = [own];
      if (next.length === 2 && random.nextInt(2) === 0) linked.push(next[1 - column]!);
      links.set(id, linked);
      for (const target of linked) parents.get(target)?.push(id);
    });
  });

  const types = new Map<string, MapNodeType>();
  const caravanRows: number[] = [];
  rows.forEach((row, r) => {
    for (const id of row) {
      if (!special.has(id)) {
        types.set(id, r === lastRow ? MapNodeType.elite : MapNodeType.fight);
      } else if (random.nextInt(2) !== 0) {
        types.set(id, MapNodeType.cache);
      } else if (canBeCaravan(caravanRows, r)) {
        types.set(id, MapNodeType.caravan);
        caravanRows.push(r);
      } else {
        types.set(id, MapNodeType.cache);
      }
    }
  });

  const typeOf = (id: string): MapNodeType => types.get(id)!;
  const parentsOf = (id: string): readonly string[] => parents.get(id)!;
  preventConsecutiveSpecialRooms(rows, types, typeOf, parentsOf);
  preventAlternatingSpecialTriplet(rows, types, typeOf, parentsOf);
  separateCaravans(rows, types, typeOf);
  limitSpecialRoomsPerPath(rows, types, typeOf, parentsOf);

  const result = new Map<string, MapNodeDef>();
  let fightCounter = 0;
  for (const row of rows) {
    for (const id of row) {
      const type = typeOf(id);
      let enemyIds: string[] = [];
      if (type === MapNodeType.elite && eliteEnemyId !== undefined) {
        const x = random.nextDouble();
        enemyIds = repeated(eliteEnemyId, x < 0.25 ? 1 : x < 0.75 ? 2 : 3);
      } else if (type === MapNodeType.fight && fightEnemyIds.length > 0) {
        const enemyId = fightEnemyIds[fightCounter % fightEnemyIds.length]!;
        fightCounter++;
        const x = random.nextDouble();
        enemyIds = repeated(enemyId, x < 0.25 ? 1 : 2);
      }
      result.set(
        id,
        new MapNodeDef({ id, type, connectsTo: links.get(id)!, enemyIds, reward: undefined, caravanMode: CaravanMode.full }),
      );
    }
  }
  result.set(
    BOSS_NODE_ID,
    new MapNodeDef({
      id: BOSS_NODE_ID,
      type: MapNodeType.boss,
      connectsTo: [],
      enemyIds: bossEnemyId === undefined ? [] : [bossEnemyId],
      reward: undefined,
      caravanMode: CaravanMode.full,
    }),
  );
  return result;
}

type TypeOf = (id: string) => MapNodeType;
type ParentsOf = (id: string) => readonly string[];

/** A special room right after one of its own kind switches kind, or becomes a fight when both kinds lead to it. */
function preventConsecutiveSpecialRooms(
  rows: readonly string[][],
  types: Map<string, MapNodeType>,
  typeOf: TypeOf,
  parentsOf: ParentsOf,
): void {
  for (const row of rows) {
    for (const id of row) {
      const own = typeOf(id);
      if (!isSpecial(own)) continue;
      const parentSpecials = new Set(parentsOf(id).map(typeOf).filter(isSpecial));
      if (!parentSpecials.has(own)) continue;
      const other = otherSpecial(own);
      types.set(id, parentSpecials.has(other) ? MapNodeType.fight : other);
    }
  }
}

/** Breaks a cache–caravan–cache (or caravan–cache–caravan) run down one path. */
function preventAlternatingSpecialTriplet(
  rows: readonly string[][],
  types: Map<string, MapNodeType>,
  typeOf: TypeOf,
  parentsOf: ParentsOf,
): void {
  for (const row of rows) {
    for (const id of row) {
      const own = typeOf(id);
      if (!isSpecial(own)) continue;
      const triplet = parentsOf(id).some(
        (parent) => isSpecial(typeOf(parent)) && parentsOf(parent).some((grand) => typeOf(grand) === own),
      );
      if (triplet) types.set(id, MapNodeType.fight);
    }
  }
}

/** Keeps caravans at least the gap apart, the earlier row winning. */
function separateCaravans(rows: readonly string[][], types: Map<string, MapNodeType>, typeOf: TypeOf): void {
  const kept: number[] = [];
  rows.forEach((row, r) => {
    for (const id of row) {
      if (typeOf(id) !== MapNodeType.caravan) continue;
      if (kept.some((k) => r - k < CARAVAN_ROW_GAP)) types.set(id, MapNodeType.fight);
      else kept.push(r);
    }
  });
}

/** Counts special rooms along the worst path to each node and turns the excess into fights. */
function limitSpecialRoomsPerPath(
  rows: readonly string[][],
  types: Map<string, MapNodeType>,
  typeOf: TypeOf,
  parentsOf: ParentsOf,
): void {
  const counts = new Map<string, number>();
  for (const row of rows) {
    for (const id of row) {
      let m = 0;
      for (const parent of parentsOf(id)) m = Math.max(m, counts.get(parent) ?? 0);
      if (isSpecial(typeOf(id)) && m >= MAX_SPECIAL_PER_PATH) types.set(id, MapNodeType.fight);
      counts.set(id, m + (isSpecial(typeOf(id)) ? 1 : 0));
    }
  }
}

/** Pattern node id to area node id; boss nodes all become the area's "boss". */
export function worldAreaNodeIds(area: number, pattern: MapPatternDef): Map<string, string> {
  const ids = new Map<string, string>();
  for (const layer of pattern.layers) {
    for (const node of layer) {
      ids.set(node.id, node.type === MapNodeType.boss ? BOSS_NODE_ID : `a${area}_${pattern.id}_${node.id}`);
    }
  }
  return ids;
}

/**
 * A hand-made area, with no draws. Nodes hold no enemies: the run picks an
 * encounter when a node is entered. Links to ids the pattern lacks are dropped.
 */
export function buildWorldArea(area: number, pattern: MapPatternDef): Map<string, MapNodeDef> {
  const ids = worldAreaNodeIds(area, pattern);
  const result = new Map<string, MapNodeDef>();
  for (const layer of pattern.layers) {
    for (const node of layer) {
      const id = ids.get(node.id)!;
      const connectsTo: string[] = [];
      for (const target of node.connectsTo) {
        const mapped = ids.get(target);
        if (mapped !== undefined) connectsTo.push(mapped);
      }
      result.set(
        id,
        new MapNodeDef({ id, type: node.type, connectsTo, enemyIds: [], reward: node.reward, caravanMode: node.caravanMode }),
      );
    }
  }
  return result;
}

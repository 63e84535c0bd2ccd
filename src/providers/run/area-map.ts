import { buildWorldArea, generateArea } from '../../engine/map-generation';
import { computeMapLayout } from '../../engine/map-layout';
import type { EnemyDef } from '../../engine/models/enemy-def';
import { MapNodeType, type MapNodeDef } from '../../engine/models/map-node-def';
import type { MapPatternDef } from '../../engine/models/map-pattern-def';
import type { WorldDef } from '../../engine/models/world-def';
import type { RandomSource } from '../../platform/seeded-random';
import { ownsArtifact } from './artifacts';
import type { RunState } from './run-state';
import { shuffleInPlace } from '../../engine/shuffle';

/** Patterns of this many layers stand in when a world lists none that exist. */
const STANDARD_PATTERN_LAYERS = 10;

const PHANTOM_BOOTS = 'phantom_boots';

/** From the end: for n from the length down to 2, draw j below n and swap positions n - 1 and j. */
function candidatePatterns(run: RunState, world: WorldDef | undefined): MapPatternDef[] {
  const patterns = run.registry.mapPatterns;
  const listed: MapPatternDef[] = [];
  for (const id of world?.mapPatternIds ?? []) {
    const pattern = patterns.get(id);
    if (pattern !== undefined) listed.push(pattern);
  }
  if (listed.length > 0) return listed;
  const standard = [...patterns.values()].filter((pattern) => pattern.layers.length === STANDARD_PATTERN_LAYERS);
  return standard.length > 0 ? standard : [...patterns.values()];
}

/** The map of the current area: a campaign world's pattern when there is one, else a procedural area. */
export function generateCurrentArea(run: RunState): Map<string, MapNodeDef> {
  const registry = run.registry;
  if (run.campaignWorldIds.length === 6 && registry.mapPatterns.size > 0) {
    const worldId = run.campaignWorldIds[run.area - 1];
    const world = worldId === undefined ? undefined : registry.worlds.get(worldId);
    const candidates = candidatePatterns(run, world);
    const pattern = candidates[run.random.nextInt(candidates.length)]!;
    resetEncounterPools(run, world);
    return buildWorldArea(run.area, pattern);
  }
  run.encounterDecks.clear();
  run.encounterPools.clear();
  run.nodeEncounterIds.clear();
  const firstEnemyId = registry.enemies.keys().next().value;
  return generateArea(run.area, firstEnemyId, firstEnemyId, [...registry.enemies.keys()], run.random);
}

/** Fills the world's encounter pools and deals each into a freshly shuffled deck. */
export function resetEncounterPools(run: RunState, world: WorldDef | undefined): void {
  const known = (ids: readonly string[] | undefined): string[] =>
    (ids ?? []).filter((id) => run.registry.encounters.has(id));
  const normal = known(world?.normalEncounterIds);
  const elite = known(world?.eliteEncounterIds);
  run.encounterPools.clear();
  run.encounterPools.set(MapNodeType.fight, normal.length > 0 ? normal : elite);
  run.encounterPools.set(MapNodeType.elite, elite);
  run.encounterPools.set(MapNodeType.miniBoss, known(world?.miniBossEncounterIds));
  run.encounterPools.set(MapNodeType.boss, known(world?.bossEncounterIds));
  run.encounterDecks.clear();
  for (const [type, pool] of run.encounterPools) {
    const deck = [...pool];
    shuffleInPlace(deck, run.random);
    run.encounterDecks.set(type, deck);
  }
  run.nodeEncounterIds.clear();
}

/** The next encounter of a node type; a deck that ran dry is reshuffled from its pool first. */
export function drawEncounter(run: RunState, type: MapNodeType): string | undefined {
  let deck = run.encounterDecks.get(type);
  if (deck === undefined) return undefined;
  if (deck.length === 0) {
    deck = [...(run.encounterPools.get(type) ?? [])];
    shuffleInPlace(deck, run.random);
    run.encounterDecks.set(type, deck);
  }
  return deck.shift();
}

/**
 * The encounter a node holds, without dealing anything: the one dealt to it,
 * else the one its deck would deal next (none while that deck is empty, as a
 * reshuffle would draw). A briefing may look at any node; only travel deals,
 * so a recorded run replays with the same encounters.
 */
export function previewEncounterId(run: RunState, node: MapNodeDef): string | undefined {
  const deck = run.encounterDecks.get(node.type);
  if (deck === undefined) return undefined;
  return run.nodeEncounterIds.get(node.id) ?? deck[0];
}

/** The node's encounter, dealt from its deck on the first call and kept for the rest of the area. */
export function dealEncounterFor(run: RunState, node: MapNodeDef): string | undefined {
  if (!run.encounterDecks.has(node.type)) return undefined;
  const dealt = run.nodeEncounterIds.get(node.id);
  if (dealt !== undefined) return dealt;
  const drawn = drawEncounter(run, node.type);
  if (drawn !== undefined) run.nodeEncounterIds.set(node.id, drawn);
  return drawn;
}

/** The enemies of an encounter, or of the node's own list without one. */
export function enemiesOf(run: RunState, node: MapNodeDef, encounterId: string | undefined): EnemyDef[] {
  const ids = (encounterId === undefined ? undefined : run.registry.encounters.get(encounterId)?.enemyIds) ?? node.enemyIds;
  const enemies: EnemyDef[] = [];
  for (const id of ids) {
    const enemy = run.registry.enemies.get(id);
    if (enemy !== undefined) enemies.push(enemy);
  }
  return enemies;
}

/** Where the player may go next. Cleared nodes are not filtered: links lead forward only. */
export function availableNodes(run: RunState): MapNodeDef[] {
  const nodes = run.nodes;
  if (run.currentNodeId === null) {
    const targets = new Set<string>();
    for (const node of nodes.values()) for (const id of node.connectsTo) targets.add(id);
    return [...nodes.values()].filter((node) => !targets.has(node.id));
  }
  const current = nodes.get(run.currentNodeId);
  if (current === undefined) return [];
  if (ownsArtifact(run, PHANTOM_BOOTS)) {
    const layout = computeMapLayout(nodes);
    const depth = layout.byId.get(current.id)?.depth;
    if (depth !== undefined && depth < layout.maxDepth) {
      return (layout.rows[depth + 1] ?? []).map((placed) => placed.node);
    }
  }
  const linked: MapNodeDef[] = [];
  for (const id of current.connectsTo) {
    const node = nodes.get(id);
    if (node !== undefined) linked.push(node);
  }
  return linked;
}

/** The number of rows of the current area's map; 0 for an empty map. */
export function totalRunLength(run: RunState): number {
  return run.nodes.size === 0 ? 0 : computeMapLayout(run.nodes).maxDepth + 1;
}

/** The campaign world of the current area; none without the six-world campaign. */
export function currentWorld(run: RunState): WorldDef | null {
  if (run.campaignWorldIds.length !== 6) return null;
  const id = run.campaignWorldIds[run.area - 1];
  return (id === undefined ? undefined : run.registry.worlds.get(id)) ?? null;
}

import type { ContentRegistry } from '../../data/registries/content-registry';
import { compareCodeUnits } from '../../platform/numbers';
import type { RandomSource } from '../../platform/seeded-random';
import { generateCurrentArea } from './area-map';
import { checkSynergies } from './artifacts';
import { newCardInstance } from './deck-cards';
import type { RunState } from './run-state';

/** The six worlds of the campaign, one per area, in order. */
export const CAMPAIGN_WORLD_IDS: readonly string[] = Object.freeze([
  'enchanted_forest',
  'the_desert',
  'lost_world',
  'land_of_dragons',
  'lost_cathedral',
  'last_captor',
]);

/** How many finale guardians a run draws. */
export const FINALE_GUARDIAN_COUNT = 3;

const GUARDIAN_POOL_KEY = 'guardian_pool_enemy_ids';

/** The campaign's worlds when the content has all six; else none, and areas are procedural. */
export function buildCampaignWorldIds(registry: ContentRegistry): string[] {
  return CAMPAIGN_WORLD_IDS.every((id) => registry.worlds.has(id)) ? [...CAMPAIGN_WORLD_IDS] : [];
}

/**
 * Up to three guardian enemies for the run's finale, drawn without repeats
 * from every guardian pool the content's abilities name.
 */
export function drawFinaleGuardians(registry: ContentRegistry, random: RandomSource): string[] {
  const pool = new Set<string>();
  for (const enemy of registry.enemies.values()) {
    for (const id of enemy.abilityDef?.strings(GUARDIAN_POOL_KEY) ?? []) pool.add(id);
  }
  const candidates = [...pool].filter((id) => registry.enemies.has(id)).sort(compareCodeUnits);
  const chosen: string[] = [];
  while (chosen.length < FINALE_GUARDIAN_COUNT && candidates.length > 0) {
    const [id] = candidates.splice(random.nextInt(candidates.length), 1);
    chosen.push(id!);
  }
  return chosen;
}

/** The class's starting deck, every card numbered by the run's card serial. */
export function buildStartingDeck(run: RunState): void {
  for (const entry of run.classDef.startingDeck) {
    const card = run.registry.cards.get(entry.cardId);
    if (card === undefined) throw new Error(`card ${entry.cardId} not found`);
    for (let i = 0; i < entry.count; i++) run.deck.push(newCardInstance(run, card));
  }
}

/** A new run's draws, in their order: the starting deck, the finale's guardians, then the first area's map. */
export function setUpRun(run: RunState): void {
  buildStartingDeck(run);
  checkSynergies(run);
  run.campaignWorldIds = buildCampaignWorldIds(run.registry);
  run.runChosenEnemyIds = drawFinaleGuardians(run.registry, run.random);
  run.nodes = generateCurrentArea(run);
}

/*
 * Builds small content objects for the Library tests, so that each test states only the fields it
 * cares about. `card` and `effect` turn plain data into model instances, and `libraryRegistry`
 * files such objects under their ids in a fresh registry.
 */
import { ContentRegistry } from '../../../data/registries/content-registry';
import { ArtifactDef, type ArtifactDefInit } from '../../../engine/models/artifact-def';
import { CardDef, CardQuestInfo, type CardDefInit } from '../../../engine/models/card-def';
import { EffectAction, type EffectActionInit } from '../../../engine/models/effect-action';
import { MissionDef } from '../../../engine/models/mission-def';
import { StatusEffectDef } from '../../../engine/models/status-effect-def';

export const effect = (init: EffectActionInit) => new EffectAction(init);

export function card(id: string, init: Partial<Omit<CardDefInit, 'effects'>> & { effects?: EffectActionInit[] } = {}): CardDef {
  // Effects are split off because callers give them as plain data, which must become
  // `EffectAction` instances.
  const { effects, ...rest } = init;
  // `rest` is spread after the defaults and so overrides them. The name is derived from the id,
  // `guard` giving `Guard`, so the id must not be empty.
  return new CardDef({ id, name: id[0]!.toUpperCase() + id.slice(1), type: 'combat', classId: 'paladin', purchasable: true, ...rest, effects: (effects ?? []).map(effect) });
}

export const quest = (description: string, evolveToId?: string) => new CardQuestInfo(description, evolveToId, 3, undefined);

/** A small registry: cards, statuses, missions evolving cards, artifacts. */
export function libraryRegistry(parts: { cards?: CardDef[]; statuses?: { id: string; name: string; isDebuff: boolean }[]; evolves?: [string, string][]; artifacts?: ArtifactDefInit[] }): ContentRegistry {
  // A new registry for each call, so a test can add enemies or encounters without affecting
  // another.
  const registry = new ContentRegistry();
  for (const c of parts.cards ?? []) registry.cards.set(c.id, c);
  for (const s of parts.statuses ?? []) registry.statusEffects.set(s.id, new StatusEffectDef(s));
  for (const [from, to] of parts.evolves ?? []) {
    // The mission id comes from the source card alone, so two pairs starting from the same card
    // share one key and the later replaces the earlier.
    registry.missions.set(`m-${from}`, new MissionDef({ id: `m-${from}`, classId: 'paladin', cardId: from, requiredPlays: 3, description: 'grow', evolveToId: to }));
  }
  for (const a of parts.artifacts ?? []) registry.artifacts.set(a.id, new ArtifactDef(a));
  return registry;
}

/*
 * Loads the real content from the public directory and checks that it is complete and consistent.
 * The loader validates the shape of single files; these tests look at links between definitions,
 * such as decks to cards or worlds to encounters. One registry is loaded while the suite is being
 * set up and shared by all tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_BEHAVIOR_CATALOGUE } from '../content-vocabulary/status-behaviour-catalogue';
import { NodeAssetBundle } from '../platform/node-asset-bundle';
import { ContentLoader } from './content-loader';
import { contentCoverage } from '../../scripts/content-coverage';

// The content the app ships must load, and its references must resolve.
describe('shipped content', async () => {
  // Awaited in the suite body, before the tests run, so content that fails to load fails the whole
  // file rather than one test.
  const registry = await new ContentLoader(new NodeAssetBundle('public')).load();

  it('defines every status the engine knows', () => {
    // Compares in one direction: a catalogue status without a definition is listed, while extra
    // definitions are allowed.
    const missing = STATUS_BEHAVIOR_CATALOGUE.map((spec) => spec.id).filter((id) => !registry.statusEffects.has(id));
    expect(missing).toEqual([]);
  });

  it('resolves every id it names', () => {
    const unresolved: string[] = [];
    // Records a broken reference instead of throwing, so one run lists them all with the
    // definition that names them.
    const need = (ok: boolean, what: string) => {
      if (!ok) unresolved.push(what);
    };
    for (const klass of registry.classes.values()) {
      for (const entry of klass.startingDeck) need(registry.cards.has(entry.cardId), `class ${klass.id} deck card ${entry.cardId}`);
    }
    for (const encounter of registry.encounters.values()) {
      for (const id of encounter.enemyIds) need(registry.enemies.has(id), `encounter ${encounter.id} enemy ${id}`);
    }
    for (const enemy of registry.enemies.values()) {
      for (const id of enemy.evokeEnemyIds) need(registry.enemies.has(id), `enemy ${enemy.id} summons ${id}`);
      for (const intent of enemy.intents) {
        // The status is optional on an intent, so undefined means there is nothing to resolve.
        if (intent.status !== undefined) need(registry.statusEffects.has(intent.status), `enemy ${enemy.id} status ${intent.status}`);
      }
    }
    for (const world of registry.worlds.values()) {
      // The four tiers are joined because resolving an id does not depend on its tier. Empty tiers
      // are caught by the next test.
      const encounters = [...world.normalEncounterIds, ...world.eliteEncounterIds, ...world.miniBossEncounterIds, ...world.bossEncounterIds];
      for (const id of encounters) need(registry.encounters.has(id), `world ${world.id} encounter ${id}`);
      for (const id of world.mapPatternIds) need(registry.mapPatterns.has(id), `world ${world.id} pattern ${id}`);
    }
    for (const card of registry.cards.values()) {
      for (const effect of card.effects) {
        // A bonus grant names a bonus kind, not a status.
        if (effect.action === 'grant_selected_hand_card_bonus') continue;
        if (effect.status !== undefined) need(registry.statusEffects.has(effect.status), `card ${card.id} status ${effect.status}`);
      }
    }
    for (const mission of registry.missions.values()) {
      need(registry.cards.has(mission.cardId), `mission ${mission.id} card ${mission.cardId}`);
      // A mission that does not evolve its card has no target to look up.
      if (mission.evolveToId !== undefined) need(registry.cards.has(mission.evolveToId), `mission ${mission.id} evolves to ${mission.evolveToId}`);
    }
    for (const synergy of registry.synergies.values()) {
      for (const id of synergy.cardIds) need(registry.cards.has(id), `synergy ${synergy.id} card ${id}`);
      if (synergy.addCardId !== undefined) need(registry.cards.has(synergy.addCardId), `synergy ${synergy.id} adds ${synergy.addCardId}`);
    }
    expect(unresolved).toEqual([]);
  });

  it('gives every world encounters of each tier and a pattern', () => {
    for (const world of registry.worlds.values()) {
      const tiers = world.encounterIdsByTier;
      // The second argument labels a failure with the world and tier, since the bare length would
      // not tell which one is empty.
      for (const [tier, ids] of tiers) expect(ids.length, `${world.id} ${tier}`).toBeGreaterThan(0);
      expect(world.mapPatternIds.length).toBeGreaterThan(0);
    }
  });

  it('passes the coverage report: every rule used, every reference resolved', () => {
    const coverage = contentCoverage(registry);
    // Errors and notes must both be empty, so even a note from the report fails this test.
    expect(coverage.errors).toEqual([]);
    expect(coverage.notes).toEqual([]);
  });

  it('attaches the quest of a mission and the starter class name', () => {
    // Pins one known card for each of the two passes the loader runs after reading the files,
    // showing that they take effect on real content.
    expect(registry.cards.get('oath_blade')?.questInfo?.evolveToId).toBe('oath_blade_sworn');
    expect(registry.cards.get('sword_strike')?.starterClass).toBe('Paladin');
  });
});

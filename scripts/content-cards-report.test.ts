/*
 * Pins the text report of a small registry built in memory, so no content folder is read. The
 * fixture's cards cover a content-defined status name, a keyword with a passive effect, actions
 * without a sentence, and a card with no effects. The tests then compare the printed lines, the
 * flagged list and the shared status names after a report.
 */
import { describe, expect, it } from 'vitest';
import { ContentRegistry } from '../src/data/registries/content-registry';
import { CardDef, type CardDefInit } from '../src/engine/models/card-def';
import { EffectAction, type EffectActionInit } from '../src/engine/models/effect-action';
import { StatusEffectDef } from '../src/engine/models/status-effect-def';
import { StatusEffectNames } from '../src/ui/text/status-labels';
import { cardsReport } from './content-cards-report';

/**
 * Fills in the type and class that every fixture card shares and turns plain effect data into
 * EffectAction objects. Cards are stored under their id, and the map keeps insertion order, which
 * is the order the report prints.
 */
function addCard(registry: ContentRegistry, init: Omit<CardDefInit, 'type' | 'classId' | 'effects'>, effects: EffectActionInit[]) {
  const card = new CardDef({ type: 'combat', classId: 'shared', ...init, effects: effects.map((e) => new EffectAction(e)) });
  registry.cards.set(card.id, card);
}

function fixture(): ContentRegistry {
  const registry = new ContentRegistry();
  registry.statusEffects.set('damage_bonus', new StatusEffectDef({ id: 'damage_bonus', name: 'Strength' }));
  // The status id differs from its display name on purpose: the expected text says Strength, which
  // can only come from the definition registered above.
  addCard(registry, { id: 'rally', name: 'Rally' }, [{ action: 'status_gain', status: 'damage_bonus', amount: 2 }]);
  addCard(registry, { id: 'spark', name: 'Spark', keywords: ['Exile'] }, [
    { action: 'deal_damage', target: 'single_enemy', amount: 3 },
    { action: 'energy_gain', amount: 1, trigger: 'on_draw' },
  ]);
  // Summon appears twice but is flagged once, while its text is printed for both effects. Vanish
  // has a trigger that the rules text does not show, so it is neither printed nor flagged.
  addCard(registry, { id: 'odd', name: 'Odd' }, [
    { action: 'summon', amount: 1 },
    { action: 'teleport', trigger: 'end_of_turn_in_hand' },
    { action: 'summon', amount: 2 },
    { action: 'vanish', trigger: 'on_exile' },
  ]);
  addCard(registry, { id: 'blank', name: 'Blank' }, []);
  return registry;
}

describe('cards report', () => {
  it('prints every card with its full rules text, in registry order', () => {
    expect(cardsReport(fixture()).lines).toEqual([
      'rally (Rally):',
      '    Gain 2 Strength.',
      'spark (Spark):',
      '    Deal 3 damage. Exile.',
      '    passive: when drawn, gain 1 Energy',
      'odd (Odd):  [raw action id]',
      '    summon summon',
      '    passive: if still in hand at end of turn, teleport',
      'blank (Blank):',
      '    (no rules text)',
    ]);
  });

  it('flags the cards whose text falls back to a raw action id', () => {
    expect(cardsReport(fixture()).flagged).toEqual(['odd: no sentence for "summon", "teleport"']);
  });

  it('uses the content status names and leaves the shared names as they were', () => {
    // An empty map cannot supply the name Strength, so the report has to use the registry it was
    // given. The size of 0 afterwards shows that the empty map was put back, as the fixture's own
    // map holds one status.
    StatusEffectNames.registry = new Map();
    expect(cardsReport(fixture()).lines[1]).toBe('    Gain 2 Strength.');
    expect(StatusEffectNames.registry.size).toBe(0);
  });
});

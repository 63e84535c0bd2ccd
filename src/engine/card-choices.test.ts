/*
 * Checks the questions a card puts to the player before it is played: where to aim, which hand
 * card gets a bonus and which card to evoke. Most cases pass bare definitions or a hand to the
 * choice functions and compare the answer. Two cases go further and play the card through the
 * engine, so that the offer is held against what the play really does.
 */
import { describe, expect, it } from 'vitest';
import { evokeChoices, riteCandidates, riteEffect, targetsAllEnemies, targetsSingleEnemy } from './card-choices';
import { buildBattle, cardDef } from './engine.test-support';

describe('the aim a card asks for', () => {
  // Without a trigger the key is left out altogether instead of being set to undefined; such an
  // effect counts as on play.
  const hit = (target: string, trigger?: string) => ({ action: 'deal_damage', target, amount: 3, ...(trigger === undefined ? {} : { trigger }) });
  // Each row gives a label, the effects, then the expected single-enemy and all-enemies answers,
  // which are independent and may both be true.
  it.each([
    ['one enemy on play', [hit('single_enemy')], true, false],
    ['every enemy on play', [hit('all_enemies')], false, true],
    ['both, in two effects', [hit('all_enemies'), hit('single_enemy')], true, true],
    ['one enemy on another trigger only', [hit('single_enemy', 'on_discard')], false, false],
    ['a random enemy', [hit('random_enemy')], false, false],
    ['the player', [{ action: 'shield_gain', target: 'self', amount: 4 }], false, false],
  ])('%s', (_, effects, single, all) => {
    const def = cardDef({ id: 'card', effects });
    expect([targetsSingleEnemy(def), targetsAllEnemies(def)]).toEqual([single, all]);
  });
});

describe('the hand cards a rite is offered', () => {
  const forge = cardDef({ id: 'forge', type: 'combat', effects: [{ action: 'grant_selected_hand_card_bonus', status: 'damage', amount: 2 }] });
  const strike = cardDef({ id: 'strike', effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 6 }] });
  const guard = cardDef({ id: 'guard', type: 'magic', effects: [{ action: 'shield_gain', target: 'self', amount: 5 }] });
  // A function, so each case gets its own battle and no play carries over.
  const battle = () => buildBattle({ deck: [forge, strike, guard, strike] });

  it('are the other combat cards, in hand order', () => {
    const { engine } = battle();
    const rite = engine.hand.find((card) => card.def.id === 'forge')!;
    // Instance ids are compared because both strikes share a def id. Forge is a combat card too,
    // but is not offered to itself.
    expect(riteCandidates(engine, rite).map((card) => card.instanceId)).toEqual(
      engine.hand.filter((card) => card.def.id === 'strike').map((card) => card.instanceId),
    );
  });

  // What is offered and what the play grants must not drift apart.
  it.each(['strike', 'guard'])('are the ones the play grants to: %s', (id) => {
    const { engine } = battle();
    const rite = engine.hand.find((card) => card.def.id === 'forge')!;
    const chosen = engine.hand.find((card) => card.def.id === id)!;
    const offered = riteCandidates(engine, rite).includes(chosen);
    expect(engine.playCard(rite, { bonusTargetCardInstanceId: chosen.instanceId })).toBe(true);
    // For strike both sides are true, for guard both are false. The play succeeds either way, so
    // only the bonus shows whether the pick counted.
    expect(engine.permanentBonusesFor(chosen.instanceId).damage > 0).toBe(offered);
  });
});

describe('the cards an evoke asks the player to pick among', () => {
  const sand = cardDef({ id: 'sand' });
  const dust = cardDef({ id: 'dust' });
  const evoke = (ids: string[], trigger?: string) => ({ action: 'evoke_card', target: 'self', amount: 1, evoke_card_ids: ids, source_pile: 'hand', ...(trigger === undefined ? {} : { trigger }) });
  // A single id leaves nothing to pick, so the list is empty although the card does evoke.
  it.each([
    ['several cards on play', [evoke(['sand', 'dust'])], ['sand', 'dust']],
    ['one card, evoked without asking', [evoke(['sand'])], []],
    ['several on another trigger only', [evoke(['sand', 'dust'], 'on_discard')], []],
  ])('%s', (_, effects, ids) => {
    expect(evokeChoices(cardDef({ id: 'sprites', effects }))).toEqual(ids);
  });

  // What is offered and what the play evokes must not drift apart.
  it.each(['sand', 'dust'])('are the ones the play evokes: %s', (id) => {
    const sprites = cardDef({ id: 'sprites', effects: [evoke(['sand', 'dust'])] });
    // Sand and dust are not in the deck; they are supplied as extra definitions for the evoke to
    // find.
    const { engine } = buildBattle({ deck: [sprites], extraCards: [sand, dust] });
    expect(evokeChoices(sprites)).toContain(id);
    const played = engine.hand[0]!;
    expect(engine.playCard(played, { evokeChoiceId: id })).toBe(true);
    // The full list is compared, so evoking both cards would fail as well as evoking the wrong
    // one.
    expect(engine.hand.filter((card) => card !== played).map((card) => card.def.id)).toEqual([id]);
  });

  it('a rite is the on-play bonus to a picked hand card', () => {
    const bonus = { action: 'grant_selected_hand_card_bonus', status: 'damage', amount: 2 };
    expect(riteEffect(cardDef({ id: 'forge', effects: [bonus] }))?.amount).toBe(2);
    // The same effect on another trigger must give undefined, or the player would be asked for a
    // card the play does not use.
    expect(riteEffect(cardDef({ id: 'late', effects: [{ ...bonus, trigger: 'on_discard' }] }))).toBeUndefined();
  });
});

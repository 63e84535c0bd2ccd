import { describe, expect, it } from 'vitest';
import { riteCandidates, targetsAllEnemies, targetsSingleEnemy } from './card-choices';
import { buildBattle, cardDef } from './engine.test-support';

describe('the aim a card asks for', () => {
  const hit = (target: string, trigger?: string) => ({ action: 'deal_damage', target, amount: 3, ...(trigger === undefined ? {} : { trigger }) });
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
  const battle = () => buildBattle({ deck: [forge, strike, guard, strike] });

  it('are the other combat cards, in hand order', () => {
    const { engine } = battle();
    const rite = engine.hand.find((card) => card.def.id === 'forge')!;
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
    expect(engine.permanentBonusesFor(chosen.instanceId).damage > 0).toBe(offered);
  });
});

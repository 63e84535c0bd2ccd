/*
 * Checks how a dropped card is sorted into a path and what then reaches the engine. The drops run
 * against a real controller and engine from the fight fixture, while the two questions and the
 * flight are replaced by scripted answers and recording lists. A test scripts its answer first,
 * then awaits the drop, then reads the logged plays, the flights and the engine's state. The last
 * group covers the candidates and the wording that a rite offers.
 */
import { describe, expect, it } from 'vitest';
import type { CardDef } from '../../../engine/models/card-def';
import type { CardInstance } from '../../../engine/models/card-instance';
import { PlayCardAction } from '../../../engine/replay/game-log-action';
import { cardDef, enemyDef, fightFixture } from './combat.test-support';
import { riteCandidates } from '../../../engine/card-choices';
import { playDroppedCard, playPathFor, riteBonusText, type CardPlayDeps } from './card-play-paths';

const strike = cardDef({ id: 'strike', name: 'Strike', cost: { energy: 1 }, effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 6 }] });
const guard = cardDef({ id: 'guard', name: 'Guard', type: 'magic', cost: { energy: 1 }, effects: [{ action: 'shield_gain', target: 'self', amount: 5 }] });
const whetstone = cardDef({ id: 'whetstone', name: 'Whetstone', type: 'magic', cost: { energy: 1 }, effects: [{ action: 'grant_selected_hand_card_bonus', target: 'self', status: 'damage', amount: 2 }] });
/**
 * Two ids make this card ask. The rally row below has the same action with one id and takes the
 * plain path.
 */
const sprites = cardDef({ id: 'sprites', name: 'Sprites', type: 'magic', cost: { energy: 1 }, effects: [{ action: 'evoke_card', target: 'self', amount: 1, evoke_card_ids: ['sand', 'dust'], source_pile: 'hand' }] });
const sand = cardDef({ id: 'sand', name: 'Sand Sprite', cost: { energy: 0 }, effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 2 }] });
const dust = cardDef({ id: 'dust', name: 'Dust Sprite', type: 'magic', cost: { energy: 0 }, effects: [{ action: 'shield_gain', target: 'self', amount: 2 }] });

describe('playPathFor', () => {
  it.each([
    ['a strike plays at an enemy', strike, 'enemy'],
    ['a card for the player plays at once', guard, 'plain'],
    ['a rite asks for a hand card', whetstone, 'rite'],
    ['an evoke of several cards asks which', sprites, 'evoke'],
    ['an evoke of one card does not ask', cardDef({ id: 'rally', effects: [{ action: 'evoke_card', target: 'self', evoke_card_ids: ['sand'] }] }), 'plain'],
    [
      'a single-target card never asks, even with a rite',
      cardDef({ id: 'mixed', effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 1 }, { action: 'grant_selected_hand_card_bonus', target: 'self', status: 'damage', amount: 1 }] }),
      'enemy',
    ],
    ['an effect on another trigger does not count', cardDef({ id: 'later', effects: [{ trigger: 'on_discard', action: 'deal_damage', target: 'single_enemy', amount: 3 }] }), 'plain'],
  ])('%s', (_, def, kind) => {
    // The rows also fix the order of the checks: the mixed card has both a single-enemy effect and
    // a rite, and would come out as a rite if the enemy check did not run first.
    expect(playPathFor(def).kind).toBe(kind);
  });
});

/** A fight whose opening hand is exactly these four cards, with the dropped card's answers scripted. */
function dropFixture(hand: readonly CardDef[]) {
  // Two enemies with different hit points let a test show that the aimed one is hit, and not just
  // the first in the list.
  const fight = fightFixture({ deck: hand, enemies: [enemyDef({ id: 'bandit', name: 'Bandit', hp: 20 }), enemyDef({ id: 'brute', name: 'Brute', hp: 30 })] });
  const flights: [string, string | undefined][] = [];
  const asked: string[] = [];
  // These variables are read when a dep is called, not when deps is built, so a test can change
  // them after the fixture is made.
  let shown = true;
  let riteAnswer: (engineHand: readonly CardInstance[]) => CardInstance | undefined = () => undefined;
  let evokeAnswer: string | undefined;
  const deps: CardPlayDeps = {
    controller: fight.controller,
    isShown: () => shown,
    askRite: async (card) => {
      asked.push(`rite:${card.def.id}`);
      // The engine's current hand is passed in, so a scripted answer can pick a real instance from
      // it.
      return riteAnswer(fight.controller.engine.hand);
    },
    askEvoke: async (ids) => {
      asked.push(`evoke:${ids.join(',')}`);
      return evokeAnswer;
    },
    startFlight: (card, _at, target) => flights.push([card.def.id, target?.name]),
  };
  const engine = fight.controller.engine;
  // Gives the first copy in the hand. A test that needs another copy of the same card has to
  // filter the hand itself.
  const card = (id: string) => engine.hand.find((c) => c.def.id === id)!;
  // The type guard narrows the logged actions, so tests can read the fields that belong to a card
  // play.
  const plays = () => fight.actions.filter((a): a is PlayCardAction => a instanceof PlayCardAction);
  return {
    fight,
    engine,
    deps,
    card,
    flights,
    asked,
    plays,
    hide: () => (shown = false),
    answerRite: (pick: typeof riteAnswer) => (riteAnswer = pick),
    answerEvoke: (id: string | undefined) => (evokeAnswer = id),
  };
}

const AT = { x: 100, y: 100 };

describe('playDroppedCard', () => {
  it('plays a strike at the enemy it was dropped on, with its flight', async () => {
    const f = dropFixture([strike, strike, guard, guard]);
    const brute = f.engine.enemies[1]!;
    await playDroppedCard(f.deps, f.card('strike'), AT, brute);
    // Brute stands at index 1 and goes from 30 to 30 - 6 = 24.
    expect([brute.hp, f.plays()[0]?.targetEnemyIndex, f.flights]).toEqual([24, 1, [['strike', 'Brute']]]);
  });

  it('a strike without an enemy, or refused by the controller, plays nothing and flies nothing', async () => {
    const f = dropFixture([strike, strike, guard, guard]);
    await playDroppedCard(f.deps, f.card('strike'), AT, undefined);
    // The first drop returns before it reaches the controller, having no target. This one has a
    // target, but the strike costs 1 energy, so playCard refuses and the flight is not started.
    f.engine.player.energy = 0;
    await playDroppedCard(f.deps, f.card('strike'), AT, f.engine.enemies[0]);
    expect([f.plays(), f.flights, f.engine.enemies[0]!.hp]).toEqual([[], [], 20]);
  });

  it('a card for the player plays without a target and flies to the field', async () => {
    const f = dropFixture([strike, strike, guard, guard]);
    await playDroppedCard(f.deps, f.card('guard'), AT, undefined);
    expect([f.engine.player.shield, f.plays()[0]?.targetEnemyIndex, f.flights]).toEqual([5, undefined, [['guard', undefined]]]);
  });

  it('a rite gives its bonus to the chosen hand card, without a flight', async () => {
    const f = dropFixture([whetstone, strike, guard, strike]);
    // The second strike is chosen on purpose: both copies share a card id, so only the instance id
    // can show that the bonus went to the right one.
    const chosen = f.engine.hand.filter((c) => c.def.id === 'strike')[1]!;
    f.answerRite(() => chosen);
    await playDroppedCard(f.deps, f.card('whetstone'), AT, undefined);
    expect(f.asked).toEqual(['rite:whetstone']);
    expect(f.plays().map((p) => p.bonusTargetCardInstanceId)).toEqual([chosen.instanceId]);
    expect(f.engine.permanentBonusesFor(chosen.instanceId).amountOf('damage')).toBe(2);
    expect(f.flights).toEqual([]);
  });

  it('an evoke plays the chosen card into the hand', async () => {
    const f = dropFixture([sprites, sand, dust, strike]);
    f.answerEvoke('dust');
    await playDroppedCard(f.deps, f.card('sprites'), AT, undefined);
    expect(f.asked).toEqual(['evoke:sand,dust']);
    expect(f.plays().map((p) => p.evokeChoiceId)).toEqual(['dust']);
    // The hand was dealt a dust of its own. The prefix of the instance id separates the evoked
    // copy from it.
    expect(f.engine.hand.filter((c) => c.instanceId.startsWith('evoked_')).map((c) => c.def.id)).toEqual(['dust']);
  });

  // In the rows where the battle is gone the answer itself is valid, so the isShown check alone
  // stops the play. The strike row gives an id that is in the hand but not among the two ids the
  // card offers.
  it.each([
    ['the rite sheet is cancelled', 'rite', false, undefined],
    ['the evoke sheet is closed', 'evoke', false, undefined],
    ['the evoke answer is not one the card offers', 'evoke', false, 'strike'],
    ['the battle is gone before the rite answer', 'rite', true, 'pick'],
    ['the battle is gone before the evoke answer', 'evoke', true, 'sand'],
  ] as const)('plays nothing when %s', async (_, kind, gone, answer) => {
    const f = dropFixture(kind === 'rite' ? [whetstone, strike, guard, strike] : [sprites, sand, dust, strike]);
    // For a rite any defined answer means "pick the first strike"; undefined stands for a
    // cancelled sheet.
    if (kind === 'rite') f.answerRite((hand) => (answer === undefined ? undefined : hand.find((c) => c.def.id === 'strike')));
    else f.answerEvoke(answer);
    // Hiding before the drop is enough, because isShown is read after the awaited answer and not
    // when the card is dropped.
    if (gone) f.hide();
    const energy = f.engine.player.energy;
    await playDroppedCard(f.deps, f.card(kind === 'rite' ? 'whetstone' : 'sprites'), AT, undefined);
    // Unchanged energy and a hand of four show that the asking card was not spent either.
    expect([f.plays(), f.engine.player.energy, f.engine.hand.length]).toEqual([[], energy, 4]);
  });
});

describe('rite candidates and bonus text', () => {
  it('offers the other combat cards in hand order, never the rite itself', () => {
    // The rite is itself a combat card here, so filtering by type would let it through; it has to
    // be left out as the card being played.
    const selfCombat = cardDef({ id: 'oil', name: 'Oil', type: 'combat', effects: [{ action: 'grant_selected_hand_card_bonus', target: 'self', status: 'poison', amount: 2 }] });
    const f = dropFixture([strike, selfCombat, guard, strike]);
    expect(riteCandidates(f.engine, f.card('oil')).map((c) => c.def.id)).toEqual(f.engine.hand.filter((c) => c.def.id === 'strike').map((c) => c.def.id));
    expect(riteCandidates(f.engine, f.card('oil'))).not.toContain(f.card('oil'));
  });

  it.each([
    ['damage', 2, '+2 damage whenever played'],
    ['poison', 2, '+2 Poison whenever played'],
    [undefined, 3, 'a permanent bonus'],
  ])('%s %d reads %s', (status, amount, text) => {
    // The spread leaves the status key out altogether in the last row, which must then read as the
    // general wording instead of naming a bonus.
    const def = cardDef({ id: 'r', effects: [{ action: 'grant_selected_hand_card_bonus', target: 'self', ...(status === undefined ? {} : { status }), amount }] });
    expect(riteBonusText(def.effects[0]!)).toBe(text);
  });
});

/*
 * Checks how cards move between the piles, down to the random draws each move costs. Most tests
 * open a battle with an empty deck, fill the piles by hand, call one engine method and compare
 * pile contents, log lines, events and the bounds asked of the scripted generator. The bounds
 * matter as much as the results: one draw more or less would shift every later random result of a
 * seeded battle. The last test covers the opening of a battle, which the others skip past.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/seeded-random';
import { CardInstance } from './models/card-instance';
import { artifactDef, buildBattle, cardDef, enemyDef, RecordingActionExecutor, recordEvents } from './engine.test-support';

const cards = (n: number, prefix = 'c') => Array.from({ length: n }, (_, i) => cardDef({ id: `${prefix}${i}` }));
const ids = (pile: readonly CardInstance[]) => pile.map((c) => c.instanceId);

/** A battle opened with an empty deck whose piles a test fills itself. */
function emptyBattle(options: Parameters<typeof buildBattle>[0] = {}) {
  // With nothing scripted the generator falls back to 0; a test that needs particular results
  // pushes them just before the call.
  const random = new ScriptedRandom([], 0);
  const fixture = buildBattle({ random, ...options });
  fixture.engine.log.length = 0;
  // `from` is the number of draws the opening already made, so `bounds.slice(from)` shows only
  // those of the test. The log is emptied for the same reason.
  return { ...fixture, random, from: random.asked.length };
}

/**
 * Ids repeat the position, as in c0_0 and c1_1, so an expected list shows where each card started.
 */
function instances(n: number, prefix = 'c'): CardInstance[] {
  return cards(n, prefix).map((def, i) => new CardInstance(`${def.id}_${i}`, def));
}

describe('drawing', () => {
  it('takes the top card (the last of the pile), emits CardDrawn and runs its on-draw effects', () => {
    const onDraw = cardDef({ id: 'spark', effects: [{ trigger: 'on_draw', action: 'energy_gain', amount: 1 }, { action: 'deal_damage', amount: 3 }] });
    const executor = new RecordingActionExecutor();
    const { engine } = emptyBattle({ rules: { actionExecutor: () => executor } });
    // The last card pushed is the top one, so spark is drawn and plain stays.
    engine.drawPile.push(new CardInstance('plain_0', cardDef({ id: 'plain' })), new CardInstance('spark_1', onDraw));
    const events = recordEvents(engine);
    expect(engine.drawCard()?.instanceId).toBe('spark_1');
    expect(events).toEqual(['cardDrawn(spark)']);
    // The `deal_damage` effect has no `on_draw` trigger and must not show up here.
    expect(executor.executed.map((e) => [e.action.action, e.options.sourceCardId, e.options.sourceInstanceId])).toEqual([
      ['energy_gain', 'spark', 'spark_1'],
    ]);
  });

  it('inserts at a given slot, clamped to the hand', () => {
    const { engine } = emptyBattle();
    engine.hand.push(...instances(2, 'h'));
    engine.drawPile.push(...instances(3, 'd'));
    // Draws come off the end: d2 goes to slot 1, giving h0, d2, h1; d1 asks for 99 and lands at
    // the end; d0 asks for -4 and lands in front.
    engine.drawCard(1);
    engine.drawCard(99);
    engine.drawCard(-4);
    expect(ids(engine.hand)).toEqual(['d0_0', 'h0_0', 'd2_2', 'h1_1', 'd1_1']);
  });

  it('reshuffles the discard pile in its order when the draw pile is empty, before any effect of the drawn card', () => {
    const executor = new RecordingActionExecutor();
    const { engine, random, from } = emptyBattle({
      rules: { actionExecutor: () => executor },
      artifacts: [artifactDef({ id: 'circular_shield' })],
    });
    engine.discardPile.push(...instances(3));
    random.push(0, 0);
    const drawn = engine.drawCard();
    // k=3 swaps 2 and 0, then k=2 swaps 1 and 0: [c0, c1, c2] becomes [c1, c2, c0].
    expect(random.bounds.slice(from)).toEqual([3, 2]);
    expect(drawn?.instanceId).toBe('c0_0');
    expect(ids(engine.drawPile)).toEqual(['c1_1', 'c2_2']);
    expect(engine.discardPile).toEqual([]);
    // The reshuffle itself triggers circular_shield, before the card leaves the draw pile.
    expect(engine.player.shield).toBe(10);
    expect(engine.log).toEqual(['You gain 10 Shield']);
  });

  it('with both piles empty returns nothing, emits nothing, and drawCards stops at once', () => {
    const { engine, random, from } = emptyBattle();
    const events = recordEvents(engine);
    expect(engine.drawCard()).toBeUndefined();
    // One card for four draws: the second draw finds both piles empty and ends the loop. With no
    // discard pile to reshuffle, the generator is not asked.
    engine.drawPile.push(...instances(1));
    engine.drawCards(4);
    expect(engine.hand.length).toBe(1);
    expect(events).toEqual(['cardDrawn(c0)']);
    expect(random.asked.length).toBe(from);
  });
});

describe('discarding and exiling', () => {
  it('discardHand emits one CardDiscarded per card in hand order, then moves the hand', () => {
    const { engine } = emptyBattle();
    engine.hand.push(...instances(3));
    const events = recordEvents(engine);
    engine.discardHand();
    // The events go out while the cards are still in the hand; a listener that looks at the piles
    // sees them there.
    expect(events).toEqual(['cardDiscarded(c0)', 'cardDiscarded(c1)', 'cardDiscarded(c2)']);
    expect(ids(engine.discardPile)).toEqual(['c0_0', 'c1_1', 'c2_2']);
    expect(engine.hand).toEqual([]);
  });

  it('exiles one random hand card by a draw bounded by the hand size, then the exile rules', () => {
    const { engine, random, from, enemies } = emptyBattle({
      artifacts: [artifactDef({ id: 'dark_matter' }), artifactDef({ id: 'shield_of_shadows' })],
    });
    engine.hand.push(...instances(3));
    // A draw of 1 out of 3 picks the middle card, c1. One exile then sets off both artifacts: 3
    // damage to the enemies and 3 shield for the player.
    random.push(1);
    engine.exileRandomFromHand();
    expect(random.bounds.slice(from)).toEqual([3]);
    expect(ids(engine.exilePile)).toEqual(['c1_1']);
    expect(ids(engine.hand)).toEqual(['c0_0', 'c2_2']);
    expect(enemies[0]!.hp).toBe(17);
    expect(engine.player.shield).toBe(3);
  });
});

describe('shuffling piles into the draw pile', () => {
  it('appends the named pile, shuffles, logs and triggers circular_shield', () => {
    const { engine, random, from } = emptyBattle({ artifacts: [artifactDef({ id: 'circular_shield' })] });
    engine.drawPile.push(...instances(1, 'd'));
    engine.exilePile.push(...instances(2, 'x'));
    engine.shufflePileIntoDraw('exile');
    // Three cards after the append, one from the draw pile and two from exile, so the shuffle asks
    // for 3 and then 2.
    expect(random.bounds.slice(from)).toEqual([3, 2]);
    expect(engine.drawPile.length).toBe(3);
    expect(engine.exilePile).toEqual([]);
    expect(engine.log).toEqual(['Shuffles your exile pile into your draw pile', 'You gain 10 Shield']);
  });

  it('shuffling the draw pile into itself keeps every card exactly once', () => {
    const { engine, random, from } = emptyBattle();
    const original = instances(4, 'd');
    engine.drawPile.push(...original);
    engine.shufflePileIntoDraw('draw');
    expect(random.bounds.slice(from)).toEqual([4, 3, 2]);
    // The length and the set together rule out both a lost card and a doubled one.
    expect(engine.drawPile.length).toBe(4);
    expect(new Set(engine.drawPile)).toEqual(new Set(original));
    expect(engine.log).toEqual(['Shuffles your draw pile into your draw pile']);
  });

  it.each(['discard', 'removed', 'nowhere'])('does nothing for an empty or unknown pile (%s)', (name) => {
    const { engine, random, from } = emptyBattle();
    // The removed pile holds cards here, so that 'removed' does nothing because of its name and
    // not because the pile is empty.
    engine.removedPile.push(...instances(2));
    engine.shufflePileIntoDraw(name);
    expect(engine.drawPile).toEqual([]);
    expect(engine.log).toEqual([]);
    expect(random.asked.length).toBe(from);
  });

  it('shuffles the hand into the draw pile and redraws as many', () => {
    const { engine, random, from } = emptyBattle();
    engine.hand.push(...instances(2, 'h'));
    engine.drawPile.push(...instances(1, 'd'));
    engine.shuffleHandIntoDrawAndRedraw();
    // The count is taken before the hand is emptied: 2 hand cards join 1 in the draw pile, 3 are
    // shuffled, 2 come back and 1 stays.
    expect(random.bounds.slice(from)).toEqual([3, 2]);
    expect(engine.hand.length).toBe(2);
    expect(engine.drawPile.length).toBe(1);
  });
});

describe('created cards', () => {
  const bolt = cardDef({ id: 'bolt', name: 'Bolt' });
  const ward = cardDef({ id: 'ward', name: 'Ward' });
  const gone = cardDef({ id: 'gone', disabled: true });

  it('an evoke of several ids keeps the chosen one, else one by a single draw', () => {
    const { engine, random, from } = emptyBattle({ extraCards: [bolt, ward] });
    // The chosen id is listed, so no draw is made.
    engine.evokeCards(['bolt', 'ward'], 'hand', 'ward');
    random.push(0);
    // The doubled bolt counts twice, which makes the bound 3 and not 2.
    engine.evokeCards(['bolt', 'ward', 'bolt'], 'draw');
    // With a single id the choice is not looked at: bolt comes although ward was chosen, again
    // without a draw.
    engine.evokeCards(['bolt'], 'exile', 'ward');
    expect(random.bounds.slice(from)).toEqual([3]);
    expect(ids(engine.hand)).toEqual(['evoked_ward_1']);
    expect(ids(engine.drawPile)).toEqual(['evoked_bolt_2']);
    expect(ids(engine.exilePile)).toEqual(['evoked_bolt_3']);
    expect(engine.log).toEqual([
      'Evokes Ward into your hand pile',
      'Evokes Bolt into your draw pile',
      'Evokes Bolt into your exile pile',
    ]);
  });

  it('evokes nothing for an empty list, an unknown or disabled card, or a pile outside the four', () => {
    const { engine, random, from } = emptyBattle({ extraCards: [bolt, ward, gone] });
    engine.evokeCards([], 'discard');
    engine.evokeCards(['missing'], 'discard');
    engine.evokeCards(['gone'], 'discard');
    engine.evokeCards(['bolt'], 'removed');
    engine.evokeCards(['bolt', 'ward'], 'graveyard');
    expect(engine.discardPile).toEqual([]);
    expect(engine.removedPile).toEqual([]);
    expect(engine.log).toEqual([]);
    // Each call returns before an id is made, so the counter stays at 0 and later ids have no
    // gaps.
    expect(engine.generatedCardCounter).toBe(0);
    // The choice among several ids is still drawn.
    expect(random.bounds.slice(from)).toEqual([2]);
  });

  it('enemy cards go to the discard pile with their source, sharing the counter with evoked cards', () => {
    const { engine, enemies } = emptyBattle({ extraCards: [bolt, ward], enemies: [enemyDef({ id: 'spore_mother' })] });
    engine.evokeCards(['bolt'], 'discard');
    // The evoked bolt took number 1, so these get 2 and 3 and the next call 4. A count of 0 or an
    // unknown card uses up no number and logs nothing.
    engine.addEnemyCardToDiscard(enemies[0]!, 'ward', 2);
    engine.addEnemyCardToDiscard(enemies[0]!, 'ward', 1);
    engine.addEnemyCardToDiscard(enemies[0]!, 'ward', 0);
    engine.addEnemyCardToDiscard(enemies[0]!, 'missing', 3);
    expect(ids(engine.discardPile)).toEqual(['evoked_bolt_1', 'enemy_ward_2', 'enemy_ward_3', 'enemy_ward_4']);
    expect(engine.enemySourceIdFor('enemy_ward_3')).toBe('spore_mother');
    expect(engine.enemySourceIdFor('evoked_bolt_1')).toBeUndefined();
    // Skips the line of the evoke. The wording changes with the count: "2 Ward cards" but "1
    // Ward".
    expect(engine.log.slice(1)).toEqual([
      'Spore Mother adds 2 Ward cards to your discard pile',
      'Spore Mother adds 1 Ward to your discard pile',
    ]);
  });
});

describe('removing cards from the battle', () => {
  const phoenixCard = cardDef({ id: 'rebirth', name: 'Rebirth', keywords: ['AutoEvokeWhenDeckBelowFour'] });
  const conditional = cardDef({
    id: 'last_stand',
    name: 'Last Stand',
    keywords: ['AutoEvokeWhenDeckBelowFour'],
    auto_evoke_condition: 'piles_empty',
  });

  it('a PermanentRemove card is marked for the run; piles below 4 evoke the auto-evoke cards whose condition holds, in content order', () => {
    const executor = new RecordingActionExecutor();
    // Rebirth has no condition and comes without asking; last_stand asks and is refused.
    executor.conditionHolds = (condition) => condition !== 'piles_empty';
    const { engine } = emptyBattle({
      extraCards: [phoenixCard, conditional],
      rules: { actionExecutor: () => executor },
    });
    // Three cards in the hand and none elsewhere: the removed pile does not count, so the total is
    // 3, below the limit of 4.
    engine.hand.push(...instances(3));
    const doomed = new CardInstance('doomed_9', cardDef({ id: 'doomed', name: 'Doomed', keywords: ['PermanentRemove'] }));
    engine.removeCardFromCombat(doomed);
    expect(ids(engine.removedPile)).toEqual(['doomed_9']);
    expect([...engine.permanentlyRemovedIds]).toEqual(['doomed_9']);
    expect(ids(engine.discardPile)).toEqual(['evoked_rebirth_1']);
    expect(engine.log).toEqual([
      'Doomed is removed from your deck for the rest of the run',
      'Evokes Rebirth into your discard pile',
    ]);
    executor.conditionHolds = () => true;
    // Without this the evoked rebirth would bring the total to 4 and nothing more would come. The
    // total is taken once per removal, so last_stand still comes after rebirth has made it 4.
    engine.discardPile.length = 0;
    engine.removeCardFromCombat(new CardInstance('plain_1', cardDef({ id: 'plain' })));
    expect(ids(engine.discardPile)).toEqual(['evoked_rebirth_2', 'evoked_last_stand_3']);
  });

  it('evokes nothing while the four piles hold 4 cards or more', () => {
    const { engine } = emptyBattle({ extraCards: [phoenixCard] });
    // Two and two make exactly 4, the first total at which nothing is evoked.
    engine.drawPile.push(...instances(2));
    engine.exilePile.push(...instances(2, 'x'));
    engine.removeCardFromCombat(new CardInstance('plain_1', cardDef({ id: 'plain' })));
    expect(engine.discardPile).toEqual([]);
  });
});

describe('opening draw against the generator', () => {
  it('shuffles the deck (n - 1 draws), then chooses the intents, then draws 4 without a draw', () => {
    const random = new ScriptedRandom([], 0);
    const { engine } = buildBattle({ deck: cards(5), random });
    // Five cards take the bounds 5, 4, 3 and 2; the closing 1 is the intent choice. The four
    // opening cards come off the top and ask for nothing.
    expect(random.bounds).toEqual([5, 4, 3, 2, 1]);
    expect(engine.hand.length).toBe(4);
  });
});

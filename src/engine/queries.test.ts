/*
 * Checks the questions the engine answers about a battle: whether it is over, what the piles and
 * counters add up to, which cards may be played and at what cost. Each test builds a battle, sets
 * piles, energy or run counters directly instead of playing up to that state, and then asks. The
 * expected numbers therefore follow from the few lines above them.
 */
import { describe, expect, it } from 'vitest';
import { CardQuestInfo } from './models/card-def';
import { CardInstance } from './models/card-instance';
import { Combatant } from './models/combatant';
import { artifactDef, buildBattle, cardDef, enemyDef, RecordingActionExecutor } from './engine.test-support';

/**
 * Weight 2 sets the weighted race count apart from the plain counts of cards below.
 */
const beast = cardDef({ id: 'wolf', race: 'Beast', race_weight: 2 });
const plain = cardDef({ id: 'plain' });

/**
 * Adds instances to the end of the hand and returns them, for queries that need the very instance
 * and not just its definition.
 */
function inHand(engine: ReturnType<typeof buildBattle>['engine'], ...defs: ReturnType<typeof cardDef>[]): CardInstance[] {
  const added = defs.map((def, i) => new CardInstance(`${def.id}_h${i}`, def));
  engine.hand.push(...added);
  return added;
}

describe('end of battle', () => {
  it('is won when every enemy that is not a ghost copy is down, also with only ghosts or nobody left', () => {
    const { engine, enemies } = buildBattle({ enemies: [enemyDef({ id: 'a' }), enemyDef({ id: 'b' })] });
    expect(engine.isVictory).toBe(false);
    enemies[0]!.hp = 0;
    // This enemy still has HP; the victory comes from its being a ghost copy.
    engine.stateOf(enemies[1]!).isGhostCopy = true;
    expect(engine.isVictory).toBe(true);
    enemies.length = 0;
    expect(engine.isVictory).toBe(true);
    expect(engine.isCombatOver).toBe(true);
  });

  it('lists the living enemies as a new list in slot order', () => {
    const { engine, enemies } = buildBattle({ enemies: [enemyDef({ id: 'a' }), enemyDef({ id: 'b' })], enemyHp: [0, 3] });
    const living = engine.aliveEnemies();
    expect(living).toEqual([enemies[1]]);
    // A separate list, so a caller may change it or keep it without touching the battle's own
    // enemies.
    expect(living).not.toBe(enemies);
  });
});

describe('counts', () => {
  it('counts the named piles only', () => {
    const { engine } = buildBattle({ deck: [plain, plain, plain, plain, plain] });
    engine.removedPile.push(new CardInstance('x', plain));
    // The opening draw takes 4 of the 5 cards and leaves 1. The removed pile holds a card but is
    // not a named pile, so it counts 0.
    expect(['draw', 'hand', 'discard', 'exile', 'removed'].map((name) => engine.countPile(name))).toEqual([1, 4, 0, 0, 0]);
  });

  it('adds the resolving card back into the race, hand and copy counts, and opal_stone into the race count', () => {
    const { engine } = buildBattle({ artifacts: [artifactDef({ id: 'opal_stone' })] });
    // While a card resolves it lies in no pile, and the counts would miss it without these two
    // fields.
    engine.resolvingCard = beast;
    engine.resolvingCardId = beast.id;
    expect(engine.countHandByRace('Beast')).toBe(1);
    // One wolf at weight 2, plus 2 from opal_stone.
    expect(engine.countRace('Beast')).toBe(4);
    expect(engine.countHandByType('combat')).toBe(1);
    expect(engine.countCopiesInGame('wolf')).toBe(1);
    inHand(engine, beast, plain);
    engine.discardPile.push(new CardInstance('w2', beast));
    // Three wolves now count, in the hand, in the discard pile and resolving: 3 × 2 + 2 = 8. The
    // hand count ignores weight and the discard pile, giving 2; the copy count takes all three.
    expect(engine.countRace('Beast')).toBe(8);
    expect(engine.countHandByRace('Beast')).toBe(2);
    expect(engine.countCopiesInGame('wolf')).toBe(3);
  });

  it.each([
    [false, 35, 0],
    [true, 9, 0],
    [true, 19, 1],
    [true, 35, 2],
  ])('with the class upgrade %s and %i magic cards played, %i spheres', (upgrade, played, spheres) => {
    const { engine, runState } = buildBattle({ classUpgradeActive: upgrade });
    // The spheres follow from this run counter alone once the upgrade is active; without it even
    // 35 cards give none.
    runState.cardQuestCounters.set('type_played:magic', played);
    expect(engine.spheresActive).toBe(spheres);
  });

  it('quest progress never goes below 0 and is none without a quest', () => {
    const { engine, runState } = buildBattle();
    const quest = plain.withQuestInfo(new CardQuestInfo('Slay', undefined, 3, 'kills_with_card:plain'));
    runState.cardKillsByCardId.set('plain', 4);
    runState.cardQuestBaselines.set('plain', 1);
    // 4 kills less the baseline of 1. With a baseline of 9 the difference is -5, which is reported
    // as 0.
    expect(engine.questProgressFor(quest)).toBe(3);
    runState.cardQuestBaselines.set('plain', 9);
    expect(engine.questProgressFor(quest)).toBe(0);
    expect(engine.questProgressFor(plain)).toBeUndefined();
  });

  it('reads the permanent bonuses of an instance from the run counters', () => {
    const { engine, runState } = buildBattle();
    runState.cardQuestCounters.set('bonus_damage:plain_0', 3);
    runState.cardQuestCounters.set('bonus_double_play:plain_0', 2);
    // Taken off the engine on purpose: the function has to work without `this` when it is passed
    // around alone.
    const bonusesFor = engine.permanentBonusesFor;
    expect(bonusesFor('plain_0').damage).toBe(3);
    expect(engine.permanentDamageBonus('plain_0')).toBe(3);
    expect(engine.permanentDamageBonus(undefined)).toBe(0);
    expect(engine.permanentStrikesFor('plain_0')).toBe(2);
    expect(engine.bestNodeKillsForInstance('plain_0')).toBe(0);
  });
});

describe('playability of hand cards', () => {
  it('blocks a card in a jammed slot unless it ignores blocks', () => {
    const { engine } = buildBattle();
    const [first, second] = inHand(engine, plain, cardDef({ id: 'nimble', keywords: ['IgnoreBlock'] }));
    // Blocks belong to slots, not cards: both cards lie in jammed slots and only the keyword sets
    // them apart. A card outside the hand has no slot and so is not blocked.
    engine.blockedHandSlots.add(0).add(1);
    expect(engine.isCardBlocked(first!)).toBe(true);
    expect(engine.isCardBlocked(second!)).toBe(false);
    expect(engine.canPlay(first!)).toBe(false);
    expect(engine.isCardBlocked(new CardInstance('elsewhere', plain))).toBe(false);
  });

  // The numbers are the energy, the HP and then the expected answer. An HP cost has to leave at
  // least 1 HP, so 9 of 10 is playable and 10 of 10 is not; an all-energy card needs at least 1
  // energy.
  it.each([
    ['a disabled card', cardDef({ id: 'off', disabled: true }), 3, 50, false],
    ['a card its energy covers', cardDef({ id: 'two', cost: { energy: 2 } }), 2, 50, true],
    ['a card its energy does not cover', cardDef({ id: 'two', cost: { energy: 2 } }), 1, 50, false],
    ['an all-energy card with 1 energy', cardDef({ id: 'all', cost: { uses_all_energy: true } }), 1, 50, true],
    ['an all-energy card with none', cardDef({ id: 'all', cost: { uses_all_energy: true } }), 0, 50, false],
    ['an HP cost below the HP', cardDef({ id: 'blood', cost: { hp: 9, energy: 0 } }), 0, 10, true],
    ['an HP cost equal to the HP', cardDef({ id: 'blood', cost: { hp: 10, energy: 0 } }), 0, 10, false],
  ])('%s', (_name, def, energy, hp, playable) => {
    const { engine, player } = buildBattle({ playerHp: hp });
    player.energy = energy;
    expect(engine.canPlay(new CardInstance('x', def))).toBe(playable);
  });

  it('asks the executor about a play condition', () => {
    const executor = new RecordingActionExecutor();
    executor.conditionHolds = (condition) => condition === 'piles_empty';
    const { engine } = buildBattle({ rules: { actionExecutor: () => executor } });
    expect(engine.canPlay(new CardInstance('a', cardDef({ id: 'a', play_condition: 'piles_empty' })))).toBe(true);
    expect(engine.canPlay(new CardInstance('b', cardDef({ id: 'b', play_condition: 'hand_has_race:Beast' })))).toBe(false);
  });

  it('with dark_sigil the first card of the turn is free, whatever its cost', () => {
    const { engine, player } = buildBattle({ artifacts: [artifactDef({ id: 'dark_sigil' })] });
    const big = new CardInstance('big', cardDef({ id: 'big', cost: { energy: 9 } }));
    const all = new CardInstance('all', cardDef({ id: 'all', cost: { uses_all_energy: true } }));
    player.energy = 0;
    expect([engine.canPlay(big), engine.effectiveEnergyCost(big), engine.effectiveEnergyCost(all)]).toEqual([true, 0, 0]);
    // One attempt uses up the free card: the costs return to 9, too much for 2 energy, and to all
    // the energy there is, 2.
    engine.cardsAttemptedThisTurn = 1;
    player.energy = 2;
    expect([engine.canPlay(big), engine.effectiveEnergyCost(big), engine.effectiveEnergyCost(all)]).toEqual([false, 9, 2]);
  });

  it('the aura multiplier adds each booster’s extra, leaving one out on request', () => {
    const { engine } = buildBattle();
    const [a] = inHand(engine, cardDef({ id: 'amp', hand_effect_multiplier: 2 }), cardDef({ id: 'amp2', hand_effect_multiplier: 2 }), plain);
    // The extras are added, not multiplied: 1 + 1 + 1 = 3, where a product would give 4. Leaving
    // out the first booster gives 1 + 1 = 2.
    expect(engine.previewAuraMultiplier()).toBe(3);
    expect(engine.previewAuraMultiplier(a)).toBe(2);
  });
});

describe('ability queries', () => {
  it('feeds_on_darkness is active only while the ability rules say its condition holds', () => {
    const enemy = enemyDef({ id: 'shade', ability_def: { id: 'feeds_on_darkness', data: { status_id: 'blind' } } });
    const { engine, enemies } = buildBattle({ enemies: [enemy] });
    expect(engine.feedsOnDarknessActive(enemies[0]!)).toBe(false);
    // A combatant that is not among the battle's enemies gets false and not an error.
    expect(engine.feedsOnDarknessActive(new Combatant('x', 'X', 1, 1))).toBe(false);
  });
});

/*
 * Builds single fights around CombatController and checks what it records, when it notifies and
 * how its enemy turn is paced. setUp supplies a default fight, collects recorded actions and
 * counts notifications; a test overrides only the parts it needs. ManualDelay stands in for real
 * waits, so a test can stop the enemy turn between steps, look at the engine, then release it. The
 * same turn is also resolved at once and the results compared, because both ways must end alike.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EventBus } from '../engine/event-bus';
import type { CardDef } from '../engine/models/card-def';
import { CardInstance } from '../engine/models/card-instance';
import { Combatant } from '../engine/models/combatant';
import type { EnemyDef } from '../engine/models/enemy-def';
import { RunPersistentState } from '../engine/models/run-persistent-state';
import {
  AcknowledgeQuestCompleteAction,
  DebugWinCombatAction,
  EndTurnAction,
  PlayCardAction,
  type GameLogAction,
} from '../engine/replay/game-log-action';
import { cardDef, classDef, enemyDef, statusDefMap } from '../engine/engine.test-support';
import { SeededRandom } from '../platform/seeded-random';
import {
  CombatController,
  scaledEnemyDefs,
  scaledEnemyHp,
  withScaledAttacks,
  type CombatControllerInit,
  type FightTelemetry,
} from './combat-controller';

const strike = cardDef({ id: 'strike', effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 3 }] });
/**
 * Costs 9 against the default player's maximum of 3 energy, so it serves as the card that cannot
 * be paid for.
 */
const costly = cardDef({ id: 'costly', cost: { energy: 9 } });

/** A wait the test releases by hand, recording every pause asked. */
class ManualDelay {
  /**
   * Keeps the length of each requested wait in order, including waits already released, so a test
   * can check the whole rhythm of a turn.
   */
  readonly asked: number[] = [];
  private releases: Array<() => void> = [];

  /**
   * An arrow function in a field, so it can be handed over as a bare function and still reach this
   * instance.
   */
  readonly delay = (ms: number): Promise<void> => {
    this.asked.push(ms);
    return new Promise((resolve) => this.releases.push(resolve));
  };

  get pending(): number {
    return this.releases.length;
  }

  /** Releases the oldest wait and lets the walk run to its next wait. */
  async release(): Promise<void> {
    // With nothing pending the optional call does nothing, and only the microtasks below run.
    this.releases.shift()?.();
    // A resolved promise continues its awaiting code in microtasks, and each nested await can need
    // more of them. Ten rounds give the walk room to reach its next wait; a deeper chain of awaits
    // would need a larger number.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }
}

interface Setup {
  readonly controller: CombatController;
  readonly actions: GameLogAction[];
  readonly notified: () => number;
  readonly player: Combatant;
}

/**
 * The overrides are spread last and replace the defaults field by field. deckDefs and enemies are
 * read separately because several fields are built from them: the deck, the card definitions, the
 * enemy definitions and the encounter.
 */
function setUp(overrides: Partial<CombatControllerInit> & { deckDefs?: CardDef[]; enemies?: EnemyDef[] } = {}): Setup {
  const deckDefs = overrides.deckDefs ?? [strike, strike, strike, strike, strike, costly];
  const enemies = overrides.enemies ?? [enemyDef({ id: 'rat', intents: [{ action: 'attack', amount: 4 }] })];
  // Keyed by id, so repeated definitions collapse: the default six cards give two entries, while
  // the deck below still gets six instances with ids from strike_0 to costly_5.
  const cards = new Map(deckDefs.map((def) => [def.id, def]));
  const player = overrides.player ?? new Combatant('player', 'Tester', 50, 50, { isPlayer: true, maxEnergy: 3 });
  const actions: GameLogAction[] = [];
  const controller = new CombatController({
    enemyDefs: new Map(enemies.map((def) => [def.id, def])),
    classDef: classDef(),
    classUpgradeActive: false,
    encounterKind: 'fight',
    deck: deckDefs.map((def, i) => new CardInstance(`${def.id}_${i}`, def)),
    enemyAttackMultiplier: 1.0,
    enemyHpMultiplier: 1.0,
    encounterEnemies: enemies,
    startBonusEnergy: 0,
    // A test that passes its own onAction replaces this one, and the returned actions list then
    // stays empty.
    onAction: (action) => actions.push(action),
    onGainGold: () => {},
    onLoseGold: () => {},
    player,
    random: new SeededRandom(4),
    runChosenEnemyIds: [],
    runState: new RunPersistentState([], cards, new Set()),
    statusDefs: statusDefMap(),
    ...overrides,
  });
  // The listener is added after construction, so notifications sent during set-up are not counted
  // and every test starts from 0.
  let count = 0;
  controller.addListener(() => count++);
  return { controller, actions, notified: () => count, player };
}

/**
 * The default deck has one card that is not a strike, so an opening hand of four always holds one.
 * A deck with fewer strikes needs its own lookup.
 */
function playable(controller: CombatController): CardInstance {
  return controller.engine.hand.find((card) => card.def.id === 'strike')!;
}

describe('enemy scaling', () => {
  // 41 × 1.5 = 61.5 rounds up to 62. The result never falls below 1: 10 × 0.01 = 0.1 and 0 × 1.0
  // both give 1, so no enemy starts the fight already down.
  it.each([
    [41, 1.5, 62],
    [10, 0.01, 1],
    [20, 1.0, 20],
    [0, 1.0, 1],
  ])('an enemy of %i HP under %f starts with %i', (hp, multiplier, expected) => {
    expect(scaledEnemyHp(hp, multiplier)).toBe(expected);
  });

  it('scales only "attack" intents, to the nearest integer', () => {
    const def = enemyDef({
      id: 'brute',
      intents: [
        { action: 'attack', amount: 5 },
        { action: 'attack_x2', amount: 5 },
        { action: 'defend', amount: 5 },
      ],
    });
    // Only the plain attack changes: 5 × 1.5 = 7.5 becomes 8, while attack_x2 and defend keep
    // their 5.
    expect(withScaledAttacks(def, 1.5).intents.map((intent) => intent.amount)).toEqual([8, 5, 5]);
    // A multiplier of 1 returns the very same object, and the map version below does the same, so
    // an unscaled fight shares its definitions instead of copying them.
    expect(withScaledAttacks(def, 1.0)).toBe(def);
    const defs = new Map([[def.id, def]]);
    expect(scaledEnemyDefs(defs, 1.0)).toBe(defs);
    expect(scaledEnemyDefs(defs, 2).get('brute')!.intents[0]!.amount).toBe(10);
  });

  it('fights with the scaled attacks: the intents the engine chooses carry them', () => {
    const { controller, player } = setUp({ enemyAttackMultiplier: 1.5, enemyHpMultiplier: 1.5 });
    expect(controller.engine.enemies[0]!.maxHp).toBe(30);
    // The default rat attacks for 4, and 4 × 1.5 = 6. One enemy turn then takes the player from 50
    // to 44.
    expect(controller.engine.enemies[0]!.intent?.amount).toBe(6);
    controller.endTurnImmediately();
    expect(player.hp).toBe(44);
    // The next turn's intent is chosen again from the scaled definitions.
    expect(controller.engine.enemies[0]!.intent?.amount).toBe(6);
  });
});

describe('CombatController set-up', () => {
  it('clears the player\'s statuses, reports to telemetry, survives a failing engine observer and opens turn 1', () => {
    const player = new Combatant('player', 'Tester', 50, 50, { isPlayer: true, maxEnergy: 3 });
    // Even a permanent status must be gone once the fight is set up, so the strongest kind is used
    // here.
    player.addPermanentStatus('poison', 3);
    const calls: string[] = [];
    const telemetry: FightTelemetry = {
      beginEncounter: (ids) => calls.push(`begin ${ids.join()}`),
      attach: (bus: EventBus) => {
        // Recording the type of emit shows that a real bus was passed in, not just that attach was
        // called.
        calls.push(`attach ${typeof bus.emit}`);
        return () => {};
      },
    };
    const { controller } = setUp({
      player,
      telemetry,
      // Set-up has to go on after this throw; the checks below find turn 1 open and the hand drawn
      // all the same.
      onEngineCreated: () => {
        throw new Error('observer failed');
      },
    });
    expect(player.statuses.size).toBe(0);
    // The encounter is announced before the bus is attached, and the joined list fixes that order.
    expect(calls).toEqual(['begin rat', 'attach function']);
    expect(controller.engine.turn).toBe(1);
    expect(controller.engine.hand).toHaveLength(4);
    expect(controller.busy).toBe(false);
  });
});

describe('CombatController card play', () => {
  it('records the play with the target\'s slot before the engine plays it, then notifies', () => {
    const enemies = [enemyDef({ id: 'rat' }), enemyDef({ id: 'bat' })];
    const seen: Array<[GameLogAction, number]> = [];
    const { controller, notified } = setUp({
      enemies,
      // Notes the hand size at the moment of recording. The callback reads controller, which
      // exists only after setUp has returned, so it also depends on set-up recording no action.
      onAction: (action) => seen.push([action, controller.engine.hand.length]),
    });
    const card = playable(controller);
    expect(controller.playCard(card, { target: controller.engine.enemies[1] })).toBe(true);
    // Slot 1 is the second enemy, counted from 0. The hand size of 4 shows that the card had not
    // left the hand when the action was recorded.
    expect(seen).toEqual([[new PlayCardAction(card.instanceId, { targetEnemyIndex: 1 }), 4]]);
    expect(controller.engine.hand).not.toContain(card);
    expect(notified()).toBe(1);
  });

  it.each([
    { name: 'without a target records no index', target: 'none', json: {} },
    { name: 'at a combatant outside the fight records -1', target: 'stranger', json: { targetEnemyIndex: -1 } },
  ])('a play $name', ({ target, json }) => {
    const { controller, actions } = setUp();
    const card = playable(controller);
    // The stranger is not one of the fight's enemies and is recorded as slot -1. Without a target
    // the field is left out of the JSON altogether.
    controller.playCard(card, target === 'none' ? {} : { target: new Combatant('x', 'X', 5, 5) });
    expect(actions[0]!.toJson()).toEqual({ type: 'play_card', cardInstanceId: card.instanceId, ...json });
  });

  it('plays at a combatant outside the fight exactly as its replay (no target) does', () => {
    const enemies = [enemyDef({ id: 'rat' }), enemyDef({ id: 'bat' })];
    // Both fights use the same seed and deck, so their opening hands match and the two plays can
    // be compared directly.
    const live = setUp({ enemies });
    const replay = setUp({ enemies });
    live.controller.playCard(playable(live.controller), { target: new Combatant('x', 'X', 5, 5) });
    replay.controller.playCard(playable(replay.controller));
    const hp = (setup: Setup) => setup.controller.engine.enemies.map((enemy) => enemy.hp);
    expect(hp(live)).toEqual(hp(replay));
    // The hit landed on the first enemy in both fights, which rules out that they agree merely
    // because nothing was hit.
    expect(hp(live)[0]).toBeLessThan(hp(live)[1]!);
  });

  it('refuses, and says so, a play the engine cannot make, a play after victory and one while the player is down', () => {
    // Four of these five cards cost 9 and the hand holds four, so at least three of them are in it
    // and the lookup below finds one.
    const { controller, actions, notified, player } = setUp({ deckDefs: [costly, costly, costly, costly, strike] });
    const unaffordable = controller.engine.hand.find((card) => card.def.id === 'costly')!;
    const answers = [controller.playCard(unaffordable)];
    player.hp = 0;
    answers.push(controller.playCard(controller.engine.hand[0]!));
    // The player is set back on their feet so that being down plays no part in the last refusal,
    // where all enemies are at 0.
    player.hp = 50;
    for (const enemy of controller.engine.enemies) enemy.hp = 0;
    answers.push(controller.playCard(controller.engine.hand[0]!));
    expect(answers).toEqual([false, false, false]);
    // A refused play must leave no trace: a recorded action would be repeated on replay, and a
    // notification would announce a change that did not happen.
    expect(actions).toEqual([]);
    expect(notified()).toBe(0);
  });

  // A recorded play of a card the hand no longer holds could not be replayed: the saved run would not resume.
  it('records nothing for a card that is not in the hand, though it could be paid for', () => {
    // Six strikes and a hand of four leave two in the draw pile, each of them affordable.
    const { controller, actions } = setUp({ deckDefs: [strike, strike, strike, strike, strike, strike] });
    const drawn = controller.engine.drawPile[0]!;
    // canPlay does not look at which pile a card is in, so playCard has to check the hand itself
    // before it records.
    expect(controller.engine.canPlay(drawn)).toBe(true);
    expect([controller.playCard(drawn), actions]).toEqual([false, []]);
  });
});

describe('CombatController enemy turn', () => {
  it('waits 700 before an action and 500 before the end-of-turn tick, never for a 0 pause', async () => {
    const delay = new ManualDelay();
    const { controller, actions, notified, player } = setUp({ delay: delay.delay });
    // Not awaited yet, since the promise settles only after the waits below have been released by
    // hand.
    const done = controller.endTurn();
    // The first step has no pause: it ran before endTurn returned.
    expect(actions).toEqual([EndTurnAction.instance]);
    expect(controller.busy).toBe(true);
    expect(controller.engine.hand).toHaveLength(0);
    expect(notified()).toBe(1);
    expect(delay.asked).toEqual([700]);
    await delay.release();
    // The attack's steps have no pauses of their own.
    expect(player.hp).toBe(46);
    // The 500 is asked for only after the attack has landed, so the hit is visible during the
    // pause before the tick.
    expect(delay.asked).toEqual([700, 500]);
    await delay.release();
    await done;
    expect(controller.busy).toBe(false);
    expect(controller.engine.turn).toBe(2);
    // One notification per step (begin, act, hit, finish, tick, next turn) and one at the end.
    expect(notified()).toBe(7);
  });

  it('resolves at once without waiting and notifies once', () => {
    const delay = new ManualDelay();
    const { controller, notified, player } = setUp({ delay: delay.delay });
    controller.endTurnImmediately();
    expect(delay.asked).toEqual([]);
    expect(player.hp).toBe(46);
    expect(controller.engine.turn).toBe(2);
    // The steps are the same as in the paced turn, but listeners hear only the finished result,
    // once instead of seven times.
    expect(notified()).toBe(1);
  });

  it('refuses a second end turn, a play and the quest acknowledgement while the enemy turn runs', async () => {
    const delay = new ManualDelay();
    const { controller, actions } = setUp({ delay: delay.delay });
    // Taken before the turn ends, because the first step empties the hand.
    const card = playable(controller);
    const done = controller.endTurn();
    // Awaiting this is possible only because a refused call resolves straight away; joining the
    // running turn would hang here with its wait unreleased.
    await controller.endTurn();
    controller.endTurnImmediately();
    expect(controller.playCard(card)).toBe(false);
    controller.acknowledgeQuestComplete();
    controller.debugWinCombat();
    expect(actions).toEqual([EndTurnAction.instance]);
    // Releasing one wait can lead to the next, so the loop runs until the walk asks for no more.
    while (delay.pending > 0) await delay.release();
    await done;
    controller.acknowledgeQuestComplete();
    // The same acknowledgement that was ignored during the turn is accepted and recorded after it,
    // so the refusal depends on busy alone.
    expect(actions).toEqual([EndTurnAction.instance, AcknowledgeQuestCompleteAction.instance]);
  });

  it('stops after the enemy that downs the player; busy clears and listeners hear once more', async () => {
    const enemies = [
      enemyDef({ id: 'giant', intents: [{ action: 'attack', amount: 99 }] }),
      enemyDef({ id: 'rat', intents: [{ action: 'attack', amount: 4 }] }),
    ];
    const delay = new ManualDelay();
    const { controller, notified, player } = setUp({ enemies, delay: delay.delay });
    const done = controller.endTurn();
    // One release is enough: the giant's 99 damage exceeds the player's 50 HP, so the rat's action
    // and the end-of-turn tick never ask for their waits.
    await delay.release();
    await done;
    expect(player.hp).toBeLessThan(1);
    expect(delay.asked).toEqual([700]);
    expect(controller.busy).toBe(false);
    // begin, act, hit, finish, then the closing notification.
    expect(notified()).toBe(5);
  });

  it.each(['animated', 'immediate'])('keeps busy from sticking when a step throws (%s)', async (mode) => {
    const { controller, notified } = setUp();
    // The last step starts the next player turn, which tells the artifact rules.
    vi.spyOn(controller.engine.artifactRules, 'onTurnStart').mockImplementation(() => {
      throw new Error('step failed');
    });
    // The animated turn reports the error by rejecting its promise, the immediate one by throwing
    // directly, so each mode needs its own kind of expectation.
    if (mode === 'animated') await expect(controller.endTurn()).rejects.toThrow('step failed');
    else expect(() => controller.endTurnImmediately()).toThrow('step failed');
    // A flag left set would make the controller refuse every later play and end of turn.
    expect(controller.busy).toBe(false);
    expect(notified()).toBeGreaterThan(0);
  });

  it('changes nothing more once closed during a wait', async () => {
    const delay = new ManualDelay();
    const { controller, notified, player } = setUp({ delay: delay.delay });
    const done = controller.endTurn();
    const heard = notified();
    // Closed during the 700 wait, before the rat has acted. The pending promise cannot be
    // withdrawn, so the walk wakes up later and has to notice the close by itself.
    controller.close();
    await delay.release();
    await done;
    expect(player.hp).toBe(50);
    expect(controller.busy).toBe(false);
    // busy has been cleared, yet nobody was told: after a close the listeners must hear nothing
    // more.
    expect(notified()).toBe(heard);
    expect(delay.asked).toEqual([700]);
  });
});

describe('CombatController enemy turn shown busy before the engine works', () => {
  /** The engine's view of the fight after a turn, to compare ways of walking it. */
  const fight = (controller: CombatController) => ({
    turn: controller.engine.turn,
    hp: controller.engine.player.hp,
    hand: controller.engine.hand.map((card) => card.instanceId),
    enemies: controller.engine.enemies.map((enemy) => [enemy.hp, enemy.intent?.amount]),
  });

  it('notifies busy and waits for the paint before the first step, with the revision held; the turn then matches one run at once', async () => {
    const paint = new ManualDelay();
    const delay = new ManualDelay();
    // The paint hook takes no duration, so it is wrapped around a ManualDelay with a dummy 0.
    // Having two delays lets the test hold the paint and the pauses apart.
    const { controller, actions, notified } = setUp({ delay: delay.delay, paint: () => paint.delay(0) });
    const before = controller.revision;
    const hand = controller.engine.hand.length;
    const done = controller.endTurn();
    expect(actions).toEqual([EndTurnAction.instance]);
    // Listeners are told that the fight is busy while the revision stays put, so a change of busy
    // alone can be told apart from a change in the fight.
    expect([controller.busy, notified(), controller.revision]).toEqual([true, 1, before]);
    // Nothing of the enemy turn has run yet.
    expect(controller.engine.hand).toHaveLength(hand);
    await paint.release();
    expect(controller.engine.hand).toHaveLength(0);
    expect(controller.revision).toBeGreaterThan(before);
    while (delay.pending > 0) await delay.release();
    await done;
    // A second fight from the same seed, resolved without pauses, serves as the measure for the
    // paced one.
    const immediate = setUp();
    immediate.controller.endTurnImmediately();
    expect(fight(controller)).toEqual(fight(immediate.controller));
  });

  it('runs a turn hurried while the paint is awaited once, and nothing after a close', async () => {
    const paint = new ManualDelay();
    const hurried = setUp({ paint: () => paint.delay(0) });
    const done = hurried.controller.endTurn();
    // Finishes the turn while the walk is still waiting for its paint. When the paint arrives, the
    // walk must find nothing left to do.
    hurried.controller.finishEnemyTurnNow();
    const after = fight(hurried.controller);
    await paint.release();
    await done;
    expect(fight(hurried.controller)).toEqual(after);
    // Running the steps a second time would have taken the turn counter past 2.
    expect(after.turn).toBe(2);

    const closed = setUp({ paint: () => paint.delay(0) });
    const hp = closed.player.hp;
    const hand = closed.controller.engine.hand.length;
    const left = closed.controller.endTurn();
    closed.controller.close();
    await paint.release();
    await left;
    // Closing before the paint means that not even the first step ran: still turn 1, full HP and
    // the hand not discarded.
    expect([closed.controller.engine.turn, closed.player.hp, closed.controller.busy, closed.controller.engine.hand.length]).toEqual([1, hp, false, hand]);
  });

  it('moves the revision with plays and quest acknowledgements, not with refused operations', () => {
    const { controller } = setUp();
    const start = controller.revision;
    controller.playCard(playable(controller), { target: controller.engine.enemies[0] });
    const played = controller.revision;
    expect(played).toBeGreaterThan(start);
    // The costly card is refused, so the revision must stay where the successful play left it.
    controller.playCard(controller.engine.hand.find((card) => card.def.id === 'costly')!);
    expect(controller.revision).toBe(played);
  });
});

describe('CombatController other operations', () => {
  it('ignores the second wind while the player stands, and ends the fight for debugging', () => {
    const { controller, actions, notified } = setUp();
    // The player still has 50 HP, so the call is ignored and, just as important for replay, not
    // recorded.
    controller.reviveSecondWind();
    expect(actions).toEqual([]);
    controller.debugWinCombat();
    expect(actions).toEqual([DebugWinCombatAction.instance]);
    expect(controller.engine.isVictory).toBe(true);
    expect(notified()).toBe(1);
    // The fight is already won, so this second debug call adds no action.
    controller.debugLoseCombat();
    expect(actions).toHaveLength(1);
  });

  it('revives a downed player, recording first', () => {
    const { controller, actions, player } = setUp();
    player.hp = 0;
    controller.reviveSecondWind();
    expect(actions.map((a) => a.type)).toEqual(['revive_second_wind']);
    // The player comes back with 25 of 50 HP.
    expect(player.hp).toBe(25);
  });

  it('acknowledges a quest by shuffling the hand into the draw pile and drawing as many', () => {
    const { controller, actions } = setUp();
    const drawBefore = controller.engine.drawPile.length;
    controller.acknowledgeQuestComplete();
    expect(actions).toEqual([AcknowledgeQuestCompleteAction.instance]);
    // Four cards go into the draw pile and four come out, so both sizes stay as they were even
    // though the cards may differ.
    expect(controller.engine.hand).toHaveLength(4);
    expect(controller.engine.drawPile).toHaveLength(drawBefore);
  });
});

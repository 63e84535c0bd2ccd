/*
 * Drives a CombatViewState against a fixture's real controller and engine. Tests emit events on
 * the engine's bus or call the state directly, then read its getters and the actions the fixture
 * recorded. Hints live in memory and the enemy turn's pauses are promises the tests release by
 * hand, so each asynchronous step can be stopped and looked at midway. The last group also checks
 * the subscription helper that keeps a failing view handler from breaking the engine's emit.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../engine/event-bus';
import { HpLostFromDamage, QuestCompleted, ShieldGained } from '../../../engine/game-event';
import { DamageFlavor } from '../../../engine/models/damage-flavor';
import { ManualTimers } from '../../../platform/timers';
import { AcknowledgeQuestCompleteAction, EndTurnAction } from '../../../engine/replay/game-log-action';
import { flashOpacity, shakeAmplitudeFor, shakeOffset } from './battle-shake';
import { CombatViewState, type BattleHintStore, type CombatViewOptions } from './combat-view-state';
import { cardDef, enemyDef, fightFixture, type FightFixtureOptions } from './combat.test-support';
import { subscribeScreenHandler } from '../../widgets/combat/screen-subscription';

/**
 * Answers through promises, so a state that asks for the hint learns the result only after the
 * current synchronous code has finished. The set is open to the tests for their checks.
 */
class MemoryHints implements BattleHintStore {
  readonly seenIds = new Set<string>();
  async seen(id: string) {
    return this.seenIds.has(id);
  }
  async markSeen(id: string) {
    this.seenIds.add(id);
  }
}

/**
 * The given options are spread last and so win over the defaults, which describe a live first
 * battle with the hint on offer.
 */
function setUp(options: Partial<CombatViewOptions> = {}, fight: FightFixtureOptions = {}) {
  const fixture = fightFixture(fight);
  const timers = new ManualTimers();
  const hints = new MemoryHints();
  const state = new CombatViewState(fixture.controller, {
    readOnly: false,
    showHint: true,
    introArriving: false,
    hints,
    timers,
    ...options,
  });
  // A state that was not started counts as not shown and drops the events it gets.
  state.start();
  return { ...fixture, state, timers, hints, engine: fixture.controller.engine };
}

const quest = (name: string) => new QuestCompleted(cardDef({ id: name }), undefined, `${name} done`, undefined);

describe('player hits', () => {
  it('a hit on the player shows the popup, flashes and shakes by the share of HP lost', () => {
    const { state, engine, player } = setUp();
    engine.bus.emit(new HpLostFromDamage(player, 5, DamageFlavor.pierce));
    expect(state.popup).toEqual({ serial: 1, amount: 5, flavor: DamageFlavor.pierce });
    expect([state.flashSerial, state.shakeAmplitude]).toEqual([1, 3]);
    engine.bus.emit(new HpLostFromDamage(player, 20, undefined));
    expect([state.popup?.serial, state.shakeAmplitude]).toEqual([2, 10]);
    // The first popup finishes after the second hit replaced it: serial 1 no longer matches, so
    // the newer popup stays until serial 2 is cleared.
    state.clearPopup(1);
    expect(state.popup?.serial).toBe(2);
    state.clearPopup(2);
    expect(state.popup).toBeUndefined();
  });

  it('ignores a hit of 0 and hits on enemies', () => {
    const { state, engine, player } = setUp();
    engine.bus.emit(new HpLostFromDamage(player, 0, undefined));
    // Enemies lose HP through the same event type, so the state has to tell the targets apart by
    // isPlayer.
    engine.bus.emit(new HpLostFromDamage(engine.enemies[0]!, 6, undefined));
    expect([state.popup, state.flashSerial]).toEqual([undefined, 0]);
  });

  // A max HP of 0 gives no share to work with and 1 of 100 is a tiny one; both end at the floor of
  // 2.
  it.each([
    [0, 2],
    [100, 2],
  ])('a player with max HP %i shakes by at least 2 for a 1-HP hit', (maxHp, amplitude) => {
    expect(shakeAmplitudeFor(1, maxHp)).toBe(amplitude);
  });

  it('shakes sideways and dies away, never while dragging; the flash fades from its peak', () => {
    // At a tenth of the run the sine is at its first peak of 1 and the decay at 0.9, so an
    // amplitude of 10 gives an offset of 9.
    expect(shakeOffset(0.1, 10, false)).toBeCloseTo(Math.sin(0.5 * Math.PI) * 10 * 0.9);
    // In turn: held still by a drag, finished, and without amplitude.
    expect([shakeOffset(0.1, 10, true), shakeOffset(1, 10, false), shakeOffset(0.3, 0, false)]).toEqual([0, 0, 0]);
    expect([flashOpacity(0), flashOpacity(1), flashOpacity(0.5)]).toEqual([0.35, 0, 0.175]);
  });

  it('stops reacting once disposed', () => {
    const { state, engine, player } = setUp();
    state.dispose();
    engine.bus.emit(new HpLostFromDamage(player, 5, undefined));
    expect(state.popup).toBeUndefined();
  });
});

describe('quest queue', () => {
  it('shows quests completed together one after another, acknowledging each once', () => {
    const { state, engine, actions } = setUp();
    engine.bus.emit(quest('first'));
    engine.bus.emit(quest('second'));
    // The first quest goes straight on show, so only the second counts as pending.
    expect([state.currentQuest?.description, state.pendingQuestCount]).toEqual(['first done', 1]);
    state.dismissQuestComplete();
    expect(state.currentQuest?.description).toBe('second done');
    state.dismissQuestComplete();
    expect(state.currentQuest).toBeUndefined();
    expect(actions.filter((a) => a === AcknowledgeQuestCompleteAction.instance)).toHaveLength(2);
  });

  it('a dismissal during the enemy turn keeps the quest up and acknowledges it once the turn is over', async () => {
    const releases: (() => void)[] = [];
    // Every pause of the enemy turn parks its resolver in the list, so the turn stands still until
    // the test lets it go on.
    const { state, engine, actions, controller } = setUp({}, { delay: () => new Promise<void>((resolve) => releases.push(resolve)) });
    engine.bus.emit(quest('first'));
    engine.bus.emit(quest('second'));
    const turn = controller.endTurn();
    expect(controller.busy).toBe(true);
    // Both calls come while the controller is busy and only set the waiting flag. Two clicks must
    // not turn into two acknowledgements, nor skip the second quest.
    state.dismissQuestComplete();
    state.dismissQuestComplete();
    expect([state.currentQuest?.description, state.questDismissWaiting]).toEqual(['first done', true]);
    // Each round releases one pause, if one is waiting, and then yields twice so the turn can run
    // on to its next pause.
    while (controller.busy) {
      releases.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    }
    await turn;
    // The controller's notification after the turn ran the waiting dismissal once: the first quest
    // was acknowledged and the second took its place.
    expect([state.currentQuest?.description, state.questDismissWaiting]).toEqual(['second done', false]);
    expect(actions.filter((a) => a === AcknowledgeQuestCompleteAction.instance)).toHaveLength(1);
    state.dismissQuestComplete();
    // No quest is left by now, so this call does nothing and the total stays at 2.
    state.dismissQuestComplete();
    expect(actions.filter((a) => a === AcknowledgeQuestCompleteAction.instance)).toHaveLength(2);
  });

  it('acknowledges nothing in replay', () => {
    const { state, engine, actions } = setUp({ readOnly: true });
    engine.bus.emit(quest('first'));
    // In replay the overlay still closes and the queue moves on, but no action is recorded.
    state.dismissQuestComplete();
    expect([state.currentQuest, actions.length]).toEqual([undefined, 0]);
  });
});

describe('first-battle hint', () => {
  it('is requested when unseen, placed once measured, and marked seen when dismissed', async () => {
    const { state, hints } = setUp();
    await vi.waitFor(() => expect(state.hintRequested).toBe(true));
    // Stands in for the view, which calls this once it has measured the hand.
    expect(state.placeHint()).toBe(true);
    expect(state.hintVisible).toBe(true);
    state.dismissBattleHint();
    await vi.waitFor(() => expect(hints.seenIds.has('battle_drag_cards')).toBe(true));
    expect(state.hintVisible).toBe(false);
  });

  it.each([
    ['in replay', { readOnly: true }],
    ['while the intro flies in', { introArriving: true }],
    ['when not offered', { showHint: false }],
  ])('never shows %s', async (_, options) => {
    const { state } = setUp(options);
    // Yields long enough for the store's answer to arrive, so a false below means refused rather
    // than not yet asked.
    await Promise.resolve();
    await Promise.resolve();
    expect([state.hintRequested, state.placeHint()]).toEqual([false, false]);
  });

  it('held back by the intro, is offered when the enemies are revealed, never in replay', async () => {
    const arriving = setUp({ introArriving: true });
    arriving.state.enemiesRevealed();
    await vi.waitFor(() => expect(arriving.state.hintRequested).toBe(true));
    const replay = setUp({ introArriving: true, readOnly: true });
    replay.state.enemiesRevealed();
    await Promise.resolve();
    await Promise.resolve();
    expect(replay.state.hintRequested).toBe(false);
  });

  it('does not show once a card was played or the turn ended, and End Turn marks it seen', async () => {
    const played = setUp();
    // start has already asked the store, but the answer is still on its way. The state looks at
    // the played cards after the wait, so a card played in between still stops the hint.
    played.engine.cardsPlayedThisCombat = 1;
    await Promise.resolve();
    expect(played.state.placeHint()).toBe(false);

    const ended = setUp();
    // Ending the turn marks the hint seen even though it was never on show.
    ended.state.endTurn();
    await vi.waitFor(() => expect(ended.hints.seenIds.has('battle_drag_cards')).toBe(true));
    expect([ended.state.hintSuppressed, ended.state.placeHint()]).toEqual([true, false]);
  });
});

describe('end turn', () => {
  it('runs the paced enemy turn once and is refused while it runs, in replay and after the fight', async () => {
    let release: () => void = () => undefined;
    const { state, actions, controller } = setUp({}, { delay: () => new Promise<void>((resolve) => (release = resolve)) });
    expect(state.canEndTurn).toBe(true);
    state.endTurn();
    expect([state.enemyTurnRunning, state.canEndTurn]).toEqual([true, false]);
    // The controller is busy, so canEndTurn is false and no second action is recorded.
    state.endTurn();
    expect(actions.filter((a) => a === EndTurnAction.instance)).toHaveLength(1);
    // The limit of 20 rounds makes a stuck turn fail the check below instead of hanging the test.
    // The timeout lets all queued promise steps run before the next release.
    for (let i = 0; i < 20 && controller.busy; i++) {
      release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(state.canEndTurn).toBe(true);

    expect(setUp({ readOnly: true }).state.canEndTurn).toBe(false);
    const won = setUp();
    won.engine.enemies[0]!.hp = 0;
    expect(won.state.canEndTurn).toBe(false);
  });
});

describe('screen subscriptions', () => {
  it('a throwing screen handler is reported and the rest of the emit goes on', () => {
    const bus = new EventBus();
    const reported: string[] = [];
    const heard: string[] = [];
    subscribeScreenHandler(
      bus,
      () => {
        throw new Error('boom');
      },
      undefined,
      (error, event) => reported.push(`${(error as Error).message} on ${event.type}`),
    );
    // Subscribed after the throwing handler, so it shows that the emit got past the error.
    bus.subscribe((event) => heard.push(event.type));
    const player = fightFixture().player;
    expect(() => bus.emit(new ShieldGained(player, 3))).not.toThrow();
    expect([reported, heard]).toEqual([['boom on shieldGained'], ['shieldGained']]);
  });

  it('a failing view state handler leaves the card play intact', () => {
    const reported: unknown[] = [];
    const { state, engine, controller, actions } = setUp({ report: (error) => reported.push(error) }, { enemies: [enemyDef({ id: 'rat', hp: 30 })] });
    // Replacing the method after start works because the subscription looks it up on the state at
    // each event.
    vi.spyOn(state, 'onEngineEvent').mockImplementation(() => {
      throw new Error('view broke');
    });
    const card = engine.hand[0]!;
    const before = engine.enemies[0]!.hp;
    controller.playCard(card, { target: engine.enemies[0] });
    // The play went through in full: the target lost 6 HP, one action was recorded and the card
    // left the hand.
    expect([engine.enemies[0]!.hp, actions.length, engine.hand.includes(card)]).toEqual([before - 6, 1, false]);
    expect(reported.length).toBeGreaterThan(0);
  });
});

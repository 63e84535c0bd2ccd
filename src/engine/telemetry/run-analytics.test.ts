/*
 * Tests RunAnalytics through what it puts out: the battle records, the content rows and the run
 * object. One scripted battle runs on a real engine; the others use a bare event bus and send
 * events by hand. In both, beginCombat ties the analytics to an engine's bus, the events raise the
 * counters of the open record and the rows, and endCombat or fleeCombat closes the record. Time
 * comes from a fake clock, so durations are exact. Several tests compare whole JSON strings, which
 * makes the order of the keys part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { BalanceTuning } from '../balance-tuning';
import type { CombatEngine } from '../combat-engine';
import { EventBus } from '../event-bus';
import {
  ArtifactTriggered,
  CardDrawn,
  EnemyTurnStarted,
  EntityDefeated,
  HpLostFromDamage,
  HpLostFromEffect,
  TurnStarted,
  type GameEvent,
} from '../game-event';
import { Combatant } from '../models/combatant';
import {
  CaravanBuyCardAction,
  ChooseEventOptionAction,
  DebugGrantResourcesAction,
  DebugWinCombatAction,
  EndTurnAction,
  PlayCardAction,
  SkipRewardAction,
  TravelToAction,
} from '../replay/game-log-action';
import { cardDef, drivenBattle, enemyDef } from '../engine.test-support';
import { analyticsSafeId } from './analytics-safe-id';
import { RunAnalytics, type RunSnapshot } from './run-analytics';

const T0 = 1_763_630_703_007;
/**
 * One character more than the 64 that analyticsSafeId accepts.
 */
const LONG_ID = 'x'.repeat(65);

/**
 * Figures of the run that RunAnalytics does not gather itself; runJson receives them and writes
 * them out, with economy and offers inside the summary.
 */
const SNAPSHOT: RunSnapshot = {
  areaReached: 2,
  nodeProgress: 5,
  xpEarned: 0,
  finalHp: 31,
  finalMaxHp: 50,
  finalGold: 120,
  finalGems: 4,
  finalDice: 1,
  finalDeckSize: 12,
  artifactCount: 1,
  economy: { gold: { earned: { startingPurse: 100 }, spent: {} } },
  offers: { offered: { free: { common: 3 }, paid: {} }, acquired: { free: {}, paid: {} } },
};

/**
 * Tests that move time pass in their own clock and keep hold of it. Otherwise each call gets a
 * fresh clock that stands still.
 */
function analytics(clock = new FakeClock(T0)): RunAnalytics {
  return new RunAnalytics({ runId: '3_1', classId: 'tester', seed: 42, balanceTuningVersion: 'default', clock });
}

/** A stand-in battle: just a bus and the card being resolved. */
function fakeEngine(): CombatEngine & { send(event: GameEvent): void } {
  // The cast hides that only these members exist, so analytics code that reads anything else from
  // the engine during a battle needs it added here. A test sets resolvingCardId by hand to choose
  // which card is being resolved.
  const bus = new EventBus();
  const engine = { bus, resolvingCardId: undefined as string | undefined, send: (event: GameEvent) => bus.emit(event) };
  return engine as unknown as CombatEngine & { send(event: GameEvent): void };
}

const player = new Combatant('player', 'Tester', 30, 30, { isPlayer: true });
/**
 * The id doubles as the name; it has to match an id given to beginCombat for the events to meet
 * that enemy's row.
 */
const foe = (id: string) => new Combatant(id, id, 10, 10);
/**
 * Gives undefined when there is no such row, which the tests use to show that nothing was counted.
 */
const rowOf = (a: RunAnalytics, type: string, id: string) => a.contentJson().find((row) => row.type === type && row.id === id);

describe('a scripted battle', () => {
  const smite = cardDef({ id: 'smite', effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 20 }] });
  const mend = cardDef({
    id: 'mend',
    effects: [
      { action: 'hp_gain', target: 'self', amount: 4 },
      { action: 'shield_gain', target: 'self', amount: 3 },
    ],
  });
  const hex = cardDef({ id: 'hex', effects: [{ action: 'status_gain', target: 'single_enemy', status: 'poison', amount: 2 }] });
  const jackal = enemyDef({ id: 'jackal', turn_pattern: [{ action: 'attack', amount: 5 }] });
  const moth = enemyDef({ id: 'moth', intents: [{ action: 'wait' }] });

  it('counts the battle and its cards and enemies', () => {
    const clock = new FakeClock(T0);
    const a = analytics(clock);
    // Not started yet, so that the analytics and the tally below can subscribe before the opening
    // hand is drawn.
    const battle = drivenBattle({ deck: [smite, mend, hex, smite], playerHp: 40, enemies: [jackal, moth], start: false });
    const draws = new Map<string, number>();
    const discards = new Map<string, number>();
    // An independent count of draws and discards from the same bus. The rows are compared with it
    // at the end, so the test need not know which cards were drawn when.
    battle.engine.bus.subscribe((event) => {
      const tally = event.type === 'cardDrawn' ? draws : event.type === 'cardDiscarded' ? discards : undefined;
      const id = (event as unknown as { cardId: string }).cardId;
      if (tally) tally.set(id, (tally.get(id) ?? 0) + 1);
    });
    // Must come before startCombat, or the opening draws would be missing from the card rows.
    a.beginCombat(1, 'pack', ['jackal', 'moth'], battle.engine, 'n3');
    battle.engine.loadDeck(battle.deck);
    battle.engine.startCombat();
    const play = (id: string, slot?: number) => {
      const card = battle.engine.hand.find((c) => c.def.id === id);
      // Fails both when the card is not in hand and when the driver refuses the play.
      expect(card && battle.driver.play(card.instanceId, slot)).toBe(true);
    };
    clock.advance(5000);
    play('mend'); // heals 40 → 44, shield 3
    play('hex', 0); // poison 2 on the jackal
    battle.driver.endTurn(); // poison takes 2 from the jackal, its 5 leaves 2 after the shield
    clock.advance(7000);
    play('smite', 0);
    play('smite', 1);
    expect(battle.engine.isVictory).toBe(true);
    a.endCombat(battle.player.hp, true);
    // Time after the end must not count: the record below still shows 5000 + 7000 = 12000.
    clock.advance(1000);

    // The figures follow from the script: HP 40 + 4 - 2 = 42, damage dealt 2 from poison plus 20 +
    // 20 = 42, and damage taken 5 less 3 Shield = 2.
    expect(JSON.stringify(a.combatsJson())).toBe(
      `[{"seq":1,"area":1,"nodeId":"n3","encounterId":"pack","enemyIds":["jackal","moth"],"startedAt":${T0},` +
        `"completedAt":${T0 + 12000},"activeDurationMs":12000,"outcome":"win","endingHp":42,"turns":2,"cardsPlayed":4,` +
        '"energySpent":4,"damageDealt":42,"damageTaken":2,"healing":4,"shieldGained":3,"enemiesDefeated":2,' +
        '"statusesApplied":1,"endReason":"victory","isDebug":false}]',
    );
    const rows = new Map(a.contentJson().map((row) => [`${row.type}/${row.id}`, row]));
    expect(rows.get('card/smite')).toMatchObject({ used: 2, damageDealt: 40, healing: 0, shield: 0 });
    expect(rows.get('card/mend')).toMatchObject({ used: 1, damageDealt: 0, healing: 4, shield: 3 });
    expect(rows.get('card/hex')).toMatchObject({ used: 1, damageDealt: 0 });
    // The poison tick is no card's damage; the jackal's hit counts for the jackal.
    expect(rows.get('enemy/jackal')).toMatchObject({ used: 1, defeats: 1, damageDealt: 2, damageTaken: 22 });
    expect(rows.get('enemy/moth')).toMatchObject({ used: 1, defeats: 1, damageDealt: 0, damageTaken: 20 });
    for (const id of ['smite', 'mend', 'hex']) {
      expect([rows.get(`card/${id}`)?.draws, rows.get(`card/${id}`)?.discards]).toEqual([draws.get(id), discards.get(id)]);
    }
  });
});

describe('battle events', () => {
  it('attributes damage to the enemy whose turn runs, and ignores events after the record is finished', () => {
    const a = analytics();
    const engine = fakeEngine();
    a.beginCombat(1, undefined, ['a', 'b'], engine, 'n1');
    // From here until the player's turn starts, damage to the player is credited to b.
    engine.send(new EnemyTurnStarted(foe('b')));
    engine.send(new HpLostFromDamage(player, 6, undefined));
    // A loss from an effect counts in the record's damage taken but not in b's row, which stays at
    // 6.
    engine.send(new HpLostFromEffect(player, 2));
    engine.send(new TurnStarted(player));
    // The player's turn has begun, so this 1 goes to no enemy. The record's total is 6 + 2 + 1 + 0
    // = 9.
    engine.send(new HpLostFromDamage(player, 1, undefined));
    engine.send(new HpLostFromDamage(player, 0, undefined));
    // The space makes the id unsafe: the 4 damage still counts for the record and for enemy a, but
    // no card row appears.
    engine.resolvingCardId = 'bad id';
    engine.send(new HpLostFromDamage(foe('a'), 4, undefined));
    engine.send(new ArtifactTriggered('lamp'));
    a.endCombat(0, false);
    // Sent after the end: the defeat and the drawn card must leave both the record and the rows
    // unchanged.
    engine.send(new EntityDefeated(foe('a')));
    engine.send(new CardDrawn('late'));
    const record = a.combatsJson()[0]!;
    expect(record).toMatchObject({ damageTaken: 9, damageDealt: 4, turns: 1, enemiesDefeated: 0, outcome: 'loss', endReason: 'player_defeated' });
    expect(rowOf(a, 'enemy', 'b')).toMatchObject({ damageDealt: 6 });
    expect(rowOf(a, 'enemy', 'a')).toMatchObject({ damageTaken: 4, defeats: 0 });
    expect(rowOf(a, 'artifact', 'lamp')).toMatchObject({ used: 1 });
    expect(rowOf(a, 'card', 'late')).toBeUndefined();
    expect(a.contentJson().some((row) => row.id === 'bad id')).toBe(false);
  });

  it('a second battle start finishes the open record as fled with ending HP 0', () => {
    const a = analytics();
    a.beginCombat(1, 'e1', ['a'], fakeEngine(), 'n1');
    // Nothing closed the first battle, so starting the second has to. No HP is known at that
    // point, hence the 0 in the first record.
    a.beginCombat(1, 'e2', ['a'], fakeEngine(), 'n2');
    a.fleeCombat(17);
    expect(a.combatsJson().map((r) => [r.seq, r.outcome, r.endReason, r.endingHp])).toEqual([
      [1, 'fled', 'fled', 0],
      [2, 'fled', 'fled', 17],
    ]);
    expect(a.inCombat).toBe(false);
  });

  it('a revived player who wins after the loss keeps the lost battle as the run ending', () => {
    const a = analytics();
    const engine = fakeEngine();
    a.beginCombat(3, 'boss_pack', ['warden', 'adept'], engine, 'b');
    a.endCombat(0, false);
    expect(a.inCombat).toBe(false);
    // No battle is open any more, so this call must neither add a record nor turn the loss into a
    // win.
    a.endCombat(12, true);
    expect(a.combatsJson().map((r) => [r.outcome, r.endingHp])).toEqual([['loss', 0]]);
    // The run itself is reported as won, yet its summary still names the lost battle.
    const summary = a.runJson(SNAPSHOT, 'win', 40, 'completed').summary as Record<string, unknown>;
    expect(JSON.stringify(summary.runEnding)).toBe('{"encounterId":"boss_pack","enemyIds":["warden","adept"],"area":3,"nodeId":"b"}');
    expect(rowOf(a, 'enemy', 'warden')).toMatchObject({ runEnding: true });
  });

  it('records of battles started while the run timer is paused do not count time', () => {
    const clock = new FakeClock(T0);
    const a = analytics(clock);
    // Has to come before beginCombat: a record's timer starts running only if the run timer is
    // running at that moment.
    a.runTimer.pause();
    a.beginCombat(1, undefined, [], fakeEngine(), 'n1');
    clock.advance(30_000);
    a.endCombat(5, true);
    expect(a.combatsJson()[0]).toMatchObject({ activeDurationMs: 0 });
  });
});

describe('debug runs', () => {
  it('marks the open battle "debug" at its end, later battles from the start, and the run mode', () => {
    const a = analytics();
    a.beginCombat(1, undefined, [], fakeEngine(), 'n1');
    // Marks both the open battle and the run, which is why the next two battles are debug from
    // their start.
    a.onAction(DebugWinCombatAction.instance);
    a.endCombat(20, true);
    a.beginCombat(1, undefined, [], fakeEngine(), 'n2');
    a.endCombat(0, false);
    a.beginCombat(1, undefined, [], fakeEngine(), 'n3');
    a.fleeCombat(3);
    // The fled battle keeps the reason "fled" although it is marked debug too; the win and the
    // loss both become "debug".
    expect(a.combatsJson().map((r) => [r.outcome, r.endReason, r.isDebug])).toEqual([
      ['win', 'debug', true],
      ['loss', 'debug', true],
      ['fled', 'fled', true],
    ]);
    expect(a.runJson(SNAPSHOT, undefined, 0, 'active').runMode).toBe('debug');
    expect(a.contentJson().some((row) => String(row.id).includes('debug'))).toBe(false);
  });
});

describe('recorded actions', () => {
  it('counts event choices and other decisions, not turns, plays or travel', () => {
    const a = analytics();
    for (const action of [
      new ChooseEventOptionAction('shrine', 'pray'),
      new ChooseEventOptionAction('shrine', ''),
      SkipRewardAction.instance,
      new CaravanBuyCardAction('slash'),
      EndTurnAction.instance,
      new PlayCardAction('slash_0'),
      new TravelToAction('n4'),
      new ChooseEventOptionAction('bad event', 'x'),
      DebugGrantResourcesAction.instance,
    ]) {
      a.onAction(action);
    }
    // The order is part of the check: the shrine's weight of 2 puts it first, and the rows of
    // weight 1 follow in the order they were created.
    expect(a.contentJson().map((row) => [row.type, row.id, row.used])).toEqual([
      ['event', 'shrine', 2],
      ['event_choice', 'shrine:pray', 1],
      ['event_choice', 'shrine:', 1],
      ['event_choice', 'action:skip_reward', 1],
      ['event_choice', 'action:caravan_buy_card', 1],
    ]);
  });
});

describe('safe ids', () => {
  // The pairs probe the edges of the pattern: 64 characters pass and 65 do not, and letters
  // outside ASCII fail. The trailing newline fails because "$" without the m flag matches only at
  // the very end of the text.
  it.each([
    ['a', 'a'],
    ['Card_01.v2:x-y', 'Card_01.v2:x-y'],
    ['x'.repeat(64), 'x'.repeat(64)],
    [LONG_ID, undefined],
    ['', undefined],
    ['with space', undefined],
    ['new\nline', undefined],
    ['tail\n', undefined],
    ['naïve', undefined],
  ])('%j → %j', (id, expected) => {
    expect(analyticsSafeId(id)).toBe(expected);
  });

  it('leaves unsafe ids out of the rows, the record enemy ids and the run ending', () => {
    const a = analytics();
    a.offered('card', ['good', 'bad card', LONG_ID]);
    a.acquired('artifact', 'with space');
    a.skipped([LONG_ID]);
    a.beginCombat(1, 'an encounter', ['rat', 'big rat', LONG_ID, 'bat'], fakeEngine(), 'node 1');
    a.endCombat(0, false);
    const record = a.combatsJson()[0]!;
    // In the record an unsafe node or encounter id becomes null, while unsafe enemy ids are
    // dropped from the list.
    expect([record.nodeId, record.encounterId, record.enemyIds]).toEqual([null, null, ['rat', 'bat']]);
    // The card row was created first but comes last, because the lost battle marks both enemies as
    // run-ending and so lifts their weight above it.
    expect(a.contentJson().map((row) => `${row.type}/${row.id}`)).toEqual(['enemy/rat', 'enemy/bat', 'card/good']);
    const summary = a.runJson(SNAPSHOT, 'loss', 3, 'completed').summary as Record<string, unknown>;
    // Unlike the record, the run ending leaves out the keys of unsafe ids instead of writing null.
    expect(JSON.stringify(summary.runEnding)).toBe('{"enemyIds":["rat","bat"],"area":1}');
  });

  it('sends at most the first 12 safe enemy ids', () => {
    const a = analytics();
    // Fifteen ids with the unsafe one in front. It must not use up a place, so the expected twelve
    // are e0 to e11.
    const ids = ['bad id', ...Array.from({ length: 14 }, (_, i) => `e${i}`)];
    a.beginCombat(1, undefined, ids, fakeEngine(), undefined);
    a.endCombat(0, false);
    const expected = ids.slice(1, 13);
    expect(a.combatsJson()[0]!.enemyIds).toEqual(expected);
    expect((a.runJson(SNAPSHOT, 'loss', 0, 'completed').summary as { runEnding: { enemyIds: unknown } }).runEnding.enemyIds).toEqual(expected);
  });
});

describe('upload parts', () => {
  it('writes the run object byte for byte, "outcome" only when given', () => {
    const clock = new FakeClock(T0);
    const a = new RunAnalytics({ runId: '3_1', classId: 'tester', seed: 42, balanceTuningVersion: 'custom', clock });
    a.beginCombat(1, 'e', ['rat'], fakeEngine(), 'n1');
    a.endCombat(30, true);
    a.beginCombat(1, 'e', ['rat'], fakeEngine(), 'n2');
    a.fleeCombat(30);
    // Left open on purpose of the check below: it appears neither in totalCombats nor in the list
    // of records. The fled second battle counts as lost, giving 2 battles, 1 won and 1 lost.
    a.beginCombat(1, 'e', ['rat'], fakeEngine(), 'n3');
    // A single gap below the two-minute cap, so all 90,500 ms appear as active time.
    clock.advance(90_500);
    const tail =
      '"areaReached":2,"nodeProgress":5,"xpEarned":0,"finalHp":31,"finalMaxHp":50,"finalGold":120,"finalGems":4,' +
      '"finalDice":1,"finalDeckSize":12,"artifactCount":1,"totalCombats":2,"combatsWon":1,"combatsLost":1,' +
      '"playerActionCount":57,"summary":{"economy":{"gold":{"earned":{"startingPurse":100},"spent":{}}},' +
      '"offers":{"offered":{"free":{"common":3},"paid":{}},"acquired":{"free":{},"paid":{}}}}}';
    const head =
      `{"runId":"3_1","status":"active","runMode":"live","classId":"tester","seed":42,"appVersion":"0.30.0",` +
      `"appBuild":"20261120.24","balanceTuningVersion":"custom","startedAt":${T0},"activeDurationMs":90500,`;
    expect(JSON.stringify(a.runJson(SNAPSHOT, undefined, 57, 'active'))).toBe(head + tail);
    // The clock has not moved between the two calls, so the same head and tail fit both, with the
    // outcome placed between them.
    expect(JSON.stringify(a.runJson(SNAPSHOT, 'win', 57, 'active'))).toBe(head + '"outcome":"win",' + tail);
    // The open battle is not in the list.
    expect(a.combatsJson().map((r) => r.seq)).toEqual([1, 2]);
  });

  it('labels the tuning "default" only when it changes nothing', () => {
    // The label depends on the values: one changed setting, as in the next line, is enough for
    // "custom".
    expect(RunAnalytics.tuningVersionOf(BalanceTuning.defaults)).toBe('default');
    expect(RunAnalytics.tuningVersionOf(BalanceTuning.fromJson({ startingGold: 150 }))).toBe('custom');
  });

  it('writes a content row byte for byte', () => {
    const a = analytics();
    // A repeated id counts each time, so offered becomes 2.
    a.offered('card', ['slash', 'slash']);
    a.acquired('card', 'slash');
    a.skipped(['slash']);
    expect(JSON.stringify(a.contentJson())).toBe(
      '[{"type":"card","id":"slash","offered":2,"acquired":1,"skipped":1,"used":0,"draws":0,"discards":0,"exhausts":0,' +
        '"defeats":0,"damageDealt":0,"damageTaken":0,"healing":0,"shield":0,"runEnding":false}]',
    );
  });

  it('keeps the newest 150 of 160 finished battles', () => {
    const a = analytics();
    for (let i = 0; i < 160; i++) {
      a.beginCombat(1, undefined, [], fakeEngine(), `n${i}`);
      a.endCombat(1, true);
    }
    const seqs = a.combatsJson().map((r) => r.seq);
    // The ten oldest records are dropped. The sequence numbers are not reused or shifted, so the
    // list runs from 11 to 160.
    expect([seqs.length, seqs[0], seqs[149]]).toEqual([150, 11, 160]);
  });

  it('keeps the 600 rows of highest weight, a run-ending row above any other', () => {
    const a = analytics();
    for (let i = 0; i < 700; i++) {
      // Weight i % 350, so every weight but the highest appears twice.
      for (let k = 0; k < i % 350; k++) a.used('card', `c${i}`);
    }
    // A weight of 999 is just below the 1000 that the run-ending mark adds, so "heavy" comes
    // second to "ender".
    a.offered('card', Array(999).fill('heavy'));
    a.beginCombat(1, undefined, ['ender'], fakeEngine(), undefined);
    a.endCombat(0, false);
    const rows = a.contentJson();
    expect(rows).toHaveLength(600);
    expect(rows.slice(0, 2).map((r) => r.id)).toEqual(['ender', 'heavy']);
    // Two card rows of each weight: the 598 that stay are those of weights 349 down to 51.
    const weights = rows.slice(2).map((r) => Number(r.used));
    // The 598 places left after those two rows hold 299 weights at two rows each, and 349 - 299 +
    // 1 = 51.
    expect(Math.min(...weights)).toBe(51);
    expect(weights.filter((w) => w === 51)).toHaveLength(2);
    // Sorting a copy changes nothing, which shows that the rows already come out heaviest first.
    expect([...weights].sort((x, y) => y - x)).toEqual(weights);
    // Rows of equal weight keep their order of creation.
    expect(rows.slice(2, 4).map((r) => r.id)).toEqual(['c349', 'c699']);
  });

  it('rewinds the action cursor only backwards and ends every battle subscription on dispose', () => {
    const a = analytics();
    a.actionCursor = 1500;
    // Lies ahead of the cursor at 1500, so it must leave it alone; the next call lies behind and
    // moves it.
    a.rewindActions(1600);
    a.rewindActions(1200);
    expect(a.actionCursor).toBe(1200);
    const engines = [fakeEngine(), fakeEngine()];
    for (const engine of engines) a.beginCombat(1, undefined, [], engine, undefined);
    // Starting the second battle finished the first, yet its handler is still on the bus. A
    // finished battle's subscription lasts until dispose.
    expect(engines.map((e) => e.bus.handlerCount)).toEqual([1, 1]);
    a.dispose();
    expect(engines.map((e) => e.bus.handlerCount)).toEqual([0, 0]);
  });
});

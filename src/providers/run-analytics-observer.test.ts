/*
 * Drives an analytics observer through fights, rewards, shops, app lifecycle changes and saved
 * logs, and checks what it counts and which uploads it queues. Most tests build a run with the
 * harness, where an action passes the observer first, then enters the shared log, and is then
 * applied by the controller, whose notifications lead back to the observer. One fake clock drives
 * both the upload throttle and the run timer, so durations are exact. A recording service captures
 * uploads as they are queued; the last group swaps in the real service and an in-process backend
 * to exercise acknowledgements and re-sending.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CaravanBuyCardAction,
  ChooseRewardAction,
  LeaveCombatAction,
  SkipRewardAction,
  TravelToAction,
  type GameLogAction,
} from '../engine/replay/game-log-action';
import type { PlainJsonObject } from '../engine/save/record-fields';
import { RunAnalytics } from '../engine/telemetry/run-analytics';
import { FakeClock } from '../platform/clock';
import { MemoryPreferenceStore } from '../platform/preference-store';
import type { SecureRandomSource } from '../platform/secure-random';
import { ScriptedRandom } from '../platform/seeded-random';
import { ANALYTICS_CONSENT_KEY } from '../services/analytics/analytics-keys';
import { AnalyticsService, type RunUpload } from '../services/analytics/analytics-service';
import { DeviceContextCollector } from '../services/analytics/device-context';
import { ApiClient } from '../services/backend-client';
import { FakeBackend } from '../services/test-server/fake-backend.test-support';
import { RunAnalyticsObserver, type RunAnalyticsSink } from './run-analytics-observer';
import type { RunController } from './run-controller';
import { flatPattern } from './run/progression.test-support';
import { artifact, campaignWorlds, card, enemy, loadContent, newRun, strikeCard, testClass, type TestContent } from './run/run-content.test-support';

const T0 = 1_763_630_703_007;
const RUN_ID = '7_1';

/**
 * The numbers decide the fights. Strikes deal 20, so two of them clear the two rats in the first
 * turn. The ogre's 200 HP outlasts all four strikes of the deck (80 damage), and its attack of 99
 * kills a 50 HP player in one enemy turn.
 */
const CONTENT: TestContent = {
  cards: [strikeCard('strike', 20), ...['a', 'b', 'c'].map((id) => card(id, { purchasable: true }))],
  classes: [testClass([['strike', 4]])],
  enemies: [enemy('rat'), enemy('ogre', { hp: 200, intents: [{ action: 'attack', amount: 99 }] })],
  encounters: [
    { id: 'rats', name: 'Rats', enemy_ids: ['rat', 'rat'], world_id: 'w', tier: 't' },
    { id: 'den', name: 'Den', enemy_ids: ['ogre'], world_id: 'w', tier: 't' },
  ],
  worlds: campaignWorlds({
    normal_encounter_ids: ['rats'],
    elite_encounter_ids: ['den'],
    mini_boss_encounter_ids: ['rats'],
    boss_encounter_ids: ['rats'],
    map_pattern_ids: ['p'],
  }),
  maps: [
    flatPattern('p', [
      { id: 'f', type: 'fight' },
      { id: 'e', type: 'elite' },
      { id: 'v', type: 'caravan' },
    ]),
  ],
  artifacts: [artifact('lamp', { cost: 1 }), artifact('coin', { cost: 1 })],
};

/** Remembers every event and upload; enabled unless told otherwise. */
class RecordingService implements RunAnalyticsSink {
  /**
   * Mutable so that a test can withdraw consent halfway through.
   */
  enabled = true;
  touches = 0;
  readonly events: Array<{ name: string; runId?: string; payload?: PlainJsonObject }> = [];
  readonly uploads: RunUpload[] = [];
  touch(): void {
    this.touches++;
  }
  recordEvent(name: string, options: { payload?: PlainJsonObject; runId?: string } = {}): void {
    this.events.push({ name, ...options });
  }
  enqueueRun(upload: RunUpload): Promise<boolean> {
    // The upload is stored before the promise is returned, so tests can read the list right after
    // a checkpoint without awaiting anything.
    this.uploads.push(upload);
    return Promise.resolve(true);
  }
}

/**
 * The second argument shifts the node numbers, so a later batch continues an earlier one:
 * travels(10, 2000) gives n2000 to n2009. Nothing applies these actions to a run; they just fill
 * the log.
 */
const travels = (count: number, from = 0): GameLogAction[] => Array.from({ length: count }, (_, i) => new TravelToAction(`n${from + i}`));

/**
 * A real run wired the way the run screen wires it: the observer sees every
 * action before the controller applies it and opens a record for every fight.
 */
async function harness(options: { service?: RunAnalyticsSink; clock?: FakeClock } = {}) {
  const registry = await loadContent(CONTENT);
  const clock = options.clock ?? new FakeClock(T0);
  const service = options.service ?? new RecordingService();
  // The observer is built below without a clock of its own and takes this one from the analytics,
  // so advancing it moves the checkpoint throttle and the run timer together.
  const analytics = new RunAnalytics({ runId: RUN_ID, classId: 'tester', seed: 99, balanceTuningVersion: 'default', clock });
  const log: GameLogAction[] = [];
  // The log is passed as a function, so an upload reads its contents at the moment of queuing.
  const observer = new RunAnalyticsObserver(() => log, analytics, service);
  const run: RunController = newRun(registry, new ScriptedRandom([], 0), {
    onAction: (action) => {
      // The order matters. The observer must see the state from before the action, such as a
      // reward list still on offer. The push must come before the controller applies the action,
      // so that a checkpoint set off by the resulting notification already includes it.
      observer.onAction(action);
      log.push(action);
    },
    onCombatStarted: (engine, node) => observer.onCombatStarted(engine, node),
  });
  // Attaching takes the artifacts owned at this moment as already known. It has to happen before
  // the first travel, because a combat start without a controller would be recorded without an
  // encounter id.
  observer.attach(run);
  // Node ids join area, map pattern and node, so travel('f') goes to a1_p_f.
  const travel = (id: string) => run.travelTo(run.nodes.get(`a1_p_${id}`)!);
  /** Plays the starting strikes at the first living enemy until the fight is over. */
  const winFight = () => {
    const combat = run.combat!;
    // The loop plays cards without ever ending the turn, so it suits fights that the opening hand
    // can win, such as the rats. Against the ogre the hand would run out first.
    while (!combat.isOver) {
      const target = combat.engine.enemies.find((enemy) => enemy.hp > 0);
      combat.playCard(combat.engine.hand[0]!, { target });
    }
  };
  return { registry, clock, service, analytics, observer, run, log, travel, winFight };
}

/**
 * The cast holds for the default recording service; tests that pass the real service read the
 * backend's list instead.
 */
const uploadsOf = (service: RunAnalyticsSink) => (service as RecordingService).uploads;
/**
 * Reduces an upload to kind, status, first action index and action count: 'checkpoint', 'active',
 * 1500, 200 covers actions 1500 to 1699.
 */
const rangeOf = (upload: RunUpload) => [upload.kind, upload.run.status, upload.actionsFrom, upload.actions.length];
/**
 * Gives undefined when nothing has been counted for that id, which is how tests tell "no row" from
 * a row of zeros.
 */
const rowOf = (analytics: RunAnalytics, type: string, id: string) => analytics.contentJson().find((row) => row.type === type && row.id === id);

describe('counting from the run', () => {
  it('opens a record per fight and closes it when the fight is decided, with a forced checkpoint', async () => {
    const { run, analytics, service, travel, winFight, clock } = await harness();
    travel('f');
    expect(analytics.inCombat).toBe(true);
    // Time passes while the fight is open, and this is the whole of the 4000 ms expected in its
    // record.
    clock.advance(4000);
    winFight();
    expect(analytics.inCombat).toBe(false);
    const [record] = analytics.combatsJson();
    // Two strikes of 20 make 2 cards and 40 damage within turn 1. The rats never get a turn, so
    // the player ends at the full 50 HP.
    expect(record).toMatchObject({
      seq: 1,
      area: 1,
      nodeId: 'a1_p_f',
      encounterId: 'rats',
      enemyIds: ['rat', 'rat'],
      outcome: 'win',
      endReason: 'victory',
      endingHp: 50,
      turns: 1,
      cardsPlayed: 2,
      enemiesDefeated: 2,
      damageDealt: 40,
      activeDurationMs: 4000,
    });
    const uploads = uploadsOf(service);
    // The three actions are the travel and two card plays. The killing strike is included because
    // it was logged before it was applied.
    expect(uploads.map(rangeOf)).toEqual([['checkpoint', 'active', 0, 3]]);
    expect(uploads[0]!.combats).toEqual([record]);
    // Both rats share one row, so their 20 damage each adds up to 40.
    expect(rowOf(analytics, 'enemy', 'rat')).toMatchObject({ used: 2, defeats: 2, damageTaken: 40 });
    expect(rowOf(analytics, 'node_type', 'fight')).toMatchObject({ used: 1 });
    expect(run.rewardCards).not.toBeNull();
  });

  it('counts a reward offer once however often the run notifies, and a new list with the same cards again', async () => {
    const { run, analytics, travel, winFight } = await harness();
    travel('f');
    winFight();
    const offer = run.rewardCards!.map((c) => c.id);
    expect(offer.length).toBeGreaterThan(1);
    run.notify();
    run.notify();
    expect(offer.map((id) => rowOf(analytics, 'card', id)?.offered)).toEqual(offer.map(() => 1));
    // The copy holds the same cards but is a new array. Offers are compared by identity, so this
    // counts as a second offer, while the repeated notifications above did not.
    run.rewardCards = [...run.rewardCards!];
    run.notify();
    expect(offer.map((id) => rowOf(analytics, 'card', id)?.offered)).toEqual(offer.map(() => 2));
  });

  it('choosing one reward card counts it taken and the others skipped; skipping skips them all', async () => {
    for (const choose of [true, false]) {
      const { run, analytics, registry, travel, winFight } = await harness();
      travel('f');
      winFight();
      const offer = run.rewardCards!.map((c) => c.id);
      expect(offer).toHaveLength(3);
      // Takes the middle card, so that a skipped neighbour is checked on both sides.
      if (choose) run.chooseRewardCard(registry.cards.get(offer[1]!)!);
      else run.skipReward();
      const rows = offer.map((id) => {
        const row = rowOf(analytics, 'card', id)!;
        return [row.offered, row.acquired, row.skipped];
      });
      // Each triple is offered, acquired, skipped. After a choice the middle card reads 1, 1, 0
      // and its neighbours 1, 0, 1; after a skip all three read 1, 0, 1.
      expect(rows).toEqual(choose ? [[1, 0, 1], [1, 1, 0], [1, 0, 1]] : [[1, 0, 1], [1, 0, 1], [1, 0, 1]]);
      const decision = choose ? 'action:choose_reward' : 'action:skip_reward';
      expect(rowOf(analytics, 'event_choice', decision)).toMatchObject({ used: 1 });
    }
  });

  it('counts caravan shelves as offered, purchases as acquired and new artifacts once', async () => {
    const { run, analytics, registry, travel, observer } = await harness();
    travel('v');
    const shelf = run.caravanCards!.map((c) => c.id);
    const artifacts = run.caravanArtifacts!.map((a) => a.id);
    expect([...artifacts].sort()).toEqual(['coin', 'lamp']);
    run.caravanBuyCard(run.caravanCards![0]!);
    run.buyArtifact(registry.artifacts.get('lamp')!);
    // One more notification after the purchases must change nothing: the lamp's id is already
    // known, so it is not counted as acquired again.
    run.notify();
    expect(shelf.map((id) => rowOf(analytics, 'card', id)?.offered)).toEqual(shelf.map(() => 1));
    expect(rowOf(analytics, 'card', shelf[0]!)).toMatchObject({ acquired: 1 });
    expect(rowOf(analytics, 'artifact', 'lamp')).toMatchObject({ offered: 1, acquired: 1 });
    expect(rowOf(analytics, 'artifact', 'coin')).toMatchObject({ offered: 1, acquired: 0 });
    // The run starts without artifacts, so the bought lamp is the single known id; the coin was
    // offered but not owned.
    expect([...observer.knownArtifactIds]).toEqual(['lamp']);
  });

  it('leaving an undecided fight marks it fled with the HP at that moment', async () => {
    const { run, analytics, travel, observer } = await harness();
    travel('e');
    // Set by hand to a value no fight here produces, so the 33 in the record can only come from
    // reading the player when the leave action arrives.
    run.player.hp = 33;
    // A leave the controller refuses still passes the observer first; only the open record matters here.
    observer.onAction(LeaveCombatAction.instance);
    expect(analytics.combatsJson().map((r) => [r.outcome, r.endingHp, r.encounterId])).toEqual([['fled', 33, 'den']]);
  });

  it('a lost fight becomes the run ending and completes the run as a loss', async () => {
    const { run, analytics, service, travel, observer, log } = await harness();
    travel('e');
    // The ogre's 99 damage against 50 HP ends the run. The notification that follows closes the
    // record and forces the checkpoint expected below.
    await run.combat!.endTurn();
    expect(run.player.hp).toBeLessThan(1);
    expect(analytics.runEndingArea).toBe(1);
    observer.complete();
    const uploads = uploadsOf(service);
    // The checkpoint after the lost fight already moved the cursor to the end of the log. The
    // completion therefore carries no actions, yet it must still go out to deliver the outcome.
    expect(uploads.map(rangeOf)).toEqual([
      ['checkpoint', 'active', 0, log.length],
      ['complete', 'completed', log.length, 0],
    ]);
    const last = uploads[1]!.run;
    // One lost combat, not two: completing the run closes a fight only while one is still open.
    expect([last.outcome, last.combatsLost, (last.summary as PlainJsonObject).runEnding]).toEqual([
      'loss',
      1,
      { encounterId: 'den', enemyIds: ['ogre'], area: 1, nodeId: 'a1_p_e' },
    ]);
    expect((service as RecordingService).events).toEqual([{ name: 'run_completed', runId: RUN_ID, payload: { outcome: 'loss' } }]);
    // Damage is counted as dealt, 99, and not cut to the 50 HP the player had.
    expect(rowOf(analytics, 'enemy', 'ogre')).toMatchObject({ runEnding: true, damageDealt: 99 });
  });

  it('touches the session on every action, except while a saved log is re-applied', async () => {
    const { observer, service } = await harness();
    observer.onAction(SkipRewardAction.instance);
    observer.isReplaying = true;
    observer.onAction(SkipRewardAction.instance);
    // Two actions but one touch, because the second arrived while replaying.
    expect((service as RecordingService).touches).toBe(1);
  });
});

describe('the run snapshot', () => {
  it('takes the economy flows and offer books of the controller, in their order, without empty rarities', async () => {
    const { run, observer, service } = await harness();
    // The empty rarity is recorded on purpose: the snapshot must drop it and still count rare
    // twice and common once.
    run.offerLedger.recordOffered(['rare', '', 'common', 'rare'], 'free');
    run.offerLedger.recordAcquired('rare', 'paid');
    // Gold changes inside the callback are booked under the named source, so 100 starting gold
    // becomes 70 with 30 spent on cardPurchase.
    run.fromEconomySource('cardPurchase', () => {
      run.gold -= 30;
    });
    observer.checkpoint(true);
    const run0 = uploadsOf(service)[0]!.run;
    // Compared as text because toEqual ignores key order. Rarities appear in the order they were
    // first recorded, and a book without entries stays as an empty object.
    expect(JSON.stringify(run0.summary)).toBe(
      '{"economy":{"gold":{"earned":{"startingPurse":100},"spent":{"cardPurchase":30}},' +
        '"gems":{"earned":{"startingPurse":5},"spent":{}},"dice":{"earned":{"startingPurse":1},"spent":{}}},' +
        '"offers":{"offered":{"free":{"rare":2,"common":1},"paid":{}},"acquired":{"free":{},"paid":{"rare":1}}}}',
    );
    expect(run0).toMatchObject({ areaReached: 1, nodeProgress: 0, xpEarned: 0, finalHp: 50, finalMaxHp: 50, finalGold: 70, finalDeckSize: 4, artifactCount: 0 });
  });
});

describe('checkpoints', () => {
  it('throttles unforced checkpoints to one in 20 seconds; the owed one goes out on background', async () => {
    const { observer, service, clock } = await harness();
    // With no earlier checkpoint there is nothing to throttle against, so this one is queued at
    // once.
    observer.checkpoint(false);
    clock.advance(5000);
    observer.checkpoint(false);
    expect([uploadsOf(service).length, observer.checkpointPending]).toEqual([1, true]);
    // Sending the owed checkpoint also restarts the 20 second window from this moment.
    observer.onBackground();
    expect([uploadsOf(service).length, observer.checkpointPending]).toEqual([2, false]);
    observer.onBackground();
    // One millisecond short of the window is still throttled; at exactly 20,000 ms the next one
    // goes out.
    clock.advance(19_999);
    observer.checkpoint(false);
    expect(uploadsOf(service).length).toBe(2);
    clock.advance(1);
    observer.checkpoint(false);
    expect(uploadsOf(service).length).toBe(3);
  });

  it('a clock set back since the last checkpoint does not throttle the next one', async () => {
    const { observer, service, clock } = await harness();
    observer.checkpoint(false);
    // The elapsed time is now minus one hour. Negative values bypass the throttle; otherwise
    // checkpoints would be held back until the clock caught up.
    clock.advance(-3_600_000);
    observer.checkpoint(false);
    expect([uploadsOf(service).length, observer.checkpointPending]).toEqual([2, false]);
  });

  it('queues nothing while replaying or without consent, forced or not', async () => {
    const { observer, service } = await harness();
    observer.isReplaying = true;
    observer.checkpoint(true);
    observer.started();
    // Replaying is switched off before consent is withdrawn, so each condition is tested on its
    // own.
    observer.isReplaying = false;
    (service as RecordingService).enabled = false;
    observer.checkpoint(true);
    observer.complete();
    RunAnalyticsObserver.abandonSaved(service, 'tester', '1_1', 5);
    expect([uploadsOf(service).length, (service as RecordingService).events.length]).toEqual([0, 0]);
  });

  it('a checkpoint asked for while an action is recorded sees the run after the action', async () => {
    const { observer, service, travel } = await harness();
    observer.checkpointSoon(true);
    travel('f');
    expect(uploadsOf(service)).toHaveLength(0);
    // The checkpoint waits in a microtask queued before this await, so a single turn is enough for
    // it to run. By then the synchronous travel has been logged and applied.
    await Promise.resolve();
    const [upload] = uploadsOf(service);
    expect(upload!.actions).toEqual([{ type: 'travel_to', nodeId: 'a1_p_f' }]);
    // The fight the travel opened is already counted.
    expect(upload!.content.map((row) => (row as PlainJsonObject).id)).toEqual(expect.arrayContaining(['rat', 'fight']));
  });

  it('starts a run with "run_started" and a "started" checkpoint', async () => {
    const { observer, service } = await harness();
    observer.started();
    expect((service as RecordingService).events).toEqual([{ name: 'run_started', runId: RUN_ID }]);
    expect(uploadsOf(service).map(rangeOf)).toEqual([['checkpoint', 'started', 0, 0]]);
  });

  it('reports a replaced saved run as abandoned', () => {
    const service = new RecordingService();
    RunAnalyticsObserver.abandonSaved(service, 'tester', '1_1', 5);
    expect(service.events).toEqual([{ name: 'run_abandoned', runId: '1_1' }]);
    // No controller exists for the replaced run, so its run object holds four identifying fields
    // and no snapshot.
    expect(service.uploads).toEqual([
      { actions: [], actionsFrom: 0, combats: [], content: [], kind: 'checkpoint', run: { runId: '1_1', status: 'abandoned', classId: 'tester', seed: 5 } },
    ]);
  });

  it('a run still in progress at completion queues nothing', async () => {
    const { observer, service } = await harness();
    observer.complete();
    expect([uploadsOf(service).length, (service as RecordingService).events.length]).toEqual([0, 0]);
  });
});

describe('chunking the action log', () => {
  it('a restored run of 3,200 actions queues 0–1499 and 1500–2999 as active checkpoints, then the rest', async () => {
    const { observer, service, log } = await harness();
    log.push(...travels(3200));
    // A checkpoint asked for during replay is dropped, not owed. Resuming then resets the cursor
    // to 0, so the whole log is queued from its first action.
    observer.isReplaying = true;
    observer.checkpoint(true);
    observer.isReplaying = false;
    observer.resumed();
    const uploads = uploadsOf(service);
    expect(uploads.map(rangeOf)).toEqual([
      ['checkpoint', 'active', 0, 1500],
      ['checkpoint', 'active', 1500, 1500],
      ['checkpoint', 'active', 3000, 200],
    ]);
    // Chunks neither overlap nor leave a hole: the first ends with n1499 and the second begins
    // with n1500.
    expect(uploads[1]!.actions[0]).toEqual({ type: 'travel_to', nodeId: 'n1500' });
    // Every chunk reports the length of the whole log, not its own share.
    expect(uploads.every((u) => u.run.playerActionCount === 3200)).toBe(true);
    expect((service as RecordingService).events).toEqual([{ name: 'run_resumed', runId: RUN_ID }]);
  });

  it('only the last chunk of a completion is "complete", with the outcome and status', async () => {
    const { observer, service, log, run } = await harness();
    log.push(...travels(1600));
    // Zero HP is enough for the controller to report a loss, so no fight has to be played.
    run.player.hp = 0;
    observer.complete();
    const uploads = uploadsOf(service);
    expect(uploads.map(rangeOf)).toEqual([
      ['checkpoint', 'active', 0, 1500],
      ['complete', 'completed', 1500, 100],
    ]);
    // The first chunk has no outcome, so the run is not reported as finished while actions are
    // still to come.
    expect(uploads.map((u) => u.run.outcome)).toEqual([undefined, 'loss']);
  });

  it('with nothing new, one upload carries an empty list from the cursor', async () => {
    const { observer, service, log } = await harness();
    log.push(...travels(3));
    observer.checkpoint(true);
    observer.checkpoint(true);
    expect(uploadsOf(service).map(rangeOf)).toEqual([
      ['checkpoint', 'active', 0, 3],
      ['checkpoint', 'active', 3, 0],
    ]);
  });
});

describe('acknowledgements', () => {
  // Each row gives the stored count, the gap flag and the uploads expected after the first 1500.
  // With 1200 stored the cursor goes back and 300 actions remain. A gap forces an upload even when
  // the stored count equals the cursor, which then carries no actions.
  it.each([
    ['1200 stored of 1500 queued: rewinds and queues 1200 onward', 1200, false, [['checkpoint', 'active', 1200, 300]]],
    ['1500 stored, no gap: nothing', 1500, false, []],
    ['a gap: queues again from what is held', 1500, true, [['checkpoint', 'active', 1500, 0]]],
    ['a gap at 0: everything again', 0, true, [['checkpoint', 'active', 0, 1500]]],
  ] as const)('%s', async (_name, stored, gap, expected) => {
    const { observer, service, log } = await harness();
    log.push(...travels(1500));
    observer.checkpoint(true);
    // The clock has not moved since the checkpoint above, so this also shows that re-sending is
    // not throttled.
    observer.onAck(stored, gap);
    expect(uploadsOf(service).slice(1).map(rangeOf)).toEqual(expected);
  });
});

describe('lifecycle', () => {
  it('pauses the run clock in the background and resumes it in the foreground', async () => {
    const { observer, analytics, clock } = await harness();
    clock.advance(1000);
    observer.onBackground();
    clock.advance(60_000);
    observer.onForeground();
    clock.advance(500);
    // 1000 ms before the pause plus 500 ms after the resume; the minute in the background does not
    // count.
    expect(analytics.runTimer.activeMs).toBe(1500);
  });

  it('after dispose nothing is counted or queued, and the battle and run listeners are gone', async () => {
    const { observer, analytics, service, run, travel } = await harness();
    travel('f');
    const bus = run.combat!.engine.bus;
    const handlers = bus.handlerCount;
    observer.dispose();
    // A second dispose must be harmless: the handler count below drops by exactly one.
    observer.dispose();
    expect(bus.handlerCount).toBe(handlers - 1);
    observer.onAction(new CaravanBuyCardAction('a'));
    observer.checkpoint(true);
    observer.onAck(0, true);
    // A new list would count as an offer of this card if the run listener were still attached.
    run.rewardCards = [run.registry.cards.get('a')!];
    run.notify();
    expect(rowOf(analytics, 'card', 'a')).toBeUndefined();
    expect(uploadsOf(service)).toHaveLength(0);
  });

  it('swallows errors of its own reads', async () => {
    const { observer, run } = await harness();
    // Replaces the log reader with one that throws, so that building an upload fails inside the
    // observer.
    (observer as { recordedActions: () => readonly GameLogAction[] }).recordedActions = () => {
      throw new Error('log gone');
    };
    expect(() => observer.checkpoint(true)).not.toThrow();
    expect(() => observer.onAction(new ChooseRewardAction('a'))).not.toThrow();
    expect(() => run.notify()).not.toThrow();
  });
});

/** UUIDs numbered 1, 2, 3 … so every queued item has its own id. */
class CountingRandom implements SecureRandomSource {
  private n = 0;
  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    this.n++;
    // The counter fills the last two bytes, high byte first: call 258 ends in 1, 2. Values repeat
    // after 65,536 calls, and both bytes need a count of at least 2.
    out[count - 2] = (this.n >>> 8) & 0xff;
    out[count - 1] = this.n & 0xff;
    return out;
  }
}

describe('over a real backend', () => {
  let backend: FakeBackend;
  // One backend serves all tests of this group, so each test empties the upload list before it
  // starts.
  beforeAll(async () => {
    backend = await FakeBackend.start();
  });
  afterAll(async () => {
    await backend.close();
  });

  async function liveService(clock: FakeClock): Promise<AnalyticsService> {
    const prefs = new MemoryPreferenceStore();
    // Consent must be stored before the service initialises, or it would have no grant to read.
    await prefs.setString(ANALYTICS_CONSENT_KEY, '{"state":"granted","version":1}');
    const service = new AnalyticsService({
      preferences: prefs,
      api: new ApiClient(backend.origin, undefined, { timeoutMs: 5000 }),
      clock,
      random: new CountingRandom(),
      deviceCollector: new DeviceContextCollector(() => ({
        platform: 'web',
        isWeb: true,
        logicalWidth: 390,
        logicalHeight: 844,
        devicePixelRatio: 2,
        localeTag: 'en-US',
        timeZoneOffsetMinutes: 0,
        osVersion: undefined,
      })),
      requestTimeoutMs: 5000,
    });
    await service.init();
    // Lets the work started by init finish, so it does not mix with the uploads under test.
    await service.whenIdle();
    return service;
  }

  // Drops session uploads and those of other runs, leaving this run's in order of arrival.
  const runUploads = () => backend.analyticsUploads.filter((u) => u.kind !== 'session' && u.body.run && (u.body.run as PlainJsonObject).runId === RUN_ID);

  it('a long log goes up in chunks, each once, however the backend acknowledges each', async () => {
    backend.analyticsUploads.length = 0;
    const clock = new FakeClock(T0);
    const service = await liveService(clock);
    const { observer, log } = await harness({ service, clock });
    service.onAck = (runId, stored, gap) => {
      // The service reports acknowledgements by run id. Without this check, one for another run
      // could rewind this run's cursor.
      if (runId === observer.analytics.runId) observer.onAck(stored, gap);
    };
    log.push(...travels(3200));
    observer.resumed();
    await service.whenIdle();
    // An acknowledgement can queue further uploads, so a second wait covers what the first one set
    // off.
    await service.whenIdle();
    expect(runUploads().map((u) => [u.body.actionsFrom, (u.body.actions as unknown[]).length])).toEqual([
      [0, 1500],
      [1500, 1500],
      [3000, 200],
    ]);
    expect(backend.analyticsActionsStored.get(`${service.installationId}\u0000${RUN_ID}`)).toBe(3200);
    expect(service.queue).toEqual([]);
  });

  it('re-sends only what the backend lost', async () => {
    backend.analyticsUploads.length = 0;
    const clock = new FakeClock(T0);
    const service = await liveService(clock);
    const { observer, log } = await harness({ service, clock });
    service.onAck = (runId, stored, gap) => {
      if (runId === observer.analytics.runId) observer.onAck(stored, gap);
    };
    log.push(...travels(2000));
    observer.checkpoint(true);
    await service.whenIdle();
    // The backend loses everything past action 700; the next upload starts beyond it.
    backend.analyticsActionsStored.set(`${service.installationId}\u0000${RUN_ID}`, 700);
    log.push(...travels(10, 2000));
    // This upload starts at 2000 while the backend holds 700, which leaves a gap. The
    // acknowledgement rewinds the cursor to 700 and queues everything from there.
    observer.checkpoint(true);
    await service.whenIdle();
    await service.whenIdle();
    // The last entry is the re-send: 2010 logged minus 700 held is 1310, which fits one upload.
    // The ten new actions travel twice, once beyond the gap and once within the re-send.
    expect(runUploads().map((u) => [u.body.actionsFrom, (u.body.actions as unknown[]).length])).toEqual([
      [0, 1500],
      [1500, 500],
      [2000, 10],
      [700, 1310],
    ]);
    expect(backend.analyticsActionsStored.get(`${service.installationId}\u0000${RUN_ID}`)).toBe(2010);
  });
});

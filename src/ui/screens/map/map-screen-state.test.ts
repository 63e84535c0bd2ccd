/*
 * Drives MapScreenState without React, through a hand-made run, hint memory and frame queue passed
 * in as its dependencies. Queued frames run when a test shifts them off the queue, and a heal
 * lands when a test resolves the flight's promise, so the states in between can be checked. Tests
 * that expect a heal flight or the pointer call show() first, because the state skips both while
 * hidden.
 */
import { describe, expect, it } from 'vitest';
import { EnemyDef } from '../../../engine/models/enemy-def';
import { MapNodeDef } from '../../../engine/models/map-node-def';
import type { RunController } from '../../../providers/run-controller';
import { GainScopeState } from '../../widgets/chrome/gain-scope-state';
import { MapScreenState, type MapScreenDeps } from './map-screen-state';

const caravan = new MapNodeDef({ id: 'c', type: 'caravan' });
const fight = new MapNodeDef({ id: 'f', type: 'fight' });
const jackal = new EnemyDef({ id: 'jackal', name: 'Jackal (2)', hp: 12, intents: [] });

/** Just the run the map reads: travel heals by `heal` at a caravan. */
function fakeRun(heal = 0, cleared = 0) {
  // Collects node ids in travel order, so a test can tell a briefing, which leaves it empty, from
  // a real travel.
  const travelled: string[] = [];
  const run = {
    player: { hp: 20, maxHp: 40 },
    clearedNodeCount: cleared,
    availableNodes: [caravan, fight],
    registry: { encounters: new Map([['pack', { name: 'Jackal Pack' }]]) },
    encounterIdFor: () => 'pack',
    enemiesFor: () => [jackal],
    travelTo(node: MapNodeDef) {
      travelled.push(node.id);
      // The HP has to change inside travelTo itself: the state reads it just before and just after
      // the call, so 20 and then 35 gives a heal of 15. Nothing caps the sum at maxHp, so a test
      // picks a heal that fits.
      if (node.type === 'caravan') run.player.hp += heal;
    },
  };
  // The double cast lets this partial object pass as a RunController. A member the state newly
  // reads must be added above, since the compiler will not report its absence.
  return { run: run as unknown as RunController, travelled };
}

/**
 * Marking an id does not add it to the seen list, so seen() keeps answering from the starting list
 * while marked shows how many times the hint was written.
 */
function memoryHints(seen: string[] = [], available = true) {
  const marked: string[] = [];
  return {
    marked,
    hints: {
      available: async () => available,
      seen: async (id: string) => seen.includes(id),
      markSeen: async (id: string) => void marked.push(id),
    },
  };
}

function frames() {
  const queue: Array<() => void> = [];
  // The comma expression pushes the step and then returns the function that cancels it. Nothing
  // drains the queue on its own; a test plays one frame by shifting a step off and calling it.
  return { queue, afterFrame: (run: () => void) => (queue.push(run), () => queue.splice(queue.indexOf(run), 1)) };
}

function screen(deps: Partial<MapScreenDeps> & Pick<MapScreenDeps, 'run'>) {
  const f = frames();
  // The deps are spread last so a test's own values replace these defaults. With hints left
  // undefined the route pointer stays away, which keeps it out of tests about travel and
  // briefings.
  const state = new MapScreenState({ readOnly: false, hints: undefined, afterFrame: f.afterFrame, motionEnabled: () => true, ...deps });
  return { state, frames: f.queue };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets the hint
 * lookups or the start of a heal flight run through before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the map screen state', () => {
  it('briefs a battle node with its encounter and foes instead of travelling', async () => {
    const { run, travelled } = fakeRun();
    const { state } = screen({ run });
    state.show();
    await state.handleNodeTap(undefined, fight);
    expect(state.briefed).toMatchObject({ encounterName: 'Jackal Pack', foes: [jackal], node: fight });
    // The open briefing blocks this second tap, so the empty travel log covers both: the fight was
    // only briefed and the caravan tap was ignored.
    await state.handleNodeTap(undefined, caravan);
    expect(travelled).toEqual([]);
  });

  it('starts the fight: the intro flies only with departures and motion, then the briefing closes and the run travels', () => {
    const flown: string[] = [];
    for (const [motion, departures, expected] of [
      [true, 1, ['f']],
      [false, 1, []],
      [true, 0, []],
    ] as const) {
      const { run, travelled } = fakeRun();
      const { state } = screen({ run, motionEnabled: () => motion, battleIntro: (_d, node) => flown.push(node.id) });
      // No await is needed: a battle tap reaches no await of its own, so the briefing is already
      // set when the call returns. startFight does nothing without one.
      void state.handleNodeTap(undefined, fight);
      flown.length = 0;
      const rect = { left: 0, top: 0, width: 10, height: 10 } as DOMRect;
      state.startFight(fight, departures === 0 ? [] : [{ enemyId: 'jackal', enemyDef: jackal, rect }]);
      expect(flown).toEqual(expected);
      expect(state.briefed).toBeUndefined();
      expect(travelled).toEqual(['f']);
    }
  });

  it('shows the HP from before an arrival heal until the heal lands', async () => {
    const { run } = fakeRun(15);
    const { state } = screen({ run });
    state.show();
    // Holds the resolver of the flight's promise once playFlights has run, which keeps the heal in
    // the air until the test calls land().
    let land: () => void = () => undefined;
    const scope = new GainScopeState({
      afterFrame: async () => undefined,
      playFlights: () => new Promise<void>((resolve) => (land = resolve)),
      wait: async () => undefined,
      scaled: (ms) => ms,
    });
    scope.mount();
    const tap = state.handleNodeTap(scope, caravan);
    await settle();
    expect(run.player.hp).toBe(35);
    // The run already has 35 HP, and the bar shows 35 - 15 = 20 until the flight lands.
    expect(state.hpOverride).toBe(20);
    land();
    await tap;
    expect(state.hpOverride).toBeUndefined();
  });

  it('holds the map on show while the arrival heal flies, and not at all without a heal', async () => {
    const log: string[] = [];
    const holdMap = () => (log.push('hold'), () => log.push('release'));
    const { run } = fakeRun(15);
    const { state } = screen({ run, holdMap });
    state.show();
    let land: () => void = () => undefined;
    const scope = new GainScopeState({
      afterFrame: async () => undefined,
      playFlights: () => new Promise<void>((resolve) => (land = resolve)),
      wait: async () => undefined,
      scaled: (ms) => ms,
    });
    // The map hold is taken only for a mounted scope, so this comes before the tap.
    scope.mount();
    const tap = state.handleNodeTap(scope, caravan);
    await settle();
    expect(log).toEqual(['hold']);
    land();
    await tap;
    expect(log).toEqual(['hold', 'release']);

    // The hold is taken before travelTo can show whether there is a heal. With none, the early
    // return still passes through the finally block, so the log gains one more hold and release
    // pair.
    const still = screen({ run: fakeRun(0).run, holdMap });
    still.state.show();
    await still.state.handleNodeTap(scope, caravan);
    expect(log).toEqual(['hold', 'release', 'hold', 'release']);
  });

  it('plays no flight for a travel that does not heal', async () => {
    const { run } = fakeRun(0);
    const { state } = screen({ run });
    state.show();
    await state.handleNodeTap(undefined, caravan);
    expect(state.pendingHeal).toBe(0);
  });

  it.each([
    ['unseen, on the first map of an area', [], 0, false, true],
    ['already seen', ['map_route'], 0, false, false],
    ['after the first step', [], 1, false, false],
    ['in a replay', [], 0, true, false],
  ])('shows the route pointer when %s', async (_label, seen, cleared, readOnly, shown) => {
    const { run } = fakeRun(0, cleared);
    const { hints } = memoryHints(seen);
    // Without an area box no rectangle is ever computed, yet pointerShown still turns true: it
    // tells whether the pointer is wanted, not whether it has been placed.
    const { state } = screen({ run, hints, readOnly, measure: () => ({ area: undefined, nodes: [] }) });
    state.show();
    await settle();
    expect(state.pointerShown).toBe(shown);
  });

  it('records the hint once dismissed, also by a node tap', async () => {
    const { run } = fakeRun();
    const { hints, marked } = memoryHints();
    const { state } = screen({ run, hints, measure: () => ({ area: undefined, nodes: [] }) });
    state.show();
    await settle();
    await state.handleNodeTap(undefined, fight);
    expect(state.pointerShown).toBe(false);
    expect(marked).toEqual(['map_route']);
    // The tap has already dismissed the pointer, so this second call returns early and the hint is
    // not written twice.
    state.dismissPointer();
    expect(marked).toEqual(['map_route']);
  });

  it('follows the nodes until four equal readings', async () => {
    const { run } = fakeRun();
    const { hints } = memoryHints();
    let top = 500;
    const box = (l: number, t: number, w: number, h: number) => ({ left: l, top: t, right: l + w, bottom: t + h, width: w, height: h }) as DOMRect;
    const { state, frames } = screen({ run, hints, measure: () => ({ area: box(0, 100, 412, 700), nodes: [box(100, top, 64, 46), box(250, top + 4, 64, 46)] }) });
    state.show();
    await settle();
    // Relative to the area's top of 100, the node boxes span 400 to 450, and the spotlight reaches
    // 22 px past both ends: 378 and 472.
    expect(state.pointerRect).toEqual({ left: 30, top: 378, right: 382, bottom: 472 });
    top = 480;
    frames.shift()!();
    expect(state.pointerRect?.top).toBe(358);
    // The move to 358 reset the count of equal readings to zero. These four frames read the same
    // boxes, bring it to four, and the last one queues no further step.
    for (let i = 0; i < 4; i++) frames.shift()!();
    expect(frames).toEqual([]);
  });
});

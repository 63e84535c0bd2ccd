/*
 * Checks that a recorded action, replayed on a real `RunController`, finds its target, reports its
 * caption and then makes the same move live play made. The tests build a seeded run on one shared
 * fixture registry, bring it to the needed state, pass an action to `applyGameLogAction`, and
 * compare the caption, the run and the actions recorded during the replay. Failed lookups must
 * leave the run and the log untouched, while moves that merely refuse still give their caption.
 * The long chain near the end walks a single run through the action kinds in an order where each
 * step prepares the next. The last tests cover the texts for loot and cache items alone.
 */
import { describe, expect, it } from 'vitest';
import type { ContentRegistry } from '../data/registries/content-registry';
import { CacheItem } from '../engine/models/cache-item';
import { LootItem } from '../engine/models/loot-item';
import {
  AcknowledgeQuestCompleteAction,
  BuyArtifactAction,
  CaravanBuyCardAction,
  CaravanDuplicateCardAction,
  CaravanHealAction,
  CaravanRaiseMaxHpAction,
  CaravanRemoveCardAction,
  CaravanRerollArtifactsAction,
  CaravanRerollCardsAction,
  CaravanRestAction,
  ChooseEventOptionAction,
  ChooseRewardAction,
  DebugDisableOnceLimitsAction,
  DebugGrantResourcesAction,
  DebugLoseCombatAction,
  DebugWinCombatAction,
  DismissNationClearedAction,
  DoubleVictoryGoldAction,
  EndTurnAction,
  FinishLootAction,
  LeaveCaravanAction,
  LeaveCombatAction,
  LootCaravanAction,
  PlayCardAction,
  ReviveSecondWindAction,
  SkipRewardAction,
  TakeCacheAction,
  TakeCacheItemAction,
  TakeLootItemAction,
  TravelToAction,
  type AnyGameLogAction,
  type GameLogAction,
} from '../engine/replay/game-log-action';
import { SeededRandom } from '../platform/seeded-random';
import {
  applyGameLogAction,
  cacheItemDescription,
  lootItemDescription,
  playbackErrorText,
  StateError,
  type ReplayCardFlight,
} from './game-log-playback';
import type { RunController } from './run-controller';
import { loadFixtureCampaign } from './run/fixture-campaign.test-support';
import { newRun, type RunOptions } from './run/run-content.test-support';

// The fixture campaign: every area is one trail start (fight) → crossroads
// (event) → bazaar (caravan) → stash (cache) → warden (elite) → captain
// (mini-boss) → stall (trade-only caravan) → boss.
let registryPromise: Promise<ContentRegistry> | undefined;
/**
 * Caches the promise, not the loaded registry, so callers that arrive while the load is still
 * running share it. Every run in this module is built on the same registry object, so a test must
 * not change it.
 */
function fixture(): Promise<ContentRegistry> {
  registryPromise ??= loadFixtureCampaign();
  return registryPromise;
}

/**
 * `recorded` is the array the run's `onAction` callback pushes into. Tests empty it with `length =
 * 0`, because assigning a new array would leave the callback filling the old one.
 */
interface Recorded {
  readonly run: RunController;
  readonly registry: ContentRegistry;
  readonly recorded: GameLogAction[];
}

/**
 * The fixed default seed makes two runs built with the same options roll the same events, hands
 * and shelves, which several tests rely on when they compare a second run with the first.
 * `options` is spread last, so a caller can replace even the recorder: `onAction: undefined`
 * leaves `recorded` empty.
 */
async function freshRun(options: RunOptions = {}, seed = 7): Promise<Recorded> {
  const registry = await fixture();
  const recorded: GameLogAction[] = [];
  const run = newRun(registry, new SeededRandom(seed), {
    classId: 'wanderer',
    onAction: (action) => recorded.push(action),
    ...options,
  });
  return { run, registry, recorded };
}

/**
 * Tries the trail id of the area the run is in now, then the name as a full id. In area 1 `start`
 * is looked up as `a1_trail_start`; once the run reaches area 2 the same name gives
 * `a2_trail_start`. A misspelled name throws here instead of surfacing later as a refused travel.
 */
function node(run: RunController, name: string) {
  const found = run.nodes.get(`a${run.area}_trail_${name}`) ?? run.nodes.get(name);
  if (found === undefined) throw new Error(`no node ${name}`);
  return found;
}

/**
 * Compares actions in their serialized form, so the assertions pin the fields that go into a log
 * and not the class instances.
 */
function json(actions: readonly GameLogAction[]): unknown[] {
  return actions.map((action) => action.toJson());
}

/**
 * Returns the resolved caption and the captions heard through the callback separately, since
 * playback delivers the text by both ways and a test may check either.
 */
async function captionOf(run: RunController, action: GameLogAction): Promise<{ result: string; heard: string[] }> {
  const heard: string[] = [];
  const result = await applyGameLogAction(run, action, true, { onCaption: (caption) => heard.push(caption) });
  return { result, heard };
}

describe('applyGameLogAction: refused lookups', () => {
  // Each row holds a title, an action that has nothing to act on in a fresh run, and the bare
  // message. The `Bad state: ` prefix is left out because it appears only when the error is turned
  // into text.
  const outsideAnything: Array<[string, GameLogAction, string]> = [
    ['travel to an unknown node', new TravelToAction('nowhere'), 'node nowhere not found in the current area'],
    ['a reward without an offer', new ChooseRewardAction('strike'), 'reward card strike was not offered'],
    ['a caravan card without a shelf', new CaravanBuyCardAction('fury'), 'caravan card fury was not offered'],
    ['removing a card not in the deck', new CaravanRemoveCardAction('strike_99'), 'deck card strike_99 not found'],
    ['duplicating a card not in the deck', new CaravanDuplicateCardAction('strike_99'), 'deck card strike_99 not found'],
    ['an artifact the content lacks', new BuyArtifactAction('crown'), 'artifact crown not found'],
    ['a quest banner without a fight', AcknowledgeQuestCompleteAction.instance, 'acknowledge_quest_complete with no active combat'],
    ['a debug win without a fight', DebugWinCombatAction.instance, 'debug_win_combat with no active combat'],
    ['a debug loss without a fight', DebugLoseCombatAction.instance, 'debug_lose_combat with no active combat'],
    ['a card play without a fight', new PlayCardAction('strike_0'), 'play_card with no active combat'],
    ['an end of turn without a fight', EndTurnAction.instance, 'end_turn with no active combat'],
    ['a cache item without a cache', new TakeCacheItemAction(3), 'cache item 3 was not offered'],
    [
      'an event choice with no event open',
      new ChooseEventOptionAction('oasis', 'drink'),
      'choose_event_option "drink" with no event open — the script and the seeded roll have desynced',
    ],
    ['a loot item without a haul', new TakeLootItemAction(4, 'fury'), 'loot item 4 was not offered'],
  ];

  it.each(outsideAnything)('%s fails with a state error before anything happens', async (_name, action, message) => {
    const { run, recorded } = await freshRun();
    // `version` is compared before and after to show that a failed lookup changed nothing the run
    // counts as a change, alongside the empty caption list and the empty log.
    const version = run.version;
    const heard: string[] = [];
    // Turns the rejection into a value so that its class, message and text can all be checked. If
    // the call resolved instead, `error` would be the caption string and the `StateError` check
    // would fail.
    const error = await applyGameLogAction(run, action, true, { onCaption: (c) => heard.push(c) }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StateError);
    expect((error as StateError).message).toBe(message);
    expect(playbackErrorText(error)).toBe(`Bad state: ${message}`);
    expect(String(error)).toBe(`Bad state: ${message}`);
    expect(heard).toEqual([]);
    expect(recorded).toEqual([]);
    expect(run.version).toBe(version);
  });

  // An event choice has to match the rolled event by id before its option is looked at, so a log
  // that has drifted from the seed stops here instead of applying a choice to the wrong event.
  it('names both events when another event was rolled', async () => {
    const { run } = await freshRun();
    run.travelTo(node(run, 'crossroads'));
    const rolled = run.pendingEvent!.id;
    // Picks an id that is certain to differ from the rolled one: `peddler` if `oasis` came up,
    // otherwise `oasis`.
    const other = rolled === 'oasis' ? 'peddler' : 'oasis';
    await expect(applyGameLogAction(run, new ChooseEventOptionAction(other, 'x'), true)).rejects.toThrow(
      `choose_event_option names event "${other}" but "${rolled}" was rolled — the script and the seeded roll have desynced`,
    );
    expect(run.pendingEvent?.id).toBe(rolled);
  });

  it('refuses a hand card that is not in the hand', async () => {
    const { run } = await freshRun();
    run.travelTo(node(run, 'start'));
    const hand = run.combat!.engine.hand.length;
    await expect(applyGameLogAction(run, new PlayCardAction('defend_99'), true)).rejects.toThrow('hand card defend_99 not found');
    expect(run.combat!.engine.hand.length).toBe(hand);
  });

  // The enemy turn is replaced on this one combat object by a function that throws. Checking with
  // `toBe` demands the very same error object, so playback may neither wrap it nor turn it into a
  // `StateError`.
  it('passes errors of the operations through unchanged', async () => {
    const { run } = await freshRun();
    run.travelTo(node(run, 'start'));
    const boom = new Error('engine broke');
    run.combat!.resolveEnemyTurn = () => {
      throw boom;
    };
    await expect(applyGameLogAction(run, EndTurnAction.instance, true)).rejects.toBe(boom);
  });
});

describe('applyGameLogAction: card plays', () => {
  // Enters the first fight and then drops the `travel_to` entry, so `recorded` holds only what the
  // card play adds. `engine` is taken after the travel because there is no combat before it.
  async function inFight() {
    const session = await freshRun();
    session.run.travelTo(node(session.run, 'start'));
    session.recorded.length = 0;
    return { ...session, engine: session.run.combat!.engine };
  }

  // The order matters to the screen: the flight callback needs the card still in the hand to know
  // where it starts, so the card may leave the hand only after both callbacks have run.
  it('captions the target, flies the card after the caption, then plays it', async () => {
    const { run, engine, recorded } = await inFight();
    const card = engine.hand.find((c) => c.def.id === 'strike')!;
    const order: string[] = [];
    let flight: ReplayCardFlight | undefined;
    const caption = await applyGameLogAction(run, new PlayCardAction(card.instanceId, { targetEnemyIndex: 1 }), false, {
      onCaption: (c) => order.push(`caption ${c}`),
      onCardFlight: (f) => {
        order.push('flight');
        flight = f;
        // Runs inside the callback, which is the only moment that can show the card has not been
        // played yet. After the await it has already left the hand.
        expect(engine.hand).toContain(card);
      },
    });
    expect(caption).toBe('Playing Strike on Jackal');
    expect(order).toEqual(['caption Playing Strike on Jackal', 'flight']);
    expect(flight).toEqual({ card: card.def, target: engine.enemies[1] });
    expect(engine.hand).not.toContain(card);
    expect(json(recorded)).toEqual([{ type: 'play_card', cardInstanceId: card.instanceId, targetEnemyIndex: 1 }]);
  });

  it('replays a play without an index as a play without a target', async () => {
    const { run, engine } = await inFight();
    // Falls back to the first card when the seed deals no `defend`. Any card serves, as the
    // expected caption is built from the chosen card's own name.
    const card = engine.hand.find((c) => c.def.id === 'defend') ?? engine.hand[0]!;
    const flights: ReplayCardFlight[] = [];
    const caption = await applyGameLogAction(run, new PlayCardAction(card.instanceId), true, { onCardFlight: (f) => flights.push(f) });
    expect(caption).toBe(`Playing ${card.def.name}`);
    expect(flights).toEqual([{ card: card.def, target: undefined }]);
  });

  // The value −1 is the one negative index playback accepts. It gives a caption and a flight
  // without a target, yet the action recorded again keeps −1, so replaying a log reproduces the
  // log exactly.
  it('replays a recorded index of −1 (an aim outside the enemy list) as no target, recording it as it was', async () => {
    const { run, engine, recorded } = await inFight();
    const card = engine.hand.find((c) => c.def.id === 'strike')!;
    const flights: ReplayCardFlight[] = [];
    const caption = await applyGameLogAction(run, new PlayCardAction(card.instanceId, { targetEnemyIndex: -1 }), true, {
      onCardFlight: (f) => flights.push(f),
    });
    expect(caption).toBe('Playing Strike');
    expect(flights[0]?.target).toBeUndefined();
    expect(engine.hand).not.toContain(card);
    expect(json(recorded)).toEqual([{ type: 'play_card', cardInstanceId: card.instanceId, targetEnemyIndex: -1 }]);
  });

  // The first fight has enemies at slots 0 and 1, so 2 is the first index past the end, 7 lies far
  // beyond it, and −2 shows that the tolerance for −1 does not extend to other negatives. The
  // failure is a `RangeError`, not a `StateError`, and it comes before the caption and before the
  // card leaves the hand.
  it.each([2, 7, -2])('fails an index %i outside the enemy slots before the caption', async (index) => {
    const { run, engine, recorded } = await inFight();
    const card = engine.hand[0]!;
    const heard: string[] = [];
    const error = await applyGameLogAction(run, new PlayCardAction(card.instanceId, { targetEnemyIndex: index }), true, {
      onCaption: (c) => heard.push(c),
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RangeError);
    expect(String(error)).toContain(`targetEnemyIndex ${index}`);
    expect(heard).toEqual([]);
    expect(engine.hand).toContain(card);
    expect(recorded).toEqual([]);
  });
});

describe('applyGameLogAction: end of turn', () => {
  it('paces the enemy turn unless instant, and completes only when the turn is over', async () => {
    const waits: Array<() => void> = [];
    const asked: number[] = [];
    // A delay that never ends by itself: it notes the requested milliseconds and stores its
    // resolver, so the test decides when each pause is over and needs no real time.
    const delay = (ms: number) =>
      new Promise<void>((resolve) => {
        asked.push(ms);
        waits.push(resolve);
      });
    const { run } = await freshRun({ enemyTurnDelay: delay });
    run.travelTo(node(run, 'start'));
    const combat = run.combat!;
    const turn = combat.engine.turn;

    let done = false;
    const paced = applyGameLogAction(run, EndTurnAction.instance, false).then((caption) => {
      done = true;
      return caption;
    });
    // One microtask passes without any pause being released. The turn must still be busy and the
    // playback promise still pending.
    await Promise.resolve();
    expect(combat.busy).toBe(true);
    expect(done).toBe(false);
    // Releases one pause per round, then waits for `setImmediate` so that all pending promise
    // callbacks run and the enemy turn can ask for its next pause. The optional call covers rounds
    // in which no pause is waiting.
    while (!done) {
      waits.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await paced).toBe('Ended turn');
    expect(asked.length).toBeGreaterThan(0);
    expect(combat.engine.turn).toBe(turn + 1);

    asked.length = 0;
    // There is deliberately no `await` before the next two checks. They prove that an instant end
    // of turn is finished when the call returns, which a rebuild applying many actions in a row
    // depends on. The turn goes from `turn + 1` to `turn + 2`, and no pause is requested.
    const instant = applyGameLogAction(run, EndTurnAction.instance, true);
    expect(combat.busy).toBe(false);
    expect(combat.engine.turn).toBe(turn + 2);
    expect(await instant).toBe('Ended turn');
    expect(asked).toEqual([]);
  });
});

describe('applyGameLogAction: leaving the fight', () => {
  it('replays a recorded leave of a fight still going on: the fight is dropped as it was live', async () => {
    const { run } = await freshRun();
    run.travelTo(node(run, 'start'));
    // Keeps hold of the combat object, because leaving sets `run.combat` to null and `isClosed`
    // could not be read afterwards.
    const combat = run.combat!;
    expect(await applyGameLogAction(run, LeaveCombatAction.instance, true)).toBe('Left the fight');
    expect([run.combat, combat.isClosed]).toEqual([null, true]);
  });
});

describe('applyGameLogAction: captions of the run between fights', () => {
  it('travels with the kind label, always after "a"', async () => {
    const labels: Array<[string, string]> = [
      ['start', 'Traveling to a Standard node'],
      ['crossroads', 'Traveling to a Event node'],
      ['bazaar', 'Traveling to a Caravan node'],
      ['stash', 'Traveling to a Cache node'],
      ['warden', 'Traveling to a Elite node'],
      ['captain', 'Traveling to a Mini-Boss node'],
      ['boss', 'Traveling to a Boss node'],
    ];
    // Every label gets its own run, so no travel starts from the state an earlier one left behind,
    // such as an open fight or event.
    for (const [name, caption] of labels) {
      const { run: fresh } = await freshRun();
      expect((await captionOf(fresh, new TravelToAction(node(fresh, name).id))).heard).toEqual([caption]);
    }
  });

  // Traveling closes an open haul by itself and logs that as `finish_loot` ahead of `travel_to`.
  // Swapping the two would give a log whose travel is replayed while the haul is still open.
  it('finishes a haul still open before it travels, recording the finish first', async () => {
    const { run, recorded } = await freshRun();
    run.lootItems = [new LootItem({ id: 0, kind: 'gold', amount: 25 })];
    const caption = await applyGameLogAction(run, new TravelToAction(node(run, 'start').id), true);
    expect(caption).toBe('Traveling to a Standard node');
    expect(json(recorded)).toEqual([{ type: 'finish_loot' }, { type: 'travel_to', nodeId: node(run, 'start').id }]);
    expect(run.lootItems).toBeNull();
    expect(run.combat).not.toBeNull();

    // With an unknown node the lookup fails first, so the haul keeps its one item and not even the
    // `finish_loot` is recorded.
    const { run: lost, recorded: none } = await freshRun();
    lost.lootItems = [new LootItem({ id: 0, kind: 'gold', amount: 25 })];
    await expect(applyGameLogAction(lost, new TravelToAction('nowhere'), true)).rejects.toThrow('node nowhere not found');
    expect([lost.lootItems.length, none]).toEqual([1, []]);
  });

  it('captions cache takes by how many of the items were listed', async () => {
    // Columns are the listed ids, the number of items open and the caption. No list means
    // everything was taken, while an empty list means nothing was: with 3 items open they give
    // `Emptied the Cache` and `Left the whole Cache`. One listed id out of 3 gives `Took 1 of 3
    // from the Cache`.
    const cases: Array<[number[] | undefined, number, string]> = [
      [undefined, 3, 'Emptied the Cache'],
      [[0, 1, 2], 3, 'Emptied the Cache'],
      [[1], 3, 'Took 1 of 3 from the Cache'],
      [[], 3, 'Left the whole Cache'],
      [undefined, 0, 'Emptied the Cache'],
    ];
    for (const [ids, open, caption] of cases) {
      const { run } = await freshRun();
      // For the row with 0 open items `cacheItems` stays as a fresh run has it, which covers a
      // take with no cache open.
      if (open > 0) {
        run.cacheItems = Array.from({ length: open }, (_, id) => new CacheItem({ id, kind: 'gold', amount: 10 }));
      }
      expect((await captionOf(run, new TakeCacheAction(ids))).result).toBe(caption);
    }
  });

  it('takes every cache item for a take without ids, and none for an empty list', async () => {
    const { run } = await freshRun();
    run.travelTo(node(run, 'stash'));
    const gold = run.gold;
    // The sum must be taken before the action, since the take sets `cacheItems` to null. Only gold
    // items count towards the expected gold.
    const total = run.cacheItems!.filter((item) => item.kind === 'gold').reduce((sum, item) => sum + item.amount!, 0);
    await applyGameLogAction(run, new TakeCacheAction(), true);
    expect(run.gold).toBe(gold + total);
    expect(run.cacheItems).toBeNull();

    const { run: other } = await freshRun();
    other.travelTo(node(other, 'stash'));
    const before = other.gold;
    await applyGameLogAction(other, new TakeCacheAction([]), true);
    expect(other.gold).toBe(before);
    expect(other.cacheItems).toBeNull();
  });

  it('captions a loot finish by what was left behind', async () => {
    // Columns are the haul size, the number taken and the caption. With 5 items and 2 taken, 3 of
    // 5 are left behind. An empty haul counts as emptied, not as left whole, although nothing was
    // taken in either case.
    const cases: Array<[number, number, string]> = [
      [5, 2, 'Left 3 of 5 behind'],
      [2, 2, 'Emptied the loot'],
      [3, 0, 'Left the whole haul'],
      [0, 0, 'Emptied the loot'],
    ];
    for (const [size, taken, caption] of cases) {
      const { run } = await freshRun();
      run.lootItems = Array.from({ length: size }, (_, id) => new LootItem({ id, kind: 'gems', amount: 1 }));
      // Marks items as taken without removing them from `lootItems`. The caption works from both,
      // so the list has to keep its full size until the haul is finished.
      for (let id = 0; id < taken; id++) run.takenLootItemIds.add(id);
      expect((await captionOf(run, FinishLootAction.instance)).result).toBe(caption);
    }
  });

  // The caption is fixed before the rest changes any HP. At full health the rest adds 7 and the
  // maximum becomes 77; at 30 HP it heals 35, giving 65. Reading the HP after the move could pick
  // the wrong text.
  it('captions a rest by the HP before it: a heal when hurt, the max HP gain at full HP', async () => {
    const { run } = await freshRun();
    run.travelTo(node(run, 'bazaar'));
    expect((await captionOf(run, CaravanRestAction.instance)).result).toBe('Rested for +7 max HP');
    expect(run.player.maxHp).toBe(77);

    const { run: hurt } = await freshRun();
    hurt.travelTo(node(hurt, 'bazaar'));
    hurt.player.hp = 30;
    expect((await captionOf(hurt, CaravanRestAction.instance)).result).toBe('Rested and healed');
    expect(hurt.player.hp).toBe(65);
  });

  it('buys any artifact of the content, on the shelf or not, through the purchase rules', async () => {
    const { run } = await freshRun();
    run.travelTo(node(run, 'bazaar'));
    // Emptying the shelf shows that the lookup goes to the content registry and not to what is on
    // sale. The purchase still charges: 100 gold less 12 leaves 88.
    run.caravanArtifacts = [];
    const caption = await applyGameLogAction(run, new BuyArtifactAction('treasure_map'), true);
    expect(caption).toBe('Bought the Treasure Map artifact');
    expect(run.artifacts.map((a) => a.id)).toEqual(['treasure_map']);
    expect(run.gold).toBe(100 - 12);
  });

  // An unknown option is not a failed lookup, unlike an unknown event. The caption shrinks to the
  // event's name, the move still runs and closes the event with a notice, and the unknown id
  // `vanish` is not what gets recorded.
  it('captions an option the event does not have with the event name alone and still passes it on', async () => {
    const { run, recorded } = await freshRun();
    run.travelTo(node(run, 'crossroads'));
    const event = run.pendingEvent!;
    recorded.length = 0;
    const caption = await applyGameLogAction(run, new ChooseEventOptionAction(event.id, 'vanish'), true);
    expect(caption).toBe(event.name);
    expect(run.pendingEvent).toBeNull();
    expect(run.notice).toBe(`${event.name}: nothing you could do here.`);
    expect(json(recorded)).toEqual([{ type: 'choose_event_option', eventId: event.id, optionId: '' }]);

    const { run: again } = await freshRun();
    // The second run uses the same default seed, so it rolls the same event and `event.id` from
    // the first run matches. The option has to be one the run can take, or the move would not
    // follow the choice.
    again.travelTo(node(again, 'crossroads'));
    const option = again.pendingEvent!.options.find((o) => again.canTakeEventOption(o))!;
    expect(await applyGameLogAction(again, new ChooseEventOptionAction(event.id, option.id), true)).toBe(
      `${event.name}: ${option.label}`,
    );
  });

  it('replays a recorded second wind: the defeat is held back as it was when the run was played', async () => {
    const { run, recorded } = await freshRun();
    // Set by hand because this run is driven directly. Playback sets the flag itself on every
    // action, so the replay below does not need it.
    run.reviveOffered = true;
    run.travelTo(node(run, 'start'));
    run.combat!.debugLoseCombat();
    run.reviveSecondWind();
    expect(run.player.hp).toBeGreaterThanOrEqual(1);
    expect(json(recorded).map((a) => (a as { type: string }).type)).toEqual(['travel_to', 'debug_lose_combat', 'revive_second_wind']);

    // Feeds the recorded actions to a second run with the same seed and expects the same HP. The
    // defeat must still be unbooked at this point, because the second wind undid it.
    const { run: replay } = await freshRun({ onAction: undefined });
    for (const action of recorded) await applyGameLogAction(replay, action, true);
    expect(replay.reviveUsed).toBe(true);
    expect(replay.player.hp).toBe(run.player.hp);
    expect(replay.outcomeRecorded).toBe(false);
    // The second wind is already used up, yet the action still resolves with its caption. The loss
    // and the leave that follow then book the defeat, which shows that it is held back only until
    // the fight is left.
    expect(await applyGameLogAction(replay, ReviveSecondWindAction.instance, true)).toBe('Took a second wind');
    await applyGameLogAction(replay, DebugLoseCombatAction.instance, true);
    await applyGameLogAction(replay, LeaveCombatAction.instance, true);
    expect(replay.outcomeRecorded).toBe(true);
  });
});

describe('applyGameLogAction: every kind', () => {
  // A step is a function of the run because many actions need ids that exist only once the earlier
  // steps have been applied, such as a hand card or a rolled event. It returns the action with its
  // expected caption, both worked out before the action changes anything.
  type Step = (run: RunController) => [AnyGameLogAction, string];
  // Resolves the node when the step runs, not when the table is built, so the second `bazaar` step
  // finds the caravan of area 2.
  const at = (name: string) => (run: RunController) => node(run, name).id;
  const travel = (name: string, label: string): Step => (run) => [new TravelToAction(at(name)(run)), `Traveling to a ${label} node`];
  const fixed = (action: AnyGameLogAction, caption: string): Step => () => [action, caption];

  // The order is part of the test: the win precedes the doubled gold and the reward, the used
  // second wind needs the loss before it, and the boss has to fall before the second caravan is
  // reached. Inserting or moving a step can leave later ones without the fight, shelf or haul they
  // look up.
  const STEPS: Step[] = [
    fixed(DebugGrantResourcesAction.instance, 'Used the debug resource grant'),
    travel('start', 'Standard'),
    (run) => {
      const card = run.combat!.engine.hand[0]!;
      return [new PlayCardAction(card.instanceId, { targetEnemyIndex: 0 }), `Playing ${card.def.name} on Jackal`];
    },
    fixed(AcknowledgeQuestCompleteAction.instance, 'Dismissed the Quest Complete banner'),
    fixed(EndTurnAction.instance, 'Ended turn'),
    fixed(DebugWinCombatAction.instance, 'Used the debug instant win'),
    fixed(DoubleVictoryGoldAction.instance, 'Doubled the victory gold'),
    fixed(LeaveCombatAction.instance, 'Left the fight'),
    (run) => [new ChooseRewardAction(run.rewardCards![0]!.id), `Chose ${run.rewardCards![0]!.name} as a reward`],
    travel('crossroads', 'Event'),
    (run) => {
      const event = run.pendingEvent!;
      const option = event.options[0]!;
      return [new ChooseEventOptionAction(event.id, option.id), `${event.name}: ${option.label}`];
    },
    travel('bazaar', 'Caravan'),
    (run) => [new CaravanBuyCardAction(run.caravanCards![0]!.id), `Bought ${run.caravanCards![0]!.name}`],
    fixed(new CaravanRerollCardsAction(true), 'Rerolled the cards for sale'),
    fixed(new CaravanRerollArtifactsAction(), 'Rerolled the artifacts for sale'),
    (run) => [new CaravanRemoveCardAction(run.deck[0]!.instanceId), `Removed ${run.deck[0]!.def.name} from the deck`],
    (run) => [new CaravanDuplicateCardAction(run.deck.at(-1)!.instanceId), `Duplicated ${run.deck.at(-1)!.def.name}`],
    fixed(CaravanHealAction.instance, 'Paid to heal'),
    fixed(CaravanRaiseMaxHpAction.instance, 'Paid to raise max HP'),
    fixed(new BuyArtifactAction('potion_maker'), 'Bought the Potion Maker artifact'),
    // The override lifts the trade mark, so the rest is allowed; it leaves the caravan.
    fixed(DebugDisableOnceLimitsAction.instance, 'Used the debug once-per-visit override'),
    (run) => [CaravanRestAction.instance, run.player.hp < run.player.maxHp ? 'Rested and healed' : `Rested for +${run.restMaxHpGain} max HP`],
    fixed(LeaveCaravanAction.instance, 'Left the Caravan'),
    travel('stash', 'Cache'),
    (run) => {
      const item = run.cacheItems![0]!;
      return [new TakeCacheItemAction(item.id), `Took ${cacheItemDescription(item)} from the Cache`];
    },
    travel('warden', 'Elite'),
    fixed(DebugLoseCombatAction.instance, 'Used the debug instant loss'),
    fixed(ReviveSecondWindAction.instance, 'Took a second wind'),
    fixed(DebugWinCombatAction.instance, 'Used the debug instant win'),
    fixed(LeaveCombatAction.instance, 'Left the fight'),
    fixed(SkipRewardAction.instance, 'Skipped the reward'),
    travel('boss', 'Boss'),
    fixed(DebugWinCombatAction.instance, 'Used the debug instant win'),
    fixed(DismissNationClearedAction.instance, 'Marched on'),
    fixed(LeaveCombatAction.instance, 'Left the fight'),
    fixed(SkipRewardAction.instance, 'Skipped the reward'),
    travel('bazaar', 'Caravan'),
    fixed(LootCaravanAction.instance, 'Looted the Caravan'),
    (run) => {
      const item = run.lootItems![0]!;
      // Takes the first card or artifact on offer. Gold, gems and dice have no choices, so
      // `option` stays undefined and the text comes from the amount.
      const option = item.cardChoices[0]?.id ?? item.artifactChoices[0]?.id;
      return [new TakeLootItemAction(item.id, option), `Took ${lootItemDescription(item, option)} from the loot`];
    },
    (run) => [FinishLootAction.instance, `Left ${run.lootItems!.length - 1} of ${run.lootItems!.length} behind`],
    fixed(new TakeCacheAction([]), 'Emptied the Cache'),
  ];

  it('applies all thirty kinds through their operations, each with its caption', async () => {
    // A seed whose second-area caravan is not waiting in ambush, so its haul can be taken from.
    for (let seed = 1; seed < 50; seed++) {
      const { run, recorded } = await freshRun({}, seed);
      const kinds = new Set<string>();
      let ambushed = false;
      for (const step of STEPS) {
        const [action, expected] = step(run);
        kinds.add(action.type);
        const heard: string[] = [];
        // Cleared before every step, so index 0 is the first action this step recorded, or
        // undefined if it recorded none.
        recorded.length = 0;
        const caption = await applyGameLogAction(run, action, true, { onCaption: (c) => heard.push(c) });
        // Compares both ways of delivery at once: the resolved caption must match, and the
        // callback must have been called exactly once with the same text.
        expect([caption, heard]).toEqual([expected, [expected]]);
        // A haul of fewer than two items is given up as well. After the single take nothing would
        // be left, and the finish would be captioned `Emptied the loot` instead of the expected
        // `Left … behind`.
        if (action.type === 'loot_caravan' && (run.ambushed || run.lootItems!.length < 2)) {
          ambushed = true;
          break;
        }
        // Refused here, or never recorded: the paid services of older logs,
        // doubling after an ordinary fight, leaving a caravan already left,
        // taking from a cache that is not open.
        const quiet = ['caravan_heal', 'caravan_raise_max_hp', 'double_victory_gold', 'leave_caravan', 'take_cache'];
        expect(json(recorded)[0]).toEqual(quiet.includes(action.type) ? undefined : action.toJson());
      }
      if (ambushed) continue;
      // Counts distinct action types, so a new kind of action needs its own step here and a higher
      // number. Repeated steps such as the several travels count once.
      expect(kinds.size).toBe(30);
      expect(run.area).toBe(2);
      return;
    }
    // Without this the test would pass when every seed was skipped, having checked no complete
    // chain.
    throw new Error('no seed without an ambush');
  });
});

describe('item descriptions', () => {
  // Carries just an id and a name, and is cast with `as never` where a full card or artifact is
  // required. A description that read another field would find it undefined here.
  const choice = { id: 'fury', name: 'Fury' };
  // For a choice item the chosen id is looked up among the choices: `fury` gives its name, whereas
  // an id that is not there, or an empty list, falls back to `a card` or `an Artifact`.
  it.each([
    [new LootItem({ id: 0, kind: 'gold', amount: 25 }), undefined, '25 gold'],
    [new LootItem({ id: 0, kind: 'gems', amount: 2 }), undefined, '2 Gems'],
    [new LootItem({ id: 0, kind: 'gems', amount: 1 }), undefined, '1 Gem'],
    [new LootItem({ id: 0, kind: 'dice', amount: 1 }), undefined, '1 Die'],
    [new LootItem({ id: 0, kind: 'dice', amount: 2 }), undefined, '2 Dice'],
    [new LootItem({ id: 0, kind: 'cardChoice', cardChoices: [choice as never] }), 'fury', 'Fury'],
    [new LootItem({ id: 0, kind: 'cardChoice', cardChoices: [choice as never] }), 'other', 'a card'],
    [new LootItem({ id: 0, kind: 'artifactChoice', artifactChoices: [choice as never] }), 'fury', 'Fury'],
    [new LootItem({ id: 0, kind: 'artifactChoice', artifactChoices: [] }), 'fury', 'an Artifact'],
  ])('a haul item %#', (item, optionId, text) => {
    expect(lootItemDescription(item, optionId)).toBe(text);
  });

  // Cache items need no option id, as each holds its one card or artifact directly. The wording is
  // separate from that of the haul: a single die reads `1 Dice` here and `1 Die` there.
  it.each([
    [new CacheItem({ id: 0, kind: 'gold', amount: 150 }), '150 gold'],
    [new CacheItem({ id: 0, kind: 'gems', amount: 3 }), '3 Gems'],
    [new CacheItem({ id: 0, kind: 'gems', amount: 1 }), '1 Gem'],
    [new CacheItem({ id: 0, kind: 'dice', amount: 1 }), '1 Dice'],
    [new CacheItem({ id: 0, kind: 'card', card: choice as never }), 'Fury'],
    [new CacheItem({ id: 0, kind: 'artifact', artifact: choice as never }), 'Fury'],
  ])('a cache item %#', (item, text) => {
    expect(cacheItemDescription(item)).toBe(text);
  });
});

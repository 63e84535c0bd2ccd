// Live play and playback take the same path through the table of moves: a
// script of live operations and the replay of what it recorded must end in
// the same run and record the same log, refusals included.
import { describe, expect, it } from 'vitest';
import type { ContentRegistry } from '../../data/registries/content-registry';
import { Combatant } from '../../engine/models/combatant';
import type { GameLogAction } from '../../engine/replay/game-log-action';
import { SeededRandom } from '../../platform/seeded-random';
import { runFingerprint } from '../../sim/run-fingerprint';
import { applyGameLogAction } from '../game-log-playback';
import type { RunController } from '../run-controller';
import { loadFixtureCampaign } from '../run/fixture-campaign.test-support';
import { playRun } from '../run/headless-player.test-support';
import { newRun } from '../run/run-content.test-support';

/**
 * Holds the promise rather than its result, so every run in these tests shares one load, even if a
 * second is requested before the first finishes.
 */
let registryPromise: Promise<ContentRegistry> | undefined;

/**
 * Builds a fresh run with its own log. Two calls with the same seed must start out identical, as
 * the tests compare a live run with a replay built by a second call.
 */
async function recordingRun(seed: number) {
  registryPromise ??= loadFixtureCampaign();
  const log: GameLogAction[] = [];
  const run = newRun(await registryPromise, new SeededRandom(seed), { classId: 'wanderer', onAction: (action) => log.push(action) });
  // As the run screen offers it: a defeat waits for the second wind.
  run.reviveOffered = true;
  return { run, log };
}

/**
 * Travelling is itself a recorded move, which is why every script's expected types begin with
 * `travel_to`.
 */
function startFight(run: RunController) {
  run.travelTo(run.nodes.get(`a${run.area}_trail_start`)!);
  return run.combat!;
}

/**
 * Matches by card definition, so with several copies in the hand it returns the first one. It
 * throws when there is none, so a changed opening hand fails the script here.
 */
function handCard(run: RunController, id: string) {
  const card = run.combat!.engine.hand.find((held) => held.def.id === id);
  if (card === undefined) throw new Error(`no ${id} in the hand`);
  return card;
}

type Script = (run: RunController) => void | Promise<void>;

// Each script names the recorded types it must leave, so a refusal that
// records nothing shows as a missing entry.
const SCRIPTS: Array<[string, Script, string[]]> = [
  [
    'a card play at an enemy',
    (run) => {
      const combat = startFight(run);
      expect(combat.playCard(handCard(run, 'strike'), { target: combat.engine.enemies[1] })).toBe(true);
    },
    ['travel_to', 'play_card'],
  ],
  [
    'a card play without a target',
    (run) => {
      startFight(run).playCard(handCard(run, 'defend'));
    },
    ['travel_to', 'play_card'],
  ],
  [
    'a card play at a combatant outside the fight (recorded as -1)',
    (run) => {
      // This combatant is newly built and so in no enemy list. Playback reads the recorded -1 as
      // no target, and must still end in the same run as the live play did.
      startFight(run).playCard(handCard(run, 'strike'), { target: new Combatant('ghost', 'Ghost', 5, 5) });
    },
    ['travel_to', 'play_card'],
  ],
  [
    'the whole hand, the plays past the energy refused',
    (run) => {
      const combat = startFight(run);
      // Iterates over a copy because plays change the hand. The target is read anew for each card,
      // since an earlier play may have felled the first enemy.
      for (const card of [...combat.engine.hand]) combat.playCard(card, { target: combat.engine.aliveEnemies()[0] });
    },
    ['travel_to', 'play_card', 'play_card', 'play_card'],
  ],
  [
    'a card that is not in the hand, refused',
    (run) => {
      const combat = startFight(run);
      const card = handCard(run, 'strike');
      combat.playCard(card, { target: combat.engine.enemies[0] });
      // The first play took this card out of the hand, so the second returns false and adds no
      // second `play_card`.
      expect(combat.playCard(card, { target: combat.engine.enemies[0] })).toBe(false);
    },
    ['travel_to', 'play_card'],
  ],
  [
    'a paced end of turn, and a play refused while it walks',
    async (run) => {
      const combat = startFight(run);
      // The promise is deliberately not awaited yet: the refusal below can only be seen while the
      // enemy turn is still running.
      const turn = combat.endTurn();
      expect(combat.playCard(combat.engine.hand[0]!)).toBe(false);
      // Without this wait the next play would be refused as well, and the last `play_card` would
      // be missing.
      await turn;
      combat.playCard(handCard(run, 'defend'));
    },
    ['travel_to', 'end_turn', 'play_card'],
  ],
  [
    'ends of turn at once',
    (run) => {
      const combat = startFight(run);
      combat.endTurnImmediately();
      combat.endTurnImmediately();
    },
    ['travel_to', 'end_turn', 'end_turn'],
  ],
  [
    'the quest banner dismissed',
    (run) => {
      startFight(run).acknowledgeQuestComplete();
    },
    ['travel_to', 'acknowledge_quest_complete'],
  ],
  [
    'a debug win, then the fight refuses every move',
    (run) => {
      const combat = startFight(run);
      combat.debugWinCombat();
      // The fight takes no moves once it is won, so these four calls leave no entry between the
      // win and the leave.
      combat.debugLoseCombat();
      combat.acknowledgeQuestComplete();
      combat.endTurnImmediately();
      combat.playCard(combat.engine.hand[0]!);
      run.leaveCombat();
    },
    ['travel_to', 'debug_win_combat', 'leave_combat'],
  ],
  [
    'a debug loss, the second wind, then a standing player refused another',
    (run) => {
      const combat = startFight(run);
      combat.debugLoseCombat();
      run.reviveSecondWind();
      // Goes straight to the fight, where the revived player has at least 1 hp again, so it is
      // refused. The end of turn after it shows that the fight takes moves again.
      combat.reviveSecondWind();
      combat.endTurnImmediately();
    },
    ['travel_to', 'debug_lose_combat', 'revive_second_wind', 'end_turn'],
  ],
  [
    'a closed fight refuses its moves',
    (run) => {
      const combat = startFight(run);
      run.leaveCombat({ evenIfOpen: true });
      // Uses the fight held in `combat` from before the leave, so the moves reach the closed fight
      // itself.
      combat.playCard(combat.engine.hand[0]!);
      combat.endTurnImmediately();
      combat.debugWinCombat();
    },
    ['travel_to', 'leave_combat'],
  ],
];

/**
 * Tries the current area's trail node first, then the bare name: in area 1, `start` is looked up
 * as `a1_trail_start` and then as `start`. The same name can therefore lead to another node once
 * the area changes.
 */
function travel(run: RunController, name: string) {
  run.travelTo((run.nodes.get(`a${run.area}_trail_${name}`) ?? run.nodes.get(name))!);
}

// A tour of the fixture campaign's first area and into the second, through
// the run's live operations, refused ones among them.
const TOUR: Array<[string, Script]> = [
  [
    'a won fight, its reward and a refused doubling',
    (run) => {
      run.debugGrantResources();
      travel(run, 'start');
      run.combat!.debugWinCombat();
      run.doubleVictoryGold();
      run.leaveCombat();
      // Held from before the skip, so the later choice names a card that really was offered, but
      // comes after the reward was settled.
      const offered = run.rewardCards![0]!;
      run.skipReward();
      run.chooseRewardCard(offered);
    },
  ],
  [
    'an event',
    (run) => {
      travel(run, 'crossroads');
      const event = run.pendingEvent!;
      // Picks the first option the run can take, so the leg does not depend on which event the
      // seed rolled. It needs at least one such option.
      run.chooseEventOption(event.options.find((option) => run.canTakeEventOption(option))!.id);
    },
  ],
  [
    'a caravan visit',
    (run) => {
      travel(run, 'bazaar');
      run.caravanBuyCard(run.caravanCards![0]!);
      // The offer is read again for each purchase. No result is asserted in this leg: whether a
      // repeated call is taken or refused, playback has to agree with it.
      run.caravanBuyCard(run.caravanCards![0]!);
      run.caravanRerollCards(true);
      run.caravanRerollCards(true);
      run.caravanRerollArtifacts(false);
      run.caravanRemoveCard(run.deck[0]!);
      run.caravanRemoveCard(run.deck[0]!);
      run.caravanDuplicateCard(run.deck.at(-1)!);
      run.buyArtifact(run.registry.artifacts.get('potion_maker')!);
      run.debugDisableOnceLimits();
      run.caravanRest();
      run.leaveCaravan();
    },
  ],
  [
    'a cache',
    (run) => {
      travel(run, 'stash');
      run.claimCacheItem(run.cacheItems![0]!.id);
      run.finishCache();
    },
  ],
  [
    'an elite lost, the second wind, then won and doubled',
    (run) => {
      travel(run, 'warden');
      run.combat!.debugLoseCombat();
      run.reviveSecondWind();
      run.reviveSecondWind();
      run.combat!.debugWinCombat();
      run.doubleVictoryGold();
      run.doubleVictoryGold();
      run.leaveCombat();
      run.chooseRewardCard(run.rewardCards![1]!);
    },
  ],
  [
    'a fight left while still going on, and a refused leave',
    (run) => {
      travel(run, 'captain');
      // Refused while the fight is open, which leaves `run.combat` in place for the end of turn on
      // the next line.
      run.leaveCombat();
      run.combat!.endTurnImmediately();
      run.leaveCombat({ evenIfOpen: true });
    },
  ],
  [
    'the boss, the area cleared, and a caravan looted',
    (run) => {
      travel(run, 'boss');
      run.combat!.debugWinCombat();
      run.dismissNationCleared();
      run.dismissNationCleared();
      run.leaveCombat();
      run.skipReward();
      travel(run, 'bazaar');
      run.lootCaravan();
      const item = run.lootItems?.[0];
      // Takes the first card choice, else the first artifact choice, else no option, which suits
      // an item without choices such as gold.
      if (item !== undefined) run.takeLootItem(item.id, item.cardChoices[0]?.id ?? item.artifactChoices[0]?.id);
    },
  ],
  [
    'travelling on with the haul still open finishes it first',
    (run) => {
      // Depends on the leg before it, which leaves its haul open. Legs share one run, so their
      // order matters.
      travel(run, 'stash');
      expect(run.lootItems).toBeNull();
      run.finishLoot();
    },
  ],
];

describe('live play and its playback', () => {
  it.each(SCRIPTS)('%s: the replay records the same log and ends in the same run', async (_name, script, types) => {
    const live = await recordingRun(11);
    await script(live.run);
    // Checked against the written list first: a move wrongly refused in live play would be missing
    // from the replay too, and comparing the two logs would not reveal it.
    expect(live.log.map((action) => action.type)).toEqual(types);

    // Each mode gets a fresh run, because a log has to give the same result whether enemy turns
    // run at once or paced.
    for (const instant of [true, false]) {
      const replay = await recordingRun(11);
      // Each action is awaited, since a paced end of turn settles later and a card play applied
      // before that would be refused.
      for (const action of live.log) await applyGameLogAction(replay.run, action, instant);
      expect(replay.log.map((action) => action.toJson())).toEqual(live.log.map((action) => action.toJson()));
      // Compares the state as well, since two runs could record equal logs and still end
      // differently.
      expect(runFingerprint(replay.run)).toBe(runFingerprint(live.run));
    }
  });

  it('a tour of the run replays to the same log and run after every leg', async () => {
    for (const seed of [1, 2, 5]) {
      const live = await recordingRun(seed);
      const replay = await recordingRun(seed);
      // Kept across legs so that each one replays only its new entries: if the first leg leaves 6,
      // the second starts at index 6. The replayed run thus stays level with the live one, and a
      // mismatch is reported under the leg that caused it.
      let applied = 0;
      for (const [leg, script] of TOUR) {
        await script(live.run);
        for (; applied < live.log.length; applied++) await applyGameLogAction(replay.run, live.log[applied]!, true);
        expect(replay.log.map((action) => action.toJson()), leg).toEqual(live.log.map((action) => action.toJson()));
        expect(runFingerprint(replay.run), leg).toBe(runFingerprint(live.run));
      }
      // Guards against a tour that passes while doing little: refused moves record nothing and
      // would still compare equal. At least 21 different types must have been recorded for each
      // seed.
      expect(new Set(live.log.map((action) => action.type)).size).toBeGreaterThan(20);
    }
  });

  it('a whole run of the headless player replays to the same run', async () => {
    for (const seed of [3, 4]) {
      const live = await recordingRun(seed);
      // Plays the run to its end before any playback, so unlike in the tour a mismatch shows only
      // in the final comparison.
      playRun(live.run);
      const replay = await recordingRun(seed);
      for (const action of live.log) await applyGameLogAction(replay.run, action, true);
      expect(replay.log.map((action) => action.toJson())).toEqual(live.log.map((action) => action.toJson()));
      expect(runFingerprint(replay.run)).toBe(runFingerprint(live.run));
    }
  });
});

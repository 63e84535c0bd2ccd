// Finds seeds for the full-run browser test: plays the browser policy's rules
// (full-run-policy.ts, full-run-fight.ts) headless through the controllers,
// for a class from a cold start, and prints how each seed's run goes. The
// rules here must stay those of the policy, or the seed the test uses no
// longer plays out in the browser as printed.
// Usage: npx tsx e2e/full-run-seeds.ts [--class ID] [--seeds A-B]
import type { CardInstance } from '../src/engine/models/card-instance';
import {
  BalanceTuning,
  NoopSaveService,
  RunController,
  RunOutcome,
  RunStats,
  SeededRandom,
  type PlayCardOptions,
} from '../src/index';
import { shippedContent } from './full-run-headless';
import { pickNodeKind } from './full-run-policy';

/**
 * One seed's result as printed: `area` is the run's area when the loop ends, and `actions` is
 * counted by the controller's callback, separately from `plays` and `turns`.
 */
interface SeedReport {
  readonly seed: number;
  readonly outcome: string;
  readonly area: number;
  readonly plays: number;
  readonly turns: number;
  readonly actions: number;
  /**
   * Distinct stops in alphabetical order, not in order of visit. Map moves and event results are
   * not recorded.
   */
  readonly screens: readonly string[];
}

/**
 * Only effects triggered by playing the card count; the same action under another trigger does not
 * match.
 */
const onPlay = (card: CardInstance, action: string) => card.def.effects.some((effect) => effect.trigger === 'on_play' && effect.action === action);

/**
 * Each pass of the loop makes at most one move and then reads the controller afresh, so no choice
 * rests on state from before the last move. Pending combat, rewards, cache, event and loot are
 * settled in that order before the caravan or the map is considered.
 */
async function playSeed(classId: string, seed: number): Promise<SeedReport> {
  const registry = await shippedContent();
  const classDef = registry.classes.get(classId);
  if (classDef === undefined) throw new Error(`class ${classId} not found`);
  let questShown = false;
  let actions = 0;
  const run = new RunController(classDef, new SeededRandom(seed), registry, new NoopSaveService(), RunStats.zero, BalanceTuning.defaults, {
    onAction: () => actions++,
    // `||=` keeps the flag up through later events until the loop acknowledges the quest and
    // lowers it.
    onCombatStarted: (engine) => engine.bus.subscribe((event) => (questShown ||= event.type === 'questCompleted')),
    // Resolves at once, so enemy turns run without real pauses.
    enemyTurnDelay: () => Promise.resolve(),
  });
  run.reviveOffered = true;
  const screens = new Set<string>();
  const travelled = new Set<string>();
  let looted = false;
  let plays = 0;
  let turns = 0;
  // The outcome can be settled while the combat is still open, so the loop goes on until that
  // combat has been left too.
  for (let moves = 0; run.outcome === RunOutcome.inProgress || run.combat !== null; moves++) {
    // Stops a seed whose moves never bring the run to an end, which would otherwise hang the whole
    // range.
    if (moves > 20_000) throw new Error(`seed ${seed} does not end`);
    const combat = run.combat;
    if (combat !== null) {
      screens.add('combat');
      if (combat.isOver) {
        if (run.canReviveSecondWind) run.reviveSecondWind();
        else {
          if (run.nationCleared !== null) run.dismissNationCleared();
          run.leaveCombat();
        }
        continue;
      }
      if (questShown) {
        questShown = false;
        combat.acknowledgeQuestComplete();
        continue;
      }
      const engine = combat.engine;
      const others = (card: CardInstance) => engine.hand.filter((other) => other !== card && other.def.type === 'combat');
      // A rite with no other combat card in hand is cancelled in its sheet: the card stays for the turn.
      const card = engine.hand.find((each) => engine.canPlay(each) && !(onPlay(each, 'grant_selected_hand_card_bonus') && others(each).length === 0));
      const target = engine.enemies.find((enemy) => enemy.hp > 0);
      // With nothing playable, or no enemy alive to aim at, the turn is passed; this also keeps
      // `target` defined for the play below.
      if (card === undefined || target === undefined) {
        await combat.endTurn();
        turns++;
        continue;
      }
      // The first matching case wins: a single-enemy card gets the first living enemy, even if it
      // also grants a bonus. The `[0]!` is sound because the search above skipped bonus cards with
      // no other combat card in hand. Any other card gets its first evoke choice, or undefined
      // when it offers no more than one.
      const options: PlayCardOptions = card.def.effects.some((effect) => effect.trigger === 'on_play' && effect.target === 'single_enemy')
        ? { target }
        : onPlay(card, 'grant_selected_hand_card_bonus')
          ? { bonusTargetCardInstanceId: others(card)[0]!.instanceId }
          : { evokeChoiceId: card.def.effects.find((effect) => effect.trigger === 'on_play' && effect.action === 'evoke_card' && effect.evokeCardIds.length > 1)?.evokeCardIds[0] };
      combat.playCard(card, options);
      plays++;
      continue;
    }
    const rewards = run.rewardCards;
    // Null means no reward is pending, while an empty list is a pending reward that must be
    // skipped to move on.
    if (rewards !== null) {
      screens.add('reward');
      const first = rewards[0];
      if (first === undefined) run.skipReward();
      else run.chooseRewardCard(first);
      continue;
    }
    const cache = run.cacheItems;
    if (cache !== null) {
      screens.add('cache');
      run.takeCacheItems(cache.slice(0, 1).map((item) => item.id));
      continue;
    }
    const event = run.pendingEvent;
    if (event !== null) {
      screens.add('event');
      const option = event.options.find((each) => run.canTakeEventOption(each));
      if (option === undefined) throw new Error(`seed ${seed}: the event ${event.id} shows no option that can be chosen`);
      run.chooseEventOption(option.id);
      continue;
    }
    if (run.eventResult !== null) {
      run.dismissEventResult();
      continue;
    }
    const loot = run.lootItems;
    if (loot !== null) {
      screens.add('loot');
      // One item is taken per pass; once all are taken, `find` gives undefined and the loot is
      // finished.
      const item = loot.find((each) => !run.takenLootItemIds.has(each.id));
      if (item === undefined) run.finishLoot();
      else if (item.kind === 'cardChoice') run.takeLootItem(item.id, item.cardChoices[0]?.id);
      else if (item.kind === 'artifactChoice') run.takeLootItem(item.id, item.artifactChoices[0]?.id);
      else run.takeLootItem(item.id);
      continue;
    }
    const ratio = run.player.hp / run.player.maxHp;
    if (run.isAtCaravan) {
      screens.add('caravan');
      // Rest comes before loot: 34 of 50 HP is 0.68 and rests, 35 of 50 is 0.7 and does not.
      // Resting may leave the run at the caravan, hence the second check.
      if (ratio < 0.7 && run.canRest) {
        run.caravanRest();
        if (run.isAtCaravan) run.leaveCaravan();
      } else if (!looted && run.canLootCaravan) {
        looted = true;
        run.lootCaravan();
      } else run.leaveCaravan();
      continue;
    }
    const nodes = run.availableNodes;
    // With fight and cache reachable and no cache visited yet, cache ranks 1 - 3 = -2 and beats
    // fight at 0. After a cache visit, a healthy run prefers fight (0 against 2), and one below
    // half HP prefers cache (1 against 3).
    const kind = pickNodeKind(
      nodes.map((node) => node.type),
      travelled,
      ratio < 0.5,
    );
    const node = nodes.find((each) => each.type === kind);
    if (node === undefined) throw new Error(`seed ${seed}: no node to travel to`);
    travelled.add(node.type);
    run.travelTo(node);
  }
  const report = { seed, outcome: run.outcome, area: run.area, plays, turns, actions, screens: [...screens].sort() };
  run.dispose();
  return report;
}

/**
 * Gives undefined when the flag is absent or is the last word, so the caller's default applies.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index < 0 ? undefined : process.argv[index + 1];
}

const classId = argument('class') ?? 'paladin';
/**
 * `5-9` plays five seeds, both ends included; a lone `5` leaves `to` undefined and plays just that
 * seed.
 */
const [from, to] = (argument('seeds') ?? '1-100').split('-').map(Number);
if (from === undefined || !Number.isSafeInteger(from) || !Number.isSafeInteger(to ?? from)) throw new Error('--seeds expects A-B');
for (let seed = from; seed <= (to ?? from); seed++) {
  const report = await playSeed(classId, seed);
  console.log(
    `seed ${report.seed}: ${report.outcome} in area ${report.area}, ${report.plays} plays, ${report.turns} turns, ${report.actions} actions; ${report.screens.join(', ')}`,
  );
}

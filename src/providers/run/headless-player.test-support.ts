// A plain, deterministic player for whole runs without a screen (tests and
// benchmarks). It makes one decision at a time through the controllers'
// public operations, in the order the run body router shows the phases, so
// everything it does is recorded like a player's taps.
import type { RunController } from '../run-controller';
import { RunOutcome } from './run-outcome';

export interface HeadlessPlayOptions {
  /** Decisions after which the player gives up (a run that never ends). */
  readonly maxDecisions?: number;
  /** Loot an untouched caravan while notoriety is below this; else trade. */
  readonly lootBelowNotoriety?: number;
}

export interface HeadlessPlayResult {
  readonly outcome: RunOutcome;
  readonly decisions: number;
}

/** Plays one card, or ends the turn when none can be played. */
function fightDecision(run: RunController): void {
  const combat = run.combat!;
  const engine = combat.engine;
  if (combat.isOver) {
    if (run.canReviveSecondWind) {
      run.reviveSecondWind();
    } else if (run.nationCleared !== null) {
      run.dismissNationCleared();
    } else if (run.canDoubleVictoryGold) {
      run.doubleVictoryGold();
    } else {
      run.leaveCombat();
    }
    return;
  }
  const target = engine.aliveEnemies()[0];
  const card = engine.hand.find((held) => engine.canPlay(held));
  if (card === undefined || target === undefined) combat.endTurnImmediately();
  else combat.playCard(card, { target });
}

function caravanDecision(run: RunController, lootBelow: number): void {
  const player = run.player;
  if (run.canLootCaravan && run.notoriety < lootBelow) {
    run.lootCaravan();
    return;
  }
  if (run.canRest && player.hp * 10 < player.maxHp * 7) {
    run.caravanRest();
    return;
  }
  if (!run.tradedThisVisit) {
    const card = run.caravanCards?.find(
      (offered) => run.caravanCardUnavailableReason(offered) === null && run.canAffordCard(offered),
    );
    if (card !== undefined) {
      run.caravanBuyCard(card);
      return;
    }
  }
  run.leaveCaravan();
}

/**
 * Makes the run's next decision; false once the run is over (or stuck with
 * nothing to decide).
 */
export function playDecision(run: RunController, options: HeadlessPlayOptions = {}): boolean {
  if (run.combat !== null) {
    fightDecision(run);
    return true;
  }
  if (run.rewardCards !== null) {
    const first = run.rewardCards[0];
    if (first === undefined) run.skipReward();
    else run.chooseRewardCard(first);
    return true;
  }
  if (run.cacheItems !== null) {
    const first = run.cacheItems[0];
    if (first !== undefined && run.claimedCacheItemIds.size === 0) run.claimCacheItem(first.id);
    else run.finishCache();
    return true;
  }
  if (run.pendingEvent !== null) {
    const option = run.pendingEvent.options.find((candidate) => run.canTakeEventOption(candidate));
    run.chooseEventOption(option?.id ?? '');
    return true;
  }
  if (run.eventResult !== null) {
    run.dismissEventResult();
    return true;
  }
  if (run.lootItems !== null) {
    const item = run.lootItems.find((held) => !run.takenLootItemIds.has(held.id));
    if (item === undefined) run.finishLoot();
    else run.takeLootItem(item.id, item.cardChoices[0]?.id ?? item.artifactChoices[0]?.id);
    return true;
  }
  if (run.outcome !== RunOutcome.inProgress) return false;
  if (run.isAtCaravan) {
    caravanDecision(run, options.lootBelowNotoriety ?? 40);
    return true;
  }
  const next = run.availableNodes[0];
  if (next === undefined) return false;
  run.travelTo(next);
  return true;
}

/** Plays the run from where it stands until it ends, or until the decision budget runs out. */
export function playRun(run: RunController, options: HeadlessPlayOptions = {}): HeadlessPlayResult {
  const limit = options.maxDecisions ?? 20_000;
  let decisions = 0;
  while (decisions < limit && playDecision(run, options)) decisions++;
  return { outcome: run.outcome, decisions };
}

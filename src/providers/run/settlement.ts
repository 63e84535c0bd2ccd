import { BalanceTuning } from '../../engine/balance-tuning';
import { BOSS_NODE_ID } from '../../engine/map-generation';
import { MapNodeType } from '../../engine/models/map-node-def';
import {
  DismissNationClearedAction,
  DoubleVictoryGoldAction,
  LeaveCombatAction,
  ReviveSecondWindAction,
} from '../../engine/replay/game-log-action';
import { roundHalfAwayFromZero } from '../../platform/numbers';
import { reviveMove } from '../moves/fight-steps';
import { LIVE, performChecked, type MoveActs } from '../moves/perform-move';
import { currentWorld, generateCurrentArea, totalRunLength } from './area-map';
import { classUpgradeActive, ownsArtifact } from './artifacts';
import { rollRewardOffer } from './card-rewards';
import { encounterKindFor } from './combat-entry';
import { fromEconomySource, recordOffer } from './economy';
import { clampNotoriety } from './heist';
import { rewardTagProfileFor, rollRange, type PayoutTable } from './reward-tables';
import { RunOutcome } from './run-outcome';
import type { LiveRun, RunState } from './run-state';

export type { NationClearedInfo } from './run-state';

/** Victory gold by encounter kind. */
export const VICTORY_GOLD_RANGES: PayoutTable = new Map([
  ['fight', { lo: 10, hi: 48 }],
  ['elite', { lo: 38, hi: 75 }],
  ['mini_boss', { lo: 53, hi: 94 }],
  ['boss', { lo: 66, hi: 113 }],
]);

/** Victory gems by encounter kind. */
export const VICTORY_GEM_RANGES: PayoutTable = new Map([
  ['fight', { lo: 0, hi: 1 }],
  ['elite', { lo: 1, hi: 2 }],
  ['mini_boss', { lo: 2, hi: 2 }],
  ['boss', { lo: 2, hi: 3 }],
]);

/** The last area of a run; its boss ends the run. */
export const FINAL_AREA = 6;
/** How often victory gold may be doubled within one area. */
export const VICTORY_GOLD_DOUBLES_PER_AREA = 3;
/** How much notoriety an area cleared takes off. */
export const AREA_NOTORIETY_RELIEF = 10;

const DOUBLABLE_KINDS: ReadonlySet<string> = new Set(['elite', 'mini_boss', 'boss']);

/** Defeat below 1 HP (tested first), victory once the last boss is cleared. */
export function runOutcome(run: RunState): RunOutcome {
  if (run.player.hp < 1) return RunOutcome.defeat;
  if (run.clearedNodeIds.has(BOSS_NODE_ID)) return RunOutcome.victory;
  return RunOutcome.inProgress;
}

function playerDown(run: RunState): boolean {
  return run.player.hp < 1;
}

/**
 * Settles a decided fight: temporary gains taken back, kills and turns
 * tallied, the victory paid once per fight, the outcome booked unless the
 * second wind holds it. Runs again on every later change of the fight; each
 * part does its work once.
 */
export function settleCombat(run: LiveRun): void {
  const combat = run.combat;
  if (combat === null || !(combat.engine.isVictory || playerDown(run))) return;
  settleCombatScopedGains(run);
  tallyFight(run);
  // The fight itself is the guard: a boss below the last area moves the run
  // on and empties the cleared set, so the node can no longer tell. A player
  // who fell with the last enemy has not won; should a second wind lift
  // them, the next change settles the victory.
  if (combat.engine.isVictory && !playerDown(run) && run.settledCombat !== combat) {
    const nodeId = run.currentNodeId;
    if (nodeId !== null && !run.clearedNodeIds.has(nodeId)) settleVictory(run);
  }
  if (!(run.reviveOffered && canReviveSecondWind(run))) maybeRecordOutcome(run);
}

/** Takes back the max HP and max energy that lasted only for the fight. */
export function settleCombatScopedGains(run: RunState): void {
  const engine = run.combat?.engine;
  if (engine === undefined) return;
  const player = run.player;
  const hpGain = engine.combatMaxHpGained;
  if (hpGain > 0) {
    player.maxHp -= hpGain;
    player.hp = Math.min(player.maxHp, Math.max(0, player.hp));
    engine.combatMaxHpGained = 0;
  }
  const energyGain = engine.combatMaxEnergyGained;
  if (energyGain > 0) {
    player.maxEnergy -= energyGain;
    player.energy = Math.min(player.maxEnergy, Math.max(0, player.energy));
    engine.combatMaxEnergyGained = 0;
  }
}

/** Adds the fight's kills and turns to the run totals, each counted once. */
export function tallyFight(run: RunState): void {
  const engine = run.combat?.engine;
  if (engine === undefined) return;
  const slain = engine.enemies.filter((enemy) => enemy.hp < 1).length;
  const turns = engine.turn;
  run.enemiesSlain += slain - run.fightSlainTallied;
  run.turnsTaken += turns - run.fightTurnsTallied;
  run.fightSlainTallied = slain;
  run.fightTurnsTallied = turns;
}

/** Pays the fight, heals, offers the card reward and, after a boss below the last area, moves on. */
export function settleVictory(run: RunState): void {
  const nodeId = run.currentNodeId;
  const node = nodeId === null ? undefined : run.nodes.get(nodeId);
  if (nodeId === null || node === undefined) return;
  run.settledCombat = run.combat;
  run.clearedNodeIds.add(nodeId);
  const kind = encounterKindFor(node.type);
  const profile = rewardTagProfileFor(node.reward);
  const tuning = run.tuning;

  let gold = rollRange(run.random, VICTORY_GOLD_RANGES, kind).value;
  let gems = rollRange(run.random, VICTORY_GEM_RANGES, kind).value;
  if (profile !== undefined) {
    gold = roundHalfAwayFromZero(gold * profile.goldFactor);
    gems = roundHalfAwayFromZero(gems * profile.gemsFactor);
    const dice = BalanceTuning.scale(profile.diceBonus, tuning.diceRewardMultiplier);
    if (dice !== 0) {
      fromEconomySource(run, 'combatVictory', () => {
        run.dice = run.dice + dice;
      });
    }
  }
  gold = BalanceTuning.scale(gold, tuning.goldRewardMultiplier);
  gems = BalanceTuning.scale(gems, tuning.gemRewardMultiplier);
  if (ownsArtifact(run, 'pickpocket')) gold = roundHalfAwayFromZero(gold * 1.5);
  fromEconomySource(run, 'combatVictory', () => {
    run.gold = run.gold + gold;
    run.gems = run.gems + gems;
  });
  run.victoryGold = gold;
  run.victoryGems = gems;
  // Doubling is judged by this fight, also once a boss has moved the run on.
  run.victoryKind = kind;
  run.victoryArea = run.area;

  const player = run.player;
  if (run.classDef.id === 'paladin' && classUpgradeActive(run)) {
    const gain = kind === 'elite' ? 2 : kind === 'boss' ? 4 : 0;
    player.maxHp += gain;
    player.hp += gain;
  }
  const hpBefore = player.hp;
  if (ownsArtifact(run, 'growth_blessing')) player.maxHp += 1;
  if (ownsArtifact(run, 'potion_maker')) player.hp = Math.min(player.hp + 5, player.maxHp);
  if (ownsArtifact(run, 'necklace_of_life') && player.maxHp * 0.5 >= hpBefore) {
    player.hp = Math.min(player.hp + 10, player.maxHp);
  }
  if (node.type === MapNodeType.boss) player.hp = player.maxHp;
  run.victoryHpBefore = player.hp > hpBefore ? hpBefore : null;

  run.rewardCards = recordOffer(run, rollRewardOffer(run, kind, node.reward), 'free');

  if (node.type === MapNodeType.boss && run.area < FINAL_AREA) advanceArea(run);
}

/** The next area: a new map, the cleared set emptied, notoriety relieved, and the summary of the area left. */
export function advanceArea(run: RunState): void {
  const clearedWorldName = currentWorld(run)?.name;
  const notorietyBefore = run.notoriety;
  const nodesCleared = run.clearedNodeIds.size;
  run.area += 1;
  run.nodes = generateCurrentArea(run);
  run.currentNodeId = null;
  run.clearedNodeIds.clear();
  run.notoriety = clampNotoriety(notorietyBefore - AREA_NOTORIETY_RELIEF);
  const player = run.player;
  run.nationCleared = Object.freeze({
    nodesCleared,
    nextAreaLength: totalRunLength(run),
    enemiesSlain: run.enemiesSlain,
    turnsTaken: run.turnsTaken,
    hp: player.hp,
    maxHp: player.maxHp,
    gold: run.gold,
    deckSize: run.deck.length,
    artifactCount: run.artifacts.length,
    clearedWorldName,
    nextWorldName: currentWorld(run)?.name,
    clearedArea: run.area - 1,
    totalAreas: run.area < FINAL_AREA ? 5 : 6,
    finalAreaNext: run.area === FINAL_AREA,
    notorietyBefore,
    notorietyAfter: run.notoriety,
  });
}

/** (won ? area : area − 1) × 60 + cleared nodes × 8, and 200 more for a win. */
export function xpEarned(run: RunState, won: boolean): number {
  return (won ? run.area : run.area - 1) * 60 + run.clearedNodeIds.size * 8 + (won ? 200 : 0);
}

/**
 * Books a finished run once: experience into the progress, stored without
 * waiting, and the run-ended callback started after the current operation.
 */
export function maybeRecordOutcome(run: LiveRun): void {
  const outcome = runOutcome(run);
  if (run.outcomeRecorded || outcome === RunOutcome.inProgress) return;
  run.outcomeRecorded = true;
  const won = outcome === RunOutcome.victory;
  const levelBefore = run.stats.level;
  const xp = xpEarned(run, won);
  const stats = run.stats.recordRun(won, won ? run.classDef.id : undefined, xp);
  run.stats = stats;
  run.xpGained = xp;
  run.leveledUp = stats.level > levelBefore;
  try {
    run.saveService.save(stats).catch(() => undefined);
  } catch {
    // Storing progress is best-effort; the run goes on.
  }
  const onRunEnded = run.onRunEnded;
  if (onRunEnded !== undefined) {
    const classId = run.classDef.id;
    void Promise.resolve()
      .then(() => onRunEnded({ stats, classId, outcome: runOutcome(run), areaReached: run.area, xpEarned: xp }))
      .catch(() => undefined);
  }
}

export interface LeaveCombatOptions {
  /**
   * Leave a fight that is still going on: the combat screen's confirmed
   * leave, and a replay applying the leave it recorded. An enemy turn still
   * walking is first run to its end at once, as a replay applies it.
   */
  readonly evenIfOpen?: boolean;
}

/** A leave's acts; what it works on is whether an open fight may be left. */
export const leaveCombatMove: MoveActs<LiveRun, LeaveCombatAction, LeaveCombatOptions, void> = {
  refuses(run, options) {
    const combat = run.combat;
    return combat !== null && !combat.engine.isVictory && !playerDown(run) && options.evenIfOpen !== true;
  },
  // The outcome is booked, and an enemy turn still walking run out, before
  // the leave is recorded.
  prepare(run) {
    const combat = run.combat;
    if (combat !== null && !combat.engine.isVictory && !playerDown(run)) combat.finishEnemyTurnNow();
    maybeRecordOutcome(run);
  },
  apply(run) {
    run.detachCombat();
    run.notice = null;
    run.notify();
  },
};

/** Closes a finished fight; a fight still going on is left only when asked to. */
export function leaveCombat(run: LiveRun, options: LeaveCombatOptions = {}): void {
  performChecked(run, leaveCombatMove, options, LeaveCombatAction.instance, LIVE);
}

/** The player is down in an open fight and the once-per-run second wind is unspent, with no outcome booked. */
export function canReviveSecondWind(run: RunState): boolean {
  return run.combat !== null && run.combat.engine.player.hp < 1 && !run.reviveUsed && !run.outcomeRecorded;
}

/** The run's second wind: spent once, then the fight's part of it gets the player up. */
export const reviveSecondWindMove: MoveActs<LiveRun, ReviveSecondWindAction, undefined, void> = {
  refuses: (run, _found, action, mode) => !canReviveSecondWind(run) || reviveMove.refuses(run.combat!, undefined, action, mode),
  prepare(run) {
    run.reviveUsed = true;
  },
  apply(run, _found, action, mode) {
    reviveMove.apply(run.combat!, undefined, action, mode);
    run.notify();
  },
};

export function reviveSecondWind(run: LiveRun): void {
  performChecked(run, reviveSecondWindMove, undefined, ReviveSecondWindAction.instance, LIVE);
}

export const dismissNationClearedMove: MoveActs<LiveRun, DismissNationClearedAction, undefined, void> = {
  refuses: (run) => run.nationCleared === null,
  apply(run) {
    run.nationCleared = null;
    run.notify();
  },
};

export function dismissNationCleared(run: LiveRun): void {
  performChecked(run, dismissNationClearedMove, undefined, DismissNationClearedAction.instance, LIVE);
}

/** After a won elite, mini-boss or boss fight, once per fight and three times per area. */
export function canDoubleVictoryGold(run: RunState): boolean {
  const combat = run.combat;
  if (combat === null || !combat.engine.isVictory || run.settledCombat !== combat) return false;
  if ((run.victoryGold ?? 0) <= 0 || run.victoryGoldDoubled) return false;
  if (run.victoryKind === null || !DOUBLABLE_KINDS.has(run.victoryKind) || run.victoryArea === null) return false;
  return (run.victoryGoldDoublesByArea.get(run.victoryArea) ?? 0) < VICTORY_GOLD_DOUBLES_PER_AREA;
}

export const doubleVictoryGoldMove: MoveActs<LiveRun, DoubleVictoryGoldAction, undefined, void> = {
  refuses: (run) => !canDoubleVictoryGold(run),
  // Counted against the fight and the area before it is recorded.
  prepare(run) {
    const area = run.victoryArea!;
    run.victoryGoldDoubled = true;
    run.victoryGoldDoublesByArea.set(area, (run.victoryGoldDoublesByArea.get(area) ?? 0) + 1);
  },
  apply(run) {
    const gold = run.victoryGold!;
    fromEconomySource(run, 'adReward', () => {
      run.gold = run.gold + gold;
    });
    run.victoryGold = gold * 2;
    run.notify();
  },
};

export function doubleVictoryGold(run: LiveRun): void {
  performChecked(run, doubleVictoryGoldMove, undefined, DoubleVictoryGoldAction.instance, LIVE);
}

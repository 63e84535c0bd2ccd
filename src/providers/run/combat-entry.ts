/*
 * Turns a map node into a running fight. It clears what the run kept of the previous fight, deals
 * the enemies, settles their HP multiplier and builds a CombatController from the run's deck,
 * player, tuning and registry. The controller reports back through callbacks that change the run's
 * gold and sync its state. Attaching the controller to the run comes last.
 */
import { MapNodeType, type MapNodeDef } from '../../engine/models/map-node-def';
import { CombatController } from '../combat-controller';
import { dealEncounterFor, enemiesOf } from './area-map';
import { classUpgradeActive, ownsArtifact } from './artifacts';
import { EconomySource, fromEconomySource } from './economy';
import type { LiveRun } from './run-state';

/** Elite enemies field a quarter less HP with this artifact. */
const STAFF_OF_CURSES = 'staff_of_curses';
const STAFF_OF_CURSES_HP_FACTOR = 0.75;

/** The encounter kind of a fight node: what payouts, offers and the engine key on. */
export function encounterKindFor(type: MapNodeType): string {
  switch (type) {
    case MapNodeType.elite:
      return 'elite';
    case MapNodeType.miniBoss:
      return 'mini_boss';
    case MapNodeType.boss:
      return 'boss';
    default:
      return 'fight';
  }
}

/** Opens the fight of a node. Deals the node's encounter when it has none yet. */
export function startCombat(run: LiveRun, node: MapNodeDef): void {
  run.fightSlainTallied = 0;
  run.fightTurnsTallied = 0;
  run.victoryGold = null;
  run.victoryGems = null;
  run.victoryHpBefore = null;
  run.victoryGoldDoubled = false;

  const enemies = enemiesOf(run, node, dealEncounterFor(run, node));
  let hpMultiplier = run.tuning.enemyHpMultiplier;
  // The artifact scales the tuned multiplier instead of replacing it, so 1.2 becomes 0.9.
  // Mini-bosses and bosses keep the tuned value.
  if (node.type === MapNodeType.elite && ownsArtifact(run, STAFF_OF_CURSES)) hpMultiplier *= STAFF_OF_CURSES_HP_FACTOR;

  const onCombatStarted = run.onCombatStarted;
  const combat = new CombatController({
    enemyDefs: run.registry.enemies,
    classDef: run.classDef,
    classUpgradeActive: classUpgradeActive(run),
    encounterKind: encounterKindFor(node.type),
    deck: run.deck,
    enemyAttackMultiplier: run.tuning.enemyAttackMultiplier,
    enemyHpMultiplier: hpMultiplier,
    encounterEnemies: enemies,
    startBonusEnergy: run.nextCombatBonus,
    onAction: run.onAction,
    onEngineCreated: onCombatStarted === undefined ? undefined : (engine) => onCombatStarted(engine, node),
    onGainGold: (amount) => fromEconomySource(run, EconomySource.combatEffect, () => {
      run.gold = run.gold + amount;
    }),
    // Gold stops at zero: losing 50 with 30 in hand takes 30. The purse is read when the callback
    // runs, as it may have changed since the fight began.
    onLoseGold: (amount) => fromEconomySource(run, EconomySource.combatEffect, () => {
      run.gold = Math.max(0, run.gold - amount);
    }),
    player: run.player,
    random: run.random,
    runChosenEnemyIds: run.runChosenEnemyIds,
    runState: run.runState,
    statusDefs: run.registry.statusEffects,
    telemetry: run.telemetry,
    delay: run.enemyTurnDelay,
    paint: run.enemyTurnPaint,
    onStepResolved: () => run.syncCombat(),
  });
  // The bonus serves one fight only. It must be cleared after the construction above, which reads
  // it; cleared earlier, this fight would get 0.
  run.nextCombatBonus = 0;
  run.attachCombat(combat);
}

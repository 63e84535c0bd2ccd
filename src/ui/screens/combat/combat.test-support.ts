// Small fights for the combat screen's tests: a real controller over a real
// engine, built from compact definitions through the content readers.
import { cardDef, classDef, enemyDef, statusDefMap } from '../../../engine/engine.test-support';
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import type { CardDef } from '../../../engine/models/card-def';
import { CardInstance } from '../../../engine/models/card-instance';
import { Combatant } from '../../../engine/models/combatant';
import type { EnemyDef } from '../../../engine/models/enemy-def';
import { RunPersistentState } from '../../../engine/models/run-persistent-state';
import type { GameLogAction } from '../../../engine/replay/game-log-action';
import { ScriptedRandom } from '../../../platform/seeded-random';
import { CombatController, type PauseDelay } from '../../../providers/combat-controller';

/**
 * Passed through so that a test can build its definitions and its fight from one import.
 */
export { cardDef, enemyDef };

export interface FightFixtureOptions {
  readonly enemies?: readonly EnemyDef[];
  /**
   * Definitions the controller can look up by id without their enemies standing in the encounter
   * at the start.
   */
  readonly extraEnemyDefs?: readonly EnemyDef[];
  readonly deck?: readonly CardDef[];
  readonly artifacts?: readonly ArtifactDef[];
  readonly playerHp?: number;
  readonly playerMaxHp?: number;
  readonly delay?: PauseDelay;
  readonly paint?: () => Promise<void>;
}

export interface FightFixture {
  readonly controller: CombatController;
  /**
   * The very array that `onAction` pushes into, so it keeps growing as the fight goes on. Note its
   * length before a step to pick out what that step added.
   */
  readonly actions: GameLogAction[];
  readonly player: Combatant;
}

const STRIKE = cardDef({ id: 'strike', name: 'Strike', cost: { energy: 1 }, effects: [{ trigger: 'on_play', action: 'deal_damage', target: 'single_enemy', amount: 6 }] });

/** A fight of a 50-HP player with five strikes against one 20-HP enemy attacking for 5, unless told otherwise. */
export function fightFixture(options: FightFixtureOptions = {}): FightFixture {
  // Only a missing list gets the default: `enemies: []` stays an empty encounter, and `deck: []`
  // below an empty deck.
  const encounter = options.enemies ?? [enemyDef({ id: 'bandit', name: 'Bandit' })];
  const enemyDefs = new Map<string, EnemyDef>();
  // Extras are written last, so one that shares an id with an encounter enemy replaces it in this
  // map, while `encounterEnemies` keeps the encounter's own definition.
  for (const def of [...encounter, ...(options.extraEnemyDefs ?? [])]) enemyDefs.set(def.id, def);
  const deckDefs = options.deck ?? [STRIKE, STRIKE, STRIKE, STRIKE, STRIKE];
  // Keyed by id, so five strikes make one entry. The deck is built from the list instead, where
  // the index keeps the copies apart as `strike_0` to `strike_4`.
  const cards = new Map<string, CardDef>(deckDefs.map((def) => [def.id, def]));
  // Settled first because hp falls back to it: `playerMaxHp: 80` alone gives 80 of 80, `playerHp:
  // 10` alone gives 10 of 50.
  const maxHp = options.playerMaxHp ?? 50;
  const player = new Combatant('player', 'Tester', options.playerHp ?? maxHp, maxHp, { isPlayer: true, maxEnergy: 3 });
  const actions: GameLogAction[] = [];
  const controller = new CombatController({
    enemyDefs,
    classDef: classDef(),
    classUpgradeActive: false,
    encounterKind: 'fight',
    deck: deckDefs.map((def, i) => new CardInstance(`${def.id}_${i}`, def)),
    enemyAttackMultiplier: 1,
    enemyHpMultiplier: 1,
    encounterEnemies: encounter,
    startBonusEnergy: 0,
    onAction: (action) => actions.push(action),
    onGainGold: () => undefined,
    onLoseGold: () => undefined,
    player,
    random: new ScriptedRandom([], 0),
    runChosenEnemyIds: [],
    runState: new RunPersistentState([...(options.artifacts ?? [])], cards, new Set()),
    statusDefs: statusDefMap(),
    delay: options.delay,
    paint: options.paint,
  });
  return { controller, actions, player };
}

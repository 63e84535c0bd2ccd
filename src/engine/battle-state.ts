// One battle as data: the state its rules change, and the context they read
// (content, the shared generator, the bus and the pluggable rule parts).
// Rule modules take a `Battle` and import each other downwards, in the order
// engine-shape.test.ts writes down and holds; none reaches the facade.
import type { RandomSource } from '../platform/seeded-random';
import type { ActionExecutor } from './action-executor';
import type { ArtifactRules } from './artifact-rules';
import type { EnemyAbilityRules } from './enemy-ability-rules';
import type { EnemyAi } from './enemy-ai';
import type { EnemyRuntimeState } from './enemy-runtime-state';
import type { EventBus } from './event-bus';
import type { CardDef } from './models/card-def';
import type { CardInstance } from './models/card-instance';
import type { ClassDef } from './models/class-def';
import type { Combatant } from './models/combatant';
import type { EnemyDef } from './models/enemy-def';
import type { RunPersistentState } from './models/run-persistent-state';
import type { StatusEffectDef } from './models/status-effect-def';

/** Everything the rules of one battle change. */
export interface BattleState {
  /** Shared with the run: HP, max HP and energy changes persist. */
  readonly player: Combatant;
  /** In slot order; spawns and ghost copies join it. */
  readonly enemies: Combatant[];
  /** The run's counters and owned content, shared with the run. */
  readonly runState: RunPersistentState;
  /** The last element is the top card. */
  readonly drawPile: CardInstance[];
  /** The index is the hand slot. */
  readonly hand: CardInstance[];
  readonly discardPile: CardInstance[];
  readonly exilePile: CardInstance[];
  readonly removedPile: CardInstance[];
  /** Instance id → id of the enemy that added the card. */
  readonly enemyCardSources: Map<string, string>;
  /** Oldest first, at most 40 lines. */
  readonly log: string[];
  readonly escalatedCardIds: Set<string>;
  /** The last number used in ids of cards created in this battle. */
  generatedCardCounter: number;
  turn: number;
  cardsPlayedThisCombat: number;
  cardsPlayedThisTurn: number;
  /** Plays begun this turn; 0 means the next card is the turn's first. */
  cardsAttemptedThisTurn: number;
  combatCardsPlayedThisTurn: number;
  magicCardsPlayedThisTurn: number;
  magicCardsPlayedThisCombat: number;
  /** Once-per-battle artifact effects already spent. */
  readonly usedCombatArtifacts: Set<string>;
  /** Hand slots blocked by Card Jam until the next player turn. */
  readonly blockedHandSlots: Set<number>;
  /** Keyed by object identity; made on first use. */
  readonly enemyStates: Map<Combatant, EnemyRuntimeState>;
  /** The first enemy's starting max HP over its definition's HP; scales enemies that appear later. */
  enemyHpRatio: number;
  /** GrowsOnHeal growth: 2 per heal of the player. */
  healsThisCombat: number;
  readonly nodeKillsByInstance: Map<string, number>;
  combatMaxHpGained: number;
  combatMaxEnergyGained: number;
  readonly permanentlyRemovedIds: Set<string>;
  readonly bodyguardCards: CardInstance[];
  readonly backlashCards: CardInstance[];
  resolvingCardId: string | undefined;
  resolvingInstanceId: string | undefined;
  resolvingCard: CardDef | undefined;
  resolvingCardKilled: boolean;
  hpBeforeCard: number | undefined;
  debuffsRemovedThisPlay: number;
  debuffsReducedThisPlay: number;
  /**
   * True from the start of a player turn until the player ends it. A second
   * wind taken during the player's own turn goes on with that turn.
   */
  playerTurnActive: boolean;
}

/** What the rules read but never replace during a battle. */
export interface BattleContext {
  readonly classDef: ClassDef;
  readonly classUpgradeActive: boolean;
  /** "fight", "elite", "mini_boss" or "boss". */
  readonly encounterKind: string;
  readonly enemyDefs: ReadonlyMap<string, EnemyDef>;
  readonly statusDefs: ReadonlyMap<string, StatusEffectDef>;
  readonly startBonusEnergy: number;
  readonly runChosenEnemyIds: readonly string[];
  /**
   * The run's one generator, shared: its position is the battle's share of
   * the run's state, kept where the run draws too.
   */
  readonly random: RandomSource;
  readonly bus: EventBus;
  readonly enemyAi: EnemyAi;
  readonly actionExecutor: ActionExecutor;
  readonly artifactRules: ArtifactRules;
  readonly abilityRules: EnemyAbilityRules;
  readonly onGainGold: (amount: number) => void;
  readonly onLoseGold: (amount: number) => void;
  /** Told every log line as it is written (a transcript that outlives the 40-line log). */
  readonly logListeners: ((text: string) => void)[];
}

/** The argument of every rule function. */
export interface Battle {
  readonly state: BattleState;
  readonly ctx: BattleContext;
}

/** A battle's state before its deck is loaded. */
export function newBattleState(player: Combatant, enemies: Combatant[], runState: RunPersistentState): BattleState {
  return {
    player,
    enemies,
    runState,
    drawPile: [],
    hand: [],
    discardPile: [],
    exilePile: [],
    removedPile: [],
    enemyCardSources: new Map(),
    log: [],
    escalatedCardIds: new Set(),
    generatedCardCounter: 0,
    turn: 0,
    cardsPlayedThisCombat: 0,
    cardsPlayedThisTurn: 0,
    cardsAttemptedThisTurn: 0,
    combatCardsPlayedThisTurn: 0,
    magicCardsPlayedThisTurn: 0,
    magicCardsPlayedThisCombat: 0,
    usedCombatArtifacts: new Set(),
    blockedHandSlots: new Set(),
    enemyStates: new Map(),
    enemyHpRatio: 1.0,
    healsThisCombat: 0,
    nodeKillsByInstance: new Map(),
    combatMaxHpGained: 0,
    combatMaxEnergyGained: 0,
    permanentlyRemovedIds: new Set(),
    bodyguardCards: [],
    backlashCards: [],
    resolvingCardId: undefined,
    resolvingInstanceId: undefined,
    resolvingCard: undefined,
    resolvingCardKilled: false,
    hpBeforeCard: undefined,
    debuffsRemovedThisPlay: 0,
    debuffsReducedThisPlay: 0,
    playerTurnActive: false,
  };
}

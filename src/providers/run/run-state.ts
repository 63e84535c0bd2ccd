// The run's record as the rule modules below the controller read and write
// it: plain fields, no operations. `RunController` holds it (and implements
// it), so a rule over a `RunState` never needs the controller itself.
import type { ContentRegistry } from '../../data/registries/content-registry';
import type { BalanceTuning } from '../../engine/balance-tuning';
import type { CardPool } from '../../engine/card-pool';
import type { ArtifactDef } from '../../engine/models/artifact-def';
import type { CacheItem } from '../../engine/models/cache-item';
import type { CardDef } from '../../engine/models/card-def';
import type { CardInstance } from '../../engine/models/card-instance';
import type { ClassDef } from '../../engine/models/class-def';
import type { Combatant } from '../../engine/models/combatant';
import type { LootItem } from '../../engine/models/loot-item';
import type { MapEventDef } from '../../engine/models/map-event-def';
import type { MapNodeDef, MapNodeType } from '../../engine/models/map-node-def';
import type { RunPersistentState } from '../../engine/models/run-persistent-state';
import type { GameLogAction } from '../../engine/replay/game-log-action';
import type { RandomSource } from '../../platform/seeded-random';
import type { CombatController, FightTelemetry, PauseDelay } from '../combat-controller';
import type { CombatStartedCallback, RecordAction } from '../run-callbacks';
import type { CurrencyFlow, EconomySource, OfferLedger } from './economy';
import type { RewardTagProfile } from './reward-tables';

/** Whether a card may be offered to a run of the class at the player level. */
export type OfferTest = (card: CardDef, classId: string, playerLevel: number) => boolean;

/** What the rules ask of the run's card offers. */
export interface RewardRolls {
  /** The card reward of a won fight of the kind. */
  rollOffer(kind: string, profile: RewardTagProfile | undefined): CardDef[];
}

export interface RunState {
  // ---- set-up
  readonly classDef: ClassDef;
  readonly random: RandomSource;
  readonly registry: ContentRegistry;
  readonly tuning: BalanceTuning;
  /** The level offers are judged at, fixed at the run's start. */
  readonly playerLevel: number;
  readonly cardPool: CardPool;

  // ---- player and deck
  readonly player: Combatant;
  /** In order of gain. */
  readonly deck: CardInstance[];
  cardSerial: number;
  /** The ids of the deck's cards; valid until the deck next changes. */
  readonly deckCardIds: ReadonlySet<string>;

  // ---- currencies: a change is booked in its flow under `economySource`
  gold: number;
  gems: number;
  dice: number;
  readonly goldFlow: CurrencyFlow;
  readonly gemsFlow: CurrencyFlow;
  readonly diceFlow: CurrencyFlow;
  economySource: EconomySource;
  readonly offerLedger: OfferLedger;
  /** The run's card offers, drawn from its generator. */
  readonly rewards: RewardRolls;
  /** The offer candidates of each test, worked out once: they depend only on what is fixed for the run. */
  readonly offerCandidateCache: Map<OfferTest, readonly CardDef[]>;

  // ---- map and travel
  /** 1-based number of the current area (world). */
  area: number;
  nodes: Map<string, MapNodeDef>;
  currentNodeId: string | null;
  readonly clearedNodeIds: Set<string>;
  campaignWorldIds: string[];
  readonly encounterPools: Map<MapNodeType, string[]>;
  readonly encounterDecks: Map<MapNodeType, string[]>;
  readonly nodeEncounterIds: Map<string, string>;
  runChosenEnemyIds: string[];
  nextCombatBonus: number;

  // ---- the open fight and the offers around it
  combat: CombatController | null;
  fightSlainTallied: number;
  fightTurnsTallied: number;
  victoryGold: number | null;
  victoryGems: number | null;
  victoryHpBefore: number | null;
  victoryGoldDoubled: boolean;
  rewardCards: CardDef[] | null;
  caravanCards: CardDef[] | null;
  caravanArtifacts: ArtifactDef[] | null;
  lootItems: LootItem[] | null;
  cacheItems: CacheItem[] | null;
  pendingEvent: MapEventDef | null;

  // ---- artifacts, missions, synergies
  /** In order of gain. */
  readonly artifacts: ArtifactDef[];
  readonly usedOneTimeArtifactIds: Set<string>;
  readonly spentOncePerRunArtifactIds: Set<string>;
  /** The counters every fight shares with the run; made on first use. */
  readonly runState: RunPersistentState;
  readonly completedSynergyIds: Set<string>;
  readonly completedMissionIds: Set<string>;
  /** A one-line banner for the map screen. */
  notice: string | null;
}

/**
 * What a run hands its rules beside the record: the outlets to the
 * recorder and the listeners, what the screen gave the run for its fights,
 * and the hooks that join an opened fight to the run.
 */
export interface RunContext {
  readonly onAction: RecordAction | undefined;
  readonly onCombatStarted: CombatStartedCallback | undefined;
  readonly telemetry: FightTelemetry | undefined;
  readonly enemyTurnDelay: PauseDelay | undefined;
  readonly enemyTurnPaint: (() => Promise<void>) | undefined;
  /** Hands an action to the recorder; an operation calls it before it changes anything. */
  record(action: GameLogAction): void;
  /** Tells the listeners that the run changed. */
  notify(): void;
  /** Makes the fight the run's open one and follows it. */
  attachCombat(combat: CombatController): void;
  /** Brings the run up to date with the open fight. */
  syncCombat(): void;
}

/** A run as its rules that record, notify or open fights see it. */
export type LiveRun = RunState & RunContext;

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
import type { MapEventDef, MapEventOutcomeDef } from '../../engine/models/map-event-def';
import type { MapNodeDef, MapNodeType } from '../../engine/models/map-node-def';
import type { RunPersistentState } from '../../engine/models/run-persistent-state';
import type { GameLogAction } from '../../engine/replay/game-log-action';
import type { RunStats } from '../../engine/save/run-stats';
import type { SaveService } from '../../engine/save/save-service';
import type { RandomSource } from '../../platform/seeded-random';
import type { CombatController, FightTelemetry, PauseDelay } from '../combat-controller';
import type { CombatStartedCallback, RecordAction, RunEndedCallback } from '../run-callbacks';
import type { CurrencyFlow, EconomySource, OfferLedger } from './economy';

/** Whether a card may be offered to a run of the class at the player level. */
export type OfferTest = (card: CardDef, classId: string, playerLevel: number) => boolean;

/** The summary of an area just cleared, shown by the fight's result. */
export interface NationClearedInfo {
  readonly nodesCleared: number;
  readonly nextAreaLength: number;
  readonly enemiesSlain: number;
  readonly turnsTaken: number;
  readonly hp: number;
  readonly maxHp: number;
  readonly gold: number;
  readonly deckSize: number;
  readonly artifactCount: number;
  readonly clearedWorldName: string | undefined;
  readonly nextWorldName: string | undefined;
  readonly clearedArea: number;
  readonly totalAreas: number;
  readonly finalAreaNext: boolean;
  readonly notorietyBefore: number;
  readonly notorietyAfter: number;
}

/** What the event result page shows until it is dismissed. */
export interface EventResultInfo {
  readonly eventName: string;
  readonly optionLabel: string | undefined;
  readonly optionDetail: string | undefined;
  /** The outcomes that happened, in order. */
  readonly outcomes: readonly MapEventOutcomeDef[];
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

  // ---- the open fight and its settlement
  combat: CombatController | null;
  /** The player's progress across runs; a booked outcome replaces it. */
  stats: RunStats;
  fightSlainTallied: number;
  fightTurnsTallied: number;
  enemiesSlain: number;
  turnsTaken: number;
  victoryGold: number | null;
  victoryGems: number | null;
  victoryHpBefore: number | null;
  victoryGoldDoubled: boolean;
  readonly victoryGoldDoublesByArea: Map<number, number>;
  /** The fight whose victory is settled: each fight is settled once. */
  settledCombat: CombatController | null;
  /** The kind and area of the fight just won; doubling its gold counts against them, also after a boss moved the run on. */
  victoryKind: string | null;
  victoryArea: number | null;
  rewardCards: CardDef[] | null;
  nationCleared: NationClearedInfo | null;
  reviveOffered: boolean;
  reviveUsed: boolean;
  outcomeRecorded: boolean;
  xpGained: number | null;
  leveledUp: boolean;

  // ---- caravan visit
  caravanCards: CardDef[] | null;
  caravanArtifacts: ArtifactDef[] | null;
  readonly soldCardIds: Set<string>;
  removeCardPrice: number;
  removedThisVisit: boolean;
  duplicatedThisVisit: boolean;
  tradedThisVisit: boolean;
  freeRerollUsed: boolean;
  paidCardRerolls: number;
  paidArtifactRerolls: number;

  // ---- loot
  lootItems: LootItem[] | null;
  readonly takenLootItemIds: Set<number>;
  ambushHpLost: number | null;
  ambushGoldLost: number | null;
  ambushed: boolean;
  /** Percentage chance, 10 to 90, that the next caravan waits in ambush. */
  notoriety: number;
  lootItemSerial: number;

  // ---- cache and event
  cacheItems: CacheItem[] | null;
  readonly claimedCacheItemIds: Set<number>;
  cacheItemSerial: number;
  pendingEvent: MapEventDef | null;
  eventResult: EventResultInfo | null;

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
  readonly onRunEnded: RunEndedCallback | undefined;
  /** Where a booked outcome's progress is stored. */
  readonly saveService: SaveService;
  /** Hands an action to the recorder; an operation calls it before it changes anything. */
  record(action: GameLogAction): void;
  /** Tells the listeners that the run changed. */
  notify(): void;
  /** Makes the fight the run's open one and follows it. */
  attachCombat(combat: CombatController): void;
  /** Brings the run up to date with the open fight. */
  syncCombat(): void;
  /** Stops following the open fight, closes it and drops it. */
  detachCombat(): void;
}

/** A run as its rules that record, notify or open fights see it. */
export type LiveRun = RunState & RunContext;

// The run's record as fields of the controller, the way callers have always
// read and written them: the state `RunState` names, fresh for a new run,
// the currencies booking each change under its source, and what the run was
// set up with. The operations are the controller's, above it.
import type { ContentRegistry } from '../data/registries/content-registry';
import type { BalanceTuning } from '../engine/balance-tuning';
import { CardPool } from '../engine/card-pool';
import type { ArtifactDef } from '../engine/models/artifact-def';
import type { CacheItem } from '../engine/models/cache-item';
import type { CardDef } from '../engine/models/card-def';
import type { CardInstance } from '../engine/models/card-instance';
import type { ClassDef } from '../engine/models/class-def';
import { Combatant } from '../engine/models/combatant';
import type { LootItem } from '../engine/models/loot-item';
import type { MapEventDef } from '../engine/models/map-event-def';
import type { MapNodeDef, MapNodeType } from '../engine/models/map-node-def';
import { RunPersistentState } from '../engine/models/run-persistent-state';
import type { RunStats } from '../engine/save/run-stats';
import type { SaveService } from '../engine/save/save-service';
import { ChangeNotifier } from '../platform/change-notifier';
import type { RandomSource } from '../platform/seeded-random';
import type { CombatController, FightTelemetry, PauseDelay } from './combat-controller';
import type { CombatStartedCallback, RecordAction, RunEndedCallback } from './run-callbacks';
import { DeckCardIds } from './run/deck-card-ids';
import { CurrencyFlow, EconomySource, fromEconomySource, OfferLedger } from './run/economy';
import type { EventResultInfo, NationClearedInfo, OfferTest, RunState } from './run/run-state';

/** The player's energy before class bonuses. */
const BASE_MAX_ENERGY = 3;

/** The optional named arguments of a run. */
export interface RunControllerOptions {
  readonly onAction?: RecordAction | undefined;
  readonly onCombatStarted?: CombatStartedCallback | undefined;
  readonly onRunEnded?: RunEndedCallback | undefined;
  readonly telemetry?: FightTelemetry | undefined;
  /** The wait of animated enemy turns; without one they run without waiting. */
  readonly enemyTurnDelay?: PauseDelay | undefined;
  /** Settles once the screen could paint; an animated enemy turn shows itself busy first and awaits it. */
  readonly enemyTurnPaint?: (() => Promise<void>) | undefined;
  /**
   * The player's level when the run began (a resumed or replayed run passes
   * the recorded one); defaults to the level of the given stats.
   */
  readonly startLevel?: number | undefined;
}

/** What a new run is made of. */
export interface RunFieldsInit {
  readonly classDef: ClassDef;
  readonly random: RandomSource;
  readonly registry: ContentRegistry;
  readonly saveService: SaveService;
  readonly stats: RunStats;
  readonly tuning: BalanceTuning;
  readonly options: RunControllerOptions;
}

export abstract class RunFields extends ChangeNotifier implements RunState {
  // ---- set-up ---------------------------------------------------------------
  readonly classDef: ClassDef;
  readonly random: RandomSource;
  readonly registry: ContentRegistry;
  readonly saveService: SaveService;
  stats: RunStats;
  readonly tuning: BalanceTuning;
  readonly onAction: RecordAction | undefined;
  readonly onCombatStarted: CombatStartedCallback | undefined;
  readonly onRunEnded: RunEndedCallback | undefined;
  readonly telemetry: FightTelemetry | undefined;
  readonly enemyTurnDelay: PauseDelay | undefined;
  readonly enemyTurnPaint: (() => Promise<void>) | undefined;
  /**
   * The level offers are judged at for the whole run, fixed at its start so
   * that a resumed or replayed run offers what the live one did.
   */
  readonly playerLevel: number;
  readonly cardPool: CardPool;

  // ---- player and deck ------------------------------------------------------
  readonly player: Combatant;
  /** In order of gain. */
  readonly deck: CardInstance[] = [];
  cardSerial = 0;
  private readonly deckIds = new DeckCardIds();

  // ---- currencies -----------------------------------------------------------
  private goldValue = 0;
  private gemsValue = 0;
  private diceValue = 0;
  readonly goldFlow = new CurrencyFlow();
  readonly gemsFlow = new CurrencyFlow();
  readonly diceFlow = new CurrencyFlow();
  economySource: EconomySource = EconomySource.unattributed;
  readonly offerLedger = new OfferLedger();
  readonly offerCandidateCache = new Map<OfferTest, readonly CardDef[]>();

  // ---- map and travel -------------------------------------------------------
  /** 1-based number of the current area (world). */
  area = 1;
  nodes: Map<string, MapNodeDef> = new Map();
  currentNodeId: string | null = null;
  readonly clearedNodeIds = new Set<string>();
  campaignWorldIds: string[] = [];
  readonly encounterPools = new Map<MapNodeType, string[]>();
  readonly encounterDecks = new Map<MapNodeType, string[]>();
  readonly nodeEncounterIds = new Map<string, string>();
  runChosenEnemyIds: string[] = [];
  nextCombatBonus = 0;

  // ---- fight and settlement -------------------------------------------------
  combat: CombatController | null = null;
  victoryGold: number | null = null;
  victoryGems: number | null = null;
  victoryHpBefore: number | null = null;
  victoryGoldDoubled = false;
  readonly victoryGoldDoublesByArea = new Map<number, number>();
  rewardCards: CardDef[] | null = null;
  nationCleared: NationClearedInfo | null = null;
  reviveOffered = false;
  reviveUsed = false;
  enemiesSlain = 0;
  turnsTaken = 0;
  fightSlainTallied = 0;
  fightTurnsTallied = 0;
  outcomeRecorded = false;
  xpGained: number | null = null;
  leveledUp = false;
  /** The fight whose victory is settled: each fight is settled once. */
  settledCombat: CombatController | null = null;
  /** The kind and area of the fight just won; doubling its gold counts against them, also after a boss moved the run on. */
  victoryKind: string | null = null;
  victoryArea: number | null = null;

  // ---- caravan visit --------------------------------------------------------
  caravanCards: CardDef[] | null = null;
  caravanArtifacts: ArtifactDef[] | null = null;
  readonly soldCardIds = new Set<string>();
  removeCardPrice = 75;
  removedThisVisit = false;
  duplicatedThisVisit = false;
  tradedThisVisit = false;
  freeRerollUsed = false;
  paidCardRerolls = 0;
  paidArtifactRerolls = 0;

  // ---- loot -----------------------------------------------------------------
  lootItems: LootItem[] | null = null;
  readonly takenLootItemIds = new Set<number>();
  ambushHpLost: number | null = null;
  ambushGoldLost: number | null = null;
  ambushed = false;
  /** Percentage chance, 10 to 90, that the next caravan waits in ambush. */
  notoriety = 10;
  lootItemSerial = 0;

  // ---- cache ----------------------------------------------------------------
  cacheItems: CacheItem[] | null = null;
  readonly claimedCacheItemIds = new Set<number>();
  cacheItemSerial = 0;

  // ---- event ----------------------------------------------------------------
  pendingEvent: MapEventDef | null = null;
  eventResult: EventResultInfo | null = null;

  // ---- artifacts, missions, synergies ---------------------------------------
  /** In order of gain. */
  readonly artifacts: ArtifactDef[] = [];
  readonly usedOneTimeArtifactIds = new Set<string>();
  readonly spentOncePerRunArtifactIds = new Set<string>();
  private runStateValue: RunPersistentState | undefined = undefined;
  readonly completedSynergyIds = new Set<string>();
  readonly completedMissionIds = new Set<string>();
  /** A one-line banner for the map screen. */
  notice: string | null = null;

  constructor(init: RunFieldsInit) {
    super();
    const { classDef, random, registry, saveService, stats, tuning, options } = init;
    this.classDef = classDef;
    this.random = random;
    this.registry = registry;
    this.saveService = saveService;
    this.stats = stats;
    this.tuning = tuning;
    this.onAction = options.onAction;
    this.onCombatStarted = options.onCombatStarted;
    this.onRunEnded = options.onRunEnded;
    this.telemetry = options.telemetry;
    this.enemyTurnDelay = options.enemyTurnDelay;
    this.enemyTurnPaint = options.enemyTurnPaint;
    this.playerLevel = options.startLevel ?? stats.level;
    this.cardPool = new CardPool(random);

    fromEconomySource(this, EconomySource.startingPurse, () => {
      this.gold = tuning.startingGold;
      this.gems = tuning.startingGems;
      this.dice = tuning.startingDice;
    });
    this.removeCardPrice = tuning.removeCardBaseCost;
    this.player = new Combatant('player', classDef.name, classDef.startingHp, classDef.startingHp, {
      isPlayer: true,
      maxEnergy: BASE_MAX_ENERGY + classDef.startingMaxEnergyBonus,
    });
  }

  // ---- currencies: each change booked under the current source ---------------

  get gold(): number {
    return this.goldValue;
  }

  set gold(value: number) {
    this.goldFlow.apply(value - this.goldValue, this.economySource);
    this.goldValue = value;
  }

  get gems(): number {
    return this.gemsValue;
  }

  set gems(value: number) {
    this.gemsFlow.apply(value - this.gemsValue, this.economySource);
    this.gemsValue = value;
  }

  get dice(): number {
    return this.diceValue;
  }

  set dice(value: number) {
    this.diceFlow.apply(value - this.diceValue, this.economySource);
    this.diceValue = value;
  }

  /** The ids of the deck's cards; valid until the deck next changes. */
  get deckCardIds(): ReadonlySet<string> {
    return this.deckIds.of(this.deck);
  }

  /** The counters every fight shares with the run; made on first use. */
  get runState(): RunPersistentState {
    this.runStateValue ??= new RunPersistentState(this.artifacts, this.registry.cards, this.spentOncePerRunArtifactIds);
    return this.runStateValue;
  }

  get cardPlayCounts(): Map<string, number> {
    return this.runState.cardPlayCounts;
  }

  get cardQuestCounters(): Map<string, number> {
    return this.runState.cardQuestCounters;
  }

  get cardKillsByCardId(): Map<string, number> {
    return this.runState.cardKillsByCardId;
  }

  get cardQuestBaselines(): Map<string, number> {
    return this.runState.cardQuestBaselines;
  }
}

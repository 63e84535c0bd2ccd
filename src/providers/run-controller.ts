import type { ContentRegistry } from '../data/registries/content-registry';
import type { BalanceTuning } from '../engine/balance-tuning';
import { CardPool } from '../engine/card-pool';
import type { ArtifactDef } from '../engine/models/artifact-def';
import type { CacheItem } from '../engine/models/cache-item';
import type { CardDef } from '../engine/models/card-def';
import type { CardInstance } from '../engine/models/card-instance';
import type { ClassDef } from '../engine/models/class-def';
import { Combatant } from '../engine/models/combatant';
import type { EnemyDef } from '../engine/models/enemy-def';
import type { LootItem } from '../engine/models/loot-item';
import type { MapEventDef, MapEventOptionDef } from '../engine/models/map-event-def';
import type { CaravanMode, MapNodeDef, MapNodeType } from '../engine/models/map-node-def';
import type { MissionDef } from '../engine/models/mission-def';
import { RunPersistentState } from '../engine/models/run-persistent-state';
import type { WorldDef } from '../engine/models/world-def';
import {
  DebugDisableOnceLimitsAction,
  DebugGrantResourcesAction,
  type GameLogAction,
} from '../engine/replay/game-log-action';
import type { RunStats } from '../engine/save/run-stats';
import type { SaveService } from '../engine/save/save-service';
import type { RandomSource } from '../platform/seeded-random';
import { ChangeNotifier } from '../platform/change-notifier';
import type { CombatController, FightTelemetry, PauseDelay } from './combat-controller';
import type { CombatStartedCallback, RecordAction, RunEndedCallback } from './run-callbacks';
import * as areaMap from './run/area-map';
import * as artifactRules from './run/artifacts';
import { DeckCardIds } from './run/deck-card-ids';
import * as deckCards from './run/deck-cards';
import { CurrencyFlow, EconomySource, fromEconomySource, OfferKind, OfferLedger, recordOffer } from './run/economy';
import * as missions from './run/missions';
import { RunOutcome } from './run/run-outcome';
import { buildCampaignWorldIds, buildStartingDeck, drawFinaleGuardians } from './run/run-construction';
import * as settlementRules from './run/settlement';
import * as rewardRules from './run/card-rewards';
import * as caravanRules from './run/caravan';
import * as heistRules from './run/heist';
import * as cacheRules from './run/caches';
import * as eventRules from './run/map-events';
import { RewardOffers, rollCaravanCards } from './run/reward-offers';
import type { EventResultInfo, NationClearedInfo, OfferTest, RunContext, RunState } from './run/run-state';
import { travelTo } from './run/travel';

export { RunOutcome } from './run/run-outcome';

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

/**
 * One run: its state and every operation a player takes between and around
 * fights. Each concern's rules live in `./run/`; this class holds the state,
 * the recording contract and the public operations. Every operation records
 * its action before it changes anything, then notifies once; a refused one
 * does nothing at all.
 */
export class RunController extends ChangeNotifier implements RunState, RunContext {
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

  private removeCombatListener: (() => void) | undefined = undefined;
  // The open fight's revision the run last told its listeners of.
  private heardCombatRevision = 0;
  private rewardsValue: RewardOffers<RunController> | undefined = undefined;
  private cachesValue: cacheRules.CacheNodes<RunController> | undefined = undefined;
  private eventsValue: eventRules.RunEvents<RunController> | undefined = undefined;
  private heistValue: heistRules.CaravanHeist<RunController> | undefined = undefined;
  private dropped = false;

  constructor(
    classDef: ClassDef,
    random: RandomSource,
    registry: ContentRegistry,
    saveService: SaveService,
    stats: RunStats,
    tuning: BalanceTuning,
    options: RunControllerOptions = {},
  ) {
    super();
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

    this.fromEconomySource(EconomySource.startingPurse, () => {
      this.gold = tuning.startingGold;
      this.gems = tuning.startingGems;
      this.dice = tuning.startingDice;
    });
    this.removeCardPrice = tuning.removeCardBaseCost;
    this.player = new Combatant('player', classDef.name, classDef.startingHp, classDef.startingHp, {
      isPlayer: true,
      maxEnergy: BASE_MAX_ENERGY + classDef.startingMaxEnergyBonus,
    });
    buildStartingDeck(this);
    this.checkSynergies();
    this.campaignWorldIds = buildCampaignWorldIds(registry);
    this.runChosenEnemyIds = drawFinaleGuardians(registry, random);
    this.nodes = this.generateCurrentArea();
  }

  // ---- recording and notification --------------------------------------------

  /** Hands an action to the run's recorder; every operation calls this before it changes anything. */
  record(action: GameLogAction): void {
    this.onAction?.(action);
  }

  /** Tells the listeners that the run changed. */
  notify(): void {
    this.notifyListeners();
  }

  // ---- currencies and attribution --------------------------------------------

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

  /** Runs the body with every currency change booked under the source; scopes nest. */
  fromEconomySource<T>(source: EconomySource, body: () => T): T {
    return fromEconomySource(this, source, body);
  }

  /** Counts the cards as offered for free and returns the same list. */
  recordFreeOffer(cards: CardDef[]): CardDef[] {
    return recordOffer(this, cards, OfferKind.free);
  }

  // ---- state of the run -----------------------------------------------------

  /** Defeat below 1 HP (tested first), victory once the last boss is cleared. */
  get outcome(): RunOutcome {
    return settlementRules.runOutcome(this);
  }

  get clearedNodeCount(): number {
    return this.clearedNodeIds.size;
  }

  get currentNodeType(): MapNodeType | null {
    if (this.currentNodeId === null) return null;
    return this.nodes.get(this.currentNodeId)?.type ?? null;
  }

  /** The campaign world of the current area; none without the six-world campaign. */
  get currentWorld(): WorldDef | null {
    return areaMap.currentWorld(this);
  }

  /** The number of rows of the current area's map. */
  get totalRunLength(): number {
    return areaMap.totalRunLength(this);
  }

  /** The ids of the deck's cards; valid until the deck next changes. */
  get deckCardIds(): ReadonlySet<string> {
    return this.deckIds.of(this.deck);
  }

  /** A new instance of the card, numbered by the run's card serial. */
  newCardInstance(card: CardDef): CardInstance {
    return deckCards.newCardInstance(this, card);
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

  // ---- area map and travel ----------------------------------------------------

  /** Draws the current area's map (and, in the campaign, its encounter decks). */
  generateCurrentArea(): Map<string, MapNodeDef> {
    return areaMap.generateCurrentArea(this);
  }

  resetEncounterPools(world: WorldDef | undefined): void {
    areaMap.resetEncounterPools(this, world);
  }

  get availableNodes(): MapNodeDef[] {
    return areaMap.availableNodes(this);
  }

  /**
   * The encounter of a fight node, or none. Looking never deals: before
   * travel this is the encounter the node's deck would deal next.
   */
  encounterIdFor(node: MapNodeDef): string | null {
    return areaMap.previewEncounterId(this, node) ?? null;
  }

  /** The enemies a fight node will field, as far as they are known now; never deals. */
  enemiesFor(node: MapNodeDef): EnemyDef[] {
    return areaMap.enemiesOf(this, node, areaMap.previewEncounterId(this, node));
  }

  /** Moves to a node and opens what it holds; recorded as `TravelToAction`. */
  travelTo(node: MapNodeDef): void {
    travelTo(this, node);
  }

  // ---- the open fight -------------------------------------------------------

  /** Makes the controller the open fight and listens to it; a fight decided at set-up is settled at once. */
  attachCombat(combat: CombatController): void {
    this.detachCombat();
    this.combat = combat;
    this.heardCombatRevision = combat.revision;
    this.removeCombatListener = combat.addListener(() => this.onCombatChanged());
    if (combat.isOver) this.syncCombat();
  }

  /**
   * Stops listening to the open fight, closes it so that an enemy turn still
   * walking changes nothing more, and drops it.
   */
  detachCombat(): void {
    this.removeCombatListener?.();
    this.removeCombatListener = undefined;
    this.combat?.close();
    this.combat = null;
  }

  /** Listener of the open fight. */
  onCombatChanged(): void {
    const combat = this.combat;
    if (combat === null || combat.isClosed) return;
    // While the enemy turn walks, the controller's step hook has already
    // brought the run up to date; checking again here would make an animated
    // turn check at other points than one resolved at once.
    if (!combat.busy) this.syncCombat();
    // The enemy turn only starting moves nothing the run shows: the fight's
    // own views hear that, and the run's screen stays as it is.
    if (combat.busy && combat.revision === this.heardCombatRevision) return;
    this.heardCombatRevision = combat.revision;
    this.notify();
  }

  /**
   * Brings the run up to date with the open fight: missions, cards removed
   * for good, and the settlement once the fight is decided. Does not notify.
   */
  syncCombat(): void {
    const combat = this.combat;
    if (combat === null || combat.isClosed) return;
    this.checkMissions();
    this.applyPermanentRemovals();
    if (combat.isOver) this.settleCombat();
  }

  /**
   * Settles a decided fight (temporary gains, tallies, the victory, the
   * outcome). Each part does its work once, so later calls change nothing.
   */
  settleCombat(): void {
    settlementRules.settleCombat(this);
  }

  /**
   * Drops the run: a fight's enemy turn still walking stops after its
   * current wait and nothing of it reaches the run any more.
   */
  dispose(): void {
    this.dropped = true;
    this.detachCombat();
  }

  get isDisposed(): boolean {
    return this.dropped;
  }

  // ---- caravan, cache and event openings (their modules fill these) -----------

  rollCaravanCards(): CardDef[] {
    return rollCaravanCards(this);
  }

  rollArtifactOffer(): ArtifactDef[] {
    return caravanRules.rollArtifactOffer(this);
  }

  openCache(): void {
    cacheRules.openCache(this);
  }

  openEvent(): void {
    eventRules.openEvent(this);
  }

  // ---- companions, each made on first use --------------------------------------

  get rewards(): RewardOffers<RunController> {
    this.rewardsValue ??= new RewardOffers(this);
    return this.rewardsValue;
  }

  get caches(): cacheRules.CacheNodes<RunController> {
    this.cachesValue ??= new cacheRules.CacheNodes(this);
    return this.cachesValue;
  }

  get events(): eventRules.RunEvents<RunController> {
    this.eventsValue ??= new eventRules.RunEvents(this);
    return this.eventsValue;
  }

  get heist(): heistRules.CaravanHeist<RunController> {
    this.heistValue ??= new heistRules.CaravanHeist(this);
    return this.heistValue;
  }

  // ---- fight settlement -------------------------------------------------------

  /** Closes a finished fight (or, when asked, an open one), booking the outcome first; recorded as `LeaveCombatAction`. */
  leaveCombat(options?: settlementRules.LeaveCombatOptions): void {
    settlementRules.leaveCombat(this, options);
  }

  get canReviveSecondWind(): boolean {
    return settlementRules.canReviveSecondWind(this);
  }

  reviveSecondWind(): void {
    settlementRules.reviveSecondWind(this);
  }

  dismissNationCleared(): void {
    settlementRules.dismissNationCleared(this);
  }

  get canDoubleVictoryGold(): boolean {
    return settlementRules.canDoubleVictoryGold(this);
  }

  doubleVictoryGold(): void {
    settlementRules.doubleVictoryGold(this);
  }

  // ---- card rewards -----------------------------------------------------------

  rollRewardOffer(kind: string, tag: MapNodeDef['reward']): CardDef[] {
    return rewardRules.rollRewardOffer(this, kind, tag);
  }

  get rewardEligiblePool(): CardDef[] {
    return rewardRules.rewardEligiblePool(this);
  }

  blockedByOwnedUniqueCard(card: CardDef): boolean {
    return rewardRules.blockedByOwnedUniqueCard(this, card);
  }

  blockedByOwnedEvolutionFamily(card: CardDef): boolean {
    return rewardRules.blockedByOwnedEvolutionFamily(this, card);
  }

  rollSingleRewardCard(options: { readonly rarity?: string } = {}): CardDef | undefined {
    return rewardRules.rollSingleRewardCard(this, options.rarity);
  }

  chooseRewardCard(card: CardDef): void {
    rewardRules.chooseRewardCard(this, card);
  }

  skipReward(): void {
    rewardRules.skipReward(this);
  }

  // ---- caravan ----------------------------------------------------------------

  get isAtCaravan(): boolean {
    return caravanRules.isAtCaravan(this);
  }

  get currentCaravanMode(): CaravanMode {
    return caravanRules.currentCaravanMode(this);
  }

  get purchasablePool(): CardDef[] {
    return caravanRules.purchasablePool(this);
  }

  canAffordCard(card: CardDef): boolean {
    return caravanRules.canAffordCard(this, card);
  }

  caravanCardUnavailableReason(card: CardDef): string | null {
    return caravanRules.caravanCardUnavailableReason(this, card);
  }

  canAffordArtifact(artifact: ArtifactDef): boolean {
    return caravanRules.canAffordArtifact(this, artifact);
  }

  get canAffordCaravanCardReroll(): boolean {
    return caravanRules.canAffordCaravanCardReroll(this);
  }

  get canAffordCaravanArtifactReroll(): boolean {
    return caravanRules.canAffordCaravanArtifactReroll(this);
  }

  get canTakeFreeReroll(): boolean {
    return caravanRules.canTakeFreeReroll(this);
  }

  get canAffordDuplicateCard(): boolean {
    return caravanRules.canAffordDuplicateCard(this);
  }

  get canAffordRemoveCard(): boolean {
    return caravanRules.canAffordRemoveCard(this);
  }

  get canRest(): boolean {
    return caravanRules.canRest(this);
  }

  get restHealAmount(): number {
    return caravanRules.restHealAmount(this);
  }

  get restMaxHpGain(): number {
    return caravanRules.restMaxHpGain(this);
  }

  caravanBuyCard(card: CardDef): void {
    caravanRules.caravanBuyCard(this, card);
  }

  buyArtifact(artifact: ArtifactDef): void {
    caravanRules.buyArtifact(this, artifact);
  }

  caravanRerollCards(free: boolean, options: caravanRules.RerollOptions = {}): void {
    caravanRules.caravanRerollCards(this, free, options);
  }

  caravanRerollArtifacts(free: boolean, options: caravanRules.RerollOptions = {}): void {
    caravanRules.caravanRerollArtifacts(this, free, options);
  }

  caravanDuplicateCard(card: CardInstance): void {
    caravanRules.caravanDuplicateCard(this, card);
  }

  caravanRemoveCard(card: CardInstance): void {
    caravanRules.caravanRemoveCard(this, card);
  }

  caravanRest(): void {
    caravanRules.caravanRest(this);
  }

  leaveCaravan(): void {
    caravanRules.leaveCaravan(this);
  }

  replayPaidHeal(): void {
    caravanRules.replayPaidHeal(this);
  }

  replayPaidRaiseMaxHp(): void {
    caravanRules.replayPaidRaiseMaxHp(this);
  }

  // ---- caravan loot -----------------------------------------------------------

  get canLootCaravan(): boolean {
    return heistRules.canLootCaravan(this);
  }

  lootCaravan(): void {
    heistRules.lootCaravan(this);
  }

  takeLootItem(itemId: number, optionId?: string): void {
    heistRules.takeLootItem(this, itemId, optionId);
  }

  finishLoot(): void {
    heistRules.finishLoot(this);
  }

  // ---- caches -----------------------------------------------------------------

  claimCacheItem(itemId: number): void {
    cacheRules.claimCacheItem(this, itemId);
  }

  finishCache(): void {
    cacheRules.finishCache(this);
  }

  takeCacheItems(itemIds?: readonly number[]): void {
    cacheRules.takeCacheItems(this, itemIds);
  }

  takeCacheItem(itemId: number): void {
    cacheRules.takeCacheItem(this, itemId);
  }

  // ---- map events -------------------------------------------------------------

  canTakeEventOption(option: MapEventOptionDef): boolean {
    return eventRules.canTakeEventOption(this, option);
  }

  eventOptionBlockedReason(option: MapEventOptionDef): string | null {
    return eventRules.eventOptionBlockedReason(this, option);
  }

  chooseEventOption(optionId: string, options: eventRules.ChooseEventOptionOptions = {}): void {
    eventRules.chooseEventOption(this, optionId, options);
  }

  dismissEventResult(): void {
    eventRules.dismissEventResult(this);
  }

  // ---- artifacts and synergies ----------------------------------------------

  grantFreeArtifact(artifact: ArtifactDef): void {
    artifactRules.grantFreeArtifact(this, artifact);
  }

  /** An owned artifact has the id; applied one-time artifacts do not count. */
  ownsArtifact(artifactId: string): boolean {
    return artifactRules.ownsArtifact(this, artifactId);
  }

  /** Owned or applied once: the caravan will not sell it. */
  artifactOwned(artifact: ArtifactDef): boolean {
    return artifactRules.artifactOwned(this, artifact);
  }

  get ownedArtifacts(): ArtifactDef[] {
    return artifactRules.ownedArtifacts(this);
  }

  get availableArtifacts(): ArtifactDef[] {
    return artifactRules.availableArtifacts(this);
  }

  get classUpgradeActive(): boolean {
    return artifactRules.classUpgradeActive(this);
  }

  checkSynergies(): void {
    artifactRules.checkSynergies(this);
  }

  // ---- missions and quest cards ---------------------------------------------

  addCardToDeck(card: CardDef): CardInstance {
    return deckCards.addCardToDeck(this, card);
  }

  checkMissions(): void {
    missions.checkMissions(this);
  }

  applyPermanentRemovals(): void {
    missions.applyPermanentRemovals(this);
  }

  missionProgress(mission: MissionDef): number {
    return missions.missionProgress(this, mission);
  }

  startQuestStageFromZero(card: CardDef): void {
    deckCards.startQuestStageFromZero(this, card);
  }

  resetRemovedQuestFamily(card: CardDef): void {
    missions.resetRemovedQuestFamily(this, card);
  }

  // ---- debug operations (applied from recorded logs) --------------------------

  debugGrantResources(): void {
    this.record(DebugGrantResourcesAction.instance);
    this.fromEconomySource(EconomySource.debugGrant, () => {
      this.gold = this.gold + 1000;
      this.gems = this.gems + 20;
      this.dice = this.dice + 10;
    });
    this.notify();
  }

  debugDisableOnceLimits(): void {
    this.record(DebugDisableOnceLimitsAction.instance);
    caravanRules.clearVisitLimits(this);
    this.notify();
  }
}

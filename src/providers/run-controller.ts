import type { ContentRegistry } from '../data/registries/content-registry';
import type { BalanceTuning } from '../engine/balance-tuning';
import type { ArtifactDef } from '../engine/models/artifact-def';
import type { CardDef } from '../engine/models/card-def';
import type { CardInstance } from '../engine/models/card-instance';
import type { ClassDef } from '../engine/models/class-def';
import type { EnemyDef } from '../engine/models/enemy-def';
import type { MapEventOptionDef } from '../engine/models/map-event-def';
import type { CaravanMode, MapNodeDef, MapNodeType } from '../engine/models/map-node-def';
import type { MissionDef } from '../engine/models/mission-def';
import type { WorldDef } from '../engine/models/world-def';
import {
  DebugDisableOnceLimitsAction,
  DebugGrantResourcesAction,
  type GameLogAction,
} from '../engine/replay/game-log-action';
import type { RunStats } from '../engine/save/run-stats';
import type { SaveService } from '../engine/save/save-service';
import type { RandomSource } from '../platform/seeded-random';
import type { CombatController } from './combat-controller';
import { debugGrantMove, debugVisitLimitsMove } from './run/debug-grants';
import { LIVE, performChecked } from './moves/perform-move';
import { RunFields, type RunControllerOptions } from './run-fields';
import * as areaMap from './run/area-map';
import * as artifactRules from './run/artifacts';
import * as deckCards from './run/deck-cards';
import { EconomySource, fromEconomySource, OfferKind, recordOffer } from './run/economy';
import * as missions from './run/missions';
import type { RunOutcome } from './run/run-outcome';
import { setUpRun } from './run/run-construction';
import * as settlementRules from './run/settlement';
import * as rewardRules from './run/card-rewards';
import * as caravanRules from './run/caravan';
import * as heistRules from './run/heist';
import * as cacheRules from './run/caches';
import * as eventRules from './run/map-events';
import { RewardOffers, rollCaravanCards } from './run/reward-offers';
import type { RunContext } from './run/run-state';
import { travelTo } from './run/travel';

export { RunOutcome } from './run/run-outcome';
export type { RunControllerOptions } from './run-fields';

/**
 * One run: every operation a player takes between and around fights, over
 * the run's record (`RunFields`). Each concern's rules live in `./run/`;
 * this class holds the recording contract, the link to the open fight and
 * the public operations. Every operation records its action before it
 * changes anything, then notifies once; a refused one does nothing at all.
 */
export class RunController extends RunFields implements RunContext {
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
    super({ classDef, random, registry, saveService, stats, tuning, options });
    setUpRun(this);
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


  /** A new instance of the card, numbered by the run's card serial. */
  newCardInstance(card: CardDef): CardInstance {
    return deckCards.newCardInstance(this, card);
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
    performChecked(this, debugGrantMove, undefined, DebugGrantResourcesAction.instance, LIVE);
  }

  debugDisableOnceLimits(): void {
    performChecked(this, debugVisitLimitsMove, undefined, DebugDisableOnceLimitsAction.instance, LIVE);
  }
}

import type { RandomSource } from '../platform/seeded-random';
import type { ActionExecutor } from './action-executor';
import type { ArtifactRules } from './artifact-rules';
import { createArtifactRules } from './artifacts';
import * as basics from './battle-basics';
import { BattleFields } from './battle-fields';
import * as setup from './battle-setup';
import { newBattleState, type Battle, type BattleContext } from './battle-state';
import * as cardPlay from './card-play';
import * as damage from './damage';
import { createEffectExecutor } from './effect-executor';
import { createEnemyAbilityRules } from './enemy-abilities';
import type { EnemyAbilityRules } from './enemy-ability-rules';
import { EnemyAi } from './enemy-ai';
import * as enemyTurn from './enemy-turn';
import * as intents from './enemy-intents';
import type { EnemyRuntimeState } from './enemy-runtime-state';
import { EventBus } from './event-bus';
import { GameEventType, HealApplied, type GameEvent } from './game-event';
import type { ClassDef } from './models/class-def';
import type { CardDef } from './models/card-def';
import type { CardInstance } from './models/card-instance';
import type { Combatant } from './models/combatant';
import type { EnemyAbilityDef, EnemyDef, EnemyIntent } from './models/enemy-def';
import { PermanentCardBonuses } from './models/permanent-card-bonuses';
import type { RunPersistentState } from './models/run-persistent-state';
import type { StatusDuration, StatusEffectDef } from './models/status-effect-def';
import { subscribePassive } from './passives';
import * as piles from './piles';
import { shuffleInPlace } from './shuffle';
import * as queries from './queries';
import * as secondWind from './second-wind';
import * as statuses from './statuses';
import { StatusEffectEngine } from './status-ticks';
import * as turns from './turn-cycle';

/** Makers of the rule components an engine drives; each defaults to its module's own. */
export interface RuleComponentFactories {
  readonly actionExecutor?: (engine: CombatEngine) => ActionExecutor;
  readonly artifactRules?: (engine: CombatEngine) => ArtifactRules;
  readonly abilityRules?: (engine: CombatEngine) => EnemyAbilityRules;
}

export interface CombatEngineInit {
  readonly classDef: ClassDef;
  readonly classUpgradeActive?: boolean;
  /** "fight", "elite", "mini_boss" or "boss". */
  readonly encounterKind: string;
  /** In slot order; the engine keeps this list and changes it (spawns, ghost copies). */
  readonly enemies: Combatant[];
  readonly enemyDefs: ReadonlyMap<string, EnemyDef>;
  readonly startBonusEnergy?: number;
  readonly onGainGold?: (amount: number) => void;
  readonly onLoseGold?: (amount: number) => void;
  /** Shared with the run: HP, max HP and energy changes persist. */
  readonly player: Combatant;
  /** The run's one generator, shared. */
  readonly random: RandomSource;
  readonly runChosenEnemyIds?: readonly string[];
  readonly runState: RunPersistentState;
  readonly statusDefs: ReadonlyMap<string, StatusEffectDef>;
  readonly rules?: RuleComponentFactories;
}

type MutableContext = { -readonly [K in keyof BattleContext]: BattleContext[K] };

/**
 * The public surface of one battle: its state record and context, and the
 * operations tools, controllers and tests call. Every operation hands over
 * to the rule functions, which work on the record and never call back here.
 */
export class CombatEngine extends BattleFields implements Battle {
  readonly statusEngine: StatusEffectEngine;

  constructor(init: CombatEngineInit) {
    const bus = new EventBus();
    const ctx: MutableContext = {
      classDef: init.classDef,
      classUpgradeActive: init.classUpgradeActive ?? false,
      encounterKind: init.encounterKind,
      enemyDefs: init.enemyDefs,
      statusDefs: init.statusDefs,
      startBonusEnergy: init.startBonusEnergy ?? 0,
      runChosenEnemyIds: init.runChosenEnemyIds ?? [],
      random: init.random,
      bus,
      enemyAi: new EnemyAi(init.random),
      onGainGold: init.onGainGold ?? (() => {}),
      onLoseGold: init.onLoseGold ?? (() => {}),
      logListeners: [],
      // Filled in below: each component is made with the engine it serves.
      actionExecutor: undefined!,
      artifactRules: undefined!,
      abilityRules: undefined!,
    };
    super(newBattleState(init.player, init.enemies, init.runState), ctx);
    const rules = init.rules ?? {};
    ctx.actionExecutor = (rules.actionExecutor ?? createEffectExecutor)(this);
    this.statusEngine = new StatusEffectEngine(init.statusDefs, this);
    ctx.artifactRules = (rules.artifactRules ?? createArtifactRules)(this);
    ctx.abilityRules = (rules.abilityRules ?? createEnemyAbilityRules)(this);

    subscribePassive(this, ctx.classDef.passiveBase);
    for (const artifact of this.state.runState.ownedArtifacts) subscribePassive(this, artifact.passive);
    bus.subscribeRule((event) => ctx.artifactRules.onEvent(event), ctx.artifactRules.eventTypes);
    bus.subscribeRule(
      (event: GameEvent) => {
        if (event instanceof HealApplied && event.combatant === this.state.player) this.state.healsThisCombat += 2;
      },
      [GameEventType.healApplied],
    );
  }

  // ---- set-up -------------------------------------------------------------

  /** Fills the piles from the run's deck: "StartsInExile" cards go to the exile pile, the rest is shuffled. */
  loadDeck(deck: readonly CardInstance[]): void {
    setup.loadDeck(this, deck);
  }

  /** Opens the battle: the player's turn 1 begins. */
  startCombat(): void {
    setup.startCombat(this);
  }

  /** @internal The per-turn play counters, zeroed at every player turn start. */
  resetTurnCounters(): void {
    basics.resetTurnCounters(this);
  }

  // ---- shared small operations -------------------------------------------

  logLine(text: string): void {
    basics.logLine(this, text);
  }

  /** The run owns the artifact and it is implemented in code (its passive listens to "none"). */
  hasArtifact(artifactId: string): boolean {
    return basics.hasArtifact(this, artifactId);
  }

  /** The name of the first owned artifact with the id, else the id. */
  artifactName(artifactId: string): string {
    return basics.artifactName(this, artifactId);
  }

  /**
   * Card ids of the battle's created cards: prefix + card id + "_" + n, from
   * one counter shared by every form ("artifact_", "enemy_", "evoked_", and a
   * duplicate's played id + "_dup").
   */
  createdCardId(prefix: string, cardId: string): string {
    return basics.createdCardId(this, prefix, cardId);
  }

  stateOf(enemy: Combatant): EnemyRuntimeState {
    return basics.stateOf(this, enemy);
  }

  enemyDefOf(combatant: Combatant): EnemyDef | undefined {
    return basics.enemyDefOf(this, combatant);
  }

  abilityOf(combatant: Combatant): EnemyAbilityDef | undefined {
    return basics.abilityOf(this, combatant);
  }

  isDebuff(statusId: string): boolean {
    return basics.isDebuff(this, statusId);
  }

  statusName(statusId: string): string {
    return basics.statusName(this, statusId);
  }

  gainGold(amount: number): void {
    basics.gainGold(this, amount);
  }

  loseGold(amount: number): void {
    basics.loseGold(this, amount);
  }

  debugForceCombatEnd(win: boolean): void {
    if (this.isVictory || this.player.hp <= 0) return;
    if (win) {
      for (const enemy of this.enemies) {
        enemy.hp = 0;
        enemy.shield = 0;
      }
      this.logLine('[debug] Fight ended as a win');
    } else {
      this.player.hp = 0;
      this.player.shield = 0;
      this.logLine('[debug] Fight ended as a loss');
    }
  }

  shuffle<T>(items: T[]): void {
    shuffleInPlace(items, this.random);
  }

  // ---- damage, HP loss and defeat ----------------------------------------

  dealDamage(target: Combatant, amount: number, attacker: Combatant | undefined, options?: damage.DealDamageOptions): void {
    damage.dealDamage(this, target, amount, attacker, options);
  }

  damageDirect(target: Combatant, amount: number, options?: damage.DirectDamageOptions): void {
    damage.damageDirect(this, target, amount, options);
  }

  loseHpEffect(target: Combatant, amount: number): void {
    damage.loseHpEffect(this, target, amount);
  }

  bonusStrength(combatant: Combatant): number {
    return damage.bonusStrength(this, combatant);
  }

  dealArtifactDamage(target: Combatant, amount: number, artifactId: string): void {
    damage.dealArtifactDamage(this, target, amount, artifactId);
  }

  dealArtifactDamageToAll(amount: number, artifactId: string): void {
    damage.dealArtifactDamageToAll(this, amount, artifactId);
  }

  dealArtifactDamageToRandom(amount: number, artifactId: string): void {
    damage.dealArtifactDamageToRandom(this, amount, artifactId);
  }

  randomLivingEnemy(): Combatant | undefined {
    return basics.randomLivingEnemy(this);
  }

  logIfDefeated(combatant: Combatant, hpBefore?: number): void {
    damage.logIfDefeated(this, combatant, hpBefore);
  }

  // ---- piles -------------------------------------------------------------

  pileFor(name: string): CardInstance[] | undefined {
    return piles.pileFor(this, name);
  }

  drawCards(count: number): void {
    piles.drawCards(this, count);
  }

  drawCard(insertAt?: number): CardInstance | undefined {
    return piles.drawCard(this, insertAt);
  }

  discardHand(): void {
    piles.discardHand(this);
  }

  exileRandomFromHand(): void {
    piles.exileRandomFromHand(this);
  }

  shufflePileIntoDraw(name: string): void {
    piles.shufflePileIntoDraw(this, name);
  }

  shuffleHandIntoDrawAndRedraw(): void {
    piles.shuffleHandIntoDrawAndRedraw(this);
  }

  evokeCards(cardIds: readonly string[], pileName: string, chosenId?: string): void {
    piles.evokeCards(this, cardIds, pileName, chosenId);
  }

  addEnemyCardToDiscard(enemy: Combatant, cardId: string, count: number): void {
    piles.addEnemyCardToDiscard(this, enemy, cardId, count);
  }

  onCardExiled(): void {
    piles.onCardExiled(this);
  }

  removeCardFromCombat(card: CardInstance): void {
    piles.removeCardFromCombat(this, card);
  }

  onCardRemoved(): void {
    piles.onCardRemoved(this);
  }

  // ---- shield, healing, energy and statuses -------------------------------

  gainShield(target: Combatant, amount: number): void {
    statuses.gainShield(this, target, amount);
  }

  heal(target: Combatant, amount: number): void {
    statuses.heal(this, target, amount);
  }

  gainEnergy(target: Combatant, amount: number): void {
    statuses.gainEnergy(this, target, amount);
  }

  gainMaxHpPermanent(target: Combatant, amount: number): void {
    statuses.gainMaxHpPermanent(this, target, amount);
  }

  gainMaxHp(target: Combatant, amount: number): void {
    statuses.gainMaxHp(this, target, amount);
  }

  gainMaxEnergy(target: Combatant, amount: number): void {
    statuses.gainMaxEnergy(this, target, amount);
  }

  gainCombatMaxEnergy(target: Combatant, amount: number): void {
    statuses.gainCombatMaxEnergy(this, target, amount);
  }

  applyStatus(
    target: Combatant,
    statusId: string,
    amount: number,
    duration: StatusDuration,
    preserveExistingDuration = false,
  ): void {
    statuses.applyStatus(this, target, statusId, amount, duration, preserveExistingDuration);
  }

  clearStatusEffect(target: Combatant, statusId: string): void {
    statuses.clearStatusEffect(this, target, statusId);
  }

  clearStatusesWhere(target: Combatant, predicate: (statusId: string) => boolean): number {
    return statuses.clearStatusesWhere(this, target, predicate);
  }

  reduceAllDebuffs(target: Combatant, turnCount: number): void {
    statuses.reduceAllDebuffs(this, target, turnCount);
  }

  countActiveDebuffsOn(combatant: Combatant): number {
    return statuses.countActiveDebuffsOn(this, combatant);
  }

  /** The same count as `countActiveDebuffsOn`, under the name artifact texts use. */
  activeDebuffTypeCount(combatant: Combatant): number {
    return statuses.countActiveDebuffsOn(this, combatant);
  }

  applyRandomDebuffToPlayer(): void {
    statuses.applyRandomDebuffToPlayer(this);
  }

  applyArtifactStatusToAllEnemies(statusId: string, amount: number): void {
    statuses.applyArtifactStatusToAllEnemies(this, statusId, amount);
  }

  applyArtifactStatusToRandomEnemy(statusId: string, amount: number): void {
    statuses.applyArtifactStatusToRandomEnemy(this, statusId, amount);
  }

  // ---- enemy intents, spawning, transformation, revival -------------------

  chooseEnemyIntent(enemy: Combatant, turn: number): EnemyIntent {
    return intents.chooseEnemyIntent(this, enemy, turn);
  }

  spawnEnemy(enemyId: string, phrase: string, index?: number): Combatant | undefined {
    return intents.spawnEnemy(this, enemyId, phrase, index);
  }

  transformEnemy(enemy: Combatant, newEnemyId: string): boolean {
    return intents.transformEnemy(this, enemy, newEnemyId);
  }

  dropImpossibleEvokeIntents(): void {
    intents.dropImpossibleEvokeIntents(this);
  }

  updateCountdownDisplay(enemy: Combatant, ability: EnemyAbilityDef | undefined, state: EnemyRuntimeState): void {
    intents.updateCountdownDisplay(enemy, ability, state);
  }

  addEnemyAttack(enemy: Combatant, amount: number, temporary = false): void {
    intents.addEnemyAttack(this, enemy, amount, temporary);
  }

  multiplyEnemyAttack(enemy: Combatant, factor: number): void {
    intents.multiplyEnemyAttack(this, enemy, factor);
  }

  forceEnemyAttack(enemy: Combatant): void {
    intents.forceEnemyAttack(this, enemy);
  }

  reviveScheduledEnemies(): void {
    intents.reviveScheduledEnemies(this);
  }

  reviveSecondWind(): void {
    secondWind.reviveSecondWind(this);
  }

  // ---- turn boundaries ----------------------------------------------------

  /** The end of the player's turn, before the enemies act. */
  beginEnemyTurn(): void {
    turns.beginEnemyTurn(this);
  }

  /** The last act of the enemy turn; starts the next player turn unless the battle is over. */
  finishEnemyTurn(carriedLine?: string): void {
    turns.finishEnemyTurn(this, carriedLine);
  }

  /** The whole enemy turn as lazy steps; each step must run before the next is asked for. */
  enemyTurnSteps(): enemyTurn.EnemyTurnSteps {
    return enemyTurn.enemyTurnSteps(this);
  }

  enemyActionSteps(enemy: Combatant): enemyTurn.EnemyTurnSteps {
    return enemyTurn.enemyActionSteps(this, enemy);
  }

  finishEnemyAction(enemy: Combatant): void {
    enemyTurn.finishEnemyAction(this, enemy);
  }

  // ---- queries ------------------------------------------------------------

  /** Every enemy that is not a ghost copy is down (also when none is left). */
  get isVictory(): boolean {
    return queries.isVictory(this);
  }

  get isDefeat(): boolean {
    return this.state.player.hp < 1;
  }

  get isCombatOver(): boolean {
    return queries.isCombatOver(this);
  }

  /** The living enemies in slot order, as a new list. */
  aliveEnemies(): Combatant[] {
    return basics.aliveEnemies(this);
  }

  countPile(name: string): number {
    return queries.countPile(this, name);
  }

  countRace(race: string): number {
    return queries.countRace(this, race);
  }

  countHandByRace(race: string): number {
    return queries.countHandByRace(this, race);
  }

  countHandByType(type: string): number {
    return queries.countHandByType(this, type);
  }

  countCopiesInGame(cardId: string): number {
    return queries.countCopiesInGame(this, cardId);
  }

  get spheresActive(): number {
    return queries.spheresActive(this);
  }

  questCounter(key: string): number {
    return basics.questCounter(this, key);
  }

  bestNodeKillsForInstance(instanceId: string): number {
    return basics.bestNodeKillsForInstance(this, instanceId);
  }

  /** A property, so screens can hand it on as a function. */
  readonly permanentBonusesFor = (instanceId: string): PermanentCardBonuses =>
    PermanentCardBonuses.fromCounters(this.runState.cardQuestCounters, instanceId);

  permanentDamageBonus(instanceId: string | undefined): number {
    return instanceId === undefined ? 0 : this.permanentBonusesFor(instanceId).damage;
  }

  permanentStrikesFor(instanceId: string): number {
    return this.permanentBonusesFor(instanceId).doublePlay;
  }

  get combatNodesPlayed(): Map<string, number> {
    return this.runState.combatNodesPlayed;
  }

  get cardPlayCounts(): Map<string, number> {
    return this.runState.cardPlayCounts;
  }

  questProgressFor(card: CardDef): number | undefined {
    return queries.questProgressFor(this, card);
  }

  enemySourceIdFor(instanceId: string): string | undefined {
    return this.enemyCardSources.get(instanceId);
  }

  /** A per-source count as card text shows it, with the player acting. */
  resolveLiveCount(
    kind: string,
    cardIds: readonly string[],
    race: string | undefined,
    sourceCardId: string | undefined,
    sourceInstanceId: string | undefined,
  ): number | undefined {
    return this.actionExecutor.resolvePerSourceCount(kind, cardIds, race, this.player, sourceCardId, sourceInstanceId);
  }

  get drawPileOrderVisible(): boolean {
    return this.hasArtifact('crystal_sphere');
  }

  get darkMagicActive(): boolean {
    return this.hasArtifact('dark_magic');
  }

  feedsOnDarknessActive(enemy: Combatant): boolean {
    return basics.feedsOnDarknessActive(this, enemy);
  }

  // ---- the hand's playability and card play ------------------------------

  isCardBlocked(card: CardInstance): boolean {
    return queries.isCardBlocked(this, card);
  }

  effectiveEnergyCost(card: CardInstance): number {
    return queries.effectiveEnergyCost(this, card);
  }

  canPlay(card: CardInstance): boolean {
    return queries.canPlay(this, card);
  }

  previewAuraMultiplier(excluding?: CardInstance): number {
    return queries.previewAuraMultiplier(this, excluding);
  }

  /** Plays a hand card; a card that cannot be played changes nothing. True when it was played. */
  playCard(card: CardInstance, options?: cardPlay.PlayCardOptions): boolean {
    return cardPlay.playCard(this, card, options);
  }

  grantSelectedHandCardBonus(kind: string, amount: number, bonusTargetCardInstanceId: string): void {
    cardPlay.grantSelectedHandCardBonus(this, kind, amount, bonusTargetCardInstanceId);
  }
}

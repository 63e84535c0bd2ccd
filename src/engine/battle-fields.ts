// The battle's state and context fields as properties of the engine, the way
// callers have always read and written them. One plain accessor per field
// keeps every read a load from a record of one fixed shape.
import type { BattleContext, BattleState } from './battle-state';

/**
 * Gives the engine's callers short names for what the two records hold, without keeping a second
 * copy: a write through a property is seen at once by rule functions that read `battle.state`, and
 * the reverse. Since an instance has both `state` and `ctx`, it also fits the `Battle` type and
 * can be passed to rule functions itself. A setter exists only where `BattleState` lets the field
 * be replaced; the other collections and objects are changed in place. A new field needs its
 * accessor added here by hand.
 */
export abstract class BattleFields {
  /**
   * Keeps the references it is given, so whoever else holds these records sees the same battle.
   */
  constructor(
    readonly state: BattleState,
    readonly ctx: BattleContext,
  ) {}

  get player(): BattleState['player'] {
    return this.state.player;
  }
  /**
   * The live array, where an index is a target slot. Code that may add enemies while looping
   * should walk a copy, as `startCombat` does with `slice()`.
   */
  get enemies(): BattleState['enemies'] {
    return this.state.enemies;
  }
  get runState(): BattleState['runState'] {
    return this.state.runState;
  }
  /**
   * There is no setter, so a pile is emptied through its length, as in `loadDeck`; references
   * taken earlier stay valid.
   */
  get drawPile(): BattleState['drawPile'] {
    return this.state.drawPile;
  }
  /**
   * Adding at the end keeps the other cards' slots, while removing from the middle shifts every
   * later card down by one.
   */
  get hand(): BattleState['hand'] {
    return this.state.hand;
  }
  get discardPile(): BattleState['discardPile'] {
    return this.state.discardPile;
  }
  get exilePile(): BattleState['exilePile'] {
    return this.state.exilePile;
  }
  get removedPile(): BattleState['removedPile'] {
    return this.state.removedPile;
  }
  get enemyCardSources(): BattleState['enemyCardSources'] {
    return this.state.enemyCardSources;
  }
  /**
   * Lines drop out of this array, so code that needs the full course of a battle should register
   * in `logListeners` instead.
   */
  get log(): BattleState['log'] {
    return this.state.log;
  }
  get escalatedCardIds(): BattleState['escalatedCardIds'] {
    return this.state.escalatedCardIds;
  }
  get generatedCardCounter(): BattleState['generatedCardCounter'] {
    return this.state.generatedCardCounter;
  }
  /**
   * Numbers are copied when read, so `+= 1` on the engine needs this setter to reach the record.
   * Lowering the value would allow ids that are already in use.
   */
  set generatedCardCounter(value: BattleState['generatedCardCounter']) {
    this.state.generatedCardCounter = value;
  }
  /**
   * Is 0 until `startCombat` sets it to 1, so 0 means the battle has not been opened.
   */
  get turn(): BattleState['turn'] {
    return this.state.turn;
  }
  set turn(value: BattleState['turn']) {
    this.state.turn = value;
  }
  get cardsPlayedThisCombat(): BattleState['cardsPlayedThisCombat'] {
    return this.state.cardsPlayedThisCombat;
  }
  set cardsPlayedThisCombat(value: BattleState['cardsPlayedThisCombat']) {
    this.state.cardsPlayedThisCombat = value;
  }
  get cardsPlayedThisTurn(): BattleState['cardsPlayedThisTurn'] {
    return this.state.cardsPlayedThisTurn;
  }
  set cardsPlayedThisTurn(value: BattleState['cardsPlayedThisTurn']) {
    this.state.cardsPlayedThisTurn = value;
  }
  get cardsAttemptedThisTurn(): BattleState['cardsAttemptedThisTurn'] {
    return this.state.cardsAttemptedThisTurn;
  }
  set cardsAttemptedThisTurn(value: BattleState['cardsAttemptedThisTurn']) {
    this.state.cardsAttemptedThisTurn = value;
  }
  get combatCardsPlayedThisTurn(): BattleState['combatCardsPlayedThisTurn'] {
    return this.state.combatCardsPlayedThisTurn;
  }
  set combatCardsPlayedThisTurn(value: BattleState['combatCardsPlayedThisTurn']) {
    this.state.combatCardsPlayedThisTurn = value;
  }
  get magicCardsPlayedThisTurn(): BattleState['magicCardsPlayedThisTurn'] {
    return this.state.magicCardsPlayedThisTurn;
  }
  set magicCardsPlayedThisTurn(value: BattleState['magicCardsPlayedThisTurn']) {
    this.state.magicCardsPlayedThisTurn = value;
  }
  get magicCardsPlayedThisCombat(): BattleState['magicCardsPlayedThisCombat'] {
    return this.state.magicCardsPlayedThisCombat;
  }
  set magicCardsPlayedThisCombat(value: BattleState['magicCardsPlayedThisCombat']) {
    this.state.magicCardsPlayedThisCombat = value;
  }
  get usedCombatArtifacts(): BattleState['usedCombatArtifacts'] {
    return this.state.usedCombatArtifacts;
  }
  /**
   * Holds slot numbers, not cards: a block stays with the position even when another card moves
   * into it.
   */
  get blockedHandSlots(): BattleState['blockedHandSlots'] {
    return this.state.blockedHandSlots;
  }
  /**
   * Two enemies with the same id have separate entries, and a copied combatant does not inherit
   * the original's. A plain `get` may find nothing, as entries are made on first use.
   */
  get enemyStates(): BattleState['enemyStates'] {
    return this.state.enemyStates;
  }
  /**
   * Stays at 1 unless `startCombat` finds a first enemy with a positive base HP. A value of 1.5
   * means that enemy started with half as much again as its definition says.
   */
  get enemyHpRatio(): BattleState['enemyHpRatio'] {
    return this.state.enemyHpRatio;
  }
  set enemyHpRatio(value: BattleState['enemyHpRatio']) {
    this.state.enemyHpRatio = value;
  }
  get healsThisCombat(): BattleState['healsThisCombat'] {
    return this.state.healsThisCombat;
  }
  set healsThisCombat(value: BattleState['healsThisCombat']) {
    this.state.healsThisCombat = value;
  }
  get nodeKillsByInstance(): BattleState['nodeKillsByInstance'] {
    return this.state.nodeKillsByInstance;
  }
  get combatMaxHpGained(): BattleState['combatMaxHpGained'] {
    return this.state.combatMaxHpGained;
  }
  set combatMaxHpGained(value: BattleState['combatMaxHpGained']) {
    this.state.combatMaxHpGained = value;
  }
  get combatMaxEnergyGained(): BattleState['combatMaxEnergyGained'] {
    return this.state.combatMaxEnergyGained;
  }
  set combatMaxEnergyGained(value: BattleState['combatMaxEnergyGained']) {
    this.state.combatMaxEnergyGained = value;
  }
  get permanentlyRemovedIds(): BattleState['permanentlyRemovedIds'] {
    return this.state.permanentlyRemovedIds;
  }
  get bodyguardCards(): BattleState['bodyguardCards'] {
    return this.state.bodyguardCards;
  }
  get backlashCards(): BattleState['backlashCards'] {
    return this.state.backlashCards;
  }
  /**
   * This field, the instance id and the definition below are separate fields that all start
   * undefined; setting one does not update the others.
   */
  get resolvingCardId(): BattleState['resolvingCardId'] {
    return this.state.resolvingCardId;
  }
  set resolvingCardId(value: BattleState['resolvingCardId']) {
    this.state.resolvingCardId = value;
  }
  get resolvingInstanceId(): BattleState['resolvingInstanceId'] {
    return this.state.resolvingInstanceId;
  }
  set resolvingInstanceId(value: BattleState['resolvingInstanceId']) {
    this.state.resolvingInstanceId = value;
  }
  get resolvingCard(): BattleState['resolvingCard'] {
    return this.state.resolvingCard;
  }
  set resolvingCard(value: BattleState['resolvingCard']) {
    this.state.resolvingCard = value;
  }
  get resolvingCardKilled(): BattleState['resolvingCardKilled'] {
    return this.state.resolvingCardKilled;
  }
  set resolvingCardKilled(value: BattleState['resolvingCardKilled']) {
    this.state.resolvingCardKilled = value;
  }
  /**
   * Compare with `undefined`, not by truthiness, because 0 is a number too and would be taken for
   * no value.
   */
  get hpBeforeCard(): BattleState['hpBeforeCard'] {
    return this.state.hpBeforeCard;
  }
  set hpBeforeCard(value: BattleState['hpBeforeCard']) {
    this.state.hpBeforeCard = value;
  }
  get debuffsRemovedThisPlay(): BattleState['debuffsRemovedThisPlay'] {
    return this.state.debuffsRemovedThisPlay;
  }
  set debuffsRemovedThisPlay(value: BattleState['debuffsRemovedThisPlay']) {
    this.state.debuffsRemovedThisPlay = value;
  }
  get debuffsReducedThisPlay(): BattleState['debuffsReducedThisPlay'] {
    return this.state.debuffsReducedThisPlay;
  }
  set debuffsReducedThisPlay(value: BattleState['debuffsReducedThisPlay']) {
    this.state.debuffsReducedThisPlay = value;
  }
  /**
   * False in a new state; `startCombat` turns it on before any artifact or status rule runs.
   */
  get playerTurnActive(): BattleState['playerTurnActive'] {
    return this.state.playerTurnActive;
  }
  set playerTurnActive(value: BattleState['playerTurnActive']) {
    this.state.playerTurnActive = value;
  }
  /**
   * From here on the accessors read the context, which has no setters because its fields are fixed
   * for the battle.
   */
  get classDef(): BattleContext['classDef'] {
    return this.ctx.classDef;
  }
  get classUpgradeActive(): BattleContext['classUpgradeActive'] {
    return this.ctx.classUpgradeActive;
  }
  get encounterKind(): BattleContext['encounterKind'] {
    return this.ctx.encounterKind;
  }
  /**
   * An enemy's id may be absent: `startCombat` checks with `has` before choosing an intent, and
   * falls back to the enemy's own max HP when no definition is found.
   */
  get enemyDefs(): BattleContext['enemyDefs'] {
    return this.ctx.enemyDefs;
  }
  get statusDefs(): BattleContext['statusDefs'] {
    return this.ctx.statusDefs;
  }
  get startBonusEnergy(): BattleContext['startBonusEnergy'] {
    return this.ctx.startBonusEnergy;
  }
  get runChosenEnemyIds(): BattleContext['runChosenEnemyIds'] {
    return this.ctx.runChosenEnemyIds;
  }
  /**
   * Every draw moves the sequence on for the run as well, so one extra draw changes later results,
   * and a replay must make the same draws in the same order.
   */
  get random(): BattleContext['random'] {
    return this.ctx.random;
  }
  get bus(): BattleContext['bus'] {
    return this.ctx.bus;
  }
  get enemyAi(): BattleContext['enemyAi'] {
    return this.ctx.enemyAi;
  }
  get actionExecutor(): BattleContext['actionExecutor'] {
    return this.ctx.actionExecutor;
  }
  get artifactRules(): BattleContext['artifactRules'] {
    return this.ctx.artifactRules;
  }
  get abilityRules(): BattleContext['abilityRules'] {
    return this.ctx.abilityRules;
  }
  /**
   * Returns the callback itself. Called as `engine.onGainGold(5)` it gets the engine as `this`,
   * not the context, so it must not depend on `this`.
   */
  get onGainGold(): BattleContext['onGainGold'] {
    return this.ctx.onGainGold;
  }
  get onLoseGold(): BattleContext['onLoseGold'] {
    return this.ctx.onLoseGold;
  }
  /**
   * The live list: pushing a function registers it, and it hears only lines written afterwards.
   */
  get logListeners(): BattleContext['logListeners'] {
    return this.ctx.logListeners;
  }
}

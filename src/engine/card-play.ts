// The player's play of one hand card, step by step, with the card keywords
// the engine itself carries out.
import type { Battle } from './battle-state';
import { abilityOf, aliveEnemies, createdCardId, enemyDefOf, hasArtifact, logLine, stateOf } from './battle-basics';
import { isRiteCandidate } from './card-choices';
import { damageDirect, dealArtifactDamageToRandom, loseHpEffect } from './damage';
import { canPlay, effectiveEnergyCost, previewAuraMultiplier } from './queries';
import { applyStatus, gainShield, heal } from './statuses';
import { firstLivingEnemy, standingAim } from './effect-executor-targets';
import { CardExhausted, CardPlayed, EnergySpent, GameEventType } from './game-event';
import { CardInstance } from './models/card-instance';
import type { Combatant } from './models/combatant';
import { DamageFlavor } from './models/damage-flavor';
import { EnemyIntent } from './models/enemy-def';
import {
  PermanentCardBonuses,
  permanentCardBonusLabel,
  strikeCountPhrase,
  strikeLabel,
} from './models/permanent-card-bonuses';
import { addToCounter } from './models/run-persistent-state';
import { StatusDuration } from './models/status-effect-def';
import { drawCard, insertCardAt, onCardExiled, removeCardAt, removeCardFromCombat } from './piles';

export interface PlayCardOptions {
  /** The enemy the card is aimed at. */
  readonly target?: Combatant | undefined;
  /** The card id chosen for an evoke with several candidates. */
  readonly evokeChoiceId?: string | undefined;
  /** The hand card chosen for a bonus grant. */
  readonly bonusTargetCardInstanceId?: string | undefined;
}

/** Actions whose amount gets the card's escalation and heal growth. */
export function escalatesAmountOf(action: string): boolean {
  return action === 'deal_damage' || action === 'direct_damage';
}

/** Energy actions ignore the hand aura. */
function ignoresAura(action: string): boolean {
  return action === 'energy_gain' || action === 'energy_increase_max_permanent' || action === 'energy_increase_max_temp';
}

// The counter keys of an instance's bonuses, looked up on every play and
// every damage step, are made once per instance id. The cache is bounded:
// it is emptied when it grows past a few battles' worth of cards.
const BONUS_KEY_CACHE_LIMIT = 4096;

/** The counter keys of one instance's permanent bonuses, one per kind. */
interface BonusKeys {
  readonly doublePlay: string;
  readonly damage: string;
  readonly poison: string;
  readonly burn: string;
  readonly shield: string;
}

const bonusKeyCache = new Map<string, BonusKeys>();

function bonusKeys(instanceId: string): BonusKeys {
  let keys = bonusKeyCache.get(instanceId);
  if (keys === undefined) {
    if (bonusKeyCache.size >= BONUS_KEY_CACHE_LIMIT) bonusKeyCache.clear();
    const key = (kind: string): string => PermanentCardBonuses.counterKey(kind, instanceId);
    keys = {
      doublePlay: key('double_play'),
      damage: key('damage'),
      poison: key('poison'),
      burn: key('burn'),
      shield: key('shield'),
    };
    bonusKeyCache.set(instanceId, keys);
  }
  return keys;
}

function counterValue(battle: Battle, key: string): number {
  return battle.state.runState.cardQuestCounters.get(key) ?? 0;
}

/**
 * The permanent damage bonus an instance earned, read straight from the
 * run's counters (the value of the engine's bonus query, without building
 * the whole record for every damage step).
 */
export function permanentDamageBonus(battle: Battle, instanceId: string): number {
  return counterValue(battle, bonusKeys(instanceId).damage);
}

// Card types and races are few; their counter keys are made once.
const counterKeys = new Map<string, Map<string, string>>();

function counterKey(prefix: string, name: string): string {
  let byName = counterKeys.get(prefix);
  if (byName === undefined) {
    byName = new Map();
    counterKeys.set(prefix, byName);
  }
  let key = byName.get(name);
  if (key === undefined) {
    key = prefix + name;
    byName.set(name, key);
  }
  return key;
}

/** How many times a play of the card resolves: Double Play's two, or the instance's earned strikes when more. */
export function strikeCount(battle: Battle, card: CardInstance): number {
  const strikes = battle.state.player.statusStacks('double_play') >= 1 ? 2 : 1;
  const permanent = counterValue(battle, bonusKeys(card.instanceId).doublePlay);
  return permanent > strikes ? permanent : strikes;
}

/** The amount added to the card's damage steps: its escalation and its growth from heals. */
export function damageStepBonus(battle: Battle, card: CardInstance): number {
  const escalation = hasKeyword(card, 'EscalatingDamage') ? (battle.state.runState.combatNodesPlayed.get(card.def.id) ?? 0) : 0;
  const growth = hasKeyword(card, 'GrowsOnHeal') ? battle.state.healsThisCombat : 0;
  return escalation + growth;
}

export function hasKeyword(card: CardInstance, keyword: string): boolean {
  return card.def.keywords.includes(keyword);
}

/**
 * Plays a hand card. A card that cannot be played, or is not in the hand,
 * changes nothing and logs nothing; the result says whether it was played.
 */
export function playCard(battle: Battle, card: CardInstance, options: PlayCardOptions = {}): boolean {
  const hand = battle.state.hand;
  const slot = hand.indexOf(card);
  if (slot < 0 || !canPlay(battle, card)) return false;
  const def = card.def;
  const player = battle.state.player;
  const target = options.target;

  const multiplier = previewAuraMultiplier(battle, card);
  const boosterNames: string[] = [];
  for (const other of hand) {
    if (other !== card && other.def.handEffectMultiplier !== undefined && !boosterNames.includes(other.def.name)) {
      boosterNames.push(other.def.name);
    }
  }

  removeCardAt(hand, slot);
  logLine(battle, `You play ${def.name}`);
  const cost = effectiveEnergyCost(battle, card);
  battle.state.cardsAttemptedThisTurn += 1;
  fissureCountdown(battle);

  const jammed = player.statusStacks('card_jam') >= 1;
  if (jammed) battle.state.blockedHandSlots.add(slot);

  const run = battle.state.runState;
  addToCounter(run.cardPlayCounts, def.id, 1);
  battle.state.cardsPlayedThisTurn += 1;
  battle.state.cardsPlayedThisCombat += 1;
  if (def.type === 'combat') battle.state.combatCardsPlayedThisTurn += 1;
  if (def.type === 'magic') {
    battle.state.magicCardsPlayedThisTurn += 1;
    battle.state.magicCardsPlayedThisCombat += 1;
  }
  if (def.race !== undefined) addToCounter(run.cardQuestCounters, counterKey('race_played:', def.race), 1);
  addToCounter(run.cardQuestCounters, counterKey('type_played:', def.type), 1);

  if ((jammed || player.statusStacks('energy_choke') >= 1) && hasArtifact(battle, 'ghost_spear')) {
    dealArtifactDamageToRandom(battle, 14, 'ghost_spear');
  }
  if (player.statusStacks('card_strain') >= 1) {
    damageDirect(battle, player, 1, { damageLabel: 'wound damage', flavor: DamageFlavor.statusTick('card_strain') });
  }
  if (cost > 0) {
    player.energy -= cost;
    if (battle.ctx.bus.hears(GameEventType.energySpent)) battle.ctx.bus.emit(new EnergySpent(cost));
  }

  const stepBonus = damageStepBonus(battle, card);
  if (boosterNames.length > 0) logLine(battle, `${boosterNames.join(', ')} boosts it from your hand!`);

  const keys = bonusKeys(card.instanceId);
  const strikes = strikeCount(battle, card);
  // Only a hand card can be granted a bonus, so the played card's stay as they are while it resolves.
  const bonuses = strikeBonuses(battle, keys);
  if (strikes > 1) logLine(battle, `${strikeLabel(strikes)} — ${def.name} resolves ${strikeCountPhrase(strikes)}`);

  battle.state.resolvingCardId = def.id;
  battle.state.resolvingCard = def;
  battle.state.resolvingInstanceId = card.instanceId;
  battle.state.resolvingCardKilled = false;
  battle.state.hpBeforeCard = player.hp;

  const executor = battle.ctx.actionExecutor;
  const hpCost = def.cost.hp;
  const effects = def.effects;
  for (let strike = 0; strike < strikes; strike++) {
    if (hpCost > 0) {
      loseHpEffect(battle, player, hpCost);
      if (player.hp < 1) break;
    }
    for (let i = 0; i < effects.length; i++) {
      const effect = effects[i]!;
      if (effect.trigger !== 'on_play') continue;
      executor.execute(effect, player, {
        explicitTarget: target,
        bonusAmount: escalatesAmountOf(effect.action) ? stepBonus : 0,
        multiplier: ignoresAura(effect.action) ? 1 : multiplier,
        sourceCardId: def.id,
        sourceInstanceId: card.instanceId,
        evokeChoiceId: options.evokeChoiceId,
        bonusTargetCardInstanceId: options.bonusTargetCardInstanceId,
      });
    }
    if (bonuses !== undefined) applyPermanentBonuses(battle, card, target, bonuses);
    applyBeastPoisonAura(battle, card, target);
  }

  battle.state.resolvingCardId = undefined;
  battle.state.resolvingCard = undefined;
  battle.state.resolvingInstanceId = undefined;
  battle.state.hpBeforeCard = undefined;

  if (hasKeyword(card, 'EscalatingDamage') && !battle.state.escalatedCardIds.has(def.id)) {
    battle.state.escalatedCardIds.add(def.id);
    addToCounter(run.combatNodesPlayed, def.id, 1);
    logLine(battle, `${def.name} grows battle-hardened — permanently +1 to its damage.`);
  }

  battle.ctx.bus.emit(new CardPlayed(player, def.id, def.type));
  feedFisheaters(battle, def.id);

  let backInHand = false;
  if (hasKeyword(card, 'ReturnOnKill') && battle.state.resolvingCardKilled) {
    insertCardAt(hand, slot < hand.length ? slot : hand.length, card);
    backInHand = true;
  } else if (hasKeyword(card, 'Exile')) {
    battle.state.exilePile.push(card);
    battle.ctx.bus.emit(new CardExhausted(def.id));
    onCardExiled(battle);
  } else if (hasKeyword(card, 'Remove') || hasKeyword(card, 'PermanentRemove')) {
    removeCardFromCombat(battle, card);
  } else {
    battle.state.discardPile.push(card);
  }
  if (hasKeyword(card, 'Duplicate')) {
    battle.state.discardPile.push(new CardInstance(createdCardId(battle, '', `${card.instanceId}_dup`), def));
  }
  if (!backInHand) drawCard(battle, slot);
  if (jammed) logLine(battle, `Hand slot ${slot + 1} is Blocked`);
  return true;
}

/**
 * Each play lowers every armed fissure's countdown; the one that reaches 0
 * jams the player's hand and forces the enemy's attack, and stays fired
 * until that attack is over.
 */
function fissureCountdown(battle: Battle): void {
  const enemies = battle.state.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const enemy = enemies[i]!;
    if (enemy.hp < 1) continue;
    const ability = abilityOf(battle, enemy);
    if (ability === undefined || ability.id !== 'fissure') continue;
    const state = stateOf(battle, enemy);
    if (state.fissureCountdown <= 0 || state.fissureFired) continue;
    const was = state.fissureCountdown;
    state.fissureCountdown = was - 1;
    if (was !== 1) continue;
    applyStatus(battle, battle.state.player, 'card_jam', ability.integer('card_jam', 2), StatusDuration.permanent);
    const attack = firstAttackIntent(enemyDefOf(battle, enemy)?.intents ?? []);
    enemy.intent = attack.copyWith((attack.amount + state.attackBonus) * state.attackMultiplier);
    state.fissureFired = true;
    logLine(battle, `${enemy.name}'s Fissure reaches 0`);
  }
}

const ZERO_ATTACK = new EnemyIntent({ action: 'attack', amount: 0, weight: 1 });

function firstAttackIntent(intents: readonly EnemyIntent[]): EnemyIntent {
  for (const intent of intents) if (intent.action === 'attack') return intent;
  return ZERO_ATTACK;
}

/** Bonuses the card instance earned for the run: shield to the player, Poison and Burn to its targets. */
interface StrikeBonuses {
  readonly shield: number;
  readonly poison: number;
  readonly burn: number;
}

function strikeBonuses(battle: Battle, keys: BonusKeys): StrikeBonuses | undefined {
  const shield = counterValue(battle, keys.shield);
  const poison = counterValue(battle, keys.poison);
  const burn = counterValue(battle, keys.burn);
  return shield > 0 || poison > 0 || burn > 0 ? { shield, poison, burn } : undefined;
}

function applyPermanentBonuses(
  battle: Battle,
  card: CardInstance,
  target: Combatant | undefined,
  { shield, poison, burn }: StrikeBonuses,
): void {
  if (shield > 0) gainShield(battle, battle.state.player, shield);
  if (poison <= 0 && burn <= 0) return;
  let targets: Combatant[];
  const aimed = standingAim(target);
  if (hitsAllEnemies(card)) {
    targets = aliveEnemies(battle);
  } else if (aimed !== undefined) {
    targets = [aimed];
  } else {
    const living = aliveEnemies(battle);
    targets = living.length === 1 ? living : [];
  }
  for (const enemy of targets) {
    if (poison > 0) applyStatus(battle, enemy, 'poison', poison, StatusDuration.permanent);
    if (burn > 0) applyStatus(battle, enemy, 'burn', burn, StatusDuration.permanent);
  }
}

function hitsAllEnemies(card: CardInstance): boolean {
  for (const effect of card.def.effects) {
    if (effect.trigger === 'on_play' && effect.target === 'all_enemies') return true;
  }
  return false;
}

/** While any card with the aura is in the battle, Beast combat cards also poison. */
function applyBeastPoisonAura(battle: Battle, card: CardInstance, target: Combatant | undefined): void {
  const def = card.def;
  if (def.type !== 'combat' || def.race !== 'Beast') return;
  if (!hasKeyword(card, 'BeastPoisonAura') && !auraInPiles(battle)) return;
  const poisoned = standingAim(target) ?? firstLivingEnemy(battle);
  if (poisoned !== undefined) applyStatus(battle, poisoned, 'poison', 2, StatusDuration.permanent);
}

function auraInPiles(battle: Battle): boolean {
  for (const pile of [battle.state.drawPile, battle.state.hand, battle.state.discardPile, battle.state.exilePile]) {
    for (const card of pile) if (hasKeyword(card, 'BeastPoisonAura')) return true;
  }
  return false;
}

function feedFisheaters(battle: Battle, cardId: string): void {
  const enemies = battle.state.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const enemy = enemies[i]!;
    if (enemy.hp < 1) continue;
    const ability = abilityOf(battle, enemy);
    if (ability === undefined || ability.id !== 'fisheater' || ability.text('card_id') !== cardId) continue;
    heal(battle, enemy, ability.integer('heal', 3));
  }
}

/**
 * Gives the chosen hand combat card a permanent bonus for the run: Double
 * Play grows up to Triple Play; any other kind is granted once.
 */
export function grantSelectedHandCardBonus(battle: Battle, kind: string, amount: number, targetInstanceId: string): void {
  // The rite has left the hand while it resolves; no hand card is the rite itself.
  const card = battle.state.hand.find((c) => c.instanceId === targetInstanceId && isRiteCandidate(c, undefined));
  if (card === undefined) return;
  const counters = battle.state.runState.cardQuestCounters;
  const key = PermanentCardBonuses.counterKey(kind, targetInstanceId);
  const current = counters.get(key) ?? 0;
  const doublePlay = kind === 'double_play';
  if (doublePlay ? current >= 3 : current >= 1) {
    logLine(battle, `${card.def.name} already has ${permanentCardBonusLabel(kind, current)}.`);
    return;
  }
  const value = doublePlay ? Math.max(current + 1, 2) : amount;
  counters.set(key, value);
  const phrase = doublePlay && current > 0 ? 'upgrades to' : 'permanently gains';
  logLine(battle, `${card.def.name} ${phrase} ${permanentCardBonusLabel(kind, value)}!`);
}

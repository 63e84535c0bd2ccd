// Every loss of HP in a battle: hits that shield absorbs, damage past shield,
// HP costs, artifact damage, the lethal-hit savers, kill credit and defeat.
import { possessive, subject, verb, who } from './battle-text';
import type { Battle } from './battle-state';
import {
  abilityOf,
  aliveEnemies,
  artifactName,
  feedsOnDarknessActive,
  hasArtifact,
  logLine,
  randomLivingEnemy,
  stateOf,
  statusName,
} from './battle-basics';
import { applyStatus } from './statuses';
import {
  ArtifactTriggered,
  AttackBlocked,
  EntityDefeated,
  GameEventType,
  HpLostFromDamage,
  HpLostFromEffect,
  ShieldLostToDamage,
} from './game-event';
import type { Combatant } from './models/combatant';
import { DamageFlavor, DamageKind } from './models/damage-flavor';
import { addToCounter } from './models/run-persistent-state';
import { StatusDuration } from './models/status-effect-def';

export interface DealDamageOptions {
  /** Replaces "damage" in the log line. */
  readonly damageLabel?: string | undefined;
  readonly flavor?: DamageFlavor | undefined;
  /** The strength part of the amount, shown in the line's details. */
  readonly strengthBonus?: number;
  /** The amount before Weak; the line says so when the hit came out lower. */
  readonly weakenedFrom?: number | undefined;
}

export interface DirectDamageOptions {
  readonly damageLabel?: string | undefined;
  readonly flavor?: DamageFlavor | undefined;
}

// A loss never raises HP, so only the floor applies: HP an ability pushed
// above the maximum loses just the amount taken.
function hpAfterLoss(hp: number, loss: number): number {
  return hp - loss < 0 ? 0 : hp - loss;
}

function logNegated(battle: Battle, target: Combatant): void {
  logLine(battle, `${who(target)} ${target.isPlayer ? 'are' : 'is'} Immune — the hit is negated`);
}

/**
 * A shield-absorbed hit after the attacker's artifacts and the target's
 * abilities, before Smokescreen, Immune and shield. Reads only: the damage
 * preview uses it as it is.
 */
export function hitAfterRules(
  battle: Battle,
  target: Combatant,
  amount: number,
  attacker: Combatant | undefined,
  byCard: boolean,
): number {
  let a = amount > 0 ? amount : 0;
  const attackerIsPlayer = attacker !== undefined && attacker.isPlayer;
  if (attackerIsPlayer && byCard && target.statusStacks('weak') >= 1 && hasArtifact(battle, 'dark_grasp')) {
    a += Math.trunc((a * (hasArtifact(battle, 'dark_magic') ? 40 : 30)) / 100);
  }
  if (target.isPlayer) return a;
  const ability = abilityOf(battle, target);
  if (ability === undefined) return a;
  const playerHit = attackerIsPlayer;
  if (playerHit && ability.id === 'flying') {
    a -= Math.trunc((a * ability.integer('reduction_percent', 33)) / 100);
  }
  if (playerHit && feedsOnDarknessActive(battle, target)) {
    a -= Math.trunc((a * ability.integer('reduction_percent', 50)) / 100);
  }
  if (ability.id === 'blocking') {
    const cap = ability.integer('max_damage', 5);
    a = a < 0 ? 0 : a > cap ? cap : a;
  }
  return a;
}

/** The enemy's Smokescreen stands and would swallow the player's next hit. */
export function smokescreenUp(battle: Battle, target: Combatant): boolean {
  return !target.isPlayer && abilityOf(battle, target)?.id === 'smokescreen' && stateOf(battle, target).smokescreenActive;
}

/** A shield-bypassing hit after the target's abilities, before Immune. Reads only. */
export function directHitAfterRules(
  battle: Battle,
  target: Combatant,
  amount: number,
  flavor: DamageFlavor | undefined,
): number {
  let n = amount;
  if (target.isPlayer) return n;
  const ability = abilityOf(battle, target);
  if (ability === undefined) return n;
  if (
    ability.id === 'burn_double_damage' &&
    flavor !== undefined &&
    flavor.kind === DamageKind.statusTick &&
    flavor.statusId === 'burn'
  ) {
    n *= 2;
  }
  if (ability.id === 'blocking') {
    const cap = ability.integer('max_damage', 5);
    n = n < 0 ? 0 : n > cap ? cap : n;
  }
  return n;
}

/** A hit that shield absorbs. A negative amount is a hit of 0. */
export function dealDamage(
  battle: Battle,
  target: Combatant,
  amount: number,
  attacker: Combatant | undefined,
  options: DealDamageOptions = {},
): void {
  let a = amount > 0 ? amount : 0;
  const attackerIsPlayer = attacker !== undefined && attacker.isPlayer;
  const playerHit = !target.isPlayer && attackerIsPlayer;
  if (!target.isPlayer && battle.ctx.abilityRules.preventsDamage(target)) return;
  a = hitAfterRules(battle, target, a, attacker, battle.state.resolvingCardId !== undefined);
  if (playerHit && smokescreenUp(battle, target)) {
    stateOf(battle, target).smokescreenActive = false;
    logLine(battle, `${target.name} dodges the attack behind its Smokescreen`);
    return;
  }

  if (target.statusStacks('immune') >= 1) {
    logNegated(battle, target);
    return;
  }

  const absorbed = target.shield < a ? target.shield : a;
  target.shield -= absorbed;
  if (absorbed > 0) {
    const whole = absorbed >= a;
    logLine(battle, 
      whole
        ? `${possessive(target)} shield blocks ${absorbed} damage — ${verb(target, 'take')} 0 damage`
        : `${possessive(target)} shield blocks ${absorbed} damage`,
    );
    if (whole && target.isPlayer) battle.ctx.bus.emit(new AttackBlocked(target));
    if (battle.ctx.bus.hears(GameEventType.shieldLostToDamage)) {
      battle.ctx.bus.emit(new ShieldLostToDamage(target, absorbed));
    }
  }

  const rest = a - absorbed;
  let hpLost = 0;
  if (rest >= 1) {
    if (preventHpLoss(battle, target, rest)) return;
    const old = target.hp;
    target.hp = hpAfterLoss(old, rest);
    const strength = options.strengthBonus ?? 0;
    const strengthPart = strength < 0 ? 0 : strength > rest ? rest : strength;
    const weakened = options.weakenedFrom !== undefined && a < options.weakenedFrom;
    let details = '';
    if (strengthPart > 0) {
      details = `${rest - strengthPart} Damage + ${strengthPart} from ${statusName(battle, 'damage_bonus')}`;
    }
    if (weakened) {
      const part = `reduced by ${statusName(battle, 'weak')}`;
      details = details === '' ? part : `${details}, ${part}`;
    }
    logLine(battle, 
      `${subject(target, 'take')} ${rest} ${options.damageLabel ?? 'damage'}${details === '' ? '' : ` (${details})`}`,
    );
    if (battle.ctx.bus.hears(GameEventType.hpLostFromDamage)) {
      battle.ctx.bus.emit(new HpLostFromDamage(target, rest, options.flavor));
    }
    if (target.isPlayer && attacker !== undefined && !attacker.isPlayer && hasArtifact(battle, 'weakening_aura')) {
      applyStatus(battle, attacker, 'weak', 2, StatusDuration.permanent);
    }
    hpLost = old - target.hp;
    if (!target.isPlayer) battle.ctx.abilityRules.onEnemyDamaged(target, hpLost);
    logIfDefeated(battle, target, old);
    if (old > 0 && target.hp < 1 && attackerIsPlayer && !target.isPlayer && battle.state.resolvingCardId !== undefined) {
      creditKill(battle, target);
    }
  }

  if (playerHit) battle.ctx.abilityRules.onEnemyAttacked(target, hpLost);

  const thorns = target.statusStacks('thorns');
  if (thorns > 0 && attacker !== undefined && attacker !== target) {
    logLine(battle, `${who(target)} reflects ${thorns} Thorns damage`);
    damageDirect(battle, attacker, thorns, { damageLabel: 'damage from Thorns', flavor: DamageFlavor.reflect });
  }
}

function creditKill(battle: Battle, target: Combatant): void {
  if (battle.state.enemyStates.get(target)?.isGhostCopy === true) return;
  const cardId = battle.state.resolvingCardId;
  if (cardId === undefined) return;
  addToCounter(battle.state.runState.cardKillsByCardId, cardId, 1);
  const instanceId = battle.state.resolvingInstanceId;
  if (instanceId !== undefined) {
    const kills = addToCounter(battle.state.nodeKillsByInstance, instanceId, 1);
    const key = `best_node_kills_instance:${instanceId}`;
    const counters = battle.state.runState.cardQuestCounters;
    if ((counters.get(key) ?? 0) < kills) counters.set(key, kills);
  }
  battle.state.resolvingCardKilled = true;
}

/** Damage that bypasses shield. A negative amount does nothing. */
export function damageDirect(
  battle: Battle,
  target: Combatant,
  amount: number,
  options: DirectDamageOptions = {},
): void {
  if (amount < 0) return;
  if (target.statusStacks('immune') >= 1) {
    logNegated(battle, target);
    return;
  }
  if (!target.isPlayer && battle.ctx.abilityRules.preventsDamage(target)) return;
  const n = directHitAfterRules(battle, target, amount, options.flavor);
  if (preventHpLoss(battle, target, n)) return;
  const old = target.hp;
  target.hp = hpAfterLoss(old, n);
  logLine(battle, `${subject(target, 'take')} ${n} ${options.damageLabel ?? 'damage'}`);
  const lost = old - target.hp;
  if (battle.ctx.bus.hears(GameEventType.hpLostFromDamage)) {
    battle.ctx.bus.emit(new HpLostFromDamage(target, lost, options.flavor));
  }
  if (!target.isPlayer) battle.ctx.abilityRules.onEnemyDamaged(target, lost);
  logIfDefeated(battle, target, old);
}

/** HP lost to a cost or an effect: Immune, shield and abilities play no part. A negative amount does nothing. */
export function loseHpEffect(battle: Battle, target: Combatant, amount: number): void {
  if (amount < 0) return;
  if (preventHpLoss(battle, target, amount)) return;
  const old = target.hp;
  target.hp = hpAfterLoss(old, amount);
  logLine(battle, `${subject(target, 'lose')} ${amount} HP`);
  if (target.isPlayer) addToCounter(battle.state.runState.cardQuestCounters, 'hp_lost_with_cards', amount);
  battle.ctx.bus.emit(new HpLostFromEffect(target, amount));
  logIfDefeated(battle, target, old);
}

/**
 * The lethal-hit savers, only for the player: ice_block once per battle
 * prevents any loss; a lethal loss spends the first unspent
 * blessing_of_sanctuary or phoenix_feather of the artifact list.
 */
export function preventHpLoss(battle: Battle, target: Combatant, amount: number): boolean {
  if (!target.isPlayer || amount < 1) return false;
  if (hasArtifact(battle, 'ice_block') && !battle.state.usedCombatArtifacts.has('ice_block')) {
    battle.state.usedCombatArtifacts.add('ice_block');
    logLine(battle, `${artifactName(battle, 'ice_block')} prevents ${amount} HP loss`);
    return true;
  }
  if (target.hp - amount > 0) return false;
  const spent = battle.state.runState.spentOncePerRunArtifactIds;
  for (const artifact of battle.state.runState.ownedArtifacts) {
    const id = artifact.id;
    if ((id !== 'blessing_of_sanctuary' && id !== 'phoenix_feather') || spent.has(id)) continue;
    spent.add(id);
    if (id === 'blessing_of_sanctuary') {
      target.hp = 1;
      applyStatus(battle, target, 'immune', 1, StatusDuration.permanent);
      applyStatus(battle, target, 'damage_bonus', 2, StatusDuration.permanent);
      applyStatus(battle, target, 'shield_bonus', 2, StatusDuration.permanent);
      logLine(battle, `${artifactName(battle, id)} saves you at 1 HP`);
    } else {
      target.hp = Math.trunc((target.maxHp + 1) / 2);
      logLine(battle, `${artifactName(battle, id)} revives you at ${target.hp} HP`);
    }
    return true;
  }
  return false;
}

/** The player's extra strength from artifacts and hand auras; 0 for an enemy. */
export function bonusStrength(battle: Battle, combatant: Combatant): number {
  if (!combatant.isPlayer) return 0;
  let strength = 0;
  if (combatant.hp === combatant.maxHp && hasArtifact(battle, 'life_sword')) strength += 5;
  if (combatant.maxHp >= 2 * combatant.hp && hasArtifact(battle, 'blood_rage')) strength += 3;
  for (const card of battle.state.hand) {
    if (card.def.keywords.includes('StrengthResistanceHandAura')) strength += 2;
  }
  return strength;
}

/** An artifact's damage: the player's hit, announced first. */
export function dealArtifactDamage(battle: Battle, target: Combatant, amount: number, artifactId: string): void {
  if (amount <= 0 || target.hp <= 0) return;
  battle.ctx.bus.emit(new ArtifactTriggered(artifactId));
  dealDamage(battle, target, amount, battle.state.player, { damageLabel: `damage from ${artifactName(battle, artifactId)}` });
}

export function dealArtifactDamageToAll(battle: Battle, amount: number, artifactId: string): void {
  for (const enemy of aliveEnemies(battle)) dealArtifactDamage(battle, enemy, amount, artifactId);
}

export function dealArtifactDamageToRandom(battle: Battle, amount: number, artifactId: string): void {
  const enemy = randomLivingEnemy(battle);
  if (enemy !== undefined) dealArtifactDamage(battle, enemy, amount, artifactId);
}

/**
 * Settles a combatant seen at 0 HP or less. An enemy's defeat is announced
 * once (its defeated flag); the player's once per fall: pass the HP the
 * player had before the loss, and a loss that found the player already down
 * announces nothing.
 */
export function logIfDefeated(battle: Battle, combatant: Combatant, hpBefore?: number): void {
  if (combatant.hp >= 1) return;
  if (combatant.isPlayer) {
    if (hpBefore !== undefined && hpBefore < 1) return;
    logLine(battle, 'You are defeated!');
    battle.ctx.bus.emit(new EntityDefeated(combatant));
    return;
  }
  const state = stateOf(battle, combatant);
  if (state.isGhostCopy) {
    if (!state.defeated) {
      state.defeated = true;
      logLine(battle, `${combatant.name} dissipates`);
    }
    return;
  }
  if (battle.ctx.abilityRules.settleDefeat(combatant)) return;
  if (state.defeated) return;
  state.defeated = true;
  logLine(battle, `${combatant.name} is defeated!`);
  battle.ctx.bus.emit(new EntityDefeated(combatant));
  battle.ctx.abilityRules.afterEnemyDefeated(combatant);
}

// Every loss of HP in a battle: hits that shield absorbs, damage past shield,
// HP costs, artifact damage, the lethal-hit savers, kill credit and defeat.
import { possessive, subject, verb, who } from './battle-text';
import type { CombatEngine } from './combat-engine';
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

function logNegated(engine: CombatEngine, target: Combatant): void {
  engine.logLine(`${who(target)} ${target.isPlayer ? 'are' : 'is'} Immune — the hit is negated`);
}

/**
 * A shield-absorbed hit after the attacker's artifacts and the target's
 * abilities, before Smokescreen, Immune and shield. Reads only: the damage
 * preview uses it as it is.
 */
export function hitAfterRules(
  engine: CombatEngine,
  target: Combatant,
  amount: number,
  attacker: Combatant | undefined,
  byCard: boolean,
): number {
  let a = amount > 0 ? amount : 0;
  const attackerIsPlayer = attacker !== undefined && attacker.isPlayer;
  if (attackerIsPlayer && byCard && target.statusStacks('weak') >= 1 && engine.hasArtifact('dark_grasp')) {
    a += Math.trunc((a * (engine.hasArtifact('dark_magic') ? 40 : 30)) / 100);
  }
  if (target.isPlayer) return a;
  const ability = engine.abilityOf(target);
  if (ability === undefined) return a;
  const playerHit = attackerIsPlayer;
  if (playerHit && ability.id === 'flying') {
    a -= Math.trunc((a * ability.integer('reduction_percent', 33)) / 100);
  }
  if (playerHit && engine.feedsOnDarknessActive(target)) {
    a -= Math.trunc((a * ability.integer('reduction_percent', 50)) / 100);
  }
  if (ability.id === 'blocking') {
    const cap = ability.integer('max_damage', 5);
    a = a < 0 ? 0 : a > cap ? cap : a;
  }
  return a;
}

/** The enemy's Smokescreen stands and would swallow the player's next hit. */
export function smokescreenUp(engine: CombatEngine, target: Combatant): boolean {
  return !target.isPlayer && engine.abilityOf(target)?.id === 'smokescreen' && engine.stateOf(target).smokescreenActive;
}

/** A shield-bypassing hit after the target's abilities, before Immune. Reads only. */
export function directHitAfterRules(
  engine: CombatEngine,
  target: Combatant,
  amount: number,
  flavor: DamageFlavor | undefined,
): number {
  let n = amount;
  if (target.isPlayer) return n;
  const ability = engine.abilityOf(target);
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
  engine: CombatEngine,
  target: Combatant,
  amount: number,
  attacker: Combatant | undefined,
  options: DealDamageOptions = {},
): void {
  let a = amount > 0 ? amount : 0;
  const attackerIsPlayer = attacker !== undefined && attacker.isPlayer;
  const playerHit = !target.isPlayer && attackerIsPlayer;
  if (!target.isPlayer && engine.abilityRules.preventsDamage(target)) return;
  a = hitAfterRules(engine, target, a, attacker, engine.resolvingCardId !== undefined);
  if (playerHit && smokescreenUp(engine, target)) {
    engine.stateOf(target).smokescreenActive = false;
    engine.logLine(`${target.name} dodges the attack behind its Smokescreen`);
    return;
  }

  if (target.statusStacks('immune') >= 1) {
    logNegated(engine, target);
    return;
  }

  const absorbed = target.shield < a ? target.shield : a;
  target.shield -= absorbed;
  if (absorbed > 0) {
    const whole = absorbed >= a;
    engine.logLine(
      whole
        ? `${possessive(target)} shield blocks ${absorbed} damage — ${verb(target, 'take')} 0 damage`
        : `${possessive(target)} shield blocks ${absorbed} damage`,
    );
    if (whole && target.isPlayer) engine.bus.emit(new AttackBlocked(target));
    if (engine.bus.hears(GameEventType.shieldLostToDamage)) {
      engine.bus.emit(new ShieldLostToDamage(target, absorbed));
    }
  }

  const rest = a - absorbed;
  let hpLost = 0;
  if (rest >= 1) {
    if (preventHpLoss(engine, target, rest)) return;
    const old = target.hp;
    target.hp = hpAfterLoss(old, rest);
    const strength = options.strengthBonus ?? 0;
    const strengthPart = strength < 0 ? 0 : strength > rest ? rest : strength;
    const weakened = options.weakenedFrom !== undefined && a < options.weakenedFrom;
    let details = '';
    if (strengthPart > 0) {
      details = `${rest - strengthPart} Damage + ${strengthPart} from ${engine.statusName('damage_bonus')}`;
    }
    if (weakened) {
      const part = `reduced by ${engine.statusName('weak')}`;
      details = details === '' ? part : `${details}, ${part}`;
    }
    engine.logLine(
      `${subject(target, 'take')} ${rest} ${options.damageLabel ?? 'damage'}${details === '' ? '' : ` (${details})`}`,
    );
    if (engine.bus.hears(GameEventType.hpLostFromDamage)) {
      engine.bus.emit(new HpLostFromDamage(target, rest, options.flavor));
    }
    if (target.isPlayer && attacker !== undefined && !attacker.isPlayer && engine.hasArtifact('weakening_aura')) {
      engine.applyStatus(attacker, 'weak', 2, StatusDuration.permanent);
    }
    hpLost = old - target.hp;
    if (!target.isPlayer) engine.abilityRules.onEnemyDamaged(target, hpLost);
    logIfDefeated(engine, target, old);
    if (old > 0 && target.hp < 1 && attackerIsPlayer && !target.isPlayer && engine.resolvingCardId !== undefined) {
      creditKill(engine, target);
    }
  }

  if (playerHit) engine.abilityRules.onEnemyAttacked(target, hpLost);

  const thorns = target.statusStacks('thorns');
  if (thorns > 0 && attacker !== undefined && attacker !== target) {
    engine.logLine(`${who(target)} reflects ${thorns} Thorns damage`);
    damageDirect(engine, attacker, thorns, { damageLabel: 'damage from Thorns', flavor: DamageFlavor.reflect });
  }
}

function creditKill(engine: CombatEngine, target: Combatant): void {
  if (engine.enemyStates.get(target)?.isGhostCopy === true) return;
  const cardId = engine.resolvingCardId;
  if (cardId === undefined) return;
  addToCounter(engine.runState.cardKillsByCardId, cardId, 1);
  const instanceId = engine.resolvingInstanceId;
  if (instanceId !== undefined) {
    const kills = addToCounter(engine.nodeKillsByInstance, instanceId, 1);
    const key = `best_node_kills_instance:${instanceId}`;
    const counters = engine.runState.cardQuestCounters;
    if ((counters.get(key) ?? 0) < kills) counters.set(key, kills);
  }
  engine.resolvingCardKilled = true;
}

/** Damage that bypasses shield. A negative amount does nothing. */
export function damageDirect(
  engine: CombatEngine,
  target: Combatant,
  amount: number,
  options: DirectDamageOptions = {},
): void {
  if (amount < 0) return;
  if (target.statusStacks('immune') >= 1) {
    logNegated(engine, target);
    return;
  }
  if (!target.isPlayer && engine.abilityRules.preventsDamage(target)) return;
  const n = directHitAfterRules(engine, target, amount, options.flavor);
  if (preventHpLoss(engine, target, n)) return;
  const old = target.hp;
  target.hp = hpAfterLoss(old, n);
  engine.logLine(`${subject(target, 'take')} ${n} ${options.damageLabel ?? 'damage'}`);
  const lost = old - target.hp;
  if (engine.bus.hears(GameEventType.hpLostFromDamage)) {
    engine.bus.emit(new HpLostFromDamage(target, lost, options.flavor));
  }
  if (!target.isPlayer) engine.abilityRules.onEnemyDamaged(target, lost);
  logIfDefeated(engine, target, old);
}

/** HP lost to a cost or an effect: Immune, shield and abilities play no part. A negative amount does nothing. */
export function loseHpEffect(engine: CombatEngine, target: Combatant, amount: number): void {
  if (amount < 0) return;
  if (preventHpLoss(engine, target, amount)) return;
  const old = target.hp;
  target.hp = hpAfterLoss(old, amount);
  engine.logLine(`${subject(target, 'lose')} ${amount} HP`);
  if (target.isPlayer) addToCounter(engine.runState.cardQuestCounters, 'hp_lost_with_cards', amount);
  engine.bus.emit(new HpLostFromEffect(target, amount));
  logIfDefeated(engine, target, old);
}

/**
 * The lethal-hit savers, only for the player: ice_block once per battle
 * prevents any loss; a lethal loss spends the first unspent
 * blessing_of_sanctuary or phoenix_feather of the artifact list.
 */
export function preventHpLoss(engine: CombatEngine, target: Combatant, amount: number): boolean {
  if (!target.isPlayer || amount < 1) return false;
  if (engine.hasArtifact('ice_block') && !engine.usedCombatArtifacts.has('ice_block')) {
    engine.usedCombatArtifacts.add('ice_block');
    engine.logLine(`${engine.artifactName('ice_block')} prevents ${amount} HP loss`);
    return true;
  }
  if (target.hp - amount > 0) return false;
  const spent = engine.runState.spentOncePerRunArtifactIds;
  for (const artifact of engine.runState.ownedArtifacts) {
    const id = artifact.id;
    if ((id !== 'blessing_of_sanctuary' && id !== 'phoenix_feather') || spent.has(id)) continue;
    spent.add(id);
    if (id === 'blessing_of_sanctuary') {
      target.hp = 1;
      engine.applyStatus(target, 'immune', 1, StatusDuration.permanent);
      engine.applyStatus(target, 'damage_bonus', 2, StatusDuration.permanent);
      engine.applyStatus(target, 'shield_bonus', 2, StatusDuration.permanent);
      engine.logLine(`${engine.artifactName(id)} saves you at 1 HP`);
    } else {
      target.hp = Math.trunc((target.maxHp + 1) / 2);
      engine.logLine(`${engine.artifactName(id)} revives you at ${target.hp} HP`);
    }
    return true;
  }
  return false;
}

/** The player's extra strength from artifacts and hand auras; 0 for an enemy. */
export function bonusStrength(engine: CombatEngine, combatant: Combatant): number {
  if (!combatant.isPlayer) return 0;
  let strength = 0;
  if (combatant.hp === combatant.maxHp && engine.hasArtifact('life_sword')) strength += 5;
  if (combatant.maxHp >= 2 * combatant.hp && engine.hasArtifact('blood_rage')) strength += 3;
  for (const card of engine.hand) {
    if (card.def.keywords.includes('StrengthResistanceHandAura')) strength += 2;
  }
  return strength;
}

/** One living enemy by one draw; no draw and none when nobody lives. */
export function randomLivingEnemy(engine: CombatEngine): Combatant | undefined {
  const enemies = engine.enemies;
  let living = 0;
  for (const enemy of enemies) if (enemy.hp >= 1) living++;
  if (living === 0) return undefined;
  let pick = engine.random.nextInt(living);
  for (const enemy of enemies) {
    if (enemy.hp < 1) continue;
    if (pick === 0) return enemy;
    pick--;
  }
  return undefined;
}

/** An artifact's damage: the player's hit, announced first. */
export function dealArtifactDamage(engine: CombatEngine, target: Combatant, amount: number, artifactId: string): void {
  if (amount <= 0 || target.hp <= 0) return;
  engine.bus.emit(new ArtifactTriggered(artifactId));
  dealDamage(engine, target, amount, engine.player, { damageLabel: `damage from ${engine.artifactName(artifactId)}` });
}

export function dealArtifactDamageToAll(engine: CombatEngine, amount: number, artifactId: string): void {
  for (const enemy of engine.aliveEnemies()) dealArtifactDamage(engine, enemy, amount, artifactId);
}

export function dealArtifactDamageToRandom(engine: CombatEngine, amount: number, artifactId: string): void {
  const enemy = randomLivingEnemy(engine);
  if (enemy !== undefined) dealArtifactDamage(engine, enemy, amount, artifactId);
}

/**
 * Settles a combatant seen at 0 HP or less. An enemy's defeat is announced
 * once (its defeated flag); the player's once per fall: pass the HP the
 * player had before the loss, and a loss that found the player already down
 * announces nothing.
 */
export function logIfDefeated(engine: CombatEngine, combatant: Combatant, hpBefore?: number): void {
  if (combatant.hp >= 1) return;
  if (combatant.isPlayer) {
    if (hpBefore !== undefined && hpBefore < 1) return;
    engine.logLine('You are defeated!');
    engine.bus.emit(new EntityDefeated(combatant));
    return;
  }
  const state = engine.stateOf(combatant);
  if (state.isGhostCopy) {
    if (!state.defeated) {
      state.defeated = true;
      engine.logLine(`${combatant.name} dissipates`);
    }
    return;
  }
  if (engine.abilityRules.settleDefeat(combatant)) return;
  if (state.defeated) return;
  state.defeated = true;
  engine.logLine(`${combatant.name} is defeated!`);
  engine.bus.emit(new EntityDefeated(combatant));
  engine.abilityRules.afterEnemyDefeated(combatant);
}

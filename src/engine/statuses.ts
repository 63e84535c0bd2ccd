// Gains of shield, HP, energy and maxima, and every status put on or taken
// off a combatant, with their artifact and ability rules and quest counters.
import { roundHalfAwayFromZero } from '../platform/numbers';
import { subject } from './battle-text';
import type { CombatEngine } from './combat-engine';
import { EnergyGained, GameEventType, HealApplied, ShieldGained, StatusApplied } from './game-event';
import type { Combatant } from './models/combatant';
import { DamageFlavor } from './models/damage-flavor';
import { addToCounter } from './models/run-persistent-state';
import { StatusDuration } from './models/status-effect-def';

/** The debuffs a random debuff picks from, by a draw below 7. */
export const RANDOM_DEBUFF_IDS: readonly string[] = Object.freeze([
  'weak',
  'brittle',
  'card_strain',
  'decay',
  'energy_choke',
  'card_jam',
  'blind',
]);

const ONE_TURN = StatusDuration.ofTurns(1);

/** A negative amount gains nothing. */
export function gainShield(engine: CombatEngine, target: Combatant, amount: number): void {
  if (amount < 0) return;
  let n = amount;
  if (target.statusStacks('brittle') >= 1) n = Math.trunc(n / 2);
  let bonus = target.statusStacks('shield_bonus');
  if (target.isPlayer) {
    if (target.maxHp >= 2 * target.hp && engine.hasArtifact('stone_skin')) bonus += 3;
    for (const card of engine.hand) {
      if (card.def.keywords.includes('StrengthResistanceHandAura')) bonus += 2;
    }
  }
  const total = n + bonus;
  target.shield += total;
  const details = bonus >= 1 ? ` (${n} Shield + ${bonus} from ${engine.statusName('shield_bonus')})` : '';
  engine.logLine(`${subject(target, 'gain')} ${total} Shield${details}`);
  if (target.isPlayer) addToCounter(engine.runState.cardQuestCounters, 'shield_gained', total);
  if (engine.bus.hears(GameEventType.shieldGained)) engine.bus.emit(new ShieldGained(target, total));
}

export function heal(engine: CombatEngine, target: Combatant, amount: number): void {
  if (amount <= 0) return;
  let n = amount;
  if (target.isPlayer && engine.hasArtifact('amulet_of_healing')) n = roundHalfAwayFromZero(n * 1.5);
  const old = target.hp;
  const raised = old + n > target.maxHp ? target.maxHp : old + n;
  // HP an ability pushed above the maximum is not cut back by a heal.
  if (raised <= old) return;
  target.hp = raised;
  const restored = raised - old;
  engine.logLine(`${subject(target, 'heal')} ${restored} HP`);
  engine.bus.emit(new HealApplied(target, restored));
}

/** Energy has no upper limit; a negative amount gains nothing. */
export function gainEnergy(engine: CombatEngine, target: Combatant, amount: number): void {
  if (amount < 0) return;
  const blocker =
    target.statusStacks('energy_choke') >= 1
      ? 'energy_choke'
      : target.statusStacks('energy_cap') >= 1
        ? 'energy_cap'
        : undefined;
  if (blocker !== undefined) {
    engine.logLine(`${subject(target, 'gain')} no Energy (${engine.statusName(blocker)})`);
    return;
  }
  target.energy += amount;
  engine.logLine(`${subject(target, 'gain')} ${amount} Energy`);
  engine.bus.emit(new EnergyGained(target, amount));
}

function logMaxGain(engine: CombatEngine, target: Combatant, amount: number, ending: string): void {
  engine.logLine(`${target.isPlayer ? 'You' : target.name} permanently ${target.isPlayer ? 'gain' : 'gains'} ${amount}${ending}`);
}

export function gainMaxHpPermanent(engine: CombatEngine, target: Combatant, amount: number): void {
  if (amount < 0) return;
  target.maxHp += amount;
  target.hp += amount;
  logMaxGain(engine, target, amount, ' max HP');
}

/** Max HP for this battle only; the run takes the player's gain back when the battle is settled. */
export function gainMaxHp(engine: CombatEngine, target: Combatant, amount: number): void {
  if (amount < 0) return;
  target.maxHp += amount;
  target.hp += amount;
  if (target.isPlayer) engine.combatMaxHpGained += amount;
  logMaxGain(engine, target, amount, ' max HP for the rest of this combat');
}

export function gainMaxEnergy(engine: CombatEngine, target: Combatant, amount: number): void {
  if (amount < 0) return;
  target.maxEnergy += amount;
  target.energy += amount;
  logMaxGain(engine, target, amount, ' max Energy');
}

export function gainCombatMaxEnergy(engine: CombatEngine, target: Combatant, amount: number): void {
  if (amount < 0) return;
  target.maxEnergy += amount;
  target.energy += amount;
  if (target.isPlayer) engine.combatMaxEnergyGained += amount;
  logMaxGain(engine, target, amount, ' max Energy for the rest of this combat');
}

function preventedByArtifacts(engine: CombatEngine, statusId: string): boolean {
  switch (statusId) {
    case 'weak':
      return engine.hasArtifact('frog_leg');
    case 'decay':
      return engine.hasArtifact('rabbit_paw');
    case 'card_jam':
      return engine.hasArtifact('scorpion_claw') || engine.hasArtifact('tear_of_goddess');
    case 'energy_choke':
      return engine.hasArtifact('tear_of_goddess');
    default:
      return false;
  }
}

/**
 * Puts a status on a combatant. The amount logged, counted and emitted is
 * the amount after artifact bonuses, even when a stack cap grants less. A
 * negative amount does nothing.
 */
export function applyStatus(
  engine: CombatEngine,
  target: Combatant,
  statusId: string,
  amount: number,
  duration: StatusDuration,
  preserveExistingDuration = false,
): void {
  if (amount < 0) return;
  const name = engine.statusName(statusId);
  if (target.statusStacks('immune') >= 1 && engine.isDebuff(statusId)) {
    engine.logLine(`${target.isPlayer ? 'You are' : `${target.name} is`} Immune — ${name} is negated`);
    return;
  }
  if (target.isPlayer && preventedByArtifacts(engine, statusId)) {
    engine.logLine(`Your Artifacts prevent ${name}`);
    return;
  }
  let n = amount;
  const ability = target.isPlayer ? undefined : engine.abilityOf(target);
  if (!target.isPlayer) {
    if (statusId === 'stun' && ability?.id === 'ice_power') {
      engine.logLine(`${target.name} is immune to ${engine.statusName('stun')}`);
      return;
    }
    if (statusId === 'weak' && ability?.id === 'weak_reflect') {
      engine.logLine(`${target.name} repels ${n} Weakness`);
      engine.damageDirect(engine.player, n, {
        damageLabel: 'Repulsive Toxin damage',
        flavor: DamageFlavor.statusTick('poison'),
      });
      return;
    }
    if (statusId === 'burn' && engine.hasArtifact('burning_strike')) n += 1;
    if (statusId === 'poison' && engine.hasArtifact('toxic_strike')) n += 1;
  }

  if (preserveExistingDuration) {
    target.addPermanentStatus(statusId, n);
  } else {
    const def = engine.statusDefs.get(statusId);
    target.addStatus(statusId, n, def?.duration ?? duration, def?.maxStacks);
  }
  engine.logLine(`${subject(target, 'gain')} ${n} ${name}`);

  const counters = engine.runState.cardQuestCounters;
  if (target.isPlayer) {
    if (statusId === 'damage_bonus') addToCounter(counters, 'damage_bonus_gained', n);
    else if (statusId === 'shield_bonus') addToCounter(counters, 'shield_bonus_gained', n);
  } else {
    if (statusId === 'poison') addToCounter(counters, 'poison_applied', n);
    else if (statusId === 'burn') addToCounter(counters, 'burn_applied', n);
    if (statusId === 'stun' && 4 * target.hp < target.maxHp) {
      addToCounter(counters, 'daze_applied_below_25_percent_hp', 1);
    }
  }
  engine.bus.emit(new StatusApplied(target, statusId, n));

  if (ability !== undefined) {
    if ((statusId === 'poison' && ability.id === 'poison_heal') || (statusId === 'burn' && ability.id === 'burn_heal')) {
      engine.heal(target, ability.integer('amount', 2));
    }
  }
}

/** Removes every stack of a status, with a line naming the id ("Poison", "Card_jam"). */
export function clearStatusEffect(engine: CombatEngine, target: Combatant, statusId: string): void {
  if (target.statusStacks(statusId) < 1) return;
  const shown = statusId === '' ? '' : statusId[0]!.toUpperCase() + statusId.slice(1);
  engine.logLine(`${target.isPlayer ? 'You' : target.name} loses all ${shown}`);
  target.clearStatus(statusId);
}

/** Clears every status whose id satisfies the predicate; returns how many ids matched. */
export function clearStatusesWhere(
  engine: CombatEngine,
  target: Combatant,
  predicate: (statusId: string) => boolean,
): number {
  const matching: string[] = [];
  for (const statusId of target.statuses.keys()) if (predicate(statusId)) matching.push(statusId);
  for (const statusId of matching) clearStatusEffect(engine, target, statusId);
  return matching.length;
}

/** Every debuff loses `turns` stacks, temporary ones first; statuses left below 1 stack go. */
export function reduceAllDebuffs(engine: CombatEngine, target: Combatant, turns: number): void {
  if (turns <= 0) {
    engine.debuffsReducedThisPlay = 0;
    return;
  }
  const names: string[] = [];
  for (const [statusId, instance] of target.statuses) {
    if (instance.stacks < 1 || !engine.isDebuff(statusId)) continue;
    instance.stacks = instance.stacks - turns;
    names.push(engine.statusName(statusId));
    if (instance.stacks < 1) target.statuses.delete(statusId);
  }
  engine.debuffsReducedThisPlay = names.length;
  if (names.length > 0) {
    engine.logLine(`${subject(target, 'shrug')} off ${turns} turn${turns === 1 ? '' : 's'} of ${names.join(', ')}`);
  }
}

/** Statuses with at least 1 stack whose definition is a debuff. */
export function countActiveDebuffsOn(engine: CombatEngine, combatant: Combatant): number {
  let count = 0;
  for (const [statusId, instance] of combatant.statuses) {
    if (instance.temporaryStacks + instance.permanentStacks >= 1 && engine.isDebuff(statusId)) count++;
  }
  return count;
}

/** One draw below 7 picks a one-turn debuff for the player. */
export function applyRandomDebuffToPlayer(engine: CombatEngine): void {
  const statusId = RANDOM_DEBUFF_IDS[engine.random.nextInt(RANDOM_DEBUFF_IDS.length)]!;
  applyStatus(engine, engine.player, statusId, 1, ONE_TURN);
}

export function applyArtifactStatusToAllEnemies(engine: CombatEngine, statusId: string, amount: number): void {
  for (const enemy of engine.aliveEnemies()) applyStatus(engine, enemy, statusId, amount, StatusDuration.permanent);
}

/** The draw happens even when the amount gives nothing to apply. */
export function applyArtifactStatusToRandomEnemy(engine: CombatEngine, statusId: string, amount: number): void {
  const enemy = engine.randomLivingEnemy();
  if (enemy !== undefined && amount > 0) applyStatus(engine, enemy, statusId, amount, StatusDuration.permanent);
}

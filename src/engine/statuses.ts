// Gains of shield, HP, energy and maxima, and every status put on or taken
// off a combatant, with their artifact and ability rules and quest counters.
import { roundHalfAwayFromZero } from '../platform/numbers';
import { subject } from './battle-text';
import type { Battle } from './battle-state';
import {
  abilityOf,
  aliveEnemies,
  hasArtifact,
  isDebuff,
  logLine,
  randomLivingEnemy,
  statusName,
} from './battle-basics';
import { EnergyGained, GameEventType, HealApplied, ShieldGained, StatusApplied } from './game-event';
import type { Combatant } from './models/combatant';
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

/**
 * Serves as the fallback duration of the random debuff. applyStatus prefers the duration in the
 * status's own definition, so this one counts only where the definition gives none.
 */
const ONE_TURN = StatusDuration.ofTurns(1);

/** A negative amount gains nothing. */
export function gainShield(battle: Battle, target: Combatant, amount: number): void {
  // Zero is let through, and the bonuses below still apply to it: a gain of 0 with 2 stacks of
  // shield_bonus gives 2 Shield.
  if (amount < 0) return;
  let n = amount;
  // Only the base amount is halved, before any bonus is added, and the half is cut down to a whole
  // number: 5 with brittle and a bonus of 2 gives 2 + 2 = 4.
  if (target.statusStacks('brittle') >= 1) n = Math.trunc(n / 2);
  let bonus = target.statusStacks('shield_bonus');
  if (target.isPlayer) {
    // Doubling hp instead of halving maxHp keeps odd maxima exact, and the boundary counts: 25 of
    // 50 HP gets the 3, 26 of 50 does not.
    if (target.maxHp >= 2 * target.hp && hasArtifact(battle, 'stone_skin')) bonus += 3;
    // The aura adds up per card, so two such cards in hand add 4. Cards in other piles are not
    // looked at.
    for (const card of battle.state.hand) {
      if (card.def.keywords.includes('StrengthResistanceHandAura')) bonus += 2;
    }
  }
  const total = n + bonus;
  target.shield += total;
  const details = bonus >= 1 ? ` (${n} Shield + ${bonus} from ${statusName(battle, 'shield_bonus')})` : '';
  logLine(battle, `${subject(target, 'gain')} ${total} Shield${details}`);
  if (target.isPlayer) addToCounter(battle.state.runState.cardQuestCounters, 'shield_gained', total);
  // The event object is built only when something listens for this type; the log line and the
  // quest counter do not depend on that.
  if (battle.ctx.bus.hears(GameEventType.shieldGained)) battle.ctx.bus.emit(new ShieldGained(target, total));
}

/**
 * Restores HP up to the maximum, and logs and emits what was really restored rather than what was
 * asked for: a heal of 5 at 48 of 50 HP reports 2. At full HP nothing is logged or emitted.
 */
export function heal(battle: Battle, target: Combatant, amount: number): void {
  if (amount <= 0) return;
  let n = amount;
  // The artifact acts before the cap at max HP, and halves round up here: 3 becomes 4.5, then 5.
  if (target.isPlayer && hasArtifact(battle, 'amulet_of_healing')) n = roundHalfAwayFromZero(n * 1.5);
  const old = target.hp;
  const raised = old + n > target.maxHp ? target.maxHp : old + n;
  // HP an ability pushed above the maximum is not cut back by a heal.
  if (raised <= old) return;
  target.hp = raised;
  const restored = raised - old;
  logLine(battle, `${subject(target, 'heal')} ${restored} HP`);
  battle.ctx.bus.emit(new HealApplied(target, restored));
}

/** Energy has no upper limit; a negative amount gains nothing. */
export function gainEnergy(battle: Battle, target: Combatant, amount: number): void {
  if (amount < 0) return;
  // Either status blocks the whole gain, however large. When both are present the log names
  // energy_choke, because it is tested first.
  const blocker =
    target.statusStacks('energy_choke') >= 1
      ? 'energy_choke'
      : target.statusStacks('energy_cap') >= 1
        ? 'energy_cap'
        : undefined;
  if (blocker !== undefined) {
    logLine(battle, `${subject(target, 'gain')} no Energy (${statusName(battle, blocker)})`);
    return;
  }
  target.energy += amount;
  logLine(battle, `${subject(target, 'gain')} ${amount} Energy`);
  battle.ctx.bus.emit(new EnergyGained(target, amount));
}

/**
 * The ending is joined straight to the number, so callers pass it with its own leading space.
 */
function logMaxGain(battle: Battle, target: Combatant, amount: number, ending: string): void {
  logLine(battle, `${target.isPlayer ? 'You' : target.name} permanently ${target.isPlayer ? 'gain' : 'gains'} ${amount}${ending}`);
}

/**
 * HP rises together with the maximum, so the missing HP stays the same: 30 of 50 with a gain of 5
 * becomes 35 of 55. This bypasses heal, so the healing artifact does not enlarge it and no
 * HealApplied is emitted. Nothing is added to combatMaxHpGained, which is what sets it apart from
 * gainMaxHp.
 */
export function gainMaxHpPermanent(battle: Battle, target: Combatant, amount: number): void {
  if (amount < 0) return;
  target.maxHp += amount;
  target.hp += amount;
  logMaxGain(battle, target, amount, ' max HP');
}

/** Max HP for this battle only; the run takes the player's gain back when the battle is settled. */
export function gainMaxHp(battle: Battle, target: Combatant, amount: number): void {
  if (amount < 0) return;
  target.maxHp += amount;
  target.hp += amount;
  // Only the player's gain is tallied. Without this line there would be no record of how much to
  // take back.
  if (target.isPlayer) battle.state.combatMaxHpGained += amount;
  logMaxGain(battle, target, amount, ' max HP for the rest of this combat');
}

/**
 * Current energy is raised directly, so energy_choke and energy_cap, which gainEnergy checks, do
 * not block it, and no EnergyGained is emitted.
 */
export function gainMaxEnergy(battle: Battle, target: Combatant, amount: number): void {
  if (amount < 0) return;
  target.maxEnergy += amount;
  target.energy += amount;
  logMaxGain(battle, target, amount, ' max Energy');
}

/**
 * Works like gainMaxEnergy, but also tallies the player's gain in combatMaxEnergyGained, which
 * marks it as belonging to this battle.
 */
export function gainCombatMaxEnergy(battle: Battle, target: Combatant, amount: number): void {
  if (amount < 0) return;
  target.maxEnergy += amount;
  target.energy += amount;
  if (target.isPlayer) battle.state.combatMaxEnergyGained += amount;
  logMaxGain(battle, target, amount, ' max Energy for the rest of this combat');
}

/**
 * Consulted by applyStatus for the player only. A status without a case here, such as blind or
 * brittle, is not stopped by an artifact.
 */
function preventedByArtifacts(battle: Battle, statusId: string): boolean {
  switch (statusId) {
    case 'weak':
      return hasArtifact(battle, 'frog_leg');
    case 'decay':
      return hasArtifact(battle, 'rabbit_paw');
    case 'card_jam':
      return hasArtifact(battle, 'scorpion_claw') || hasArtifact(battle, 'tear_of_goddess');
    case 'energy_choke':
      return hasArtifact(battle, 'tear_of_goddess');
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
  battle: Battle,
  target: Combatant,
  statusId: string,
  amount: number,
  duration: StatusDuration,
  preserveExistingDuration = false,
): void {
  // Zero continues, and an artifact can still raise it: a burn of 0 on an enemy becomes 1 with
  // burning_strike.
  if (amount < 0) return;
  const name = statusName(battle, statusId);
  // Immunity is tested before the artifacts and abilities, and lets statuses that are not debuffs
  // through. A negated status returns before the counters and the event, so it counts as never
  // applied.
  if (target.statusStacks('immune') >= 1 && isDebuff(battle, statusId)) {
    logLine(battle, `${target.isPlayer ? 'You are' : `${target.name} is`} Immune — ${name} is negated`);
    return;
  }
  if (target.isPlayer && preventedByArtifacts(battle, statusId)) {
    logLine(battle, `Your Artifacts prevent ${name}`);
    return;
  }
  let n = amount;
  // Stays undefined for the player, which also keeps the healing abilities at the end of this
  // method to enemies.
  const ability = target.isPlayer ? undefined : abilityOf(battle, target);
  if (!target.isPlayer) {
    if (statusId === 'stun' && ability?.id === 'ice_power') {
      logLine(battle, `${target.name} is immune to ${statusName(battle, 'stun')}`);
      return;
    }
    // The ability rule sees the amount before the artifact bonuses below. Only a result of exactly
    // true stops the status; a missing rule lets it pass.
    if (ability !== undefined && battle.ctx.abilityRules.repelsStatus?.(target, statusId, n) === true) return;
    // These artifacts strengthen what lands on enemies, whatever the source: a poison of 2 is put
    // on, logged and counted as 3.
    if (statusId === 'burn' && hasArtifact(battle, 'burning_strike')) n += 1;
    if (statusId === 'poison' && hasArtifact(battle, 'toxic_strike')) n += 1;
  }

  // On this path the duration argument and the definition's stack cap are both left unused.
  if (preserveExistingDuration) {
    target.addPermanentStatus(statusId, n);
  } else {
    const def = battle.ctx.statusDefs.get(statusId);
    // The definition's duration wins over the caller's, which is used only when there is none.
    target.addStatus(statusId, n, def?.duration ?? duration, def?.maxStacks);
  }
  logLine(battle, `${subject(target, 'gain')} ${n} ${name}`);

  const counters = battle.state.runState.cardQuestCounters;
  if (target.isPlayer) {
    if (statusId === 'damage_bonus') addToCounter(counters, 'damage_bonus_gained', n);
    else if (statusId === 'shield_bonus') addToCounter(counters, 'shield_bonus_gained', n);
  } else {
    if (statusId === 'poison') addToCounter(counters, 'poison_applied', n);
    else if (statusId === 'burn') addToCounter(counters, 'burn_applied', n);
    // Strictly below a quarter, without fractions: at 50 max HP, 12 HP counts (48 < 50) and 13
    // does not (52). Each application adds 1, whatever the number of stacks.
    if (statusId === 'stun' && 4 * target.hp < target.maxHp) {
      addToCounter(counters, 'daze_applied_below_25_percent_hp', 1);
    }
  }
  // Emitted before the ability's heal below, so listeners hear StatusApplied ahead of the
  // HealApplied it leads to.
  battle.ctx.bus.emit(new StatusApplied(target, statusId, n));

  if (ability !== undefined) {
    if ((statusId === 'poison' && ability.id === 'poison_heal') || (statusId === 'burn' && ability.id === 'burn_heal')) {
      // The amount comes from the ability, not from the stacks applied, and passing through heal
      // keeps it within max HP.
      heal(battle, target, ability.integer('amount', 2));
    }
  }
}

/** Removes every stack of a status, with a line naming the id ("Poison", "Card_jam"). */
export function clearStatusEffect(battle: Battle, target: Combatant, statusId: string): void {
  if (target.statusStacks(statusId) < 1) return;
  const shown = statusId === '' ? '' : statusId[0]!.toUpperCase() + statusId.slice(1);
  logLine(battle, `${target.isPlayer ? 'You' : target.name} loses all ${shown}`);
  target.clearStatus(statusId);
}

/** Clears every status whose id satisfies the predicate; returns how many ids matched. */
export function clearStatusesWhere(
  battle: Battle,
  target: Combatant,
  predicate: (statusId: string) => boolean,
): number {
  // The ids are gathered first so that the map is not changed while it is being walked. An id with
  // no stacks still counts in the result, though clearStatusEffect passes over it.
  const matching: string[] = [];
  for (const statusId of target.statuses.keys()) if (predicate(statusId)) matching.push(statusId);
  for (const statusId of matching) clearStatusEffect(battle, target, statusId);
  return matching.length;
}

/** Every debuff loses `turns` stacks, temporary ones first; statuses left below 1 stack go. */
export function reduceAllDebuffs(battle: Battle, target: Combatant, turns: number): void {
  if (turns <= 0) {
    // Resets the count so that a value from an earlier reduction does not linger.
    battle.state.debuffsReducedThisPlay = 0;
    return;
  }
  const names: string[] = [];
  for (const [statusId, instance] of target.statuses) {
    if (instance.stacks < 1 || !isDebuff(battle, statusId)) continue;
    // Taking 2 turns from debuffs of 3 and 1 stacks leaves the first at 1 and removes the second.
    // Both are named in the log, and debuffsReducedThisPlay becomes 2.
    instance.stacks = instance.stacks - turns;
    names.push(statusName(battle, statusId));
    if (instance.stacks < 1) target.statuses.delete(statusId);
  }
  battle.state.debuffsReducedThisPlay = names.length;
  if (names.length > 0) {
    logLine(battle, `${subject(target, 'shrug')} off ${turns} turn${turns === 1 ? '' : 's'} of ${names.join(', ')}`);
  }
}

/** Statuses with at least 1 stack whose definition is a debuff. */
export function countActiveDebuffsOn(battle: Battle, combatant: Combatant): number {
  let count = 0;
  for (const [statusId, instance] of combatant.statuses) {
    // Both kinds of stacks are summed, so a purely permanent debuff counts too. Each status adds
    // 1, however many stacks it has.
    if (instance.temporaryStacks + instance.permanentStacks >= 1 && isDebuff(battle, statusId)) count++;
  }
  return count;
}

/** One draw below 7 picks a one-turn debuff for the player. */
export function applyRandomDebuffToPlayer(battle: Battle): void {
  // The draw is made before applyStatus tests immunity and artifacts, so a debuff that ends up
  // prevented has still used up a random number.
  const statusId = RANDOM_DEBUFF_IDS[battle.ctx.random.nextInt(RANDOM_DEBUFF_IDS.length)]!;
  applyStatus(battle, battle.state.player, statusId, 1, ONE_TURN);
}

/**
 * The permanent duration passed here gives way to one set in the status's definition.
 */
export function applyArtifactStatusToAllEnemies(battle: Battle, statusId: string, amount: number): void {
  for (const enemy of aliveEnemies(battle)) applyStatus(battle, enemy, statusId, amount, StatusDuration.permanent);
}

/** The draw happens even when the amount gives nothing to apply. */
export function applyArtifactStatusToRandomEnemy(battle: Battle, statusId: string, amount: number): void {
  const enemy = randomLivingEnemy(battle);
  // applyStatus lets 0 through, so this check is what keeps an amount of 0 from being logged and
  // emitted.
  if (enemy !== undefined && amount > 0) applyStatus(battle, enemy, statusId, amount, StatusDuration.permanent);
}

// The condition texts of effect steps and card play. A text the rules do not
// list holds.
import type { Battle } from './battle-state';
import { countHandByRace, countHandByType, countPile, countRace } from './queries';
import type { Combatant } from './models/combatant';

/** The integer a text spells, or none ("3", "-2" and "+4" read; "2.0", "x" and "" do not). */
export function readInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  return Number(text);
}

function afterColon(text: string): string {
  const colon = text.indexOf(':');
  return colon < 0 ? '' : text.slice(colon + 1);
}

/** Prefix of the conditions that test one combatant other than the actor. */
export const TARGET_CONDITION_PREFIX = 'target_';

/**
 * The test of a target condition on one combatant, not yet negated; none for
 * a text that is not one of the three target conditions.
 */
export function targetConditionResult(condition: string, target: Combatant): boolean | undefined {
  if (condition.startsWith('target_has_status:')) return target.statusStacks(afterColon(condition)) >= 1;
  if (condition.startsWith('target_intent_is:')) {
    const intent = target.intent;
    return intent !== undefined && intent.action === afterColon(condition);
  }
  if (condition === 'target_has_shield' || condition.startsWith('target_has_shield:')) return target.shield >= 1;
  return undefined;
}

/** A condition on the battle and the given combatant (always the player here); unknown texts hold. */
export function evaluateGlobalCondition(battle: Battle, condition: string, combatant: Combatant): boolean {
  if (condition.startsWith('hand_has_card_type:')) return countHandByType(battle, condition.split(':')[1]!) >= 1;
  if (condition.startsWith('hand_has_race:')) return countHandByRace(battle, condition.split(':')[1]!) >= 1;
  if (condition.startsWith('race_in_game_at_least:')) {
    const parts = condition.split(':');
    if (parts.length < 3) return false;
    const needed = readInteger(parts[2]);
    if (needed === undefined) return false;
    return countRace(battle, parts[1]!) >= needed;
  }
  if (condition.startsWith('race_in_game:')) return countRace(battle, condition.split(':')[1]!) >= 1;
  if (condition === 'piles_empty') return countPile(battle, 'draw') === 0 || countPile(battle, 'discard') === 0;
  if (condition.startsWith('self_has_status:')) return combatant.statusStacks(condition.split(':')[1]!) >= 1;
  if (condition === 'this_attack_killed_enemy') return battle.state.resolvingCardKilled;
  if (condition === 'first_card_played_this_turn') return battle.state.cardsPlayedThisTurn === 1;
  if (condition.startsWith('self_hp_below_percent:')) {
    // Judged on the HP the card began with, before its HP cost.
    const hp = battle.state.hpBeforeCard ?? combatant.hp;
    const percent = readInteger(condition.split(':')[1]) ?? 0;
    return hp * 100 < percent * combatant.maxHp;
  }
  return true;
}

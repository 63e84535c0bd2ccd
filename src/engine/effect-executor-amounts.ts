// How much an effect step does: counts, amount sources and durations. An
// unknown count source counts 0; an unknown duration lasts until the end of
// the turn.
import { AMOUNT_CAP, roundHalfAwayFromZero } from '../platform/numbers';
import type { Battle } from './battle-state';
import { bestNodeKillsForInstance, questCounter } from './battle-basics';
import { countCopiesInGame, countHandByRace, countHandByType, countPile, countRace, spheresActive } from './queries';
import { countActiveDebuffsOn } from './statuses';
import { readInteger } from './effect-executor-conditions';
import type { Combatant } from './models/combatant';
import type { EffectAction } from './models/effect-action';
import { StatusDuration } from './models/status-effect-def';

/**
 * Each prefix ends in its colon, so slicing off its length leaves just the argument:
 * "equal_to_self_status:thorns" gives "thorns".
 */
const SELF_STATUS = 'equal_to_self_status:';
const COUNTER = 'equal_to_counter:';
const TARGET_STATUS = 'equal_to_target_status:';
const FIXED = 'fixed:';
const FLAT = 'flat:';
const TURNS = 'turns:';

/**
 * Holds a difference between 0 and AMOUNT_CAP. Energy 7 with a maximum of 3 gives -4 and so 0: a
 * surplus must not turn into a negative amount.
 */
function clampToCap(value: number): number {
  return value < 0 ? 0 : value > AMOUNT_CAP ? AMOUNT_CAP : value;
}

/**
 * A named count over the battle; none for a kind not listed (and for the
 * source-card kinds without their source). Card texts show it live.
 */
export function resolvePerSourceCount(
  kind: string,
  cardIds: readonly string[],
  battle: Battle,
  race: string | undefined,
  actor: Combatant,
  sourceCardId: string | undefined,
  sourceInstanceId: string | undefined,
): number | undefined {
  switch (kind) {
    case 'per_race_in_game':
      return countRace(battle, race ?? '');
    case 'per_race_in_hand':
      return countHandByRace(battle, race ?? '');
    case 'per_combat_card_in_hand':
      return countHandByType(battle, 'combat');
    case 'per_magic_card_in_hand':
      return countHandByType(battle, 'magic');
    case 'per_card_in_draw_pile':
      return countPile(battle, 'draw');
    case 'per_card_in_discard_pile':
      return countPile(battle, 'discard');
    case 'per_card_in_exile_pile':
      return countPile(battle, 'exile');
    case 'per_enemy_alive': {
      let living = 0;
      // An enemy at 0 HP can still be in the list, so the length of the list would count the dead
      // too.
      for (const enemy of battle.state.enemies) if (enemy.hp >= 1) living++;
      return living;
    }
    case 'per_energy_point':
      return actor.energy;
    case 'per_cards_played_this_turn':
      return battle.state.cardsPlayedThisTurn;
    case 'per_magic_card_played_this_combat':
      return battle.state.magicCardsPlayedThisCombat;
    case 'per_copy_of_source_card_in_game':
      return sourceCardId === undefined ? undefined : countCopiesInGame(battle, sourceCardId);
    case 'per_card_from_set_in_game': {
      // An empty set has no count at all, unlike a set of which no card is present, which counts
      // 0.
      if (cardIds.length === 0) return undefined;
      let present = 0;
      // Each listed id adds at most 1, however many copies exist: two strikes and a spell against
      // strike, spell and wolf give 2.
      for (const id of cardIds) if (countCopiesInGame(battle, id) >= 1) present++;
      return present;
    }
    case 'per_best_node_kills_by_this_card':
      return sourceInstanceId === undefined ? undefined : bestNodeKillsForInstance(battle, sourceInstanceId);
    case 'per_sphere_of_energy':
      return spheresActive(battle);
    case 'per_active_debuff_on_self':
      return countActiveDebuffsOn(battle, actor);
    case 'per_debuff_removed_this_play':
      // At least 1, so an amount multiplied by this count survives a play that removed nothing.
      // The reduced count below has no such floor.
      return battle.state.debuffsRemovedThisPlay > 1 ? battle.state.debuffsRemovedThisPlay : 1;
    case 'per_debuff_reduced_this_play':
      return battle.state.debuffsReducedThisPlay;
    default:
      return undefined;
  }
}

/** "fixed:" n or "flat:" n is n (1 when n does not read); any other source is a per-source count, none counting 0. */
export function resolveCount(
  battle: Battle,
  source: string,
  race: string | undefined,
  actor: Combatant,
  sourceCardId: string | undefined,
  sourceInstanceId: string | undefined,
  cardIds: readonly string[] = [],
): number {
  // Only unreadable text falls back to 1; "fixed:0" stays 0, and a signed number such as
  // "fixed:-2" is kept.
  if (source.startsWith(FIXED)) return readInteger(source.slice(FIXED.length)) ?? 1;
  if (source.startsWith(FLAT)) return readInteger(source.slice(FLAT.length)) ?? 1;
  // A missing count becomes 0 here and not earlier, so callers of resolvePerSourceCount can still
  // tell the two apart.
  return resolvePerSourceCount(source, cardIds, battle, race, actor, sourceCardId, sourceInstanceId) ?? 0;
}

/** The step's amount for the step as a whole, by its amount source. */
export function resolveAmount(
  battle: Battle,
  action: EffectAction,
  actor: Combatant,
  bonusAmount: number,
  sourceCardId: string | undefined,
  sourceInstanceId: string | undefined,
  multiplier: number,
): number {
  const source = action.amountSource;
  // The doubling source takes the plain path because no target is known yet; resolveAmountFor
  // doubles the result. Without this case it would reach resolveCount as an unknown kind and count
  // 0.
  if (source === undefined || source === 'double_if_target_has_shield') {
    return roundHalfAwayFromZero((bonusAmount + action.amount) * multiplier);
  }
  // These sources return directly, so bonus and multiplier do not touch them, and only the
  // percentage reads action.amount.
  switch (source) {
    case 'equal_to_shield':
      return actor.shield;
    case 'equal_to_energy':
      return actor.energy;
    case 'equal_to_missing_hp':
      return clampToCap(actor.maxHp - actor.hp);
    case 'equal_to_missing_energy':
      return clampToCap(actor.maxEnergy - actor.energy);
    case 'percent_of_max_hp':
      return Math.trunc((actor.maxHp * action.amount) / 100);
  }
  if (source.startsWith(SELF_STATUS)) return actor.statusStacks(source.slice(SELF_STATUS.length));
  if (source.startsWith(COUNTER)) return questCounter(battle, source.slice(COUNTER.length));
  // Whatever is left is read as a count. A target status would count 0 here for want of a target,
  // which is why resolveAmountFor catches those sources first.
  const count = resolveCount(
    battle,
    source,
    action.amountRace,
    actor,
    sourceCardId,
    sourceInstanceId,
    action.amountCardIds,
  );
  // The count scales the step's amount but not the bonus, which is added once: 2 × 5 + 1 = 11,
  // times 1.5 is 16.5, rounded to 17.
  return roundHalfAwayFromZero((bonusAmount + count * action.amount) * multiplier);
}

/** The step's amount for one target: target-based sources, and the doubling on a shielded target. */
export function resolveAmountFor(
  battle: Battle,
  action: EffectAction,
  actor: Combatant,
  target: Combatant,
  bonusAmount: number,
  sourceCardId: string | undefined,
  sourceInstanceId: string | undefined,
  multiplier: number,
): number {
  const source = action.amountSource;
  if (source !== undefined) {
    // Target-based sources return before bonus and multiplier are applied.
    if (source.startsWith(TARGET_STATUS)) return target.statusStacks(source.slice(TARGET_STATUS.length));
    // The fraction is cut off, not rounded: 50 percent of 15 HP is 7.
    if (source === 'percent_of_target_current_hp') return Math.trunc((target.hp * action.amount) / 100);
  }
  const amount = resolveAmount(battle, action, actor, bonusAmount, sourceCardId, sourceInstanceId, multiplier);
  // Doubles after rounding: amount 3 with multiplier 1.5 becomes 4.5, then 5, then 10, where
  // doubling first would give 9.
  return source === 'double_if_target_has_shield' && target.shield >= 1 ? 2 * amount : amount;
}

/** A step's duration text; absent or unknown lasts until the end of the turn. */
export function parseDuration(text: string | undefined): StatusDuration {
  if (text === 'permanent') return StatusDuration.permanent;
  // An unreadable turn count gives ofTurns(1) and does not fall through to untilEndOfTurn.
  if (text !== undefined && text.startsWith(TURNS)) return StatusDuration.ofTurns(readInteger(text.slice(TURNS.length)) ?? 1);
  return StatusDuration.untilEndOfTurn;
}

/*
 * Holds one effect step as frozen data and lists the action names in use. Content arrives through
 * EffectAction.fromJson, which maps the snake_case keys onto an init object; the constructor then
 * fills defaults, copies the lists and freezes the step. Steps built in code use the same
 * constructor, so both routes end in the same shape. The action stays a plain string and neither
 * route compares it with EFFECT_ACTIONS.
 */
import type { JsonFields } from '../../platform/json-fields';
import { DamageFlavor } from './damage-flavor';

/** Fields of an effect step; only `action` has no default. */
export interface EffectActionInit {
  readonly trigger?: string;
  readonly action: string;
  /**
   * The explicit undefined lets fromJson pass an absent field straight through, even under
   * exactOptionalPropertyTypes. Fields with a default do without it, because fromJson has already
   * filled them in.
   */
  readonly target?: string | undefined;
  readonly amount?: number;
  readonly status?: string | undefined;
  readonly duration?: string | undefined;
  readonly amountSource?: string | undefined;
  readonly amountRace?: string | undefined;
  readonly condition?: string | undefined;
  readonly conditionNegate?: boolean;
  readonly preserveExistingDuration?: boolean;
  readonly repeatSource?: string | undefined;
  readonly repeatRace?: string | undefined;
  readonly evokeCardIds?: readonly string[];
  readonly amountCardIds?: readonly string[];
  readonly amountSetLabel?: string | undefined;
  readonly sourcePile?: string | undefined;
  readonly damageFlavor?: DamageFlavor | undefined;
  readonly leaveHpAtLeast?: number | undefined;
}

/** One effect step of a card or a passive. How it resolves is the executor's business. */
export class EffectAction {
  readonly trigger: string;
  readonly action: string;
  readonly target: string | undefined;
  readonly amount: number;
  readonly status: string | undefined;
  readonly duration: string | undefined;
  readonly amountSource: string | undefined;
  readonly amountRace: string | undefined;
  readonly condition: string | undefined;
  readonly conditionNegate: boolean;
  readonly preserveExistingDuration: boolean;
  readonly repeatSource: string | undefined;
  readonly repeatRace: string | undefined;
  readonly evokeCardIds: readonly string[];
  readonly amountCardIds: readonly string[];
  readonly amountSetLabel: string | undefined;
  readonly sourcePile: string | undefined;
  readonly damageFlavor: DamageFlavor | undefined;
  /**
   * Undefined stays distinct from 0: the constructor gives this field no default, so a reader has
   * to handle its absence.
   */
  readonly leaveHpAtLeast: number | undefined;

  constructor(init: EffectActionInit) {
    // ?? replaces only a missing trigger; an empty text would be kept. The same default is written
    // in fromJson, so the two have to change together or steps from code and from content would
    // differ.
    this.trigger = init.trigger ?? 'on_play';
    this.action = init.action;
    this.target = init.target;
    this.amount = init.amount ?? 0;
    this.status = init.status;
    this.duration = init.duration;
    this.amountSource = init.amountSource;
    this.amountRace = init.amountRace;
    this.condition = init.condition;
    this.conditionNegate = init.conditionNegate ?? false;
    this.preserveExistingDuration = init.preserveExistingDuration ?? false;
    this.repeatSource = init.repeatSource;
    this.repeatRace = init.repeatRace;
    // Copied so that the caller's array is neither frozen nor shared, and frozen by itself because
    // Object.freeze on the step does not reach into its arrays. A missing list becomes an empty
    // one.
    this.evokeCardIds = Object.freeze([...(init.evokeCardIds ?? [])]);
    this.amountCardIds = Object.freeze([...(init.amountCardIds ?? [])]);
    this.amountSetLabel = init.amountSetLabel;
    this.sourcePile = init.sourcePile;
    this.damageFlavor = init.damageFlavor;
    this.leaveHpAtLeast = init.leaveHpAtLeast;
    // Has to stay the last statement: class code runs in strict mode, so assigning a field after
    // the freeze would throw a TypeError.
    Object.freeze(this);
  }

  /**
   * Fields are read in the order written, before the constructor runs. The first one that fails
   * throws, so no partly read step exists, and with several bad fields only the earliest in this
   * order is reported.
   */
  static fromJson(fields: JsonFields): EffectAction {
    return new EffectAction({
      trigger: fields.textOr('trigger', 'on_play'),
      action: fields.text('action'),
      target: fields.optText('target'),
      amount: fields.intOr('amount', 0),
      status: fields.optText('status'),
      duration: fields.optText('duration'),
      amountSource: fields.optText('amount_source'),
      amountRace: fields.optText('amount_race'),
      condition: fields.optText('condition'),
      conditionNegate: fields.flag('condition_negate'),
      preserveExistingDuration: fields.flag('preserve_existing_duration'),
      repeatSource: fields.optText('repeat_source'),
      repeatRace: fields.optText('repeat_race'),
      evokeCardIds: fields.texts('evoke_card_ids'),
      amountCardIds: fields.texts('amount_card_ids'),
      amountSetLabel: fields.optText('amount_set_label'),
      sourcePile: fields.optText('source_pile'),
      damageFlavor: DamageFlavor.fromId(fields.optText('damage_flavor')),
      leaveHpAtLeast: fields.optInt('leave_hp_at_least'),
    });
  }
}

/** Every effect action the executor gives a meaning to; "noop" is the no-op passive's step. */
export const EFFECT_ACTIONS = [
  'deal_damage',
  'hp_lose',
  'direct_damage',
  'hp_gain',
  'shield_gain',
  'energy_gain',
  'energy_increase_max_permanent',
  'energy_increase_max_temp',
  'hp_increase_max_temp',
  'hp_increase_max_permanent',
  'status_gain',
  'status_gain_spread',
  'shield_remove_all',
  'status_remove',
  'status_remove_all_debuffs',
  'status_remove_all_buffs',
  'status_remove_all',
  'status_reduce_all_debuffs',
  'provoke_enemy',
  'discard_hand',
  'evoke_card',
  'move_card_to_hand',
  'shuffle_pile_into_draw',
  'exile_random_from_hand',
  'consume_energy',
  'gold_gain',
  'gold_lose',
  'grant_selected_hand_card_bonus',
  'noop',
] as const;

/*
 * Models a playable class as frozen data read from JSON content, together with the condition that
 * unlocks it. ClassDef.fromJson hands the nested objects to the fromJson methods of the deck
 * entries, the passive and the unlock, builds the definition, then checks the passive upgrade,
 * which leaves no trace in the result. Unlock progress is computed on demand from statistics the
 * caller passes in, so no run state is held here. A malformed field surfaces as a throw while
 * content is read.
 */
import type { JsonFields } from '../../platform/json-fields';
import { EffectAction } from './effect-action';
import { PassiveDef } from './passive-def';

/** The run statistics an unlock is measured against. */
export interface UnlockProgressStats {
  readonly level: number;
  readonly runsWon: number;
}

/** `count` copies of a card in a class's starting deck. */
export class StartingDeckEntry {
  constructor(
    readonly cardId: string,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): StartingDeckEntry {
    return new StartingDeckEntry(fields.text('card_id'), fields.int('count'));
  }
}

/** What unlocks a class: a player level for kind "level", otherwise a number of runs won. */
export class ClassUnlock {
  constructor(
    readonly kind: string,
    readonly amount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): ClassUnlock {
    return new ClassUnlock(fields.text('kind'), fields.int('amount'));
  }

  private get isLevel(): boolean {
    return this.kind === 'level';
  }

  /**
   * The current value is not capped at the required one: player level 7 against an amount of 5
   * gives 7 of 5, so a progress display has to clamp for itself.
   */
  progress(stats: UnlockProgressStats): { readonly current: number; readonly required: number } {
    return { current: this.isLevel ? stats.level : stats.runsWon, required: this.amount };
  }

  /**
   * Reaching the amount exactly is enough. With kind "level" and amount 5, level 5 unlocks the
   * class and level 4 does not.
   */
  isMet(stats: UnlockProgressStats): boolean {
    const { current, required } = this.progress(stats);
    return current >= required;
  }

  get label(): string {
    if (this.isLevel) return `Reach Velmor level ${this.amount}`;
    return this.amount === 1 ? 'Win a run' : `Win ${this.amount} runs`;
  }
}

export interface ClassDefInit {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly passiveDescription?: string;
  readonly startingHp: number;
  readonly startingDeck: readonly StartingDeckEntry[];
  readonly passiveBase: PassiveDef;
  readonly startingMaxEnergyBonus?: number;
  readonly disabled?: boolean;
  readonly unlock?: ClassUnlock | undefined;
}

/** A playable class. Without `unlock` it is available from the start. */
export class ClassDef {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly passiveDescription: string;
  readonly startingHp: number;
  readonly startingDeck: readonly StartingDeckEntry[];
  readonly passiveBase: PassiveDef;
  readonly startingMaxEnergyBonus: number;
  readonly disabled: boolean;
  readonly unlock: ClassUnlock | undefined;

  constructor(init: ClassDefInit) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description ?? '';
    this.passiveDescription = init.passiveDescription ?? '';
    this.startingHp = init.startingHp;
    // Copied before freezing, so the caller's array is not frozen as a side effect and later
    // changes to it do not reach the definition. Freezing the instance alone would leave the
    // array's contents mutable.
    this.startingDeck = Object.freeze([...init.startingDeck]);
    this.passiveBase = init.passiveBase;
    this.startingMaxEnergyBonus = init.startingMaxEnergyBonus ?? 0;
    this.disabled = init.disabled ?? false;
    this.unlock = init.unlock;
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): ClassDef {
    // Without an unlock object this is undefined, and the && further down passes that undefined on
    // instead of calling ClassUnlock.fromJson.
    const unlock = fields.optObject('unlock');
    const def = new ClassDef({
      id: fields.text('id'),
      name: fields.text('name'),
      description: fields.textOr('description', ''),
      passiveDescription: fields.textOr('passive_description', ''),
      startingHp: fields.int('starting_hp'),
      startingDeck: fields.requiredObjects('starting_deck', StartingDeckEntry.fromJson),
      passiveBase: PassiveDef.fromJson(fields.object('passive_base')),
      startingMaxEnergyBonus: fields.intOr('starting_max_energy_bonus', 0),
      disabled: fields.flag('disabled'),
      unlock: unlock && ClassUnlock.fromJson(unlock),
    });
    // Runs on the raw fields after the definition is built, so an error in the class's own fields
    // is reported first. A throw here still keeps the definition from reaching the caller.
    checkPassiveUpgrade(fields);
    return def;
  }
}

// The upgrade is not kept, but content carrying a broken one is still rejected.
function checkPassiveUpgrade(fields: JsonFields): void {
  const upgrade = fields.optObject('passive_upgrade');
  if (upgrade === undefined) return;
  if (upgrade.has('additional_action')) {
    // Only the failure of this read matters; its value is dropped. An upgrade with an additional
    // action therefore makes listen_event mandatory in passive_base.
    fields.object('passive_base').text('listen_event');
    EffectAction.fromJson(upgrade.object('additional_action'));
  }
  // Checked with or without an additional action.
  upgrade.optObject('unlock_cost')?.optInt('gold');
}

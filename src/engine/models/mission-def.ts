/*
 * Defines a card quest as an immutable record and builds it from content JSON. `fromJson` reads
 * the keys through a `JsonFields` reader into a `MissionDefInit`, and the constructor copies that
 * into the instance, fills two defaults and freezes it. Nothing here counts progress or grants a
 * reward; the record only carries the numbers and ids for that.
 */
import type { JsonFields } from '../../platform/json-fields';

export interface MissionDefInit {
  readonly id: string;
  readonly classId: string;
  readonly cardId: string;
  readonly requiredPlays: number;
  readonly description: string;
  readonly addCardId?: string | undefined;
  readonly evolveToId?: string | undefined;
  readonly counterKey?: string | undefined;
  readonly alsoRemoveCardId?: string | undefined;
  readonly alsoRemoveCount?: number | undefined;
  /**
   * This and `consumesCard` may be left out: the constructor turns an absent value into 0 or
   * false, so users of `MissionDef` need no check for undefined.
   */
  readonly maxEnergyBonus?: number;
  readonly consumesCard?: boolean;
}

/** A card quest: reach `requiredPlays` on a counter, then the run grants the reward. */
export class MissionDef {
  readonly id: string;
  readonly classId: string;
  /** The card that carries the quest. */
  readonly cardId: string;
  readonly requiredPlays: number;
  readonly description: string;
  readonly addCardId: string | undefined;
  readonly evolveToId: string | undefined;
  /** None: the quest counts plays of the card. */
  readonly counterKey: string | undefined;
  readonly alsoRemoveCardId: string | undefined;
  /**
   * Stays undefined when absent, with no default count filled in here, so a reader has to handle
   * that case.
   */
  readonly alsoRemoveCount: number | undefined;
  readonly maxEnergyBonus: number;
  readonly consumesCard: boolean;

  constructor(init: MissionDefInit) {
    this.id = init.id;
    this.classId = init.classId;
    this.cardId = init.cardId;
    this.requiredPlays = init.requiredPlays;
    this.description = init.description;
    this.addCardId = init.addCardId;
    this.evolveToId = init.evolveToId;
    this.counterKey = init.counterKey;
    this.alsoRemoveCardId = init.alsoRemoveCardId;
    this.alsoRemoveCount = init.alsoRemoveCount;
    this.maxEnergyBonus = init.maxEnergyBonus ?? 0;
    this.consumesCard = init.consumesCard ?? false;
    // Must stay the last statement, since an assignment to a frozen object throws in a module. The
    // freeze is shallow, which is enough because the declared fields are all primitives or
    // undefined.
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): MissionDef {
    return new MissionDef({
      id: fields.text('id'),
      classId: fields.text('class'),
      cardId: fields.text('card_id'),
      requiredPlays: fields.int('required_plays'),
      description: fields.text('description'),
      addCardId: fields.optText('add_card_id'),
      evolveToId: fields.optText('evolve_to_id'),
      counterKey: fields.optText('counter_key'),
      alsoRemoveCardId: fields.optText('also_remove_card_id'),
      alsoRemoveCount: fields.optInt('also_remove_count'),
      maxEnergyBonus: fields.intOr('max_energy_bonus', 0),
      consumesCard: fields.flag('consumes_card'),
    });
  }
}

/*
 * Defines an immutable artifact record and its reader from JSON fields. fromJson pulls the
 * snake_case keys, settles the two availability flags into one value and hands an init object to
 * the constructor, which fills whatever is still unset and freezes the result. Code that builds
 * artifacts directly, without JSON, relies on the constructor's defaults alone.
 */
import type { JsonFields } from '../../platform/json-fields';
import { NO_OP_PASSIVE, PassiveDef } from './passive-def';

export interface ArtifactDefInit {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly cost: number;
  readonly passive?: PassiveDef;
  readonly oneTime?: boolean;
  readonly classId?: string | undefined;
  readonly currency?: string;
  readonly levelUnlocked?: number;
  readonly caravanAvailable?: boolean;
  readonly retainAfterPickup?: boolean;
  readonly art?: string | undefined;
  readonly disabled?: boolean;
  readonly cardId?: string | undefined;
}

/** One artifact of content. */
export class ArtifactDef {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly cost: number;
  readonly passive: PassiveDef;
  readonly oneTime: boolean;
  /** None means any class. */
  readonly classId: string | undefined;
  readonly currency: string;
  readonly levelUnlocked: number;
  readonly caravanAvailable: boolean;
  readonly retainAfterPickup: boolean;
  readonly art: string | undefined;
  readonly disabled: boolean;
  readonly cardId: string | undefined;

  /**
   * The defaults here repeat those in fromJson, such as 'gems' and level 1, so a change to one
   * place must be made in the other. classId, art and cardId get no default and stay undefined.
   */
  constructor(init: ArtifactDefInit) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description ?? '';
    this.cost = init.cost;
    this.passive = init.passive ?? NO_OP_PASSIVE;
    this.oneTime = init.oneTime ?? false;
    this.classId = init.classId;
    this.currency = init.currency ?? 'gems';
    this.levelUnlocked = init.levelUnlocked ?? 1;
    this.caravanAvailable = init.caravanAvailable ?? true;
    this.retainAfterPickup = init.retainAfterPickup ?? false;
    this.art = init.art;
    this.disabled = init.disabled ?? false;
    this.cardId = init.cardId;
    // The freeze is shallow: it fixes the fields of this object, not the inside of the passive it
    // refers to.
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): ArtifactDef {
    const passive = fields.optObject('passive');
    // Both flags are read up front, not inside the ?? chain, where a caravan value would skip the
    // merchant read and let a malformed merchant flag pass unnoticed.
    const caravan = fields.optFlag('caravan_available');
    // "merchant_available" is the older name of the same flag.
    const merchant = fields.optFlag('merchant_available');
    return new ArtifactDef({
      id: fields.text('id'),
      name: fields.text('name'),
      description: fields.textOr('description', ''),
      cost: fields.int('cost'),
      passive: passive ? PassiveDef.fromJson(passive) : NO_OP_PASSIVE,
      oneTime: fields.flag('one_time'),
      classId: fields.optText('class_id'),
      currency: fields.textOr('currency', 'gems'),
      levelUnlocked: fields.intOr('level_unlocked', 1),
      caravanAvailable: caravan ?? merchant ?? true,
      retainAfterPickup: fields.flag('retain_after_pickup'),
      art: fields.optText('art'),
      disabled: fields.flag('disabled'),
      cardId: fields.optText('card_id'),
    });
  }
}

/*
 * Holds the immutable data of a card: its cost, an optional quest and the definition itself.
 * CardDef.fromJson reads the JSON fields, delegates the cost and the effects to their own readers
 * and passes everything to the constructor, which fills defaults and freezes. Quest and starter
 * class are not read from JSON; they are attached later through copy methods that run the same
 * constructor again, so the card they start from never changes.
 */
import type { JsonFields } from '../../platform/json-fields';
import { EffectAction } from './effect-action';

/** What playing a card costs. */
export class CardCost {
  /** The cost of a card that states none: 1 energy. */
  static readonly standard = new CardCost(0, 1, false);

  constructor(
    readonly hp: number,
    readonly energy: number,
    readonly usesAllEnergy: boolean,
  ) {
    // Needed because the standard cost is shared by many cards; a write to one card's cost would
    // otherwise change them all.
    Object.freeze(this);
  }

  /**
   * A missing or empty cost object means the standard 1 energy; once any key
   * is given, an absent energy counts 0.
   */
  static fromJson(fields: JsonFields | undefined): CardCost {
    // The size test has to come before the reads below, whose energy default is 0. Without it an
    // empty cost object would produce a free card instead of one costing 1 energy.
    if (fields === undefined || fields.map.size === 0) return CardCost.standard;
    // With {"uses_all_energy": true} this gives hp 0, energy 0 and the flag set, so the fixed
    // energy amount is 0 for such a card unless the content states one.
    return new CardCost(fields.intOr('hp', 0), fields.intOr('energy', 0), fields.flag('uses_all_energy'));
  }
}

/** The quest a mission attaches to its card. */
export class CardQuestInfo {
  /**
   * evolveToId and counterKey may be undefined but must still be passed, so a caller states openly
   * that a quest has no evolution or no counter.
   */
  constructor(
    readonly description: string,
    readonly evolveToId: string | undefined,
    readonly requiredPlays: number,
    readonly counterKey: string | undefined,
  ) {
    Object.freeze(this);
  }
}

/** Fields of a card; those without a default are required. */
export interface CardDefInit {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly classId: string;
  readonly race?: string | undefined;
  readonly rarity?: string;
  /**
   * Left out, it becomes the shared standard cost of 1 energy, not a cost of nothing.
   */
  readonly cost?: CardCost;
  readonly effects?: readonly EffectAction[];
  readonly keywords?: readonly string[];
  readonly relatedCardIds?: readonly string[];
  readonly showRelatedInDetail?: boolean;
  readonly art?: string | undefined;
  readonly handEffectMultiplier?: number | undefined;
  readonly quote?: string | undefined;
  /**
   * No default is applied, so a card without a price stays undefined and can be told apart from
   * one priced 0. The same holds for handEffectMultiplier.
   */
  readonly price?: number | undefined;
  readonly purchasable?: boolean;
  readonly rewardOnly?: boolean;
  readonly levelUnlocked?: number;
  readonly questInfo?: CardQuestInfo | undefined;
  readonly starterClass?: string | undefined;
  readonly playCondition?: string | undefined;
  readonly autoEvokeCondition?: string | undefined;
  readonly disabled?: boolean;
  readonly raceWeight?: number;
  readonly generatedByCardId?: string | undefined;
  readonly attentionMessage?: string | undefined;
}

/** One card of content. Immutable; the loader makes copies to attach quest and starter data. */
export class CardDef {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly classId: string;
  readonly race: string | undefined;
  readonly rarity: string;
  readonly cost: CardCost;
  readonly effects: readonly EffectAction[];
  readonly keywords: readonly string[];
  readonly relatedCardIds: readonly string[];
  readonly showRelatedInDetail: boolean;
  readonly art: string | undefined;
  readonly handEffectMultiplier: number | undefined;
  readonly quote: string | undefined;
  readonly price: number | undefined;
  readonly purchasable: boolean;
  readonly rewardOnly: boolean;
  readonly levelUnlocked: number;
  readonly questInfo: CardQuestInfo | undefined;
  /** The NAME of the class whose starting deck holds the card. */
  readonly starterClass: string | undefined;
  readonly playCondition: string | undefined;
  readonly autoEvokeCondition: string | undefined;
  readonly disabled: boolean;
  readonly raceWeight: number;
  readonly generatedByCardId: string | undefined;
  readonly attentionMessage: string | undefined;

  /**
   * Field names match those of CardDefInit one for one, and the copy methods depend on that
   * because they spread a card into an init. A new field must be added to the init type and
   * assigned here, or copies will lose it.
   */
  constructor(init: CardDefInit) {
    this.id = init.id;
    this.name = init.name;
    this.type = init.type;
    this.classId = init.classId;
    this.race = init.race;
    this.rarity = init.rarity ?? 'common';
    this.cost = init.cost ?? CardCost.standard;
    // Each list is copied before it is frozen, so the caller's own array stays writable and later
    // changes to it do not reach the card.
    this.effects = Object.freeze([...(init.effects ?? [])]);
    this.keywords = Object.freeze([...(init.keywords ?? [])]);
    this.relatedCardIds = Object.freeze([...(init.relatedCardIds ?? [])]);
    this.showRelatedInDetail = init.showRelatedInDetail ?? false;
    this.art = init.art;
    this.handEffectMultiplier = init.handEffectMultiplier;
    this.quote = init.quote;
    this.price = init.price;
    this.purchasable = init.purchasable ?? false;
    this.rewardOnly = init.rewardOnly ?? false;
    this.levelUnlocked = init.levelUnlocked ?? 1;
    this.questInfo = init.questInfo;
    this.starterClass = init.starterClass;
    this.playCondition = init.playCondition;
    this.autoEvokeCondition = init.autoEvokeCondition;
    this.disabled = init.disabled ?? false;
    this.raceWeight = init.raceWeight ?? 1;
    this.generatedByCardId = init.generatedByCardId;
    this.attentionMessage = init.attentionMessage;
    // A shallow freeze, which is why the three lists above are frozen separately.
    Object.freeze(this);
  }

  /**
   * Keys that are not named here are ignored. The defaults 'common', 1 and 1 repeat those of the
   * constructor and must stay in step with them. The four fields read with text are required, and
   * a null counts as missing for them.
   */
  static fromJson(fields: JsonFields): CardDef {
    return new CardDef({
      id: fields.text('id'),
      name: fields.text('name'),
      type: fields.text('type'),
      classId: fields.text('class'),
      race: fields.optText('race'),
      rarity: fields.textOr('rarity', 'common'),
      cost: CardCost.fromJson(fields.optObject('cost')),
      effects: fields.objects('effects', EffectAction.fromJson),
      keywords: fields.texts('keywords'),
      relatedCardIds: fields.texts('related_card_ids'),
      showRelatedInDetail: fields.flag('show_related_in_detail'),
      art: fields.optText('art'),
      handEffectMultiplier: fields.optInt('hand_effect_multiplier'),
      quote: fields.optText('quote'),
      price: fields.optInt('price'),
      purchasable: fields.flag('purchasable'),
      rewardOnly: fields.flag('reward_only'),
      levelUnlocked: fields.intOr('level_unlocked', 1),
      playCondition: fields.optText('play_condition'),
      autoEvokeCondition: fields.optText('auto_evoke_condition'),
      disabled: fields.flag('disabled'),
      raceWeight: fields.intOr('race_weight', 1),
      generatedByCardId: fields.optText('generated_by_card_id'),
      attentionMessage: fields.optText('attention_message'),
    });
  }

  /** A copy carrying the given quest; every other field is unchanged. */
  withQuestInfo(questInfo: CardQuestInfo | undefined): CardDef {
    // The spread copies the card's own fields and the argument then overrides one of them, so the
    // order matters. Passing undefined removes the quest.
    return new CardDef({ ...this, questInfo });
  }

  /** A copy naming the class (by name) whose starting deck holds the card. */
  withStarterClass(starterClass: string | undefined): CardDef {
    // As with the quest, the override must follow the spread; an attached quest is carried over.
    return new CardDef({ ...this, starterClass });
  }
}

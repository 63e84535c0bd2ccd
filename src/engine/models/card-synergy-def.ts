import type { JsonFields } from '../../platform/json-fields';

/** A set of cards of one class that together add a card or evolve cards. */
export class CardSynergyDef {
  readonly cardIds: readonly string[];

  constructor(
    readonly id: string,
    readonly classId: string,
    cardIds: readonly string[],
    readonly description: string,
    readonly addCardId: string | undefined,
    /** Card id to the card id it evolves into, in content order. */
    readonly evolvesTo: ReadonlyMap<string, string> | undefined,
  ) {
    this.cardIds = Object.freeze([...cardIds]);
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): CardSynergyDef {
    return new CardSynergyDef(
      fields.text('id'),
      fields.text('class'),
      fields.requiredTexts('card_ids'),
      fields.text('description'),
      fields.optText('add_card_id'),
      fields.optTextMap('evolves_to'),
    );
  }
}

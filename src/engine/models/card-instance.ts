import type { CardDef } from './card-def';

/**
 * One card in a run's deck or a fight's piles. Identity is the object: one
 * definition may sit in several piles at once.
 */
export class CardInstance {
  constructor(
    /** Unique within the run. */
    readonly instanceId: string,
    readonly def: CardDef,
  ) {}
}

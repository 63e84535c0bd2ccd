import type { ArtifactDef } from './artifact-def';
import type { CardDef } from './card-def';

/** What a caravan haul item is, in the fixed member order. */
export const LOOT_ITEM_KINDS = ['gold', 'gems', 'dice', 'cardChoice', 'artifactChoice'] as const;

export type LootItemKind = (typeof LOOT_ITEM_KINDS)[number];

export const LootItemKind = {
  gold: 'gold',
  gems: 'gems',
  dice: 'dice',
  cardChoice: 'cardChoice',
  artifactChoice: 'artifactChoice',
} as const satisfies Record<LootItemKind, LootItemKind>;

export interface LootItemInit {
  readonly id: number;
  readonly kind: LootItemKind;
  readonly amount?: number | undefined;
  readonly cardChoices?: CardDef[];
  readonly artifactChoices?: ArtifactDef[];
}

/** One item of a caravan haul. */
export class LootItem {
  /** From a run-wide counter. */
  readonly id: number;
  readonly kind: LootItemKind;
  /** Set for gold, gems and dice. */
  readonly amount: number | undefined;
  /** Empty unless a card choice. */
  readonly cardChoices: CardDef[];
  /** Empty unless an artifact choice. */
  readonly artifactChoices: ArtifactDef[];

  constructor(init: LootItemInit) {
    this.id = init.id;
    this.kind = init.kind;
    this.amount = init.amount;
    this.cardChoices = init.cardChoices ?? [];
    this.artifactChoices = init.artifactChoices ?? [];
  }
}

import type { ArtifactDef } from './artifact-def';
import type { CardDef } from './card-def';

/** What a cache item is, in the fixed member order. */
export const CACHE_ITEM_KINDS = ['gold', 'gems', 'dice', 'card', 'artifact'] as const;

export type CacheItemKind = (typeof CACHE_ITEM_KINDS)[number];

export const CacheItemKind = {
  gold: 'gold',
  gems: 'gems',
  dice: 'dice',
  card: 'card',
  artifact: 'artifact',
} as const satisfies Record<CacheItemKind, CacheItemKind>;

export interface CacheItemInit {
  readonly id: number;
  readonly kind: CacheItemKind;
  readonly amount?: number | undefined;
  readonly card?: CardDef | undefined;
  readonly artifact?: ArtifactDef | undefined;
}

/** One item offered at a cache node. */
export class CacheItem {
  /** From a run-wide counter. */
  readonly id: number;
  readonly kind: CacheItemKind;
  readonly amount: number | undefined;
  readonly card: CardDef | undefined;
  readonly artifact: ArtifactDef | undefined;

  constructor(init: CacheItemInit) {
    this.id = init.id;
    this.kind = init.kind;
    this.amount = init.amount;
    this.card = init.card;
    this.artifact = init.artifact;
  }
}

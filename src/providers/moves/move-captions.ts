// The words a replay shows for what a recorded move named.
import type { CacheItem } from '../../engine/models/cache-item';
import type { LootItem } from '../../engine/models/loot-item';
import type { MapNodeType } from '../../engine/models/map-node-def';

const NODE_KIND_LABELS: ReadonlyMap<MapNodeType, string> = new Map<MapNodeType, string>([
  ['fight', 'Standard'],
  ['elite', 'Elite'],
  ['miniBoss', 'Mini-Boss'],
  ['boss', 'Boss'],
  ['caravan', 'Caravan'],
  ['cache', 'Cache'],
  ['event', 'Event'],
]);

/** The label of a node kind in a travel caption. */
export function nodeKindLabel(type: MapNodeType): string {
  return NODE_KIND_LABELS.get(type) ?? type;
}

function currencyText(kind: 'gold' | 'gems', amount: number): string {
  if (kind === 'gold') return `${amount} gold`;
  return `${amount} ${amount === 1 ? 'Gem' : 'Gems'}`;
}

/** A haul item in a caption, with the option the action chose from it. */
export function lootItemDescription(item: LootItem, optionId: string | undefined): string {
  const amount = item.amount ?? 0;
  switch (item.kind) {
    case 'gold':
    case 'gems':
      return currencyText(item.kind, amount);
    case 'dice':
      return `${amount} ${amount === 1 ? 'Die' : 'Dice'}`;
    case 'cardChoice':
      return item.cardChoices.find((card) => card.id === optionId)?.name ?? 'a card';
    case 'artifactChoice':
      return item.artifactChoices.find((artifact) => artifact.id === optionId)?.name ?? 'an Artifact';
  }
}

/** A cache item in a caption. Dice keep their plural even for one. */
export function cacheItemDescription(item: CacheItem): string {
  const amount = item.amount ?? 0;
  switch (item.kind) {
    case 'gold':
    case 'gems':
      return currencyText(item.kind, amount);
    case 'dice':
      return `${amount} Dice`;
    case 'card':
      return item.card?.name ?? 'a card';
    case 'artifact':
      return item.artifact?.name ?? 'an Artifact';
  }
}

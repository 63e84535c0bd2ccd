// The shipped content for card view tests, loaded once per test file from
// the public folder through the real loader.
import type { ContentRegistry } from '../../../data/registries/content-registry';
import { ContentLoader } from '../../../data/content-loader';
import type { CardDef } from '../../../engine/models/card-def';
import { NodeAssetBundle } from '../../../platform/node-asset-bundle';
import { StatusEffectNames } from '../../text/status-labels';

let loading: Promise<ContentRegistry> | undefined;

/** The shipped registry; its statuses also name statuses in rules text. */
export async function shippedContent(): Promise<ContentRegistry> {
  loading ??= new ContentLoader(new NodeAssetBundle('public')).load();
  const registry = await loading;
  StatusEffectNames.registry = registry.statusEffects;
  return registry;
}

export function shippedCard(registry: ContentRegistry, id: string): CardDef {
  const card = registry.cards.get(id);
  if (card === undefined) throw new Error(`no shipped card ${id}`);
  return card;
}

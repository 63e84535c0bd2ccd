/*
 * Pins the order of the cache item kinds and checks that an item carries the payload it was given
 * while the other payload fields stay undefined.
 */
import { describe, expect, it } from 'vitest';
import { ArtifactDef } from './artifact-def';
import { CACHE_ITEM_KINDS, CacheItem } from './cache-item';

describe('CacheItem', () => {
  it('lists its kinds in the fixed order', () => {
    expect(CACHE_ITEM_KINDS).toEqual(['gold', 'gems', 'dice', 'card', 'artifact']);
  });

  it('holds what it offers and nothing else', () => {
    const artifact = new ArtifactDef({ id: 'lamp', name: 'Lamp', cost: 3 });
    const item = new CacheItem({ id: 4, kind: 'artifact', artifact });
    expect(item).toMatchObject({ id: 4, kind: 'artifact', amount: undefined, card: undefined });
    // Identity check: the item refers to the given artifact itself, not a copy.
    expect(item.artifact).toBe(artifact);
  });
});

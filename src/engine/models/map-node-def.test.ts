/*
 * Checks how texts become node types, rewards and caravan modes, how types and modes are written
 * back, and what a constructed node holds. Unknown text does not fail in these readers: a type
 * falls back to a fight, a mode to the full caravan, and a reward to undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  CARAVAN_MODES,
  MAP_NODE_REWARDS,
  MAP_NODE_TYPES,
  MapNodeDef,
  caravanModeFromString,
  caravanModeWireName,
  mapNodeRewardFromString,
  mapNodeTypeWireName,
} from './map-node-def';

describe('MapNodeDef.typeFromString', () => {
  // Matching is exact, so "Boss" misses the member "boss" and ends as a fight, while "miniBoss" is
  // accepted beside the wire name "mini_boss".
  it.each([
    ['merchant', 'caravan'],
    ['treasure', 'cache'],
    ['mini_boss', 'miniBoss'],
    ['miniBoss', 'miniBoss'],
    ['fight', 'fight'],
    ['elite', 'elite'],
    ['boss', 'boss'],
    ['caravan', 'caravan'],
    ['cache', 'cache'],
    ['event', 'event'],
    ['Boss', 'fight'],
    ['shop', 'fight'],
    ['', 'fight'],
    [undefined, 'fight'],
  ] as const)('%s reads as %s', (text, type) => {
    expect(MapNodeDef.typeFromString(text)).toBe(type);
  });

  it('writes every type so that it reads back', () => {
    // A type whose wire name the reader did not know would come back as "fight" and fail here.
    for (const type of MAP_NODE_TYPES) expect(MapNodeDef.typeFromString(mapNodeTypeWireName(type))).toBe(type);
    expect(mapNodeTypeWireName('miniBoss')).toBe('mini_boss');
    expect(MAP_NODE_TYPES).toEqual(['fight', 'elite', 'miniBoss', 'boss', 'caravan', 'cache', 'event']);
  });
});

describe('rewards and caravan modes', () => {
  it.each([
    ['gold', 'gold'],
    ['gems', 'gems'],
    ['dice', 'dice'],
    ['card', 'card'],
    ['Gold', undefined],
    ['relic', undefined],
    ['', undefined],
    [undefined, undefined],
  ] as const)('reward %s reads as %s', (text, reward) => {
    expect(mapNodeRewardFromString(text)).toBe(reward);
  });

  // Unlike a node type, a mode is read from its wire name alone: the member name "tradeOnly" does
  // not match and gives the full caravan.
  it.each([
    ['full', 'full'],
    ['trade_only', 'tradeOnly'],
    ['tradeOnly', 'full'],
    ['', 'full'],
    [null, 'full'],
  ] as const)('caravan mode %s reads as %s', (text, mode) => {
    expect(caravanModeFromString(text)).toBe(mode);
  });

  it('writes the modes as their wire names', () => {
    expect(CARAVAN_MODES.map(caravanModeWireName)).toEqual(['full', 'trade_only']);
    expect(MAP_NODE_REWARDS).toEqual(['gold', 'gems', 'dice', 'card']);
  });
});

describe('MapNodeDef', () => {
  it('defaults to no links, no enemies, no reward and the full caravan', () => {
    const node = new MapNodeDef({ id: 'a1_n0', type: 'fight' });
    expect(node).toMatchObject({ connectsTo: [], enemyIds: [], reward: undefined, caravanMode: 'full' });
  });

  it('keeps its own copy of the lists', () => {
    const links = ['a1_n2'];
    const node = new MapNodeDef({ id: 'a1_n0', type: 'fight', connectsTo: links, enemyIds: ['bandit'] });
    // The caller's array grows after construction; a node holding it by reference would now link
    // to "boss" too.
    links.push('boss');
    expect(node.connectsTo).toEqual(['a1_n2']);
    expect(node.enemyIds).toEqual(['bandit']);
  });
});

/*
 * Checks the registry's mission lookups on hand-filled registries, without the loader. Missions
 * are added straight to the public map, whose insertion order decides which mission wins. The last
 * test queries, adds a mission and queries again, so it covers the rebuilding of cached lookups.
 */
import { describe, expect, it } from 'vitest';
import { MissionDef, type MissionDefInit } from '../../engine/models/mission-def';
import { ContentRegistry } from './content-registry';

function registryWith(missions: Array<Partial<MissionDefInit> & { id: string; cardId: string }>): ContentRegistry {
  const registry = new ContentRegistry();
  for (const init of missions) addMission(registry, init);
  return registry;
}

function addMission(registry: ContentRegistry, init: Partial<MissionDefInit> & { id: string; cardId: string }): void {
  // Defaults come first and init last, so a mission is shared unless the test names a class.
  registry.missions.set(init.id, new MissionDef({ classId: 'shared', requiredPlays: 1, description: init.id, ...init }));
}

describe('ContentRegistry mission lookups', () => {
  it('takes the first mission in registry order for a card and for an evolve target', () => {
    const registry = registryWith([
      { id: 'm1', cardId: 'egg', evolveToId: 'bird' },
      { id: 'm2', cardId: 'egg', evolveToId: 'fish' },
      { id: 'm3', cardId: 'seed', evolveToId: 'bird' },
    ]);
    expect(registry.missionForCard('egg')?.id).toBe('m1');
    // Both m1 and m3 evolve into bird; m1 comes first, so the parent is egg and not seed.
    expect(registry.evolutionFamilyRoot('bird')).toBe('egg');
    // m2 loses the card lookup for egg to m1, yet its evolve target still counts.
    expect(registry.evolutionFamilyRoot('fish')).toBe('egg');
    expect(registry.evolutionFamilyRoot('seed')).toBe('seed');
    expect(registry.isQuestChainCard('seed')).toBe(true);
  });

  it("lists a class's own and the shared missions, in registry order", () => {
    const registry = registryWith([
      { id: 'a', cardId: 'x', classId: 'knight' },
      { id: 'b', cardId: 'y' },
      { id: 'c', cardId: 'z', classId: 'mage' },
      { id: 'd', cardId: 'w', classId: 'knight' },
    ]);
    expect(registry.missionsOfClass('knight').map((m) => m.id)).toEqual(['a', 'b', 'd']);
    expect(registry.missionsOfClass('mage').map((m) => m.id)).toEqual(['b', 'c']);
    // A class without missions of its own still gets the shared one.
    expect(registry.missionsOfClass('nobody').map((m) => m.id)).toEqual(['b']);
  });

  it('sees missions added after an earlier query', () => {
    const registry = registryWith([{ id: 'm1', cardId: 'a', evolveToId: 'b' }]);
    // This answer is cached as c to c. The added mission raises the count from 1 to 2, which
    // discards the index together with that cached root, so the later query can return a.
    expect(registry.evolutionFamilyRoot('c')).toBe('c');
    expect(registry.missionForCard('b')).toBeUndefined();
    expect(registry.missionsOfClass('knight')).toHaveLength(1);

    addMission(registry, { id: 'm2', cardId: 'b', evolveToId: 'c' });
    expect(registry.evolutionFamilyRoot('c')).toBe('a');
    expect(registry.missionForCard('b')?.id).toBe('m2');
    expect(registry.missionsOfClass('knight')).toHaveLength(2);
  });
});

/*
 * Checks the state that fights share with the run, and the two helpers that write and read its
 * counters. The state test is about sharing: objects passed to the constructor must be kept, not
 * copied. The progress tests use fixed play, kill and quest maps to show which map a counter key
 * selects.
 */
import { describe, expect, it } from 'vitest';
import { ArtifactDef } from './artifact-def';
import { CardDef } from './card-def';
import { RunPersistentState, addToCounter, questCounterProgress } from './run-persistent-state';

describe('RunPersistentState', () => {
  it('shares the run controller\'s artifact list, card map and spent set, with empty counters', () => {
    const artifacts: ArtifactDef[] = [];
    const cards = new Map([['strike', new CardDef({ id: 'strike', name: 'Strike', type: 'combat', classId: 'shared' })]]);
    const spent = new Set<string>();
    const state = new RunPersistentState(artifacts, cards, spent);
    // Added after the state was built on purpose: a constructor that copied the list or the set
    // would leave the state empty and fail the checks below.
    artifacts.push(new ArtifactDef({ id: 'lamp', name: 'Lamp', cost: 3 }));
    spent.add('lamp');
    expect(state.ownedArtifacts.map((a) => a.id)).toEqual(['lamp']);
    expect(state.spentOncePerRunArtifactIds.has('lamp')).toBe(true);
    expect(state.cards).toBe(cards);
    for (const counters of [
      state.combatNodesPlayed,
      state.cardPlayCounts,
      state.cardQuestCounters,
      state.cardKillsByCardId,
      state.cardQuestBaselines,
    ]) {
      expect(counters.size).toBe(0);
    }
  });
});

describe('addToCounter', () => {
  it('counts from 0 and returns the new value', () => {
    const counters = new Map<string, number>();
    expect(addToCounter(counters, 'shield_gained', 4)).toBe(4);
    expect(addToCounter(counters, 'shield_gained', 3)).toBe(7);
    // Confirms that the sum 4 + 3 was stored in the map and not just returned.
    expect(counters.get('shield_gained')).toBe(7);
  });
});

describe('questCounterProgress', () => {
  const plays = new Map([
    ['fireball', 4],
    ['spark', 2],
  ]);
  const kills = new Map([['spark', 3]]);
  // Keys with a known prefix are answered from the play or kill map and do not reach this one. The
  // 99 is here to prove it: played_card:spark must give the 2 from `plays`.
  const counters = new Map([
    ['poison_applied', 9],
    ['kills_with_card:', 1],
    ['played_card:spark', 99],
  ]);

  it.each([
    ['no key', undefined, 4],
    ['kills of the named card', 'kills_with_card:spark', 3],
    ['kills of a card with none', 'kills_with_card:fireball', 0],
    ['plays of the named card', 'played_card:spark', 2],
    ['plays of a card never played', 'played_card:ember', 0],
    ['a named counter', 'poison_applied', 9],
    ['an absent named counter', 'burn_applied', 0],
    ['a prefix without a card id', 'played_card:', 0],
    ['a prefix that is not at the start', 'x_played_card:spark', 0],
  ])('%s', (_label, key, expected) => {
    // The card id fireball matters only in the row without a key, where its own 4 plays count. A
    // bare "played_card:" looks up the empty id and finds 0, while "x_played_card:spark" fails the
    // prefix test and is looked up whole as a quest counter, which is absent.
    expect(questCounterProgress('fireball', key, plays, kills, counters)).toBe(expected);
  });

  it('counts 0 for a card never played', () => {
    expect(questCounterProgress('ember', undefined, plays, kills, counters)).toBe(0);
  });
});

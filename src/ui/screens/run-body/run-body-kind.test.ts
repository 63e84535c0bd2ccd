/*
 * Checks which screen a run state leads to and how long the change between two screens fades. Each
 * routing case lays a few fields over an idle run, so a case that sets two fields at once shows
 * which of them takes precedence.
 */
import { describe, expect, it } from 'vitest';
import { bodyFadeMs, chooseRunBody, type RoutedRun, type RunBodyKind } from './run-body-kind';

const idle: RoutedRun = {
  combat: null,
  rewardCards: null,
  cacheItems: null,
  pendingEvent: null,
  eventResult: null,
  lootItems: null,
  outcome: 'inProgress',
  isAtCaravan: false,
};
/**
 * Empty objects are enough for these three, because the choice compares the fields with null and
 * reads nothing inside them.
 */
const fight = {} as NonNullable<RoutedRun['combat']>;
const event = {} as NonNullable<RoutedRun['pendingEvent']>;
const result = {} as NonNullable<RoutedRun['eventResult']>;

describe('chooseRunBody', () => {
  // The empty arrays matter: a list counts as pending as soon as it is not null, whatever its
  // length.
  const cases: ReadonlyArray<readonly [string, Partial<RoutedRun>, RunBodyKind]> = [
    ['nothing pending', {}, 'map'],
    ['a won fight with offers already pending keeps the fight', { combat: fight, rewardCards: [] }, 'combat'],
    ['empty reward offers', { rewardCards: [] }, 'reward'],
    ['a cache', { cacheItems: [] }, 'cache'],
    ['an event before a haul', { pendingEvent: event, lootItems: [] }, 'event'],
    ['an event result before a haul', { eventResult: result, lootItems: [] }, 'eventResult'],
    ['an empty haul (ambush)', { lootItems: [] }, 'loot'],
    ['at a caravan', { isAtCaravan: true }, 'caravan'],
    ['at a caravan after the run ended', { isAtCaravan: true, outcome: 'defeat' }, 'runOver'],
    ['victory', { outcome: 'victory' }, 'runOver'],
    ['a fight after defeat stays for its result view', { combat: fight, outcome: 'defeat' }, 'combat'],
  ];
  it.each(cases)('%s', (_label, state, expected) => {
    expect(chooseRunBody({ ...idle, ...state })).toBe(expected);
  });
});

describe('bodyFadeMs', () => {
  // Direction and both ends count: reward to map takes 260 ms, while undefined, meaning no screen
  // before, gives 0.
  it.each([
    ['reward', 'map', 260],
    ['map', 'combat', 0],
    ['combat', 'reward', 0],
    [undefined, 'map', 0],
    ['map', 'map', 0],
  ] as const)('%s to %s', (from, to, ms) => {
    expect(bodyFadeMs(from, to)).toBe(ms);
  });
});

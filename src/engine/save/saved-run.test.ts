/*
 * Fixes the written form of a saved run and the rules for reading it back. Most cases start from
 * one valid run, turn it into plain JSON, change a single key and read it again, so a failure
 * points at that key. The format version is judged before the other fields, then each field gives
 * either a value, a default or an error naming its path. The last group covers choosing between
 * two copies of a save, where the run id decides whether action counts or times are compared.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../platform/json-fields';
import { BalanceTuning } from '../balance-tuning';
import {
  CaravanRerollCardsAction,
  EndTurnAction,
  InvalidArgumentError,
  PlayCardAction,
  TravelToAction,
} from '../replay/game-log-action';
import { SavedRun, SavedRunFormatException } from './saved-run';

const UPDATED = 1_763_630_703_007; // 2025-11-20T09:25:03.007Z

/**
 * The overrides are spread last, so a test names only the fields it cares about and the others
 * keep these values.
 */
function run(overrides: Partial<ConstructorParameters<typeof SavedRun>[0]> = {}): SavedRun {
  return new SavedRun({
    runId: 'run-1',
    classId: 'nomad',
    seed: 123456789,
    areaReached: 2,
    actions: [new TravelToAction('n1'), new PlayCardAction('slash_1', { targetEnemyIndex: 0 }), EndTurnAction.instance],
    updatedAt: UPDATED,
    ...overrides,
  });
}

/**
 * Going through text gives plain data with no ties to the run, built anew on each call, so a test
 * may delete or replace keys without affecting another.
 */
const baseJson = (): Record<string, unknown> => JSON.parse(JSON.stringify(run().toJson())) as Record<string, unknown>;

describe('SavedRun JSON', () => {
  it('writes the keys in order with format 9 and leaves out a default tuning', () => {
    // Comparing text rather than objects also fixes the key order. The time is held in
    // milliseconds but written as ISO text in UTC.
    expect(JSON.stringify(run().toJson())).toBe(
      '{"formatVersion":9,"runId":"run-1","classId":"nomad","seed":123456789,"areaReached":2,' +
        '"actions":[{"type":"travel_to","nodeId":"n1"},{"type":"play_card","cardInstanceId":"slash_1","targetEnemyIndex":0},{"type":"end_turn"}],' +
        '"updatedAt":"2025-11-20T09:25:03.007Z"}',
    );
  });

  it('reads back equal, to the millisecond, with its tuning', () => {
    // The extra millisecond makes the time end in .008, so a reader that lost the last digits
    // would be noticed.
    const saved = run({ tuning: new BalanceTuning({ startingGold: 150, excludedCardIds: ['x'] }), updatedAt: UPDATED + 1 });
    const json = saved.toJson();
    // The written tuning holds just the two values that were set.
    expect(json.tuning).toEqual({ startingGold: 150, excludedCardIds: ['x'] });
    const back = SavedRun.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(saved);
    expect(back.updatedAt).toBe(UPDATED + 1);
  });

  it('gives area 1 without "areaReached" and the default tuning without "tuning"', () => {
    const json = baseJson();
    delete json.areaReached;
    // An empty tuning object counts as the default and gives the shared `BalanceTuning.defaults`
    // instance, as the `toBe` below requires.
    const back = SavedRun.fromJson({ ...json, tuning: {} });
    expect(back.areaReached).toBe(1);
    expect(back.tuning).toBe(BalanceTuning.defaults);
    // Null is read as if the key were missing, for both optional fields.
    expect(SavedRun.fromJson({ ...json, areaReached: null, tuning: null }).areaReached).toBe(1);
  });

  it('keeps the level the run began with, written last and only when it is not 1', () => {
    const saved = run({ startLevel: 4, tuning: new BalanceTuning({ startingGold: 150 }) });
    const text = JSON.stringify(saved.toJson());
    expect(text.endsWith('"tuning":{"startingGold":150},"startLevel":4}')).toBe(true);
    expect(SavedRun.fromJson(JSON.parse(text))).toEqual(saved);
    // Tests for the key itself, because a key present with the value undefined would pass a plain
    // comparison.
    expect('startLevel' in run({ startLevel: 1 }).toJson()).toBe(false);
    expect(run().startLevel).toBe(1);
    expect(SavedRun.fromJson(baseJson()).startLevel).toBe(1);
    expect(SavedRun.fromJson({ ...baseJson(), startLevel: null }).startLevel).toBe(1);
    // A level below 1 cannot have been recorded; it reads as 1 so the run stays playable.
    expect(SavedRun.fromJson({ ...baseJson(), startLevel: 0 }).startLevel).toBe(1);
  });

  // All five texts name the same instant: 11:25 at +02:00 and 04:25 at -05:00 are both 09:25 UTC.
  // The zone-less forms need care, because JavaScript's own `Date` reads a date and time without a
  // zone as local time, which would shift the result from device to device.
  it.each([
    ['a zone-less "date time" as UTC', '2025-11-20 09:25:03.007', UPDATED],
    ['a zone-less "dateTtime" as UTC', '2025-11-20T09:25:03.007', UPDATED],
    ['microseconds truncated to milliseconds', '2025-11-20T09:25:03.007123Z', UPDATED],
    ['an offset as that offset, not as UTC with "Z" appended', '2025-11-20T11:25:03.007+02:00', UPDATED],
    ['a negative offset', '2025-11-20T04:25:03.007-05:00', UPDATED],
  ])('reads %s', (_name, updatedAt, ms) => {
    expect(SavedRun.fromJson({ ...baseJson(), updatedAt }).updatedAt).toBe(ms);
  });
});

describe('SavedRun format version', () => {
  // A save with no version, or a null one, is reported as version 1. A newer format is refused
  // just like an older one.
  it.each([
    ['missing', undefined, 1],
    ['null', null, 1],
    ['older', 8, 8],
    ['newer', 10, 10],
  ])('%s raises the format exception before reading anything else', (_name, version, found) => {
    // The run id and other required fields are left out on purpose. If anything were read before
    // the version, a different error would come first.
    const attempt = () => SavedRun.fromJson({ formatVersion: version, actions: [{ type: 'reroll_cache' }] });
    expect(attempt).toThrow(SavedRunFormatException);
    // Runs the attempt again to look at the error's fields. The check above has already shown that
    // it throws, so the expectations in the catch block are reached.
    try {
      attempt();
    } catch (error) {
      const e = error as SavedRunFormatException;
      expect(e.formatVersion).toBe(found);
      expect(e.expectedVersion).toBe(9);
      expect(String(e)).toBe(`SavedRunFormatException: save is format v${found}, this build replays v9`);
    }
  });

  it('fails with a type error for a version that is not an integer', () => {
    // The text "9" is not converted to a number. It fails as a wrongly typed field and not as a
    // format mismatch, so the two kinds of error stay distinct.
    expect(() => SavedRun.fromJson({ ...baseJson(), formatVersion: '9' })).toThrow(
      new JsonReadError('formatVersion: expected an integer, found the text "9"'),
    );
  });
});

describe('SavedRun bad input', () => {
  // Each row gives a key, its bad value and the full message; undefined stands for leaving the key
  // out. Paths grow with depth, as in "actions[0].nodeId" and "tuning.bossEpicChance". 2 ** 64 is
  // printed as 18446744073709552000 because JavaScript writes only the digits needed to identify
  // the number. A time with both an offset and "Z" is refused instead of one of them being picked.
  it.each([
    ['runId', undefined, 'runId: required text is missing'],
    ['classId', 4, 'classId: expected a text, found the integer 4'],
    ['seed', 1.5, 'seed: expected an integer, found the number 1.5'],
    ['seed', 2 ** 64, 'seed: expected an integer, found the number 18446744073709552000, beyond the exact integer range'],
    ['areaReached', '2', 'areaReached: expected an integer, found the text "2"'],
    ['actions', undefined, 'actions: required list is missing'],
    ['actions', {}, 'actions: expected a list, found an object'],
    ['actions', [{ type: 'end_turn' }, 'end_turn'], 'actions[1]: expected an object, found the text "end_turn"'],
    ['actions', [{ type: 'travel_to' }], 'actions[0].nodeId: required text is missing'],
    ['updatedAt', undefined, 'updatedAt: required text is missing'],
    ['updatedAt', 1763630703007, 'updatedAt: expected a text, found the integer 1763630703007'],
    ['updatedAt', 'last tuesday', 'updatedAt: expected an ISO 8601 time, found the text "last tuesday"'],
    ['updatedAt', '2025-11-20T09:25:03.007+02:00Z', 'updatedAt: expected an ISO 8601 time, found the text "2025-11-20T09:25:03.007+02:00Z"'],
    ['tuning', { bossEpicChance: 'high' }, 'tuning.bossEpicChance: expected a number, found the text "high"'],
    ['tuning', [], 'tuning: expected an object, found a list'],
    ['startLevel', 2.5, 'startLevel: expected an integer, found the number 2.5'],
    ['startLevel', '3', 'startLevel: expected an integer, found the text "3"'],
  ])('%s = %j fails naming the key', (key, value, message) => {
    const json = { ...baseJson(), [key]: value };
    // JSON has no undefined, so the key is removed to match what a parsed save would look like.
    if (value === undefined) delete json[key];
    expect(() => SavedRun.fromJson(json)).toThrow(new JsonReadError(message));
  });

  it('lets refused action types pass through', () => {
    // A refused action type keeps its own error class and is not turned into a `JsonReadError`, so
    // a caller catching only the latter would miss it.
    expect(() => SavedRun.fromJson({ ...baseJson(), actions: [{ type: 'open_treasure_box' }] })).toThrow(InvalidArgumentError);
    expect(() => SavedRun.fromJson({ ...baseJson(), actions: [{ type: 'warp' }] })).toThrow('Unknown GameLogAction type: warp');
  });

  it('reads an older alias and writes it back under today\'s name', () => {
    // The old name is accepted on reading only. The action keeps its `free` value, and the next
    // write stores the current name, so the alias disappears from a save once it is written again.
    const back = SavedRun.fromJson({ ...baseJson(), actions: [{ type: 'merchant_refresh_cards', free: true }] });
    expect(back.actions).toEqual([new CaravanRerollCardsAction(true)]);
    expect(back.toJson().actions).toEqual([{ type: 'caravan_reroll_cards', free: true }]);
  });
});

describe('SavedRun.newerOf', () => {
  // Only the number of actions matters in these cases, so the same one is repeated.
  const actions = (n: number) => Array.from({ length: n }, () => EndTurnAction.instance);

  it('prefers the present one', () => {
    const a = run();
    expect(SavedRun.newerOf(a, undefined)).toBe(a);
    expect(SavedRun.newerOf(undefined, a)).toBe(a);
    expect(SavedRun.newerOf(undefined, undefined)).toBeUndefined();
  });

  it('of one run takes the one with more actions, whatever the times; the first on a tie', () => {
    // The shorter copy is a full second later and still loses to the one with fifteen actions.
    // Trying both argument orders shows that position plays no part unless the counts are equal.
    const twelve = run({ actions: actions(12), updatedAt: UPDATED + 1000 });
    const fifteen = run({ actions: actions(15), updatedAt: UPDATED });
    expect(SavedRun.newerOf(twelve, fifteen)).toBe(fifteen);
    expect(SavedRun.newerOf(fifteen, twelve)).toBe(fifteen);
    const other = run({ actions: actions(12) });
    expect(SavedRun.newerOf(twelve, other)).toBe(twelve);
  });

  it('of different runs takes the later one; the second when the times are equal', () => {
    const early = run({ runId: 'a', updatedAt: UPDATED });
    // The later run has no actions while the earlier one has three, so the result shows that
    // action counts are not compared between different runs.
    const late = run({ runId: 'b', updatedAt: UPDATED + 1, actions: [] });
    expect(SavedRun.newerOf(early, late)).toBe(late);
    expect(SavedRun.newerOf(late, early)).toBe(late);
    // On equal times the second argument wins, the opposite of a tie within one run, where the
    // first is kept. Callers therefore need to mind the argument order.
    const same = run({ runId: 'c', updatedAt: UPDATED });
    expect(SavedRun.newerOf(early, same)).toBe(same);
  });
});

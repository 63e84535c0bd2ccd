/*
 * Checks how the consent, identity and queue stores read, repair and write their values, along
 * with UUID generation and queue trimming. Tests that touch storage build a fresh in-memory
 * preference store, plant raw text under a key or go through a store method, then inspect the
 * result, often with a snapshot of what is left. Scripted random bytes make generated ids
 * predictable. The cases fix what counts as damaged input: some values are ignored but left
 * stored, others have their key removed, and write errors reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preference-store';
import { cryptoSecureRandom, ScriptedSecureRandom } from '../../platform/secure-random';
import { AnalyticsConsentStore } from './analytics-consent-store';
import { AnalyticsIdentityStore } from './analytics-identity-store';
import { ANALYTICS_CONSENT_KEY, ANALYTICS_INSTALLATION_ID_KEY, ANALYTICS_PENDING_DELETIONS_KEY, ANALYTICS_QUEUE_KEY } from './analytics-keys';
import { AnalyticsQueueItem, AnalyticsQueueStore, trimQueue, type AnalyticsItemKind } from './analytics-queue';
import { newUuidV4, UUID_PATTERN } from './uuid';

const ID_A = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const ID_B = 'ffffffff-ffff-4fff-bfff-ffffffffffff';

describe('AnalyticsConsentStore', () => {
  // Granting needs a whole-number version of at least 1, so 0, 1.5 and "1" read as unknown, while
  // a decline holds whatever the version. The last column separates two kinds of bad value: a JSON
  // object with unusable fields stays stored, but text that is not a JSON object is removed on
  // load.
  it.each([
    [undefined, 'unknown', true],
    ['{"state":"granted","version":1}', 'granted', true],
    ['{"state":"granted","version":3}', 'granted', true],
    ['{"state":"granted"}', 'unknown', true],
    ['{"state":"granted","version":0}', 'unknown', true],
    ['{"state":"granted","version":1.5}', 'unknown', true],
    ['{"state":"granted","version":"1"}', 'unknown', true],
    ['{"state":"declined","version":0}', 'declined', true],
    ['{"state":"declined"}', 'declined', true],
    ['{"state":"maybe","version":1}', 'unknown', true],
    ['{"state":7}', 'unknown', true],
    ['{}', 'unknown', true],
    ['"granted"', 'unknown', false],
    ['[1]', 'unknown', false],
    ['{oops', 'unknown', false],
  ])('%s reads as %s', async (stored, consent, keyKept) => {
    const prefs = new MemoryPreferenceStore();
    if (stored !== undefined) await prefs.setString(ANALYTICS_CONSENT_KEY, stored);
    expect(await new AnalyticsConsentStore(prefs).load()).toBe(consent);
    // The first row stores nothing, so its key must be absent although its last column is true.
    expect(prefs.snapshot().has(ANALYTICS_CONSENT_KEY)).toBe(stored !== undefined && keyKept);
  });
});

describe('newUuidV4', () => {
  it('sets the version and variant bits and writes lowercase groups', () => {
    // The single scripted byte repeats for all 16 positions. Byte 6 keeps its low four bits under
    // version 4 (ff becomes 4f) and byte 8 keeps its low six bits under the variant (ff becomes
    // bf).
    expect(newUuidV4(new ScriptedSecureRandom([0xff]))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(newUuidV4(new ScriptedSecureRandom([0x00]))).toBe('00000000-0000-4000-8000-000000000000');
    // Distinct bytes expose ordering mistakes: 06 becomes 46 and 08 becomes 88, and the other
    // bytes appear unchanged in sequence.
    expect(newUuidV4(new ScriptedSecureRandom([...Array(16).keys()]))).toBe('00010203-0405-4607-8809-0a0b0c0d0e0f');
  });

  it('draws from the platform source', () => {
    const a = newUuidV4(cryptoSecureRandom());
    const b = newUuidV4(cryptoSecureRandom());
    expect(a).toMatch(UUID_PATTERN);
    expect(a).not.toBe(b);
  });
});

describe('AnalyticsIdentityStore', () => {
  const random = () => new ScriptedSecureRandom([0xab]);

  it('keeps a lowercase id and replaces an upper-case one without removing it first', async () => {
    const prefs = new MemoryPreferenceStore();
    const store = new AnalyticsIdentityStore(prefs, random());
    await prefs.setString(ANALYTICS_INSTALLATION_ID_KEY, ID_A);
    expect(await store.readOrCreate()).toBe(ID_A);
    await prefs.setString(ANALYTICS_INSTALLATION_ID_KEY, ID_A.toUpperCase());
    // Reading rejects the upper-case id yet leaves it stored; only readOrCreate overwrites it, so
    // a plain read has no side effect here.
    expect(await store.read()).toBeUndefined();
    expect(prefs.snapshot().get(ANALYTICS_INSTALLATION_ID_KEY)).toBe(ID_A.toUpperCase());
    const created = await store.readOrCreate();
    // Byte 6 turns from ab into 4b, while byte 8 stays ab because its top two bits already match
    // the variant.
    expect(created).toBe('abababab-abab-4bab-abab-abababababab');
    expect(prefs.snapshot().get(ANALYTICS_INSTALLATION_ID_KEY)).toBe(created);
    await store.clear();
    expect(prefs.snapshot().has(ANALYTICS_INSTALLATION_ID_KEY)).toBe(false);
  });

  // A readable array keeps its key even when some entries are invalid, and the valid ones come
  // back in stored order. Text that is not a JSON array gives an empty list and loses its key.
  it.each([
    [undefined, [], false],
    [JSON.stringify([ID_A, 7, 'nope', ID_A.toUpperCase(), ID_B]), [ID_A, ID_B], true],
    ['{"ids":[]}', [], false],
    ['not json', [], false],
  ])('pending deletions of %s', async (stored, ids, kept) => {
    const prefs = new MemoryPreferenceStore();
    if (stored !== undefined) await prefs.setString(ANALYTICS_PENDING_DELETIONS_KEY, stored);
    expect(await new AnalyticsIdentityStore(prefs, random()).pendingDeletions()).toEqual(ids);
    expect(prefs.snapshot().has(ANALYTICS_PENDING_DELETIONS_KEY)).toBe(kept);
  });

  it('removes a pending id, rewriting the list or removing the key', async () => {
    const prefs = new MemoryPreferenceStore();
    const store = new AnalyticsIdentityStore(prefs, random());
    // One removal must take out both copies of the id and also the junk entry, leaving a list of
    // one.
    await prefs.setString(ANALYTICS_PENDING_DELETIONS_KEY, JSON.stringify([ID_A, ID_B, ID_A, 'junk']));
    await store.removePendingDeletion(ID_A);
    expect(prefs.snapshot().get(ANALYTICS_PENDING_DELETIONS_KEY)).toBe(JSON.stringify([ID_B]));
    await store.removePendingDeletion(ID_B);
    expect(prefs.snapshot().has(ANALYTICS_PENDING_DELETIONS_KEY)).toBe(false);
  });
});

/**
 * Using n for both the id and the creation time lets the trimming tests name survivors by number.
 */
function item(n: number, kind: AnalyticsItemKind = 'session', payload: Record<string, string> = {}): AnalyticsQueueItem {
  return new AnalyticsQueueItem(`id-${n}`, kind, payload, n);
}

describe('AnalyticsQueueItem', () => {
  it('writes its keys in order', () => {
    // Comparing the serialized string, not the object, is what makes key order part of the check.
    expect(JSON.stringify(item(1, 'checkpoint', { a: 'b' }).toJson())).toBe('{"id":"id-1","kind":"checkpoint","payload":{"a":"b"},"createdAt":1}');
  });

  // A missing or fractional creation time falls back to 0 and the item survives; a bad id, kind or
  // payload rejects the whole item.
  it.each([
    [{ id: 'x', kind: 'complete', payload: {}, createdAt: 5 }, { id: 'x', kind: 'complete', createdAt: 5 }],
    [{ id: 'x', kind: 'session', payload: {}, createdAt: 5.5 }, { createdAt: 0 }],
    [{ id: 'x', kind: 'session', payload: {} }, { createdAt: 0 }],
    [{ id: 'x', kind: 'crash', payload: {} }, undefined],
    [{ id: 1, kind: 'session', payload: {} }, undefined],
    [{ id: 'x', kind: 'session', payload: [] }, undefined],
    [{ id: 'x', kind: 'session' }, undefined],
    ['x', undefined],
  ])('tryParse(%j)', (value, expected) => {
    const parsed = AnalyticsQueueItem.tryParse(value);
    if (expected === undefined) expect(parsed).toBeUndefined();
    else expect(parsed).toMatchObject(expected);
  });
});

describe('queue trimming', () => {
  it('drops the oldest item that is not "complete" once past 200 items', () => {
    // Two complete items plus 199 checkpoints make 201, one too many. The oldest checkpoint, id-2,
    // goes although both complete items are older.
    const items = [item(0, 'complete'), item(1, 'complete'), ...Array.from({ length: 199 }, (_, i) => item(i + 2, 'checkpoint'))];
    const trimmed = trimQueue(items);
    expect(trimmed).toHaveLength(200);
    expect(trimmed.map((i) => i.id).slice(0, 3)).toEqual(['id-0', 'id-1', 'id-3']);
    // Trimming must return a new array and leave its input alone.
    expect(items).toHaveLength(201);
  });

  it('drops "complete" items, oldest first, when nothing else is left', () => {
    const big = 'x'.repeat(600_000);
    // Three payloads of 600,000 characters exceed the size limit and two fit, so dropping id-0 is
    // enough.
    const trimmed = trimQueue([item(0, 'complete', { big }), item(1, 'complete', { big }), item(2, 'complete', { big })]);
    expect(trimmed.map((i) => i.id)).toEqual(['id-1', 'id-2']);
  });

  it('empties a queue whose only "complete" item is over the size limit, and the key is removed', async () => {
    const prefs = new MemoryPreferenceStore();
    const store = new AnalyticsQueueStore(prefs);
    await prefs.setString(ANALYTICS_QUEUE_KEY, '[]');
    // Save returns the items it actually stored. The analytics service relies on that to report a
    // trimmed upload as not stored.
    expect(await store.save([item(0, 'complete', { big: 'x'.repeat(2_000_000) })])).toEqual([]);
    expect(prefs.snapshot().has(ANALYTICS_QUEUE_KEY)).toBe(false);
  });
});

describe('AnalyticsQueueStore', () => {
  it('saves and loads, skipping unreadable items', async () => {
    const prefs = new MemoryPreferenceStore();
    const store = new AnalyticsQueueStore(prefs);
    await store.save([item(1), item(2, 'complete')]);
    const stored = JSON.parse(prefs.snapshot().get(ANALYTICS_QUEUE_KEY) as string) as unknown[];
    // Both added entries fail to parse, and neither may cost the two good items beside them.
    await prefs.setString(ANALYTICS_QUEUE_KEY, JSON.stringify([...stored, { id: 3 }, null]));
    expect((await store.load()).map((i) => i.id)).toEqual(['id-1', 'id-2']);
  });

  it.each([['{"items":[]}'], ['[broken']])('removes an undecodable queue %s', async (text) => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setString(ANALYTICS_QUEUE_KEY, text);
    expect(await new AnalyticsQueueStore(prefs).load()).toEqual([]);
    expect(prefs.snapshot().has(ANALYTICS_QUEUE_KEY)).toBe(false);
  });

  it('passes storage failures of writes to the caller', async () => {
    const prefs = new MemoryPreferenceStore();
    prefs.failWrites = new Error('quota');
    // The rejection must not be swallowed here, since the service's persist step turns it into a
    // failed write result.
    await expect(new AnalyticsQueueStore(prefs).save([item(1)])).rejects.toThrow('quota');
  });
});

/*
 * Runs the app's start-up on in-memory assets and preference stores and checks what its readers
 * receive. A test builds a bootstrap from a bundle and a store, calls start, and inspects the
 * value or the kept state. The bundle's list of requested paths is the main evidence: it shows
 * that content was read before progress, and that a second start read nothing more.
 */
import { describe, expect, it } from 'vitest';
import { MANIFEST_PATH } from '../data/content-loader';
import { RunStats } from '../engine/save/run-stats';
import { PROGRESS_KEY } from '../engine/save/save-service';
import { MemoryAssetBundle } from '../platform/asset-bundle';
import { MemoryPreferenceStore, unavailablePreferenceStore } from '../platform/preference-store';
import { bootstrapFailureText, createAppBootstrap } from './app-bootstrap';

const files = {
  [MANIFEST_PATH]: { cards: ['cards.json'] },
  'cards.json': [{ id: 'strike', name: 'Strike', type: 'combat', class: 'shared' }],
};

/** A store that notes when the progress is first asked for, against the bundle's reads so far. */
class WatchingStore extends MemoryPreferenceStore {
  /**
   * Stays undefined until the first read, which keeps "never read" apart from "read before any
   * request" (0).
   */
  readsBeforeProgress: number | undefined;
  constructor(private readonly bundle: MemoryAssetBundle) {
    super();
  }
  override async getString(key: string): Promise<string | null> {
    // Only the first read sets the count, so later reads cannot hide an early one.
    this.readsBeforeProgress ??= this.bundle.requested.length;
    return super.getString(key);
  }
}

describe('appBootstrap', () => {
  it('loads content, then progress, once for every reader', async () => {
    const bundle = MemoryAssetBundle.of(files);
    const store = new WatchingStore(bundle);
    await store.setString(PROGRESS_KEY, JSON.stringify(new RunStats(3, 1, 250, ['paladin']).toJson()));
    const bootstrap = createAppBootstrap(bundle, store);
    expect(bootstrap.state.kind).toBe('loading');
    const [a, b] = await Promise.all([bootstrap.start(), bootstrap.start()]);
    expect(a).toBe(b);
    expect(bundle.requested).toEqual([MANIFEST_PATH, 'cards.json']);
    // Both content requests, the manifest and the card file, came before the store was first
    // asked.
    expect(store.readsBeforeProgress).toBe(2);
    expect(a.registry.cards.has('strike')).toBe(true);
    expect(a.stats.toJson()).toEqual({ runsPlayed: 3, runsWon: 1, totalXp: 250, classesWonWith: ['paladin'] });
    expect(bootstrap.state).toEqual({ kind: 'ready', value: a });
  });

  it('starts from zero statistics when none are stored', async () => {
    const value = await createAppBootstrap(MemoryAssetBundle.of(files), new MemoryPreferenceStore()).start();
    // Identity, not equality: an empty store yields the shared zero instance itself.
    expect(value.stats).toBe(RunStats.zero);
  });

  // Blocked site data must not keep the game from starting.
  it('starts from zero statistics when the store cannot be read at all', async () => {
    const value = await createAppBootstrap(MemoryAssetBundle.of(files), unavailablePreferenceStore).start();
    expect(value.stats).toBe(RunStats.zero);
    expect(value.registry.cards.has('strike')).toBe(true);
  });

  it.each([
    ['a content file is missing', MemoryAssetBundle.of({ [MANIFEST_PATH]: { cards: ['cards.json'] } }), new MemoryPreferenceStore()],
  ])('keeps the failure when %s and never retries', async (_case, bundle, store) => {
    const bootstrap = createAppBootstrap(bundle, store);
    await expect(bootstrap.start()).rejects.toThrow();
    // Taken after the first failure, so an unchanged length proves that the second start rejected
    // without touching the bundle.
    const requested = bundle.requested.length;
    await expect(bootstrap.start()).rejects.toThrow();
    expect(bundle.requested.length).toBe(requested);
    const state = bootstrap.state;
    expect(state.kind).toBe('failed');
    // Narrows the union so that state.error can be read; the expectation above has already failed
    // for other kinds.
    if (state.kind !== 'failed') return;
    const text = bootstrapFailureText(state.error);
    expect(text.startsWith('Failed to load content:\n')).toBe(true);
    expect(text.length).toBeGreaterThan('Failed to load content:\n'.length);
  });

  it('reads the failure text exactly', () => {
    expect(bootstrapFailureText(new Error('cards.json: bad'))).toBe('Failed to load content:\ncards.json: bad');
  });
});

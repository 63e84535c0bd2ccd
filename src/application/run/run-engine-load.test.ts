/*
 * Runs a RunScreenState against an engine module whose mocked import first throws and then
 * succeeds. The failed Continue must leave the menu, a notice and the stored save behind. The same
 * state object then goes online and picks a class, so the test also shows that an earlier failure
 * does not block a later fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { SavedRun } from '../../engine/save/saved-run';
import { ENGINE_LOAD_NOTICE, RunScreenState } from './run-screen-state';
import { runScreenFixture, settle } from './run-screen.test-support';

// The engine chunk is fetched on first need; here it first fails (offline), then arrives.
const network = vi.hoisted(() => ({ offline: true }));
// The factory reads the flag when the import runs, and vi.hoisted creates that flag before this
// hoisted mock needs it.
vi.mock('./run-engine', async (importOriginal) => {
  if (network.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

describe('the run engine fetched on first need', () => {
  it('shows a notice instead of a blank page when it cannot be fetched, keeps the save, and a later pick still starts a run', async () => {
    const f = await runScreenFixture();
    const saved = new SavedRun({ runId: 'kept', classId: 'wanderer', seed: 3, areaReached: 1, actions: [], updatedAt: 0 });
    await f.local.save(saved);
    const state = new RunScreenState(f.services);
    state.start();
    await settle();

    await state.loadSavedRun(f.bootstrap);
    expect(state.notice?.message).toBe(ENGINE_LOAD_NOTICE);
    expect(state.view).toBe('menu');
    expect((await f.local.load())?.runId).toBe('kept');

    network.offline = false;
    state.newGame();
    // A tap on a class before the engine arrived starts the run once it has, once.
    state.pickClass(f.bootstrap, f.registry.classes.get('wanderer')!);
    // Each pick waits with its own callback; the later one finds a session hosted and returns.
    state.pickClass(f.bootstrap, f.registry.classes.get('wanderer')!);
    expect(state.view).toBe('classSelect');
    await vi.waitFor(() => expect(state.view).toBe('run'), { timeout: 10_000 });
    const session = state.session;
    await settle();
    expect(state.session).toBe(session);
    expect(state.run?.area).toBe(1);
  });
});

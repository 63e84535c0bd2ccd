// Two tabs of the game over one device store: a tab never writes over a save
// of its run that the other wrote after it last read or wrote it.
import { beforeAll, describe, expect, it } from 'vitest';
import { SAVED_RUN_KEY } from '../../engine/save/saved-run-store';
import type { SavedRun } from '../../engine/save/saved-run';
import { RUN_ELSEWHERE_NOTICE, RunScreenState, type RunScreenServices } from './run-screen-state';
import { runEngine } from './run-engine-module';
import { runScreenFixture, settle, type RunScreenFixture } from './run-screen.test-support';

beforeAll(() => runEngine.ensure());

/** Tabs over the fixture's one store; each write of one tab is announced to the others, as the browser's storage event does. */
function tabs(f: RunScreenFixture, options: { announce: boolean }) {
  const listeners = new Map<number, (raw: string | null) => void>();
  const announce = async (from: number) => {
    if (!options.announce) return;
    const raw = await f.store.getRaw(SAVED_RUN_KEY);
    for (const [tab, listener] of listeners) if (tab !== from) listener(raw);
  };
  const open = async (tab: number): Promise<RunScreenState> => {
    const local = f.services.localSavedRuns;
    const services: RunScreenServices = {
      ...f.services,
      localSavedRuns: {
        load: () => local.load(),
        raw: () => local.raw(),
        save: async (run: SavedRun) => {
          await local.save(run);
          await announce(tab);
        },
        clear: async () => {
          await local.clear();
          await announce(tab);
        },
      },
      savedRunChanges: (listener) => {
        listeners.set(tab, listener);
        return () => listeners.delete(tab);
      },
    };
    const state = new RunScreenState(services);
    state.start();
    await settle();
    return state;
  };
  return { open };
}

async function savedActions(f: RunScreenFixture): Promise<number | undefined> {
  return (await f.local.load())?.actions.length;
}

/** A saved run of one travel and one turn, as a tab that left it would leave it. */
async function savedRunOfTwoActions(f: RunScreenFixture): Promise<void> {
  const first = new RunScreenState(f.services);
  first.start();
  await settle();
  first.pickClass(f.bootstrap, f.registry.classes.get('wanderer')!);
  const run = first.run!;
  run.travelTo(run.availableNodes[0]!);
  run.combat!.endTurnImmediately();
  await settle();
  first.abandonRun();
  await settle();
  first.dispose();
  expect(await savedActions(f)).toBe(2);
}

/** A saved run of two actions and two tabs on the menu that offers it. */
async function twoTabsOnASavedRun(announce: boolean) {
  const f = await runScreenFixture();
  await savedRunOfTwoActions(f);
  const { open } = tabs(f, { announce });
  return { f, a: await open(1), b: await open(2) };
}

async function endTurn(state: RunScreenState): Promise<void> {
  state.run!.combat!.endTurnImmediately();
  await settle();
}

describe('one run open in two tabs', () => {
  it.each([
    ['told by the storage event', true],
    ['finding out just before its own write', false],
  ])('the older tab, %s, stops unsaved and says the run goes on elsewhere', async (_, announce) => {
    const { f, a, b } = await twoTabsOnASavedRun(announce);
    await a.loadSavedRun(f.bootstrap);
    await b.loadSavedRun(f.bootstrap);
    expect([a.view, b.view]).toEqual(['run', 'run']);

    await endTurn(a);
    await endTurn(a);
    expect(await savedActions(f)).toBe(4);
    if (announce) expect(b.view).toBe('menu');
    else {
      // B missed the news; its next checkpoint meets the check instead of writing 3 actions over 4.
      expect(b.view).toBe('run');
      await endTurn(b);
      expect(b.view).toBe('menu');
    }
    expect(b.notice?.message).toBe(RUN_ELSEWHERE_NOTICE);
    expect(b.session).toBeUndefined();
    expect(await savedActions(f)).toBe(4);
    // The menu offers what the device holds now: the newer tab's run.
    await settle();
    expect(b.savedRun?.actions).toHaveLength(4);

    // The newer tab goes on saving; the older one writes nothing more, not even on leaving.
    b.abandonRun();
    await endTurn(a);
    expect(await savedActions(f)).toBe(5);
  });

  it('a tab that continues a copy another tab has saved over since lets it go at once', async () => {
    const { f, a, b } = await twoTabsOnASavedRun(false);
    await a.loadSavedRun(f.bootstrap);
    await endTurn(a);
    await b.loadSavedRun(f.bootstrap);
    expect(b.view).toBe('menu');
    expect(b.notice?.message).toBe(RUN_ELSEWHERE_NOTICE);
    await settle();
    expect(b.savedRun?.actions).toHaveLength(3);
    expect(await savedActions(f)).toBe(3);
  });

  it('a tab on the menu follows the other tab: a newer save to continue, none once the run was ended there', async () => {
    const { f, a, b: menu } = await twoTabsOnASavedRun(true);
    await a.loadSavedRun(f.bootstrap);
    await endTurn(a);
    await settle();
    expect(menu.savedRun?.actions).toHaveLength(3);

    // Continuing the followed copy is this tab's read: its saves are its own again.
    a.abandonRun();
    await settle();
    await menu.loadSavedRun(f.bootstrap);
    await endTurn(menu);
    expect(await savedActions(f)).toBe(4);
    expect(menu.notice).toBeUndefined();
    expect(a.savedRun?.actions).toHaveLength(4);

    // The run ends in the other tab: nothing is left to continue here.
    expect(await menu.autosave.clearDevice()).toBe(true);
    await settle();
    expect(a.savedRun).toBeUndefined();
  });

  it('a tab whose run ended clears no copy the other tab saved since', async () => {
    const { f, a, b } = await twoTabsOnASavedRun(false);
    await a.loadSavedRun(f.bootstrap);
    await b.loadSavedRun(f.bootstrap);
    await endTurn(a);
    expect(await savedActions(f)).toBe(3);
    // B's run ends with no checkpoint write first: the end clears nothing of A's.
    expect(await b.autosave.clearDevice()).toBe(false);
    expect(await savedActions(f)).toBe(3);
  });
});

/*
 * Drives a RouteStack through a BackStack over an in-memory history, so Back can be simulated
 * without a browser. The tests follow three things together: the page keys left on the stack, the
 * value each push promise resolves with, and the history depth. Where depth is read after a
 * removal, the test first lets a timer turn pass.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistoryPort } from '../../platform/history-port';
import { BackStack } from './back-stack';
import { holdBack, RouteStack } from './route-stack';

/**
 * The root goes in through replace, which takes no back entry, so a single push is expected to
 * bring the depth to 1.
 */
function setup() {
  const history = new MemoryHistoryPort();
  const back = new BackStack(history);
  const routes = new RouteStack(back);
  routes.replace(() => 'root', { key: 'root' });
  return { history, back, routes };
}

const keys = (routes: RouteStack) => routes.entries.map((page) => page.key);
/**
 * A zero timeout fires after the pending promise callbacks, giving released history entries a turn
 * to unwind.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('RouteStack', () => {
  it('pushes pages with history entries and pops them with their value', async () => {
    const { history, routes } = setup();
    const result = routes.push<string>(() => 'library', { key: 'library' });
    expect(keys(routes)).toEqual(['root', 'library']);
    expect(history.depth).toBe(1);
    expect(routes.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    await settle();
    expect(history.depth).toBe(0);
    expect(routes.pop()).toBe(false);
    expect(keys(routes)).toEqual(['root']);
  });

  it('pops the top page on Back with no value', async () => {
    const { history, routes } = setup();
    const first = routes.push(() => 'a', { key: 'a' });
    const second = routes.push(() => 'b', { key: 'b' });
    history.userBack();
    await expect(second).resolves.toBeUndefined();
    expect(keys(routes)).toEqual(['root', 'a']);
    history.userBack();
    await expect(first).resolves.toBeUndefined();
    // Only the root is left and it holds no back entry, so this third Back must leave the stack as
    // it is.
    history.userBack();
    expect(keys(routes)).toEqual(['root']);
  });

  it('a page popped by its own callback takes the pages above it along', async () => {
    const { routes } = setup();
    // push runs the builder synchronously, so popA is already the real callback when it is called
    // below.
    let popA: (value?: string) => void = () => {};
    const a = routes.push<string>((pop) => {
      popA = pop;
      return 'a';
    });
    const b = routes.push(() => 'b');
    popA('from a');
    await expect(a).resolves.toBe('from a');
    // popPage hands the value only to the page that asked to be popped; b, removed because it sat
    // above, completes with undefined.
    await expect(b).resolves.toBeUndefined();
    expect(keys(routes)).toEqual(['root']);
  });

  it('replace drops every page and their history entries', async () => {
    const { history, routes } = setup();
    const a = routes.push(() => 'a');
    routes.replace(() => 'menu', { key: 'menu' });
    await expect(a).resolves.toBeUndefined();
    await settle();
    expect(keys(routes)).toEqual(['menu']);
    expect(history.depth).toBe(0);
  });

  it('a held Back runs its handler and keeps the page until the hold is released', async () => {
    const { history, back, routes } = setup();
    const fight = routes.push(() => 'fight', { key: 'fight' });
    let asked = 0;
    const release = holdBack(() => asked++, back);
    history.userBack();
    history.userBack();
    // The hold keeps its entry on Back, so the second press reaches the handler again instead of
    // popping the page.
    expect(asked).toBe(2);
    expect(keys(routes)).toEqual(['root', 'fight']);
    release();
    await settle();
    history.userBack();
    await expect(fight).resolves.toBeUndefined();
  });
});

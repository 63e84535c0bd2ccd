/*
 * Drives a BackStack over an in-memory history and checks that its entries and the history depth
 * stay in step. The user's Back takes effect at once, while a traversal started by the stack
 * itself lands later, so the tests that cause one wait with settle before reading the final depth.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistoryPort } from '../../platform/history-port';
import { BackStack, type BackEntryKind } from './back-stack';

/**
 * Each entry logs its name when Back reaches it, so log shows the order in which entries were
 * chosen.
 */
function setup() {
  const port = new MemoryHistoryPort();
  const stack = new BackStack(port);
  const log: string[] = [];
  const entry = (name: string, kind: BackEntryKind = 'overlay', keep = false) =>
    stack.push({ kind, keepOnBack: () => keep, onBack: () => log.push(name) });
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return { port, stack, log, entry, settle };
}

describe('BackStack', () => {
  it('gives each entry one history entry and Back closes only the top one', () => {
    const { port, stack, log, entry } = setup();
    entry('page', 'route');
    entry('sheet');
    expect(port.depth).toBe(2);
    port.userBack();
    expect(log).toEqual(['sheet']);
    expect(stack.size).toBe(1);
    port.userBack();
    expect(log).toEqual(['sheet', 'page']);
    expect(port.depth).toBe(0);
  });

  it('closes the topmost overlay before a page pushed above it', () => {
    const { port, log, entry } = setup();
    entry('sheet');
    entry('page', 'route');
    port.userBack();
    // The page is on top, but a live overlay is looked for first, so the sheet closes before it.
    expect(log).toEqual(['sheet']);
    port.userBack();
    expect(log).toEqual(['sheet', 'page']);
  });

  it('keeps an entry that holds Back and puts its history entry back', () => {
    const { port, stack, log, entry } = setup();
    entry('hold', 'hold', true);
    port.userBack();
    port.userBack();
    expect(log).toEqual(['hold', 'hold']);
    expect(stack.size).toBe(1);
    // Each Back took the depth from 1 to 0 and the kept entry pushed it back to 1.
    expect(port.depth).toBe(1);
  });

  it('takes a released entry off the history, and later pushes wait for that traversal', async () => {
    const { port, stack, log, entry, settle } = setup();
    entry('page', 'route');
    const sheet = entry('sheet');
    sheet.release();
    expect(sheet.active).toBe(false);
    entry('dialog'); // pushed while the traversal is on its way
    // Still the page and the sheet: the dialog's push is queued until the traversal lands.
    expect(port.depth).toBe(2);
    await settle();
    // The traversal took the depth from 2 to 1, then the queued push for the dialog made it 2
    // again.
    expect(port.depth).toBe(2);
    expect(stack.size).toBe(2);
    port.userBack();
    expect(log).toEqual(['dialog']);
  });

  it('leaves a released entry under others until it reaches the top', async () => {
    const { port, log, entry, settle } = setup();
    const page = entry('page', 'route');
    entry('sheet');
    page.release();
    // Trimming stops at the live sheet on top, so the dead page keeps its history entry for now.
    expect(port.depth).toBe(2);
    port.userBack(); // closes the sheet; the dead page entry goes with it
    await settle();
    expect(log).toEqual(['sheet']);
    expect(port.depth).toBe(0);
  });

  it('ignores a release of an entry that Back already closed', async () => {
    const { port, entry, settle } = setup();
    entry('page', 'route');
    const sheet = entry('sheet');
    port.userBack();
    // The slot is already dead, so this returns before trimming; another traversal here would take
    // the page's history entry.
    sheet.release();
    await settle();
    expect(port.depth).toBe(1);
    expect(port.pendingTraversals).toBe(0);
  });
});

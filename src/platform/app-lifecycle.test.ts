/*
 * Drives `BrowserAppLifecycle` through two fake event targets in place of `document` and `window`,
 * so events arrive synchronously and without a browser. A test sets `visibilityState` first and
 * fires the event second, because the adapter reads the state inside its handler. The reported
 * states are collected in `seen` and compared as a whole sequence.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle, type AppLifecycleState } from './app-lifecycle';

class FakeTarget {
  visibilityState = 'visible';
  readonly listeners = new Map<string, Set<() => void>>();
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string): void {
    // Loops over a copy, so a listener added during the event is not called for it.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
  get count(): number {
    // A type whose set was emptied stays in the map and adds 0.
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

describe('BrowserAppLifecycle', () => {
  it('reports each change of state once, from visibility and page events alike', () => {
    const doc = new FakeTarget();
    const win = new FakeTarget();
    const seen: AppLifecycleState[] = [];
    const unsubscribe = new BrowserAppLifecycle(doc, win).subscribe((state) => seen.push(state));

    doc.visibilityState = 'hidden';
    doc.fire('visibilitychange');
    win.fire('pagehide'); // already in the background
    doc.visibilityState = 'visible';
    doc.fire('visibilitychange');
    // The page is still visible here: `pagehide` alone moves to the background, and `pageshow`
    // returns because the page is not hidden.
    win.fire('pagehide');
    win.fire('pageshow');
    expect(seen).toEqual(['background', 'foreground', 'background', 'foreground']);

    unsubscribe();
    expect(doc.count + win.count).toBe(0);
  });

  it('starts from the page visibility at subscription', () => {
    const doc = new FakeTarget();
    doc.visibilityState = 'hidden';
    const seen: AppLifecycleState[] = [];
    new BrowserAppLifecycle(doc, new FakeTarget()).subscribe((state) => seen.push(state));
    // The subscription already began as background, so this event changes nothing.
    doc.fire('visibilitychange');
    expect(seen).toEqual([]);
  });

  it('does nothing without a document or window', () => {
    const lifecycle = new BrowserAppLifecycle(undefined, undefined);
    expect(() => lifecycle.subscribe(() => undefined)()).not.toThrow();
  });
});

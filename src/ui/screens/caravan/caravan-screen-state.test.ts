/*
 * Exercises the caravan's view state without rendering anything, above all the life of the
 * one-time merchant hint. A helper builds the state over a memory store, fixed boxes and a
 * hand-driven frame queue, so each test decides when the store has answered and when the frame
 * runs. The usual order is to open the merchant, settle the promises, run the frame, then read the
 * state or the stored list.
 */
import { describe, expect, it, vi } from 'vitest';
import { HINTS_KEY, HintsStore } from '../../../engine/save/hints-store';
import { MemoryPreferenceStore } from '../../../platform/preference-store';
import { CaravanScreenState, MERCHANT_HINT_ID, type CaravanScreenDeps } from './caravan-screen-state';

/**
 * The state reads just these four fields of a box, so a plain object with a cast is enough and no
 * DOM is needed.
 */
const box = (left: number, top: number, width: number, height: number) => ({ left, top, width, height }) as DOMRect;

/** A screen state whose frames run when the test says, over a memory hints store. */
function merchant(options: { seen?: boolean; measure?: CaravanScreenDeps['measure']; hints?: CaravanScreenDeps['hints'] } = {}) {
  const preferences = new MemoryPreferenceStore();
  const store = new HintsStore(preferences);
  const frames: Array<() => void> = [];
  const hints = options.hints ?? store;
  const state = new CaravanScreenState({
    hints,
    // Queues the step instead of running it. The returned function takes it out again, which is
    // how hiding the screen cancels a waiting hint.
    afterFrame: (step) => {
      frames.push(step);
      return () => frames.splice(frames.indexOf(step), 1);
    },
    measure: options.measure ?? (() => ({ stack: box(0, 40, 412, 800), tabBar: box(16, 150, 380, 44) })),
  });
  // The hint is wanted only while the screen counts as shown, so without this call no test could
  // ever see it.
  state.show();
  const seenList = () => preferences.getStringList(HINTS_KEY);
  // Starts writing the mark but does not wait for it; a test that depends on it awaits setUp
  // before opening the merchant.
  const setUp = options.seen === true ? store.markSeen(MERCHANT_HINT_ID) : Promise.resolve();
  // Gives pending promise callbacks several turns, as the store's answer passes through a catch
  // and an await before a frame is requested. No timers are involved.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await setUp;
  };
  // Empties the queue before running the steps, so a step queued meanwhile waits for the next
  // call.
  const runFrame = () => frames.splice(0).forEach((step) => step());
  return { state, frames, seenList, settle, runFrame, setUp };
}

async function openWithHint() {
  const m = merchant();
  m.state.openMerchant();
  await m.settle();
  m.runFrame();
  return m;
}

describe('merchant hint', () => {
  it('points at the tab selector, grown by 4 px, in the stack’s coordinates, after a frame', async () => {
    const m = merchant();
    m.state.openMerchant();
    await m.settle();
    // The store has answered by now, but placement waits for the frame, because the selector can
    // be measured only once it is laid out.
    expect(m.state.showMerchantHint).toBe(false);
    m.runFrame();
    expect(m.state.showMerchantHint).toBe(true);
    // Left is 16 - 0 - 4 = 12 and top is 150 - 40 - 4 = 106; width is 380 + 8 = 388 and height is
    // 44 + 8 = 52. The stack's top of 40 shows that the offset is subtracted.
    expect(m.state.merchantHintRect).toEqual({ left: 12, top: 106, width: 388, height: 52 });
    // Showing the hint records nothing; the mark is written when it is dismissed or a tab is
    // picked.
    expect(await m.seenList()).toBeNull();
  });

  it.each([
    ['it was seen before', { seen: true }],
    ['the store cannot answer', { hints: { seen: () => Promise.reject(new Error('denied')), markSeen: () => Promise.resolve() } }],
    ['the tab selector has no box', { measure: () => ({ stack: box(0, 0, 412, 800), tabBar: undefined }) }],
  ])('does not show when %s', async (_why, options) => {
    const m = merchant(options);
    await m.setUp;
    m.state.openMerchant();
    await m.settle();
    m.runFrame();
    expect(m.state.showMerchantHint).toBe(false);
  });

  it('is dropped when a tab is picked or the screen goes before the frame', async () => {
    // The two interrupts work differently: a tab pick leaves the step queued, and it then finds
    // the hint unwanted, while hiding removes the step from the queue.
    for (const interrupt of [(s: CaravanScreenState) => s.pickTab(1), (s: CaravanScreenState) => s.hide()]) {
      const m = merchant();
      m.state.openMerchant();
      await m.settle();
      interrupt(m.state);
      m.runFrame();
      expect(m.state.showMerchantHint).toBe(false);
    }
  });

  it('is dropped when the screen goes before the store answers', async () => {
    const m = merchant();
    m.state.openMerchant();
    m.state.hide();
    await m.settle();
    // The answer arrives after the screen is gone, so the check that follows it stops before any
    // frame is requested.
    expect(m.frames).toHaveLength(0);
  });

  it.each([
    ['its button', (s: CaravanScreenState) => s.dismissMerchantHint()],
    ['a tab pick', (s: CaravanScreenState) => s.pickTab(2)],
    ['the way back to the doors', (s: CaravanScreenState) => s.backToDoors()],
  ])('goes and is remembered through %s', async (_how, dismiss) => {
    const m = await openWithHint();
    dismiss(m.state);
    expect(m.state.showMerchantHint).toBe(false);
    await m.settle();
    expect(await m.seenList()).toEqual([MERCHANT_HINT_ID]);
  });

  it('a tab pick marks the hint seen even when it never showed; a swipe neither hides nor marks it', async () => {
    const picked = merchant({ measure: () => ({ stack: undefined, tabBar: undefined }) });
    // Tab 0 is already selected, and picking it still counts as touching the tabs.
    picked.state.pickTab(0);
    await picked.settle();
    expect(await picked.seenList()).toEqual([MERCHANT_HINT_ID]);
    expect(picked.state.tabsTouched).toBe(true);

    const swiped = await openWithHint();
    swiped.state.swipeTo(1);
    expect(swiped.state.tab).toBe(1);
    expect(swiped.state.showMerchantHint).toBe(true);
    expect(swiped.state.tabsTouched).toBe(false);
    await swiped.settle();
    expect(await swiped.seenList()).toBeNull();
  });

  it('a store that fails to record the hint still hides it, without an unhandled rejection', async () => {
    const markSeen = vi.fn(() => Promise.reject(new Error('quota')));
    const m = merchant({ hints: { seen: () => Promise.resolve(false), markSeen } });
    m.state.openMerchant();
    await m.settle();
    m.runFrame();
    m.state.dismissMerchantHint();
    // The second call finds the hint already hidden and returns early, which keeps the count of
    // store writes at one.
    m.state.dismissMerchantHint();
    await m.settle();
    expect(m.state.showMerchantHint).toBe(false);
    expect(markSeen).toHaveBeenCalledTimes(1);
  });
});

describe('caravan screen state', () => {
  it('the way back closes an open picker and keeps the tab; a closed picker shows the Workshop', () => {
    const { state } = merchant();
    state.openMerchant();
    state.pickTab(1);
    state.openDuplicate();
    state.backToDoors();
    expect([state.merchantOpen, state.duplicatingCard, state.tab]).toEqual([false, false, 1]);
    // Opened from tab 1, where the way back had left it; closing the picker then moves to tab 2.
    state.openRemove();
    state.closePicker();
    expect([state.removingCard, state.tab]).toEqual([false, 2]);
  });
});

/*
 * Checks the timeline's arithmetic and its press, move and release handling with plain numbers, so
 * no DOM is needed. Many cases sit at the edges: positions off the strip, a strip without width, a
 * log without steps, and moves that change nothing.
 */
import { describe, expect, it } from 'vitest';
import { fractionAt, fractionOf, shownFraction, stepAtFraction, TimelineGesture, timelineShapes } from './timeline-model';

describe('timeline arithmetic', () => {
  // 50 of 200 px is 0.25; positions off the strip clamp to 0 or 1, and a width of zero or less
  // gives 0 without dividing.
  it.each([
    [50, 200, 0.25],
    [-10, 200, 0],
    [250, 200, 1],
    [30, 0, 0],
    [30, -5, 0],
  ])('fractionAt(%d, %d) is %d', (x, width, expected) => {
    expect(fractionAt(x, width)).toBe(expected);
  });

  it('rounds a fraction to the nearest step, halves away from zero', () => {
    // 0.5 of 7 steps is 3.5 and goes up to 4, while 0.49 gives 3.43 and goes down to 3.
    expect(stepAtFraction(0.5, 0, 7)).toBe(4);
    expect(stepAtFraction(0.49, 0, 7)).toBe(3);
    expect(stepAtFraction(1, 0, 7)).toBe(7);
    expect(stepAtFraction(0.3, 0, 0)).toBe(0);
  });

  it('places steps and the playhead; an empty log keeps everything at the left', () => {
    expect(fractionOf(5, 0, 10)).toBe(0.5);
    expect(fractionOf(15, 0, 10)).toBe(1);
    expect(fractionOf(3, 0, 0)).toBe(0);
    expect(shownFraction(5, 0, 10, null)).toBe(0.5);
    // A drag fraction replaces the one worked out from the position.
    expect(shownFraction(5, 0, 10, 0.9)).toBe(0.9);
    expect(shownFraction(0, 0, 0, null)).toBe(0);
  });

  it('paints ticks, the defeat dot and the progress at their steps, nothing without a width', () => {
    const marks = { startStep: 0, span: 20, worldStarts: [0, 8, 20], defeatStep: 15 };
    // On 200 px, the world start at step 8 of 20 lands at 80 and the defeat at step 15 at 150.
    expect(timelineShapes(marks, 0.5, 200)).toEqual({ progressWidth: 100, playheadX: 100, worldTickXs: [0, 80, 200], defeatX: 150 });
    expect(timelineShapes({ ...marks, defeatStep: null }, 0, 200)?.defeatX).toBeNull();
    expect(timelineShapes({ startStep: 0, span: 0, worldStarts: [0], defeatStep: null }, 0, 200)).toEqual({ progressWidth: 0, playheadX: 0, worldTickXs: [0], defeatX: null });
    expect(timelineShapes(marks, 0.5, 0)).toBeNull();
  });
});

describe('TimelineGesture', () => {
  it('a tap seeks where it is released', () => {
    const gesture = new TimelineGesture();
    gesture.down(50);
    // 2 px is below the 4 px slop, so the press stays a tap and seeks to 52 / 200 on release.
    expect(gesture.move(52, 200)).toBe(false);
    expect(gesture.up(52, 200)).toBe(0.26);
    expect(gesture.dragFraction).toBeNull();
  });

  it('a drag moves only the shown fraction and seeks on release, clamped at both ends', () => {
    const gesture = new TimelineGesture();
    gesture.down(100);
    expect(gesture.move(150, 200)).toBe(true);
    expect(gesture.dragFraction).toBe(0.75);
    expect(gesture.move(500, 200)).toBe(true);
    expect(gesture.dragFraction).toBe(1);
    // 600 clamps to 1 just as 500 did, so nothing changed and no repaint is asked for.
    expect(gesture.move(600, 200)).toBe(false);
    expect(gesture.up(600, 200)).toBe(1);
    gesture.down(100);
    gesture.move(-40, 200);
    expect(gesture.up(-40, 200)).toBe(0);
  });

  it('seeks nothing on an unmeasured strip, after a cancel or without a press', () => {
    const gesture = new TimelineGesture();
    gesture.down(10);
    expect(gesture.up(10, 0)).toBeNull();
    gesture.down(10);
    gesture.move(80, 200);
    gesture.cancel();
    expect(gesture.dragFraction).toBeNull();
    expect(gesture.up(80, 200)).toBeNull();
    gesture.down(10);
    // The 70 px move makes this a drag, but without a width no fraction was stored, so the release
    // has nothing to return.
    gesture.move(80, 0);
    expect(gesture.up(80, 0)).toBeNull();
  });
});

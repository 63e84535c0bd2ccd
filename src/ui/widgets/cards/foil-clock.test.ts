/*
 * Checks the shared foil clock and the gradient built from its phase, without real frames or a
 * browser. The clock tests drive a FoilClock through FakeFrames, where time moves only on advance,
 * so each phase follows from the elapsed milliseconds over 3600. The band tests call the pure
 * functions directly with a phase and a box size.
 */
import { describe, expect, it } from 'vitest';
import { FoilClock, foilBandCenter, foilBandGradient } from './foil-clock';
import { FakeFrames } from './foil-frames.test-support';


describe('foil clock', () => {
  it('runs one frame callback while any sheen is attached, and resets when the last one leaves', () => {
    const frames = new FakeFrames(1000);
    const clock = new FoilClock(frames);
    let notified = 0;
    clock.addListener(() => notified++);

    clock.attach();
    clock.attach();
    expect(frames.callbacks.size).toBe(1);
    frames.advance(900);
    // 900 of 3600 ms is a quarter of the period; the start time of 1000 is subtracted first.
    expect(clock.phase).toBeCloseTo(0.25, 9);
    expect(notified).toBe(1);

    clock.detach();
    expect(clock.running).toBe(true);
    clock.detach();
    expect([clock.running, clock.phase, clock.attachedCount, frames.callbacks.size]).toEqual([false, 0, 0, 0]);
  });

  it('keeps the count at 0 on a detach without attach', () => {
    // If the count fell to -1, the next attach would bring it only to 0 while a sheen was in use.
    const clock = new FoilClock(new FakeFrames(1000));
    clock.detach();
    expect(clock.attachedCount).toBe(0);
    clock.attach();
    expect(clock.attachedCount).toBe(1);
  });

  it('wraps the phase every 3.6 s and restarts from 0 when the frames start anew', () => {
    const frames = new FakeFrames(1000);
    const clock = new FoilClock(frames);
    clock.attach();
    // 3960 ms wraps to 360, which is a tenth of the period.
    frames.advance(3600 + 360);
    expect(clock.phase).toBeCloseTo(0.1, 9);
    clock.detach();
    clock.attach();
    // The second attach takes a new start time, so only these 36 ms count: 36 / 3600 = 0.01.
    frames.advance(36);
    expect(clock.phase).toBeCloseTo(0.01, 9);
  });

  it('counts whole milliseconds', () => {
    const frames = new FakeFrames(1000);
    const clock = new FoilClock(frames);
    clock.attach();
    frames.advance(35.9);
    expect(clock.phase).toBeCloseTo(35 / 3600, 12);
  });
});

describe('foil band', () => {
  // The centre runs from 0.18 to 0.82 over the first 0.32 of the period, with that end included;
  // just past it there is no band.
  it.each([
    [0, 0.18],
    [0.16, 0.5],
    [0.32, 0.82],
    [0.3201, undefined],
    [0.99, undefined],
  ])('at phase %d sits at %s', (phase, center) => {
    const actual = foilBandCenter(phase);
    if (center === undefined) expect(actual).toBeUndefined();
    else expect(actual).toBeCloseTo(center, 9);
  });

  it('crosses a square face along its diagonal with the stops mapped onto the CSS gradient line', () => {
    // The centre is 0.5 and the clear stops lie 0.07 to either side; 2s - 0.5 turns 0.43, 0.5 and
    // 0.57 into 36, 50 and 64 %. The alpha byte 61 moves from the front of the colour to its end.
    expect(foilBandGradient(0.16, 0x61ffffff, 100, 100)).toBe(
      'linear-gradient(135.000deg, #ffffff00 36.000%, #ffffff61 50.000%, #ffffff00 64.000%)',
    );
    expect(foilBandGradient(0.5, 0x61ffffff, 100, 100)).toBeUndefined();
  });

  it('follows a tall face\'s own diagonal', () => {
    const css = foilBandGradient(0, 0x33f5ebd6, 72, 96) ?? '';
    expect(css.startsWith(`linear-gradient(${((Math.atan2(72, -96) * 180) / Math.PI).toFixed(3)}deg`)).toBe(true);
    // At phase 0 the centre is 0.18, and 2 × 0.18 - 0.5 = -0.14, so the band starts outside the
    // box.
    expect(css).toContain('#f5ebd633 -14.000%');
  });
});

/*
 * Checks the counters' animation as pure functions of time: a test passes its own millisecond
 * values to update and then asks frame what is drawn at a chosen moment, so no timer or rendering
 * is involved. The gold and gems counter takes a ready duration, while the HP counter takes a
 * function that scales its three durations itself.
 */
import { describe, expect, it } from 'vitest';
import { bumpFrame, HpStatAnimation, StatAnimation } from './stat-animation';

const full = (ms: number) => ms;
const off = () => 0;

describe('the gold and gems counter', () => {
  it('jumps at once when the value falls', () => {
    const stat = new StatAnimation(100);
    // A fall gets duration 0 whatever is passed, so the 580 here has no effect.
    stat.update(60, 1000, 580);
    expect(stat.frame(1000)).toEqual({ shown: 60, glow: 0 });
  });

  it('counts a rise up over the duration with a glow peaking halfway', () => {
    const stat = new StatAnimation(100);
    stat.update(200, 0, 580);
    expect(stat.frame(0).shown).toBe(100);
    expect(stat.frame(290).glow).toBeCloseTo(1, 6);
    expect(stat.frame(580)).toEqual({ shown: 200, glow: 0 });
    expect(stat.animating(579)).toBe(true);
    expect(stat.animating(580)).toBe(false);
  });

  it('shows a rise at once with motion off', () => {
    const stat = new StatAnimation(10);
    stat.update(30, 0, 0);
    expect(stat.frame(0)).toEqual({ shown: 30, glow: 0 });
  });
});

describe('the HP counter', () => {
  it('holds the old number for 420 ms after a fall, then shows the new one in red for 180 ms', () => {
    const hp = new HpStatAnimation(30, 40);
    hp.update(25, 40, 0, full);
    expect(hp.frame(419)).toMatchObject({ hp: 30, red: false });
    expect(hp.frame(420)).toMatchObject({ hp: 25, red: true });
    // The pulse runs from 420 to 600 ms, so its glow peaks at 420 + 90 = 510.
    expect(hp.frame(510).dropGlow).toBeCloseTo(1, 6);
    expect(hp.frame(600)).toMatchObject({ hp: 25, red: false });
  });

  it('restarts the hold on a second fall and then jumps to the latest HP', () => {
    const hp = new HpStatAnimation(30, 40);
    hp.update(25, 40, 0, full);
    // The second fall at 200 ms moves the drop to 200 + 420 = 620 ms. The number held is the one
    // on screen, still 30, so 25 is never shown.
    hp.update(20, 40, 200, full);
    expect(hp.frame(500).hp).toBe(30);
    expect(hp.frame(620).hp).toBe(20);
  });

  it('counts HP and max up together with a green glow', () => {
    const hp = new HpStatAnimation(30, 40);
    hp.update(45, 45, 0, full);
    // Half the time is three quarters of the way with the ease-out: HP 30 + 15 × 0.75 = 41.25 and
    // max 40 + 5 × 0.75 = 43.75.
    const mid = hp.frame(290);
    expect(mid.gainGlow).toBeCloseTo(1, 6);
    expect(mid.hp).toBeGreaterThan(30);
    expect(mid.max).toBeGreaterThan(40);
    expect(hp.frame(580)).toMatchObject({ hp: 45, max: 45, gainGlow: 0 });
  });

  it('shows a fall at once without red when motion is off', () => {
    const hp = new HpStatAnimation(30, 40);
    hp.update(10, 40, 0, off);
    expect(hp.frame(0)).toMatchObject({ hp: 10, red: false });
  });
});

describe('the collection button bump', () => {
  it.each([
    [0, 1, 0],
    [0.18, 1.45, 1],
    [0.4, 1, 0.45],
    [0.55, 1.22, 0.85],
    [0.75, 1, 0],
    [1, 1, 0],
  ])('at %s scales %s with flash %s', (t, scale, flash) => {
    // The rows sit on the segment ends (18, 40, 55, 75 and 100 percent). Neighbouring segments
    // meet in the same values, so a rounding error that picks the next one changes nothing
    // visible.
    const frame = bumpFrame(t);
    expect(frame.scale).toBeCloseTo(scale, 6);
    expect(frame.flash).toBeCloseTo(flash, 6);
  });
});

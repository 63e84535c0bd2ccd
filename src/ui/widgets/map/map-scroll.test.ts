/*
 * Drives MapScrollController with a manual clock and a fake scroll box, so glides run without a
 * browser or real time. Offsets count up from the canvas bottom while scrollTop counts down from
 * the top, so with a 1200 canvas and a 600 viewport, offset = 600 - scrollTop.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock, Ticker } from '../../kit/ticker';
import { MapScrollController } from './map-scroll';

/** A scroll box as the controller sees it: scrollTop only. */
function box() {
  return { scrollTop: 0 } as unknown as HTMLElement;
}

/**
 * A glide length of 0 makes the controller jump to its target instead of animating.
 */
function controller(glideMs: number) {
  const clock = new ManualClock();
  const ticker = new Ticker(clock);
  const scroll = new MapScrollController(ticker, () => glideMs);
  const el = box();
  scroll.attach(el);
  return { clock, scroll, el };
}

describe('the map scroll', () => {
  it('starts a row below the frontier and glides up onto it', () => {
    const { clock, scroll } = controller(580);
    scroll.layout(300, 1200, 600);
    expect(scroll.offset).toBe(229);
    clock.advance(16);
    // Halfway through the 580 glide the ease-out has covered 0.875 of the way from 229 to 300,
    // about 291.
    clock.advance(290);
    expect(scroll.offset).toBeGreaterThan(229);
    expect(scroll.offset).toBeLessThan(300);
    clock.advance(400);
    expect(scroll.offset).toBe(300);
  });

  it('jumps with motion off and does not scroll again for the same frontier', () => {
    const { clock, scroll, el } = controller(0);
    scroll.layout(300, 1200, 600);
    clock.advance(16);
    expect(scroll.offset).toBe(300);
    el.scrollTop = 600 - 500;
    scroll.onScroll();
    // The frontier is still 300, so layout only restores the player's offset of 500.
    scroll.layout(300, 1200, 600);
    clock.advance(16);
    expect(scroll.offset).toBe(500);
  });

  it('lets the player look ahead but holds a move back below the frontier', () => {
    const { clock, scroll, el } = controller(0);
    scroll.layout(300, 1200, 600);
    clock.advance(16);
    el.scrollTop = 600 - 450;
    scroll.onScroll();
    expect(scroll.offset).toBe(450);
    // From 450 a move to 100 crosses the frontier and stops at 300; the later move to 250 starts
    // at 300 and stays there.
    el.scrollTop = 600 - 100;
    scroll.onScroll();
    expect(scroll.offset).toBe(300);
    el.scrollTop = 600 - 250;
    scroll.onScroll();
    expect(scroll.offset).toBe(300);
  });
});

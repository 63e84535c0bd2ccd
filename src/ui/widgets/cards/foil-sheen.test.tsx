// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MotionSettings } from '../../theme/motion';
import { FoilClock } from './foil-clock';
import { FakeFrames } from './foil-frames.test-support';
import { FoilSheen } from './foil-sheen';

afterEach(cleanup);

/**
 * Each test gets its own clock and motion settings, so no reference or motion level carries over
 * through the app-wide instances.
 */
function setup() {
  const frames = new FakeFrames();
  const clock = new FoilClock(frames);
  const motion = new MotionSettings();
  return { frames, clock, motion };
}

describe('foil sheen', () => {
  it('runs only at full motion, stopping and restarting the shared clock as motion changes', () => {
    const { frames, clock, motion } = setup();
    render(
      <>
        <FoilSheen enabled clock={clock} motion={motion} />
        <FoilSheen enabled clock={clock} motion={motion} />
      </>,
    );
    // Both sheens hold a reference, yet the clock registers a single frame callback for them.
    expect(clock.attachedCount).toBe(2);
    expect(frames.callbacks.size).toBe(1);
    act(() => frames.advance(500));
    expect(clock.phase).toBeGreaterThan(0);

    // Each sheen listens to the motion settings and detaches itself; the second detach stops the
    // frames and resets the phase.
    act(() => motion.apply('reduced'));
    expect([clock.attachedCount, clock.running, clock.phase]).toEqual([0, false, 0]);

    act(() => motion.apply('full'));
    expect(clock.attachedCount).toBe(2);
    act(() => frames.advance(36));
    // The clock restarted at 500 ms, so only the last 36 count: 36 / 3600 = 0.01.
    expect(clock.phase).toBeCloseTo(0.01, 9);
  });

  it('stays off while the platform asks for no animations, and gives its reference back when removed', () => {
    const { clock, motion } = setup();
    // Set before the render, so the sheen's first check already finds motion reduced and never
    // attaches.
    motion.setPlatformReduced(true);
    const { rerender, unmount } = render(<FoilSheen enabled clock={clock} motion={motion} />);
    expect(clock.attachedCount).toBe(0);
    act(() => motion.setPlatformReduced(false));
    expect(clock.attachedCount).toBe(1);
    // Disabling runs the effect's cleanup, which returns the reference without any change in
    // motion.
    rerender(<FoilSheen enabled={false} clock={clock} motion={motion} />);
    expect(clock.attachedCount).toBe(0);
    // Enabled again so that the unmount has a reference to give back.
    rerender(<FoilSheen enabled clock={clock} motion={motion} />);
    unmount();
    expect([clock.attachedCount, clock.running]).toEqual([0, false]);
  });

  it('draws nothing for a face that is not foil', () => {
    const { clock, motion } = setup();
    const { container } = render(<FoilSheen enabled={false} clock={clock} motion={motion} />);
    // A disabled sheen renders null, so not even an empty layer is left in the parent.
    expect(container.innerHTML).toBe('');
    expect(clock.attachedCount).toBe(0);
  });
});

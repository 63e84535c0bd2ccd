// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FakeReduceMotion } from '../../platform/reduce-motion';
import { MotionSettings } from '../theme/motion';
import { MotionPreferenceSync } from './motion-preference-sync';

afterEach(cleanup);

/**
 * Frame callbacks run in the order they were requested, so a delivery queued before this call has
 * happened by the time the promise resolves.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

it('shows its child, delivers the platform flag after the frame and marks the level in force on the document', async () => {
  const settings = new MotionSettings();
  // The player's own level is `reduced` and the platform flag is on, so the two sources disagree
  // and the test can tell which one is in force.
  settings.apply('reduced');
  const source = new FakeReduceMotion(true);
  render(
    <MotionPreferenceSync source={source} settings={settings}>
      <p>home</p>
    </MotionPreferenceSync>,
  );
  expect(screen.getByText('home')).toBeTruthy();
  // The flag is still waiting for its frame, so the document shows the stored level: half scale
  // and a 130 ms entrance.
  expect(settings.platformReduced).toBe(false);
  expect(document.documentElement.dataset.motion).toBe('reduced');
  expect(document.documentElement.style.getPropertyValue('--entrance-duration')).toBe('130ms');
  expect(document.documentElement.style.getPropertyValue('--motion-scale')).toBe('0.5');
  await act(nextFrame);
  // Once delivered, the platform flag overrides the stored `reduced` with `off`, and the entrance
  // drops to 0 ms.
  expect(settings.level).toBe('off');
  expect(document.documentElement.style.getPropertyValue('--entrance-duration')).toBe('0ms');
  expect(document.documentElement.dataset.motion).toBe('off');
  act(() => source.set(false));
  await act(nextFrame);
  expect(document.documentElement.dataset.motion).toBe('reduced');
  // The platform flag only overrides the level in force and never overwrites the stored one, which
  // is how `reduced` comes back when the flag is cleared.
  expect(settings.storedLevel).toBe('reduced');
});

it('drops a reading still pending when it unmounts', async () => {
  const settings = new MotionSettings();
  const source = new FakeReduceMotion(true);
  const { unmount } = render(<MotionPreferenceSync source={source} settings={settings} />);
  unmount();
  // Waits out the frame in which the reading would have arrived; checked earlier, the flag would
  // be false whether or not unmounting dropped it.
  await nextFrame();
  expect(settings.platformReduced).toBe(false);
  expect(source.listenerCount).toBe(0);
});

/*
 * Runs the start-up steps against in-memory preferences and a recording screen mode, whose
 * requests can be read back as strings. The cases cover the stored motion level, an orientation
 * lock that stays pending, and the tap listener that must fire only once.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS_KEY, SettingsStore } from '../../application/settings-store';
import { MemoryPreferenceStore } from '../../platform/preference-store';
import { RecordingScreenMode } from '../../platform/screen-mode';
import { MotionSettings } from '../theme/motion';
import { immersiveOnFirstTap, startUp } from './start-up';

describe('startUp', () => {
  it.each([
    ['{"motion":"off"}', 'off'],
    ['{"motion":"reduced"}', 'reduced'],
    ['not json', 'full'],
    [null, 'full'],
  ])('applies stored settings %j as %s before the first frame', async (stored, level) => {
    const prefs = new MemoryPreferenceStore();
    if (stored !== null) await prefs.setString(SETTINGS_KEY, stored);
    const motion = new MotionSettings();
    // A shortest side of 599.9 asks for portrait, while the 800 used in the tap test asks for any.
    const screenMode = new RecordingScreenMode(599.9);
    await startUp({ screenMode, settings: new SettingsStore(prefs), motion });
    expect(motion.level).toBe(level);
    expect(screenMode.requests).toEqual(['orientation:portrait']);
    // This choice reaches the preferences only because startUp attached the settings store to the
    // motion settings.
    await motion.select('reduced');
    expect(await prefs.getString(SETTINGS_KEY)).toBe('{"motion":"reduced"}');
  });

  it('shows the first frame even when the orientation lock never settles', async () => {
    const screenMode = new RecordingScreenMode(400);
    // If startUp awaited this promise, the test would time out instead of reaching its check.
    screenMode.setOrientation = () => new Promise<void>(() => undefined);
    const motion = new MotionSettings();
    await startUp({ screenMode, settings: new SettingsStore(new MemoryPreferenceStore()), motion });
    expect(motion.level).toBe('full');
  });

  it('asks for immersive mode on the first tap only', async () => {
    const target = new EventTarget();
    const screenMode = new RecordingScreenMode(800);
    immersiveOnFirstTap(target, screenMode);
    target.dispatchEvent(new Event('pointerup'));
    target.dispatchEvent(new Event('pointerup'));
    // The orientation request is chained after enterImmersive, so a timer turn lets those promise
    // callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screenMode.requests).toEqual(['immersive', 'orientation:any']);
  });
});

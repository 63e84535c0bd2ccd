/*
 * Checks how settings travel through a preference store and when unreadable data falls back to
 * full motion. Most cases plant a raw value through one helper, load it, and then look at the
 * store's snapshot as well, because a load may delete what it could not read. The failure cases
 * show that loading hides storage errors while saving passes them on.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, unavailablePreferenceStore } from '../platform/preference-store';
import { AppSettings, MotionLevel, SETTINGS_KEY, SettingsStore } from './settings-store';

async function storeHolding(text: string | string[] | undefined) {
  // A fresh store for each call keeps the cases independent; undefined leaves the key absent,
  // which differs from storing an empty text.
  const prefs = new MemoryPreferenceStore();
  if (typeof text === 'string') await prefs.setString(SETTINGS_KEY, text);
  if (Array.isArray(text)) await prefs.setStringList(SETTINGS_KEY, text);
  return { prefs, settings: new SettingsStore(prefs) };
}

describe('MotionLevel.fromName', () => {
  // The match is exact and case-sensitive, so 'Off' falls through to full just as a number does.
  it.each([
    ['full', 'full'],
    ['reduced', 'reduced'],
    ['off', 'off'],
    ['Off', 'full'],
    ['', 'full'],
    [3, 'full'],
    [null, 'full'],
  ])('%j gives %s', (name, level) => {
    expect(MotionLevel.fromName(name)).toBe(level);
  });
});

describe('SettingsStore.load', () => {
  it('gives the defaults when nothing is stored', async () => {
    const { settings } = await storeHolding(undefined);
    // toBe compares identity: the shared frozen defaults come back, not an equal copy.
    expect(await settings.load()).toBe(AppSettings.defaults);
    expect(AppSettings.defaults.motion).toBe('full');
  });

  // Each text here parses to an object, so only the level falls back and the stored text is left
  // alone.
  it.each([
    ['{"motion":"reduced"}', 'reduced'],
    ['{"motion":3}', 'full'],
    ['{"motion":"slow"}', 'full'],
    ['{}', 'full'],
  ])('reads %s as %s and keeps it', async (text, motion) => {
    const { prefs, settings } = await storeHolding(text);
    expect((await settings.load()).motion).toBe(motion);
    expect(prefs.snapshot().get(SETTINGS_KEY)).toBe(text);
  });

  // The last three are valid JSON but not plain objects, so they are removed just like the text
  // that fails to parse.
  it.each([['not json'], ['[1,2]'], ['"full"'], ['null']])('removes %s and gives the defaults', async (text) => {
    const { prefs, settings } = await storeHolding(text);
    expect((await settings.load()).motion).toBe('full');
    expect(prefs.snapshot().has(SETTINGS_KEY)).toBe(false);
  });

  it('removes a list stored under the key', async () => {
    const { prefs, settings } = await storeHolding(['off']);
    expect((await settings.load()).motion).toBe('full');
    expect(prefs.snapshot().has(SETTINGS_KEY)).toBe(false);
  });

  it('gives the defaults when the store cannot be read or the removal fails', async () => {
    const broken = new SettingsStore(unavailablePreferenceStore);
    expect(await broken.load()).toBe(AppSettings.defaults);
    const { prefs, settings } = await storeHolding('garbage');
    // Set after the helper has planted the text, which itself needs a working write.
    prefs.failWrites = new Error('read-only');
    expect((await settings.load()).motion).toBe('full');
  });
});

describe('SettingsStore.save and setMotion', () => {
  it('writes the one key and changes only the level', async () => {
    const { prefs, settings } = await storeHolding(undefined);
    await settings.setMotion('off');
    expect(prefs.snapshot().get(SETTINGS_KEY)).toBe('{"motion":"off"}');
    expect((await settings.load()).motion).toBe('off');
    // An empty change keeps the current level, so 'reduced' replaces the stored 'off'.
    await settings.save(new AppSettings('reduced').copyWith({}));
    expect((await settings.load()).motion).toBe('reduced');
  });

  it('lets a failed write reach the caller', async () => {
    const { prefs, settings } = await storeHolding(undefined);
    prefs.failWrites = new Error('quota');
    await expect(settings.setMotion('off')).rejects.toThrow('quota');
  });
});

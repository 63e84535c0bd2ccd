/*
 * Pins how a status id becomes a display name and how it becomes an icon with a colour. Names come
 * from the shared StatusEffectNames.registry when it holds the id, and are otherwise worded from
 * the id itself. Icons and colours depend on the id and the palette passed in, with the desert
 * palette as the default, so those tests need no registry. Tests that load names replace the whole
 * registry, and it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StatusEffectDef } from '../../../engine/models/status-effect-def';
import { alternatePalette, desertPalette } from '../../theme/game-colors';
import { StatusEffectNames, statusIconFor, statusLabelFor } from '../../text/status-labels';

// The registry is shared by the whole module, so a name loaded in one test would otherwise still
// answer in the next.
afterEach(() => {
  StatusEffectNames.registry = new Map();
});

describe('statusLabelFor', () => {
  it('is empty for no id and words the id before content is loaded', () => {
    expect(statusLabelFor(undefined)).toBe('');
    expect(statusLabelFor(null)).toBe('');
    expect(statusLabelFor('')).toBe('');
    // With no loaded name, underscores become spaces and each word gets a capital.
    expect(statusLabelFor('shield_lock')).toBe('Shield Lock');
  });

  it('reads the loaded names, and a later change of the given map does not leak in', () => {
    const loaded = new Map([['damage_bonus', new StatusEffectDef({ id: 'damage_bonus', name: 'Strength' })]]);
    StatusEffectNames.registry = loaded;
    expect(statusLabelFor('damage_bonus')).toBe('Strength');
    // Added to the caller's map after it was assigned. The lookup still answers with the worded
    // id, Weak and not Feeble, so the registry must not share the map it was given.
    loaded.set('weak', new StatusEffectDef({ id: 'weak', name: 'Feeble' }));
    expect(statusLabelFor('weak')).toBe('Weak');
  });
});

describe('statusIconFor', () => {
  it.each<[string, string, number]>([
    ['damage_bonus', 'fitness_center', desertPalette.orange],
    ['shield_bonus', 'gpp_good', desertPalette.tealAccent],
    ['weak', 'trending_down', desertPalette.violet],
    ['poison', 'science', desertPalette.lime],
    ['burn', 'local_fire_department', desertPalette.ember],
    ['shield_lock', 'security', desertPalette.slate],
    ['thorns', 'grass', desertPalette.green],
    ['immune', 'health_and_safety', desertPalette.cyan],
    ['energy_cap', 'electric_bolt', desertPalette.gold],
    ['energy_choke', 'volume_off', desertPalette.muted],
    ['card_jam', 'block', desertPalette.red],
    ['blind', 'visibility_off', desertPalette.muted],
    ['brittle', 'broken_image', desertPalette.slate],
    ['card_strain', 'bloodtype', desertPalette.red],
    ['stun', 'blur_on', desertPalette.blue],
    ['decay', 'dark_mode', desertPalette.teal],
    ['double_play', 'bolt', desertPalette.orange],
    ['double_damage', 'auto_awesome', desertPalette.gold],
    ['', 'auto_awesome', desertPalette.gold],
  ])('%s', (id, icon, color) => {
    expect(statusIconFor(id)).toEqual({ icon, color });
  });

  it('takes its colours from the given palette', () => {
    expect(statusIconFor('poison', alternatePalette)).toEqual({ icon: 'science', color: 0xffb2ff59 });
    // Colours are written alpha first, so 0x8affffff is white at 138/255, about 54% opacity; a
    // palette colour need not be opaque.
    expect(statusIconFor('blind', alternatePalette).color).toBe(0x8affffff);
    expect(statusIconFor('thorns', alternatePalette).color).toBe(0xff6af071);
  });
});

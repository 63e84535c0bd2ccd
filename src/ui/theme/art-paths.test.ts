/*
 * Pins the paths built for status images and kit icons, including the one status that borrows
 * another's picture.
 */
import { describe, expect, it } from 'vitest';
import { gameIconPath, statusAssetId, statusImagePath } from './art-paths';

describe('art paths', () => {
  it.each([
    ['poison', 'assets/images/status_effects/poison.png'],
    ['double_play', 'assets/images/status_effects/double_damage.png'],
    ['double_damage', 'assets/images/status_effects/double_damage.png'],
  ])('the status image of %s is %s', (id, path) => {
    expect(statusImagePath(id)).toBe(path);
  });

  // An id other than `double_play` passes through unchanged, so `weak` guards against the alias
  // catching too much.
  it('shares only the double-play picture', () => {
    expect(statusAssetId('double_play')).toBe('double_damage');
    expect(statusAssetId('weak')).toBe('weak');
  });

  it('puts kit icons under assets/icons', () => {
    expect(gameIconPath('node_boss')).toBe('assets/icons/node_boss.svg');
  });
});

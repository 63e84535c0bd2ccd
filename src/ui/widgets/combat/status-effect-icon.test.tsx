// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isMaterialIconName } from '../../kit/material-icon-set';
import { FIXED_TERMS, STATUS_DEFINITIONS } from '../../text/glossary';
import { StatusEffectIcon } from './status-effect-icon';
import { statusIconFor } from '../../text/status-labels';

afterEach(cleanup);

describe('StatusEffectIcon', () => {
  // One row per status id, with the picture it should load; double_play and double_damage share
  // one file, so a picture is not unique to a status.
  it.each([
    ['poison', 'assets/images/status_effects/poison.png'],
    ['double_play', 'assets/images/status_effects/double_damage.png'],
    ['double_damage', 'assets/images/status_effects/double_damage.png'],
  ])('shows %s as the pixel-art picture %s in a rounded square', (statusId, src) => {
    const { container } = render(<StatusEffectIcon statusId={statusId} size={50} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(src);
    expect(img?.style.imageRendering).toBe('pixelated');
    expect(img?.style.objectFit).toBe('cover');
    // The corner radius is 0.22 of the edge, so a size of 50 gives 0.22 * 50 = 11 px.
    expect(img?.style.borderRadius).toBe('11px');
    expect(img?.getAttribute('width')).toBe('50');
  });

  it.each([
    ['poison', 'science', '#9bd36bff'],
    ['double_play', 'bolt', '#f28c3eff'],
    ['mystery', 'auto_awesome', '#eec75fff'],
  ])('falls back to the icon of %s (%s) in its colour when the picture fails', (statusId, icon, color) => {
    const { container } = render(<StatusEffectIcon statusId={statusId} size={22} />);
    // The load failure is raised by hand. It sets the picture's failed state, and fireEvent
    // flushes the render, so the next line already sees the img gone.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    const fallback = container.querySelector<HTMLElement>('.mask-icon');
    expect(fallback?.getAttribute('data-icon')).toBe(icon);
    // Lower-cased because only the colour matters here, not the case of its hex digits; the last
    // two digits are the alpha, ff for opaque.
    expect(fallback?.style.backgroundColor.toLowerCase()).toBe(color);
    expect(fallback?.style.width).toBe('22px');
  });

  it('asks for no file for an id that is not a plain word, and starts afresh for a new status', () => {
    // An id that is not a plain word gets no picture address, so the icon shows at once, without
    // any load having to fail.
    const { container, rerender } = render(<StatusEffectIcon statusId="../../secret" size={20} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.mask-icon')?.getAttribute('data-icon')).toBe('auto_awesome');
    rerender(<StatusEffectIcon statusId="burn" size={20} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // The burn picture has just failed. The picture component is keyed by its address, so weak
    // mounts a new one with a clean state; without the key the failure would carry over and no img
    // would be found.
    rerender(<StatusEffectIcon statusId="weak" size={20} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/status_effects/weak.png');
  });

  it('has every status and glossary icon in the bundled icon set', () => {
    // The fallback icon swaps a name missing from the set for auto_awesome without a word, so only
    // this check reveals a missing icon. Filtering rather than testing for a boolean makes a
    // failure list the missing names.
    const names = [...STATUS_DEFINITIONS.map(([id]) => statusIconFor(id).icon), ...FIXED_TERMS.map((term) => term.icon), statusIconFor('other').icon];
    expect(names.filter((name) => !isMaterialIconName(name))).toEqual([]);
  });
});

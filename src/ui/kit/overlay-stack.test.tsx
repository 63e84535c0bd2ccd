// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testOverlays } from './kit.test-support';
import { OverlayHost, useOverlay, type OverlayOptions } from './overlay-stack';

afterEach(cleanup);

/**
 * Closes the overlay it is drawn in, found through the context, with a value the tests can
 * recognise.
 */
function Closer({ label, value }: { label: string; value: string }) {
  const overlay = useOverlay();
  return (
    <button type="button" onClick={() => overlay?.close(value)}>
      {label}
    </button>
  );
}

function mount() {
  const kit = testOverlays();
  render(<OverlayHost stack={kit.overlays} />);
  const open = (name: string, options: Partial<OverlayOptions> = {}) => {
    let result!: Promise<unknown>;
    // `show` runs its promise executor at once, so `result` is set before `act` returns, and `act`
    // flushes the redraw so the overlay can be queried straight away.
    act(() => {
      result = kit.overlays.show(() => <Closer label={name} value={name} />, { kind: 'dialog', dismissible: true, label: name, ...options });
    });
    return result;
  };
  return { ...kit, open };
}

describe('OverlayStack', () => {
  it('closes only the top overlay on Escape and Back, and leaves the ones below usable', async () => {
    const kit = mount();
    const lower = kit.open('lower');
    const upper = kit.open('upper');
    // Opened last, so this is the top one despite its name: Escape closes it first, then Back
    // closes `upper`.
    const middle = kit.open('middle-of-three');
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(3);
    act(() => fireEvent.keyDown(document, { key: 'Escape' }));
    await expect(middle).resolves.toBeUndefined();
    act(() => kit.history.userBack());
    await expect(upper).resolves.toBeUndefined();
    expect(kit.overlays.top?.options.label).toBe('lower');
    act(() => screen.getByRole('button', { name: 'lower' }).click());
    await expect(lower).resolves.toBe('lower');
  });

  it('makes the overlays under the top one inert', () => {
    const kit = mount();
    void kit.open('lower');
    void kit.open('upper');
    const layers = screen.getAllByTestId('overlay-dialog');
    // Layers are drawn bottom first, so the inert one is `lower`.
    expect(layers.map((layer) => layer.hasAttribute('inert'))).toEqual([true, false]);
  });

  it('an undismissable overlay under a dismissible one survives the Back that closes the top', async () => {
    const kit = mount();
    void kit.open('locked', { dismissible: false });
    const top = kit.open('top');
    act(() => kit.history.userBack());
    await expect(top).resolves.toBeUndefined();
    // Only the locked overlay is left now. It hears this Back but stays, and Escape is refused by
    // `dismissTop`; the depth of 1 shows that it still holds its history entry.
    act(() => kit.history.userBack());
    act(() => fireEvent.keyDown(document, { key: 'Escape' }));
    expect(kit.overlays.top?.options.label).toBe('locked');
    expect(kit.history.depth).toBe(1);
  });

  it('closing twice settles once, with the first value', async () => {
    const kit = mount();
    const result = kit.open('once');
    // Read before closing, because `top` skips an entry as soon as it is closing. The fallback of
    // -1 matches nothing, since ids start at 1.
    const id = kit.overlays.top?.id ?? -1;
    act(() => {
      kit.overlays.close(id, 'first');
      // The entry is already marked as closing, so this call returns before it can release the
      // history entry or settle the promise again.
      kit.overlays.close(id, 'second');
    });
    await expect(result).resolves.toBe('first');
  });

  it('announces a named barrier as the dismiss button, and hides an unnamed one', () => {
    const kit = mount();
    void kit.open('named', { barrierLabel: 'Dismiss' });
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
    act(() => kit.overlays.dismissTop());
    // Moves past the default 260 ms exit so the first overlay is removed; its barrier would
    // otherwise still be in the document, and `getByTestId` below would find two.
    act(() => kit.clock.advance(400));
    void kit.open('plain');
    expect(screen.getByTestId('overlay-barrier').getAttribute('aria-hidden')).toBe('true');
  });

  it('draws no barrier when asked for none', () => {
    const kit = mount();
    // Null asks for no barrier, whereas leaving the colour out falls back to the theme's barrier.
    void kit.open('clear', { barrierColor: null, placement: 'fill', transition: 'none' });
    expect(screen.queryByTestId('overlay-barrier')).toBeNull();
  });
});

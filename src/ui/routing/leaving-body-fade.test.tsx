// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLeavingBodyFade } from './leaving-body-fade';

/**
 * Mirrors the router's markup: the div keyed by kind is replaced when the kind changes, while the
 * layer div stays in place. The button carries an id, a test id and a tabindex so that the copy
 * has something to lose.
 */
function Bodies({ kind, fadeMs }: { kind: string; fadeMs: number }) {
  const fade = useLeavingBodyFade(kind, fadeMs);
  return (
    <>
      <div ref={fade.layerRef} data-testid="layer" />
      <div key={kind} ref={fade.bodyRef} className="run-body" data-body={kind}>
        <button type="button" id={`${kind}-id`} data-testid={`${kind}-button`} tabIndex={0}>
          {`the ${kind} screen`}
        </button>
      </div>
    </>
  );
}

describe('the leaving body', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so the hook clears its
    // timeouts on the same clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  it('fades out as an inert copy, without ids, under the body coming in, and goes after the fade', () => {
    const view = render(<Bodies kind="reward" fadeMs={260} />);
    view.rerender(<Bodies kind="map" fadeMs={260} />);
    const layer = view.getByTestId('layer');
    const copy = layer.firstElementChild as HTMLElement;
    expect(copy.className).toBe('run-body-leaving');
    expect(copy.textContent).toBe('the reward screen');
    expect([copy.getAttribute('aria-hidden'), copy.hasAttribute('inert'), copy.style.animation]).toEqual(['true', true, 'run-body-fade-out 260ms ease-out forwards']);
    expect(copy.querySelectorAll('[id], [data-testid], [tabindex]')).toHaveLength(0);
    expect(view.container.querySelector('.run-body')?.getAttribute('data-body')).toBe('map');
    // The timeout is set for 260 ms, so at 259 ms the copy is still there and one more millisecond
    // removes it.
    act(() => vi.advanceTimersByTime(259));
    expect(layer.childElementCount).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(layer.childElementCount).toBe(0);
  });

  it.each([
    ['a change without a fade', 'map', 0],
    ['a rebuild of the same body', 'reward', 260],
  ])('leaves nothing behind on %s', (_label, next, fadeMs) => {
    const view = render(<Bodies kind="reward" fadeMs={fadeMs} />);
    // With a fade of 0 the layout effect returns before it copies anything. With the same kind the
    // key and the effect's dependency are unchanged, so the effect does not run again.
    view.rerender(<Bodies kind={next} fadeMs={fadeMs} />);
    expect(view.getByTestId('layer').childElementCount).toBe(0);
  });

  it('drops a fading copy when the bodies go', () => {
    const view = render(<Bodies kind="reward" fadeMs={260} />);
    view.rerender(<Bodies kind="map" fadeMs={260} />);
    view.unmount();
    // 300 ms is past the 260 ms fade, so a timeout still pending after the unmount would run
    // inside this call.
    expect(() => act(() => vi.advanceTimersByTime(300))).not.toThrow();
  });
});

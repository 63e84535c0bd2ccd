import { useCallback, useEffect, useLayoutEffect, useRef, type RefCallback } from 'react';

/** What the leaving body's copy must not keep: ids tests and scripts look up, and focus. */
const STRIPPED_ATTRIBUTES = ['id', 'data-testid', 'tabindex', 'autofocus'] as const;

/**
 * A still copy of the body that just left, for it to fade out under the
 * body coming in. The copy is inert: no ids or test ids, no focus, no
 * touches, hidden from assistive technology.
 */
export function leavingCopy(body: Element): HTMLElement {
  const copy = body.cloneNode(true) as HTMLElement;
  for (const element of [copy, ...copy.querySelectorAll('*')]) {
    for (const name of STRIPPED_ATTRIBUTES) element.removeAttribute(name);
  }
  copy.className = 'run-body-leaving';
  copy.setAttribute('aria-hidden', 'true');
  copy.setAttribute('inert', '');
  return copy;
}

export interface LeavingBodyFade {
  /** On the keyed body element. */
  readonly bodyRef: RefCallback<HTMLElement>;
  /** On an element beneath the body that React leaves empty: the copies go there. */
  readonly layerRef: RefCallback<HTMLElement>;
}

/**
 * When the body's kind changes with a fade, the body that left fades out
 * over `fadeMs` while the new one fades in, then its copy goes. The copy is
 * taken from the element React removed, which keeps its content.
 */
export function useLeavingBodyFade(kind: string, fadeMs: number): LeavingBodyFade {
  const shown = useRef<HTMLElement | null>(null);
  const left = useRef<HTMLElement | null>(null);
  const layer = useRef<HTMLElement | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const bodyRef = useCallback((node: HTMLElement | null) => {
    // A ref attached again to the same element (StrictMode) is not a new body.
    if (node === null || node === shown.current) return;
    left.current = shown.current;
    shown.current = node;
  }, []);
  const layerRef = useCallback((node: HTMLElement | null) => {
    layer.current = node;
  }, []);

  useLayoutEffect(() => {
    const leaving = left.current;
    left.current = null;
    if (fadeMs <= 0 || leaving === null || layer.current === null) return;
    const copy = leavingCopy(leaving);
    copy.style.animation = `run-body-fade-out ${fadeMs}ms ease-out forwards`;
    layer.current.append(copy);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      copy.remove();
    }, fadeMs);
    timers.current.add(timer);
    // Only a change of kind starts a fade; fadeMs is read with it.
  }, [kind]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      layer.current?.replaceChildren();
    };
  }, []);

  return { bodyRef, layerRef };
}

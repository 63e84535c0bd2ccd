import { useRef, type PointerEvent } from 'react';

/** A finger that moves this far is not tapping. */
const TAP_SLOP_PX = 18;
/** The click a browser makes of the same tap comes within this time. */
const SAME_TAP_MS = 800;

export interface ReleaseTap {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerUp: (event: PointerEvent) => void;
  /** The action for a click: runs unless the same tap already ran it on release. */
  readonly onClick: (() => void) | undefined;
}

/**
 * Runs a touch tap's action when the finger lifts, not only on the click.
 * After a fast flick off a `touch-action: none` element (a card thrown at an
 * enemy) the browser keeps a fling running for a second or two, and the
 * next tap only stops that fling: it never becomes a click.
 */
export function useReleaseTap(action: (() => void) | undefined, now: () => number = () => performance.now()): ReleaseTap {
  const down = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const ranAt = useRef(-Infinity);
  const current = useRef(action);
  current.current = action;
  return {
    onPointerDown(event) {
      down.current = event.pointerType === 'touch' ? { id: event.pointerId, x: event.clientX, y: event.clientY } : undefined;
    },
    onPointerUp(event) {
      const start = down.current;
      down.current = undefined;
      const run = current.current;
      if (start === undefined || run === undefined || start.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX) return;
      ranAt.current = now();
      run();
    },
    onClick:
      action === undefined
        ? undefined
        : () => {
            if (now() - ranAt.current < SAME_TAP_MS) return;
            current.current?.();
          },
  };
}

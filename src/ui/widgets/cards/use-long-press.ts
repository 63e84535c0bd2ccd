import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests before a press counts as long, as on the platform. */
export const LONG_PRESS_MS = 500;
/** A finger that moves this far is dragging, not pressing. */
export const LONG_PRESS_SLOP_PX = 18;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onContextMenu(event: MouseEvent): void;
  /** Swallows the click that ends a long press, so a tap action under it does not run too. */
  onClickCapture(event: MouseEvent): void;
}

/** A card lifted by a drag (the hand's) is being played, not pressed, however slowly it moves. */
function liftedByDrag(element: Element): boolean {
  return element.closest('[data-dragging]') !== null;
}

/**
 * A press held still for half a second runs `onLongPress`. The browser's own
 * context-menu gesture (a long touch, a right click) counts too, once. The
 * press is followed on the window, so a parent that captures the pointer
 * (the hand's drag) still cancels it by moving.
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const action = useRef(onLongPress);
  action.current = onLongPress;
  const stop = useRef<(() => void) | undefined>(undefined);
  const fired = useRef(false);

  const cancel = () => {
    stop.current?.();
    stop.current = undefined;
  };
  useEffect(() => cancel, []);

  const fire = () => {
    cancel();
    fired.current = true;
    action.current();
  };

  return {
    onPointerDown(event) {
      fired.current = false;
      if (event.button !== 0) return;
      cancel();
      const { pointerId, clientX, clientY } = event;
      const pressed = event.currentTarget as Element;
      const timer = setTimeout(() => (liftedByDrag(pressed) ? cancel() : fire()), LONG_PRESS_MS);
      const onMove = (move: globalThis.PointerEvent) => {
        if (move.pointerId !== pointerId) return;
        if (Math.hypot(move.clientX - clientX, move.clientY - clientY) > LONG_PRESS_SLOP_PX) cancel();
      };
      const onEnd = (end: globalThis.PointerEvent) => {
        if (end.pointerId === pointerId) cancel();
      };
      window.addEventListener('pointermove', onMove, true);
      window.addEventListener('pointerup', onEnd, true);
      window.addEventListener('pointercancel', onEnd, true);
      stop.current = () => {
        clearTimeout(timer);
        window.removeEventListener('pointermove', onMove, true);
        window.removeEventListener('pointerup', onEnd, true);
        window.removeEventListener('pointercancel', onEnd, true);
      };
    },
    onContextMenu(event) {
      event.preventDefault();
      if (fired.current || liftedByDrag(event.currentTarget as Element)) return;
      fire();
    },
    onClickCapture(event) {
      if (!fired.current) return;
      fired.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}

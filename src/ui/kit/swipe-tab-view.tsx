import { useLayoutEffect, useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { Motion } from '../theme/motion';
import { swipeAxis, swipeOffset, swipeTarget, type SwipeAxis } from './tab-swipe';
import './kit.css';

export interface SwipeTabViewProps {
  readonly index: number;
  readonly count: number;
  /** A sideways swipe chose another tab. */
  readonly onSwipe: (index: number) => void;
  readonly className?: string | undefined;
  readonly testId?: string | undefined;
  /** The page's accessible name (the tab shown). */
  readonly label?: string | undefined;
  readonly children: ReactNode;
}

interface Gesture {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly t: number;
  readonly width: number;
  axis: SwipeAxis | undefined;
  dx: number;
}

const TAB_ANIMATION_MS = 420;
const SNAP_BACK_MS = 200;
const ENTRY_SHIFT_PX = 56;

/**
 * What keeps its own sideways gestures: text fields, and anything marked
 * `data-swipe-ignore` (a row that scrolls sideways, say; kit.css gives it
 * back the browser's panning).
 */
const OWN_GESTURES = 'input, textarea, select, [data-swipe-ignore]';

function play(element: HTMLElement | null, keyframes: Keyframe[], durationMs: number): void {
  if (element === null || durationMs <= 0 || typeof element.animate !== 'function') return;
  element.animate(keyframes, { duration: durationMs, easing: 'cubic-bezier(0.2, 0, 0, 1)' }).finished.catch(() => undefined);
}

/**
 * The pages of a tab selector: a sideways swipe of a finger or pen moves
 * to the neighbouring tab, while up and down stay the browser's scroll
 * (the area only lets the browser pan vertically). The page follows the
 * finger by a transform written in the pointer handler.
 */
export function SwipeTabView({ index, count, onSwipe, className, testId, label, children }: SwipeTabViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const swiped = useRef(false);
  const shown = useRef(index);

  // Whatever changed the tab (a swipe or the selector), the new page slides in from its side.
  useLayoutEffect(() => {
    const previous = shown.current;
    shown.current = index;
    if (previous === index) return;
    // Another tab's page starts at its top, not where the last one was scrolled to.
    if (root.current !== null) root.current.scrollTop = 0;
    const from = (index > previous ? 1 : -1) * ENTRY_SHIFT_PX;
    play(page.current, [{ transform: `translateX(${from}px)`, opacity: 0.4 }, { transform: 'none', opacity: 1 }], Motion.scaled(TAB_ANIMATION_MS));
  }, [index]);

  const setOffset = (offset: number) => {
    if (page.current !== null) page.current.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  };

  const end = (event: PointerEvent, committed: boolean) => {
    const current = gesture.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (current.axis !== 'horizontal') return;
    swiped.current = true;
    const offset = swipeOffset(current.dx, index, count);
    setOffset(0);
    const target = committed ? swipeTarget({ dx: current.dx, elapsedMs: event.timeStamp - current.t, width: current.width, index, count }) : index;
    if (target !== index) onSwipe(target);
    else play(page.current, [{ transform: `translateX(${offset}px)` }, { transform: 'none' }], Motion.scaled(SNAP_BACK_MS));
  };

  return (
    <div
      ref={root}
      className={className === undefined ? 'swipe-tabs' : `swipe-tabs ${className}`}
      data-testid={testId}
      role="tabpanel"
      aria-label={label}
      onPointerDown={(event) => {
        swiped.current = false;
        if (!event.isPrimary || event.pointerType === 'mouse' || root.current === null) return;
        const target = event.target as Element;
        if (target.closest(OWN_GESTURES) !== null) return;
        gesture.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, t: event.timeStamp, width: root.current.clientWidth, axis: undefined, dx: 0 };
      }}
      onPointerMove={(event) => {
        const current = gesture.current;
        if (current === undefined || current.pointerId !== event.pointerId) return;
        const dx = event.clientX - current.x;
        if (current.axis === undefined) {
          current.axis = swipeAxis(dx, event.clientY - current.y);
          if (current.axis === 'vertical') {
            gesture.current = undefined;
            return;
          }
          if (current.axis === 'horizontal') root.current?.setPointerCapture?.(event.pointerId);
        }
        if (current.axis !== 'horizontal') return;
        current.dx = dx;
        setOffset(swipeOffset(dx, index, count));
      }}
      onPointerUp={(event) => end(event, true)}
      onPointerCancel={(event) => end(event, false)}
      onClickCapture={(event: MouseEvent) => {
        // The click that may close a sideways swipe is not a tap on what it started on.
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div ref={page} className="swipe-tabs-page">
        {children}
      </div>
    </div>
  );
}

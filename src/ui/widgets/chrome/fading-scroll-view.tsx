/*
 * Shows a vertical scroller whose bottom edge fades out, with an arrow, as long as content follows
 * below. Measuring turns the scroll position and sizes into two flags held in React state; a
 * change of flag starts a ticker run that moves the fade value in a ref, and painting writes that
 * value to the mask and the arrow. Renders, scrolling and size changes all lead back to measuring.
 * A change in whether the content can scroll is also reported to the parent.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appTicker } from '../../kit/ticker';
import { MaterialIcon } from '../../kit/material-icon';
import { GameColors } from '../../theme/game-colors';
import { withOpacity } from '../../theme/material-colors';
import { Motion } from '../../theme/motion';
import { fadeMask, scrollFlags, stepFade } from './fading-scroll';
import './chrome.css';

export const FADE_MS = 180;

export interface FadingScrollViewProps {
  readonly children?: ReactNode;
  readonly padding?: string | undefined;
  readonly fadeHeight?: number;
  readonly onScrollableChanged?: ((scrollable: boolean) => void) | undefined;
  readonly testId?: string | undefined;
  readonly className?: string | undefined;
}

/**
 * A vertical scroll view whose bottom edge fades, with a down arrow, while
 * more content follows. The fade runs on the ticker and is written straight
 * to the element's mask, not through React.
 */
export function FadingScrollView({ children, padding, fadeHeight = 44, onScrollableChanged, testId, className }: FadingScrollViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const arrow = useRef<HTMLSpanElement>(null);
  const [flags, setFlags] = useState({ canScrollMore: false, scrollable: false });
  // Current strength of the fade, from 0 to 1. It lives in a ref so that ticks do not render and a
  // reversed fade can go on from where it is.
  const fade = useRef(0);
  const callback = useRef(onScrollableChanged);
  // Refreshed on each render, so the reporting effect calls the latest callback without listing it
  // as a dependency.
  callback.current = onScrollableChanged;

  const paint = useCallback(() => {
    const element = scroller.current;
    if (element === null) return;
    element.style.maskImage = fadeMask(fade.current, fadeHeight, element.clientHeight);
    element.style.setProperty('-webkit-mask-image', element.style.maskImage);
    if (arrow.current !== null) {
      arrow.current.style.opacity = String(fade.current);
      // Hidden altogether once it is practically invisible, not merely transparent.
      arrow.current.hidden = fade.current <= 0.01;
    }
  }, [fadeHeight]);

  const measure = useCallback(() => {
    const element = scroller.current;
    // A view with no height has not been laid out or is collapsed; the old flags are kept instead
    // of being judged from zeros.
    if (element === null || element.clientHeight === 0) return;
    const next = scrollFlags(element.scrollTop, element.scrollHeight, element.clientHeight);
    // Returning the old object when nothing changed lets React skip the update. The effect below
    // measures after each render, so a fresh object every time would render without end.
    setFlags((old) => (old.canScrollMore === next.canScrollMore && old.scrollable === next.scrollable ? old : next));
  }, []);

  // Has no dependency list on purpose: new children can change the content height without any prop
  // that could be listed here.
  useLayoutEffect(() => {
    measure();
    paint();
  });

  useEffect(() => {
    const element = scroller.current;
    // Where the observer does not exist, renders and scrolling still trigger measuring.
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      measure();
      paint();
    });
    observer.observe(element);
    // The scroller's own box can stay the same size while its content grows, so the content is
    // observed as well.
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [measure, paint]);

  // Starts as false, so a view that never becomes scrollable reports nothing and the parent should
  // assume false until told otherwise.
  const reportedScrollable = useRef(false);
  useEffect(() => {
    if (reportedScrollable.current === flags.scrollable) return;
    reportedScrollable.current = flags.scrollable;
    callback.current?.(flags.scrollable);
  }, [flags.scrollable]);

  useEffect(() => {
    const target = flags.canScrollMore ? 1 : 0;
    // Avoids a ticker run with nothing to do, as on mount when no content follows.
    if (fade.current === target) return;
    const duration = Motion.scaled(FADE_MS);
    let last = appTicker.now();
    const stop = appTicker.add((now) => {
      // Each tick moves by the time since the previous one. If the direction turns at 0.5, the way
      // back starts there and takes about 90 of the 180 unscaled milliseconds.
      fade.current = stepFade(fade.current, target, now - last, duration);
      last = now;
      paint();
      // An exact comparison, so stepFade has to land on the target itself; a value that only came
      // close would keep the callback running.
      if (fade.current === target) stop();
    });
    return stop;
  }, [flags.canScrollMore, paint]);

  return (
    <div className={className === undefined ? 'fading-scroll' : `fading-scroll ${className}`} data-testid={testId}>
      <div
        ref={scroller}
        className="fading-scroll-body"
        data-scrollable={flags.scrollable ? 'true' : 'false'}
        data-more={flags.canScrollMore ? 'true' : 'false'}
        style={{ padding }}
        // Scrollable content must be reachable from the keyboard.
        tabIndex={flags.scrollable ? 0 : undefined}
        onScroll={measure}
      >
        <div className="fading-scroll-content">{children}</div>
      </div>
      <span ref={arrow} className="fading-scroll-arrow" hidden aria-hidden>
        <MaterialIcon name="keyboard_arrow_down" size={20} color={withOpacity(GameColors.text, 0.75)} />
      </span>
    </div>
  );
}

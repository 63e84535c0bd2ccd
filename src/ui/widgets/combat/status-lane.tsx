import './status-lane.css';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { MaterialIcon } from '../../kit/material-icon';
import { GameColors } from '../../theme/game-colors';
import { withOpacity } from '../../theme/material-colors';

/** Which ends of a sideways scroller hide content: more than 1 px past the edge. */
export function hiddenEnds(scrollLeft: number, scrollWidth: number, clientWidth: number): { readonly start: boolean; readonly end: boolean } {
  const maxLeft = Math.max(0, scrollWidth - clientWidth);
  return { start: scrollLeft > 1, end: maxLeft - scrollLeft > 1 };
}

export interface StatusLaneProps {
  /** The lane's place: its box's size and where its chips sit. */
  readonly className: string;
  readonly testId: string;
  /** An arrow under the far end while more follows, for a lane too narrow for a cut badge to show it. */
  readonly moreArrow?: boolean;
  readonly children?: ReactNode;
}

/**
 * A combatant's statuses in one row of its natural width that scrolls
 * sideways; an end fades while more statuses lie past it (and, where
 * asked, an arrow shows under the far end), so a row wider than its place
 * reads as one to scroll rather than as cut. The marks are written to the elements on
 * scroll, not through React.
 */
export function StatusLane({ className, testId, moreArrow = false, children }: StatusLaneProps) {
  const lane = useRef<HTMLDivElement>(null);
  const arrow = useRef<HTMLSpanElement>(null);
  const mark = useCallback(() => {
    const element = lane.current;
    if (element === null) return;
    const ends = hiddenEnds(element.scrollLeft, element.scrollWidth, element.clientWidth);
    element.dataset.moreStart = String(ends.start);
    element.dataset.moreEnd = String(ends.end);
    if (arrow.current !== null) arrow.current.hidden = !ends.end;
  }, []);

  // The statuses change only with a render; a resize or a font arriving changes the widths without one.
  useLayoutEffect(mark);
  useEffect(() => {
    const element = lane.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(mark);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [mark, children]);

  return (
    <div className={`status-lane-box ${className}`}>
      <div ref={lane} className="status-lane" data-testid={testId} onScroll={mark}>
        {children}
      </div>
      {moreArrow ? (
        <span ref={arrow} className="status-lane-more" hidden aria-hidden>
          <MaterialIcon name="keyboard_arrow_right" size={16} color={withOpacity(GameColors.text, 0.75)} />
        </span>
      ) : null}
    </div>
  );
}

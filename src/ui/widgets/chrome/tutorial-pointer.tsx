import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { GameButton } from '../../kit/game-button';
import { GameColors } from '../../theme/game-colors';
import { argbToCss, cssTextStyle, jerseyStyle } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import { TextStyles } from '../../theme/typography';
import { pillPath, pointerCardPlacement, spotlightPath, type Rect } from './tutorial-pointer-geometry';
import './chrome.css';

export type { Rect } from './tutorial-pointer-geometry';

export interface TutorialPointerProps {
  /** The spotlighted rectangle, in the pointer's own coordinates. */
  readonly targetRect: Rect;
  readonly eyebrow: string;
  readonly title: string;
  readonly body: string;
  readonly onDismiss: () => void;
  /** The card sits below the target; otherwise above it. */
  readonly below: boolean;
  readonly id: string;
}

const EYEBROW_COLOR = 0xffe6a872;

/** A full-area spotlight on the target and a hint card beside it; only the card takes touches. */
export function TutorialPointer({ targetRect, eyebrow, title, body, onDismiss, below, id }: TutorialPointerProps) {
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = area.current;
    if (element === null) return;
    const update = () => setSize((old) => (old.width === element.clientWidth && old.height === element.clientHeight ? old : { width: element.clientWidth, height: element.clientHeight }));
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    // The observer's first call comes after the frame's own layout and before its paint; rendering
    // the size at once there shows the right spotlight in the first frame without forcing a layout.
    const observer = new ResizeObserver(() => flushSync(update));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const placement = pointerCardPlacement(targetRect, below, size.height);
  return (
    <div ref={area} className="tutorial-pointer" data-testid={`${id}-spotlight`}>
      <svg className="tutorial-spotlight" width={size.width} height={size.height} aria-hidden>
        <path d={spotlightPath(size.width, size.height, targetRect)} fillRule="evenodd" fill={argbToCss(withOpacity(GameColors.deep, 0.7))} />
        <path
          d={pillPath(targetRect)}
          fill="none"
          stroke={argbToCss(withOpacity(GameColors.accent, 0.75))}
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray="7 5"
          data-testid={`${id}-pointer-outline`}
        />
      </svg>
      <div className="tutorial-card" data-testid={`${id}-pointer`} style={placement} role="note" aria-label={title}>
        <p className="tutorial-eyebrow" style={cssTextStyle(TextStyles.eyebrow, EYEBROW_COLOR)}>
          {eyebrow}
        </p>
        <h2 className="tutorial-title" style={{ ...jerseyStyle(GameColors.text, 20), lineHeight: 1.15 }}>
          {title}
        </h2>
        <p className="tutorial-body">{body}</p>
        <GameButton label="Got it" onTap={onDismiss} testId={`${id}-pointer-dismiss`} />
      </div>
    </div>
  );
}

import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, cssTextStyle } from '../../theme/game-theme';
import type { Argb } from '../../theme/material-colors';
import { TextStyles } from '../../theme/typography';
import './chrome.css';

export interface RowActionFace {
  /** A 20-px icon; an icon without its own colour takes the face's colour. */
  readonly icon: ReactNode;
  readonly label: string;
  readonly color: Argb;
}

/** The face's scale so its content fits the width left inside the strip. */
export function fitScale(contentWidth: number, available: number): number {
  if (contentWidth <= 0 || contentWidth <= available) return 1;
  return Math.max(0, available) / contentWidth;
}

const FACE_WIDTH = 72;
const FACE_INSET = 4;

function RowActionFaceView({ face }: { face: RowActionFace }) {
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null) return;
    element.style.transform = '';
    const scale = fitScale(element.scrollWidth, FACE_WIDTH - 2 * FACE_INSET);
    if (scale < 1) element.style.transform = `scale(${scale})`;
  }, [face.label]);
  const color = argbToCss(face.color);
  const style = { '--icon-color': color } as CSSProperties;
  return (
    <span className="row-action-face" style={style}>
      <span ref={inner} className="row-action-face-inner">
        {face.icon}
        <span className="row-action-label" style={{ ...cssTextStyle(TextStyles.micro, face.color), fontWeight: 700 }}>
          {face.label}
        </span>
      </span>
    </span>
  );
}

export interface RowActionStripProps {
  /** None: the strip is inert and has no tooltip. */
  readonly onTap?: (() => void) | undefined;
  readonly tooltip: string;
  readonly face: RowActionFace;
  readonly testId?: string | undefined;
}

/** The action area at the right of a list row: a hairline, then a 72-px column with the face. */
export function RowActionStrip({ onTap, tooltip, face, testId }: RowActionStripProps) {
  return (
    <div className="row-action-strip" data-testid={testId}>
      <span className="row-action-hairline" aria-hidden />
      {onTap !== undefined ? (
        <button type="button" className="row-action-column row-action-live" title={tooltip} onClick={onTap}>
          <RowActionFaceView face={face} />
        </button>
      ) : (
        <div className="row-action-column" aria-disabled="true">
          <RowActionFaceView face={face} />
        </div>
      )}
    </div>
  );
}

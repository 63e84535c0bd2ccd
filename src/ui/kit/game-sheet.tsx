import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { GameColors } from '../theme/game-colors';
import { jerseyStyle } from '../theme/game-theme';
import { Motion } from '../theme/motion';
import { appOverlays, useOverlay, type OverlayPlacement, type OverlayStack } from './overlay-stack';
import { useScreenMetrics } from './screen-metrics';
import { SheetCloseButton } from './sheet-close-button';
import { sheetDragCloses, sheetHeightLimits } from './sheet-drag';
import './game-sheet.css';

export interface GameSheetProps {
  readonly children?: ReactNode;
  readonly title?: string | undefined;
  /** Exactly 87 % of the screen's height. */
  readonly tall?: boolean;
  /** Shows the close button beside the title. */
  readonly closable?: boolean;
  readonly testId?: string | undefined;
}

const titleStyle = { ...jerseyStyle(GameColors.text, 22), lineHeight: 1.1 };

/** A sheet's body: grab handle, optional title and close button, and its content scrolling below. */
export function GameSheet({ children, title, tall = false, closable = false, testId }: GameSheetProps) {
  const metrics = useScreenMetrics();
  const overlay = useOverlay();
  const limits = sheetHeightLimits(metrics.height, tall);
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; y: number; t: number; dy: number } | undefined>(undefined);
  const draggable = overlay?.dismissible === true;

  // The drag moves the sheet by a transform written here, not through React.
  const onPointerDown = (event: ReactPointerEvent) => {
    if (!draggable || event.button !== 0) return;
    drag.current = { id: event.pointerId, y: event.clientY, t: event.timeStamp, dy: 0 };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const state = drag.current;
    if (state === undefined || state.id !== event.pointerId || sheet.current === null) return;
    state.dy = Math.max(0, event.clientY - state.y);
    // Captured only once it is a drag, so taps still reach the close button.
    const head = event.currentTarget as HTMLElement;
    if (state.dy > 4 && head.hasPointerCapture?.(event.pointerId) === false) head.setPointerCapture(event.pointerId);
    sheet.current.style.transform = state.dy > 0 ? `translateY(${state.dy}px)` : '';
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const state = drag.current;
    if (state === undefined || state.id !== event.pointerId) return;
    drag.current = undefined;
    const element = sheet.current;
    if (element === null) return;
    const closes = event.type === 'pointerup' && sheetDragCloses(state.dy, event.timeStamp - state.t, element.offsetHeight);
    if (closes) {
      overlay?.close();
      return;
    }
    const back = Motion.scaled(180);
    element.style.transition = back > 0 ? `transform ${back}ms ease-out` : '';
    element.style.transform = '';
    if (back > 0) setTimeout(() => (element.style.transition = ''), back);
  };

  return (
    <div
      ref={sheet}
      className="game-sheet"
      data-testid={testId}
      style={{ maxHeight: `${limits.maxHeight}px`, height: limits.height === undefined ? undefined : `${limits.height}px` }}
    >
      <div
        className="game-sheet-head"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="sheet-grab" data-testid="sheet-grab" />
        {title !== undefined ? (
          <div className="game-sheet-title-row">
            <h2 className="game-sheet-title" style={titleStyle}>
              {title}
            </h2>
            {closable ? <SheetCloseButton /> : null}
          </div>
        ) : null}
      </div>
      <div className="game-sheet-content">{children}</div>
    </div>
  );
}

export interface GameSheetOptions {
  readonly title?: string;
  readonly closable?: boolean;
  /** A barrier tap, a downward drag, Escape and Back close it. */
  readonly dismissible?: boolean;
  readonly tall?: boolean;
  readonly testId?: string;
  readonly stack?: OverlayStack;
}

/** Entering and leaving, before motion scaling. */
export const SHEET_TRANSITION_MS = 260;

/** A modal bottom sheet in a `GameSheet`; completes with the value it is closed with, or none. */
export function showGameSheet<T>(build: (close: (value?: T) => void) => ReactNode, options: GameSheetOptions = {}): Promise<T | undefined> {
  const { title, closable = false, dismissible = true, tall = false, testId, stack = appOverlays } = options;
  return stack.show<T>(
    (close) => (
      <GameSheet title={title} closable={closable} tall={tall} testId={testId}>
        {build(close)}
      </GameSheet>
    ),
    { kind: 'sheet', dismissible, label: title ?? 'Sheet', transition: 'sheet', transitionMs: SHEET_TRANSITION_MS, placement: 'bottom' },
  );
}

/** A bottom-aligned dialog over the dark barrier, closed by a tap outside; rises and fades in. */
export function showSheetDialog<T>(
  build: (close: (value?: T) => void) => ReactNode,
  options: { label?: string; stack?: OverlayStack; placement?: OverlayPlacement } = {},
): Promise<T | undefined> {
  const stack = options.stack ?? appOverlays;
  return stack.show<T>(build, {
    kind: 'dialog',
    dismissible: true,
    label: options.label ?? 'Details',
    barrierLabel: 'Dismiss',
    transition: 'rise',
    transitionMs: SHEET_TRANSITION_MS,
    placement: options.placement ?? 'bottom',
  });
}

import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../theme/game-theme';
import type { Argb } from '../theme/material-colors';
import { useOverlay } from './overlay-stack';
import './dialogs.css';

export type DialogAlignment = 'center' | 'top' | 'bottom';

export interface FlushActionDialogProps {
  readonly background: Argb;
  readonly title: ReactNode;
  readonly children?: ReactNode;
  readonly alignment?: DialogAlignment;
  /** Space kept around the dialog: across and down, in pixels. */
  readonly insetPadding?: { readonly horizontal: number; readonly vertical: number };
  readonly testId?: string;
}

/** An information dialog that closes on a tap anywhere on it; shown by its caller in an overlay. */
export function FlushActionDialog({ background, title, children, alignment = 'center', insetPadding = { horizontal: 40, vertical: 24 }, testId }: FlushActionDialogProps) {
  const overlay = useOverlay();
  const style: CSSProperties = {
    background: argbToCss(background),
    margin: `${insetPadding.vertical}px ${insetPadding.horizontal}px`,
    alignSelf: alignment === 'top' ? 'flex-start' : alignment === 'bottom' ? 'flex-end' : 'center',
  };
  return (
    <div
      className="flush-dialog"
      style={style}
      data-testid={testId}
      // A tap anywhere on it closes it; keyboards close it with Escape.
      onClick={() => overlay?.close()}
    >
      <div className="flush-dialog-title">{title}</div>
      <div className="flush-dialog-content">{children}</div>
    </div>
  );
}

/** The view of a flush action dialog, for the caller to show as an overlay's content. */
export function flushActionDialog(background: Argb, content: ReactNode, title: ReactNode, options: Omit<FlushActionDialogProps, 'background' | 'title' | 'children'> = {}): ReactNode {
  return (
    <FlushActionDialog background={background} title={title} {...options}>
      {content}
    </FlushActionDialog>
  );
}

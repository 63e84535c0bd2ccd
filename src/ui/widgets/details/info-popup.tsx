/*
 * Shows a titled text with highlighted glossary terms near the top of the screen and tells the
 * caller when it has gone. showInfoPopup puts an InfoPopup on an overlay stack, the shared
 * appOverlays unless another is passed, and returns a promise tied to that overlay. The view
 * reaches the same overlay through useOverlay, so its own close call is what settles the caller's
 * promise.
 */
import type { ReactNode } from 'react';
import { FlushActionDialog } from '../../kit/flush-action-dialog';
import { appOverlays, useOverlay, type OverlayStack } from '../../kit/overlay-stack';
import { useScreenMetrics } from '../../kit/screen-metrics';
import { argbToCss, jerseyStyle } from '../../theme/game-theme';
import type { Argb } from '../../theme/material-colors';
import { GlossaryText } from './glossary-text';

export const INFO_POPUP_BACKGROUND: Argb = 0xff221b14;
const BODY_STYLE = { color: argbToCss(0xffd2c4a8), lineHeight: 1.35, fontSize: 14 } as const;
/**
 * Colours are written alpha first and reach CSS alpha last: 0xffeec75f becomes #eec75fff.
 */
const TERM_STYLE = { color: argbToCss(0xffeec75f), lineHeight: 1.35 } as const;

/** The pop-up's distance from the top: a third of the screen, at most 120. */
export function infoPopupTopInset(screenHeight: number): number {
  // The cap takes over above a height of 360, where a third of the screen is exactly 120.
  return Math.min(screenHeight / 3, 120);
}

interface InfoPopupProps {
  readonly body: string;
  readonly leading: ReactNode;
  readonly title: string;
  readonly accent: Argb;
}

/** The information frame near the top of the screen; a tap on it or beside it closes it. */
export function InfoPopup({ body, leading, title, accent }: InfoPopupProps) {
  const overlay = useOverlay();
  const { height } = useScreenMetrics();
  return (
    <div
      className="info-popup-place"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        boxSizing: 'border-box',
        padding: `${infoPopupTopInset(height)}px 24px 24px`,
      }}
      onClick={(event) => {
        // Clicks bubble up from the frame with a deeper target, so this handles just the free area
        // around it. Without the comparison, a click inside the frame would call close from here
        // as well.
        if (event.target === event.currentTarget) overlay?.close();
      }}
    >
      <div style={{ width: '100%', maxWidth: 560, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FlushActionDialog
          background={INFO_POPUP_BACKGROUND}
          alignment="top"
          insetPadding={{ horizontal: 0, vertical: 0 }}
          testId="info-popup"
          title={
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              {leading}
              <h2 style={{ ...jerseyStyle(accent, 18), margin: 0 }}>{title}</h2>
            </div>
          }
        >
          <GlossaryText text={body} baseStyle={BODY_STYLE} termStyle={TERM_STYLE} testId="info-popup-body" />
        </FlushActionDialog>
      </div>
    </div>
  );
}

/** Opens an information pop-up; completes when it closes. */
export function showInfoPopup(
  body: string,
  leading: ReactNode,
  title: string,
  accent: Argb,
  stack: OverlayStack = appOverlays,
): Promise<void> {
  // The final then drops whatever value the overlay closed with, so callers get undefined; a
  // rejection still passes through.
  return stack
    .show<void>(() => <InfoPopup body={body} leading={leading} title={title} accent={accent} />, {
      kind: 'popup',
      dismissible: true,
      label: title,
      placement: 'fill',
      transition: 'fade',
      transitionMs: 150,
    })
    .then(() => undefined);
}

import type { CSSProperties } from 'react';
import { argbToCss, cssTextStyle, jerseyStyle } from '../../theme/game-theme';
import { withOpacity, type Argb } from '../../theme/material-colors';
import { Fonts, TextStyles } from '../../theme/typography';
import './detail-pill.css';

/**
 * The label's parts: a leading glyph word (the label holds a space and does
 * not start with a Latin letter) is drawn in the body font, since the display
 * font has no ◆, ★ or ●; the rest in the display font.
 */
export function detailPillParts(label: string): { lead: string | undefined; rest: string } {
  const space = label.indexOf(' ');
  if (space < 0 || /^[A-Za-z]/.test(label)) return { lead: undefined, rest: label };
  return { lead: label.slice(0, space + 1), rest: label.slice(space + 1) };
}

export interface DetailPillProps {
  readonly label: string;
  readonly color: Argb;
  readonly onTap?: (() => void) | undefined;
  readonly testId?: string | undefined;
}

/** A small rounded label pill; a button when it has a tap action. */
export function DetailPill({ label, color, onTap, testId }: DetailPillProps) {
  const { lead, rest } = detailPillParts(label);
  const display = Fonts.jersey(color, 12);
  const style: CSSProperties = { borderColor: argbToCss(withOpacity(color, 0.8)), color: argbToCss(color) };
  const content = (
    <>
      {lead !== undefined ? <span style={{ ...cssTextStyle(TextStyles.body, color), fontSize: `${display.fontSize}px`, lineHeight: 1 }}>{lead}</span> : null}
      <span style={jerseyStyle(color, 12)}>{rest}</span>
    </>
  );
  return onTap === undefined ? (
    <span className="detail-pill" style={style} data-testid={testId}>
      {content}
    </span>
  ) : (
    <button type="button" className="detail-pill detail-pill-button" style={style} data-testid={testId} onClick={onTap}>
      {content}
    </button>
  );
}

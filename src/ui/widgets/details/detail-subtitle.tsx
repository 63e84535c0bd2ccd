/*
 * Renders the subtitle line of a detail sheet: a kind text, an optional race chip after a dot, and
 * optional trailing content. The tap handler decides whether the kind is muted plain text or a
 * bold button in the tier's colour. Nothing here holds state; what a tap opens is up to the
 * caller.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import { raceChipInk } from '../../theme/race-colors';
import type { TierSpec } from '../../theme/tier-spec';

/**
 * ARGB with the alpha first, the form argbToCss takes.
 */
const MUTED = 0xffa69878;

export interface DetailSubtitleProps {
  readonly kindText: string;
  readonly race?: string | undefined;
  /** Makes the kind text a button in the tier's colour. */
  readonly onKindTap?: (() => void) | undefined;
  /**
   * Colours the kind text only together with a tap action; a button without a tier falls back to
   * the muted colour.
   */
  readonly tier?: TierSpec | undefined;
  /**
   * Undefined and null leave out the wrapper as well; other values, even an empty string, still
   * render it.
   */
  readonly trailing?: ReactNode;
}

/** A race name on a chip of its own ink. */
export function RaceChip({ race }: { readonly race: string }) {
  // Text, background and border share this one ink at full, 0.24 and 0.5 opacity.
  const ink = raceChipInk(race);
  return (
    <span
      className="race-chip"
      style={{
        fontSize: 8,
        fontWeight: 600,
        lineHeight: 1.2,
        color: argbToCss(ink),
        background: argbToCss(withOpacity(ink, 0.24)),
        border: `1px solid ${argbToCss(withOpacity(ink, 0.5))}`,
        borderRadius: 8,
        padding: '1px 5px',
        whiteSpace: 'nowrap',
      }}
    >
      {race}
    </span>
  );
}

/** The line under a detail sheet's art: what the thing is, its race, and anything trailing at the right. */
export function DetailSubtitle({ kindText, race, onKindTap, tier, trailing }: DetailSubtitleProps) {
  const kind =
    onKindTap === undefined ? (
      <span style={{ fontSize: 10, fontWeight: 400, color: argbToCss(MUTED) }}>{kindText}</span>
    ) : (
      <button
        type="button"
        className="detail-subtitle-kind"
        onClick={(event) => {
          // Keeps the tap from also reaching click handlers of the elements around the subtitle.
          event.stopPropagation();
          onKindTap();
        }}
        style={{ fontSize: 10, fontWeight: 700, color: argbToCss(tier?.color ?? MUTED) }}
      >
        {kindText}
      </button>
    );
  return (
    <div className="detail-subtitle" data-testid="detail-subtitle">
      <div className="detail-subtitle-main">
        {kind}
        {race !== undefined && (
          <>
            <span aria-hidden style={{ fontSize: 10, color: argbToCss(0x99a69878) }}>
              ·
            </span>
            <RaceChip race={race} />
          </>
        )}
      </div>
      {trailing !== undefined && trailing !== null && <div className="detail-subtitle-trailing">{trailing}</div>}
    </div>
  );
}

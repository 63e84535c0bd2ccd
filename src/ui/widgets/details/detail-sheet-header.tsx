/*
 * Draws the strip across the top of a detail card: the name on the left and, if asked for, a
 * button marking the tier on the right. The tier's colour drives the tint, the bottom border and
 * the mark. Pressing the mark opens the tier's explanation on the overlay stack handed down
 * through the header. The compact flag shrinks text, padding and mark together, so it must reach
 * both components.
 */
import { argbToCss } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import type { OverlayStack } from '../../kit/overlay-stack';
import type { TierSpec } from '../../theme/tier-spec';
import { showTierInfoPopup } from './tier-info-popup';

/** How a detail header marks the tier. */
export const TierMark = { glyph: 'glyph', label: 'label', none: 'none' } as const;
/**
 * Shares its name with the constant above, so one import serves as both the values and the union
 * 'glyph' | 'label' | 'none'.
 */
export type TierMark = (typeof TierMark)[keyof typeof TierMark];

export interface DetailSheetHeaderProps {
  readonly tier: TierSpec;
  readonly displayName: string;
  readonly tierMark: TierMark;
  readonly compact: boolean;
  /** Laid over the art: an opaque-ish surface under the tint. */
  readonly onArt?: boolean;
  readonly overlays?: OverlayStack | undefined;
}

/**
 * Stored opaque; the header applies its own 85% opacity when it lies over art.
 */
const SURFACE = 0xff221b14;

/**
 * Accepts no 'none': the header handles that case first, which narrows the type before it gets
 * here.
 */
function TierMarkButton({ tier, tierMark, compact, overlays }: { tier: TierSpec; tierMark: 'glyph' | 'label'; compact: boolean; overlays: OverlayStack | undefined }) {
  const glyphSize = compact ? 18 : 22;
  const color = argbToCss(tier.color);
  // Both variants are hidden from assistive technology because the button's aria-label already
  // speaks the tier. The glyph is nudged down by 0.08 of its size, 1.76 px at 22 and 1.44 px at
  // 18.
  const content =
    tierMark === 'glyph' ? (
      <span aria-hidden style={{ display: 'block', fontSize: glyphSize, lineHeight: 1, color, transform: `translateY(${0.08 * glyphSize}px)` }}>
        {tier.glyph}
      </span>
    ) : (
      <span aria-hidden style={{ display: 'block', fontSize: compact ? 9 : 10, fontWeight: 700, letterSpacing: 0.8, whiteSpace: 'nowrap', color }}>
        {tier.label.toUpperCase()}
      </span>
    );
  return (
    <button
      type="button"
      className={compact ? 'detail-tier-mark detail-tier-mark-compact' : 'detail-tier-mark'}
      data-testid="detail-tier-mark"
      aria-label={tier.label}
      style={{ padding: compact ? '3px 12px 3px 6px' : '8px 16px 8px 10px' }}
      onClick={(event) => {
        // Keeps the press from also triggering a click handler on an element around the header.
        event.stopPropagation();
        void showTierInfoPopup(tier, overlays);
      }}
    >
      {content}
    </button>
  );
}

/** The name and tier mark across the top of a detail card. */
export function DetailSheetHeader({ tier, displayName, tierMark, compact, onArt = false, overlays }: DetailSheetHeaderProps) {
  const tint = argbToCss(withOpacity(tier.color, 0.06));
  // CSS allows a plain colour only in the last background layer, so over art the tint is wrapped
  // in a gradient of two equal stops to lie above the surface colour. Without art the 6% tint
  // alone is enough.
  const background = onArt ? `linear-gradient(${tint}, ${tint}), ${argbToCss(withOpacity(SURFACE, 0.85))}` : tint;
  // With no tier mark, an empty span of 12 or 16 px takes the button's place, so a long name still
  // stops short of the right edge.
  return (
    <div
      className="detail-sheet-header"
      data-testid="detail-sheet-header"
      style={{ background, paddingTop: 3, borderBottom: `2px solid ${argbToCss(withOpacity(tier.color, 0.85))}` }}
    >
      <h2
        className="detail-sheet-name"
        style={{
          fontSize: compact ? 12 : 15,
          padding: compact ? '6px 0 5px 16px' : '12px 0 10px 16px',
        }}
      >
        <span className="detail-sheet-name-text">{displayName}</span>
      </h2>
      {tierMark === 'none' ? <span style={{ width: compact ? 12 : 16, flex: 'none' }} /> : <TierMarkButton tier={tier} tierMark={tierMark} compact={compact} overlays={overlays} />}
    </div>
  );
}

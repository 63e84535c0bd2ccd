import { appOverlays, type OverlayStack } from '../../kit/overlay-stack';
import { argbToCss } from '../../theme/game-theme';
import type { TierSpec } from '../../theme/tier-spec';
import { showInfoPopup } from './info-popup';

/** The 22-px glyph of a tier, as text in its colour. */
export function TierGlyph({ tier, size = 22 }: { readonly tier: TierSpec; readonly size?: number }) {
  return (
    <span aria-hidden style={{ color: argbToCss(tier.color), fontSize: size, lineHeight: 1 }}>
      {tier.glyph}
    </span>
  );
}

/** The pop-up that explains a tier: its glyph, label and description. */
export function showTierInfoPopup(tier: TierSpec, stack: OverlayStack = appOverlays): Promise<void> {
  return showInfoPopup(tier.description, <TierGlyph tier={tier} />, tier.label, tier.color, stack);
}

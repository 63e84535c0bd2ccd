/*
 * Maps each button weight to a fixed set of measures and colours and renders a button from it.
 * CtaStyles is a plain lookup that can be used without rendering; CtaButton picks the enabled or
 * disabled half of the look by whether onPressed was given. What depends on the weight is set as
 * inline style, and the weight is also exposed as a data attribute.
 */
import type { CSSProperties } from 'react';
import { GameColors } from '../../theme/game-colors';
import { argbToCss } from '../../theme/game-theme';
import { withOpacity, type Argb } from '../../theme/material-colors';
import { JERSEY_SIZE_FACTOR } from '../../theme/typography';
import './chrome.css';

export type CtaWeight = 'primary' | 'secondary' | 'quiet';

/**
 * Kept by hand beside the union: the type rejects an unknown weight here but does not notice a
 * missing one.
 */
export const CtaWeights: readonly CtaWeight[] = ['primary', 'secondary', 'quiet'];

/**
 * An undefined fill is painted as transparent and an undefined border as none. The border has no
 * disabled variant, so it looks the same in both states.
 */
export interface CtaStyle {
  readonly height: number;
  readonly fill: Argb | undefined;
  readonly label: Argb;
  readonly disabledFill: Argb | undefined;
  readonly disabledLabel: Argb;
  readonly border: { readonly width: number; readonly color: Argb } | undefined;
  /** Display size of the label, before the display font's factor. */
  readonly labelSize: number;
}

/** The look of each weight of call-to-action button. */
export const CtaStyles = {
  // The switch has no default, so with strict null checks a new weight without a case fails to
  // compile instead of returning undefined.
  styleFor(weight: CtaWeight): CtaStyle {
    switch (weight) {
      case 'primary':
        // The disabled label is the same ink at half opacity, while the other two weights switch
        // to a separate disabled colour.
        return { height: 68, fill: GameColors.accent, label: GameColors.ink, disabledFill: GameColors.accentTranslucent, disabledLabel: withOpacity(GameColors.ink, 0.5), border: undefined, labelSize: 22 };
      case 'secondary':
        return {
          height: 52,
          fill: 0xff8a5632,
          label: GameColors.text,
          disabledFill: GameColors.surface,
          disabledLabel: GameColors.disabled,
          border: { width: 1.5, color: GameColors.strongHairline },
          labelSize: 16,
        };
      case 'quiet':
        return { height: 44, fill: undefined, label: GameColors.accent, disabledFill: undefined, disabledLabel: GameColors.disabled, border: undefined, labelSize: 16 };
    }
  },
} as const;

export interface CtaButtonProps {
  readonly label: string;
  /** None disables the button. */
  readonly onPressed?: (() => void) | undefined;
  /**
   * Falls back to primary, the tallest of the three at 68 px.
   */
  readonly weight?: CtaWeight;
  /** None: as wide as allowed. Never wider than the space given. */
  readonly width?: number | undefined;
  readonly testId?: string | undefined;
}

/** The large call-to-action button. */
export function CtaButton({ label, onPressed, weight = 'primary', width, testId }: CtaButtonProps) {
  const look = CtaStyles.styleFor(weight);
  // One value drives the fill, the label colour and the disabled attribute, so the look and the
  // behaviour cannot disagree.
  const enabled = onPressed !== undefined;
  const fill = enabled ? look.fill : look.disabledFill;
  // The label size is multiplied by the display font's factor here, so the numbers in CtaStyles
  // must stay unscaled.
  const style: CSSProperties = {
    height: `${look.height}px`,
    width: width === undefined ? '100%' : `${width}px`,
    background: fill === undefined ? 'transparent' : argbToCss(fill),
    color: argbToCss(enabled ? look.label : look.disabledLabel),
    border: look.border === undefined ? 'none' : `${look.border.width}px solid ${argbToCss(look.border.color)}`,
    fontSize: `${look.labelSize * JERSEY_SIZE_FACTOR}px`,
  };
  return (
    <button type="button" className="cta-button" data-weight={weight} data-testid={testId} style={style} disabled={!enabled} onClick={onPressed}>
      <span className="cta-button-label">{label}</span>
    </button>
  );
}

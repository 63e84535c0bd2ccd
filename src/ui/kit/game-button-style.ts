/*
 * Maps a button kind and its enabled state to a plain record of colours, shadows and sizes, with
 * no rendering involved. Sizes depend on the kind alone, so a button does not change height when
 * it is enabled or disabled; just colours and shadows react. Colours stay Argb values, and the
 * component turns them into CSS.
 */
import { GameColors } from '../theme/game-colors';
import { withOpacity, type Argb } from '../theme/material-colors';
import type { ShadowSpec } from '../theme/typography';

export type GameButtonKind = 'primary' | 'secondary' | 'ghost';

export const GameButtonKinds: readonly GameButtonKind[] = ['primary', 'secondary', 'ghost'];

export interface GameButtonLook {
  readonly fill: Argb;
  readonly ink: Argb;
  readonly border: { readonly width: number; readonly color: Argb } | undefined;
  readonly shadows: readonly ShadowSpec[];
  readonly height: number;
  /** Display size of the label (before the display font's factor). */
  readonly labelSize: number;
  readonly iconSize: number;
}

const PRIMARY_SHADOWS: readonly ShadowSpec[] = [
  { color: GameColors.seed, offsetX: 0, offsetY: 4, blurRadius: 0 },
  { color: withOpacity(0xff000000, 0.35), offsetX: 0, offsetY: 10, blurRadius: 20 },
];

/** The colours and sizes of a kit button of a kind, enabled or not. */
export function gameButtonLook(kind: GameButtonKind, enabled: boolean): GameButtonLook {
  // Each kind returns from its own case and there is no default, so under strict checks a new kind
  // without a look fails to compile.
  switch (kind) {
    case 'primary':
      return {
        fill: enabled ? GameColors.accent : GameColors.accentTranslucent,
        ink: enabled ? GameColors.ink : withOpacity(GameColors.body, 0.7),
        border: undefined,
        shadows: enabled ? PRIMARY_SHADOWS : [],
        height: 56,
        labelSize: 19,
        iconSize: 18,
      };
    case 'secondary': {
      // Label and border share this value, so they dim together when the button is disabled.
      const ink = enabled ? GameColors.accent : GameColors.disabled;
      return {
        fill: withOpacity(GameColors.deep, 0.7),
        ink,
        border: { width: 2, color: ink },
        shadows: [],
        height: 56,
        labelSize: 19,
        iconSize: 18,
      };
    }
    case 'ghost':
      return {
        fill: withOpacity(GameColors.deep, 0.5),
        ink: enabled ? GameColors.body : GameColors.disabled,
        border: { width: 1, color: GameColors.strongHairline },
        shadows: [],
        height: 48,
        labelSize: 16,
        iconSize: 14,
      };
  }
}

import './effect-popup.css';
import { useLayoutEffect, useRef } from 'react';
import type { DamageFlavor } from '../../../engine/models/damage-flavor';
import { MaterialIcon } from '../../kit/material-icon';
import { clamp } from '../../theme/curves';
import { alternatePalette, desertPalette } from '../../theme/game-colors';
import { argbToCss } from '../../theme/game-theme';
import { HitFlourish, hitMarkKind, paintHitFlourish } from './hit-flourish';
import { playOnTicker } from './ticker-run';

/** How long a popup rises and fades; the same at every motion level. */
export const EFFECT_POPUP_MS = 1400;
/** The hit mark plays during the popup's first part. */
const MARK_MS = 420;

export interface EffectPopupProps {
  readonly amount: number;
  readonly flavor: DamageFlavor | undefined;
  readonly isShield: boolean;
  readonly emphasized: boolean;
  readonly size: number;
  readonly onDone: () => void;
}

/** The popup's number and colour: the player's hits in the desert palette, the enemies' in the brighter one. */
export function effectPopupLook(amount: number, isShield: boolean, emphasized: boolean): { text: string; color: number; fontSize: number } {
  const palette = emphasized ? desertPalette : alternatePalette;
  const scale = emphasized ? 2.8 : isShield ? 1.5 : 2.3;
  return { text: `${isShield ? '+' : '-'}${amount}`, color: isShield ? palette.blue : palette.red, fontSize: 24 * scale };
}

/** Opacity of the rising number at value v. */
export function popupOpacity(v: number): number {
  return v < 0.45 ? 1 : clamp(1 - (v - 0.45) / 0.55, 0, 1);
}

/** A damage or shield number rising from where it landed, with the hit's mark under it; runs once. */
export function EffectPopup({ amount, flavor, isShield, emphasized, size, onDone }: EffectPopupProps) {
  const riseRef = useRef<HTMLDivElement>(null);
  const iconRef = useRef<HTMLSpanElement>(null);
  const svgRef = useRef<SVGSVGElement>(null);
  const flareRef = useRef<HTMLSpanElement>(null);
  const doneRef = useRef(onDone);
  doneRef.current = onDone;
  const markSize = emphasized ? size * 2.2 : size;
  const kind = hitMarkKind(flavor);

  useLayoutEffect(
    () =>
      playOnTicker(
        EFFECT_POPUP_MS,
        (v) => {
          const rise = riseRef.current;
          if (rise !== null) {
            rise.style.transform = `translateY(${-26 * v}px)`;
            rise.style.opacity = String(popupOpacity(v));
          }
          if (iconRef.current !== null) iconRef.current.style.transform = `scale(${1 + 0.4 * (1 - v)})`;
          if (!isShield) paintHitFlourish(kind, clamp((v * EFFECT_POPUP_MS) / MARK_MS, 0, 1), markSize, svgRef.current, flareRef.current);
        },
        () => doneRef.current(),
      ),
    [isShield, kind, markSize],
  );

  const look = effectPopupLook(amount, isShield, emphasized);
  const color = argbToCss(look.color);
  return (
    <div className="effect-popup" data-testid={emphasized ? 'player-damage-popup' : 'enemy-popup'} data-amount={look.text}>
      {isShield ? null : (
        <span className="effect-popup-mark">
          <HitFlourish flavor={flavor} size={markSize} svgRef={svgRef} flareRef={flareRef} />
        </span>
      )}
      <div ref={riseRef} className="effect-popup-rise">
        {isShield ? (
          <span ref={iconRef} className="effect-popup-shield" style={{ filter: 'drop-shadow(0 0 3px #000)' }}>
            <MaterialIcon name="shield" size={30} color={look.color} />
          </span>
        ) : null}
        <span className="effect-popup-number" style={{ color, fontSize: look.fontSize }}>
          {look.text}
        </span>
      </div>
    </div>
  );
}

/*
 * Draws a stat chip with an icon, a number animated on the ticker and an optional badge for a
 * pending gain. A new value goes to one StatAnimation, whose frames give the number to show and a
 * glow strength; the layout effect turns these into text, size, scale and colour on the elements.
 * React keeps the badge, the highlight and the accessible label. The effect has to update first,
 * then draw, then ask whether anything still moves, so that a value needing no animation is
 * painted without a ticker callback.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { ElementKey } from '../../hooks/element-key';
import { GameIcon } from '../../kit/game-icon';
import { appTicker } from '../../kit/ticker';
import { argbToCss } from '../../theme/game-theme';
import { GameColors } from '../../theme/game-colors';
import type { Argb } from '../../theme/material-colors';
import { Motion } from '../../theme/motion';
import { JERSEY_SIZE_FACTOR } from '../../theme/typography';
import { pendingGainText } from './resource-bar-texts';
import { mixArgb } from './mix-color';
import { STAT_COUNT_MS, StatAnimation } from './stat-animation';
import { StatChip } from './stat-chip';

export interface AnimatedStatProps {
  readonly icon: string;
  readonly color: Argb;
  readonly value: number;
  /**
   * Shown as a badge beside the number and not added to value; the chip is highlighted from 1
   * upwards.
   */
  readonly pending: number;
  readonly targetKey?: ElementKey | undefined;
  readonly testId: string;
  readonly label: string;
}

/** Gold or gems: a rise counts up with a glow, written from the ticker; a fall jumps. */
export function AnimatedStat({ icon, color, value, pending, targetKey, testId, label }: AnimatedStatProps) {
  // The lazy initialiser runs on mount only, so the object keeps its progress across renders.
  const [animation] = useState(() => new StatAnimation(value));
  const numberRef = useRef<HTMLSpanElement>(null);
  const iconRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    // The duration is scaled at the moment of the update, so a changed motion setting applies from
    // the next run of this effect.
    animation.update(value, appTicker.now(), Motion.scaled(STAT_COUNT_MS));
    const draw = (now: number) => {
      const { shown, glow } = animation.frame(now);
      const number = numberRef.current;
      if (number !== null) {
        number.textContent = String(Math.round(shown));
        // At half glow the size is 15 + 2 × 0.5 = 16 before the font factor.
        number.style.fontSize = `${(15 + 2 * glow) * JERSEY_SIZE_FACTOR}px`;
        number.style.color = argbToCss(mixArgb(GameColors.text, color, glow));
      }
      const iconBox = iconRef.current;
      if (iconBox !== null) {
        iconBox.style.transform = `scale(${1 + 0.45 * glow})`;
        iconBox.style.boxShadow = glow > 0 ? `0 0 14px 2px ${argbToCss(color)}${alphaHex(0.7 * glow)}` : '';
      }
    };
    draw(appTicker.now());
    if (!animation.animating(appTicker.now())) return;
    const stop = appTicker.add((now) => {
      // Drawing comes before the check, so the frame on which the animation ends is painted before
      // the callback is removed.
      draw(now);
      if (!animation.animating(now)) stop();
    });
    // Covers unmounting and a new value in mid-count; the next run adds its own callback if it
    // needs one.
    return stop;
  }, [animation, value, color]);

  const gain = pendingGainText(pending);
  return (
    <StatChip highlight={pending >= 1 ? color : undefined} testId={testId}>
      <span ref={iconRef} className="stat-icon">
        <span ref={targetKey?.ref} className="stat-icon-target">
          <GameIcon icon={icon} size={15} color={color} />
        </span>
      </span>
      {/* Written only from the ticker, so React never holds its text. */}
      <span ref={numberRef} className="stat-number" role="img" aria-label={`${label} ${value}`} />
      {gain !== undefined && (
        <span className="stat-gain" style={{ color: argbToCss(color) }} data-testid={`stat-gain-${icon}`}>
          {gain}
        </span>
      )}
    </StatChip>
  );
}

/** Two hex digits of alpha for a 0..1 opacity. */
export function alphaHex(opacity: number): string {
  // Clamped first, so a value outside 0..1 still gives two digits. 0.5 becomes 128 and "80"; 0.02
  // becomes 5 and is padded to "05".
  return Math.round(Math.min(Math.max(opacity, 0), 1) * 255)
    .toString(16)
    .padStart(2, '0');
}

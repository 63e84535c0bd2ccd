/*
 * Renders the HP bar in two ways: React draws the fill, preview, label and border, while the
 * tail's position is written straight to its element. A changed fraction goes to the tail model in
 * a layout effect, which draws once at once and then joins the ticker only while a tail is
 * running.
 */
import './health-bar.css';
import { useLayoutEffect, useRef, useState } from 'react';
import { appTicker } from '../../kit/ticker';
import { argbToCss } from '../../theme/game-theme';
import { GameColors } from '../../theme/game-colors';
import { withOpacity } from '../../theme/material-colors';
import { Motion } from '../../theme/motion';
import { HEALTH_TAIL_MS, HealthBarTail, healthFraction, healthPreviewShare } from './health-bar-model';

export interface HealthBarProps {
  readonly hp: number;
  readonly maxHp: number;
  readonly height: number;
  readonly label: string;
  readonly shieldBorder: boolean;
  readonly previewDamage: number;
  readonly testId?: string | undefined;
}

/**
 * The HP bar: red fill, the white share a dragged card would take, and an
 * orange tail that lingers where HP just was. The tail is written from the
 * ticker, not rendered per frame.
 */
export function HealthBar({ hp, maxHp, height, label, shieldBorder, previewDamage, testId }: HealthBarProps) {
  const fraction = healthFraction(hp, maxHp);
  // One model lives as long as the mounted bar, because it must remember the previous fraction.
  // Starting it at the current fraction means the first update sees no fall and shows no tail.
  const [tail] = useState(() => new HealthBarTail(fraction));
  const tailRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    tail.update(fraction, appTicker.now(), Motion.scaled(HEALTH_TAIL_MS));
    const draw = (now: number) => {
      const element = tailRef.current;
      if (element === null) return;
      const edge = tail.edgeAt(now);
      element.style.display = edge === undefined ? 'none' : 'block';
      if (edge !== undefined) {
        // The tail covers the gap between new and old HP: a drop from 30 to 20 of 30 starts at
        // 66.7% with a width of 33.3%.
        element.style.left = `${fraction * 100}%`;
        element.style.width = `${(edge - fraction) * 100}%`;
      }
    };
    draw(appTicker.now());
    if (!tail.active) return;
    const stop = appTicker.add((now) => {
      draw(now);
      // The model goes inactive inside edgeAt, which draw calls, so this check has to follow the
      // draw that hides the tail.
      if (!tail.active) stop();
    });
    // Leaves the ticker on unmount or before the next fraction's effect, so two loops never write
    // to the same element.
    return stop;
  }, [fraction, tail]);

  // This is a share of the fill, not of the bar, since the preview sits inside the fill: 5 damage
  // at 10 of 30 HP covers half of a fill that is a third of the bar.
  const preview = healthPreviewShare(hp, maxHp, previewDamage);
  const border = shieldBorder ? `1.5px solid ${argbToCss(GameColors.slate)}` : `1px solid ${argbToCss(withOpacity(0xff000000, 0.7))}`;
  return (
    <div
      className="health-bar"
      data-testid={testId}
      data-hp={hp}
      data-max-hp={maxHp}
      role="meter"
      aria-label={`HP ${label}`}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, maxHp)}
      aria-valuenow={Math.max(0, Math.min(hp, maxHp))}
      style={{ height, borderRadius: height / 2 }}
    >
      <span className="health-bar-fill" data-testid="hp-fill" style={{ width: `${fraction * 100}%` }}>
        {preview > 0 ? <span className="health-bar-preview" data-testid="hp-preview" style={{ width: `${preview * 100}%` }} /> : null}
      </span>
      <span ref={tailRef} className="health-bar-tail" data-testid="hp-tail" style={{ display: 'none' }} />
      <span className="health-bar-label">{label}</span>
      <span className="health-bar-border" style={{ border, borderRadius: height / 2 }} />
    </div>
  );
}

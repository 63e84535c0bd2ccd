/*
 * Draws the HP chip, a heart beside a current/max number, with the moving parts written straight
 * to the DOM from ticker frames. A change of hp or maxHp is passed to one long-lived animation
 * object, the current frame is painted in the layout effect, and a ticker callback is added only
 * while something still moves. React renders the chip's structure and the aria-label, which names
 * the new values at once while the visible number may still be catching up.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { ElementKey } from '../../hooks/element-key';
import { GameIcon } from '../../kit/game-icon';
import { appTicker } from '../../kit/ticker';
import { argbToCss } from '../../theme/game-theme';
import { GameColors } from '../../theme/game-colors';
import { Motion } from '../../theme/motion';
import { JERSEY_SIZE_FACTOR } from '../../theme/typography';
import { alphaHex } from './animated-stat';
import { mixArgb } from './mix-color';
import { HpStatAnimation } from './stat-animation';
import { StatChip } from './stat-chip';

const RED = 0xffe85a44;
const GREEN = 0xff9bd36b;

export interface AnimatedHpStatProps {
  readonly hp: number;
  readonly maxHp: number;
  readonly targetKey?: ElementKey | undefined;
}

/** HP over max: gains count up green; a fall holds the old number, then flashes the new one red. */
export function AnimatedHpStat({ hp, maxHp, targetKey }: AnimatedHpStatProps) {
  // Built once from the first props; later values reach it through update, which is how it can
  // know the number it is moving away from.
  const [animation] = useState(() => new HpStatAnimation(hp, maxHp));
  const numberRef = useRef<HTMLSpanElement>(null);
  const heartRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    animation.update(hp, maxHp, appTicker.now(), (ms) => Motion.scaled(ms));
    const draw = (now: number) => {
      const f = animation.frame(now);
      const number = numberRef.current;
      if (number !== null) {
        number.textContent = `${Math.round(f.hp)}/${Math.round(f.max)}`;
        // Before the font factor, a red frame is a flat 16, while a gain runs from 15 at no glow
        // through 16 at half to 17 at full glow.
        number.style.fontSize = `${(f.red ? 16 : 15 + 2 * f.gainGlow) * JERSEY_SIZE_FACTOR}px`;
        number.style.color = argbToCss(f.red ? RED : mixArgb(GameColors.text, GREEN, f.gainGlow));
      }
      const heart = heartRef.current;
      if (heart !== null) {
        // The pulse is a step, not a ramp: any drop glow above zero switches on the extra 19/15. A
        // full drop glow alone gives 1.35 × 19/15 = 1.71, a full gain glow alone 1.45, and rest
        // gives 1.
        const pulse = f.red || f.dropGlow > 0;
        heart.style.setProperty('--icon-color', argbToCss(mixArgb(RED, GREEN, f.gainGlow)));
        heart.style.transform = `scale(${(1 + 0.45 * f.gainGlow + 0.35 * f.dropGlow) * (pulse ? 19 / 15 : 1)})`;
        const glows = [];
        if (f.gainGlow > 0) glows.push(`0 0 14px 2px ${argbToCss(GREEN)}${alphaHex(0.7 * f.gainGlow)}`);
        if (f.dropGlow > 0) glows.push(`0 0 14px 2px ${argbToCss(RED)}${alphaHex(0.7 * f.dropGlow)}`);
        heart.style.boxShadow = glows.join(', ');
      }
    };
    // Drawn before the early return, because the number span has no React text and would stay
    // empty when nothing animates.
    draw(appTicker.now());
    if (!animation.animating(appTicker.now())) return;
    const stop = appTicker.add((now) => {
      draw(now);
      if (!animation.animating(now)) stop();
    });
    // Removes a running callback before the next values are applied, so two loops do not write to
    // the same elements.
    return stop;
  }, [animation, hp, maxHp]);

  return (
    <StatChip testId="resource_stat_hp">
      <span ref={heartRef} className="stat-icon">
        <span ref={targetKey?.ref} className="stat-icon-target">
          <GameIcon icon="heart" size={15} />
        </span>
      </span>
      <span ref={numberRef} className="stat-number" role="img" aria-label={`HP ${hp} of ${maxHp}`} data-testid="resource_hp_value" />
    </StatChip>
  );
}

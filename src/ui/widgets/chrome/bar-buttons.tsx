/*
 * Renders the bar's icon buttons: a plain one, and one that plays a single pop when its bumping
 * flag turns on. The pop runs on the ticker and writes to the button, glow and icon through refs,
 * so it causes no renders. Two more refs hold the last seen flag and the way to stop a running
 * pop, because both must outlive the effect run that set them.
 */
import { useLayoutEffect, useRef } from 'react';
import type { ElementKey } from '../../hooks/element-key';
import { GameIcon } from '../../kit/game-icon';
import { appTicker } from '../../kit/ticker';
import { argbToCss } from '../../theme/game-theme';
import { GameColors } from '../../theme/game-colors';
import { alphaHex } from './animated-stat';
import { mixArgb } from './mix-color';
import { BUMP_MS, bumpFrame } from './stat-animation';
import { IconButtonFace } from './stat-chip';

export interface CollectionButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly bumping: boolean;
  readonly targetKey?: ElementKey | undefined;
  readonly onTap: () => void;
  readonly testId: string;
}

/** A deck or artifacts button: no number, but a gold double pop when something lands in it. */
export function CollectionButton({ label, icon, bumping, targetKey, onTap, testId }: CollectionButtonProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const glowRef = useRef<HTMLSpanElement>(null);
  const iconRef = useRef<HTMLSpanElement>(null);
  // Starts as false, so a button mounted with bumping already true pops as well.
  const wasBumping = useRef(false);
  const stopBump = useRef<(() => void) | undefined>(undefined);
  // Kept apart from the effect below on purpose: a cleanup returned there would run whenever
  // bumping changes and cut the pop short.
  useLayoutEffect(() => () => stopBump.current?.(), []);

  useLayoutEffect(() => {
    const rose = bumping && !wasBumping.current;
    // Stored before the early return, so a fall of the flag is recorded too and the next rise
    // counts as new.
    wasBumping.current = bumping;
    if (!rose) return;
    const start = appTicker.now();
    const draw = (now: number) => {
      // Progress is not clamped here. The last tick lands at or past 1, and whatever bumpFrame
      // gives there is the look the button keeps.
      const { scale, flash } = bumpFrame((now - start) / BUMP_MS);
      if (buttonRef.current !== null) buttonRef.current.style.transform = `scale(${scale})`;
      if (glowRef.current !== null) glowRef.current.style.boxShadow = flash > 0 ? `0 0 16px 2px ${argbToCss(GameColors.gold)}${alphaHex(0.75 * flash)}` : '';
      if (iconRef.current !== null) iconRef.current.style.setProperty('--icon-color', argbToCss(mixArgb(GameColors.text, GameColors.gold, flash)));
    };
    // The bump plays its full length even when the flag falls meanwhile; only unmounting stops it.
    stopBump.current?.();
    // A second rise during a pop replaces the first one and starts again from zero, with its own
    // start time.
    const stop = appTicker.add((now) => {
      draw(now);
      // Checked after drawing, so the closing frame is written before the callback goes.
      if (now - start >= BUMP_MS) {
        stop();
        // Forgets the finished run, so neither a later pop nor the unmount stops it a second time.
        stopBump.current = undefined;
      }
    });
    stopBump.current = stop;
  }, [bumping]);

  return (
    <button ref={buttonRef} type="button" className="bar-button" title={label} aria-label={label} onClick={onTap} data-testid={testId}>
      <span ref={glowRef} className="bar-button-glow" />
      <IconButtonFace>
        <span ref={iconRef} className="bar-button-icon">
          <span ref={targetKey?.ref} className="stat-icon-target">
            <GameIcon icon={icon} size={20} />
          </span>
        </span>
      </IconButtonFace>
    </button>
  );
}

export interface BarButtonProps {
  readonly tooltip: string;
  readonly icon: string;
  readonly onTap: () => void;
  readonly testId: string;
}

/**
 * Has no state of its own; the tooltip doubles as the accessible name, since the button shows an
 * icon and no text.
 */
export function BarButton({ tooltip, icon, onTap, testId }: BarButtonProps) {
  return (
    <button type="button" className="bar-button" title={tooltip} aria-label={tooltip} onClick={onTap} data-testid={testId}>
      <IconButtonFace>
        <GameIcon icon={icon} size={20} color={GameColors.text} />
      </IconButtonFace>
    </button>
  );
}

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../../hooks/use-notifier';
import { GameIcon } from '../../kit/game-icon';
import { appTicker } from '../../kit/ticker';
import { Motion, MotionSettings } from '../../theme/motion';
import { dieFrame, RerollOverlayState, slideInTiming, type RerollClock } from './reroll-overlay-state';
import './reroll-overlay.css';

const clock: RerollClock = {
  afterFrame: (run) => appTicker.after(0, run),
  after: (ms, run) => appTicker.after(ms, run),
  motionEnabled: () => MotionSettings.instance.enabled,
  scaled: (ms) => Motion.scaled(ms),
};

export interface RerollOverlayProps {
  /** A change starts a roll; the first value seen starts nothing. */
  readonly revision: number;
  readonly onLand: () => void;
  readonly onRolling?: ((rolling: boolean) => void) | undefined;
  readonly diceSize?: number;
  readonly children: () => ReactNode;
}

/** A shelf that hides behind spinning dice for a moment whenever it is rerolled. */
export function RerollOverlay({ revision, onLand, onRolling, diceSize = 96, children }: RerollOverlayProps) {
  const [state] = useState(() => new RerollOverlayState(revision, clock));
  useNotifier(state);
  const latest = useRef({ onLand, onRolling });
  latest.current = { onLand, onRolling };
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  useLayoutEffect(() => {
    state.setRevision(revision, { onLand: () => latest.current.onLand(), onRolling: (rolling) => latest.current.onRolling?.(rolling) });
  }, [state, revision]);
  return state.rolling ? <DiceScramble size={diceSize} /> : <>{children()}</>;
}

/** Three teal dice turning and swelling, each a little after the one before; written from the ticker. */
export function DiceScramble({ size }: { size: number }) {
  const dice = useRef<Array<HTMLSpanElement | null>>([]);
  useLayoutEffect(() => {
    const start = appTicker.now();
    return appTicker.add((now) => {
      dice.current.forEach((die, i) => {
        if (die === null) return;
        const { turns, scale } = dieFrame(i, now - start, (ms) => Motion.scaled(ms));
        die.style.transform = `rotate(${turns * 360}deg) scale(${scale})`;
      });
    });
  }, []);
  return (
    <div className="dice-scramble" data-testid="reroll_dice_scramble" role="img" aria-label="Rerolling">
      <div className="dice-scramble-row">
        {[0, 1, 2].map((i) => (
          <span key={i} className="dice-scramble-die" ref={(el) => void (dice.current[i] = el)}>
            <GameIcon icon="die" size={size} color={0xff4cbfb1} />
          </span>
        ))}
      </div>
    </div>
  );
}

/** A new shelf item's entrance: fades and slides in from the right, staggered by its place. */
export function RerollSlideIn({ index, children }: { index: number; children: ReactNode }) {
  const timing = slideInTiming(index, clock);
  if (timing === undefined) return <>{children}</>;
  return (
    <div className="reroll-slide-in" style={{ animation: `reroll-slide-in ${timing.duration}ms ${timing.delay}ms ease-out both` }}>
      {children}
    </div>
  );
}

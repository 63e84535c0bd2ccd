import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { appTicker } from '../../kit/ticker';
import { Curves } from '../../theme/curves';
import { Motion } from '../../theme/motion';
import { playOnTicker } from '../../widgets/combat/ticker-run';

export const DEAL_MS = 260;
export const DEAL_STAGGER_MS = 70;

/** The deal-in at progress 0..1: fading in while rising from 0.35 of the card's height below. */
export function dealFrame(progress: number, cardHeight: number): { opacity: number; dy: number } {
  const e = Curves.easeOut(progress);
  return { opacity: e, dy: (1 - e) * 0.35 * cardHeight };
}

/**
 * A card dealt into its slot: on mount it waits `delayMs`, then fades and
 * slides in by transforms written from the ticker. Keyed by the card, so a
 * card that keeps its slot is not dealt again.
 */
export function DealtCard({ delayMs, cardHeight, children }: { delayMs: number; cardHeight: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const height = useRef(cardHeight);
  height.current = cardHeight;
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const write = (progress: number) => {
      const frame = dealFrame(progress, height.current);
      element.style.opacity = String(frame.opacity);
      element.style.transform = frame.dy === 0 ? '' : `translateY(${frame.dy}px)`;
    };
    const duration = Motion.scaled(DEAL_MS);
    if (duration <= 0) {
      write(1);
      return;
    }
    write(0);
    let stop: () => void = () => undefined;
    const cancelWait = appTicker.after(delayMs, () => {
      stop = playOnTicker(duration, write);
    });
    return () => {
      cancelWait();
      stop();
      // Unmounted or restarted: never leave a card half dealt.
      write(1);
    };
  }, [delayMs]);
  return (
    <div ref={box} className="dealt-card">
      {children}
    </div>
  );
}

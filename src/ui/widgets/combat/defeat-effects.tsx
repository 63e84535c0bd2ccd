/*
 * Animates enemies leaving, shifting and changing form in the battle row. Progress lives in refs
 * and is written straight to element styles on ticker frames, so a running animation causes no
 * React render. The dissolve and the slot's collapse share one easing hook that can turn round
 * midway, while the slot's gaps run on a separate timer and meet the collapse in a shared ref. The
 * transform flash plays once from mount and then reports back.
 */
import './defeat-effects.css';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { clamp, Curves } from '../../theme/curves';
import { GameColors } from '../../theme/game-colors';
import { argbToCss } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import { Motion } from '../../theme/motion';
import { playOnTicker } from './ticker-run';

/** Eases a value toward 1 while `active` and toward 0 otherwise, writing each frame; stands at its target at first. */
function useEasedToward(active: boolean, durationMs: number, write: (value: number) => void): void {
  // The value last written, kept across runs: if "active" flips at 0.4, the way back starts from
  // 0.4 instead of jumping to an end.
  const value = useRef(active ? 1 : 0);
  // Holds the latest callback, so a new closure on each render neither restarts the run nor leaves
  // it calling an old one.
  const writeRef = useRef(write);
  writeRef.current = write;
  useLayoutEffect(() => {
    const from = value.current;
    const to = active ? 1 : 0;
    // True at mount, when the value already stands at its target: it is written once and no run
    // starts.
    if (from === to) {
      writeRef.current(to);
      return;
    }
    return playOnTicker(durationMs, (t) => {
      value.current = from + (to - from) * Curves.easeIn(t);
      writeRef.current(value.current);
    });
  }, [active, durationMs]);
}

/** The fade, sink and bottom-up wipe of a defeated enemy at value v. */
export function dissolveStyle(v: number): { opacity: number; transform: string; mask: string } | undefined {
  // At rest there is no style at all, so the caller clears the inline properties.
  if (v <= 0) return undefined;
  const r = clamp(1 - v, 0, 1);
  // The mask is opaque down to "solid" and clear from "gone". At v = 0.5, r is 0.5, solid 0.2 and
  // gone 0.5, so the art fades out between 20% and 50% of its height.
  const solid = clamp(r - 0.3, 0, 1);
  // Keeps the clear stop at least 0.001 past the opaque one, so near the end, when both reach 0,
  // the two stops do not coincide.
  const gone = Math.min(1, Math.max(solid + 0.001, r));
  return {
    opacity: clamp(1 - v, 0, 1),
    transform: `translateY(${10 * v}px) scale(${1 - 0.08 * v})`,
    mask: `linear-gradient(to bottom, #000 ${solid * 100}%, transparent ${gone * 100}%, transparent 100%)`,
  };
}

/** Fades a defeated enemy out while `dissolving`. */
export function DefeatDissolve({ dissolving, durationMs, children }: { readonly dissolving: boolean; readonly durationMs: number; readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEasedToward(dissolving, durationMs, (v) => {
    const element = ref.current;
    if (element === null) return;
    const style = dissolveStyle(v);
    element.style.opacity = style === undefined ? '' : String(style.opacity);
    element.style.transform = style?.transform ?? '';
    element.style.maskImage = style?.mask ?? '';
  });
  return (
    <div ref={ref} className="defeat-dissolve" data-dissolving={dissolving ? 'true' : 'false'}>
      {children}
    </div>
  );
}

const GAP_MS = 260;

/** One enemy's place in the row: its gaps ease to new values and the slot folds away while collapsing. */
export function EnemySlot({ leftGap, rightGap, collapsing, durationMs, children, testId }: {
  readonly leftGap: number;
  readonly rightGap: number;
  readonly collapsing: boolean;
  readonly durationMs: number;
  readonly children: ReactNode;
  readonly testId?: string | undefined;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Shared by the gap run and the collapse run. Each writes its own fields and then applies the
  // whole, so the two can overlap without undoing one another.
  const gaps = useRef({ left: leftGap, right: rightGap, presence: collapsing ? 0 : 1 });
  // Reads refs only, so a copy captured by a run from an earlier render still applies current
  // values.
  const apply = () => {
    const outer = ref.current;
    const content = inner.current;
    if (outer === null || content === null) return;
    const { left, right, presence } = gaps.current;
    outer.style.paddingLeft = `${left * presence}px`;
    outer.style.paddingRight = `${right * presence}px`;
    const width = content.offsetWidth;
    // With content 100 wide, gaps of 8 and presence 0.5, the slot is 50 + 8 = 58 wide and clipped
    // by 25% on either side. At full presence the width is cleared and layout decides again.
    outer.style.width = presence < 1 ? `${width * presence + (left + right) * presence}px` : '';
    outer.style.clipPath = presence < 1 ? `inset(0 ${((1 - presence) * 50).toFixed(2)}%)` : '';
  };
  useLayoutEffect(() => {
    // Copies the numbers, because the frames below overwrite the ref they came from.
    const from = { left: gaps.current.left, right: gaps.current.right };
    if (from.left === leftGap && from.right === rightGap) {
      apply();
      return;
    }
    return playOnTicker(Motion.scaled(GAP_MS), (t) => {
      const e = Curves.easeInOut(t);
      gaps.current.left = from.left + (leftGap - from.left) * e;
      gaps.current.right = from.right + (rightGap - from.right) * e;
      apply();
    });
  }, [leftGap, rightGap]);
  useEasedToward(!collapsing, durationMs, (presence) => {
    gaps.current.presence = presence;
    apply();
  });
  return (
    <div ref={ref} className="enemy-slot" data-testid={testId} data-collapsing={collapsing ? 'true' : 'false'}>
      <div ref={inner} className="enemy-slot-inner">
        {children}
      </div>
    </div>
  );
}

/** The flash of a transformation or a return lasts this long at every motion level. */
export const TRANSFORM_FLASH_MS = 1400;

/** The card's scale at flash value v: a pop from 0.9, then a dying wobble. */
export function transformFlashScale(v: number): number {
  // Rises from 0.9 at v = 0 to 1 at v = 0.25, overshooting on the way; the wobble below also
  // starts at 1, so the two parts join without a jump.
  if (v < 0.25) return Curves.easeOutBack(v / 0.25) * 0.1 + 0.9;
  const t = clamp((v - 0.25) / 0.75, 0, 1);
  // Two and a half swings that shrink to nothing: at v = 0.325, t is 0.1, the sine is 1 and the
  // scale 1.054.
  return 1 + 0.06 * (1 - t) * Math.sin(t * 2.5 * 2 * Math.PI);
}

/** The glow and wobble of an enemy that changed form (teal) or came back (gold); runs once, then `onDone`. */
export function EnemyTransformFlash({ revived, onDone, children }: { readonly revived: boolean; readonly onDone: () => void; readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const glow = useRef<HTMLDivElement>(null);
  const doneRef = useRef(onDone);
  // The run starts once at mount, so its end must look up the newest callback here.
  doneRef.current = onDone;
  useLayoutEffect(
    () =>
      playOnTicker(
        TRANSFORM_FLASH_MS,
        (v) => {
          if (ref.current !== null) ref.current.style.transform = `scale(${transformFlashScale(v)})`;
          // The glow is gone at v = 0.4, 560 ms in, while the wobble goes on.
          if (glow.current !== null) glow.current.style.opacity = String(clamp(1 - v / 0.4, 0, 1));
        },
        () => doneRef.current(),
      ),
    [],
  );
  const color = revived ? GameColors.gold : GameColors.teal;
  return (
    <div ref={ref} className="transform-flash" data-testid="transform-flash" data-revived={revived ? 'true' : 'false'}>
      {children}
      <div
        ref={glow}
        className="transform-flash-glow"
        style={{ background: `radial-gradient(circle, ${argbToCss(withOpacity(color, 0.55))} 0%, ${argbToCss(withOpacity(color, 0))} 70%)` }}
      />
    </div>
  );
}

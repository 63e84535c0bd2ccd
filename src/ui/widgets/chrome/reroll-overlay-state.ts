import { ChangeNotifier } from '../../../platform/change-notifier';

/** How long the dice spin before the new shelf shows, before motion scaling. */
export const REROLL_ROLL_MS = 420;
const SLIDE_STAGGER_MS = 90;
export const SLIDE_IN_MS = 260;
const DIE_DELAYS_MS = [0, 130, 260] as const;

export type Cancel = () => void;

export interface RerollClock {
  afterFrame(run: () => void): Cancel;
  after(durationMs: number, run: () => void): Cancel;
  motionEnabled(): boolean;
  scaled(durationMs: number): number;
}

export interface RerollCallbacks {
  readonly onLand: () => void;
  readonly onRolling?: ((rolling: boolean) => void) | undefined;
}

/**
 * The reroll overlay's roll: a new shelf revision hides the shelf behind
 * spinning dice for a moment. The first revision seen starts nothing; a
 * revision during a roll restarts it, and `onLand` comes once, at the end.
 */
export class RerollOverlayState extends ChangeNotifier {
  private lastRevision: number;
  private isRolling = false;
  private disposed = false;
  private cancelRoll: Cancel | undefined;
  private readonly pendingFrames = new Set<Cancel>();

  constructor(
    revision: number,
    private readonly clock: RerollClock,
  ) {
    super();
    this.lastRevision = revision;
  }

  get rolling(): boolean {
    return this.isRolling;
  }

  setRevision(revision: number, callbacks: RerollCallbacks): void {
    if (this.disposed || revision === this.lastRevision) return;
    this.lastRevision = revision;
    if (!this.clock.motionEnabled()) {
      this.afterFrame(callbacks.onLand);
      return;
    }
    this.cancelRoll?.();
    if (!this.isRolling) {
      this.isRolling = true;
      this.notifyListeners();
    }
    this.afterFrame(() => callbacks.onRolling?.(true));
    this.cancelRoll = this.clock.after(this.clock.scaled(REROLL_ROLL_MS), () => {
      this.cancelRoll = undefined;
      callbacks.onLand();
      if (this.disposed) return;
      this.isRolling = false;
      this.notifyListeners();
      this.afterFrame(() => callbacks.onRolling?.(false));
    });
  }

  /** Mounted again (a view that re-runs its effects keeps the same state). */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRoll?.();
    this.cancelRoll = undefined;
    for (const cancel of this.pendingFrames) cancel();
    this.pendingFrames.clear();
  }

  private afterFrame(run: () => void): void {
    const cancel = this.clock.afterFrame(() => {
      this.pendingFrames.delete(cancel);
      if (!this.disposed) run();
    });
    this.pendingFrames.add(cancel);
  }
}

/** When the i-th new shelf item starts its entrance; none with motion off. */
export function slideInTiming(index: number, clock: Pick<RerollClock, 'motionEnabled' | 'scaled'>): { delay: number; duration: number } | undefined {
  if (!clock.motionEnabled()) return undefined;
  return { delay: clock.scaled(SLIDE_STAGGER_MS) * index, duration: clock.scaled(SLIDE_IN_MS) };
}

/**
 * One die of the scramble at a time since the dice showed: turns (0..1 of a
 * revolution) and scale, looping; each die starts a little later.
 */
export function dieFrame(index: number, elapsedMs: number, scaled: (ms: number) => number): { turns: number; scale: number } {
  const spin = scaled(REROLL_ROLL_MS);
  const local = elapsedMs - scaled(DIE_DELAYS_MS[index] ?? 0);
  if (spin <= 0 || local <= 0) return { turns: 0, scale: 1 };
  const t = (local % spin) / spin;
  const eased = t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
  const half = t < 0.5 ? t * 2 : (t - 0.5) * 2;
  const halfEased = half < 0.5 ? 2 * half * half : 1 - 2 * (1 - half) * (1 - half);
  const scale = t < 0.5 ? 1 + 0.18 * halfEased : 1.18 - 0.18 * halfEased;
  return { turns: eased, scale };
}

import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/change-notifier';
import { ElementKey } from '../../hooks/element-key';

export const GAIN_KINDS = ['card', 'artifact', 'gold', 'gems', 'dice', 'hp'] as const;
export type GainKind = (typeof GAIN_KINDS)[number];

export interface FlightSize {
  readonly width: number;
  readonly height: number;
}

export const DEFAULT_FLIGHT_SIZE: FlightSize = { width: 56, height: 56 };

/** One gain to fly into the bar; without a child the kind's glyph flies. */
export interface Gain {
  readonly kind: GainKind;
  readonly sourceKey: ElementKey;
  readonly child?: ReactNode;
  readonly size?: FlightSize;
}

/** One flight request, resolved against the keys' boxes when the flights start. */
export interface CollectFlight {
  readonly kind: GainKind;
  readonly sourceKey: ElementKey;
  readonly targetKey: ElementKey;
  readonly child: ReactNode | undefined;
  readonly size: FlightSize;
}

/** What the protocol waits on; the view supplies frames, flights and timers. */
export interface GainScopeClock {
  /** Resolves after the current frame, once fresh layout can be measured. */
  afterFrame(): Promise<void>;
  /** Resolves when every resolvable flight has landed. */
  playFlights(flights: readonly CollectFlight[]): Promise<void>;
  /** Resolves after the duration, already scaled by the motion level. */
  wait(durationMs: number): Promise<void>;
  scaled(durationMs: number): number;
}

/** How long a landed card or artifact shows as pending before it is applied. */
export const PENDING_HOLD_MS = 580;

/**
 * The state behind a run screen's resource-bar scope: the targets flights
 * land on, the card and artifact gains landed but not yet applied, and the
 * collects still running. Every change notifies, which refreshes the bar.
 */
export class GainScopeState extends ChangeNotifier {
  readonly targetKeys: Readonly<Record<GainKind, ElementKey>>;
  private readonly pending = new Map<GainKind, number>();
  private readonly bumping = new Set<GainKind>();
  private inFlight = 0;
  private isMounted = false;
  private settledWaiters: Array<() => void> = [];

  constructor(private readonly clock: GainScopeClock) {
    super();
    const keys = {} as Record<GainKind, ElementKey>;
    for (const kind of GAIN_KINDS) keys[kind] = new ElementKey();
    this.targetKeys = Object.freeze(keys);
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  get inFlightCount(): number {
    return this.inFlight;
  }

  get pendingCounts(): ReadonlyMap<GainKind, number> {
    return this.pending;
  }

  get bumpingKinds(): ReadonlySet<GainKind> {
    return this.bumping;
  }

  mount(): void {
    this.isMounted = true;
  }

  /** Nothing is booked after this; whoever waits for the collects to settle is released. */
  unmount(): void {
    this.isMounted = false;
    this.releaseSettled();
  }

  /**
   * Resolves once no collect is running (at once when none is), so a leave
   * can let a gain in the air land and be booked before the run is left.
   */
  whenSettled(): Promise<void> {
    if (this.inFlight === 0 || !this.isMounted) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  /** Flies the gains into the bar, then runs `onDone`; it never runs once the scope has left the screen mid-way. */
  async collect(gains: readonly Gain[], onDone: () => void): Promise<void> {
    if (!this.isMounted) {
      onDone();
      return;
    }
    this.inFlight++;
    this.notifyListeners();
    try {
      await this.clock.afterFrame();
      if (!this.isMounted) return;
      await this.clock.playFlights(gains.map((gain) => this.flightFor(gain)));
      if (!this.isMounted) return;
      const held = gains.filter((gain) => gain.kind === 'card' || gain.kind === 'artifact').map((gain) => gain.kind);
      if (held.length === 0) {
        onDone();
        return;
      }
      for (const kind of held) {
        this.pending.set(kind, (this.pending.get(kind) ?? 0) + 1);
        this.bumping.add(kind);
      }
      this.notifyListeners();
      await this.clock.wait(this.clock.scaled(PENDING_HOLD_MS));
      // A player who left during the hold (pause menu, abandon) must not get
      // the gain booked on a run already left and saved.
      if (!this.isMounted) return;
      onDone();
      if (!this.isMounted) return;
      for (const kind of held) {
        const left = (this.pending.get(kind) ?? 1) - 1;
        if (left <= 0) this.pending.delete(kind);
        else this.pending.set(kind, left);
      }
      for (const kind of [...this.bumping]) if (!this.pending.has(kind)) this.bumping.delete(kind);
      this.notifyListeners();
    } finally {
      this.inFlight--;
      if (this.isMounted) this.notifyListeners();
      if (this.inFlight === 0) this.releaseSettled();
    }
  }

  private flightFor(gain: Gain): CollectFlight {
    return {
      kind: gain.kind,
      sourceKey: gain.sourceKey,
      targetKey: this.targetKeys[gain.kind],
      child: gain.child,
      size: gain.size ?? DEFAULT_FLIGHT_SIZE,
    };
  }

  private releaseSettled(): void {
    const waiters = this.settledWaiters;
    this.settledWaiters = [];
    for (const resolve of waiters) resolve();
  }
}

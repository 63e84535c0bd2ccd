import type { EventBus } from '../../../engine/event-bus';
import type { GameEvent, GameEventType } from '../../../engine/game-event';
import { browserTimers, type Timers } from '../../../platform/timers';
import { ChangeNotifier } from '../../../platform/change-notifier';
import { Motion } from '../../theme/motion';

/** The pop of the stat, each way; the same at every motion level. */
export const PULSE_HALF_MS = 250;
/** How long a callout rises and fades; the same at every motion level. */
export const CALLOUT_MS = 1400;
/** The spacing of callouts that arrive together, before motion scaling. */
export const CALLOUT_STAGGER_MS = 260;

/** The signed amount of an event for this stat, or none when the event does not concern it. */
export type GainDelta = (event: GameEvent) => number | undefined | null;

export interface ActiveGain {
  readonly id: number;
  readonly delta: number;
}

/** "+3" or "−3" (a true minus sign). */
export function gainCalloutText(delta: number): string {
  return delta >= 1 ? `+${delta}` : `\u2212${Math.abs(delta)}`;
}

/**
 * The callouts of one stat: listens to the fight's bus while started, and
 * spaces callouts of events that come close together so each can be read.
 * Every shown callout bumps `pulseCount`, which the view answers with a pop.
 */
export class StatGainPulseModel extends ChangeNotifier {
  private gains: ActiveGain[] = [];
  private nextId = 0;
  private nextSlot: number | undefined;
  private pulses = 0;
  private readonly cancels = new Set<() => void>();
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly bus: EventBus,
    private readonly deltaFor: GainDelta,
    private readonly types: readonly GameEventType[] | undefined = undefined,
    private readonly timers: Timers = browserTimers,
  ) {
    super();
  }

  get active(): readonly ActiveGain[] {
    return this.gains;
  }

  get pulseCount(): number {
    return this.pulses;
  }

  get started(): boolean {
    return this.unsubscribe !== undefined;
  }

  static get stagger(): number {
    return Motion.scaled(CALLOUT_STAGGER_MS);
  }

  start(): void {
    if (this.unsubscribe !== undefined) return;
    this.unsubscribe = this.bus.subscribe((event) => this.onEvent(event), this.types);
  }

  /** Unsubscribes and cancels every pending callout; nothing shows after this. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.nextSlot = undefined;
    if (this.gains.length > 0) {
      this.gains = [];
      this.notifyListeners();
    }
  }

  onEvent(event: GameEvent): void {
    if (this.unsubscribe === undefined) return;
    const delta = this.deltaFor(event);
    if (delta == null || delta === 0) return;
    const now = this.timers.now();
    const slot = this.nextSlot !== undefined && this.nextSlot > now ? this.nextSlot : now;
    this.nextSlot = slot + StatGainPulseModel.stagger;
    const id = this.nextId++;
    if (slot > now) this.later(slot - now, () => this.show(id, delta));
    else this.show(id, delta);
  }

  /** Drops a finished callout. */
  remove(id: number): void {
    const kept = this.gains.filter((gain) => gain.id !== id);
    if (kept.length === this.gains.length) return;
    this.gains = kept;
    this.notifyListeners();
  }

  private show(id: number, delta: number): void {
    if (this.unsubscribe === undefined) return;
    this.gains = [...this.gains, { id, delta }];
    this.pulses++;
    this.later(CALLOUT_MS, () => this.remove(id));
    this.notifyListeners();
  }

  private later(delayMs: number, run: () => void): void {
    const cancel = this.timers.setTimeout(() => {
      this.cancels.delete(cancel);
      run();
    }, delayMs);
    this.cancels.add(cancel);
  }
}

// The foes' portraits flying from the briefing into the enemy row: the run
// screen owns one flight for its life, the map departs it, the combat screen
// reports where its enemies stand and reveals them when told.
import type { MapNodeType } from '../../../engine/models/map-node-def';
import type { Timers } from '../../../platform/timers';
import { ChangeNotifier } from '../../../platform/change-notifier';
import type { BattleIntroDeparture } from '../../widgets/combat/briefing-departures';

export interface IntroRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface BattleIntroArrival {
  readonly enemyId: string;
  readonly rect: IntroRect;
}

export interface BattleIntroLeg {
  readonly from: BattleIntroDeparture;
  readonly to: IntroRect;
}

export class BattleIntroFlight extends ChangeNotifier {
  departures: readonly BattleIntroDeparture[] = [];
  nodeType: MapNodeType = 'fight';
  arrivals: readonly BattleIntroArrival[] | undefined;
  private onDone: (() => void) | undefined;

  get isArriving(): boolean {
    return this.departures.length > 0;
  }

  depart(departures: readonly BattleIntroDeparture[], nodeType: MapNodeType): void {
    this.departures = departures;
    this.nodeType = nodeType;
    this.arrivals = undefined;
    this.onDone = undefined;
    this.notifyListeners();
  }

  /** The combat screen's enemies are laid out; with nothing flying they are revealed at once. */
  arrive(arrivals: readonly BattleIntroArrival[], onDone: () => void): void {
    if (this.departures.length === 0) {
      onDone();
      return;
    }
    this.arrivals = arrivals;
    this.onDone = onDone;
    this.notifyListeners();
  }

  /** Back at rest; the pending reveal runs once. */
  finish(): void {
    const done = this.onDone;
    this.departures = [];
    this.arrivals = undefined;
    this.onDone = undefined;
    done?.();
    this.notifyListeners();
  }
}

/** Departures pair with arrivals of their own enemy id first, in order; the unmatched take what is left. */
export function pairBattleIntroLegs(
  departures: readonly BattleIntroDeparture[],
  arrivals: readonly BattleIntroArrival[],
): BattleIntroLeg[] {
  const left = [...arrivals];
  const matched: BattleIntroLeg[] = [];
  const aside: BattleIntroDeparture[] = [];
  for (const departure of departures) {
    const i = left.findIndex((arrival) => arrival.enemyId === departure.enemyId);
    if (i < 0) {
      aside.push(departure);
      continue;
    }
    matched.push({ from: departure, to: left[i]!.rect });
    left.splice(i, 1);
  }
  for (const departure of aside) {
    const next = left.shift();
    if (next === undefined) break;
    matched.push({ from: departure, to: next.rect });
  }
  return matched;
}

/** Reveal at this share of the flight, while the portraits are still landing. */
export const REVEAL_AT = 0.8;
/** The layer closes by itself when no legs formed this long after it opened (not scaled). */
export const SAFETY_CLOSE_MS = 1000;

/**
 * The flight layer's state without the DOM: waiting, flying, finished at
 * 80 %, closed. The view drives `tick` from the ticker with the flight's
 * progress and pops itself on `onClose`.
 */
export class BattleIntroLayerModel {
  legs: readonly BattleIntroLeg[] = [];
  flying = false;
  private finished = false;
  private closed = false;
  private readonly stopListening: () => void;
  private cancelSafety: (() => void) | undefined;

  constructor(
    private readonly flight: BattleIntroFlight,
    timers: Timers,
    private readonly onFly: () => void,
    private readonly onClose: () => void,
  ) {
    this.stopListening = flight.addListener(() => this.introChanged());
    this.cancelSafety = timers.setTimeout(() => {
      if (this.legs.length === 0) this.close();
    }, SAFETY_CLOSE_MS);
    this.introChanged();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The flight's progress (0..1) moved. */
  tick(progress: number): void {
    if (progress >= REVEAL_AT && !this.finished) {
      this.finished = true;
      this.flight.finish();
    }
    if (progress >= 1) this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelSafety?.();
    this.cancelSafety = undefined;
    this.flight.finish();
    this.onClose();
  }

  /**
   * The layer went away. A flight cut short still reveals the enemies: the
   * combat screen keeps them hidden until it is told.
   */
  dispose(): void {
    this.cancelSafety?.();
    this.cancelSafety = undefined;
    this.stopListening();
    if (!this.finished) {
      this.finished = true;
      this.flight.finish();
    }
  }

  private introChanged(): void {
    if (this.closed || this.legs.length > 0) return;
    const arrivals = this.flight.arrivals;
    if (arrivals === undefined) return;
    const legs = pairBattleIntroLegs(this.flight.departures, arrivals);
    if (legs.length === 0) {
      this.close();
      return;
    }
    this.legs = legs;
    this.cancelSafety?.();
    this.cancelSafety = undefined;
    this.flying = true;
    this.onFly();
  }
}

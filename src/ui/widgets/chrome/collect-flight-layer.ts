import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/change-notifier';
import type { Point } from '../map/map-geometry';
import { boxCentre, FLIGHT_DURATION_MS, flightFrame } from './flight-path';
import type { CollectFlight, FlightSize, GainKind } from './gain-scope-state';

/** A flight measured once, in screen coordinates, when it starts. */
export interface ResolvedFlight {
  readonly kind: GainKind;
  readonly start: Point;
  readonly size: FlightSize;
  readonly target: Point;
  readonly child: ReactNode | undefined;
}

export interface FlightBatch {
  readonly id: number;
  readonly flights: readonly ResolvedFlight[];
  /** The flying elements, one per flight, set by the view. */
  readonly elements: Array<HTMLElement | null>;
}

export interface FlightTicker {
  now(): number;
  add(callback: (nowMs: number) => void): () => void;
}

/** Measures both ends of a flight; none when either is not laid out. */
export function resolveFlight(flight: CollectFlight): ResolvedFlight | undefined {
  const source = flight.sourceKey.rect();
  const target = flight.targetKey.rect();
  if (source === undefined || target === undefined) return undefined;
  return { kind: flight.kind, start: boxCentre(source), size: flight.size, target: boxCentre(target), child: flight.child };
}

/**
 * The flights of a scope in the air. Each call flies its gains together on
 * one ticker callback that writes transforms straight to the elements; the
 * view renders a batch once, when it starts and when it ends.
 */
export class CollectFlightLayer extends ChangeNotifier {
  private readonly active = new Map<number, FlightBatch>();
  private nextId = 1;

  constructor(
    private readonly ticker: FlightTicker,
    private readonly duration: () => number,
  ) {
    super();
  }

  get batches(): FlightBatch[] {
    return [...this.active.values()];
  }

  play(flights: readonly CollectFlight[]): Promise<void> {
    const resolved = flights.map(resolveFlight).filter((f): f is ResolvedFlight => f !== undefined);
    if (resolved.length === 0) return Promise.resolve();
    const batch: FlightBatch = { id: this.nextId++, flights: resolved, elements: resolved.map(() => null) };
    this.active.set(batch.id, batch);
    this.notifyListeners();
    const duration = this.duration();
    const start = this.ticker.now();
    return new Promise((resolve) => {
      const stop = this.ticker.add((now) => {
        const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
        batch.flights.forEach((flight, i) => {
          const element = batch.elements[i];
          if (element != null) writeFlight(element, flight, t);
        });
        if (t < 1) return;
        stop();
        this.active.delete(batch.id);
        this.notifyListeners();
        resolve();
      });
    });
  }
}

export function writeFlight(element: HTMLElement, flight: ResolvedFlight, t: number): void {
  const frame = flightFrame(flight.start, flight.target, t);
  const { width, height } = flight.size;
  element.style.transform = `translate(${frame.x - width / 2}px, ${frame.y - height / 2}px) scale(${frame.scale})`;
  element.style.opacity = String(frame.opacity);
}

export const flightDuration = (scaled: (ms: number) => number) => () => scaled(FLIGHT_DURATION_MS);

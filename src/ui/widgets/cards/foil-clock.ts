import { ChangeNotifier } from '../../../platform/change-notifier';
import type { Argb } from '../../theme/material-colors';
import { argbToCss } from '../../theme/game-theme';
import { appTicker } from '../../kit/ticker';

/** The part of the app's ticker the clock needs. */
export interface FoilFrameSource {
  now(): number;
  /** Calls back every frame until the returned function is called. */
  add(callback: (nowMs: number) => void): () => void;
}

export const FOIL_PERIOD_MS = 3600;
/** The band crosses the face in this share of each period and rests for the rest. */
export const FOIL_SWEEP_SHARE = 0.32;

/**
 * One clock for every foil band, so all bands on screen move in step. Its
 * frame callback runs only while at least one sheen holds a reference.
 */
export class FoilClock extends ChangeNotifier {
  private static shared: FoilClock | undefined;

  /** The app's clock, on the app's ticker; made on first use. */
  static get instance(): FoilClock {
    FoilClock.shared ??= new FoilClock(appTicker);
    return FoilClock.shared;
  }

  private count = 0;
  private stopFrames: (() => void) | undefined;
  private currentPhase = 0;

  constructor(private readonly frames: FoilFrameSource) {
    super();
  }

  get attachedCount(): number {
    return this.count;
  }

  get running(): boolean {
    return this.stopFrames !== undefined;
  }

  /** Position in the current period, in [0, 1); 0 while nothing is attached. */
  get phase(): number {
    return this.currentPhase;
  }

  attach(): void {
    this.count++;
    if (this.stopFrames !== undefined) return;
    const start = this.frames.now();
    this.stopFrames = this.frames.add((now) => this.onTick(Math.floor(now - start)));
  }

  detach(): void {
    this.count = Math.max(0, this.count - 1);
    if (this.count > 0) return;
    this.stopFrames?.();
    this.stopFrames = undefined;
    this.currentPhase = 0;
  }

  private onTick(elapsedMs: number): void {
    this.currentPhase = (Math.max(0, elapsedMs) % FOIL_PERIOD_MS) / FOIL_PERIOD_MS;
    this.notifyListeners();
  }
}

/** Where the band's centre sits along the diagonal at a phase, or none while it rests. */
export function foilBandCenter(phase: number): number | undefined {
  if (phase > FOIL_SWEEP_SHARE) return undefined;
  return 0.18 + (phase / FOIL_SWEEP_SHARE) * 0.64;
}

/** The default band colour: white at 38 %. */
export const DEFAULT_FOIL_COLOR: Argb = 0x61ffffff;

/**
 * The band as a CSS gradient over a box of w × h. The band's stops run along
 * a line from twice the half-size beyond the top-left corner to as far beyond
 * the bottom-right one, across lines perpendicular to it; CSS's own gradient
 * line along that direction is half as long, so each stop s sits at 2s − 0.5.
 */
export function foilBandGradient(phase: number, color: Argb, width: number, height: number): string | undefined {
  const center = foilBandCenter(phase);
  if (center === undefined || width <= 0 || height <= 0) return undefined;
  const angle = (Math.atan2(width, -height) * 180) / Math.PI;
  const at = (stop: number) => `${((2 * stop - 0.5) * 100).toFixed(3)}%`;
  const clear = argbToCss(color & 0x00ffffff);
  return `linear-gradient(${angle.toFixed(3)}deg, ${clear} ${at(center - 0.07)}, ${argbToCss(color)} ${at(center)}, ${clear} ${at(center + 0.07)})`;
}

import type { MotionLevel, SettingsStore } from '../../application/settings-store';
import { roundHalfAwayFromZero } from '../../platform/numbers';
import type { ReduceMotionSource } from '../../platform/reduce-motion';
import { ChangeNotifier } from '../../platform/change-notifier';

/** Durations are milliseconds; scaling works to the microsecond. */
export type DurationMs = number;

/** The entrance-animation length for small effects before scaling. */
export const BASE_ENTRANCE_DURATION_MS: DurationMs = 260;

/** The part of the settings store a motion choice is saved through. */
export type MotionStore = Pick<SettingsStore, 'setMotion'>;

function scaleOf(level: MotionLevel): number {
  switch (level) {
    case 'full':
      return 1;
    case 'reduced':
      return 0.5;
    case 'off':
      return 0;
  }
}

/** A duration at a scale: unchanged at 1, zero at 0, else rounded to the microsecond, halves away from zero. */
export function scaleDuration(duration: DurationMs, scale: number): DurationMs {
  if (scale === 1) return duration;
  if (scale === 0) return 0;
  const micros = roundHalfAwayFromZero(duration * 1000);
  return roundHalfAwayFromZero(micros * scale) / 1000;
}

/**
 * How much the interface moves. The platform's disable-animations flag
 * overrides the player's stored choice without replacing it.
 */
export class MotionSettings extends ChangeNotifier {
  /** The one app-wide setting every animation reads. */
  static readonly instance = new MotionSettings();

  private stored: MotionLevel = 'full';
  private platformFlag = false;
  private store: MotionStore | undefined;
  private entranceDuration: DurationMs = BASE_ENTRANCE_DURATION_MS;

  get storedLevel(): MotionLevel {
    return this.stored;
  }

  get platformReduced(): boolean {
    return this.platformFlag;
  }

  get level(): MotionLevel {
    return this.platformFlag ? 'off' : this.stored;
  }

  get scale(): number {
    return scaleOf(this.level);
  }

  /** `reduced` still counts as enabled; only `off` or the platform flag turn motion off. */
  get enabled(): boolean {
    return !this.platformFlag && this.stored !== 'off';
  }

  /** The default length of the small declarative entrance animations, as of the last resync. */
  get defaultEntranceDuration(): DurationMs {
    return this.entranceDuration;
  }

  scaled(duration: DurationMs): DurationMs {
    return scaleDuration(duration, this.scale);
  }

  /** The store a new choice is saved to; attached by the entry point before the settings load. */
  attachStore(store: MotionStore | undefined): void {
    this.store = store;
  }

  apply(level: MotionLevel): void {
    if (level === this.stored) return;
    this.stored = level;
    this.sync();
  }

  /** The player's choice: takes effect (and notifies) before it is written. */
  async select(level: MotionLevel): Promise<void> {
    this.apply(level);
    if (this.store !== undefined) await this.store.setMotion(level);
  }

  setPlatformReduced(flag: boolean): void {
    if (flag === this.platformFlag) return;
    this.platformFlag = flag;
    this.sync();
  }

  private sync(): void {
    this.entranceDuration = this.scaled(BASE_ENTRANCE_DURATION_MS);
    this.notifyListeners();
  }
}

export const Motion = {
  /** Every animation, transition and delay of the interface takes its length from here. */
  scaled(duration: DurationMs): DurationMs {
    return MotionSettings.instance.scaled(duration);
  },
} as const;

/**
 * Keeps the settings in step with the platform flag: reads it now and on
 * every change, and hands each reading to `schedule` (the view defers it
 * past the current frame). Readings still pending when stopped are dropped.
 */
export function followPlatformReduceMotion(
  source: ReduceMotionSource,
  settings: MotionSettings = MotionSettings.instance,
  schedule: (deliver: () => void) => void = (deliver) => deliver(),
): () => void {
  let active = true;
  const read = () => {
    const flag = source.isReduced();
    schedule(() => {
      if (active) settings.setPlatformReduced(flag);
    });
  };
  const unsubscribe = source.subscribe(read);
  read();
  return () => {
    active = false;
    unsubscribe();
  };
}

import { PreferenceTypeError, type PreferenceStore } from '../platform/preference-store';
import { isPlainObject } from '../engine/save/record-fields';

/** How much the interface animates. Stored by name. */
export type MotionLevel = 'full' | 'reduced' | 'off';

export const MotionLevel = {
  values: Object.freeze(['full', 'reduced', 'off'] as const) as readonly MotionLevel[],

  /** The member of that name; `full` for anything else, a non-text included. */
  fromName(name: unknown): MotionLevel {
    return MotionLevel.values.find((level) => level === name) ?? 'full';
  },
};

/** The player's settings. */
export class AppSettings {
  static readonly defaults: AppSettings = new AppSettings('full');

  constructor(readonly motion: MotionLevel) {
    Object.freeze(this);
  }

  copyWith(changes: { motion?: MotionLevel }): AppSettings {
    return new AppSettings(changes.motion ?? this.motion);
  }

  toJson(): { motion: MotionLevel } {
    return { motion: this.motion };
  }

  /** Any object reads; an unknown or missing level gives `full`. */
  static fromJson(value: Record<string, unknown>): AppSettings {
    const motion = Object.prototype.hasOwnProperty.call(value, 'motion') ? value.motion : undefined;
    return new AppSettings(MotionLevel.fromName(motion));
  }
}

export const SETTINGS_KEY = 'velmor_card_roguelike_settings_v1';

/** The device copy of the settings; keeps no state of its own. */
export class SettingsStore {
  constructor(private readonly store: PreferenceStore) {}

  /**
   * The stored settings, or the defaults. A stored value that is not a JSON
   * object is removed. Settings must never stop the app from starting, so a
   * failing store also gives the defaults.
   */
  async load(): Promise<AppSettings> {
    let text: string | null;
    try {
      text = await this.store.getString(SETTINGS_KEY);
    } catch (error) {
      // A key holding a list is as unreadable as a damaged text.
      if (error instanceof PreferenceTypeError) await this.discard();
      return AppSettings.defaults;
    }
    if (text === null) return AppSettings.defaults;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (!isPlainObject(value)) {
      await this.discard();
      return AppSettings.defaults;
    }
    return AppSettings.fromJson(value);
  }

  /** Writes the settings; a storage failure reaches the caller. */
  async save(settings: AppSettings): Promise<void> {
    await this.store.setString(SETTINGS_KEY, JSON.stringify(settings.toJson()));
  }

  async setMotion(motion: MotionLevel): Promise<void> {
    const settings = await this.load();
    await this.save(settings.copyWith({ motion }));
  }

  private async discard(): Promise<void> {
    try {
      await this.store.remove(SETTINGS_KEY);
    } catch {
      // The defaults apply either way; the next save replaces the value.
    }
  }
}

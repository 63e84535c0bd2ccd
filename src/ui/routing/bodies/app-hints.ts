import { HintsStore } from '../../../engine/save/hints-store';
import { browserPreferenceStore } from '../../../platform/preference-store';

let appHints: HintsStore | undefined;

/** The device's seen-hints list, opened on first use and shared by the run bodies. */
export function appHintsStore(): HintsStore {
  appHints ??= new HintsStore(browserPreferenceStore());
  return appHints;
}

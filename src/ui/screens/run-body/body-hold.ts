import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../../../platform/change-notifier';
import type { RunBodyKind } from './run-body-kind';

/**
 * Keeps the screen on show for a moment after the run has moved on: the
 * map holds itself while the HP healed on arriving at a caravan flies into
 * its bar, so the heal is seen landing before the caravan opens.
 */
export class RunBodyHold extends ChangeNotifier {
  private heldKind: RunBodyKind | undefined;
  private holds = 0;

  get kind(): RunBodyKind | undefined {
    return this.heldKind;
  }

  /** Holds the body; the returned function releases this hold (once). */
  hold(kind: RunBodyKind): () => void {
    if (this.holds > 0 && this.heldKind !== kind) return () => undefined;
    this.holds++;
    if (this.heldKind !== kind) {
      this.heldKind = kind;
      this.notifyListeners();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds > 0) return;
      this.heldKind = undefined;
      this.notifyListeners();
    };
  }
}

export const RunBodyHoldContext = createContext<RunBodyHold | undefined>(undefined);

export function useRunBodyHold(): RunBodyHold | undefined {
  return useContext(RunBodyHoldContext);
}

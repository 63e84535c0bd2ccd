/*
 * Shows one settings row that clears the seen hints and confirms it once the reset has completed.
 * After that the button has no handler, so another reset needs the row to be mounted anew.
 */
import { useEffect, useRef, useState } from 'react';
import type { HintsStore } from '../../../engine/save/hints-store';
import { GameButton } from '../../kit/game-button';

/** "Reset tutorials": forgets the one-time hints seen; reads "Done" for as long as the row is shown. */
export function ResetTutorialsRow({ hints }: { hints: Pick<HintsStore, 'reset'> }) {
  const [done, setDone] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more, which would otherwise leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const reset = () => {
    void hints.reset().then(() => {
      // The reset may finish after the page was closed; the row's state is then left alone.
      if (shown.current) setDone(true);
    });
  };
  return (
    <div className="settings-row">
      <div className="settings-row-text">
        <span className="settings-row-title">Reset tutorials</span>
        <span className="settings-row-sub">Show the route, Merchant and battle pointers again</span>
      </div>
      <div className="settings-row-action">
        <GameButton label={done ? 'Done' : 'Reset'} kind="secondary" onTap={done ? undefined : reset} testId="options-reset-tutorials" />
      </div>
    </div>
  );
}

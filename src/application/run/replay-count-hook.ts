import { exposeToTests } from '../../platform/e2e-hooks';

const replays = { started: 0, finished: 0 };
const nothing = (): void => undefined;

/**
 * In the browser tests' build: counts the re-applications of a saved log
 * begun and ended, so a test sees one serve the menu and Continue, and
 * frames painted while one is still going. Returns the call that marks its end.
 */
export function noteSavedLogReplay(): () => void {
  if (import.meta.env.VITE_E2E_HOOKS !== '1') return nothing;
  replays.started++;
  exposeToTests('savedLogReplays', () => replays);
  return () => {
    replays.finished++;
  };
}

// index.html paints the menu's backdrop and title before any script runs.
// The app removes that static copy in the same frame as it shows a screen
// of its own, so the page never flashes blank between the two.
import { useLayoutEffect } from 'react';

export const BOOT_SHELL_ID = 'boot-shell';

/** Removes the page's static first paint, if it is still there. */
export function takeOverBootShell(doc: Document = document): void {
  doc.getElementById(BOOT_SHELL_ID)?.remove();
}

/** Takes over the static first paint once the calling screen is committed (before it is painted). */
export function useBootShellTakeover(enabled = true): void {
  useLayoutEffect(() => {
    if (enabled) takeOverBootShell();
  }, [enabled]);
}

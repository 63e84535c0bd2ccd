/** The bar's line under the title: class, world when known, and the stage, joined by " · ". */
export function runSubtitle(className: string, worldName: string | undefined, clearedNodeCount: number): string {
  const parts = [className];
  if (worldName !== undefined) parts.push(worldName);
  parts.push(`Stage ${clearedNodeCount + 1}`);
  return parts.join(' · ');
}

/** The HP the bar shows: the override while a heal or payout is still in the air. */
export function shownHp(hp: number, hpOverride: number | undefined): number {
  return hpOverride ?? hp;
}

/** The "+N" beside a stat while a payout waits; none at 0. */
export function pendingGainText(pending: number): string | undefined {
  return pending > 0 ? `+${pending}` : undefined;
}

/** The title line the collection page gets: the bar's subtitle, else the class name. */
export function collectionSubtitle(subtitle: string | undefined, className: string): string {
  return subtitle ?? className;
}

export function leaveRunLabel(canResumeSavedRun: boolean): string {
  return canResumeSavedRun ? 'Leave run' : 'Abandon run';
}

export interface LeaveRunDialog {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly destructive: boolean;
}

export function leaveRunDialog(canResumeSavedRun: boolean): LeaveRunDialog {
  return canResumeSavedRun
    ? {
        title: 'Leave this run?',
        message:
          'This run is saved. You can pick it up right where you left off with Continue on the main menu — but starting a new run will overwrite it.',
        confirmLabel: 'Leave Run',
        destructive: false,
      }
    : {
        title: 'Abandon this run?',
        message: "Your current HP, deck, gold, and map progress will be lost. This can't be undone.",
        confirmLabel: 'Abandon Run',
        destructive: true,
      };
}

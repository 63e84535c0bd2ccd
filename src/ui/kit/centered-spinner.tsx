import type { ReactNode } from 'react';

/** A centred spinner on the app's dark page. */
export function CenteredSpinner({ label, testId, children }: { label: string; testId?: string; children?: ReactNode }) {
  return (
    <div className="centered" data-testid={testId}>
      <div className="spinner" role="progressbar" aria-label={label} />
      {children}
    </div>
  );
}

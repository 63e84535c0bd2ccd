import type { ReactNode } from 'react';
import { argbToCss } from '../../theme/game-theme';
import type { Argb } from '../../theme/material-colors';
import './resource-bar.css';

/** A 32-px pill behind a stat, ringed in its colour while a gain waits. */
export function StatChip({ highlight, children, testId }: { highlight?: Argb | undefined; children: ReactNode; testId?: string }) {
  return (
    <span className="stat-chip" style={highlight === undefined ? undefined : { borderColor: argbToCss(highlight) }} data-testid={testId}>
      {children}
    </span>
  );
}

/** The 44-px square face of the bar's buttons. */
export function IconButtonFace({ children }: { children: ReactNode }) {
  return <span className="icon-button-face">{children}</span>;
}

/** Keeps the HP stat as narrow as its content. */
export function CenteredHpStat({ children }: { children: ReactNode }) {
  return (
    <span className="centered-hp-stat" data-testid="resource_stat_centered_hp">
      {children}
    </span>
  );
}

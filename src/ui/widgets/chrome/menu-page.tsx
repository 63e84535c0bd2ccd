import type { ReactNode } from 'react';
import { MaterialIcon } from '../../kit/material-icon';
import { GameColors } from '../../theme/game-colors';
import { jerseyStyle } from '../../theme/game-theme';
import './menu-page.css';

export interface MenuPageProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly testId?: string | undefined;
  /** The title's display size; 30 on the Library, 22 elsewhere. */
  readonly titleSize?: number;
  readonly children: ReactNode;
}

/** A pushed menu page: a top bar with the back control and the title, then the page's body filling the rest. */
export function MenuPage({ title, onBack, testId, titleSize = 22, children }: MenuPageProps) {
  return (
    <main className="menu-page" data-testid={testId}>
      <header className="menu-page-bar">
        <button type="button" className="menu-page-back" aria-label="Back" title="Back" data-testid="page-back" onClick={onBack}>
          <MaterialIcon name="arrow_back" size={24} color={GameColors.text} />
        </button>
        <h1 className="menu-page-title" style={jerseyStyle(GameColors.text, titleSize)}>
          {title}
        </h1>
      </header>
      <div className="menu-page-body">{children}</div>
    </main>
  );
}

import { GameButton } from '../../kit/game-button';
import { GameColors } from '../../theme/game-colors';
import { jerseyStyle } from '../../theme/game-theme';

/** A plain page for a menu screen that is not built yet; it names the screen and closes. */
export function TemporaryMenuPage({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <main className="temporary-menu-page" data-testid="temporary-menu-page">
      <h1 style={jerseyStyle(GameColors.text, 30)}>{title}</h1>
      <p>The {title} screen is not built yet.</p>
      <GameButton label="Back" kind="secondary" onTap={onClose} testId="temporary-menu-back" />
    </main>
  );
}

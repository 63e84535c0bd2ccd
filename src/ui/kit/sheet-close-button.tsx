import { popRoute } from './route-stack';
import { GameColors } from '../theme/game-colors';
import { GameIcon } from './game-icon';
import { useOverlay } from './overlay-stack';
import './game-sheet.css';

/** The sheet's 44-px close target: closes the overlay it is in (or pops the page when in none). */
export function SheetCloseButton() {
  const overlay = useOverlay();
  return (
    <button
      type="button"
      className="sheet-close"
      data-testid="sheet-close"
      aria-label="Close"
      onClick={() => (overlay !== undefined ? overlay.close() : popRoute())}
    >
      <span className="sheet-close-box">
        <GameIcon icon="close" size={20} color={GameColors.text} />
      </span>
    </button>
  );
}

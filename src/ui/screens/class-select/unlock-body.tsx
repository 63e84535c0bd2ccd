/*
 * Fills the sheet that explains a locked class. The progress is worked out on each render from the
 * class's unlock rule and the player's stats, then shown both as a counter and as a bar; the
 * button hands control back through `onClose`.
 */
import type { ClassDef } from '../../../engine/models/class-def';
import type { RunStats } from '../../../engine/save/run-stats';
import { GameButton } from '../../kit/game-button';
import { GamePanel } from '../../kit/game-panel';
import { GameColors } from '../../theme/game-colors';
import { argbToCss } from '../../theme/game-theme';
import { unlockProgress } from './class-select-texts';

/** The locked class's sheet: its description, the goal and how far the player is, and "Keep earning". */
export function UnlockBody({ classDef, stats, onClose }: { classDef: ClassDef; stats: RunStats; onClose: () => void }) {
  // Undefined for a class without an unlock rule, which leaves out the whole goal panel. The
  // fraction is held between 0 and 1, so the bar cannot overflow even if the counter passes its
  // goal; 3 of 5 gives a 60 % bar.
  const progress = unlockProgress(classDef, stats);
  return (
    <div className="unlock-body" data-testid="unlock-body">
      <p className="unlock-description">{classDef.description}</p>
      {progress !== undefined ? (
        <GamePanel padding={14}>
          <div className="unlock-goal">
            <span>{progress.label}</span>
            <span data-testid="unlock-counter">{progress.counter}</span>
          </div>
          <div className="unlock-bar" role="progressbar" aria-label="Progress toward the unlock" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress.fraction * 100)}>
            <div className="unlock-bar-fill" style={{ width: `${progress.fraction * 100}%`, background: argbToCss(GameColors.gold) }} />
          </div>
          <div className="unlock-note">Every run earns XP, win or lose.</div>
        </GamePanel>
      ) : null}
      <GameButton label="Keep earning" kind="ghost" onTap={onClose} testId="unlock-keep-earning" />
    </div>
  );
}

import { GameColors } from '../../theme/game-colors';
import { argbToCss, jerseyStyle } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import { showKeywordInfoPopup } from '../../widgets/details/keyword-info';

/** Which pips of the orb are full: one per point of maximum energy. */
export function energyPips(energy: number, maxEnergy: number): boolean[] {
  return Array.from({ length: Math.max(0, maxEnergy) }, (_, i) => i < energy);
}

/** The player's energy as a blue orb with one pip per point of maximum; a tap explains Energy. */
export function EnergyOrb({ energy, maxEnergy }: { readonly energy: number; readonly maxEnergy: number }) {
  const blue = GameColors.blue;
  // The energy blue at 40 % laid over the deep colour.
  const energyFill = `linear-gradient(${argbToCss(withOpacity(blue, 0.4))}, ${argbToCss(withOpacity(blue, 0.4))})`;
  return (
    <button
      type="button"
      className="energy-orb"
      data-testid="energy-orb"
      data-energy={energy}
      aria-label={`Energy ${energy} of ${maxEnergy}`}
      style={{ backgroundColor: argbToCss(GameColors.deep), backgroundImage: energyFill, borderColor: argbToCss(blue) }}
      onClick={() => void showKeywordInfoPopup('Energy', { holderIsPlayer: true })}
    >
      <span style={{ ...jerseyStyle(GameColors.text, 22), lineHeight: 1 }}>{energy}</span>
      <span className="energy-pips">
        {energyPips(energy, maxEnergy).map((full, i) => (
          <span key={i} className="energy-pip" data-full={full ? 'true' : 'false'} style={{ background: argbToCss(full ? blue : withOpacity(blue, 0.3)) }} />
        ))}
      </span>
    </button>
  );
}

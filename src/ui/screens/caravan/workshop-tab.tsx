/*
 * Shows the two deck services of the caravan as panels, with the open picker below them. Prices,
 * gold and the once-per-visit flags are read from the run controller on each render, and this tab
 * keeps no state. A tap only reports to the parent, which supplies the picker and says which panel
 * it belongs to.
 */
import type { ReactNode } from 'react';
import type { RunController } from '../../../providers/run-controller';
import { GameIcon } from '../../kit/game-icon';
import { GameColors } from '../../theme/game-colors';
import { argbToCss, jerseyStyle } from '../../theme/game-theme';
import { workshopPriceText } from './workshop-texts';

export interface WorkshopTabProps {
  readonly run: RunController;
  readonly busy: boolean;
  readonly onRemove: () => void;
  readonly onDuplicate: () => void;
  /** The open deck picker, shown under the panels. */
  readonly picker: ReactNode | undefined;
  /** 0 while the remove picker is open, 1 while the duplicate picker is. */
  readonly selectedPanel: 0 | 1 | undefined;
}

/** Remove or duplicate one deck card, each once per visit. */
export function WorkshopTab({ run, busy, onRemove, onDuplicate, picker, selectedPanel }: WorkshopTabProps) {
  return (
    <div className="workshop-tab">
      <div className="workshop-panels">
        <WorkshopPanel
          title="Remove a card"
          subtitle="Once per visit. Costs more each time."
          price={run.removeCardPrice}
          gold={run.gold}
          used={run.removedThisVisit}
          affordable={!busy && run.canAffordRemoveCard}
          selected={selectedPanel === 0}
          onTap={onRemove}
        />
        <WorkshopPanel
          title="Duplicate a card"
          subtitle="Once per visit."
          price={run.tuning.duplicateCardCost}
          gold={run.gold}
          used={run.duplicatedThisVisit}
          affordable={!busy && run.canAffordDuplicateCard}
          selected={selectedPanel === 1}
          onTap={onDuplicate}
        />
      </div>
      {picker}
    </div>
  );
}

interface WorkshopPanelProps {
  readonly title: string;
  readonly subtitle: string;
  readonly price: number;
  /**
   * Needed beside affordable to work out the shortfall: a price of 75 with 50 gold reads "75 ·
   * need 25 more".
   */
  readonly gold: number;
  /**
   * Replaces the price with "Used" and disables the panel, whatever the gold.
   */
  readonly used: boolean;
  /**
   * Also false while the screen is busy, so it can be false with enough gold. The price text
   * compares the gold itself and shows no shortfall then.
   */
  readonly affordable: boolean;
  /**
   * Keeps the panel at full opacity even when it is disabled, so the panel of the open picker
   * doesn't fade while the screen is busy.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

function WorkshopPanel({ title, subtitle, price, gold, used, affordable, selected, onTap }: WorkshopPanelProps) {
  // Both conditions are needed, since affordable says nothing about whether the service was
  // already used this visit.
  const enabled = affordable && !used;
  const ink = enabled ? 0xffeec75f : GameColors.muted;
  return (
    <button
      type="button"
      className="workshop-panel"
      data-testid={`merchant-action:${title}`}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        opacity: enabled || selected ? 1 : 0.55,
        background: selected ? '#0f0c08' : '#221b14',
        border: selected ? '2px solid #e6a872' : '1px solid #f0e2c61f',
      }}
    >
      <span style={jerseyStyle(GameColors.text, 17)}>{title}</span>
      <span className="workshop-panel-subtitle">{subtitle}</span>
      <span className="workshop-panel-price" style={{ color: argbToCss(ink) }}>
        {used ? (
          'Used'
        ) : (
          <>
            <GameIcon icon="coin" size={14} color={ink} />
            {workshopPriceText(price, gold, affordable)}
          </>
        )}
      </span>
    </button>
  );
}

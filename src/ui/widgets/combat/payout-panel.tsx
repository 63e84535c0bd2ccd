// The victory's payout rows; the host's continue action flies each gain
// from its row's icon to the resource bar.
import type { CardDef } from '../../../engine/models/card-def';
import { GameIcon } from '../../kit/game-icon';
import type { ElementKey } from '../../hooks/element-key';
import { argbToCss } from '../../theme/game-theme';
import { GameColors } from '../../theme/game-colors';
import { cardRowLabel, cardRowValue } from './result-texts';

/**
 * The keys double as the permitted kinds of PayoutRow, and "as const" keeps them and the icon
 * names as literal types. A new kind of payout therefore starts with an entry here.
 */
export const PAYOUT_LOOKS = {
  gold: { icon: 'coin', colour: GameColors.gold },
  gems: { icon: 'gem', colour: 0xffc29bff },
  card: { icon: 'spark', colour: GameColors.blue },
  hp: { icon: 'heart', colour: GameColors.green },
} as const;

export interface PayoutRowProps {
  /**
   * Marks the icon as a starting point for the flight. A row without it, such as the card row,
   * renders the same but has no element to start from.
   */
  readonly sourceKey?: ElementKey | undefined;
  readonly kind: keyof typeof PAYOUT_LOOKS;
  readonly label: string;
  readonly value: string;
  readonly testId?: string;
}

export function PayoutRow({ sourceKey, kind, label, value, testId }: PayoutRowProps) {
  // One look colours both the icon and the value, so the two stay matched. The ref sits on the
  // icon's wrapper and not on the row, so a measured position is that of the icon.
  const look = PAYOUT_LOOKS[kind];
  return (
    <div className="payout-row" data-testid={testId}>
      <span ref={sourceKey?.ref} className="payout-row-icon">
        <GameIcon icon={look.icon} size={24} color={look.colour} />
      </span>
      <span className="payout-row-label">{label}</span>
      <span className="payout-row-value" style={{ color: argbToCss(look.colour) }}>
        {value}
      </span>
    </div>
  );
}

/** The victory's gold, gems and heal rows; the card row only on the plain face. */
export function PayoutPanel(props: {
  readonly victoryGold: number;
  /**
   * Undefined and 0 both leave out the gems row.
   */
  readonly victoryGems: number | undefined;
  readonly healedToFull: boolean;
  readonly goldSourceKey: ElementKey;
  readonly gemsSourceKey: ElementKey;
  readonly hpSourceKey: ElementKey;
  readonly cardOffers?: readonly CardDef[] | undefined;
  /**
   * Decides alone whether the card row appears; cardOffers only feeds its label and value, and may
   * be undefined even then.
   */
  readonly cardRow: boolean;
}) {
  // The gold row has no condition, so a victory without gold still shows "+0". The heal row shows
  // the fixed text "100%" because healedToFull is a yes or no, not an amount.
  return (
    <div className="payout-panel" data-testid="payout-panel">
      <PayoutRow sourceKey={props.goldSourceKey} kind="gold" label="Gold" value={`+${props.victoryGold}`} testId="payout-gold" />
      {(props.victoryGems ?? 0) > 0 ? (
        <PayoutRow sourceKey={props.gemsSourceKey} kind="gems" label="Gems" value={`+${props.victoryGems}`} testId="payout-gems" />
      ) : null}
      {props.cardRow ? (
        <PayoutRow kind="card" label={cardRowLabel(props.cardOffers)} value={cardRowValue(props.cardOffers)} testId="payout-card" />
      ) : null}
      {props.healedToFull ? (
        <PayoutRow sourceKey={props.hpSourceKey} kind="hp" label="Health" value="100%" testId="payout-hp" />
      ) : null}
    </div>
  );
}


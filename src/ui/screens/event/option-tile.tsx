/*
 * Draws one event option as a row whose text area and Choose strip trigger the same action. A
 * block reason or a missing handler removes that action, and the tile then has no clickable body.
 * The two cases look different: a blocked tile is dimmed and prints its reason, while a read-only
 * one keeps full opacity with a faint strip.
 */
import type { MapEventOptionDef } from '../../../engine/models/map-event-def';
import { GameIcon } from '../../kit/game-icon';
import { GameColors } from '../../theme/game-colors';
import { argbToCss, jerseyStyle } from '../../theme/game-theme';
import { RowActionStrip } from '../../widgets/chrome/row-action-strip';
import { OutcomeChip } from './outcome-chip';

export interface OptionTileProps {
  readonly option: MapEventOptionDef;
  /**
   * Null means the option can be chosen; any string, even an empty one, blocks it.
   */
  readonly blockedReason: string | null;
  /** None: nothing reacts (read-only). */
  readonly onChoose: (() => void) | undefined;
  readonly testId?: string | undefined;
}

const ENABLED_INK = 0xffeec75f;
const FAINT_INK = 0x3df0e2c6;

/** One option of an event: its texts and outcomes on the left, the Choose strip on the right. */
export function OptionTile({ option, blockedReason, onChoose, testId }: OptionTileProps) {
  const blocked = blockedReason !== null;
  // The single source for whether the tile reacts: the body's element, the strip's handler and the
  // ink all follow from it.
  const action = !blocked && onChoose !== undefined ? onChoose : undefined;
  const ink = action !== undefined ? ENABLED_INK : FAINT_INK;
  // Built once and placed in either a button or a div below, so both forms show the same content.
  const body = (
    <>
      <span className="option-tile-label" style={jerseyStyle(GameColors.text, 15)}>
        {option.label}
      </span>
      {option.detail !== undefined && option.detail !== '' ? <span className="option-tile-detail">{option.detail}</span> : null}
      {blocked ? (
        <span className="option-tile-blocked" data-testid={testId === undefined ? undefined : `${testId}-blocked`} style={{ color: argbToCss(GameColors.orange) }}>
          {blockedReason}
        </span>
      ) : null}
      {option.outcomes.length > 0 ? (
        <span className="option-tile-chips">
          {option.outcomes.map((outcome, index) => (
            <OutcomeChip key={index} outcome={outcome} />
          ))}
        </span>
      ) : null}
    </>
  );
  // Opacity depends on blocked, not on action, which keeps read-only tiles readable.
  return (
    <div className="option-tile" data-testid={testId} data-blocked={blocked} style={{ opacity: blocked ? 0.55 : 1 }}>
      {action !== undefined ? (
        <button type="button" className="option-tile-body" onClick={action}>
          {body}
        </button>
      ) : (
        <div className="option-tile-body" aria-disabled="true">
          {body}
        </div>
      )}
      <RowActionStrip
        tooltip={option.label}
        onTap={action}
        testId={testId === undefined ? undefined : `${testId}-choose`}
        face={{ icon: <GameIcon icon="check" size={20} color={ink} />, label: 'Choose', color: ink }}
      />
    </div>
  );
}

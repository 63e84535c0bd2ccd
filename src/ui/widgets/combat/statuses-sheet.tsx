/*
 * Opens a sheet that explains every active status on a combatant, grouped into what helps and what
 * hurts. The opener takes the captions and the split lists from the status text helpers, then
 * hands the sheet a render function that draws one group per non-empty list. Each group gives
 * every status an icon, a name, a count where it has one, and a sentence worded for the player or
 * for an enemy. The group's colour runs through its title, counts, fills and borders.
 */
import './statuses-sheet.css';
import type { Combatant, StatusEffectInstance } from '../../../engine/models/combatant';
import { showGameSheet } from '../../kit/game-sheet';
import { GameColors } from '../../theme/game-colors';
import { argbToCss, cssTextStyle, jerseyStyle } from '../../theme/game-theme';
import { withOpacity, type Argb } from '../../theme/material-colors';
import { TextStyles } from '../../theme/typography';
import { StatusEffectIcon } from './status-effect-icon';
import { statusLabelFor } from '../../text/status-labels';
import { activeStatuses, splitStatuses, statusCountSuffix, statusInstanceDescription, statusSheetTexts } from './status-texts';

function StatusGroup({ title, color, statuses, isPlayer }: { title: string; color: Argb; statuses: readonly StatusEffectInstance[]; isPlayer: boolean }) {
  // The test id is built from the first word of the caption, so "Helping you" for the player gives
  // status-group-you-helping. Rewording a caption's first word changes the id that tests look up.
  return (
    <section className="status-group" data-testid={`status-group-${isPlayer ? 'you' : 'it'}-${title.split(' ')[0]!.toLowerCase()}`}>
      <h3 className="status-group-title" style={{ ...cssTextStyle(TextStyles.eyebrow, color), textTransform: 'uppercase' }}>
        {title}
      </h3>
      {statuses.map((status) => {
        // Undefined for a status whose stacks only mark presence; the head then shows the name
        // alone, though the description still receives the real stack count.
        const suffix = statusCountSuffix(status.statusId, status.stacks);
        // Keyed by status id, which relies on a list holding at most one entry per id. The group
        // colour is thinned to 12% for the fill and 40% for the border.
        return (
          <div
            key={status.statusId}
            className="status-entry"
            data-testid={`status-entry-${status.statusId}`}
            style={{ background: argbToCss(withOpacity(color, 0.12)), border: `1px solid ${argbToCss(withOpacity(color, 0.4))}` }}
          >
            <StatusEffectIcon statusId={status.statusId} size={28} />
            <div className="status-entry-text">
              <div className="status-entry-head">
                <span style={{ ...jerseyStyle(GameColors.text, 22), lineHeight: 1.1 }}>{statusLabelFor(status.statusId)}</span>
                {suffix !== undefined ? <span style={{ ...jerseyStyle(color, 18), lineHeight: 1 }}>{suffix}</span> : null}
              </div>
              <p className="status-entry-description">{statusInstanceDescription(isPlayer, status.stacks, status.statusId)}</p>
            </div>
          </div>
        );
      })}
    </section>
  );
}

/** Every status on a combatant, in what helps and what hurts; completes when closed. */
export function showStatusesSheet(combatant: Combatant): Promise<void> {
  const texts = statusSheetTexts(combatant);
  // Split once, before the sheet opens. The render function reuses these lists, so a status gained
  // while the sheet is open does not join them.
  const { helping, hurting } = splitStatuses(combatant);
  // Equivalent to both groups being empty, since the split puts each active status in exactly one
  // of them.
  const none = activeStatuses(combatant).length === 0;
  // The trailing then drops whatever the sheet resolves with, so callers learn only that it
  // closed; a rejection still reaches them.
  return showGameSheet<void>(
    () => (
      <div className="statuses-sheet" data-testid="statuses-sheet">
        {helping.length > 0 ? <StatusGroup title={texts.helping} color={GameColors.green} statuses={helping} isPlayer={combatant.isPlayer} /> : null}
        {hurting.length > 0 ? <StatusGroup title={texts.hurting} color={GameColors.red} statuses={hurting} isPlayer={combatant.isPlayer} /> : null}
        {none ? <p className="statuses-sheet-none">{texts.none}</p> : null}
      </div>
    ),
    { title: texts.title, closable: true },
  ).then(() => undefined);
}

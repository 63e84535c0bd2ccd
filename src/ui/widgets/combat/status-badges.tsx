/*
 * Shows a combatant's statuses as tappable pills. The row takes the status lists from the text
 * helpers and makes one badge per status; the badge adds the pop animation, the accessible name
 * and the tap behaviour around a purely visual chip. The same chip also heads the explanation
 * popup, so a status looks alike in both places. No component here keeps React state: a new look
 * comes from new props, and only the pop writes to the element directly.
 */
import './combat-buttons.css';
import './status-badges.css';
import { useLayoutEffect, useRef } from 'react';
import type { Combatant } from '../../../engine/models/combatant';
import { Curves } from '../../theme/curves';
import { GameColors } from '../../theme/game-colors';
import { argbToCss, jerseyStyle } from '../../theme/game-theme';
import type { Argb } from '../../theme/material-colors';
import { Motion, MotionSettings } from '../../theme/motion';
import { showInfoPopup } from '../details/info-popup';
import { StatusEffectIcon } from './status-effect-icon';
import { statusIconFor, statusLabelFor } from '../../text/status-labels';
import { activeStatuses, isDebuffStatus, splitStatuses, statusBadgeColor, statusCountSuffix, statusInstanceDescription } from './status-texts';
import { playOnTicker } from './ticker-run';

/** The colour at an opacity laid over the deep fill, as one opaque colour. */
function blendOverDeep(color: Argb, opacity: number): string {
  // Mixes one 8-bit channel: at opacity 0.22 a channel of 200 over 20 gives 44 + 15.6, rounded to
  // 60. Only shifts 16, 8 and 0 are used, so the alpha bytes of both colours are ignored.
  const channel = (shift: number) => {
    const top = (color >>> shift) & 0xff;
    const bottom = (GameColors.deep >>> shift) & 0xff;
    return Math.round(top * opacity + bottom * (1 - opacity));
  };
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/**
 * Sizes are given for the full chip; `compact` shrinks them inside, so callers pass the same
 * numbers either way.
 */
export interface StatusBadgeChipProps {
  readonly statusId: string;
  readonly stacks: number;
  readonly iconSize: number;
  readonly fontSize: number;
  /**
   * Scales the icon by 0.85 and the count by 0.875: the badge's 20 and 16 become 17 and 14, in a
   * pill 21 high instead of 24.
   */
  readonly compact: boolean;
}

/** A status pill: its picture and, where stacks count, the count; square for what hurts, round for what helps. */
export function StatusBadgeChip({ statusId, stacks, iconSize, fontSize, compact }: StatusBadgeChipProps) {
  const color = statusBadgeColor(statusId);
  const debuff = isDebuffStatus(statusId);
  // Undefined for a status whose count isn't shown; the count element is then left out, not
  // rendered empty.
  const suffix = statusCountSuffix(statusId, stacks);
  return (
    <span
      className="status-chip"
      data-debuff={debuff ? 'true' : 'false'}
      style={{
        height: compact ? 21 : 24,
        paddingLeft: compact ? 1 : 2,
        paddingRight: compact ? 4 : 6,
        background: blendOverDeep(color, 0.22),
        border: `1.5px solid ${argbToCss(color)}`,
        borderRadius: debuff ? 3 : 12,
      }}
    >
      <StatusEffectIcon statusId={statusId} size={compact ? iconSize * 0.85 : iconSize} />
      {suffix !== undefined ? (
        <span className="status-chip-count" data-testid="status-count" style={{ ...jerseyStyle(GameColors.text, compact ? fontSize * 0.875 : fontSize), marginLeft: 1, lineHeight: 1 }}>
          {suffix}
        </span>
      ) : null}
    </span>
  );
}

/** Explains one status for its holder and stacks. */
export function showStatusExplanationDialog(statusId: string, isPlayer: boolean, stacks: number): Promise<void> {
  // Uses the full-size chip whatever the row's setting. The popup's promise is passed on, so a
  // caller may await it or drop it.
  return showInfoPopup(statusInstanceDescription(isPlayer, stacks, statusId), <StatusBadgeChip statusId={statusId} stacks={stacks} iconSize={22} fontSize={14} compact={false} />, statusLabelFor(statusId), statusIconFor(statusId).color);
}

/**
 * Length of the pop before motion scaling.
 */
const POP_MS = 180;

export interface StatusBadgeProps {
  readonly statusId: string;
  readonly stacks: number;
  readonly isPlayer: boolean;
  /**
   * Replaces the built-in explanation when given; `undefined` leaves the badge to open its own
   * popup.
   */
  readonly onTap: (() => void) | undefined;
  readonly compact: boolean;
}

/** A status chip that pops in (again whenever its count changes) and explains itself when tapped. */
export function StatusBadge({ statusId, stacks, isPlayer, onTap, compact }: StatusBadgeProps) {
  const ref = useRef<HTMLButtonElement>(null);
  // A layout effect starts the pop before the browser paints the new count. What `playOnTicker`
  // returns serves as the cleanup, so a further change or an unmount ends the old run before
  // another can start.
  useLayoutEffect(() => {
    // With motion off no transform is written, and the badge simply appears at its natural size.
    if (!MotionSettings.instance.enabled) return;
    // The scale goes from 0.7 to 1, passing a little above 1 on the way because `easeOutBack`
    // overshoots. Writing the style straight to the element avoids a React render per frame.
    return playOnTicker(Motion.scaled(POP_MS), (v) => {
      if (ref.current !== null) ref.current.style.transform = `scale(${0.7 + 0.3 * Curves.easeOutBack(v)})`;
    });
  }, [statusId, stacks]);
  const label = statusLabelFor(statusId);
  // Computed here as well as in the chip, because the `aria-label` replaces the button's content
  // for screen readers and has to carry the count itself.
  const suffix = statusCountSuffix(statusId, stacks);
  return (
    <button
      ref={ref}
      type="button"
      className="status-badge"
      data-testid={`status-badge-${statusId}`}
      data-stacks={stacks}
      title={label}
      aria-label={suffix === undefined ? label : `${label} ${suffix}`}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers on the elements around the badge.
        event.stopPropagation();
        // `void` marks the popup's promise as deliberately not awaited.
        if (onTap !== undefined) onTap();
        else void showStatusExplanationDialog(statusId, isPlayer, stacks);
      }}
    >
      <StatusBadgeChip statusId={statusId} stacks={stacks} iconSize={20} fontSize={16} compact={compact} />
    </button>
  );
}

export interface StatusEffectsRowProps {
  readonly combatant: Combatant;
  readonly grouped: boolean;
  /**
   * Handed to every badge unchanged and without the status id, so a handler can't tell which badge
   * was tapped.
   */
  readonly onTap: (() => void) | undefined;
  readonly compact: boolean;
}

/** A combatant's active statuses as badges; grouped puts what helps, a divider, then what hurts. */
export function StatusEffectsRow({ combatant, grouped, onTap, compact }: StatusEffectsRowProps) {
  // Keyed by status id, so a changed stack count updates the same badge and replays its pop
  // instead of mounting a new one. This requires an id to occur once per list.
  const badge = (statusId: string, stacks: number) => (
    <StatusBadge key={statusId} statusId={statusId} stacks={stacks} isPlayer={combatant.isPlayer} onTap={onTap} compact={compact} />
  );
  if (!grouped) {
    const active = activeStatuses(combatant);
    // Nothing active means no element at all, so an empty row takes up no space in the layout.
    if (active.length === 0) return null;
    return <span className="status-row">{active.map((s) => badge(s.statusId, s.stacks))}</span>;
  }
  const { helping, hurting } = splitStatuses(combatant);
  if (helping.length === 0 && hurting.length === 0) return null;
  // Each group appears only when it has entries, and the divider only when both do, so it never
  // stands at the edge of a one-sided row.
  return (
    <span className="status-row status-row-grouped" data-testid="status-row">
      {helping.length > 0 ? <span className="status-row-group">{helping.map((s) => badge(s.statusId, s.stacks))}</span> : null}
      {helping.length > 0 && hurting.length > 0 ? <span className="status-row-divider" style={{ background: argbToCss(GameColors.hairline) }} /> : null}
      {hurting.length > 0 ? <span className="status-row-group">{hurting.map((s) => badge(s.statusId, s.stacks))}</span> : null}
    </span>
  );
}


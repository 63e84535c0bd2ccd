import './combat-buttons.css';
import './intent-pill.css';
import { useLayoutEffect, useRef } from 'react';
import type { Combatant } from '../../../engine/models/combatant';
import type { EnemyIntent } from '../../../engine/models/enemy-def';
import { MaterialIcon } from '../../kit/material-icon';
import { isMaterialIconName } from '../../kit/material-icon-set';
import { Curves } from '../../theme/curves';
import { GameColors } from '../../theme/game-colors';
import { argbToCss } from '../../theme/game-theme';
import { withOpacity, type Argb } from '../../theme/material-colors';
import { Motion, MotionSettings } from '../../theme/motion';
import { SwordIcon } from '../icons/drawn-icons';
import { showInfoPopup } from '../details/info-popup';
import {
  abilityIconFor,
  ABILITY_FALLBACK_TEXT,
  countdownExplanation,
  countdownText,
  intentPillContent,
  type IntentIcon,
  type IntentModifiers,
} from './intent-texts';
import { playOnTicker } from './ticker-run';

function IntentGlyph({ icon, size, color }: { readonly icon: IntentIcon; readonly size: number; readonly color: Argb }) {
  if (icon.kind === 'sword') return <SwordIcon size={size} color={color} />;
  return <MaterialIcon name={isMaterialIconName(icon.name) ? icon.name : 'auto_awesome'} size={size} color={color} />;
}

const ENTRANCE_MS = 180;

export interface IntentPillProps extends IntentModifiers {
  readonly intent: EnemyIntent;
  readonly combatant: Combatant;
  /** The intent slot the pill sits in. */
  readonly slotWidth: number;
  readonly slotHeight: number;
}

/** The pill keeps this much room under it inside the intent slot. */
const PILL_MARGIN_BELOW = 6;

/** Below this the one-line pill's 11-px label gets too small to read. */
const SMALLEST_ONE_LINE_SCALE = 0.85;

/**
 * Fits the pill into the slot: one line, scaled down a little when needed;
 * where that would be too small to read, the label above the numbers, then
 * scaled down to fit what is left.
 */
export function fitPill(pill: HTMLElement, room: { readonly width: number; readonly height: number }): void {
  pill.style.scale = '';
  pill.classList.remove('intent-pill-stacked');
  const fit = () => {
    const box = pill.getBoundingClientRect();
    return Math.min(1, room.width / Math.max(1, box.width), room.height / Math.max(1, box.height));
  };
  let scale = fit();
  if (scale < SMALLEST_ONE_LINE_SCALE) {
    pill.classList.add('intent-pill-stacked');
    scale = fit();
  }
  if (scale < 1) pill.style.scale = String(scale);
}

/** What the enemy will do next turn, with its number; a tap explains it. */
export function IntentPill({ intent, combatant, slotWidth, slotHeight, ...modifiers }: IntentPillProps) {
  const content = intentPillContent(intent, combatant, modifiers);
  const ref = useRef<HTMLSpanElement>(null);
  // Keyed by action and amount by the host, so this plays for every new intent.
  useLayoutEffect(() => {
    if (!MotionSettings.instance.enabled) return;
    return playOnTicker(Motion.scaled(ENTRANCE_MS), (v) => {
      const element = ref.current;
      if (element === null) return;
      element.style.opacity = String(v);
      element.style.transform = `translateY(${40 * (1 - Curves.easeOut(v))}%)`;
    });
  }, []);
  // Measured only when what the pill shows or the slot changes, not on every render of the enemy.
  const { label, valueText, struckAmount } = content;
  useLayoutEffect(() => {
    const fit = () => {
      if (ref.current !== null) fitPill(ref.current, { width: slotWidth, height: slotHeight - PILL_MARGIN_BELOW });
    };
    fit();
    // A font that arrives late changes the widths.
    let shown = true;
    void (document as { fonts?: FontFaceSet }).fonts?.ready.then(() => {
      if (shown) fit();
    });
    return () => {
      shown = false;
    };
  }, [label, valueText, struckAmount, slotWidth, slotHeight]);
  const explain = () =>
    void showInfoPopup(content.explanation, <IntentGlyph icon={content.icon} size={22} color={content.color} />, content.label, content.color);
  return (
    <button
      type="button"
      className="intent-hit"
      data-testid="intent-pill"
      data-intent={`${content.label}${content.valueText === undefined ? '' : ` ${content.valueText}`}`}
      aria-label={`${content.label}${content.valueText === undefined ? '' : ` ${content.valueText}`}`}
      onClick={(event) => {
        event.stopPropagation();
        explain();
      }}
    >
      <span ref={ref} className="intent-pill" style={{ borderColor: argbToCss(withOpacity(content.color, 0.6)) }}>
        <IntentGlyph icon={content.icon} size={13} color={content.color} />
        <span className="intent-pill-label" style={{ color: argbToCss(content.color) }}>
          {content.label}
        </span>
        {content.struckAmount !== undefined || content.valueText !== undefined ? (
          <span className="intent-pill-numbers">
            {content.struckAmount !== undefined ? <s className="intent-pill-struck"> {content.struckAmount}</s> : null}
            {content.valueText !== undefined ? <span className="intent-pill-value"> {content.valueText}</span> : null}
          </span>
        ) : null}
      </span>
    </button>
  );
}

/** Turns left until the enemy's countdown happens; a tap explains it. */
export function CountdownBadge({ turns }: { readonly turns: number }) {
  const gold = GameColors.gold;
  return (
    <button
      type="button"
      className="countdown-hit"
      data-testid="countdown-badge"
      title="Turns remaining"
      aria-label={`Turns remaining: ${countdownText(turns)}`}
      onClick={(event) => {
        event.stopPropagation();
        void showInfoPopup(countdownExplanation(turns), <MaterialIcon name="hourglass_bottom" size={22} color={gold} />, 'Turns remaining', gold);
      }}
    >
      <span className="countdown-badge" style={{ borderColor: argbToCss(withOpacity(gold, 0.6)), color: argbToCss(gold) }}>
        <MaterialIcon name="hourglass_bottom" size={12} color={gold} />
        <span>{turns}</span>
      </span>
    </button>
  );
}

/** The mark of an enemy's special ability on its art; a tap tells what it does. */
export function AbilityBadge({ abilityId, abilityText }: { readonly abilityId: string; readonly abilityText: string | undefined }) {
  const { icon, color } = abilityIconFor(abilityId);
  const name = isMaterialIconName(icon) ? icon : 'auto_awesome';
  return (
    <button
      type="button"
      className="ability-hit"
      data-testid="ability-badge"
      title="Special ability"
      aria-label="Special ability"
      onClick={(event) => {
        event.stopPropagation();
        void showInfoPopup(abilityText ?? ABILITY_FALLBACK_TEXT, <MaterialIcon name={name} size={22} color={color} />, 'Special ability', color);
      }}
    >
      <span className="ability-badge" style={{ borderColor: argbToCss(withOpacity(color, 0.6)) }}>
        <MaterialIcon name={name} size={12} color={color} />
      </span>
    </button>
  );
}

/*
 * Draws the line above the enemies that says where the player is and which turn it is. The title
 * comes from a pure function that returns the text with a flag, and the component turns that flag
 * into one of two text styles. The turn counter appears from turn 1 on, and a compact-height
 * screen gets less padding below.
 */
import './encounter-strip.css';
import type { MapNodeType } from '../../../engine/models/map-node-def';
import { isCompactHeight, useScreenMetrics } from '../../kit/screen-metrics';
import { GameColors } from '../../theme/game-colors';
import { argbToCss, cssTextStyle, jerseyStyle } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import { enemyTier } from '../../theme/tier-spec';
import { TextStyles } from '../../theme/typography';

export interface EncounterStripProps {
  readonly nodeType: MapNodeType | undefined;
  readonly encounterName: string;
  readonly turn: number;
  readonly worldName: string | undefined;
  readonly stage: number;
}

/** The strip's title: the world and stage when known, else the tier and the encounter in capitals. */
export function encounterStripTitle({ nodeType, encounterName, worldName, stage }: Omit<EncounterStripProps, 'turn'>): { text: string; eyebrow: boolean } {
  // A known world wins over tier and encounter name: stage 4 of a world called Desert reads
  // "Desert · Stage 4", with its case kept.
  if (worldName !== undefined) return { text: `${worldName} · Stage ${stage}`, eyebrow: false };
  const tier = nodeType === undefined ? undefined : enemyTier(nodeType);
  const text = tier === undefined ? encounterName : `${tier.label} · ${encounterName}`;
  // Capitals are applied after joining, so the tier label and the encounter name are both raised.
  return { text: text.toUpperCase(), eyebrow: true };
}

/** The title line above the enemies, with the turn counter. */
export function EncounterStrip(props: EncounterStripProps) {
  const compact = isCompactHeight(useScreenMetrics());
  const title = encounterStripTitle(props);
  const tier = props.nodeType === undefined ? undefined : enemyTier(props.nodeType);
  // Only the eyebrow form takes the tier's colour, or the muted one without a node type; a world
  // title uses the plain text colour.
  const style = title.eyebrow
    ? cssTextStyle(TextStyles.eyebrow, tier?.color ?? GameColors.muted)
    : { ...cssTextStyle(TextStyles.body, GameColors.text), fontSize: '13px', lineHeight: 1.3, fontWeight: 600 };
  const barrier = GameColors.barrier;
  return (
    <div
      className="encounter-strip"
      data-testid="encounter-strip"
      style={{
        background: `linear-gradient(to bottom, ${argbToCss(withOpacity(barrier, 0.6))}, ${argbToCss(withOpacity(barrier, 0))})`,
        paddingBottom: compact ? 6 : 16,
      }}
    >
      <span className="encounter-strip-title" style={{ ...style, background: argbToCss(withOpacity(barrier, 0.72)) }}>
        {title.text}
      </span>
      {props.turn > 0 ? (
        <span
          className="encounter-turn"
          data-testid="encounter-turn"
          style={{ ...jerseyStyle(GameColors.text, 15), background: argbToCss(withOpacity(GameColors.deep, 0.82)), border: `1px solid ${argbToCss(GameColors.hairline)}` }}
        >
          Turn {props.turn}
        </span>
      ) : null}
    </div>
  );
}

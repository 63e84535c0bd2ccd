/*
 * Draws a single lineup card from its props alone and keeps no state, so selection lives with the
 * caller: a tap runs onTap, and the card changes only when a new selected value comes back. One
 * tier supplies the ring, the pile borders and the gem, which ties the stacked panels to the card
 * in front of them.
 */
import type { EnemyDef } from '../../../engine/models/enemy-def';
import type { ElementKey } from '../../hooks/element-key';
import { argbToCss } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import type { TierSpec } from '../../theme/tier-spec';
import { pilePanels } from './briefing-texts';
import { EnemyPortrait } from './enemy-portrait';

export interface FoeCardProps {
  readonly def: EnemyDef;
  readonly count: number;
  readonly tier: TierSpec;
  readonly width: number;
  readonly selected: boolean;
  /**
   * The ref lands on the whole card button, not just on the portrait inside it.
   */
  readonly portraitKey: ElementKey;
  readonly index: number;
  readonly onTap: () => void;
}

/** One card of the briefing's lineup: portrait, name, tier gem, and a pile behind when several share it. */
export function FoeCard({ def, count, tier, width, selected, portraitKey, index, onTap }: FoeCardProps) {
  // Width drives everything: a width of 120 gives a height of 160, and a selected card then rises
  // by 0.04 of that, 6.4 px.
  const height = width / 0.75;
  const ringColor = withOpacity(tier.color, 0.85);
  const ring = argbToCss(ringColor);
  // Each pile panel is inset and raised by 5 px per step, so panel 2 sits 10 px in from both sides
  // and 10 px up.
  return (
    <div className="foe-card-slot" style={{ width, height, transform: selected ? `translateY(${-0.04 * height}px)` : undefined }}>
      {pilePanels(count).map((n) => (
        <span
          key={n}
          className="foe-pile"
          data-testid={`foe-pile-${n}`}
          style={{ left: n * 5, right: n * 5, top: -n * 5, borderColor: ring }}
        />
      ))}
      <button
        ref={portraitKey.ref}
        type="button"
        className={`foe-card${selected ? ' foe-card-selected' : ''}`}
        data-testid={`foe-card-${index}`}
        aria-pressed={selected}
        style={{ width, height }}
        onClick={onTap}
      >
        <span className="foe-art">
          <EnemyPortrait enemyDef={def} ringColor={ringColor} width={width} />
        </span>
        <span className="foe-card-scrim" />
        <span className="foe-card-name">{def.displayName}</span>
        <span className="foe-rank-gem" data-testid="foe-rank-gem" aria-hidden style={{ background: argbToCss(tier.color) }}>
          {tier.glyph}
        </span>
        {count > 1 && (
          <span className="foe-count" data-testid="foe-count">
            ×{count}
          </span>
        )}
      </button>
    </div>
  );
}

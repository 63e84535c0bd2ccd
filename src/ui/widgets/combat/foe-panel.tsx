/*
 * Shows one foe's summary as a single large control whose click and key press both end in onOpen.
 * The ability text is worked out first from the foe and the map of definitions, and its presence
 * then decides both the caption's class and whether glossary text or the fixed no-ability line
 * appears.
 */
import type { EnemyDef } from '../../../engine/models/enemy-def';
import { enemyAbilityDisplayText } from '../../../engine/models/enemy-def';
import { GameIcon } from '../../kit/game-icon';
import { argbToCss } from '../../theme/game-theme';
import type { TierSpec } from '../../theme/tier-spec';
import { GlossaryText } from '../details/glossary-text';
import { NO_ABILITY_TEXT, shownAbility } from './briefing-texts';

/**
 * Kept outside the component so that GlossaryText receives the same style objects on every render.
 */
const ABILITY_STYLE = { fontSize: 13, lineHeight: 1.35, color: '#d2c4a8' } as const;
const TERM_STYLE = { fontWeight: 700, color: '#eec75f' } as const;

export interface FoePanelProps {
  readonly def: EnemyDef;
  readonly enemyDefs: ReadonlyMap<string, EnemyDef>;
  readonly tier: TierSpec;
  readonly onOpen: () => void;
}

/** The selected foe: name, content HP, tier and ability; a tap opens its full detail. */
export function FoePanel({ def, enemyDefs, tier, onOpen }: FoePanelProps) {
  // Undefined is the one signal for having no ability, and both checks below rely on it.
  const ability = shownAbility(enemyAbilityDisplayText(def, enemyDefs));
  return (
    <div
      role="button"
      tabIndex={0}
      className="foe-panel"
      data-testid="foe-panel"
      onClick={onOpen}
      onKeyDown={(event) => {
        // A div with a button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here and other keys pass through.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Without this, Space would also scroll the page.
        event.preventDefault();
        onOpen();
      }}
    >
      <span className="foe-panel-head">
        <span className="foe-panel-name">{def.displayName}</span>
        <span className="briefing-hp" data-testid="briefing-hp">
          <GameIcon icon="heart" size={14} color={0xffe85a44} />
          {def.hp}
        </span>
      </span>
      <span className="foe-panel-tier" style={{ color: argbToCss(tier.color) }}>
        {tier.label.toUpperCase()}
      </span>
      <span className="ability-box" data-testid={`briefing-ability-${def.id}`}>
        <span className={`ability-caption${ability === undefined ? ' ability-caption-none' : ''}`}>ABILITY</span>
        {ability !== undefined ? (
          <GlossaryText text={ability} baseStyle={ABILITY_STYLE} termStyle={TERM_STYLE} />
        ) : (
          <span className="ability-text ability-text-none">{NO_ABILITY_TEXT}</span>
        )}
      </span>
    </div>
  );
}

/*
 * Shows the sheet that opens before a battle and reports the player's choice to close it or fight.
 * The foes are first merged into a lineup of distinct display names, and the cards, the selection
 * and the detail panel all work on that lineup. The node type sets the tier colours, scrim, rank
 * text and fight button. The portrait keys link the cards to the intro flight: each card registers
 * its portrait under the display name, and the fight tap turns those keys into departures. Only
 * the selected card and the keys are kept as state.
 */
import { useState } from 'react';
import type { EnemyDef } from '../../../engine/models/enemy-def';
import type { MapNodeReward, MapNodeType } from '../../../engine/models/map-node-def';
import { ElementKeys } from '../../hooks/element-key';
import { GameButton } from '../../kit/game-button';
import { GameIcon } from '../../kit/game-icon';
import { useScreenMetrics } from '../../kit/phone-frame';
import { argbToCss } from '../../theme/game-theme';
import { useBackHold } from '../../kit/route-stack';
import { Motion } from '../../theme/motion';
import { enemyTier } from '../../theme/tier-spec';
import { showEnemyDefDetailDialog } from '../details/enemy-def-detail-sheet';
import { rewardTag } from '../map/map-node-visuals';
import { briefingDepartures, type BattleIntroDeparture } from './briefing-departures';
import {
  briefingNodeIcon,
  briefingRankText,
  briefingScrimOpacity,
  dedupedLineup,
  fightButton,
  lineupGrid,
  selectedLineupIndex,
} from './briefing-texts';
import { FoeCard } from './foe-card';
import { FoePanel } from './foe-panel';
import './pre-combat-briefing.css';

export interface PreCombatBriefingProps {
  readonly nodeType: MapNodeType;
  /** The node's foes in fight order; never empty. */
  readonly foes: readonly EnemyDef[];
  /**
   * Not used for the lineup itself; it is handed on to the foe panel and to the detail dialog.
   */
  readonly enemyDefs: ReadonlyMap<string, EnemyDef>;
  /**
   * When undefined, the title falls back to the display name of the first foe in the lineup.
   */
  readonly encounterName: string | undefined;
  readonly reward: MapNodeReward | undefined;
  readonly stage: number;
  readonly worldName: string | undefined;
  /**
   * Called by a tap on the scrim as well as by the back action, so both leave the same way.
   */
  readonly onClose: () => void;
  /** Gets where each foe's portrait stands, for the intro flight; empty when they are not laid out. */
  readonly onFight: (departures: readonly BattleIntroDeparture[]) => void;
}

const SHEET_PADDING = 20;

/** Before a battle: who waits, what the selected foe does, what the node pays, and the fight button. */
export function PreCombatBriefing(props: PreCombatBriefingProps) {
  const { nodeType, foes, enemyDefs, encounterName, reward, stage, worldName, onClose, onFight } = props;
  // An index into the merged lineup, not into foes: with foes Mummy, Jackal, Mummy there are only
  // the indexes 0 and 1.
  const [selected, setSelected] = useState(0);
  // The initializer runs once, so the same key set lives as long as the sheet. A new set on each
  // render would lose the link to the portraits already on screen.
  const [portraitKeys] = useState(() => new ElementKeys<string>());
  const metrics = useScreenMetrics();
  // Back closes the briefing like any sheet, leaving the player on the map.
  useBackHold(onClose);
  // Comes from the node and not from a foe, so all cards, the panel and the dialog share one tier.
  const tier = enemyTier(nodeType);
  const lineup = dedupedLineup(foes);
  // The selection is checked against the present lineup on every render, because the state
  // outlives a change of the foes.
  const current = selectedLineupIndex(selected, lineup.length);
  // Undefined for an empty lineup, in which case the detail panel is left out.
  const entry = lineup[current];
  // The cards share the sheet's inner width. A screen 400 wide leaves 400 - 40 = 360, while one
  // 800 wide is capped at 560 and leaves 520.
  const grid = lineupGrid(lineup.length, Math.min(metrics.width, 560) - 2 * SHEET_PADDING);
  const fight = fightButton(nodeType);
  const pays = rewardTag(reward);
  const enter = Motion.scaled(260);
  // When the motion scale brings the duration to 0, no animation is set at all and the sheet
  // simply appears. Otherwise the name and duration combine, as in "briefing-sheet-in 260ms
  // ease-out both".
  const animation = (name: string) => (enter > 0 ? `${name} ${enter}ms ease-out both` : undefined);
  const tierColor = argbToCss(tier.color);

  // The departures are worked out inside the fight tap, not during render, so they reflect where
  // the portraits stand at that moment. They are built from the full foes list, duplicates
  // included, while the keys exist once per display name.
  return (
    <div className="briefing" data-testid="briefing">
      <div
        className="briefing-scrim"
        data-testid="briefing-scrim"
        style={{ opacity: briefingScrimOpacity(nodeType), animation: animation('briefing-scrim-in') }}
        onClick={onClose}
        aria-hidden
      />
      <section className="briefing-sheet" role="dialog" aria-label="Battle briefing" aria-live="polite" style={{ animation: animation('briefing-sheet-in') }}>
        <span className="briefing-handle" aria-hidden />
        <div className="briefing-rank-row">
          <span className="briefing-rank-icon" style={{ borderColor: tierColor }}>
            <GameIcon icon={briefingNodeIcon(nodeType)} size={16} color={tier.color} />
          </span>
          <span className="briefing-rank" data-testid="briefing-rank" style={{ color: tierColor }}>
            {briefingRankText(nodeType, stage, worldName)}
          </span>
        </div>
        <div className="briefing-scroll">
          <h2 className="briefing-title" data-testid="briefing-title">
            {encounterName ?? lineup[0]?.def.displayName ?? ''}
          </h2>
          <div className="briefing-lineup" style={{ gap: '12px 10px' }}>
            {lineup.map((e, i) => (
              <FoeCard
                key={e.def.displayName}
                def={e.def}
                count={e.count}
                tier={tier}
                width={grid.cardWidth}
                selected={i === current}
                portraitKey={portraitKeys.of(e.def.displayName)}
                index={i}
                onTap={() => setSelected(i)}
              />
            ))}
          </div>
          {entry !== undefined && (
            <FoePanel
              def={entry.def}
              enemyDefs={enemyDefs}
              tier={tier}
              onOpen={() => showEnemyDefDetailDialog(entry.def, enemyDefs, tier, { displayName: entry.def.displayName })}
            />
          )}
          {pays !== undefined && (
            <div className="briefing-pays" data-testid="briefing-pays">
              <span className="briefing-pays-label">Reward</span>
              <span className="briefing-pays-chip" style={{ color: argbToCss(pays.color) }}>
                <GameIcon icon={pays.icon} size={16} color={pays.color} />
                {pays.label}
              </span>
            </div>
          )}
        </div>
        <div className="briefing-fight">
          <GameButton label={fight.label} icon={fight.icon} kind="primary" onTap={() => onFight(briefingDepartures(foes, portraitKeys))} testId="briefing-fight" />
        </div>
      </section>
    </div>
  );
}

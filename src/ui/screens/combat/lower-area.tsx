/*
 * Lays out the lower part of the combat screen from the live engine: the artifact tray on top,
 * then a panel holding the player row, the statuses with the piles, and the hand. LowerArea passes
 * the engine down and hands the revision to the tray, the player row and the statuses. The two
 * memoised parts below read fight state from the engine while rendering, so the revision is what
 * tells them that this state has moved. The end-turn flag goes to the player row alone.
 */
import { memo } from 'react';
import type { CombatEngine } from '../../../engine/combat-engine';
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import type { ElementKey } from '../../hooks/element-key';
import { ArtifactsRail } from '../../widgets/combat/artifacts-rail';
import { StatusEffectsRow } from '../../widgets/combat/status-badges';
import { StatusLane } from '../../widgets/combat/status-lane';
import { showStatusesSheet } from '../../widgets/combat/statuses-sheet';
import { HandRegion, type HandDragHandlers } from './hand-region';
import { PileRow } from './pile-row';
import type { EnemyTurnFlag } from './enemy-turn-flag';
import { PlayerPanel } from './player-panel';
import { sourceEnemyNameFor } from './source-enemy-name';

export interface LowerAreaProps {
  readonly engine: CombatEngine;
  /** The fight's revision: the parts that show only the fight render again when it moves. */
  readonly revision: number;
  readonly artifacts: readonly ArtifactDef[];
  readonly crystalSphere: ArtifactDef | undefined;
  readonly emphasiseEndTurn: boolean;
  readonly endTurn: EnemyTurnFlag;
  readonly handKey: ElementKey;
  readonly drag?: HandDragHandlers | undefined;
}

/** The artifact tray over the lower panel: player row, status lane, piles and the hand. */
export function LowerArea({ engine, revision, artifacts, crystalSphere, emphasiseEndTurn, endTurn, handKey, drag }: LowerAreaProps) {
  return (
    <>
      <ArtifactTray engine={engine} revision={revision} artifacts={artifacts} />
      <div className="lower-panel">
        <PlayerPanel player={engine.player} bus={engine.bus} revision={revision} emphasiseEndTurn={emphasiseEndTurn} endTurn={endTurn} />
        <StatusesAndPiles engine={engine} revision={revision} crystalSphere={crystalSphere} />
        <HandRegion engine={engine} handKey={handKey} drag={drag} />
      </div>
    </>
  );
}

// Neither part shows whether the enemy turn is running, so flipping it renders neither again.
const ArtifactTray = memo(function ArtifactTray({ engine, artifacts }: { engine: CombatEngine; revision: number; artifacts: readonly ArtifactDef[] }) {
  return (
    <div className="artifact-tray" data-testid="artifact-tray">
      <ArtifactsRail artifacts={artifacts} combatCardsThisTurn={engine.combatCardsPlayedThisTurn} magicCardsThisTurn={engine.magicCardsPlayedThisTurn} />
    </div>
  );
});

const StatusesAndPiles = memo(function StatusesAndPiles({ engine, crystalSphere }: { engine: CombatEngine; revision: number; crystalSphere: ArtifactDef | undefined }) {
  const player = engine.player;
  // A status entry can remain in the map with zero stacks, so the test is on stacks and not on the
  // map's size. With none at 1 or more, the lane stays in the layout but holds no row.
  const hasStatuses = [...player.statuses.values()].some((status) => status.stacks >= 1);
  return (
    <>
      <StatusLane className="player-status-lane" testId="status-lane">
        {hasStatuses ? <StatusEffectsRow combatant={player} grouped compact={false} onTap={() => void showStatusesSheet(player)} /> : null}
      </StatusLane>
      <PileRow engine={engine} crystalSphere={crystalSphere} sourceEnemyNameFor={sourceEnemyNameFor(engine)} />
    </>
  );
});

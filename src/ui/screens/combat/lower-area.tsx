import type { CombatEngine } from '../../../engine/combat-engine';
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import type { ElementKey } from '../../hooks/element-key';
import { ArtifactsRail } from '../../widgets/combat/artifacts-rail';
import { StatusEffectsRow } from '../../widgets/combat/status-badges';
import { showStatusesSheet } from '../../widgets/combat/statuses-sheet';
import { HandRegion, type HandDragHandlers } from './hand-region';
import { PileRow } from './pile-row';
import { PlayerPanel } from './player-panel';
import { sourceEnemyNameFor } from './source-enemy-name';

export interface LowerAreaProps {
  readonly engine: CombatEngine;
  readonly artifacts: readonly ArtifactDef[];
  readonly crystalSphere: ArtifactDef | undefined;
  readonly emphasiseEndTurn: boolean;
  readonly onEndTurn: (() => void) | undefined;
  readonly handKey: ElementKey;
  readonly drag?: HandDragHandlers | undefined;
}

/** The artifact tray over the lower panel: player row, status lane, piles and the hand. */
export function LowerArea({ engine, artifacts, crystalSphere, emphasiseEndTurn, onEndTurn, handKey, drag }: LowerAreaProps) {
  const player = engine.player;
  const hasStatuses = [...player.statuses.values()].some((status) => status.stacks >= 1);
  return (
    <>
      <div className="artifact-tray" data-testid="artifact-tray">
        <ArtifactsRail artifacts={artifacts} combatCardsThisTurn={engine.combatCardsPlayedThisTurn} magicCardsThisTurn={engine.magicCardsPlayedThisTurn} />
      </div>
      <div className="lower-panel">
        <PlayerPanel player={player} bus={engine.bus} emphasiseEndTurn={emphasiseEndTurn} onEndTurn={onEndTurn} />
        <div className="status-lane" data-testid="status-lane">
          {hasStatuses ? <StatusEffectsRow combatant={player} grouped compact={false} onTap={() => void showStatusesSheet(player)} /> : null}
        </div>
        <PileRow engine={engine} crystalSphere={crystalSphere} sourceEnemyNameFor={sourceEnemyNameFor(engine)} />
        <HandRegion engine={engine} handKey={handKey} drag={drag} />
      </div>
    </>
  );
}

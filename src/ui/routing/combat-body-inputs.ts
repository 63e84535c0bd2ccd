/*
 * Gathers what a combat screen needs from the run into one plain object. The values are read at
 * the moment of the call, so a caller has to call again on each render to see changes. The two
 * callbacks act on the run itself when they are pressed. Read-only viewing keeps the fight's data
 * but removes the revive, the end summary and the hint.
 */
import type { ArtifactDef } from '../../engine/models/artifact-def';
import type { CardDef } from '../../engine/models/card-def';
import type { CardInstance } from '../../engine/models/card-instance';
import type { MapNodeType } from '../../engine/models/map-node-def';
import type { WorldDef } from '../../engine/models/world-def';
import type { CombatController } from '../../providers/combat-controller';
import type { RunController } from '../../providers/run-controller';
import type { NationClearedInfo } from '../../providers/run/settlement';
import type { RunBodyProps } from '../screens/run-body/run-body-props';
import { runEndSummary, type RunEndSummary } from '../widgets/combat/run-end-summary';

/** What the router hands the combat screen for the open fight. */
export interface CombatBodyInputs {
  readonly controller: CombatController;
  readonly onLeave: () => void;
  readonly gold: number;
  readonly gems: number;
  readonly dice: number;
  readonly deck: readonly CardInstance[];
  readonly artifacts: readonly ArtifactDef[];
  readonly nodeType: MapNodeType | null;
  /**
   * Null when the run stands on no known node, the node has no encounter, or the registry does not
   * know its id.
   */
  readonly encounterName: string | null;
  readonly world: WorldDef | null;
  /**
   * Counts from 1: with three nodes cleared this is 4.
   */
  readonly stage: number;
  readonly crystalSphere: ArtifactDef | null;
  readonly victoryGold: number | null;
  readonly victoryGems: number | null;
  readonly cardOffers: readonly CardDef[] | null;
  readonly preHealHp: number | null;
  readonly showHint: boolean;
  /** Offered only while the revive is possible (never read-only). */
  readonly onRevive: (() => void) | null;
  readonly empireCleared: NationClearedInfo | null;
  /**
   * Filled under the same condition as onRevive, so a defeat that cannot be revived has no summary
   * here.
   */
  readonly runEndSummary: RunEndSummary | null;
}

/** The combat screen's inputs; undefined when no fight is open. */
export function combatBodyInputs(props: RunBodyProps): CombatBodyInputs | undefined {
  const { run, readOnly } = props;
  const controller = run.combat;
  // Callers rely on undefined to tell that there is nothing to show.
  if (controller === null) return undefined;
  // Both a missing node id and an id not in the map end as undefined, which the next two lines
  // turn into a null name.
  const node = run.currentNodeId === null ? undefined : run.nodes.get(run.currentNodeId);
  const encounterId = node === undefined ? null : run.encounterIdFor(node);
  const encounterName = encounterId === null ? null : (run.registry.encounters.get(encounterId)?.name ?? null);
  // Decided once for both onRevive and runEndSummary, so the two cannot disagree within one
  // result.
  const revivable = !readOnly && run.canReviveSecondWind;
  return {
    controller,
    // The screen's leave confirmation may leave a fight still going on.
    onLeave: () => run.leaveCombat({ evenIfOpen: true }),
    gold: run.gold,
    gems: run.gems,
    dice: run.dice,
    deck: run.deck,
    artifacts: run.ownedArtifacts,
    nodeType: run.currentNodeType,
    encounterName,
    world: run.currentWorld,
    stage: run.clearedNodeCount + 1,
    crystalSphere: run.registry.artifacts.get('crystal_sphere') ?? null,
    victoryGold: run.victoryGold,
    victoryGems: run.victoryGems,
    cardOffers: run.rewardCards,
    preHealHp: run.victoryHpBefore,
    showHint: !readOnly,
    onRevive: revivable ? () => run.reviveSecondWind() : null,
    empireCleared: run.nationCleared,
    runEndSummary: revivable ? runEndSummary(run) : null,
  };
}

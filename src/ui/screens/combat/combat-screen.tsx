import type { ArtifactDef } from '../../../engine/models/artifact-def';
import type { MapNodeType } from '../../../engine/models/map-node-def';
import type { WorldDef } from '../../../engine/models/world-def';
import type { CombatController } from '../../../providers/combat-controller';
import type { ReplayCardFlight } from '../../../providers/game-log-playback';
import type { ValueHolder } from '../../../providers/replay-runner';
import { ScreenBackdrop } from '../../widgets/chrome/screen-backdrop';
import type { RunResourceBarProps } from '../../widgets/chrome/run-resource-bar';
import { EnemyWorldScope } from '../../widgets/combat/enemy-world-scope';
import type { BattleEndInputs } from './battle-end';
import type { BattleIntroFlight } from './battle-intro-flight';
import type { BattleHintStore } from './combat-view-state';
import { CombatView } from './combat-view';
import { identityKey } from '../../kit/identity-key';
import './combat-screen.css';

const PAGE = 0xff17120d;

export interface CombatScreenProps extends BattleEndInputs {
  readonly controller: CombatController;
  /** Leaves the fight: the leave confirmation, the result's continue, the leave after a defeat. */
  readonly onLeave: () => void;
  readonly artifacts: readonly ArtifactDef[];
  readonly nodeType?: MapNodeType | undefined;
  readonly encounterName?: string | undefined;
  readonly world?: WorldDef | undefined;
  readonly stage: number;
  readonly crystalSphere?: ArtifactDef | undefined;
  readonly readOnly: boolean;
  readonly showHint: boolean;
  readonly hints?: BattleHintStore | undefined;
  /** The run's resource bar as the run shows it; the battle holds back its payout until it has flown. */
  readonly resourceBar?: RunResourceBarProps | undefined;
  /** The run screen's intro flight, landing in this screen's enemy row. */
  readonly battleIntro?: BattleIntroFlight | undefined;
  /** The replay viewer's current card play. */
  readonly replayCardFlight?: ValueHolder<ReplayCardFlight | null> | undefined;
}

/** One battle of a run over the world's combat backdrop; a new controller (a replay seek builds one) gets a new view state. */
export function CombatScreen(props: CombatScreenProps) {
  return (
    <div className="combat-screen" data-testid="run-body-combat">
      <ScreenBackdrop color={PAGE} asset={props.world?.combatBackdrop} tintOpacity={0.38} testId="combat-backdrop">
        <EnemyWorldScope worldName={props.world?.name}>
          <div className="combat-safe-area">
            <CombatView
              key={identityKey(props.controller)}
              {...props}
              nodeType={props.nodeType}
              encounterName={props.encounterName}
              world={props.world}
              crystalSphere={props.crystalSphere}
              hints={props.hints}
              resourceBar={props.resourceBar}
              battleIntro={props.battleIntro}
            />
          </div>
        </EnemyWorldScope>
      </ScreenBackdrop>
    </div>
  );
}

import type { MusicService } from '../../../audio/music-service';
import type { HintsStore } from '../../../engine/save/hints-store';
import type { ReplayCardFlight } from '../../../providers/game-log-playback';
import type { ValueHolder } from '../../../providers/replay-runner';
import type { RunController } from '../../../providers/run-controller';
import type { BattleIntroFlight } from '../combat/battle-intro-flight';

/** What every run body gets from the router. */
export interface RunBodyProps {
  readonly run: RunController;
  /** Leaves the run (the pause menu's confirmed exit, the run-over view's "Main menu"). */
  readonly onAbandon: () => void;
  readonly music: MusicService;
  /** True only in the replay viewer: no control acts, no hint shows, no revive is offered. */
  readonly readOnly: boolean;
  readonly canResumeSavedRun: boolean;
  /** The run-over view's "New Run"; absent in the replay viewer. */
  readonly onNewRun?: (() => void) | undefined;
  /** The run screen's battle intro: the map departs it, the combat screen lands it. Absent in the replay viewer. */
  readonly battleIntro?: BattleIntroFlight | undefined;
  /** The device's seen one-time hints, the run screen's own store. Absent in the replay viewer. */
  readonly hints?: HintsStore | undefined;
  /** The replay's last card play, for the combat screen. */
  readonly replayCardFlight?: ValueHolder<ReplayCardFlight | null> | undefined;
}

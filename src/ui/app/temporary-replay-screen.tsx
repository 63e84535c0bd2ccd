import type { ContentRegistry } from '../../data/registries/content-registry';
import type { RunStats } from '../../engine/save/run-stats';
import type { GameLogService } from '../../services/game-logs-online';

/** What the replay viewer is opened with from a shared link. */
export interface ReplayScreenInputs {
  readonly replayId: string;
  readonly registry: ContentRegistry;
  readonly gameLogs: GameLogService;
  readonly initialStep: number | null;
  readonly stats: RunStats;
}

/** A plain stand-in for the replay viewer, which is not built yet: it names the replay and the step it would open at. */
export function TemporaryReplayScreen({ replayId, initialStep }: ReplayScreenInputs) {
  return (
    <main className="centered" data-testid="replay-pending">
      <h1>Replay {replayId}</h1>
      <p>{initialStep === null ? 'From the start.' : `From step ${initialStep}.`}</p>
      <p>The replay viewer is not built yet.</p>
    </main>
  );
}

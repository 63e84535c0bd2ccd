import { useState } from 'react';
import type { ContentRegistry } from '../../data/registries/content-registry';
import { RunStats } from '../../engine/save/run-stats';
import { GameLogService } from '../../services/game-logs-online';
import { useNotifier } from '../hooks/use-notifier';
import { CenteredSpinner } from '../screens/content-bootstrap-screen';
import { StatusEffectNames } from '../widgets/combat/status-labels';
import { useAppServices } from './app-services';
import { TemporaryReplayScreen } from './temporary-replay-screen';

/**
 * The home view of a shared replay link: waits for the content, then shows
 * the replay viewer for the game log and start step (the viewer itself is
 * not built yet: `TemporaryReplayScreen` stands in for it).
 */
export function SharedReplayLoader({ replay, step }: { replay: string; step: number | null }) {
  const { bootstrap } = useAppServices();
  const { state } = useNotifier(bootstrap);
  if (state.kind === 'loading') return <CenteredSpinner label="Loading content" testId="replay-loading" />;
  if (state.kind === 'failed') {
    return (
      <div className="centered">
        <p className="replay-failed" data-testid="replay-failed">
          Could not load game content.
        </p>
      </div>
    );
  }
  StatusEffectNames.registry = state.value.registry.statusEffects;
  return <LoadedReplay replay={replay} step={step} registry={state.value.registry} />;
}

function LoadedReplay({ replay, step, registry }: { replay: string; step: number | null; registry: ContentRegistry }) {
  // One game-log service for the life of this view, over its own client on the configured origin.
  const [gameLogs] = useState(() => new GameLogService());
  return <TemporaryReplayScreen replayId={replay} registry={registry} gameLogs={gameLogs} initialStep={step} stats={RunStats.zero} />;
}

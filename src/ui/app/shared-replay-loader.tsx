import { useState } from 'react';
import type { ContentRegistry } from '../../data/registries/content-registry';
import { RunStats } from '../../engine/save/run-stats';
import { BrowserHistoryPort, type HistoryPort } from '../../platform/history-port';
import { GameLogService } from '../../services/game-logs-online';
import { useNotifier } from '../hooks/use-notifier';
import { CenteredSpinner } from '../screens/content-bootstrap-screen';
import { ReplayScreen } from './replay-screen';
import { StatusEffectNames } from '../text/status-labels';
import { useAppServices } from './app-services';
import { addressWithoutLaunchLink } from './launch-link';

export interface SharedReplayLoaderProps {
  readonly replay: string;
  readonly step: number | null;
  /** Shows the normal home screen in place of the viewer. */
  readonly onHome: () => void;
  readonly history?: HistoryPort;
}

/**
 * Leaving a viewer that a shared link opened: it is the home screen with
 * nothing below it, so the link's parameters leave the address (a reload
 * must not reopen the replay) and the normal home screen takes its place.
 */
export function leaveSharedReplay(history: HistoryPort, onHome: () => void): void {
  history.replaceAddress(addressWithoutLaunchLink(history.address));
  onHome();
}

/** The home view of a shared replay link: waits for the content, then shows the replay viewer for the game log and start step. */
export function SharedReplayLoader({ replay, step, onHome, history }: SharedReplayLoaderProps) {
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
  return <LoadedReplay replay={replay} step={step} registry={state.value.registry} onExit={() => leaveSharedReplay(history ?? new BrowserHistoryPort(), onHome)} />;
}

function LoadedReplay({ replay, step, registry, onExit }: { replay: string; step: number | null; registry: ContentRegistry; onExit: () => void }) {
  // One game-log service for the life of this view, over its own client on the configured origin.
  const [gameLogs] = useState(() => new GameLogService());
  return <ReplayScreen replayId={replay} registry={registry} gameLogs={gameLogs} initialStep={step} stats={RunStats.zero} onExit={onExit} />;
}

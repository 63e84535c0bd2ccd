import { useNotifier } from '../hooks/use-notifier';
import { CenteredSpinner } from '../screens/content-bootstrap-screen';
import { StatusEffectNames } from '../widgets/combat/status-labels';
import { useAppServices } from './app-services';

/**
 * The home view of a shared replay link: waits for the content, then shows
 * the replay. The replay viewer itself is not built yet; until it is, this
 * names the replay and step it would open.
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
  return (
    <main className="centered" data-testid="replay-pending">
      <h1>Replay {replay}</h1>
      <p>{step === null ? 'From the start.' : `From step ${step}.`}</p>
      <p>The replay viewer is not built yet.</p>
    </main>
  );
}

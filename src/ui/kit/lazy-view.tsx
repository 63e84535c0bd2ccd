import { useEffect, type ComponentType, type ReactNode } from 'react';
import { useNotifier } from '../hooks/use-notifier';
import { CenteredSpinner } from './centered-spinner';
import { GameButton } from './game-button';
import { LazyModule } from '../../application/lazy-module';
import { pageReachable, reloadInto } from '../../platform/page-reload';

export type LazyView<P extends object> = ((props: P) => ReactNode) & {
  readonly module: LazyModule<ComponentType<P>>;
  /** Fetches the view's code ahead of its first showing. */
  preload(): void;
};

/**
 * A view whose code comes in its own chunk, fetched when first shown (or
 * preloaded): a spinner meanwhile, and a plain message with a retry when the
 * chunk cannot be fetched, never a blank page. `what` names it for the player;
 * `reopen` is the screen a reload comes back to (see `retry`).
 */
export function lazyView<P extends object>(what: string, load: () => Promise<ComponentType<P>>, reopen?: string): LazyView<P> {
  const module = new LazyModule(load);
  // The chunk is fetched again (under a new URL, see platform/chunk-import.ts). When that fails
  // too while the page itself is reachable, the browser keeps failed pieces it shares with other
  // chunks: only a reload fetches them again, and it comes back to this screen.
  const retry = (): void => {
    module.ensure().catch(async () => {
      if (await pageReachable()) reloadInto(reopen);
    });
  };
  function View(props: P) {
    const { state } = useNotifier(module);
    useEffect(() => {
      if (module.state.kind === 'idle') module.preload();
    }, []);
    if (state.kind === 'ready') {
      const Loaded = state.value;
      return <Loaded {...props} />;
    }
    if (state.kind === 'failed') return <LazyLoadFailed what={what} onRetry={retry} />;
    return <CenteredSpinner label={`Loading the ${what}`} testId="lazy-loading" />;
  }
  View.displayName = `Lazy(${what})`;
  return Object.assign(View, { module, preload: () => module.preload() });
}

function LazyLoadFailed({ what, onRetry }: { what: string; onRetry: () => void }) {
  return (
    <div className="centered lazy-failed" role="alert" data-testid="lazy-failed">
      <p className="lazy-failed-title">{`The ${what} could not be loaded.`}</p>
      <p className="lazy-failed-detail">Check the connection and try again.</p>
      <div className="lazy-failed-retry">
        <GameButton label="Try again" kind="secondary" onTap={onRetry} testId="lazy-retry" />
      </div>
    </div>
  );
}

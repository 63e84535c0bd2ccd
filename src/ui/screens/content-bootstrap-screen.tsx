import type { ReactNode } from 'react';
import { bootstrapFailureText, type AppBootstrap } from '../../providers/app-bootstrap';
import type { AsyncValue } from '../../providers/async-value';
import { useBootShellTakeover } from '../hooks/boot-shell';
import { useNotifier } from '../hooks/use-notifier';
import { CenteredSpinner } from '../kit/centered-spinner';

export { CenteredSpinner };

/**
 * Waits for the content and progress: a spinner while they load, the
 * failure text if they cannot (there is no retry), else what they feed.
 */
export function ContentBootstrapScreen({ bootstrap, children }: { bootstrap: AsyncValue<AppBootstrap>; children: (loaded: AppBootstrap) => ReactNode }) {
  const { state } = useNotifier(bootstrap);
  // The page's static menu stands in while loading; a failure shows instead of it.
  useBootShellTakeover(state.kind === 'failed');
  if (state.kind === 'loading') return <CenteredSpinner label="Loading content" testId="content-loading" />;
  if (state.kind === 'failed') {
    return (
      <div className="centered">
        <p className="failure" data-testid="content-failed">
          {bootstrapFailureText(state.error)}
        </p>
      </div>
    );
  }
  return (
    <div className="bootstrap-ready" data-testid="content-ready">
      {children(state.value)}
    </div>
  );
}

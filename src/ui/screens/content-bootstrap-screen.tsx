import { CONTENT_KINDS } from '../../data/registries/content-registry';
import { bootstrapFailureText, type AppBootstrap } from '../../providers/app-bootstrap';
import type { AsyncValue } from '../../providers/async-value';
import { useNotifier } from '../hooks/use-notifier';

/** What the app shows while the content and progress load: a spinner, the failure text, or what was loaded. */
export function ContentBootstrapScreen({ bootstrap }: { bootstrap: AsyncValue<AppBootstrap> }) {
  const { state } = useNotifier(bootstrap);
  if (state.kind === 'loading') {
    return (
      <div className="centered" data-testid="content-loading">
        <div className="spinner" role="progressbar" aria-label="Loading content" />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className="centered">
        <p className="failure" data-testid="content-failed">
          {bootstrapFailureText(state.error)}
        </p>
      </div>
    );
  }
  const registry = state.value.registry;
  return (
    <main className="centered" data-testid="content-ready">
      <h1>Velmor: Card Roguelike</h1>
      <table className="counts">
        <tbody>
          {CONTENT_KINDS.map((kind) => (
            <tr key={kind} data-testid={`content-count-${kind}`}>
              <th scope="row">{kind}</th>
              <td>{registry[kind].size}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </main>
  );
}

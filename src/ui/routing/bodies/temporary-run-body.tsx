import type { ReactNode } from 'react';

export interface TemporaryAction {
  readonly label: string;
  readonly onPress: (() => void) | null;
  readonly testId?: string;
}

/**
 * A plain stand-in for a run screen that is not built yet: it names the
 * screen, shows the state it would show, and offers the run's operations
 * as plain buttons so a run can be played through.
 */
export function TemporaryRunBody(props: {
  readonly body: string;
  readonly lines: readonly string[];
  readonly actions: readonly TemporaryAction[];
  readonly readOnly: boolean;
  readonly onAbandon: () => void;
  readonly children?: ReactNode;
}) {
  return (
    <main className="temporary-body" data-testid={`run-body-${props.body}`}>
      <h1 className="temporary-body-title">{props.lines[0]}</h1>
      <ul className="temporary-body-lines">
        {props.lines.slice(1).map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
      <div className="temporary-body-actions">
        {props.actions.map((action) => (
          <button
            key={action.testId ?? action.label}
            type="button"
            data-testid={action.testId}
            disabled={props.readOnly || action.onPress === null}
            onClick={action.onPress ?? undefined}
          >
            {action.label}
          </button>
        ))}
        <button type="button" data-testid="temporary-leave-run" onClick={props.onAbandon}>
          Leave run
        </button>
      </div>
      {props.children}
    </main>
  );
}

/*
 * Draws a cache as a header, one tile per item and a footer with a single button that leaves or
 * confirms. The run supplies the items and the claimed ids, while a CacheScreenState holds the
 * selection and the item in flight; the component listens to both. Tapping Select changes that
 * state alone. Confirm hands the frame's scope, the run, the item and its row key to the state's
 * claim, which tells the run once the flight lands.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../hooks/use-notifier';
import { GameButton } from '../../kit/game-button';
import { GameIcon } from '../../kit/game-icon';
import { GameColors } from '../../theme/game-colors';
import { jerseyStyle } from '../../theme/game-theme';
import type { RunBodyProps } from '../run-body/run-body-props';
import { RunStopFrame } from '../../widgets/chrome/run-stop-frame';
import { ArtifactThumb } from '../../widgets/icons/artifact-thumb';
import { CacheItemTile } from './cache-item-tile';
import { CacheScreenState } from './cache-screen-state';
import { cacheHeaderLine, cacheTakeLabel } from './cache-texts';
import './cache-screen.css';

/** A cache: select at most one item and confirm it, or leave without taking. */
export function CacheScreen(props: RunBodyProps) {
  const run = useNotifier(props.run);
  // Created through a lazy initializer, so the selection and the row keys survive re-renders. The
  // function passed in supplies what flies: a thumbnail for an artifact, and undefined for the
  // other kinds.
  const [state] = useState(
    () => new CacheScreenState((item) => (item.kind === 'artifact' && item.artifact !== undefined ? <ArtifactThumb artifact={item.artifact} /> : undefined)),
  );
  useNotifier(state);
  // Tells the state that the screen is gone, so a flight that lands later does not close the
  // cache.
  useEffect(() => () => state.unmount(), [state]);
  const items = run.cacheItems ?? [];
  const claimed = run.claimedCacheItemIds;
  // Either an item in flight or a claimed id on the run is enough. Both turn off selection on
  // every tile and the footer's button.
  const busy = claimed.size > 0 || state.inFlightId !== null;
  // With nothing selected findIndex gives -1, and items[-1] is undefined, which the header and
  // footer read as no selection. The index is kept as well as the item because row keys go by
  // position, and Confirm needs the key of the selected row.
  const selectedIndex = items.findIndex((item) => item.id === state.selectedId);
  const selected = items[selectedIndex];
  const cards = run.registry.cards;
  return (
    <RunStopFrame run={props.run} onAbandon={props.onAbandon} music={props.music} canResumeSavedRun={props.canResumeSavedRun} testId="run-body-cache">
      {(scope) => (
        <>
          <div className="run-stop-scroll">
            <div className="cache-header">
              <span className="cache-header-icon">
                <GameIcon icon="chest" size={32} color={GameColors.accent} />
              </span>
              <div>
                <h1 className="run-stop-title" style={jerseyStyle(GameColors.text, 28)}>
                  A Cache
                </h1>
                <p className="cache-header-line" data-testid="cache-header-line">
                  {cacheHeaderLine(selected !== undefined)}
                </p>
              </div>
            </div>
            {items.map((item, index) => (
              <CacheItemTile
                key={item.id}
                item={item}
                rowKey={state.rowKeyAt(index)}
                cards={cards}
                enabled={!props.readOnly}
                taken={claimed.has(item.id) || state.inFlightId === item.id}
                selected={item.id === state.selectedId}
                onSelect={props.readOnly || busy ? undefined : () => state.toggle(item.id)}
              />
            ))}
          </div>
          {props.readOnly ? null : (
            <div className="run-stop-footer">
              {selected === undefined ? (
                <GameButton label="Leave without taking" kind="ghost" testId="cache-leave" onTap={busy ? undefined : () => state.leave(props.run)} />
              ) : (
                <GameButton
                  label="Confirm"
                  subLabel={cacheTakeLabel(selected)}
                  testId="cache-confirm"
                  onTap={busy ? undefined : () => void state.claim(scope, props.run, selected, state.rowKeyAt(selectedIndex))}
                />
              )}
            </div>
          )}
        </>
      )}
    </RunStopFrame>
  );
}

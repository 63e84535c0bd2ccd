/*
 * Draws the loot stop from two observed sources: the run, which holds the haul, the taken ids and
 * the ambush outcome, and a local view state, which tracks the item in the air. A tap on a tile
 * goes to that state together with the frame's scope; the state asks for a pick where one is
 * needed, flies the gain and then has the run take the item. The run's change redraws the tiles,
 * the note and the continue button.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../hooks/use-notifier';
import { GameIcon } from '../../kit/game-icon';
import { MaterialIcon } from '../../kit/material-icon';
import { GameColors } from '../../theme/game-colors';
import { argbToCss, jerseyStyle } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import type { RunBodyProps } from '../run-body/run-body-props';
import { CtaButton } from '../../widgets/chrome/cta-button';
import { RunStopFrame } from '../../widgets/chrome/run-stop-frame';
import { ArtifactThumb } from '../../widgets/icons/artifact-thumb';
import { LootItemTile } from './loot-item-tile';
import { pickArtifact, pickCard } from './loot-pick-sheets';
import { LootScreenState } from './loot-screen-state';
import { awayMessage, caughtMessage, continueLabel } from './loot-texts';
import './loot-screen.css';

/** The haul of a looted caravan, or the ambush: take items one by one, then continue. */
export function LootScreen(props: RunBodyProps) {
  const run = useNotifier(props.run);
  const cards = run.registry.cards;
  // The lazy initializer builds the state once, so its guards and row keys survive re-renders. The
  // two callbacks therefore keep the card registry of the first render.
  const [state] = useState(
    () =>
      new LootScreenState({
        // Any kind other than a card choice opens the artifact sheet, which works because collect
        // asks for a pick only when lootLook marks the item as a choice. A sheet closed without a
        // result gives undefined, which collect treats as a dismissal.
        pick: async (item) =>
          item.kind === 'cardChoice' ? (await pickCard(item.cardChoices, cards))?.id : (await pickArtifact(item.artifactChoices))?.id,
        flyingChild: (item, optionId) => {
          // Only an artifact supplies its own flying picture. For other kinds, or an id not among
          // the options, the child is undefined.
          const artifact = item.kind === 'artifactChoice' ? item.artifactChoices.find((option) => option.id === optionId) : undefined;
          return artifact === undefined ? undefined : <ArtifactThumb artifact={artifact} />;
        },
      }),
  );
  useNotifier(state);
  useEffect(() => () => state.unmount(), [state]);
  // A run without loot items is drawn as an empty haul, with nothing left to count.
  const haul = run.lootItems ?? [];
  const taken = run.takenLootItemIds;
  const caught = run.ambushed;
  // Counts by the run's taken ids alone, so an item still in the air counts as untaken until the
  // run takes it. With three items, one taken and one flying, the result is 2.
  const untaken = haul.filter((item) => !taken.has(item.id)).length;
  return (
    <RunStopFrame run={props.run} onAbandon={props.onAbandon} music={props.music} canResumeSavedRun={props.canResumeSavedRun} testId="run-body-loot">
      {(scope) => {
        // While any gain is in flight, both the tiles and the continue button are disabled, so the
        // loot stop can't be finished before the flying item has been taken.
        const locked = props.readOnly || scope.inFlightCount > 0;
        const noteColor = caught ? GameColors.red : 0xffe6a872;
        return (
          <>
            <div className="run-stop-scroll">
              <span className="loot-outcome" data-testid="loot-outcome" style={{ color: argbToCss(caught ? GameColors.red : 0xff9bd36b) }}>
                {caught ? <MaterialIcon name="warning_amber_rounded" size={16} color={GameColors.red} /> : <GameIcon icon="check" size={16} color={0xff9bd36b} />}
                {caught ? 'They were waiting' : 'You got away'}
              </span>
              <h1 className="run-stop-title" style={jerseyStyle(GameColors.text, 28)}>
                What you could carry
              </h1>
              <p className="run-stop-text" style={{ color: '#d2c4a8' }}>
                Take what you want. Anything you leave stays on the cart.
              </p>
              {haul.map((item) => (
                <LootItemTile
                  key={item.id}
                  item={item}
                  cards={cards}
                  rowKey={state.rowKeyFor(item.id)}
                  taken={taken.has(item.id) || state.inFlightId === item.id}
                  enabled={!locked}
                  onCollect={() => void state.collect(scope, props.run, item)}
                />
              ))}
              <div
                className="loot-note"
                data-testid="loot-note"
                style={{ background: argbToCss(withOpacity(noteColor, 0.1)), borderColor: argbToCss(withOpacity(noteColor, 0.6)) }}
              >
                {caught ? <MaterialIcon name="favorite" size={18} color={noteColor} /> : <MaterialIcon name="arrow_upward" size={18} color={noteColor} />}
                <span>{caught ? caughtMessage(run.ambushHpLost, run.ambushGoldLost) : awayMessage(run.notoriety)}</span>
              </div>
            </div>
            <div className="run-stop-footer">
              <CtaButton
                label={continueLabel(untaken)}
                weight={untaken > 0 ? 'secondary' : 'primary'}
                testId="loot-continue"
                onPressed={locked ? undefined : () => props.run.finishLoot()}
              />
            </div>
          </>
        );
      }}
    </RunStopFrame>
  );
}

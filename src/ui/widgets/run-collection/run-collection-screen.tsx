/*
 * Frames one of two views, deck or artifacts, under a shared header with a title, a subtitle line
 * and a close button. The inputs choose the view and supply its data, and closing is left to the
 * caller through onClose. No state is kept here; the deck's type filter lives inside DeckView.
 */
import type { RunCollectionInputs } from '../../../providers/run-collection-inputs';
import { GameIcon } from '../../kit/game-icon';
import { LinePiecesText } from '../details/line-pieces-text';
import { ArtifactsView } from './artifacts-view';
import { collectionHeader } from './deck-stacks';
import { DeckView } from './deck-view';
import '../chrome/close-heading.css';
import './run-collection.css';

export interface RunCollectionScreenProps {
  readonly inputs: RunCollectionInputs;
  readonly onClose: () => void;
}

/** The run's deck or artifacts as a read-only page; what it shows is the run as it was when opened. */
export function RunCollectionScreen({ inputs, onClose }: RunCollectionScreenProps) {
  // Both totals are passed and the view decides which one is shown: four cards end the line with
  // "4 cards", two artifacts with "2 carried". The deck total ignores the type filter.
  const header = collectionHeader(inputs.view, inputs.subtitle, inputs.deck.length, inputs.artifacts.length);
  return (
    <div className="run-collection" data-testid="run-collection">
      <header className="run-collection-header close-heading">
        <div className="run-collection-heading">
          <h1 className="close-heading-title">{header.title}</h1>
          <div className="close-heading-line" data-testid="collection-subtitle">
            <LinePiecesText text={header.line} />
          </div>
        </div>
        <button type="button" className="close-heading-button" title="Close" aria-label="Close" data-testid="collection-close" onClick={onClose}>
          <GameIcon icon="close" size={20} />
        </button>
      </header>
      {inputs.view === 'deck' ? (
        <DeckView deck={inputs.deck} cardDefs={inputs.cardDefs} questCounters={inputs.questCounters} />
      ) : (
        <ArtifactsView artifacts={inputs.artifacts} />
      )}
    </div>
  );
}

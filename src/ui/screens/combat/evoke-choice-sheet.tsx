/*
 * Shows a sheet of card tiles and resolves to the id of the one tapped. The sheet's close callback
 * is passed down as choose, so a tap both answers and closes.
 */
import type { CardDefsById } from '../../text/card-effect-sentences';
import { useElementWidth } from '../../hooks/use-element-width';
import { showGameSheet } from '../../kit/game-sheet';
import { useScreenMetrics } from '../../kit/screen-metrics';
import { GameColors } from '../../theme/game-colors';
import { jerseyStyle } from '../../theme/game-theme';
import { CardWidget } from '../../widgets/cards/card-widget';
import './choice-sheets.css';

const GAP = 12;

/** Up to three tiles a row, each at most 140 wide. */
export function evokeTileWidth(availableWidth: number, count: number): number {
  // At least one column, so an empty list never divides by zero.
  const columns = Math.min(3, Math.max(1, count));
  // Gaps come off before dividing: 358 px with three tiles gives (358 - 24) / 3, about 111, while
  // two tiles would get 173 and are capped at 140. A row narrower than its gaps gives 0.
  return Math.min(140, Math.max(0, (availableWidth - (columns - 1) * GAP) / columns));
}

const nameStyle = { ...jerseyStyle(GameColors.text, 22), lineHeight: 1.1 };

function EvokeChoices({ ids, cards, choose }: { ids: readonly string[]; cards: CardDefsById; choose: (id: string) => void }) {
  const screen = useScreenMetrics();
  // The ref sits on the tiles' own container, so their size follows its width.
  const [ref, width] = useElementWidth<HTMLDivElement>(screen.width - 32);
  const tile = evokeTileWidth(width, ids.length);
  return (
    <div ref={ref} className="evoke-choices">
      {ids.map((id) => {
        // An id without a definition still gets a tile that can be chosen, showing the id as its
        // name and no card.
        const def = cards.get(id);
        const name = def?.name ?? id;
        return (
          <button key={id} type="button" className="evoke-tile" data-testid={`evoke-${id}`} style={{ width: tile }} onClick={() => choose(id)}>
            {def !== undefined ? <CardWidget card={def} playable cardDefsById={cards} width={Math.max(0, tile - 6)} /> : null}
            <span className="evoke-name" style={nameStyle}>
              {name}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** Asks which of the evoked cards to take; none when the sheet is closed otherwise. */
export function showEvokeChoiceDialog(ids: readonly string[], cards: CardDefsById): Promise<string | undefined> {
  return showGameSheet<string>((close) => <EvokeChoices ids={ids} cards={cards} choose={close} />, { title: 'Choose one', testId: 'evoke-choice-sheet' });
}

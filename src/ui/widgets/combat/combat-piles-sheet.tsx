/*
 * Renders the sheet that lets the player leaf through the combat piles, one page per pile. The
 * caller passes ready-made views and lookup functions, so nothing here touches the engine
 * directly. The selected page index is the main state: it picks a view, whose cards are put in
 * display order and drawn as a grid of faces sized from the measured grid width. A view with a
 * hidden order also gets a note and, if the sphere's definition is given, a hint.
 */
import { useState, type CSSProperties } from 'react';
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import type { CardInstance } from '../../../engine/models/card-instance';
import type { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import { useElementWidth } from '../../hooks/use-element-width';
import { GameIcon } from '../../kit/game-icon';
import { showGameSheet } from '../../kit/game-sheet';
import { GameSegmented } from '../../kit/game-segmented';
import type { CardDefsById } from '../../text/card-effect-sentences';
import { GameColors } from '../../theme/game-colors';
import { argbToCss } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import { CardWidget } from '../cards/card-widget';
import { displayedPileCards, HIDDEN_ORDER_NOTE, initialPileIndex, pileSegmentLabel, type CombatPileView } from './combat-pile-view';

/**
 * What the sheet needs from the battle. The two lookups take a card's instance id rather than its
 * definition id, so two copies of one card can give different answers.
 */
export interface CombatPilesInputs {
  readonly bonusesFor: (instanceId: string) => PermanentCardBonuses;
  readonly cardDefs: CardDefsById;
  /**
   * Matched against a view's title, such as "Exile", not against its id; an unknown title opens
   * the first page.
   */
  readonly initial: string;
  /**
   * The artifact's definition, given whether or not the player owns it; undefined leaves out the
   * hint but not the note.
   */
  readonly crystalSphere: ArtifactDef | undefined;
  readonly views: readonly CombatPileView[];
  readonly sourceEnemyNameFor: (instanceId: string) => string | undefined;
}

/**
 * The space between faces in a row. Four faces have three such gaps, which is the fixed 24 taken
 * off the measured width: a grid 344 wide gives (344 - 24) / 4 = 80 per face. Change this and the
 * 24 must change too, or four faces no longer fill the row.
 */
const GAP = 8;

/** One card of a pile, four to a row; a tap opens its detail. */
function PileFace({ card, width, inputs }: { card: CardInstance; width: number; inputs: CombatPilesInputs }) {
  return (
    <CardWidget
      card={card.def}
      playable
      cardDefsById={inputs.cardDefs}
      width={width}
      bonuses={inputs.bonusesFor(card.instanceId)}
      sourceEnemyName={inputs.sourceEnemyNameFor(card.instanceId)}
      showDetailOnTap
      testId={`pile-card-${card.instanceId}`}
    />
  );
}

/** Tells where the true draw order can be had: the crystal sphere, greyed. */
function OrderHint({ artifact }: { readonly artifact: ArtifactDef }) {
  // Without art the image is left out and the sentence stands alone.
  return (
    <div className="pile-order-hint" data-testid="pile-order-hint" style={{ background: argbToCss(GameColors.deep), border: `1px solid ${argbToCss(GameColors.hairline)}` }}>
      {artifact.art !== undefined ? <img src={artifact.art} alt="" width={32} height={32} loading="lazy" style={{ filter: 'grayscale(1)', opacity: 0.6 }} /> : null}
      <span>
        Own <b>{artifact.name}</b> and the draw pile shows in true order.
      </span>
    </div>
  );
}

export function CombatPilesBody({ inputs }: { readonly inputs: CombatPilesInputs }) {
  // The initializer runs at mount, so a later change of the initial title does not move the player
  // off the chosen page.
  const [selected, setSelected] = useState(() => initialPileIndex(inputs.views, inputs.initial));
  // Measured as it lays out: the sheet is not at its final width when it mounts.
  const [grid, width] = useElementWidth<HTMLDivElement>(0);
  // An index past the end falls back to the first pile. There must be at least one view, since an
  // empty list would leave nothing to read the id from.
  const view = inputs.views[selected] ?? inputs.views[0]!;
  // The listing is a fresh array, so sorting or reversing it leaves the pile in the view
  // untouched.
  const cards = displayedPileCards(view);
  // Before the grid is measured the faces take their default width.
  const faceWidth = width > 0 ? Math.max(40, (width - 24) / 4) : 72;
  return (
    <div className="combat-piles" data-testid="combat-piles" data-pile={view.id}>
      <GameSegmented
        labels={inputs.views.map(pileSegmentLabel)}
        icons={inputs.views.map((v) => v.id)}
        selectedIndex={selected}
        onChanged={setSelected}
        label="Piles"
        testId="piles-segments"
      />
      {view.hiddenOrder ? (
        <p className="pile-note" data-testid="pile-note">
          <GameIcon icon="reroll" size={12} color={GameColors.muted} />
          <span>{HIDDEN_ORDER_NOTE}</span>
        </p>
      ) : null}
      <div ref={grid} className="pile-grid" data-testid="pile-grid" style={{ gap: `12px ${GAP}px`, '--face-width': `${faceWidth}px` } as CSSProperties}>
        {cards.length > 0
          ? cards.map((card) => <PileFace key={card.instanceId} card={card} width={faceWidth} inputs={inputs} />)
          : null}
        {cards.length === 0 ? (
          <p className="pile-empty" style={{ color: argbToCss(withOpacity(GameColors.muted, 0.6)) }}>
            Empty
          </p>
        ) : null}
      </div>
      {view.hiddenOrder && inputs.crystalSphere !== undefined ? <OrderHint artifact={inputs.crystalSphere} /> : null}
    </div>
  );
}

/** Opens the piles sheet on the pile titled `initial`; completes when it closes. */
export function showCombatPiles(inputs: CombatPilesInputs): Promise<void> {
  return showGameSheet<void>(() => <CombatPilesBody inputs={inputs} />, { title: 'Piles', tall: true, closable: true }).then(() => undefined);
}

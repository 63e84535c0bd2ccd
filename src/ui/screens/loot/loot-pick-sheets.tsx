/*
 * Opens a sheet for choosing one card or one artifact and returns the choice as a promise. Each
 * row's Take action calls the sheet's `close` with that row's item, which becomes the result; a
 * result of `undefined` means nothing was chosen. Neither function takes the loot itself, so that
 * is left to the caller.
 */
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import type { CardDef } from '../../../engine/models/card-def';
import { MaterialIcon } from '../../kit/material-icon';
import { showGameSheet } from '../../kit/game-sheet';
import type { CardDefsById } from '../../text/card-effect-sentences';
import { CardPickRow } from '../../widgets/cards/card-pick-row';
import { RowActionStrip, type RowActionFace } from '../../widgets/chrome/row-action-strip';
import { showArtifactDetailDialog } from '../../widgets/combat/artifact-detail-sheet';
import { ArtifactThumb } from '../../widgets/icons/artifact-thumb';
import '../../widgets/chrome/offer-row.css';

const GOLD = 0xffeec75f;
/**
 * One constant face serves both sheets; what differs from row to row is the tooltip, which names
 * the item.
 */
const TAKE_FACE: RowActionFace = { icon: <MaterialIcon name="shopping_bag" size={20} color={GOLD} />, label: 'Take', color: GOLD };

/**
 * `cardDefsById` is only passed on to the rows. Keys are list positions, so the same card may be
 * offered twice without clashing, which suits a list that stays fixed while the sheet is open.
 */
export function pickCard(cards: readonly CardDef[], cardDefsById: CardDefsById): Promise<CardDef | undefined> {
  return showGameSheet<CardDef>(
    (close) => (
      <div className="loot-pick" data-testid="loot-pick-card">
        <div className="loot-pick-title">Pick a card</div>
        {cards.map((card, index) => (
          <CardPickRow key={index} card={card} cardDefsById={cardDefsById} actionFace={TAKE_FACE} actionTooltip={`Take ${card.name}`} onAction={() => close(card)} />
        ))}
      </div>
    ),
    { testId: 'loot-pick-sheet' },
  );
}

/**
 * Here the row has two separate targets. Pressing the body opens the artifact's details and leaves
 * the sheet waiting, so a player can read several before deciding; only the strip closes the sheet
 * with a choice.
 */
export function pickArtifact(artifacts: readonly ArtifactDef[]): Promise<ArtifactDef | undefined> {
  return showGameSheet<ArtifactDef>(
    (close) => (
      <div className="loot-pick" data-testid="loot-pick-artifact">
        <div className="loot-pick-title">Pick an artifact</div>
        {artifacts.map((artifact, index) => (
          <div key={index} className="loot-pick-row">
            <button type="button" className="offer-row-body loot-pick-row-body" onClick={() => showArtifactDetailDialog(artifact)}>
              <ArtifactThumb artifact={artifact} />
              <span className="loot-pick-row-texts">
                <strong>{artifact.name}</strong>
                <span>{artifact.description}</span>
              </span>
            </button>
            <RowActionStrip tooltip={`Take ${artifact.name}`} face={TAKE_FACE} onTap={() => close(artifact)} testId={`loot-take-${artifact.id}`} />
          </div>
        ))}
      </div>
    ),
    { testId: 'loot-pick-sheet' },
  );
}

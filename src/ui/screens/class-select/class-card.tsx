/*
 * Presents one playable class as a card, built entirely from its definition and the card map. The
 * starting deck is used twice: its first card lends its art to the strip at the top, and its
 * entries become the thumbnails at the bottom. Cards are looked up by id, and a failed lookup
 * still gives a thumbnail with its count.
 */
import type { CardDef } from '../../../engine/models/card-def';
import type { ClassDef } from '../../../engine/models/class-def';
import { GameIcon } from '../../kit/game-icon';
import { GameColors } from '../../theme/game-colors';
import { ArtOrFill } from '../main-menu/art-or-fill';
import { firstSentence, startingDeckSize } from './class-select-texts';

/** A starting-deck card: teal frame for magic, orange otherwise (also when the card is missing), and its count. */
function DeckThumb({ card, count }: { card: CardDef | undefined; count: number }) {
  // Optional access makes a missing card compare as not magic, so the attribute below is "false"
  // for it.
  const magic = card?.type === 'magic';
  return (
    <div className="deck-thumb" data-magic={magic ? 'true' : 'false'} title={card?.name}>
      <ArtOrFill src={card?.art} />
      <span className="deck-thumb-count">×{count}</span>
    </div>
  );
}

/** A class's large card: art strip with its HP, name, first sentence, passive and starting deck. */
export function ClassCard({ classDef, cards, height, current }: { classDef: ClassDef; cards: ReadonlyMap<string, CardDef>; height: number; current: boolean }) {
  // Undefined for an empty starting deck, in which case the strip gets no art source; the same
  // happens when the card isn't in the map.
  const first = classDef.startingDeck[0];
  const art = first === undefined ? undefined : cards.get(first.cardId)?.art;
  // The strip takes 34% of the height, held between 0 and 270. A height of 500 gives 170, while
  // 892 would give about 303 and is cut to 270. The clamp at 0 keeps a negative height out of the
  // styles.
  const artHeight = Math.min(270, Math.max(0, 0.34 * height));
  return (
    <article className="class-card" data-testid={`class-card-${classDef.id}`} style={{ maxHeight: `${Math.min(548, Math.max(0, height))}px` }} aria-current={current}>
      <div className="class-card-art" style={{ height: `${artHeight}px` }}>
        <ArtOrFill src={art} className="class-card-art-image" />
        <span className="info-chip">
          <GameIcon icon="heart" size={14} color={GameColors.red} />
          {classDef.startingHp} HP
        </span>
      </div>
      <div className="class-card-rule" />
      <div className="class-card-body" tabIndex={0} aria-label={`About the ${classDef.name}`}>
        <h2 className="class-card-name">{classDef.name}</h2>
        {classDef.description !== '' ? <p className="class-card-tagline">{firstSentence(classDef.description)}</p> : null}
        {classDef.passiveDescription !== '' ? (
          <div className="class-card-passive">
            <GameIcon icon="shield" size={16} color={GameColors.accent} />
            <span>{classDef.passiveDescription}</span>
          </div>
        ) : null}
        <div className="class-card-deck-line">Starting deck · {startingDeckSize(classDef)} cards</div>
        <div className="class-card-deck">
          {classDef.startingDeck.map((entry, i) => (
            <DeckThumb key={`${entry.cardId}-${i}`} card={cards.get(entry.cardId)} count={entry.count} />
          ))}
        </div>
      </div>
    </article>
  );
}

/*
 * Lets the player choose one card instance from the deck and hand it to the caller's action. A tap
 * on a face stores its instance id, the commit button then names that card, and committing passes
 * the instance with its face's element key to onPick. The picker waits for that call and closes
 * through onCancel, so the caller's cancel handler serves both ways out. While the screen is busy
 * or a commit is running, faces can't be selected and the commit button is off.
 */
import { useState } from 'react';
import type { CardDef } from '../../../engine/models/card-def';
import type { CardInstance } from '../../../engine/models/card-instance';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import type { RunController } from '../../../providers/run-controller';
import { ElementKeys, type ElementKey } from '../../hooks/element-key';
import { useElementWidth } from '../../hooks/use-element-width';
import { GameButton } from '../../kit/game-button';
import { GameColors } from '../../theme/game-colors';
import { jerseyStyle } from '../../theme/game-theme';
import { CardWidget } from '../../widgets/cards/card-widget';
import { showCardDetailDialog } from '../../widgets/cards/card-detail-sheet';
import { FACE_MARGIN } from '../../widgets/cards/card-face-layout';
import { useLongPress } from '../../widgets/cards/use-long-press';
import { commitLabel, pickerFaceWidth } from './workshop-texts';

export interface DeckCardPickerProps {
  readonly run: RunController;
  readonly title: string;
  readonly commitTooltip: string;
  readonly actionLabel: string;
  readonly priceLabel: string;
  /** Waited for before the picker closes; given the card instance and its face's key. */
  readonly onPick: (card: CardInstance, sourceKey: ElementKey) => Promise<void> | void;
  readonly onCancel: () => void;
  readonly busy: boolean;
  /**
   * Gives the text for a card that can't be picked, or undefined for one that can. The check is
   * against undefined, so even an empty text blocks the card.
   */
  readonly blockedLabel?: ((card: CardDef) => string | undefined) | undefined;
  readonly hint?: string | undefined;
}

/** The deck as a grid of faces to pick one card from (by instance: two copies are two faces), then commit. */
export function DeckCardPicker(props: DeckCardPickerProps) {
  // Holds the id instead of the card, so the selection is looked up again in the current deck on
  // each render.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Built once per mount, so the key attached to a face is the same one that onPick later
  // receives.
  const [keys] = useState(() => new ElementKeys<string>());
  const [committing, setCommitting] = useState(false);
  // The width starts at 0, which makes the face width 0 and leaves the grid empty until it is
  // measured. At 424 wide, a face gets (424 - 24) / 4 = 100.
  const [grid, width] = useElementWidth<HTMLDivElement>(0);
  const deck = [...props.run.deck];
  // Undefined when nothing is picked or the picked instance is no longer in the deck; either way
  // the commit button is off.
  const selected = deck.find((card) => card.instanceId === selectedId);
  const faceWidth = pickerFaceWidth(width);
  const cards = props.run.registry.cards;
  // Bonuses are worked out from these counters per instance id, so two copies of one card can show
  // different values.
  const counters = props.run.cardQuestCounters;
  const commit = async () => {
    if (selected === undefined || committing) return;
    setCommitting(true);
    // Closing has to wait for this, because the face behind the key is unmounted with the picker.
    await props.onPick(selected, keys.of(selected.instanceId));
    props.onCancel();
  };
  return (
    <div className="deck-picker" data-testid="deck-picker">
      <div className="deck-picker-head">
        <span style={jerseyStyle(GameColors.text, 18)}>{props.title}</span>
        <span className="deck-picker-hint">{props.hint ?? 'Tap a card, then confirm below.'}</span>
      </div>
      <div className="deck-picker-grid" ref={grid}>
        {faceWidth > 0
          ? deck.map((card) => (
              <PickerFace
                key={card.instanceId}
                card={card}
                width={faceWidth}
                faceKey={keys.of(card.instanceId)}
                selected={card.instanceId === selectedId}
                blocked={props.blockedLabel?.(card.def)}
                bonuses={PermanentCardBonuses.fromCounters(counters, card.instanceId)}
                cards={cards}
                onSelect={props.busy || committing ? undefined : () => setSelectedId(card.instanceId)}
              />
            ))
          : null}
      </div>
      <div className="deck-picker-actions">
        <span className="deck-picker-cancel">
          <GameButton label="Cancel" kind="ghost" testId="picker-cancel" onTap={props.onCancel} />
        </span>
        <span className="deck-picker-commit" title={props.commitTooltip}>
          <GameButton
            label={commitLabel(props.actionLabel, selected?.def.name)}
            subLabel={props.priceLabel}
            testId="picker-commit"
            onTap={!props.busy && !committing && selected !== undefined ? () => void commit() : undefined}
          />
        </span>
      </div>
    </div>
  );
}

interface PickerFaceProps {
  readonly card: CardInstance;
  readonly width: number;
  readonly faceKey: ElementKey;
  readonly selected: boolean;
  /**
   * The reason shown under the face; when set, the face is also dimmed and can't be selected.
   */
  readonly blocked: string | undefined;
  readonly bonuses: PermanentCardBonuses;
  readonly cards: ReadonlyMap<string, CardDef>;
  /**
   * Undefined while the picker is busy or committing, which leaves the face without a select
   * action.
   */
  readonly onSelect: (() => void) | undefined;
}

function PickerFace({ card, width, faceKey, selected, blocked, bonuses, cards, onSelect }: PickerFaceProps) {
  // A blocked card loses its select action but keeps the long press below, so its details can
  // still be read.
  const tap = blocked === undefined ? onSelect : undefined;
  const press = useLongPress(() => showCardDetailDialog(card.def, cards, { bonuses }));
  return (
    <div className="deck-pick" data-testid={`deck_pick_${card.instanceId}`} data-selected={selected} style={{ width }}>
      <button
        type="button"
        className="deck-pick-face"
        aria-label={card.def.name}
        aria-pressed={selected}
        onClick={tap}
        {...press}
        style={{ borderColor: selected ? '#eec75f' : 'transparent', opacity: blocked !== undefined ? 0.45 : 1 }}
      >
        <span ref={faceKey.ref}>
          {/* The face's side margins sit inside the frame too: the framed card is the box's width. */}
          <CardWidget card={card.def} playable cardDefsById={cards} bonuses={bonuses} width={width - 6 - 2 * FACE_MARGIN} showDetailOnTap={false} />
        </span>
      </button>
      {blocked !== undefined ? <span className="deck-pick-blocked">{blocked}</span> : null}
    </div>
  );
}

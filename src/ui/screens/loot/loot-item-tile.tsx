/*
 * Draws one row of the loot screen in one of three states: collectable, taken, or waiting while
 * collecting is disabled. `lootLook` supplies the icon, label and colour and says whether the item
 * is a choice, and the flags `taken` and `enabled` settle the rest. The row body and the action
 * strip share a single handler, so pressing either one collects the item.
 */
import type { LootItem } from '../../../engine/models/loot-item';
import type { ElementKey } from '../../hooks/element-key';
import { GameIcon } from '../../kit/game-icon';
import { MaterialIcon } from '../../kit/material-icon';
import { GameColors } from '../../theme/game-colors';
import type { CardDefsById } from '../../text/card-effect-sentences';
import { CardWidget } from '../../widgets/cards/card-widget';
import { RowActionStrip } from '../../widgets/chrome/row-action-strip';
import { ArtifactThumb } from '../../widgets/icons/artifact-thumb';
import { lootLook, optionCount } from './loot-texts';
import '../../widgets/chrome/offer-row.css';

export interface LootItemTileProps {
  readonly item: LootItem;
  readonly cards: CardDefsById;
  /**
   * Its ref sits on the label span, so the element it tracks is the label and not the whole row.
   */
  readonly rowKey: ElementKey;
  readonly taken: boolean;
  readonly enabled: boolean;
  readonly onCollect: () => void;
}

/**
 * Replaces the item's own colour on the icon whenever the row cannot be acted on.
 */
const DIM = 0x3df0e2c6;

/** One haul item: what it is, its options for a pick, and Take, Pick or Taken. */
export function LootItemTile({ item, cards, rowKey, taken, enabled, onCollect }: LootItemTileProps) {
  const look = lootLook(item);
  // Being taken wins over being enabled, so a collected item cannot be collected again from its
  // row.
  const active = enabled && !taken;
  // Left undefined when inactive. That turns the body below from a button into a plain `div` and
  // gives the strip no handler either.
  const action = active ? onCollect : undefined;
  // The "pick 1 of" hint needs more than one option: with three it reads "pick 1 of 3", with one
  // it is left out.
  const options = optionCount(item);
  // Built once and placed in either wrapper. Options and subtitle vanish once the item is taken,
  // leaving just the label. The cards have their detail tap turned off because they sit inside the
  // body, where a tap is meant to collect.
  const body = (
    <>
      <span className="loot-item-label" ref={rowKey.ref}>
        <GameIcon icon={look.icon} size={20} color={active ? look.color : DIM} />
        <strong style={{ color: active ? '#f5ebd6' : '#a69878' }}>{look.label}</strong>
        {look.choice && !taken && options > 1 ? <span className="loot-item-pick">{`pick 1 of ${options}`}</span> : null}
      </span>
      {look.choice && !taken ? (
        <span className="loot-item-options" data-testid={`loot-options-${item.id}`}>
          {item.cardChoices.map((card, index) => (
            <span key={`c${index}`} data-testid={`loot-option-${card.id}`} style={{ opacity: active ? 1 : 0.5 }}>
              <CardWidget card={card} playable cardDefsById={cards} width={66} showDetailOnTap={false} />
            </span>
          ))}
          {item.artifactChoices.map((artifact, index) => (
            <span key={`a${index}`} data-testid={`loot-option-${artifact.id}`}>
              <ArtifactThumb artifact={artifact} dimmed={!active} />
            </span>
          ))}
        </span>
      ) : null}
      {look.subtitle !== undefined && !taken ? <span className="loot-item-subtitle">{look.subtitle}</span> : null}
    </>
  );
  // `taken` is tested first, so a choice that has been made shows "Taken" and not "Pick".
  const face = taken
    ? { icon: <GameIcon icon="check" size={20} color={GameColors.muted} />, label: 'Taken', color: GameColors.muted }
    : look.choice
      ? { icon: <GameIcon icon="deck" size={20} color={look.color} />, label: 'Pick', color: look.color }
      : { icon: <MaterialIcon name="shopping_bag" size={20} color={look.color} />, label: 'Take', color: look.color };
  // A taken row keeps full opacity, as its muted colours already mark it; only an untaken,
  // disabled row fades to 0.6. Opacities of nested elements multiply, so card options at 0.5
  // inside such a row appear at 0.3.
  return (
    <div className="offer-row loot-item" data-testid={`loot_item_${item.id}`} data-taken={taken} style={{ opacity: active || taken ? 1 : 0.6 }}>
      {action !== undefined ? (
        <button type="button" className="offer-row-body loot-item-body" onClick={action}>
          {body}
        </button>
      ) : (
        <div className="offer-row-body loot-item-body">{body}</div>
      )}
      <RowActionStrip tooltip={face.label} face={face} onTap={action} testId={`loot-action-${item.id}`} />
    </div>
  );
}

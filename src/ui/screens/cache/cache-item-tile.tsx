/*
 * Draws one row of the cache screen, made of a body that shows the item and a separate cell that
 * selects it. The tile holds no state: two flags derived from its props, whether the row is live
 * and whether it can be selected now, drive the colours and the button. A tap on the body opens
 * the details of a card or an artifact, and selects a currency item.
 */
import type { CacheItem } from '../../../engine/models/cache-item';
import type { ElementKey } from '../../hooks/element-key';
import { GameIcon } from '../../kit/game-icon';
import { GameColors } from '../../theme/game-colors';
import { argbToCss, jerseyStyle } from '../../theme/game-theme';
import type { CardDefsById } from '../../text/card-effect-sentences';
import { CardListRow } from '../../widgets/cards/card-list-row';
import { showCardDetailDialog } from '../../widgets/cards/card-detail-sheet';
import { showArtifactDetailDialog } from '../../widgets/combat/artifact-detail-sheet';
import { ArtifactThumb } from '../../widgets/icons/artifact-thumb';
import { cacheCurrencyLabel, cacheDetailLine } from './cache-texts';
import '../../widgets/chrome/offer-row.css';

/**
 * Icon and ARGB colour for each currency. The keys have to cover every item kind other than card
 * and artifact, because the label looks its entry up by kind.
 */
const CURRENCY_ICONS = { gold: ['coin', 0xffeec75f], gems: ['gem', 0xff5dbbff], dice: ['die', 0xff4cbfb1] } as const;
const GOLD = 0xffeec75f;
/**
 * The leading byte is the alpha: 0x3d is 61 of 255, so this ink is drawn at about 24% opacity.
 */
const DIM = 0x3df0e2c6;

/**
 * The screen clears enabled just for read-only, and signals busy by leaving out onSelect, so
 * details can still be opened during a flight. rowKey marks the label element and is the same key
 * that a claim passes as the source of its flight.
 */
export interface CacheItemTileProps {
  readonly item: CacheItem;
  readonly rowKey: ElementKey;
  readonly cards: CardDefsById;
  readonly enabled: boolean;
  readonly taken: boolean;
  readonly selected: boolean;
  /** None while busy or read-only. */
  readonly onSelect: (() => void) | undefined;
}

/** One cache item: its label (details on tap for cards and artifacts) and the Select panel. */
export function CacheItemTile({ item, rowKey, cards, enabled, taken, selected, onSelect }: CacheItemTileProps) {
  // Being busy does not count here: while another item flies, this row keeps its full opacity and
  // only its Select cell is dimmed.
  const active = enabled && !taken;
  const selectable = active && onSelect !== undefined;
  // A card or artifact without its payload falls through to onSelect, as a currency item does. If
  // that is undefined too, the body is rendered as a plain div instead of a button.
  const bodyTap = !enabled
    ? undefined
    : item.kind === 'card' && item.card !== undefined
      ? () => showCardDetailDialog(item.card!, cards)
      : item.kind === 'artifact' && item.artifact !== undefined
        ? () => showArtifactDetailDialog(item.artifact!)
        : onSelect;
  const detail = cacheDetailLine(item);
  // Undefined means the cell shows the plus icon and Select. Taken wins over selected: an item in
  // flight is both, and reads Taken.
  const panelText = !taken && !selected ? undefined : taken || !selected ? 'Taken' : 'Selected';
  const panelInk = selectable ? GOLD : DIM;
  // Built once because the same content goes into either the button or the plain div below.
  const body = (
    <>
      <div ref={rowKey.ref} className="cache-item-label">
        <CacheItemLabel item={item} cards={cards} />
      </div>
      {detail !== undefined ? (
        <span className="cache-item-detail" style={{ color: argbToCss(active ? GameColors.muted : GameColors.disabled) }}>
          {detail}
        </span>
      ) : null}
    </>
  );
  return (
    <div
      className="offer-row cache-item"
      data-testid={`cache_item_${item.id}`}
      data-selected={selected}
      data-taken={taken}
      style={{ opacity: active ? 1 : 0.6, borderColor: selected ? argbToCss(GOLD) : undefined }}
    >
      {bodyTap !== undefined ? (
        <button type="button" className="offer-row-body cache-item-body" onClick={bodyTap}>
          {body}
        </button>
      ) : (
        <div className="offer-row-body cache-item-body">{body}</div>
      )}
      <button
        type="button"
        className="offer-row-cell cache-item-select"
        title="Select"
        disabled={!selectable}
        onClick={selectable ? onSelect : undefined}
        style={{ background: selectable ? argbToCss(0x12eec75f) : 'transparent' }}
        data-testid={`cache-select-${item.id}`}
      >
        {panelText === undefined ? (
          <>
            <GameIcon icon="plus" size={20} color={panelInk} />
            <span style={jerseyStyle(panelInk, 14)}>Select</span>
          </>
        ) : (
          <span style={jerseyStyle(selected && !taken ? GOLD : GameColors.muted, 14)}>{panelText}</span>
        )}
      </button>
    </div>
  );
}

/**
 * A card or artifact without its payload renders nothing. Once both kinds have returned, the kind
 * is narrowed to a currency, which is what allows the lookup in CURRENCY_ICONS.
 */
function CacheItemLabel({ item, cards }: { item: CacheItem; cards: CardDefsById }) {
  if (item.kind === 'card') return item.card === undefined ? null : <CardListRow card={item.card} cardDefsById={cards} />;
  if (item.kind === 'artifact') {
    if (item.artifact === undefined) return null;
    return (
      <span className="cache-item-artifact">
        <ArtifactThumb artifact={item.artifact} />
        <span className="cache-item-artifact-name">{`Artifact: ${item.artifact.name}`}</span>
      </span>
    );
  }
  const [icon, color] = CURRENCY_ICONS[item.kind];
  return (
    <span className="cache-item-currency">
      <GameIcon icon={icon} size={20} color={color} />
      <strong>{cacheCurrencyLabel(item)}</strong>
    </span>
  );
}

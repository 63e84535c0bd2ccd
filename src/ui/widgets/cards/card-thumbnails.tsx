/*
 * Draws the 48-px card pictures used for evoked cards and for choosing between versions of a card.
 * Both kinds share one frame, an image that gives way to a fallback, and a rarity border laid over
 * the picture. The picker holds no selection of its own: it takes the selected index, and a tap on
 * another version reports that version's index to the caller, who passes the new one back in.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { CardDef } from '../../../engine/models/card-def';
import { MaterialIcon } from '../../kit/material-icon';
import { argbToCss } from '../../theme/game-theme';
import { OverArt } from '../../theme/race-colors';
import { rarityBorderColor } from './card-face-layout';

/**
 * Being positioned, the frame anchors the absolute border inside it, and hidden overflow clips the
 * picture to the rounded corners. Without `flexShrink: 0` a crowded flex row could squeeze it
 * below 48 px. Height is left to the caller.
 */
function frame(card: CardDef, fill: number): CSSProperties {
  return {
    position: 'relative',
    boxSizing: 'border-box',
    width: 48,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: argbToCss(fill),
    flexShrink: 0,
  };
}

/** The 0.5-px rarity border, drawn in front of the picture. */
function FrontBorder({ card }: { card: CardDef }) {
  // Comes last inside each frame so that it paints over the picture, and ignores the pointer so
  // that it does not cover what lies beneath.
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: 4,
        border: `0.5px solid ${argbToCss(rarityBorderColor(card.rarity))}`,
        pointerEvents: 'none',
      }}
    />
  );
}

/** Art that falls back to `fallback` when missing or when it fails to load. */
function ThumbArt({ art, fallback, style }: { art: string | undefined; fallback: ReactNode; style?: CSSProperties }) {
  // Nothing here sets this back to false, so after a failed load the fallback stays until the
  // component is mounted anew.
  const [failed, setFailed] = useState(false);
  if (art === undefined || failed) return <>{fallback}</>;
  return (
    <img
      src={art}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', ...style }}
    />
  );
}

const centred: CSSProperties = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** A card another card evokes: its art over its name. */
export function EvokedCardThumbnail({ card }: { card: CardDef }) {
  // No height is set on the frame: the art takes 64 px and the name adds one or two lines below.
  // The two-line limit needs the `-webkit-box` display, the vertical orientation and the hidden
  // overflow together.
  return (
    <div
      style={frame(card, OverArt.cardTypeAccent(card.type).shade(800))}
      title={card.name}
      role="img"
      aria-label={`Evoked card: ${card.name}`}
      data-testid={`evoked-card-thumbnail-${card.id}`}
    >
      <div style={{ height: 64 }}>
        <ThumbArt
          art={card.art}
          fallback={
            <span style={centred}>
              <MaterialIcon name="style" size={20} color={0xffd2c4a8} />
            </span>
          }
        />
      </div>
      <div
        style={{
          padding: 3,
          color: argbToCss(0xfff5ebd6),
          fontSize: 10,
          lineHeight: 1.2,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {card.name}
      </div>
      <FrontBorder card={card} />
    </div>
  );
}

export interface QuestVersionThumbnailProps {
  readonly card: CardDef;
  readonly selected: boolean;
  readonly onTap?: (() => void) | undefined;
}

/** One version of a card in the detail sheet's picker; the shown one is lit and greyed. */
export function QuestVersionThumbnail({ card, selected, onTap }: QuestVersionThumbnailProps) {
  // The fill lies on the frame, outside the grayscale filter that wraps only the picture, so the
  // selected version keeps its coloured background wherever the picture lets it through.
  const fill = selected ? 0xff00796b : OverArt.cardTypeAccent(card.type).shade(800);
  // The zero padding, border and margin undo the browser's button defaults, so the button and the
  // plain div come out the same size.
  const style: CSSProperties = {
    ...frame(card, fill),
    height: 64,
    padding: 0,
    border: 0,
    margin: 0,
    boxShadow: selected ? '0 0 6px 1px #4dd0e1' : undefined,
  };
  // Stands in for missing or failed art: "Sword Strike" shows "S". An empty name gives an empty
  // string, not an error.
  const initial = (
    <span style={{ ...centred, color: argbToCss(0xfff5ebd6), fontSize: 11, fontWeight: 700 }}>
      {card.name.charAt(0).toUpperCase()}
    </span>
  );
  const testId = `card-version-thumbnail-${card.id}`;
  // The version on show is a plain image, not a button. It cannot be focused or pressed, and
  // `onTap` is not attached even if one is given.
  if (selected) {
    return (
      <div style={style} title={card.name} role="img" aria-label={`Viewing ${card.name}`} data-testid={testId}>
        <div style={{ width: '100%', height: '100%', filter: 'grayscale(1)' }} data-testid="selected-card-version-grayscale">
          <ThumbArt art={card.art} fallback={initial} />
        </div>
        <FrontBorder card={card} />
      </div>
    );
  }
  return (
    <button
      type="button"
      style={{ ...style, cursor: onTap === undefined ? 'default' : 'pointer' }}
      title={card.name}
      aria-label={`View ${card.name}`}
      onClick={onTap}
      data-testid={testId}
    >
      <ThumbArt art={card.art} fallback={initial} />
      <FrontBorder card={card} />
    </button>
  );
}

/** The detail sheet's version picker: one thumbnail per version, the shown one lit. */
export function VersionPicker({ versions, selected, onSelect }: { versions: readonly CardDef[]; selected: number; onSelect: (index: number) => void }) {
  // Selection goes by index, not by card id, so a card listed twice lights only once; the index in
  // the key keeps such duplicates apart for React. The id in the key gives a thumbnail fresh state
  // when another card takes its place, so one card's failed art is not carried over to the next.
  // An index outside the list lights nothing and leaves every version selectable.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }} data-testid="card-version-picker">
      {versions.map((version, i) => (
        <QuestVersionThumbnail
          key={`${i}-${version.id}`}
          card={version}
          selected={i === selected}
          onTap={i === selected ? undefined : () => onSelect(i)}
        />
      ))}
    </div>
  );
}

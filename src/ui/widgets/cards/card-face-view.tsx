/*
 * Draws a card's face at a requested width and reports when the player asks for its details. The
 * outer view fills in defaults, picks the layout width and scale, and owns opacity, the long press
 * and the optional tap button. The memoised inner box draws art, badges, name, effects and border
 * at the layout width only. Wide faces are laid out at 118 and enlarged with a transform, so their
 * proportions match across sizes. The view opens nothing itself: it hands its whole props to
 * `onDetails`.
 */
import { memo, useRef, type CSSProperties } from 'react';
import type { CardDef } from '../../../engine/models/card-def';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import type { CardDefsById, LiveCountCallback } from '../../text/card-effect-sentences';
import { isArtReady } from '../../kit/art-preload';
import { argbToCss } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import { Fonts } from '../../theme/typography';
import { faceBonusPills, faceEffectSymbols, facePills, faceQuestProgressText } from './card-face-badges';
import {
  DEFAULT_FACE_WIDTH,
  FACE_MARGIN,
  faceGemGlyph,
  faceHeightFor,
  faceMetrics,
  faceOpacity,
  faceScaling,
  faceShowsFoil,
  raceTint,
  rarityBorderColor,
} from './card-face-layout';
import { BlockedBadge, BonusPillView, EffectSymbol, FacePillView, QuestPill, RarityGem, TypeChip } from './card-face-parts';
import { FoilSheen } from './foil-sheen';
import { useFitName } from './use-fit-name';
import { sameFaceProps } from './same-face-props';
import { useLongPress } from './use-long-press';
import './card-widget.css';

/**
 * `cardDefsById`, `questChain`, `liveCount` and `sourceEnemyName` are not read while drawing the
 * face. They reach `onDetails` with the rest of the props, so dropping one as unused would take it
 * away from whatever shows the details.
 */
export interface CardWidgetProps {
  readonly card: CardDef;
  readonly playable: boolean;
  readonly cardDefsById: CardDefsById;
  /** Added to damage amounts; the escalating pill's value. */
  readonly escalationBonus?: number;
  /** Multiplies amounts; above 1 shows the boosted pill. */
  readonly auraMultiplier?: number;
  /**
   * Off unless exactly true; the long press works either way.
   */
  readonly showDetailOnTap?: boolean;
  /**
   * Shows the badge, and raises the opacity of an unplayable card from 0.45 to 0.7. A card that is
   * both playable and blocked stays fully opaque but still carries the badge.
   */
  readonly blocked?: boolean;
  readonly questChain?: readonly CardDef[];
  readonly questProgress?: number | undefined;
  readonly liveCount?: LiveCountCallback | undefined;
  /** Default 72; the height is always width ÷ 0.75. */
  readonly width?: number | undefined;
  readonly bonuses?: PermanentCardBonuses;
  /** The copy that follows a dragged card: drop shadows. */
  readonly lifted?: boolean;
  readonly sourceEnemyName?: string | undefined;
  /** Only the inner face of a scaled large face sets these two. */
  readonly borderWidth?: number | undefined;
  /**
   * Defaults to true. With false the face is laid out at its real width whatever its size, and
   * `borderWidth` then applies; a face that gets scaled works out its own border and ignores that
   * prop.
   */
  readonly scaleLargeFaces?: boolean;
  readonly testId?: string | undefined;
}

/** The name's display size 10.5 in the display font. */
const NAME_FONT_SIZE = Fonts.jersey(0xffffffff, 10.5).fontSize;

/**
 * Two layers, a wide soft one and a tight one close to the card, which together make it look
 * raised.
 */
const LIFTED_SHADOWS = `0 10px 22px ${argbToCss(withOpacity(0xff000000, 0.386))}, 0 3px 8px ${argbToCss(withOpacity(0xff000000, 0.211))}`;

/**
 * Leaves out `playable` on purpose of the memo: a card that only becomes playable or unplayable
 * hands the box the same values. Optional props arrive here with defaults already applied.
 * `sameFaceProps` decides whether the box draws again, so a new field that changes the picture has
 * to count there too.
 */
interface FaceBoxProps {
  readonly card: CardDef;
  readonly width: number;
  readonly borderWidth: number;
  readonly escalationBonus: number;
  readonly auraMultiplier: number;
  readonly blocked: boolean;
  readonly lifted: boolean;
  readonly questProgress: number | undefined;
  readonly bonuses: PermanentCardBonuses;
}

/**
 * The face's box at the width its parts are laid out at. Memoised: a face
 * whose playable look alone changes (a turn flipping to the enemies) only
 * fades, without laying its parts out or fitting its name again.
 */
const CardFaceBox = memo(function CardFaceBox(props: FaceBoxProps) {
  const { card, width } = props;
  // `width` is the layout width. A face shown 144 wide arrives here as 118, so it takes the
  // metrics of 118: a height of about 157.3, a right inset of 22 and amounts at size 14.
  const metrics = faceMetrics(width);
  const [tintTop, tintBottom] = raceTint(card);
  const border = rarityBorderColor(card.rarity);
  const pills = facePills(card, props.escalationBonus, props.auraMultiplier);
  const symbols = faceEffectSymbols(card, props.escalationBonus, props.auraMultiplier);
  const bonusPills = faceBonusPills(props.bonuses);
  const questProgress = faceQuestProgressText(card, props.questProgress);
  const hasQuest = card.questInfo !== undefined;
  const name = useRef<HTMLDivElement>(null);
  // Fits the name at the layout width, before any scaling; the transform then enlarges the fitted
  // text along with the rest.
  useFitName(name, card.name, width, NAME_FONT_SIZE);
  const artReady = isArtReady(card.art);

  // With art, the flat lower tint fills the box while the picture loads and stays if it fails.
  // Without art, the two tints form the gradient that is the picture.
  const box: CSSProperties = {
    width,
    height: metrics.height,
    boxShadow: props.lifted ? LIFTED_SHADOWS : undefined,
    background:
      card.art === undefined ? `linear-gradient(to bottom, ${argbToCss(tintTop)}, ${argbToCss(tintBottom)})` : argbToCss(tintBottom),
  };
  // The radius follows the shorter side. A face 72 wide and 96 high gets 0.9 × 72 = 64.8 px, so
  // the centre is clear out to 32.4 px and the tint deepens from there towards the corners.
  const vignette = `radial-gradient(circle ${0.9 * Math.min(width, metrics.height)}px at center, transparent 50%, ${argbToCss(withOpacity(tintBottom, 0.55))} 100%)`;
  // The name keeps clear of the gem on narrow faces and of the quest pill.
  const nameClearance = Math.max(hasQuest ? 18 : 0, metrics.showGemAndTypeChip && metrics.contentRight < 20 ? 20 - metrics.contentRight : 0);

  return (
    <div className="card-face" style={box}>
      {card.art !== undefined && (
        <>
          <img
            className="card-face-art"
            src={card.art}
            alt=""
            // Art decoded ahead for this screen loads at once; any other waits until it is near the view.
            loading={artReady ? 'eager' : 'lazy'}
            decoding={artReady ? 'sync' : 'async'}
            draggable={false}
            onError={(event) => {
              // Hides the browser's broken-image mark and leaves the tinted background showing.
              // The style is set on the element directly, so a failed load causes no new render.
              event.currentTarget.style.display = 'none';
            }}
          />
          <div className="card-face-layer" style={{ background: vignette }} />
          <div className="card-face-layer card-face-art-shade" />
        </>
      )}
      <div className="card-face-layer card-face-bottom-shade" />
      {metrics.showGemAndTypeChip && (
        <>
          <RarityGem glyph={faceGemGlyph(card.rarity)} color={border} />
          <span className="card-face-type-chip-slot">
            <TypeChip cardType={card.type} />
          </span>
        </>
      )}
      {hasQuest && (
        <span className="card-face-quest" style={{ top: metrics.questTop }}>
          <QuestPill />
          {questProgress !== undefined && <span className="card-face-quest-progress">{questProgress}</span>}
        </span>
      )}
      <div className="card-face-content" style={{ right: metrics.contentRight }}>
        <div className="card-face-top">
          <div ref={name} className="card-face-name" style={{ paddingRight: nameClearance }}>
            {card.name}
          </div>
          {pills.length > 0 && (
            <div className="card-face-pills">
              {pills.map((pill) => (
                <FacePillView key={pill.kind} pill={pill} />
              ))}
            </div>
          )}
        </div>
        {(symbols.length > 0 || bonusPills.length > 0) && (
          <div className="card-face-effects" style={metrics.effectsClearance > 0 ? { paddingRight: metrics.effectsClearance } : undefined}>
            {symbols.map((symbol, i) => (
              <EffectSymbol key={i} symbol={symbol} amountSize={metrics.amountSize} />
            ))}
            {bonusPills.map((pill) => (
              <BonusPillView key={pill.kind} pill={pill} />
            ))}
          </div>
        )}
      </div>
      {props.blocked && <BlockedBadge />}
      <FoilSheen enabled={faceShowsFoil(card, width)} />
      <div className="card-face-border" style={{ borderWidth: props.borderWidth, borderColor: argbToCss(border) }} />
    </div>
  );
}, sameFaceProps);

export interface CardFaceViewProps extends CardWidgetProps {
  /** What a long press or the detail tap opens; nothing when absent. */
  readonly onDetails?: ((props: CardWidgetProps) => void) | undefined;
}

/**
 * Keeps two widths apart: `width` is what the caller sees and sizes the outer element, while
 * `scaling.layoutWidth` sizes the parts inside.
 */
function CardFaceViewBody(props: CardFaceViewProps) {
  const width = props.width ?? DEFAULT_FACE_WIDTH;
  const height = faceHeightFor(width);
  // For a width of 144 the scale is (144 + 6) / (118 + 6), about 1.21, and the border is 3 / (144
  // / 118), about 2.46, which shows as roughly 3 px after scaling.
  const scaling = faceScaling(width, props.scaleLargeFaces ?? true, props.borderWidth);
  const press = useLongPress(() => props.onDetails?.(props));
  const blocked = props.blocked ?? false;

  // The defaults are neutral: an escalation of 0 adds nothing and a multiplier of 1 changes
  // nothing. `PermanentCardBonuses.none` is one shared value, so no new object is made at each
  // render.
  const face = (
    <CardFaceBox
      card={props.card}
      width={scaling.layoutWidth}
      borderWidth={scaling.borderWidth}
      escalationBonus={props.escalationBonus ?? 0}
      auraMultiplier={props.auraMultiplier ?? 1}
      blocked={blocked}
      lifted={props.lifted ?? false}
      questProgress={props.questProgress}
      bonuses={props.bonuses ?? PermanentCardBonuses.none}
    />
  );
  // The margins are scaled with the face: 124 × 1.21 gives the 150 of the outer element at width
  // 144. Its height then comes to about 190.3 of the 192 available, because the margins are only
  // at the sides, and the offset of about 0.84 below centres it.
  const innerOuterWidth = scaling.layoutWidth + 2 * FACE_MARGIN;
  const innerHeight = faceHeightFor(scaling.layoutWidth);
  // A scale of exactly 1 means the direct layout, since widths above the threshold give more than
  // 1. A transform does not change the room an element takes in the layout, so the scaled face is
  // positioned absolutely and the outer element holds the real size. The origin must stay at the
  // top left, or the computed offset would be wrong.
  const placed =
    scaling.scale === 1 ? (
      <div style={{ padding: `0 ${FACE_MARGIN}px` }}>{face}</div>
    ) : (
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: (height - innerHeight * scaling.scale) / 2,
          width: innerOuterWidth,
          padding: `0 ${FACE_MARGIN}px`,
          boxSizing: 'border-box',
          transform: `scale(${scaling.scale})`,
          transformOrigin: '0 0',
        }}
      >
        {face}
      </div>
    );

  // Opacity sits on this element, outside the memoised box, so a change of playable state is a
  // fade of the finished face. The width includes both side margins; the height has none.
  return (
    <div
      className="card-widget"
      style={{ width: width + 2 * FACE_MARGIN, height, opacity: faceOpacity(props.playable, blocked) }}
      data-testid={props.testId}
      data-card-id={props.card.id}
      role="group"
      aria-label={props.card.name}
      {...press}
    >
      {placed}
      {props.showDetailOnTap === true && (
        <button
          type="button"
          className="card-widget-tap"
          aria-label={`${props.card.name} details`}
          onClick={() => props.onDetails?.(props)}
        />
      )}
    </div>
  );
}

/** A card's face, drawn the same everywhere; `CardWidget` is the one that opens its details. */
export const CardFaceView = memo(CardFaceViewBody);

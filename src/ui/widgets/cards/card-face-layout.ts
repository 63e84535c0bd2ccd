import type { CardDef } from '../../../engine/models/card-def';
import { cardTier } from '../../theme/tier-spec';
import type { Argb } from '../../theme/material-colors';
import { raceSwatch } from '../../theme/race-colors';

/** A face's width when the caller gives none. */
export const DEFAULT_FACE_WIDTH = 72;
/** Width over height of every face. */
export const FACE_ASPECT = 0.75;
/** Margin on each side of a face. */
export const FACE_MARGIN = 3;
/** Faces wider than this reuse the layout of a 118-wide face, scaled. */
export const LARGE_FACE_THRESHOLD = 119.6;
export const LARGE_FACE_LAYOUT_WIDTH = 118;

/** The width of a battle-hand card for the hand row's width and the screen height. */
export function handWidthFor(availableWidth: number, screenHeight: number): number {
  const width = Math.min(availableWidth / 4 - 6, screenHeight * 0.17 * 0.75);
  return Math.min(128, Math.max(72, width));
}

export function faceHeightFor(width: number): number {
  return width / FACE_ASPECT;
}

/** How a face of a given width is built: directly, or as a scaled 118-wide face. */
export interface FaceScaling {
  /** The width the face's parts are laid out at. */
  readonly layoutWidth: number;
  /** The uniform scale that fits the laid-out face, margins included, to the face's width. */
  readonly scale: number;
  readonly borderWidth: number;
}

export function faceScaling(width: number, scaleLargeFaces: boolean, borderWidth: number | undefined): FaceScaling {
  if (scaleLargeFaces && width > LARGE_FACE_THRESHOLD) {
    const scale = (width + 2 * FACE_MARGIN) / (LARGE_FACE_LAYOUT_WIDTH + 2 * FACE_MARGIN);
    // Shows about 3 px wide once scaled.
    return { layoutWidth: LARGE_FACE_LAYOUT_WIDTH, scale, borderWidth: 3 / (width / LARGE_FACE_LAYOUT_WIDTH) };
  }
  return { layoutWidth: width, scale: 1, borderWidth: borderWidth ?? 1 };
}

/** The size-dependent parts of a face laid out at `width`. */
export interface FaceMetrics {
  readonly width: number;
  readonly height: number;
  readonly showGemAndTypeChip: boolean;
  /** Top of the quest column. */
  readonly questTop: number;
  /** Right inset of the content block. */
  readonly contentRight: number;
  /** Display size of effect amounts (before the display font's factor). */
  readonly amountSize: number;
  /** Extra right inset of the effect row, so its symbols keep clear of the type chip. */
  readonly effectsClearance: number;
}

/** The type chip sits this far from the right and bottom edges. */
const TYPE_CHIP_INSET = 5;
const TYPE_CHIP_SIZE = 16;
const TYPE_CHIP_GAP = 2;

export function faceMetrics(width: number): FaceMetrics {
  const showGemAndTypeChip = width >= 56;
  const contentRight = width >= 80 ? 22 : 6;
  return {
    width,
    height: faceHeightFor(width),
    showGemAndTypeChip,
    questTop: width < 56 ? 4 : 22,
    contentRight,
    amountSize: width < 80 ? 10 : 14,
    // The content block runs under the chip on faces narrower than 80.
    effectsClearance: showGemAndTypeChip ? Math.max(0, TYPE_CHIP_INSET + TYPE_CHIP_SIZE + TYPE_CHIP_GAP - contentRight) : 0,
  };
}

/** Only the Epic tier is foil, and only faces from 72 wide show it. */
export function faceShowsFoil(card: CardDef, width: number): boolean {
  return cardTier(card.rarity).foil && width >= 72;
}

export function faceOpacity(playable: boolean, blocked: boolean): number {
  if (playable) return 1;
  return blocked ? 0.7 : 0.45;
}

/** The colour of a rarity's face border and gem: its tier colour at 85 %. */
export function rarityBorderColor(rarity: string): Argb {
  return cardTier(rarity).ringColor;
}

/** The tier glyph and colour of a rarity (shop dots, detail pills); the face gem has its own glyph. */
export function rarityGlyph(rarity: string): { readonly glyph: string; readonly color: Argb } {
  const tier = cardTier(rarity);
  return { glyph: tier.glyph, color: tier.color };
}

/** The glyph on a face's rarity gem: Common and Uncommon differ only by colour. */
export function faceGemGlyph(rarity: string): string {
  switch (rarity) {
    case 'rare':
      return '◆';
    case 'epic':
    case 'legendary':
      return '★';
    default:
      return '●';
  }
}

const SELF_HARM_STATUSES: ReadonlySet<string> = new Set([
  'weak',
  'poison',
  'burn',
  'brittle',
  'card_strain',
  'stun',
  'decay',
]);

/** The card costs HP or, when played, hurts or debuffs its own player. */
export function isHarmfulToSelf(card: CardDef): boolean {
  if (card.cost.hp > 0) return true;
  return card.effects.some((effect) => {
    if (effect.trigger !== 'on_play' || (effect.target ?? 'self') !== 'self') return false;
    if (effect.action === 'hp_lose') return true;
    return effect.action === 'status_gain' && effect.status !== undefined && SELF_HARM_STATUSES.has(effect.status);
  });
}

/** The two background colours of a face: darker for cards that hurt their player. */
export function raceTint(card: CardDef): readonly [Argb, Argb] {
  const swatch = raceSwatch(card.race);
  return isHarmfulToSelf(card) ? [swatch.shade(800), swatch.shade(900)] : [swatch.shade(400), swatch.shade(700)];
}

/** A multiplier as players read it: 2 not 2.0, 1.5 as 1.5. */
export function formatMultiplier(multiplier: number): string {
  // String() gives the shortest form that reads back as the same number.
  return Number.isInteger(multiplier) ? multiplier.toFixed(0) : String(multiplier);
}

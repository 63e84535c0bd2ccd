// The small badges of a card face. Private to the face and its detail sheet.
import type { CSSProperties } from 'react';
import { GameIcon } from '../../kit/game-icon';
import { MaterialIcon } from '../../kit/material-icon';
import { withOpacity, type Argb } from '../../theme/material-colors';
import { argbToCss, jerseyStyle } from '../../theme/game-theme';
import { SwordIcon, TripleSwordIcon } from '../icons/drawn-icons';
import type { BonusPillSpec, EffectSymbolSpec, FaceGlyph, FacePill } from './card-face-badges';
import { typeChipSpec } from './card-face-badges';
import { asMaterialIconName } from './card-icons';

/**
 * A drop-shadow filter follows the painted shape of the glyph, where a box shadow would outline
 * the square around it.
 */
const BLACK_SHADOW_3: CSSProperties = { filter: 'drop-shadow(0 0 1.5px #000000)' };

/** A face glyph at a size; the sword is painted, the rest are Material icons. */
export function FaceGlyphView({ glyph, size, shadow = false }: { glyph: FaceGlyph; size: number; shadow?: boolean }) {
  // The sword kind is handled first because it has no icon name to look up; only the kinds after
  // this branch read `glyph.icon`.
  if (glyph.kind === 'sword') {
    return glyph.triple ? (
      <TripleSwordIcon size={size} color={glyph.color} shadow={shadow} />
    ) : (
      <SwordIcon size={size} color={glyph.color} shadow={shadow} />
    );
  }
  // An icon name the bundled set lacks becomes `help_outline` here, so a wrong name in content
  // shows a question mark and does not break the face.
  const icon = <MaterialIcon name={asMaterialIconName(glyph.icon)} size={size} color={glyph.color} />;
  return shadow ? (
    <span className="card-face-glyph-shadow" style={BLACK_SHADOW_3}>
      {icon}
    </span>
  ) : (
    icon
  );
}

/** The tab hanging from the top-right corner, in the rarity's border colour. */
export function RarityGem({ glyph, color }: { glyph: string; color: Argb }) {
  return (
    <span className="card-face-gem" style={{ backgroundColor: argbToCss(color) }} aria-hidden>
      {glyph}
    </span>
  );
}

/**
 * The icon is 16 × 0.69, about 11 px, drawn black on the type's colour. It is hidden from
 * assistive technology, as is the gem.
 */
export function TypeChip({ cardType }: { cardType: string }) {
  const { icon, color } = typeChipSpec(cardType);
  return (
    <span className="card-face-type-chip" style={{ backgroundColor: argbToCss(color) }} aria-hidden>
      <GameIcon icon={icon} size={16 * 0.69} color={0xff000000} />
    </span>
  );
}

/**
 * Only the border is faded by `borderAlpha`; the text keeps the full colour, so a faint outline
 * never dims the words.
 */
function pillBox(color: Argb, borderAlpha: number): CSSProperties {
  return { borderColor: argbToCss(withOpacity(color, borderAlpha)), color: argbToCss(color) };
}

/**
 * The icon is built once and placed on exactly one side of the text, chosen by `iconAfter`.
 */
export function FacePillView({ pill }: { pill: FacePill }) {
  const icon = <MaterialIcon name={asMaterialIconName(pill.icon)} size={pill.iconSize} color={pill.color} />;
  return (
    <span className="card-face-pill" style={pillBox(pill.color, pill.borderAlpha)} data-pill={pill.kind}>
      {!pill.iconAfter && icon}
      <span>{pill.text}</span>
      {pill.iconAfter && icon}
    </span>
  );
}

/**
 * Sets the border of bonus pills only; their text colour is not set inline, unlike the pills that
 * go through `pillBox`.
 */
const TEAL = 0xff4cbfb1;

export function BonusPillView({ pill }: { pill: BonusPillSpec }) {
  return (
    <span className="card-face-pill card-face-bonus-pill" style={{ borderColor: argbToCss(withOpacity(TEAL, 0.7)) }} data-bonus={pill.kind}>
      <span>{pill.text}</span>
      <FaceGlyphView glyph={pill.glyph} size={9} />
    </span>
  );
}

/**
 * Carries an icon and no text. The progress count beside it is a separate element of the face,
 * left out when there is none.
 */
export function QuestPill() {
  const tealAccent = 0xff64ffda;
  return (
    <span className="card-face-pill" style={pillBox(tealAccent, 0.6)} data-pill="quest">
      <MaterialIcon name="auto_stories" size={8} color={tealAccent} />
    </span>
  );
}

/** One effect group: its short amount (when it has one) and its glyph. */
export function EffectSymbol({ symbol, amountSize }: { symbol: EffectSymbolSpec; amountSize: number }) {
  // The test is against undefined, so an amount of "0" is still drawn. React also omits
  // `data-amount` when the amount is undefined.
  return (
    <span className="card-face-effect" data-amount={symbol.amount}>
      {symbol.amount !== undefined && (
        <span className="card-face-effect-amount" style={jerseyStyle(0xffffffff, amountSize)}>
          {symbol.amount}
        </span>
      )}
      <FaceGlyphView glyph={symbol.glyph} size={12} shadow />
    </span>
  );
}

export function BlockedBadge() {
  return <span className="card-face-blocked">BLOCKED</span>;
}

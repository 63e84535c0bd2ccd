import { memo } from 'react';
import type { Argb } from '../../theme/material-colors';
import { DrawnIcon } from './drawn-icon';
import { camelDrawing, deckStackDrawing, sackDrawing } from './grid-icon-drawings';
import { crossedSwordsDrawing, swordDrawing, tripleSwordLayout } from './sword-drawings';

interface DrawnIconInputs {
  readonly size: number;
  readonly color: Argb;
  /** Names the icon for assistive technology; without one it is decoration. */
  readonly label?: string | undefined;
}

interface SwordInputs extends DrawnIconInputs {
  readonly shadow?: boolean | undefined;
}

/** The damage sword, point up and leaning left; size × size. */
export const SwordIcon = memo(function SwordIcon({ size, color, shadow = false, label }: SwordInputs) {
  return <DrawnIcon drawing={swordDrawing(size, color, shadow)} label={label} />;
});

/** Three swords for area damage, stepping right and down; 1.86 size × 1.22 size. */
export const TripleSwordIcon = memo(function TripleSwordIcon({ size, color, shadow = false, label }: SwordInputs) {
  const layout = tripleSwordLayout(size);
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <span
      style={{ position: 'relative', display: 'inline-block', flexShrink: 0, verticalAlign: 'middle', width: layout.width, height: layout.height }}
      {...a11y}
    >
      {layout.swords.map((sword, i) => (
        <DrawnIcon
          key={i}
          drawing={swordDrawing(sword.size, color, shadow)}
          style={{ position: 'absolute', left: sword.left, top: sword.top, opacity: sword.opacity }}
        />
      ))}
    </span>
  );
});

/** A crossed pair of swords, for enemies without art; size × size. */
export const CrossedSwordsIcon = memo(function CrossedSwordsIcon({ size, color, label }: DrawnIconInputs) {
  return <DrawnIcon drawing={crossedSwordsDrawing(size, color)} label={label} />;
});

/** The artifact sack; size × size. */
export const SackIcon = memo(function SackIcon({ size, color, label }: DrawnIconInputs) {
  return <DrawnIcon drawing={sackDrawing(size, color)} label={label} />;
});

/** A stack of three cards; size × size. */
export const DeckStackIcon = memo(function DeckStackIcon({ size, color, label }: DrawnIconInputs) {
  return <DrawnIcon drawing={deckStackDrawing(size, color)} label={label} />;
});

/** A camel in profile, for the caravan; size × size (its user passes 24). */
export const CamelIcon = memo(function CamelIcon({ size = 24, color, label }: Partial<Pick<DrawnIconInputs, 'size'>> & Omit<DrawnIconInputs, 'size'>) {
  return <DrawnIcon drawing={camelDrawing(size, color)} label={label} />;
});

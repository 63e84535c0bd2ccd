/*
 * Draws a fixed-size, purely decorative card back that assistive technology skips.
 */
import { cardBackImage } from '../../theme/art-paths';

export interface CardBackFaceProps {
  readonly width: number;
  readonly height: number;
  readonly cornerRadius: number;
  readonly borderWidth: number;
}

/** The back of a card, shown in an empty hand slot. */
export function CardBackFace({ width, height, cornerRadius, borderWidth }: CardBackFaceProps) {
  // border-box keeps the border inside the given width and height, and flexShrink 0 stops a
  // crowded row from squeezing it. The CSS border colour carries its alpha in the last two digits,
  // unlike Argb numbers.
  return (
    <div
      className="card-back-face"
      data-testid="card-back-face"
      aria-hidden
      style={{
        width,
        height,
        boxSizing: 'border-box',
        borderRadius: cornerRadius,
        border: `${borderWidth}px solid #f0e2c63d`,
        backgroundImage: `url("${cardBackImage}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        flexShrink: 0,
      }}
    />
  );
}

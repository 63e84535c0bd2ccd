/*
 * Turns an icon drawing, a view box with a list of layers, into one inline SVG. Layers become
 * paths in list order, so later ones paint over earlier ones. On the way, the filters and masks
 * they need are collected into a shared defs block, and the paths refer to them by id.
 */
import { useId, type CSSProperties, type ReactElement } from 'react';
import { argbToCss } from '../../theme/game-theme';
import { svgTransform, type IconDrawing, type IconLayer } from './icon-drawing';

export interface DrawnIconProps {
  readonly drawing: IconDrawing;
  /** Names the icon for assistive technology; without one it is decoration. */
  readonly label?: string | undefined;
  /**
   * Spread after the default styles, so a caller's values win.
   */
  readonly style?: CSSProperties | undefined;
}

/**
 * A layer is either stroked or filled, never both: a stroke width turns the fill off.
 */
function paintOf(layer: IconLayer) {
  const color = argbToCss(layer.color);
  return layer.strokeWidth === undefined
    ? { fill: color }
    : { fill: 'none', stroke: color, strokeWidth: layer.strokeWidth, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
}

/** Paints an icon drawing as inline SVG: one element per shape, with its blur and cut-outs. */
export function DrawnIcon({ drawing, label, style }: DrawnIconProps) {
  // Ids are shared by the whole page, so each icon needs its own prefix. useId can return colons,
  // which are stripped to keep the url(#…) references plain.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const [vx, vy, vw, vh] = drawing.viewBox;
  // Filters and masks reach well past the box so blurred edges are not cut.
  const region = { x: vx - vw, y: vy - vh, width: 3 * vw, height: 3 * vh };
  const defs: ReactElement[] = [];
  // Layers with the same sigma share one filter.
  const blurIds = new Map<number, string>();

  const shapes = drawing.layers.map((layer, index) => {
    let filter: string | undefined;
    if (layer.blurSigma !== undefined) {
      let blurId = blurIds.get(layer.blurSigma);
      if (blurId === undefined) {
        blurId = `${id}-blur${blurIds.size}`;
        blurIds.set(layer.blurSigma, blurId);
        defs.push(
          <filter key={blurId} id={blurId} filterUnits="userSpaceOnUse" {...region}>
            <feGaussianBlur stdDeviation={layer.blurSigma} />
          </filter>,
        );
      }
      filter = `url(#${blurId})`;
    }
    let mask: string | undefined;
    // White shows and black hides, so the layer is cut away under each excluded shape.
    if (layer.exclude !== undefined && layer.exclude.length > 0) {
      const maskId = `${id}-cut${index}`;
      defs.push(
        <mask key={maskId} id={maskId} maskUnits="userSpaceOnUse" {...region}>
          <rect {...region} fill="#fff" />
          {layer.exclude.map((d, i) => (
            <path key={i} d={d} fill="#000" />
          ))}
        </mask>,
      );
      mask = `url(#${maskId})`;
    }
    // Mask and filter work in the path's own coordinates, so a transform moves them with it;
    // excluded shapes must be given untransformed.
    return <path key={index} d={layer.d} transform={svgTransform(layer.transform)} filter={filter} mask={mask} {...paintOf(layer)} />;
  });

  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <svg
      width={drawing.width}
      height={drawing.height}
      viewBox={drawing.viewBox.join(' ')}
      overflow="visible"
      focusable="false"
      style={{ display: 'inline-block', flexShrink: 0, verticalAlign: 'middle', ...style }}
      {...a11y}
    >
      {defs.length > 0 && <defs>{defs}</defs>}
      {shapes}
    </svg>
  );
}


/*
 * Turns a hit's flavour into a mark and animates it without rendering again. The flavour picks a
 * kind, the component lays out either an icon span or an empty SVG for it, and the host then
 * passes that kind, the progress and the two refs to the painter on each frame. The kind given to
 * the painter has to match the one rendered, since only the matching ref is filled.
 */
import './hit-flourish.css';
import { useId, type RefObject } from 'react';
import { DamageKind, type DamageFlavor } from '../../../engine/models/damage-flavor';
import { MaterialIcon, type MaterialIconName } from '../../kit/material-icon';
import { argbToCss } from '../../theme/game-theme';
import { alternatePalette } from '../../theme/game-colors';
import { arrowFrame, outlinePath, slashFrame, statusFlareFrame, type MarkFrame } from './hit-geometry';
import { statusIconFor } from '../../text/status-labels';

/** What a hit mark draws, decided once by the hit's flavour; strike when there is none. */
export type HitMarkKind = 'slash' | 'mirroredSlash' | 'arrow' | 'flare';

export function hitMarkKind(flavor: DamageFlavor | undefined): HitMarkKind {
  // A missing flavour counts as a strike, and any kind without its own case also falls to the
  // plain slash.
  switch (flavor?.kind ?? DamageKind.strike) {
    case DamageKind.pierce:
      return 'arrow';
    case DamageKind.statusTick:
      return 'flare';
    case DamageKind.reflect:
      return 'mirroredSlash';
    default:
      return 'slash';
  }
}

/** The outlines of a slash or arrow at a progress, for a square of `size`. */
export function hitMarkFrame(kind: HitMarkKind, progress: number, size: number): MarkFrame {
  if (kind === 'arrow') return arrowFrame(progress, size);
  return slashFrame(progress, kind === 'mirroredSlash', size, size);
}

/**
 * The mark where a hit lands, in a square of `size`. It draws nothing by
 * itself: its host calls the returned painter every frame.
 */
export function HitFlourish({ flavor, size, svgRef, flareRef }: {
  readonly flavor: DamageFlavor | undefined;
  readonly size: number;
  readonly svgRef: RefObject<SVGSVGElement | null>;
  readonly flareRef: RefObject<HTMLSpanElement | null>;
}) {
  const kind = hitMarkKind(flavor);
  // Several marks can be on the page at once, and a shared filter id would make them all point at
  // the first one's filter.
  const blurId = useId();
  // A flare needs no outlines, so it returns early and svgRef stays null; for the other kinds
  // flareRef stays null instead.
  if (kind === 'flare') {
    const { icon, color } = statusIconFor(flavor?.statusId ?? '', alternatePalette);
    const css = argbToCss(color);
    return (
      <span ref={flareRef} className="hit-flare" style={{ width: size, height: size, filter: `drop-shadow(0 0 8px ${css}) drop-shadow(0 0 3px #000)` }}>
        <MaterialIcon name={icon as MaterialIconName} size={52} color={color} />
      </span>
    );
  }
  return (
    <svg ref={svgRef} className="hit-mark" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <defs>
        <filter id={blurId} x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur stdDeviation="4" />
        </filter>
      </defs>
      <g className="hit-mark-shadow" fill="#000" filter={`url(#${blurId})`} />
      <g className="hit-mark-ink" fill="#fff" />
    </svg>
  );
}

/** Writes one frame of the mark into the flourish's elements. */
export function paintHitFlourish(
  kind: HitMarkKind,
  progress: number,
  size: number,
  svg: SVGSVGElement | null,
  flare: HTMLSpanElement | null,
): void {
  if (kind === 'flare') {
    if (flare === null) return;
    // The flare fades faster than it plays: at progress 0.5 its opacity is 1 - 1.6 × 0.5 = 0.2.
    const { scale, opacity } = statusFlareFrame(progress);
    flare.style.transform = `scale(${scale})`;
    flare.style.opacity = String(opacity);
    return;
  }
  if (svg === null) return;
  // From progress 1 on, an empty frame is written, so the path data becomes blank and the last
  // drawn outline does not linger.
  const frame = progress >= 1 ? { outlines: [], opacity: 0 } : hitMarkFrame(kind, progress, size);
  // All outlines go into one path, so the opacity applies to the mark as a whole and overlapping
  // strokes do not add up.
  const d = frame.outlines.map(outlinePath).join(' ');
  const [shadow, ink] = [svg.querySelector('.hit-mark-shadow'), svg.querySelector('.hit-mark-ink')];
  // Shadow and ink share the same shape and fade together: a slash at progress 0.675 has opacity
  // 0.5, which gives its shadow 0.275.
  for (const [group, opacity] of [
    [shadow, 0.55 * frame.opacity],
    [ink, frame.opacity],
  ] as const) {
    if (group === null) continue;
    let path = group.firstElementChild as SVGPathElement | null;
    // React renders both groups empty, so the first frame adds the path and later frames only
    // change its attributes.
    if (path === null) {
      path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
      group.appendChild(path);
    }
    path.setAttribute('d', d);
    path.setAttribute('opacity', String(opacity));
  }
}

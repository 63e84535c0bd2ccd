// What the battlefield shows while a card is dragged: the drag line, the
// dotted target path (written by the pointer handler through a ref) and the
// damage preview over the aimed enemy.
import type { Ref } from 'react';
import { useNotifier } from '../../hooks/use-notifier';
import type { CardDamagePreview } from '../../../engine/card-damage-preview';
import type { Combatant } from '../../../engine/models/combatant';
import { targetsAllEnemies, targetsSingleEnemy } from '../../../engine/card-choices';
import type { CardDragAim, DragAim } from './drag-aim';

/** "−7", or "−7 · KO" when the play takes the enemy down. */
export function damagePreviewText(preview: CardDamagePreview): string {
  return `\u2212${preview.amount}${preview.knocksOut ? ' \u00b7 KO' : ''}`;
}

export function dragLineText(singleTarget: boolean, allEnemies: boolean, target: Combatant | undefined): string {
  if (allEnemies) return 'Release to hit all enemies';
  if (singleTarget) return target === undefined ? 'Drag up to select a target' : `Release to hit ${target.name}`;
  return 'Drag up to play';
}

/** How an enemy shows the dragged card: marked when it would be hit, and the damage on its health bar when aimed at. */
export function enemyAimLook(aim: CardDragAim | undefined, enemy: Combatant): { targeted: boolean; previewDamage: number } {
  if (aim === undefined) return { targeted: false, previewDamage: 0 };
  const def = aim.card.def;
  const aimed = aim.target === enemy;
  return {
    targeted: targetsAllEnemies(def) ? enemy.hp >= 1 : aimed,
    previewDamage: aimed && targetsSingleEnemy(def) ? (aim.preview?.amount ?? 0) : 0,
  };
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

const DOT_SPACING = 16;
/** The dots stop this short of the end, inside the ring. */
const DOT_END_GAP = 14;
const CURVE_STEPS = 48;

const round = (v: number) => Math.round(v * 10) / 10;

/**
 * The dotted path from the card to the enemy: a quadratic curve bowed to one
 * side, dots every 16 px along it while short of its length minus 14. As an
 * SVG path of zero-length pieces, drawn as dots by round caps.
 */
export function targetPathD(start: Point, end: Point): { d: string; length: number } {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const chord = Math.hypot(dx, dy);
  const ux = chord === 0 ? 0 : dy / chord;
  const uy = chord === 0 ? 0 : -dx / chord;
  const c = { x: (start.x + end.x) / 2 + ux * 0.2 * chord, y: (start.y + end.y) / 2 + uy * 0.2 * chord };
  const at = (t: number): Point => {
    const u = 1 - t;
    return { x: u * u * start.x + 2 * u * t * c.x + t * t * end.x, y: u * u * start.y + 2 * u * t * c.y + t * t * end.y };
  };
  // The curve as short chords, each with the distance along the curve where it starts.
  const points = Array.from({ length: CURVE_STEPS + 1 }, (_, i) => at(i / CURVE_STEPS));
  const starts = [0];
  for (let i = 1; i < points.length; i++) starts.push(starts[i - 1]! + Math.hypot(points[i]!.x - points[i - 1]!.x, points[i]!.y - points[i - 1]!.y));
  const length = starts[starts.length - 1]!;
  const dots: string[] = [];
  let piece = 0;
  for (let distance = 0; distance < length - DOT_END_GAP; distance += DOT_SPACING) {
    while (piece < CURVE_STEPS - 1 && starts[piece + 1]! < distance) piece++;
    const a = points[piece]!;
    const b = points[piece + 1]!;
    const span = starts[piece + 1]! - starts[piece]!;
    const f = span === 0 ? 0 : (distance - starts[piece]!) / span;
    dots.push(`M${round(a.x + (b.x - a.x) * f)} ${round(a.y + (b.y - a.y) * f)}h0`);
  }
  return { d: dots.join(''), length };
}

export function TargetPathLayer({ pathRef, ringRef }: { pathRef: Ref<SVGPathElement>; ringRef: Ref<SVGCircleElement> }) {
  return (
    <svg className="target-path" data-testid="target-path" aria-hidden>
      <path ref={pathRef} fill="none" stroke="#eec75f" strokeWidth={5} strokeLinecap="round" />
      <circle ref={ringRef} r={34} fill="none" stroke="#eec75f" strokeWidth={3} />
    </svg>
  );
}

export function DamagePreviewPill({ preview, at }: { preview: CardDamagePreview; at: Point }) {
  return (
    <div className="damage-preview" data-testid="damage-preview" style={{ left: at.x - 44, top: at.y - 74 }}>
      <span>{damagePreviewText(preview)}</span>
    </div>
  );
}

/** The drag line, the target path and the preview pill: the only views besides the enemies that render again on an aim change. */
export function DragAimLayers({ aim: source, pathRef, ringRef }: { aim: DragAim; pathRef: Ref<SVGPathElement>; ringRef: Ref<SVGCircleElement> }) {
  const aim = useNotifier(source).current;
  if (aim === undefined) return null;
  const single = targetsSingleEnemy(aim.card.def);
  return (
    <>
      {single && aim.target !== undefined ? <TargetPathLayer pathRef={pathRef} ringRef={ringRef} /> : null}
      {aim.preview !== undefined && aim.at !== undefined ? <DamagePreviewPill preview={aim.preview} at={aim.at} /> : null}
      <div className="drag-line" data-testid="drag-line">
        {dragLineText(single, targetsAllEnemies(aim.card.def), aim.target)}
      </div>
    </>
  );
}

// What the battlefield shows while a card is dragged: the drag line, the
// dotted target path (written by the pointer handler through a ref) and the
// damage preview over the aimed enemy.
import type { Ref } from 'react';
import type { CardDamagePreview } from '../../../engine/card-damage-preview';
import type { Combatant } from '../../../engine/models/combatant';
import { targetsAllEnemies, targetsSingleEnemy } from './card-play-paths';
import type { CardDragAim } from './use-card-drag';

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

/** The dotted quadratic path from the card to the enemy, bowed to one side, and the ring at its end. */
export function targetPathD(start: Point, end: Point): { d: string; length: number } {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const length = Math.hypot(dx, dy);
  const ux = length === 0 ? 0 : dy / length;
  const uy = length === 0 ? 0 : -dx / length;
  const cx = (start.x + end.x) / 2 + ux * 0.2 * length;
  const cy = (start.y + end.y) / 2 + uy * 0.2 * length;
  return { d: `M${start.x} ${start.y} Q${cx} ${cy} ${end.x} ${end.y}`, length };
}

export function TargetPathLayer({ pathRef, ringRef }: { pathRef: Ref<SVGPathElement>; ringRef: Ref<SVGCircleElement> }) {
  return (
    <svg className="target-path" data-testid="target-path" aria-hidden>
      <path ref={pathRef} fill="none" stroke="#eec75f" strokeWidth={5} strokeLinecap="round" strokeDasharray="0 16" />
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

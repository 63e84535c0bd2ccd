// The drag of a hand card, without the DOM: one pointer lifts one card,
// moves it over the battlefield aiming at the nearest living enemy, and
// drops it or is cancelled. The pointer handler feeds it and writes the
// transforms it returns; React only hears of the phase changes.

export type DragPhase = 'idle' | 'pressed' | 'panning' | 'dragging' | 'aiming' | 'dropped' | 'cancelled';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A living enemy's view box, measured when the drag starts. */
export interface AimTarget {
  readonly index: number;
  readonly box: Box;
}

/** What the drag needs measured once, when it starts. */
export interface DragMeasures {
  /** The card's box in the hand. */
  readonly card: Box;
  readonly battlefield: Box;
  /** Living enemies in row order. */
  readonly targets: readonly AimTarget[];
  /** The card aims at one enemy. */
  readonly singleTarget: boolean;
}

export type DropOutcome =
  | { readonly kind: 'play'; readonly cardId: string; readonly targetIndex: number | undefined; readonly at: Point }
  /** Released off the battlefield: the player is told to drag further. */
  | { readonly kind: 'missed'; readonly cardId: string }
  /** Nothing happens and nothing is said: a tap, a cancelled pointer, a second finger, no enemy left, a card no longer playable. */
  | { readonly kind: 'none' };

const NONE: DropOutcome = { kind: 'none' };

/** Movement (px) before a press becomes a drag; a shorter one stays a tap. */
export const LIFT_DISTANCE = 6;

export function boxCentre(box: Box): Point {
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

export function contains(box: Box, point: Point): boolean {
  return point.x >= box.left && point.x <= box.left + box.width && point.y >= box.top && point.y <= box.top + box.height;
}

/** The target whose centre is nearest the point; the earlier one on equal distances; none without targets. */
export function nearestTarget(point: Point, targets: readonly AimTarget[]): AimTarget | undefined {
  let best: AimTarget | undefined;
  let bestDistance = Infinity;
  for (const target of targets) {
    const c = boxCentre(target.box);
    const d = (c.x - point.x) ** 2 + (c.y - point.y) ** 2;
    if (d < bestDistance) {
      best = target;
      bestDistance = d;
    }
  }
  return best;
}

export class CardDragMachine {
  phase: DragPhase = 'idle';
  cardId: string | undefined;
  /** The aimed enemy's index, while aiming. */
  aimed: AimTarget | undefined;
  private pointerId: number | undefined;
  private start: Point = { x: 0, y: 0 };
  private grab: Point = { x: 0, y: 0 };
  private current: Point = { x: 0, y: 0 };
  private measures: DragMeasures | undefined;
  private liftable = false;
  private pannable = false;

  /**
   * A pointer goes down on a card; a second pointer during a drag cancels it.
   * In a row wider than its window (`pannable`) a press that first moves
   * mostly sideways pans the row instead of lifting the card, and a press on
   * a card that cannot be lifted may still pan. False when nothing starts.
   */
  press(pointerId: number, cardId: string, point: Point, measures: DragMeasures, liftable: boolean, pannable = false): boolean {
    if (this.active) {
      // A second finger: the gesture is not a drag any more.
      if (pointerId !== this.pointerId) this.settle('cancelled');
      return false;
    }
    if (!liftable && !pannable) return false;
    this.liftable = liftable;
    this.pannable = pannable;
    this.phase = 'pressed';
    this.cardId = cardId;
    this.pointerId = pointerId;
    this.start = point;
    this.current = point;
    this.measures = measures;
    this.grab = { x: point.x - measures.card.left, y: point.y - measures.card.top };
    this.aimed = undefined;
    return true;
  }

  get active(): boolean {
    return this.phase === 'pressed' || this.phase === 'panning' || this.phase === 'dragging' || this.phase === 'aiming';
  }

  get panning(): boolean {
    return this.phase === 'panning';
  }

  get lifted(): boolean {
    return this.phase === 'dragging' || this.phase === 'aiming';
  }

  /** The dragged face's offset from its place in the hand (for its transform). */
  get offset(): Point {
    return { x: this.current.x - this.start.x, y: this.current.y - this.start.y };
  }

  /** The battlefield's box, measured when the drag started. */
  get battlefield(): Box {
    return this.measures?.battlefield ?? { left: 0, top: 0, width: 0, height: 0 };
  }

  /** The centre of the dragged face: the aim starts here. */
  get centre(): Point {
    const card = this.measures?.card ?? { left: 0, top: 0, width: 0, height: 0 };
    return { x: this.current.x - this.grab.x + card.width / 2, y: this.current.y - this.grab.y + card.height / 2 };
  }

  /** The middle of the dragged face's top edge: the target path starts there, clear of the face. */
  get pathStart(): Point {
    const centre = this.centre;
    return { x: centre.x, y: centre.y - (this.measures?.card.height ?? 0) / 2 };
  }

  /** The pointer moved; true when the phase or the aimed enemy changed. */
  move(pointerId: number, point: Point): boolean {
    if (!this.active || pointerId !== this.pointerId || this.measures === undefined) return false;
    this.current = point;
    const before = this.phase;
    const aimedBefore = this.aimed;
    if (this.phase === 'pressed') {
      const dx = point.x - this.start.x;
      const dy = point.y - this.start.y;
      if (dx * dx + dy * dy < LIFT_DISTANCE * LIFT_DISTANCE) return false;
      const sideways = Math.abs(dx) > Math.abs(dy);
      if (this.pannable && (sideways || !this.liftable)) {
        // A card that cannot be lifted pans with any move; one that can pans only with a sideways one.
        if (sideways) this.phase = 'panning';
        else this.settle('cancelled');
        return true;
      }
      this.phase = 'dragging';
    }
    if (this.phase === 'panning') return false;
    const centre = this.centre;
    const over = contains(this.measures.battlefield, centre);
    this.aimed = over && this.measures.singleTarget ? nearestTarget(centre, this.measures.targets) : undefined;
    this.phase = this.aimed !== undefined ? 'aiming' : 'dragging';
    return before !== this.phase || aimedBefore?.index !== this.aimed?.index;
  }

  /** The pointer came up. `stillPlayable` is asked only for a drop over the battlefield. */
  release(pointerId: number, stillPlayable: () => boolean): DropOutcome {
    if (pointerId !== this.pointerId) return NONE;
    const measures = this.measures;
    const cardId = this.cardId;
    const wasLifted = this.lifted;
    this.settle('dropped');
    if (!wasLifted || measures === undefined || cardId === undefined) return NONE;
    const at = this.centre;
    if (!contains(measures.battlefield, at)) return { kind: 'missed', cardId };
    // The turn may have passed to the enemies since the drag began.
    if (!stillPlayable()) return NONE;
    if (!measures.singleTarget) return { kind: 'play', cardId, targetIndex: undefined, at };
    const target = nearestTarget(at, measures.targets);
    return target === undefined ? NONE : { kind: 'play', cardId, targetIndex: target.index, at };
  }

  /** The pointer was cancelled by the browser: nothing is dropped. */
  cancel(pointerId: number): void {
    if (pointerId === this.pointerId) this.settle('cancelled');
  }

  /** Back to idle after a drop or cancel has been shown. */
  reset(): void {
    if (!this.active) this.phase = 'idle';
  }

  private settle(phase: 'dropped' | 'cancelled'): void {
    this.phase = phase;
    this.aimed = undefined;
    // Later events of this pointer, or of a finger that cancelled it, do nothing.
    this.pointerId = undefined;
  }
}

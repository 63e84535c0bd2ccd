// The replay timeline's arithmetic and its tap-or-drag gesture, without a DOM.
import { roundHalfAwayFromZero } from '../../../platform/numbers';

export const TIMELINE_HEIGHT = 20;
export const TRACK_HEIGHT = 4;
export const PLAYHEAD_RADIUS = 6;
export const DEFEAT_RADIUS = 4;
export const WORLD_TICK_WIDTH = 2;

const clamp01 = (value: number): number => Math.min(Math.max(value, 0), 1);

/** The fraction under a finger at `x` on a strip `width` wide. */
export function fractionAt(x: number, width: number): number {
  return width <= 0 ? 0 : clamp01(x / width);
}

/** The step a fraction of the timeline stands for. */
export function stepAtFraction(fraction: number, startStep: number, span: number): number {
  return startStep + roundHalfAwayFromZero(fraction * span);
}

/** Where a step sits on the timeline; 0 when the span is below one step. */
export function fractionOf(step: number, startStep: number, span: number): number {
  return span < 1 ? 0 : clamp01((step - startStep) / span);
}

/** The playhead's fraction: the drag's while one is under way, else the position's. */
export function shownFraction(position: number, startStep: number, span: number, dragFraction: number | null): number {
  if (dragFraction !== null) return dragFraction;
  return span === 0 ? 0 : (position - startStep) / span;
}

export interface TimelineMarks {
  readonly startStep: number;
  readonly span: number;
  readonly worldStarts: readonly number[];
  readonly defeatStep: number | null;
}

export interface TimelineShapes {
  /** The gold progress bar's length; 0 draws none. */
  readonly progressWidth: number;
  readonly playheadX: number;
  /** One x per world start. */
  readonly worldTickXs: readonly number[];
  /** The defeat dot's x, when the run was lost somewhere. */
  readonly defeatX: number | null;
}

/** Where the painted parts of a strip `width` wide go; null when there is no width to paint on. */
export function timelineShapes(marks: TimelineMarks, fraction: number, width: number): TimelineShapes | null {
  if (width <= 0) return null;
  const { startStep, span } = marks;
  const tickX = (step: number): number => (span <= 0 ? 0 : clamp01((step - startStep) / span) * width);
  return {
    progressWidth: Math.max(0, fraction * width),
    playheadX: fraction * width,
    worldTickXs: marks.worldStarts.map(tickX),
    defeatX: marks.defeatStep === null ? null : fractionOf(marks.defeatStep, startStep, span) * width,
  };
}

/** How far a finger moves sideways before a press becomes a drag. */
export const DRAG_SLOP_PX = 4;

/**
 * A press on the strip: a tap seeks on release, a sideways drag only moves
 * the shown fraction and seeks where it is let go.
 */
export class TimelineGesture {
  private pressX: number | null = null;
  private dragging = false;
  private dragValue: number | null = null;

  /** The fraction shown while dragging; null otherwise. */
  get dragFraction(): number | null {
    return this.dragValue;
  }

  down(x: number): void {
    this.pressX = x;
    this.dragging = false;
    this.dragValue = null;
  }

  /** True when the shown fraction changed (the strip repaints). */
  move(x: number, width: number): boolean {
    if (this.pressX === null) return false;
    if (!this.dragging && Math.abs(x - this.pressX) < DRAG_SLOP_PX) return false;
    this.dragging = true;
    if (width <= 0) return false;
    const next = fractionAt(x, width);
    if (next === this.dragValue) return false;
    this.dragValue = next;
    return true;
  }

  /** The fraction to seek to on release, or null (a drag over an unmeasured strip, or no press). */
  up(x: number, width: number): number | null {
    if (this.pressX === null) return null;
    const wasDragging = this.dragging;
    const dragged = this.dragValue;
    this.cancel();
    if (wasDragging) return dragged;
    return width > 0 ? fractionAt(x, width) : null;
  }

  cancel(): void {
    this.pressX = null;
    this.dragging = false;
    this.dragValue = null;
  }
}

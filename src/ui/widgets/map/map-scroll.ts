import { initialScrollOffset } from './map-geometry';

export interface MapScrollTicker {
  now(): number;
  add(callback: (nowMs: number) => void): () => void;
  after(ms: number, callback: () => void): () => void;
}

/** The glide onto the frontier; a zero length jumps. */
export const FRONTIER_GLIDE_MS = 580;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * The map's scroll position, counted up from the canvas bottom (0 shows
 * depth 0). Written straight to the element, never through a render: the
 * first layout starts a row below the frontier, each new frontier glides
 * into view, and the player may look ahead but not back below it.
 */
export class MapScrollController {
  private element: HTMLElement | null = null;
  private canvasHeight = 0;
  private viewportHeight = 0;
  private frontier = 0;
  private lastScrolledTo: number | undefined;
  private placed = false;
  private lastOffset: number | undefined;
  private stopGlide: (() => void) | undefined;
  private cancelPending: (() => void) | undefined;
  locked = false;

  constructor(
    private readonly ticker: MapScrollTicker,
    private readonly glideMs: () => number,
  ) {}

  attach(element: HTMLElement | null): void {
    if (element === null) this.detach();
    this.element = element;
  }

  detach(): void {
    this.stopGlide?.();
    this.cancelPending?.();
    this.stopGlide = this.cancelPending = undefined;
    this.element = null;
  }

  get offset(): number {
    const el = this.element;
    if (el === null) return 0;
    return this.maxOffset - el.scrollTop;
  }

  private get maxOffset(): number {
    return Math.max(0, this.canvasHeight - this.viewportHeight);
  }

  private write(offset: number): void {
    const el = this.element;
    if (el === null) return;
    el.scrollTop = this.maxOffset - offset;
    this.lastOffset = this.offset;
  }

  /** Called after every layout with the frontier offset of that layout. */
  layout(frontier: number, canvasHeight: number, viewportHeight: number): void {
    const keep = this.placed ? this.offset : undefined;
    this.frontier = frontier;
    this.canvasHeight = canvasHeight;
    this.viewportHeight = viewportHeight;
    if (!this.placed) {
      this.placed = true;
      this.write(initialScrollOffset(frontier));
    } else if (keep !== undefined) {
      this.write(keep);
    }
    this.scrollToFrontier();
  }

  private scrollToFrontier(): void {
    const target = this.frontier;
    if (target === this.lastScrolledTo) return;
    this.lastScrolledTo = target;
    this.cancelPending?.();
    this.cancelPending = this.ticker.after(0, () => {
      this.cancelPending = undefined;
      if (this.element === null || Math.abs(this.offset - target) < 1) return;
      const duration = this.glideMs();
      this.stopGlide?.();
      if (duration <= 0) {
        this.write(target);
        return;
      }
      const from = this.offset;
      const start = this.ticker.now();
      const stop = this.ticker.add((now) => {
        const t = Math.min(1, (now - start) / duration);
        this.write(from + (target - from) * easeOutCubic(t));
        if (t >= 1) {
          stop();
          this.stopGlide = undefined;
        }
      });
      this.stopGlide = stop;
    });
  }

  /** The scroll handler: a move below the frontier is held at it (the glide itself is exempt). */
  onScroll(): void {
    if (this.element === null) return;
    const current = this.offset;
    const previous = this.lastOffset;
    this.lastOffset = current;
    if (this.stopGlide !== undefined || this.cancelPending !== undefined || previous === undefined) return;
    if (current < previous && current < this.frontier - 0.5) {
      const held = previous <= this.frontier ? previous : this.frontier;
      this.write(held);
      this.lastOffset = held;
    }
  }
}

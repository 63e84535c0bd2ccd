// The sideways pan of a hand wider than its window. The drag's pointer
// handler moves it and it writes the track's transform and the window's
// edge marks itself: nothing goes through React.
import { hiddenEnds } from '../../widgets/combat/status-lane';
import { clampPan } from './hand-layout';

export class HandPan {
  private window: HTMLElement | null = null;
  private track: HTMLElement | null = null;
  private range = 0;
  private offset = 0;
  private from = 0;

  readonly windowRef = (element: HTMLElement | null): void => {
    this.window = element;
    this.write();
  };

  readonly trackRef = (element: HTMLElement | null): void => {
    this.track = element;
    this.write();
  };

  /** The row's new reach, after a render or a resize; the offset stays inside it. */
  setRange(range: number): void {
    this.range = Math.max(0, range);
    this.offset = clampPan(this.offset, this.range);
    this.write();
  }

  get pannable(): boolean {
    return this.range > 0;
  }

  /** A pan starts where the row now is. */
  begin(): void {
    this.from = this.offset;
  }

  /** The finger moved `dx` sideways since the pan began. */
  follow(dx: number): void {
    this.offset = clampPan(this.from + dx, this.range);
    this.write();
  }

  private write(): void {
    if (this.track !== null) this.track.style.transform = this.range > 0 ? `translateX(${this.offset}px)` : '';
    if (this.window === null) return;
    const width = this.window.clientWidth;
    const ends = this.range > 0 ? hiddenEnds(-this.offset, width + this.range, width) : { start: false, end: false };
    this.window.dataset.moreStart = String(ends.start);
    this.window.dataset.moreEnd = String(ends.end);
  }
}

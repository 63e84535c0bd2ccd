// What a run rebuilt ahead of time would book at its end (progress stored,
// the run-ended callback) waits here until the player takes the run; a
// rebuild that is dropped books nothing.
import type { RunStats } from '../../engine/save/run-stats';
import { NoopSaveService, type SaveService } from '../../engine/save/save-service';

export class HeldBookings {
  private queue: Array<() => void> | undefined = [];
  private dropped = false;

  get isReleased(): boolean {
    return this.queue === undefined;
  }

  /** Runs the booking now once released, later on release, never once dropped. */
  hold(booking: () => void): void {
    if (this.dropped) return;
    if (this.queue === undefined) booking();
    else this.queue.push(booking);
  }

  /** Books everything held, in order, and every later booking at once. */
  release(): void {
    if (this.dropped) return;
    const queue = this.queue ?? [];
    this.queue = undefined;
    for (const booking of queue) booking();
  }

  /** Forgets what was held; nothing is booked any more. */
  drop(): void {
    this.dropped = true;
    this.queue = [];
  }
}

/** The progress store as a held rebuild sees it: reads go through, writes wait for release. */
export class HeldSaveService extends NoopSaveService {
  constructor(
    private readonly inner: SaveService,
    private readonly held: HeldBookings,
  ) {
    super();
  }

  override load(): Promise<RunStats> {
    return this.inner.load();
  }

  override save(stats: RunStats): Promise<void> {
    return new Promise((resolve, reject) => {
      this.held.hold(() => {
        try {
          this.inner.save(stats).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      });
    });
  }
}

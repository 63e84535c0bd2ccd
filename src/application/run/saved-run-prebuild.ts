// The saved run rebuilt once, ahead of Continue: the menu's summary reads
// the rebuild and Continue takes it over, so the log is re-applied once in
// all and mostly before the tap.
import type { SavedRun } from '../../engine/save/saved-run';
import { HeldBookings } from './held-bookings';
import type { ReplayPace, RunSession } from './run-session';

/** Builds a session from a saved run (in the context it is asked in); its end-of-run bookings go through `held`. */
export type BuildSavedRun<C> = (context: C, saved: SavedRun, held: HeldBookings, pace: ReplayPace | undefined) => Promise<RunSession>;

/** The rebuild was dropped (a newer save, a new run, the screen gone) before it finished. */
export class PrebuildDropped extends Error {
  constructor() {
    super('the rebuild of the saved run was dropped');
    this.name = 'PrebuildDropped';
  }
}

interface Entry<C> {
  readonly key: string;
  readonly context: C;
  readonly held: HeldBookings;
  session: Promise<RunSession>;
  built: RunSession | undefined;
  dropped: boolean;
}

/** What a rebuild depends on: everything of the save but the time it was written. */
function keyOf(saved: SavedRun): string {
  return JSON.stringify({ ...saved.toJson(), updatedAt: 0 });
}

export class SavedRunPrebuild<C> {
  private current: Entry<C> | undefined;

  constructor(
    private readonly build: BuildSavedRun<C>,
    private readonly pace: () => ReplayPace | undefined,
    /** Told when a rebuild has finished and waits to be taken. */
    private readonly onReady: () => void = () => undefined,
  ) {}

  /** The finished rebuild waiting to be taken, if there is one. */
  get ready(): RunSession | undefined {
    const entry = this.current;
    return entry === undefined || entry.dropped ? undefined : entry.built;
  }

  /** The rebuild of this save: started on the first ask, shared by later asks for an equal save. */
  of(context: C, saved: SavedRun): Promise<RunSession> {
    return this.entryOf(context, saved).session;
  }

  /**
   * Takes the rebuild over for play: `take` gets it in the same step as it
   * stops being `ready` (nothing sees it in neither place), then what it held
   * back is booked, and it is no longer dropped with the next save. Rejects
   * as the rebuild does.
   */
  async adopt(context: C, saved: SavedRun, take: (session: RunSession) => void = () => undefined): Promise<RunSession> {
    const entry = this.entryOf(context, saved);
    const session = await entry.session;
    if (entry.dropped) throw new PrebuildDropped();
    this.current = undefined;
    take(session);
    entry.held.release();
    return session;
  }

  /** Drops the rebuild (finished or not); it books nothing and its session is discarded. */
  discard(): void {
    const entry = this.current;
    this.current = undefined;
    if (entry === undefined) return;
    entry.dropped = true;
    entry.held.drop();
    entry.built?.discard();
  }

  private entryOf(context: C, saved: SavedRun): Entry<C> {
    const key = keyOf(saved);
    if (this.current?.key === key && this.current.context === context) return this.current;
    this.discard();
    const held = new HeldBookings();
    const inner = this.pace();
    const entry: Entry<C> = { key, context, held, session: new Promise<never>(() => undefined), built: undefined, dropped: false };
    const pace: ReplayPace | undefined =
      inner === undefined
        ? undefined
        : {
            due: () => entry.dropped || inner.due(),
            pause: async () => {
              if (!entry.dropped) await inner.pause();
              if (entry.dropped) throw new PrebuildDropped();
            },
          };
    entry.session = this.build(context, saved, held, pace).then((built) => {
      if (entry.dropped) {
        built.discard();
        throw new PrebuildDropped();
      }
      entry.built = built;
      this.onReady();
      return built;
    });
    // A rebuild nobody awaits any more must not report an unhandled failure.
    entry.session.catch(() => undefined);
    this.current = entry;
    return entry;
  }
}

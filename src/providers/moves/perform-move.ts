// The one way a move happens, played live or applied from a log: find what
// it names, let the state refuse it, record it, apply it. Live play and
// playback differ only in who builds the recorded form.
import type { GameLogAction } from '../../engine/replay/game-log-action';
import type { PlaybackCallbacks } from './move-rule';

/** How a move is being applied. */
export interface MoveMode {
  /** An end of turn resolves the enemy turn without pauses. */
  readonly instant: boolean;
  /** Only playback passes any. */
  readonly callbacks: PlaybackCallbacks;
}

/** A player's move on a screen or the bot's: paced, nothing shown besides. */
export const LIVE: MoveMode = { instant: false, callbacks: {} };
/** A live move whose enemy turn runs at once. */
export const LIVE_INSTANT: MoveMode = { instant: true, callbacks: {} };

/** What a move is performed on: the run or one of its fights, each handing actions to the run's recorder. */
export interface MoveHost {
  record(action: GameLogAction): void;
}

/** The parts of a move over what it is performed on. */
export interface MoveSteps<H, A, Found, R> {
  /** Finds what the action names, or throws a `StateError`; changes nothing. */
  check(host: H, action: A): Found;
  /** True when the state refuses the move now: it is not recorded and changes nothing. */
  refuses(host: H, found: Found, action: A): boolean;
  /** Acts, unrecorded: only `performChecked` calls it, after recording. */
  apply(host: H, found: Found, action: A, mode: MoveMode): R;
}

/** Checks, then performs the move; undefined when refused. */
export function performMove<H extends MoveHost, A extends GameLogAction, Found, R>(
  host: H,
  steps: MoveSteps<H, A, Found, R>,
  action: A,
  mode: MoveMode,
): R | undefined {
  return performChecked(host, steps, steps.check(host, action), action, mode);
}

/** Performs a move already checked: refused, or recorded before anything changes and then applied. */
export function performChecked<H extends MoveHost, A extends GameLogAction, Found, R>(
  host: H,
  steps: MoveSteps<H, A, Found, R>,
  found: Found,
  action: A,
  mode: MoveMode,
): R | undefined {
  if (steps.refuses(host, found, action)) return undefined;
  host.record(action);
  return steps.apply(host, found, action, mode);
}

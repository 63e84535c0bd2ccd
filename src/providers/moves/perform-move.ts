// The one way a move happens, played live or applied from a log: find what
// it names, let the state refuse it, record it, apply it. Live play and
// playback differ only in who builds the recorded form.
import type { CardDef } from '../../engine/models/card-def';
import type { Combatant } from '../../engine/models/combatant';
import type { GameLogAction } from '../../engine/replay/game-log-action';

/** What a replayed card play shows flying from the hand. */
export interface ReplayCardFlight {
  readonly card: CardDef;
  /** The enemy aimed at; undefined for a play without a target. */
  readonly target: Combatant | undefined;
}

export interface PlaybackCallbacks {
  /** Called with the step's caption before the operation is applied. */
  readonly onCaption?: ((caption: string) => void) | undefined;
  /** Called for a card play only, after the caption and before the card is played. */
  readonly onCardFlight?: ((flight: ReplayCardFlight) => void) | undefined;
}

/** The recorded form's class; the fieldless ones keep their constructor private. */
export type MoveForm<A> = Function & { readonly prototype: A };

/** How a move is being applied. */
export interface MoveMode {
  /** An end of turn resolves the enemy turn without pauses. */
  readonly instant: boolean;
  /** Applying a log: a reroll skips its price checks, as the log was recorded. */
  readonly replaying: boolean;
  /** Only playback passes any. */
  readonly callbacks: PlaybackCallbacks;
}

/** A player's move on a screen or the bot's: paced, nothing shown besides. */
export const LIVE: MoveMode = { instant: false, replaying: false, callbacks: {} };
/** A live move whose enemy turn runs at once. */
export const LIVE_INSTANT: MoveMode = { instant: true, replaying: false, callbacks: {} };

/** What a move is performed on: the run or one of its fights, each handing actions to the run's recorder. */
export interface MoveHost {
  record(action: GameLogAction): void;
}

/** How a move acts on what it is performed on, once what it names is found. */
export interface MoveActs<H, A, Found, R> {
  /** True when the state refuses the move now: it is not recorded and changes nothing. */
  refuses(host: H, found: Found, action: A, mode: MoveMode): boolean;
  /** What a move changes before it is recorded (a leave first books the outcome); most change nothing. */
  prepare?(host: H, found: Found, action: A): void;
  /** Acts, unrecorded: only `performChecked` calls it, after recording. */
  apply(host: H, found: Found, action: A, mode: MoveMode): R;
}

/** A move's acts with the lookup of what a recorded one names. */
export interface MoveSteps<H, A, Found, R> extends MoveActs<H, A, Found, R> {
  /** Finds what the action names, or throws a `StateError`; changes nothing. */
  check(host: H, action: A): Found;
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

/**
 * Performs a move already checked (playback by `check`; a live operation
 * may hand over what its player pointed at): refused, or recorded before
 * anything changes and then applied.
 */
export function performChecked<H extends MoveHost, A extends GameLogAction, Found, R>(
  host: H,
  steps: MoveActs<H, A, Found, R>,
  found: Found,
  action: A,
  mode: MoveMode,
): R | undefined {
  if (steps.refuses(host, found, action, mode)) return undefined;
  steps.prepare?.(host, found, action);
  host.record(action);
  return steps.apply(host, found, action, mode);
}

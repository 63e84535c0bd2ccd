// What the table of moves says about each move: the class it is recorded
// as, how a recorded one is checked against the run it meets, its caption,
// how it is performed, and what analytics notes of it.
import type { AnyGameLogAction, GameLogActionType } from '../../engine/replay/game-log-action';
import type { RunAnalytics } from '../../engine/telemetry/run-analytics';
import type { CombatController } from '../combat-controller';
import type { RunController } from '../run-controller';
import { performChecked, type MoveActs, type MoveForm, type MoveMode } from './perform-move';
import { StateError } from './state-error';

export type { MoveForm } from './perform-move';

/** What analytics reads of the run when a move is recorded, before it is applied. */
export type NotedRun = Pick<RunController, 'player' | 'rewardCards' | 'nodes'>;

/**
 * One move. `check` finds what the action names in the run and throws a
 * `StateError` when it is not there; it changes nothing.
 * `perform` takes the checked move down the path live play takes:
 * `performChecked` with the acts its live operation performs. A move the
 * state merely refuses does nothing, as it did when recorded.
 */
export interface MoveRule<A extends AnyGameLogAction, Found> {
  readonly form: MoveForm<A>;
  check(run: RunController, action: A): Found;
  caption(run: RunController, found: Found, action: A): string;
  perform(run: RunController, found: Found, action: A, mode: MoveMode): void | Promise<void>;
  note?(analytics: RunAnalytics, run: NotedRun, action: A): void;
}

export type { PlaybackCallbacks, ReplayCardFlight } from './perform-move';

/** The recorded kind of one type text. */
export type ActionOf<K extends GameLogActionType> = Extract<AnyGameLogAction, { readonly type: K }>;

/** A rule whose found value the table does not look into (the methods take it back as they gave it). */
export type AnyMoveRule<A extends AnyGameLogAction> = MoveRule<A, unknown>;

/**
 * A move only older logs hold (the caravan's paid services): no live
 * operation makes it any more, so it is applied as it always was, without
 * being recorded again.
 */
export function unrecordedMove<A extends AnyGameLogAction>(
  form: MoveForm<A>,
  caption: string,
  apply: (run: RunController) => void,
): MoveRule<A, undefined> {
  return { form, check: () => undefined, caption: () => caption, perform: (run) => apply(run) };
}

/** A move's caption: fixed, or read from the run and what the action names. */
type Caption<A, Found> = string | ((run: RunController, found: Found, action: A) => string);

/**
 * The entry of a move over the run: the lookup of what a recorded one names,
 * its caption and note, beside the acts its live operation performs (kept
 * with the rules of its concern in `run/`).
 */
export function runMove<A extends AnyGameLogAction, Found>(
  form: MoveForm<A>,
  check: (run: RunController, action: A) => Found,
  acts: MoveActs<RunController, A, Found, void>,
  caption: Caption<A, Found>,
  note?: (analytics: RunAnalytics, run: NotedRun, action: A) => void,
): MoveRule<A, Found> {
  const rule: MoveRule<A, Found> = {
    form,
    check,
    caption: typeof caption === 'string' ? () => caption : caption,
    perform(run, found, action, mode) {
      performChecked(run, acts, found, action, mode);
    },
  };
  return note === undefined ? rule : { ...rule, note };
}

/** The entry of a move over the run that names nothing. */
export function plainRunMove<A extends AnyGameLogAction>(
  form: MoveForm<A>,
  acts: MoveActs<RunController, A, undefined, void>,
  caption: string | ((run: RunController, action: A) => string),
  note?: (analytics: RunAnalytics, run: NotedRun, action: A) => void,
): MoveRule<A, undefined> {
  return runMove(form, () => undefined, acts, typeof caption === 'string' ? caption : (run, _found, action) => caption(run, action), note);
}

/** The open fight a fight move needs. */
export function fightOf(run: RunController, type: string): CombatController {
  const combat = run.combat;
  if (combat === null) throw new StateError(`${type} with no active combat`);
  return combat;
}

/** The deck card a caravan move names. */
export function deckCard(run: RunController, instanceId: string) {
  const instance = run.deck.find((card) => card.instanceId === instanceId);
  if (instance === undefined) throw new StateError(`deck card ${instanceId} not found`);
  return instance;
}

/** The offered item a move names, or a `StateError` naming what was not offered. */
export function offered<T extends { readonly id: string | number }>(items: readonly T[] | null, id: T['id'], what: string): T {
  const item = items?.find((candidate) => candidate.id === id);
  if (item === undefined) throw new StateError(`${what} ${id} was not offered`);
  return item;
}

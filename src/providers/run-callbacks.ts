// What the run screen hands the run and combat controllers, and what it
// serves to the analytics service and the pause menu. The controllers only
// call these; the screen owns what they do.
import type { CombatEngine } from '../engine/combat-engine';
import type { MapNodeDef } from '../engine/models/map-node-def';
import type { GameLogAction } from '../engine/replay/game-log-action';
import type { RunStats } from '../engine/save/run-stats';
import type { RunOutcome } from './run/run-outcome';

/**
 * The run's `onAction`: takes every recorded action before the controller
 * changes any state. It must not change the run and must not throw.
 */
export type RecordAction = (action: GameLogAction) => void;

/** Named arguments of the run-ended callback. */
export interface RunEndedArgs {
  readonly stats: RunStats;
  readonly classId: string;
  readonly outcome: RunOutcome;
  readonly areaReached: number;
  readonly xpEarned: number;
}

/**
 * The run's `onRunEnded`: started once, without waiting, after the outcome is
 * booked; whatever it raises is dropped.
 */
export type RunEndedCallback = (args: RunEndedArgs) => Promise<void>;

/** Called with the new fight's engine and its node when a fight opens. */
export type CombatStartedCallback = (engine: CombatEngine, node: MapNodeDef) => void;

/** Leaves the run for the main menu (the pause menu's confirmed exit). */
export type AbandonRun = () => void;

/** The run screen's current action log, in order; read only. */
export type RecordedActions = () => readonly GameLogAction[];

/** The ID token of the signed-in account, or none when signed out. Never fails. */
export type IdTokenSource = () => string | undefined;

/** The backend's acknowledgement of an analytics upload for a run. */
export type AnalyticsAck = (runId: string, actionsStored: number, gap: boolean) => void;

// What the run screen needs of the game itself to start, restore, summarise
// and end runs. It comes in a chunk of its own (see run-engine-module.ts), so
// the main menu paints before the rules are fetched.
import { BalanceTuning } from '../../engine/balance-tuning';
import { summarizeDeck } from '../../engine/telemetry/run-telemetry';
import { applyGameLogAction, StateError } from '../../providers/game-log-playback';
import { RunAnalyticsObserver } from '../../providers/run-analytics-observer';
import { summarizeSavedRun, summaryOf } from '../../providers/saved-run-summary';
import { RunSession } from './run-session';

export const runEngineParts = { BalanceTuning, summarizeDeck, applyGameLogAction, RunAnalyticsObserver, summarizeSavedRun, summaryOf, RunSession, StateError } as const;

export type RunEngine = typeof runEngineParts;

import { LazyModule } from '../lazy-module';
import type { RunEngine } from './run-engine';

/** The game's rules for the run screen, fetched on first need (a new game, a saved run). */
export const runEngine = new LazyModule<RunEngine>(() => import('./run-engine').then((m) => m.runEngineParts));

/** The engine where the caller's path has already awaited it (a run exists, class selection is shown). */
export function loadedRunEngine(): RunEngine {
  const state = runEngine.state;
  if (state.kind !== 'ready') throw new Error('the run engine was used before it was loaded');
  return state.value;
}

// The run's screens and the replay viewer, each in a chunk of its own so the
// first load carries only the menu (the menu's own screens are in
// screens/main-menu/lazy-menu-screens.ts). Import them from here, never
// directly, or the bundler pulls them back into the first chunk.
import { lazyView } from '../kit/lazy-view';
import { runEngine } from '../../application/run/run-engine-module';

export const LazyRunBody = lazyView('run', () => import('../routing/run-body-router').then((m) => m.RunBody));
// Class selection starts a run at a tap, so it comes with the engine, and the run's screens are fetched meanwhile.
export const LazyClassSelectScreen = lazyView('class selection', async () => {
  LazyRunBody.preload();
  const [screen] = await Promise.all([import('../screens/class-select/class-select-screen'), runEngine.ensure()]);
  return screen.ClassSelectScreen;
});
export const LazySharedReplayLoader = lazyView('replay', () => import('./shared-replay-loader').then((m) => m.SharedReplayLoader));

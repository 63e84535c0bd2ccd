import { ContentLoader } from '../data/content-loader';
import type { ContentRegistry } from '../data/registries/content-registry';
import type { RunStats } from '../engine/save/run-stats';
import { SaveService } from '../engine/save/save-service';
import type { AssetBundle } from '../platform/asset-bundle';
import type { PreferenceStore } from '../platform/preference-store';
import { AsyncValue, errorText } from './async-value';

/** What every menu and run needs before it can be shown: the content, the progress, and where progress is stored. */
export class AppBootstrap {
  constructor(
    readonly registry: ContentRegistry,
    readonly stats: RunStats,
    readonly saveService: SaveService,
  ) {
    Object.freeze(this);
  }
}

/** The content first, then the progress: statistics are read only once all content has loaded. */
export async function loadAppBootstrap(bundle: AssetBundle, store: PreferenceStore): Promise<AppBootstrap> {
  const content = new ContentLoader(bundle).load();
  const saveService = new SaveService(store);
  const registry = await content;
  const stats = await saveService.load();
  return new AppBootstrap(registry, stats, saveService);
}

/**
 * The app-wide bootstrap value: loaded once by its first reader, shared by
 * every later one, and a failure is kept, never retried.
 */
export function createAppBootstrap(bundle: AssetBundle, store: PreferenceStore): AsyncValue<AppBootstrap> {
  return new AsyncValue(() => loadAppBootstrap(bundle, store));
}

/** The only text the app shows when the bootstrap failed. */
export function bootstrapFailureText(error: unknown): string {
  return 'Failed to load content:\n' + errorText(error);
}

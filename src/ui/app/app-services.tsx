import { createContext, useContext, type ReactNode } from 'react';
import { GameLogIndexStore } from '../../engine/save/game-log-index';
import { LocalSavedRunStore, SAVED_RUN_KEY } from '../../engine/save/saved-run-store';
import { BrowserAppLifecycle } from '../../platform/app-lifecycle';
import { FetchAssetBundle } from '../../platform/asset-bundle';
import { PackedAssetBundle } from '../../platform/packed-asset-bundle';
import { systemClock } from '../../platform/clock';
import { localTimeZoneOffsetMinutes } from '../../platform/device-info';
import { browserPreferenceStore, type PreferenceStore } from '../../platform/preference-store';
import { cryptoSecureRandom } from '../../platform/secure-random';
import { watchStorageKey } from '../../platform/storage-events';
import { createAppBootstrap, type AppBootstrap } from '../../providers/app-bootstrap';
import type { AsyncValue } from '../../providers/async-value';
import { analyticsServiceProvider } from '../../services/analytics/analytics-service-provider';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import { appSignInProvider } from '../../services/app-sign-in-provider';
import { AuthService } from '../../services/auth-service';
import { GameLogService } from '../../services/game-logs-online';
import { SavedRunService } from '../../services/saved-runs-online';
import { UpdateService } from '../../services/update-check';
import { afterPaint, framePace } from '../../application/run/frame-pace';
import type { RunScreenServices } from '../../application/run/run-screen-state';
import { appTicker } from '../kit/ticker';

/** The app-wide singletons every screen may read: the bootstrap (content, progress) and analytics. */
export interface AppServices {
  readonly bootstrap: AsyncValue<AppBootstrap>;
  readonly analytics: AnalyticsService;
  readonly preferences: PreferenceStore;
  /** Whether the stores list a newer version; the menu asks each time it shows. */
  readonly updates: Pick<UpdateService, 'checkForUpdate'>;
  /** What a run screen talks to; each call makes the screen's own services. */
  readonly runScreenServices: () => RunScreenServices;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider(props: { readonly services: AppServices; readonly children: ReactNode }) {
  return <AppServicesContext.Provider value={props.services}>{props.children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useAppServices needs an AppServicesProvider above it');
  return services;
}

/** A uniform draw below `limit` from the platform's secure source (no seeded generator exists yet for a new run). */
function secureDrawBelow(limit: number): number {
  const bytes = cryptoSecureRandom().bytes(6);
  let value = 0;
  for (const byte of bytes) value = value * 256 + byte;
  return value % limit;
}

/** The browser's services: content over fetch (one pack of all of it), device storage, the configured backend (if any). */
export function browserAppServices(baseUri: string): AppServices {
  const preferences = browserPreferenceStore();
  const assets = new PackedAssetBundle(new FetchAssetBundle(baseUri));
  assets.prefetch();
  const bootstrap = createAppBootstrap(assets, preferences);
  const analytics = analyticsServiceProvider();
  return {
    bootstrap,
    analytics,
    preferences,
    updates: new UpdateService(),
    runScreenServices: () => ({
      analytics,
      auth: new AuthService(appSignInProvider()),
      localSavedRuns: new LocalSavedRunStore(preferences),
      savedRunChanges: (listener) => watchStorageKey(SAVED_RUN_KEY, listener),
      gameLogIndex: new GameLogIndexStore(preferences),
      gameLogs: new GameLogService(),
      savedRunService: new SavedRunService(),
      lifecycle: new BrowserAppLifecycle(),
      clock: systemClock,
      timeZoneOffsetMinutes: () => localTimeZoneOffsetMinutes(),
      drawBelow: secureDrawBelow,
      // The enemy turn's pauses gate play, so they run on the app's one ticker (whose clock browser tests drive).
      enemyTurnDelay: (ms) => appTicker.delay(ms),
      replayPace: () => framePace(),
      enemyTurnPaint: afterPaint,
    }),
  };
}

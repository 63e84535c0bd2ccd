/*
 * Composes the title screen and starts its background work. On mount it runs the update check and
 * the analytics start-up, and it reopens a page if a reload left one to come back to; failures of
 * the first two never reach the player. Taps either call back to the owner, to start or continue a
 * run, or push a lazily loaded page as a route. A ref to the newest props lets callbacks that
 * outlive a render use current values.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { ContentRegistry } from '../../../data/registries/content-registry';
import type { RunStats } from '../../../engine/save/run-stats';
import type { HintsStore } from '../../../engine/save/hints-store';
import type { SavedRun } from '../../../engine/save/saved-run';
import { systemClock } from '../../../platform/clock';
import { takeReopen } from '../../../platform/page-reload';
import type { SavedRunSummary } from '../../../providers/saved-run-summary';
import type { AnalyticsService } from '../../../services/analytics/analytics-service';
import { APP_BUILD, APP_VERSION } from '../../../platform/app-version';
import type { AuthService } from '../../../services/auth-service';
import type { UpdateInfo } from '../../../services/update-check';
import { showConfirmDialog, showUpdateDialog } from '../../kit/dialogs';
import { GameButton } from '../../kit/game-button';
import { useScreenMetrics } from '../../kit/phone-frame';
import { pushRoute } from '../../kit/route-stack';

import { COMPACT_MENU_HEIGHT, savedRunDetail, savedRunEyebrow } from './main-menu-texts';
import { MenuTile } from './menu-tile';
import { useArtReady } from '../../kit/art-preload';
import { SavedRunCard, SavedRunMini, savedRunClass } from './saved-run-card';
import { useBootShellTakeover } from '../../hooks/boot-shell';
import { LazyAchievementsScreen, LazyLibraryScreen, LazyOptionsScreen } from './lazy-menu-screens';
import { TitleBlock } from './title-block';
import './main-menu.css';
import { menuBackdropImage, menuTileImages } from '../../theme/art-paths';
import { GameColors } from '../../theme/game-colors';
import { ScreenBackdrop } from '../../widgets/chrome/screen-backdrop';

export interface MainMenuScreenProps {
  readonly stats: RunStats;
  readonly onNewGame: () => void;
  readonly auth: AuthService;
  readonly registry: ContentRegistry;
  readonly savedRun: SavedRun | undefined;
  readonly savedSummary: SavedRunSummary | undefined;
  readonly onContinue: () => void;
  readonly analytics: Pick<AnalyticsService, 'init'>;
  /** The one-time hints, which Settings can reset. */
  readonly hints: Pick<HintsStore, 'reset'>;
  /** The update check, the app's own (it asks the backend for the newest build). */
  readonly checkForUpdate: () => Promise<UpdateInfo | undefined>;
}

/** The longest the saved run's card waits for its picture. */
const SAVED_ART_WAIT_MS = 400;

/**
 * The new tab gets no handle on this window and is sent no referrer.
 */
function openDownload(uri: string): void {
  window.open(uri, '_blank', 'noopener,noreferrer');
}

/** The title screen: level and experience, the saved run, "New Game" and the three tiles. */
export function MainMenuScreen(props: MainMenuScreenProps) {
  const { stats, registry, savedRun, savedSummary } = props;
  const metrics = useScreenMetrics();
  // Holds the props of the most recent render. The mount effect runs with an empty dependency list
  // and dialog answers arrive later, so reading props directly there could use callbacks from an
  // old render.
  const latest = useRef(props);
  latest.current = props;
  useBootShellTakeover();
  // The saved run's card comes with its class art drawn, not an empty frame first.
  const savedArtReady = useArtReady(savedRun === undefined ? undefined : savedRunClass(registry, savedRun).art, SAVED_ART_WAIT_MS);

  // Each time the menu is shown: the update check (a dialog only while still shown) and the analytics start-up.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so an answer that arrives
    // after the menu is gone opens no dialog over another screen.
    let shown = true;
    void latest.current
      .checkForUpdate()
      .then((update) => {
        // Returning the dialog's promise keeps it in the chain, so the catch below covers a
        // failure to show the dialog as well as a failed check.
        if (update !== undefined && shown) return showUpdateDialog(update, openDownload);
        return undefined;
      })
      .catch(() => undefined);
    // Not awaited, and a rejection is dropped, so the menu works whether or not analytics starts.
    latest.current.analytics.init().catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  // With no saved run there is nothing to lose and the game starts at once. Otherwise it starts
  // only after the player confirms; any falsy answer keeps the saved run.
  const newGame = (): void => {
    const saved = latest.current.savedRun;
    if (saved === undefined) {
      latest.current.onNewGame();
      return;
    }
    void showConfirmDialog('Overwrite your saved run?', 'New Game', true, {
      cancelLabel: 'Keep my run',
      content: (
        <div className="overwrite-body">
          <SavedRunMini saved={saved} registry={registry} summary={latest.current.savedSummary} />
          <p>Starting a new game replaces it, and it can&apos;t be recovered.</p>
        </div>
      ),
    }).then((confirmed) => {
      // Read from the ref again, since the menu may have rendered with new props while the dialog
      // was open.
      if (confirmed) latest.current.onNewGame();
    });
  };

  // Returns a tap handler rather than opening at once, which is why the reopening effect below
  // calls the result with an extra pair of parentheses. The page's close function pops the route
  // that was pushed for it.
  const open = (key: string, page: (close: () => void) => ReactNode) => () => void pushRoute((pop) => page(() => pop()), { key });
  // The keys must match the page names given as the third argument in the lazy screens' module, or
  // a reload can't find its page here. Using "satisfies" types the close parameters while keeping
  // the exact keys for the lookup below.
  const pages = {
    library: (close) => <LazyLibraryScreen registry={registry} stats={stats} onClose={close} />,
    achievements: (close) => <LazyAchievementsScreen stats={stats} onClose={close} />,
    options: (close) => <LazyOptionsScreen auth={props.auth} hints={props.hints} onClose={close} />,
  } satisfies Record<string, (close: () => void) => ReactNode>;
  // A page whose code failed to load reloaded the app to fetch it afresh: it comes back open.
  const reopened = useRef(false);
  // The ref limits this to one run per mounted menu, even where React runs mount effects twice in
  // development, so the page isn't pushed twice.
  useEffect(() => {
    if (reopened.current) return;
    reopened.current = true;
    const key = takeReopen();
    // An unknown key is ignored. The own-property test also turns down inherited names such as
    // "toString", which a plain "in" check would accept.
    if (key !== undefined && Object.hasOwn(pages, key)) open(key, pages[key as keyof typeof pages])();
  }, []);
  // Read once per render, so the eyebrow and the detail line measure the saved run's age from the
  // same moment.
  const now = systemClock.now();
  return (
    <ScreenBackdrop color={GameColors.page} asset={menuBackdropImage} tintOpacity={0.2}>
      <div className="main-menu" data-testid="main-menu">
        <TitleBlock compact={metrics.height < COMPACT_MENU_HEIGHT} stats={stats} />
        <div className="main-menu-panel" style={{ maxHeight: `${Math.floor(metrics.height * 0.85)}px` }}>
          {savedRun !== undefined && savedArtReady ? (
            <SavedRunCard
              saved={savedRun}
              registry={registry}
              eyebrow={savedRunEyebrow(now, savedRun)}
              detail={savedRunDetail(now, savedRun, savedSummary)}
              summary={savedSummary}
              onContinue={props.onContinue}
            />
          ) : null}
          <GameButton label="New Game" kind="secondary" onTap={newGame} testId="main-menu-new-game" />
          <div className="main-menu-tiles">
            <MenuTile label="Library" image={menuTileImages.library} testId="main-menu-card-library" onTap={open('library', pages.library)} />
            <MenuTile label="Achievements" image={menuTileImages.achievements} testId="main-menu-achievements" onTap={open('achievements', pages.achievements)} />
            <MenuTile label="Settings" image={menuTileImages.options} testId="main-menu-options" onTap={open('options', pages.options)} />
          </div>
          <div className="main-menu-version" data-testid="main-menu-version">{`v${APP_VERSION} · ${APP_BUILD}`}</div>
        </div>
      </div>
    </ScreenBackdrop>
  );
}

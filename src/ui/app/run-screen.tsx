import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { HintsStore } from '../../engine/save/hints-store';
import type { AppBootstrap } from '../../providers/app-bootstrap';
import { useAppServices } from './app-services';
import { LazyClassSelectScreen, LazyRunBody } from './lazy-screens';
import { useNotifier } from '../hooks/use-notifier';
import { BattleIntroFlight } from '../screens/combat/battle-intro-flight';
import { StatusEffectNames } from '../text/status-labels';
import { CenteredSpinner, ContentBootstrapScreen } from '../screens/content-bootstrap-screen';
import { MainMenuScreen } from '../screens/main-menu/main-menu-screen';
import { RunScreenState } from '../../application/run/run-screen-state';
import { useLoadNotices } from './use-load-notices';

/** The home screen of normal play: main menu, class selection, the restoring spinner or the current run. */
export function RunScreen() {
  const app = useAppServices();
  const [state, setState] = useState<RunScreenState | null>(null);
  useEffect(() => {
    const created = new RunScreenState(app.runScreenServices());
    created.start();
    setState(created);
    return () => created.dispose();
  }, [app]);
  return (
    <ContentBootstrapScreen bootstrap={app.bootstrap}>
      {(bootstrap) => (state === null ? <CenteredSpinner label="Loading" /> : <LoadedRunScreen state={state} bootstrap={bootstrap} />)}
    </ContentBootstrapScreen>
  );
}

function LoadedRunScreen({ state, bootstrap }: { state: RunScreenState; bootstrap: AppBootstrap }) {
  const { preferences } = useAppServices();
  const hints = useMemo(() => new HintsStore(preferences), [preferences]);
  // One intro flight for the run screen's life: the map departs it, the fight lands it.
  const [battleIntro] = useState(() => new BattleIntroFlight());
  useNotifier(state);
  useNotifier(state.services.auth);
  useLoadNotices(state);
  nameStatusesFrom(bootstrap);
  const view = state.view;
  // A run's screens first render in the background, in slices that let frames paint, while the
  // spinner stays up; the run shows once they are ready, in one short commit.
  const run = state.run;
  const shownRun = useDeferredValue(run);
  useEffect(() => {
    if (view === 'menu') state.sync.ensureSummary(bootstrap);
  });
  // A saved run on the menu is likely continued: fetch the run's screens meanwhile.
  const hasSavedRun = view === 'menu' && state.savedRun !== undefined;
  useEffect(() => {
    if (hasSavedRun) LazyRunBody.preload();
  }, [hasSavedRun]);
  switch (view) {
    case 'restoring':
      return <RestoringSpinner />;
    case 'classSelect': {
      const stats = state.statsFor(bootstrap);
      return (
        <LazyClassSelectScreen
          classes={[...bootstrap.registry.classes.values()].filter((c) => !c.disabled)}
          cards={bootstrap.registry.cards}
          stats={stats}
          onPick={(classDef) => state.pickClass(bootstrap, classDef)}
          onBack={() => state.backToMenu()}
        />
      );
    }
    case 'menu':
      return (
        <MainMenuScreen
          stats={state.statsFor(bootstrap)}
          onNewGame={() => state.newGame()}
          auth={state.services.auth}
          registry={bootstrap.registry}
          savedRun={state.savedRun}
          savedSummary={state.savedSummary}
          onContinue={() => {
            LazyRunBody.preload();
            void state.loadSavedRun(bootstrap);
          }}
          analytics={state.services.analytics}
          hints={hints}
        />
      );
    case 'run':
      if (run === undefined || shownRun !== run) return <RestoringSpinner />;
      return (
        <LazyRunBody
          run={run}
          onAbandon={() => state.abandonRun()}
          music={state.music}
          readOnly={false}
          canResumeSavedRun
          battleIntro={battleIntro}
          onNewRun={() => state.newRunAfterEnd()}
        />
      );
  }
}

function RestoringSpinner() {
  return (
    <CenteredSpinner label="Loading your run" testId="run-restoring">
      <p className="restoring-text">Loading your run…</p>
    </CenteredSpinner>
  );
}

// Every screen's status wording reads the loaded content's statuses.
let namedFrom: AppBootstrap | undefined;
function nameStatusesFrom(bootstrap: AppBootstrap): void {
  if (namedFrom === bootstrap) return;
  namedFrom = bootstrap;
  StatusEffectNames.registry = bootstrap.registry.statusEffects;
}

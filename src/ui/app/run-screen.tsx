import { Activity, memo, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { HintsStore } from '../../engine/save/hints-store';
import type { AppBootstrap } from '../../providers/app-bootstrap';
import type { RunController } from '../../providers/run-controller';
import { useAppServices, type AppServices } from './app-services';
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
  const { preferences, updates } = useAppServices();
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
  // The saved run's rebuild is drawn unseen behind the menu once it is ready, so Continue only
  // reveals it. Hidden, its effects are not mounted: nothing plays, subscribes or measures.
  useNotifier(LazyRunBody.module);
  const prebuilt = LazyRunBody.module.state.kind === 'ready' ? state.prebuiltRun : undefined;
  const bodyRun = run ?? prebuilt;
  useEffect(() => {
    if (view === 'menu') state.sync.ensureSummary(bootstrap);
  });
  // A saved run on the menu is likely continued: fetch the run's screens meanwhile.
  const hasSavedRun = view === 'menu' && state.savedRun !== undefined;
  useEffect(() => {
    if (hasSavedRun) LazyRunBody.preload();
  }, [hasSavedRun]);
  const runShown = view === 'run' && run !== undefined && shownRun === run;
  return (
    <>
      {!runShown && <ScreenOf view={view} state={state} bootstrap={bootstrap} hints={hints} updates={updates} />}
      {bodyRun !== undefined && (
        <Activity key={runKey(bodyRun)} mode={runShown ? 'visible' : 'hidden'}>
          <HostedRunBody run={bodyRun} state={state} battleIntro={battleIntro} hints={hints} />
        </Activity>
      )}
    </>
  );
}

/** What shows while the run does not: the menu, class selection, or the spinner of a run being restored or drawn. */
function ScreenOf({ view, state, bootstrap, hints, updates }: { view: RunScreenState['view']; state: RunScreenState; bootstrap: AppBootstrap; hints: HintsStore; updates: AppServices['updates'] }): ReactNode {
  switch (view) {
    case 'restoring':
    case 'run':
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
          checkForUpdate={() => updates.checkForUpdate()}
          hints={hints}
        />
      );
  }
}

/** The run's screens; props that stay equal re-render nothing, so revealing a drawn run only mounts its effects. */
const HostedRunBody = memo(function HostedRunBody({ run, state, battleIntro, hints }: { run: RunController; state: RunScreenState; battleIntro: BattleIntroFlight; hints: HintsStore }) {
  return (
    <LazyRunBody
      run={run}
      onAbandon={() => state.abandonRun()}
      music={state.music}
      readOnly={false}
      canResumeSavedRun
      battleIntro={battleIntro}
      hints={hints}
      onNewRun={() => state.newRunAfterEnd()}
    />
  );
});

// Each run gets screens of its own: a body drawn for one run is never shown for another.
const runKeys = new WeakMap<RunController, number>();
let lastRunKey = 0;
function runKey(run: RunController): number {
  let key = runKeys.get(run);
  if (key === undefined) {
    key = ++lastRunKey;
    runKeys.set(run, key);
  }
  return key;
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

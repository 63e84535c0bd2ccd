/*
 * Joins a run and the screen's own MapScreenState to the map widgets. Both are listened to, so a
 * change in either renders the screen again with fresh values. A node tap goes from the graph to
 * the state, which opens a briefing or travels through the run; the briefing's buttons lead back
 * to the state in the same way. Mounting shows the state and unmounting hides it, which decides
 * whether heals and the pointer may still play.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { MusicService } from '../../../audio/music-service';
import { computeMapLayout } from '../../../engine/map-layout';
import type { MapNodeDef } from '../../../engine/models/map-node-def';
import type { HintsStore } from '../../../engine/save/hints-store';
import type { RunController } from '../../../providers/run-controller';
import { useNotifier } from '../../hooks/use-notifier';
import { appTicker } from '../../kit/ticker';
import { useRunBodyHold } from '../run-body/body-hold';
import { Motion, MotionSettings } from '../../theme/motion';
import { ResourceBarScope } from '../../widgets/chrome/resource-bar-scope';
import { ScreenBackdrop } from '../../widgets/chrome/screen-backdrop';
import { GameColors } from '../../theme/game-colors';
import { RunResourceBar, runResourceBarProps } from '../../widgets/chrome/run-resource-bar';
import type { BattleIntroDeparture } from '../../widgets/combat/briefing-departures';
import { PreCombatBriefing } from '../../widgets/combat/pre-combat-briefing';
import { MapGraph } from '../../widgets/map/map-graph';
import { mapStage } from '../../widgets/map/map-geometry';
import { RoutePointer } from '../../widgets/map/route-pointer';
import { WorldBar } from '../../widgets/map/world-bar';
import { MapScreenState } from './map-screen-state';
import './map-screen.css';

export interface MapScreenProps {
  readonly run: RunController;
  readonly onAbandon: () => void;
  readonly music: MusicService;
  /**
   * Stops node taps twice, in the graph's interactive flag and in the state's tap handler, and
   * keeps the route pointer from appearing.
   */
  readonly readOnly: boolean;
  readonly canResumeSavedRun: boolean;
  /** Where the one-time route hint is remembered; without one it never shows. */
  readonly hints?: Pick<HintsStore, 'available' | 'seen' | 'markSeen'> | undefined;
  /** Starts the battle intro from the briefing's portraits, where the run screen has one. */
  readonly battleIntro?: ((departures: readonly BattleIntroDeparture[], node: MapNodeDef) => void) | undefined;
}

/** The run between stops: the bar, the empire and stage, and the area's map to pick the next node on. */
export function MapScreen(props: MapScreenProps) {
  const run = useNotifier(props.run);
  // The hook runs on every render, but useRef keeps only the value from the first one, which the
  // holdMap callback below reads when a travel starts.
  const bodyHold = useRef(useRunBodyHold());
  // The initializer runs once per mount, so the state keeps the run, readOnly, hints and
  // battleIntro of the first render. Showing another run through this screen needs a fresh mount,
  // for example by a changed key.
  const [state] = useState(
    () =>
      new MapScreenState({
        run: props.run,
        readOnly: props.readOnly,
        hints: props.hints,
        afterFrame: (step) => appTicker.after(0, step),
        // Read at the moment a fight starts, so a motion setting changed while the map is open
        // still counts.
        motionEnabled: () => MotionSettings.instance.enabled,
        battleIntro: props.battleIntro,
        // Without a body hold this returns a release that does nothing. The state sees a release
        // either way, so it still waits for the healed HP to count up.
        holdMap: () => bodyHold.current?.hold('map') ?? (() => undefined),
        pause: (ms) => appTicker.delay(Motion.scaled(ms)),
      }),
  );
  useNotifier(state);
  // Effects run after the refs are attached, so the first pointer measurement can find the map
  // area and nodes. The cleanup cancels a pending measurement and keeps a late heal landing from
  // notifying a screen that is gone.
  useEffect(() => {
    state.show();
    return () => state.hide();
  }, [state]);

  const nodes = run.nodes;
  // The size is a dependency of its own because a map filled in place keeps its identity. Swapping
  // nodes in place without changing the count would not recompute the layout.
  const layout = useMemo(() => computeMapLayout(nodes), [nodes, nodes.size]);
  const availableIds = run.availableNodes.map((node) => node.id);
  const availableKey = availableIds.join('\n');
  // availableIds is a new array on every render. Keying on the joined ids hands the graph the same
  // array until an id or the order changes: "a" and "b" stay one key through any number of HP
  // updates.
  const stableAvailable = useMemo(() => availableIds, [availableKey]);
  const cleared = run.clearedNodeIds;
  const clearedKey = [...cleared].join('\n');
  // Copies the ids, so the set given to the graph changes identity when the cleared nodes do and
  // is not altered by later changes to the run's own collection.
  const stableCleared = useMemo(() => new Set(cleared), [clearedKey]);
  const world = run.currentWorld;
  const stage = mapStage(layout.rows.length, run.clearedNodeCount);
  // Being a constant, it stays narrowed to a defined value inside the briefing's callbacks, so
  // onFight starts the same node that the briefing displays. While it is set, the graph takes no
  // taps.
  const briefed = state.briefed;
  const backdrop = world?.mapBackdrop;

  return (
    <ResourceBarScope>
      {(scope) => (
        <div className="map-screen" data-testid="run-body-map">
          <ScreenBackdrop color={GameColors.page} asset={backdrop} tintOpacity={0.12} alignment="45% 50%">
          <div className="map-screen-safe">
            <RunResourceBar
              {...runResourceBarProps(run, {
                canResumeSavedRun: props.canResumeSavedRun,
                music: props.music,
                onLeaveRun: props.onAbandon,
                hpOverride: state.hpOverride,
              })}
            />
            <div ref={state.areaKey.ref} className="map-area">
              <div className="map-column">
                <WorldBar worldName={world?.name} area={run.area} stage={stage} rowCount={layout.rows.length} />
                {run.notice !== null && (
                  <div className="map-notice" data-testid="map-notice" role="status">
                    {run.notice}
                  </div>
                )}
                <MapGraph
                  nodes={nodes}
                  layout={layout}
                  clearedIds={stableCleared}
                  currentId={run.currentNodeId}
                  availableIds={stableAvailable}
                  interactive={!props.readOnly && briefed === undefined && !state.busy && scope.inFlightCount === 0}
                  onNodeTap={(node) => void state.handleNodeTap(scope, node)}
                  nodeKeys={state.nodeKeys}
                  pointerShown={state.pointerShown}
                />
              </div>
              {state.pointerShown && state.pointerRect !== undefined && (
                <RoutePointer rect={state.pointerRect} onDismiss={() => state.dismissPointer()} />
              )}
              {briefed !== undefined && (
                <PreCombatBriefing
                  nodeType={briefed.node.type}
                  foes={briefed.foes}
                  enemyDefs={run.registry.enemies}
                  encounterName={briefed.encounterName}
                  reward={briefed.node.reward}
                  stage={stage}
                  worldName={world?.name}
                  onClose={() => state.closeBriefing()}
                  onFight={(departures) => state.startFight(briefed.node, departures)}
                />
              )}
            </div>
          </div>
          </ScreenBackdrop>
        </div>
      )}
    </ResourceBarScope>
  );
}

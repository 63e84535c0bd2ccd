/*
 * Draws one fight and connects its moving parts: the engine's state, the CombatViewState with its
 * popup, quest and hint, the card drag and the battle result. It renders when the controller's
 * revision or the view state changes, and hands the engine and that revision down to the rows
 * below. Whatever moves per frame or per pointer event, such as the flash, the shake and the aim
 * path, is written straight to elements through refs without a render. Measured places are shared
 * through element keys, which the enemy row and the hand fill and the hint, the drag and the
 * flights read.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import type { Combatant } from '../../../engine/models/combatant';
import type { MapNodeType } from '../../../engine/models/map-node-def';
import type { WorldDef } from '../../../engine/models/world-def';
import type { CombatController } from '../../../providers/combat-controller';
import { ElementKey, ElementKeys } from '../../hooks/element-key';
import { useNotifier, useNotifierValue } from '../../hooks/use-notifier';
import { showConfirmDialog } from '../../kit/confirm-dialog';
import { appTicker } from '../../kit/ticker';
import { useBackHold } from '../../kit/route-stack';
import { Motion } from '../../theme/motion';
import { tickerTimers } from '../../widgets/combat/stat-gain-pulse';
import { EffectPopup } from '../../widgets/combat/effect-popup';
import { EncounterStrip } from '../../widgets/combat/encounter-strip';
import { playOnTicker } from '../../widgets/combat/ticker-run';
import { TutorialPointer, type Rect } from '../../widgets/chrome/tutorial-pointer';
import { FLASH_MS, flashOpacity, shakeOffset } from './battle-shake';
import type { BattleIntroFlight } from './battle-intro-flight';
import { CombatViewState, type BattleHintStore } from './combat-view-state';
import { EnemyRow } from './enemy-row';
import { enemyNames } from './enemy-row-layout';
import { LowerArea } from './lower-area';
import { QuestCompleteOverlay } from '../../widgets/combat/quest-complete-overlay';
import { DragAimLayers, targetPathD } from './drag-layers';
import { useCardDrag } from './use-card-drag';
import type { DragAim } from './drag-aim';
import { CardFlight, PLAYED_CARD_FLIGHT } from './card-flight';
import { followReplayedPlays, REPLAYED_CARD_FLIGHT } from './replayed-card-flight';
import type { ReplayCardFlight } from '../../../providers/game-log-playback';
import type { ValueHolder } from '../../../providers/replay-runner';
import { CardFlightLayer } from './card-flight-layer';
import { useEnemyReveal } from './use-enemy-reveal';
import { ResourceBarScope } from '../../widgets/chrome/resource-bar-scope';
import { RunResourceBar, type RunResourceBarProps } from '../../widgets/chrome/run-resource-bar';
import { ResultOverlay } from '../../widgets/combat/result-overlay';
import type { BattleEndInputs } from './battle-end';
import { combatBarProps } from './combat-bar-props';
import { useBattleResult } from './use-battle-result';
import { useBusyMark } from './enemy-turn-flag';

export interface CombatViewProps extends BattleEndInputs {
  readonly controller: CombatController;
  readonly onLeave: () => void;
  readonly artifacts: readonly ArtifactDef[];
  /**
   * Fields typed with undefined but without a question mark have to be passed even when there is
   * no value, so a caller cannot leave one out by accident.
   */
  readonly nodeType: MapNodeType | undefined;
  readonly encounterName: string | undefined;
  readonly world: WorldDef | undefined;
  readonly stage: number;
  readonly crystalSphere: ArtifactDef | undefined;
  readonly readOnly: boolean;
  readonly showHint: boolean;
  readonly hints: BattleHintStore | undefined;
  /** The run's resource bar, drawn above the battle inside the view's gain scope. */
  readonly resourceBar: RunResourceBarProps | undefined;
  /** The run screen's intro flight: while it brings the enemies in they stay hidden. */
  readonly battleIntro?: BattleIntroFlight | undefined;
  /** The replay viewer's current card play, flown onto the battlefield. */
  readonly replayCardFlight?: ValueHolder<ReplayCardFlight | null> | undefined;
}

export const LEAVE_TITLE = 'Leave the fight?';

// The bar and the strip show nothing of whether the enemy turn runs: flipping it renders neither again.
const FightResourceBar = memo(function FightResourceBar({ revision: _revision, ...props }: RunResourceBarProps & { readonly revision: number }) {
  // The revision is taken out here and does not reach the bar. It is a prop only so that memo sees
  // a difference whenever the fight has moved, even if the other props compare equal.
  return <RunResourceBar {...props} />;
});
/**
 * The strip gets the turn and the world's name instead of the engine, so memo has plain values to
 * compare.
 */
const MemoEncounterStrip = memo(EncounterStrip);
export const LEAVE_MESSAGE = 'Your progress in this battle will be lost.';

/** The battle: encounter strip and enemies above, the player's side below, with the hit flash over all. */
export function CombatView(props: CombatViewProps) {
  const { controller, readOnly } = props;
  // The fight's moves, not its busy flag: End Turn, the hand and the busy mark hear that themselves.
  useNotifierValue(controller, (c) => c.revision);
  // Built once, on the first render, from the props of that moment. A later controller or readOnly
  // would not reach it, so the owner has to remount this view for a new fight, as CombatScreen
  // does with its key.
  const [state] = useState(
    () =>
      new CombatViewState(controller, {
        readOnly,
        showHint: props.showHint,
        introArriving: props.battleIntro?.isArriving === true,
        hints: props.hints,
        timers: tickerTimers(appTicker),
      }),
  );
  useNotifier(state);
  // The engine's events are heard only between start and dispose. React may run an effect, its
  // cleanup and the effect again on the same state, which works because start can follow a
  // dispose.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Made once and kept for the life of the view, so elements register with the same keys on every
  // render.
  const [keys] = useState(() => ({
    enemies: new ElementKeys<Combatant>(),
    portraits: new ElementKeys<Combatant>(),
    hand: new ElementKey(),
    body: new ElementKey(),
  }));
  // Puts the busy flag on the body element by itself, so the start of the enemy turn does not
  // render the whole fight.
  useBusyMark(keys.body, controller);
  const engine = controller.engine;
  const over = state.isOver;
  // Called on every render, also during the fight, since hooks must run in the same order each
  // time. Its snapshot is used only once the fight is over.
  const result = useBattleResult(controller, props, props.encounterName, readOnly, props.onLeave);
  const shownResult = over ? result.cycle.snapshot : undefined;
  // The callback passes the reveal on to the state, which then offers the hint it held back during
  // the intro.
  const enemiesHidden = useEnemyReveal(props.battleIntro, engine, keys.portraits, () => state.enemiesRevealed());

  // One animation drives the red flash and the battlefield's shake.
  const flashRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  // Read on every tick: the battlefield holds still under a dragged card.
  const dragAimRef = useRef<DragAim | undefined>(undefined);
  // Each hit raises the serial, so two equal hits in a row still start two runs.
  const serial = state.flashSerial;
  // What playOnTicker returns serves as the cleanup, so a new hit or an unmount ends the run
  // before it.
  useLayoutEffect(() => {
    // 0 means the player has not been hit yet: mounting must not flash.
    if (serial === 0) return;
    // Read once per run, so all its frames share one amplitude; a later hit starts a run with its
    // own.
    const amplitude = state.shakeAmplitude;
    return playOnTicker(Motion.scaled(FLASH_MS), (v) => {
      if (flashRef.current !== null) flashRef.current.style.opacity = String(flashOpacity(v));
      if (fieldRef.current !== null) {
        const dx = shakeOffset(v, amplitude, dragAimRef.current?.current !== undefined);
        // At rest the transform is removed altogether, since even a shift of 0 px would keep the
        // battlefield a stacking context of its own.
        fieldRef.current.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
      }
    });
  }, [serial, state]);

  // The first-battle hint is placed over the hand once both are laid out.
  const [hintRect, setHintRect] = useState<Rect | undefined>(undefined);
  const wanted = state.hintRequested;
  useEffect(() => {
    if (!wanted) return;
    // Measuring waits for the next tick, when the elements are in place. The returned function
    // cancels it if the request is withdrawn first.
    return appTicker.after(0, () => {
      const body = keys.body.rect();
      const hand = keys.hand.rect();
      if (body === undefined || hand === undefined) return;
      // Turns page coordinates into ones relative to the body, with a margin of 4 px on each side.
      // A hand at left 120 and 300 wide in a body at left 100 gives left 16 and width 308.
      setHintRect({ left: hand.left - body.left - 4, top: hand.top - body.top - 4, width: hand.width + 8, height: hand.height + 8 });
      // The state may still refuse, for instance after a card play; the rectangle then stays
      // unused because hintVisible remains false.
      state.placeHint();
    });
  }, [wanted, keys, state]);

  // Back is held only while a live fight runs. After the result, or in replay, it passes without a
  // question.
  useBackHold(
    () => {
      void showConfirmDialog(LEAVE_TITLE, 'Leave', true, { message: LEAVE_MESSAGE, cancelLabel: 'Cancel' }).then((leave) => {
        // The answer comes later, and the view may have been unmounted in the meantime.
        if (leave && state.isShown) result.cycle.leaveNow();
      });
    },
    !over && !readOnly,
  );

  // Playing by drag: the path follows the pointer through refs; React hears only aim changes.
  const pathRef = useRef<SVGPathElement>(null);
  const ringRef = useRef<SVGCircleElement>(null);
  const [fieldKey] = useState(() => new ElementKey());
  // Replayed plays fly on their own CardFlight, apart from the one the drag uses, and each has its
  // own layer below.
  const [replayedFlight] = useState(() => new CardFlight());
  const replayedPlays = props.replayCardFlight;
  useEffect(() => {
    if (replayedPlays === undefined) return;
    return followReplayedPlays(replayedPlays, replayedFlight, {
      field: fieldKey,
      enemies: keys.enemies,
      afterFrame: (step) => appTicker.after(0, step),
    });
  }, [replayedPlays, replayedFlight, fieldKey, keys]);
  // A new object each time, so the same message again shows afresh for its whole 2 s.
  const [missed, setMissed] = useState<{ readonly text: string } | undefined>(undefined);
  useEffect(() => {
    if (missed === undefined) return;
    // A newer message runs the cleanup first, so the timer of the old one cannot cut it short.
    return appTicker.after(2000, () => setMissed(undefined));
  }, [missed]);
  const drag = useCardDrag({
    controller,
    enemyKeys: keys.enemies,
    battlefieldKey: fieldKey,
    // Read when called, not captured at render: this view does not render when the busy flag
    // flips, so a stored value would be out of date.
    canPlayNow: () => !readOnly && !state.isOver && !controller.busy && !controller.isClosed,
    onMissed: (card) => {
      if (state.isShown) setMissed({ text: `Drag ${card.def.name} up to select a target.` });
    },
    onDragStart: () => state.suppressHint(),
    // Aim points are relative to the battlefield, both ends at centres. With the field at (10,
    // 50), a card centre at (210, 350) starts the path at (200, 300); a target at left 110, top
    // 90, 80 wide and 100 high ends it at (140, 90).
    onMoved: (centre, field, targetRect) => {
      const path = pathRef.current;
      const ring = ringRef.current;
      // Without a target there is nothing to point at, and the path and ring exist only while
      // their layer is mounted.
      if (path === null || ring === null || targetRect === undefined) return;
      const start = { x: centre.x - field.left, y: centre.y - field.top };
      const end = { x: targetRect.left + targetRect.width / 2 - field.left, y: targetRect.top + targetRect.height / 2 - field.top };
      const { d, length } = targetPathD(start, end);
      path.setAttribute('d', d);
      // A path of 14 or less is hidden; the ring is still moved.
      path.style.display = length > 14 ? '' : 'none';
      ring.setAttribute('cx', String(end.x));
      ring.setAttribute('cy', String(end.y));
    },
  });

  // Renewed on each render so that the shake, whose effect does not run again for a drag, sees the
  // latest aim.
  dragAimRef.current = drag.aim;

  const popup = state.popup;
  const quest = state.currentQuest;
  return (
    <ResourceBarScope>
      {(scope) => (
        <div ref={keys.body.ref} className="combat-body" data-testid="combat-screen" data-turn={engine.turn}>
          {props.resourceBar === undefined ? null : (
            <FightResourceBar
              revision={controller.revision}
              {...combatBarProps(props.resourceBar, engine, {
                victoryGold: props.victoryGold,
                victoryGems: props.victoryGems,
                preHealHp: props.preHealHp,
                payoutPending: result.cycle.payoutPending,
              })}
            />
          )}
          <div className="combat-column">
            <div
              ref={(element) => {
                // One element serves two readers: the ref for the shake and the key for measuring.
                // React calls this inline function with null and then the element again on each
                // render, so both must take either value.
                fieldRef.current = element;
                fieldKey.ref(element);
              }}
              className="battlefield"
              data-testid="battlefield"
            >
              <MemoEncounterStrip
                nodeType={props.nodeType}
                encounterName={props.encounterName ?? enemyNames(engine.enemies)}
                turn={engine.turn}
                worldName={props.world?.name}
                stage={props.stage}
              />
              <EnemyRow
                engine={engine}
                revision={controller.revision}
                nodeType={props.nodeType}
                dissolving={state.exits.dissolving}
                gone={state.exits.gone}
                enemyKeys={keys.enemies}
                portraitKeys={keys.portraits}
                aim={drag.aim}
                hidden={enemiesHidden}
              />
              <DragAimLayers aim={drag.aim} pathRef={pathRef} ringRef={ringRef} />
              {popup !== undefined ? (
                <div className="player-popup-area">
                  <EffectPopup key={popup.serial} amount={popup.amount} flavor={popup.flavor} isShield={false} emphasized size={112} onDone={() => state.clearPopup(popup.serial)} />
                </div>
              ) : null}
              <CardFlightLayer flight={replayedFlight} look={REPLAYED_CARD_FLIGHT} cards={engine.runState.cards} testId="replayed-card-flight" />
              <CardFlightLayer flight={drag.flight} look={PLAYED_CARD_FLIGHT} cards={engine.runState.cards} testId="played-card-flight" />
            </div>
            <LowerArea
              engine={engine}
              revision={controller.revision}
              artifacts={props.artifacts}
              crystalSphere={props.crystalSphere}
              emphasiseEndTurn={!over && engine.player.energy < 1}
              endTurn={state}
              handKey={keys.hand}
              drag={drag}
            />
            {shownResult !== undefined ? (
              <ResultOverlay
                victory={shownResult.victory}
                onContinue={() => result.collectThenLeave(scope)}
                readOnly={readOnly}
                victoryGold={shownResult.victoryGold}
                victoryGems={shownResult.victoryGems}
                cardOffers={shownResult.cardOffers}
                foeName={shownResult.foeName}
                stats={shownResult.stats}
                healedToFull={shownResult.healedToFull}
                goldSourceKey={result.keys.gold}
                gemsSourceKey={result.keys.gems}
                hpSourceKey={result.keys.hp}
                onRevive={shownResult.onRevive}
                empireCleared={shownResult.empireCleared}
                runEndSummary={shownResult.runEndSummary}
              />
            ) : null}
          </div>
          <div ref={flashRef} className="combat-flash" style={{ opacity: 0 }} />
          {missed !== undefined ? (
            <div className="combat-snackbar" role="status" data-testid="drag-further">
              {missed.text}
            </div>
          ) : null}
          {quest !== undefined ? (
            <QuestCompleteOverlay key={state.questSerial} event={quest} readOnly={readOnly} onDismiss={() => state.dismissQuestComplete()} />
          ) : null}
          {state.hintVisible && hintRect !== undefined ? (
            <div className="combat-hint">
              <TutorialPointer
                targetRect={hintRect}
                eyebrow="YOUR FIRST BATTLE"
                title="Drag a card to play it"
                body="Drag a card from your hand up into the battlefield. Move it toward an enemy to choose your target, then release."
                onDismiss={() => state.dismissBattleHint()}
                below={false}
                id="battle"
              />
            </div>
          ) : null}
        </div>
      )}
    </ResourceBarScope>
  );
}

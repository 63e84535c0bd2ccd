import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import type { Combatant } from '../../../engine/models/combatant';
import type { MapNodeType } from '../../../engine/models/map-node-def';
import type { WorldDef } from '../../../engine/models/world-def';
import type { CombatController } from '../../../providers/combat-controller';
import { ElementKey, ElementKeys } from '../../hooks/element-key';
import { useNotifier } from '../../hooks/use-notifier';
import { showConfirmDialog } from '../../kit/confirm-dialog';
import { appTicker } from '../../kit/ticker';
import { useBackHold } from '../../routing/route-stack';
import { Motion } from '../../theme/motion';
import { tickerTimers } from '../../widgets/combat/stat-gain-pulse';
import { EffectPopup } from '../../widgets/combat/effect-popup';
import { EncounterStrip } from '../../widgets/combat/encounter-strip';
import { playOnTicker } from '../../widgets/combat/ticker-run';
import { TutorialPointer, type Rect } from '../../widgets/chrome/tutorial-pointer';
import { FLASH_MS, flashOpacity, shakeOffset } from './battle-shake';
import { CombatViewState, type BattleHintStore } from './combat-view-state';
import { EnemyRow } from './enemy-row';
import { enemyNames } from './enemy-row-layout';
import { LowerArea } from './lower-area';

export interface CombatViewProps {
  readonly controller: CombatController;
  readonly onLeave: () => void;
  readonly artifacts: readonly ArtifactDef[];
  readonly nodeType: MapNodeType | undefined;
  readonly encounterName: string | undefined;
  readonly world: WorldDef | undefined;
  readonly stage: number;
  readonly crystalSphere: ArtifactDef | undefined;
  readonly readOnly: boolean;
  readonly showHint: boolean;
  readonly hints: BattleHintStore | undefined;
}

export const LEAVE_TITLE = 'Leave the fight?';
export const LEAVE_MESSAGE = 'Your progress in this battle will be lost.';

/** The battle: encounter strip and enemies above, the player's side below, with the hit flash over all. */
export function CombatView(props: CombatViewProps) {
  const { controller, readOnly } = props;
  useNotifier(controller);
  const [state] = useState(
    () =>
      new CombatViewState(controller, {
        readOnly,
        showHint: props.showHint,
        introArriving: false,
        hints: props.hints,
        timers: tickerTimers(appTicker),
      }),
  );
  useNotifier(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const [keys] = useState(() => ({
    enemies: new ElementKeys<Combatant>(),
    portraits: new ElementKeys<Combatant>(),
    hand: new ElementKey(),
    body: new ElementKey(),
  }));
  const engine = controller.engine;
  const over = state.isOver;

  // One animation drives the red flash and the battlefield's shake.
  const flashRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  const serial = state.flashSerial;
  useLayoutEffect(() => {
    if (serial === 0) return;
    const amplitude = state.shakeAmplitude;
    return playOnTicker(Motion.scaled(FLASH_MS), (v) => {
      if (flashRef.current !== null) flashRef.current.style.opacity = String(flashOpacity(v));
      if (fieldRef.current !== null) {
        const dx = shakeOffset(v, amplitude, false);
        fieldRef.current.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
      }
    });
  }, [serial, state]);

  // The first-battle hint is placed over the hand once both are laid out.
  const [hintRect, setHintRect] = useState<Rect | undefined>(undefined);
  const wanted = state.hintRequested;
  useEffect(() => {
    if (!wanted) return;
    return appTicker.after(0, () => {
      const body = keys.body.rect();
      const hand = keys.hand.rect();
      if (body === undefined || hand === undefined) return;
      setHintRect({ left: hand.left - body.left - 4, top: hand.top - body.top - 4, width: hand.width + 8, height: hand.height + 8 });
      state.placeHint();
    });
  }, [wanted, keys, state]);

  useBackHold(
    () => {
      void showConfirmDialog(LEAVE_TITLE, 'Leave', true, { message: LEAVE_MESSAGE, cancelLabel: 'Cancel' }).then((leave) => {
        if (leave && state.isShown) props.onLeave();
      });
    },
    !over && !readOnly,
  );

  const popup = state.popup;
  return (
    <div ref={keys.body.ref} className="combat-body" data-testid="combat-screen" data-turn={engine.turn} data-busy={controller.busy ? 'true' : 'false'}>
      <div className="combat-column">
        <div ref={fieldRef} className="battlefield" data-testid="battlefield">
          <EncounterStrip
            nodeType={props.nodeType}
            encounterName={props.encounterName ?? enemyNames(engine.enemies)}
            turn={engine.turn}
            worldName={props.world?.name}
            stage={props.stage}
          />
          <EnemyRow
            engine={engine}
            nodeType={props.nodeType}
            dissolving={state.exits.dissolving}
            gone={state.exits.gone}
            enemyKeys={keys.enemies}
            portraitKeys={keys.portraits}
          />
          {popup !== undefined ? (
            <div className="player-popup-area">
              <EffectPopup key={popup.serial} amount={popup.amount} flavor={popup.flavor} isShield={false} emphasized size={112} onDone={() => state.clearPopup(popup.serial)} />
            </div>
          ) : null}
        </div>
        <LowerArea
          engine={engine}
          artifacts={props.artifacts}
          crystalSphere={props.crystalSphere}
          emphasiseEndTurn={!over && engine.player.energy < 1}
          onEndTurn={state.canEndTurn ? () => state.endTurn() : undefined}
          handKey={keys.hand}
        />
      </div>
      <div ref={flashRef} className="combat-flash" style={{ opacity: 0 }} />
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
  );
}

// Pointer handling of the hand: one pointer lifts a playable card; its
// lifted copy follows the pointer by a transform written here, never through
// a React render. Only the hand hears when a card is lifted and when the
// drag ends; an aim change goes to the views that show it, through `DragAim`.
import { useCallback, useEffect, useRef, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { previewCardDamage } from '../../../engine/card-damage-preview';
import type { CardInstance } from '../../../engine/models/card-instance';
import type { Combatant } from '../../../engine/models/combatant';
import type { CombatController } from '../../../providers/combat-controller';
import { ValueHolder } from '../../../providers/replay-runner';
import type { ElementKey, ElementKeys } from '../../hooks/element-key';
import { MotionSettings } from '../../theme/motion';
import { boxCentre, CardDragMachine, LIFT_DISTANCE, type AimTarget, type Box, type Point } from './card-drag-machine';
import { CardFlight, playedFlightPoints } from './card-flight';
import { targetsSingleEnemy } from '../../../engine/card-choices';
import { playDroppedCard } from './card-play-paths';
import { DragAim } from './drag-aim';
import type { HandPan } from './hand-pan';
import { showEvokeChoiceDialog } from './evoke-choice-sheet';
import type { HandDragHandlers, LiftedCard } from './hand-region';
import { showRiteTargetDialog } from './rite-target-sheet';

/** How long after a travelled press the browser's click of it may still arrive. */
const CLICK_AFTER_LIFT_MS = 800;

export type { CardDragAim } from './drag-aim';

export interface CardDragOptions {
  readonly controller: CombatController;
  readonly enemyKeys: ElementKeys<Combatant>;
  readonly battlefieldKey: ElementKey;
  /** False in replay, after the fight and during the enemy turn. */
  readonly canPlayNow: () => boolean;
  readonly onMissed: (card: CardInstance) => void;
  readonly onDragStart: () => void;
  /**
   * Every move of a lifted card, with the middle of its face's top edge (the
   * target path starts there) and the battlefield's and aimed enemy's boxes
   * as measured when the drag started.
   */
  readonly onMoved?: (start: Point, battlefield: Box, aimed: Box | undefined) => void;
}

function box(rect: DOMRect): Box {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

const LIFTED_SCALE = 1.08;

export interface CardDrag extends HandDragHandlers {
  readonly aim: DragAim;
  /** The played card in the air, for the battlefield's flight layer. */
  readonly flight: CardFlight;
  /** The dragged face's centre, for the target path. */
  centre(): Point;
}

export function useCardDrag(options: CardDragOptions): CardDrag {
  const machine = useRef(new CardDragMachine()).current;
  const [flight] = useState(() => new CardFlight());
  const dragged = useRef<{ slot: HTMLElement; card: CardInstance; pan: HandPan | undefined; start: Point } | null>(null);
  // A press that travelled is a pan or a drag, never a tap: the click the browser may still send after it must not open the card.
  const swallowClickUntil = useRef(0);
  const ghost = useRef<HTMLElement | null>(null);
  const [aim] = useState(() => new DragAim());
  // Held outside React state: the lift and the drop render the hand, not the whole fight.
  const [lift] = useState(() => new ValueHolder<LiftedCard | undefined>(undefined));
  // Measured on press, shown once the press becomes a drag.
  const pendingLift = useRef<LiftedCard | undefined>(undefined);
  const opts = useRef(options);
  opts.current = options;
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const writeGhost = useCallback(() => {
    const { x, y } = machine.offset;
    if (ghost.current !== null) ghost.current.style.transform = `translate(${x}px, ${y}px) scale(${LIFTED_SCALE})`;
  }, [machine]);

  const ghostRef = useCallback(
    (element: HTMLElement | null) => {
      ghost.current = element;
      if (element !== null) writeGhost();
    },
    [writeGhost],
  );

  const end = useCallback(() => {
    const d = dragged.current;
    if (d !== null) {
      d.slot.removeAttribute('data-dragging');
      d.slot.removeAttribute('data-pressed');
    }
    dragged.current = null;
    aim.set(undefined);
    if (lift.value !== undefined) lift.value = undefined;
  }, [aim, lift]);

  const startFlight = useCallback(
    (card: CardInstance, from: Point, target: Combatant | undefined) => {
      if (!MotionSettings.instance.enabled || !shown.current) return;
      const field = opts.current.battlefieldKey.rect();
      if (field === undefined) return;
      const targetRect = target === undefined ? undefined : opts.current.enemyKeys.peek(target)?.rect();
      const points = playedFlightPoints(box(field), from, targetRect === undefined ? undefined : box(targetRect));
      flight.start(card.def, points.from, points.to);
    },
    [flight],
  );

  const onPointerDown = useCallback(
    (card: CardInstance, event: ReactPointerEvent<HTMLElement>, pan?: HandPan) => {
      const o = opts.current;
      const engine = o.controller.engine;
      const slot = event.currentTarget;
      if (dragged.current === null && event.isPrimary) slot.setAttribute('data-pressed', 'true');
      const field = o.battlefieldKey.rect();
      const targets: AimTarget[] = [];
      engine.enemies.forEach((enemy, index) => {
        const rect = enemy.hp > 0 ? o.enemyKeys.peek(enemy)?.rect() : undefined;
        if (rect !== undefined && rect.width > 0) targets.push({ index, box: box(rect) });
      });
      const liftable = o.canPlayNow() && engine.canPlay(card) && field !== undefined;
      const cardBox = box(slot.getBoundingClientRect());
      const started = machine.press(
        event.pointerId,
        card.instanceId,
        { x: event.clientX, y: event.clientY },
        {
          card: cardBox,
          battlefield: field === undefined ? { left: 0, top: 0, width: 0, height: 0 } : box(field),
          targets,
          singleTarget: targetsSingleEnemy(card.def),
        },
        liftable,
        pan?.pannable ?? false,
      );
      if (!started) {
        if (machine.phase === 'cancelled') end();
        return;
      }
      slot.setPointerCapture?.(event.pointerId);
      dragged.current = { slot, card, pan, start: { x: event.clientX, y: event.clientY } };
      pan?.begin();
      // The lifted copy sits in the hand region, whatever track the slot is panned in.
      const row = (slot.closest('.hand-region') ?? slot.parentElement)?.getBoundingClientRect();
      const centre = { x: cardBox.left + cardBox.width / 2 - (row?.left ?? 0), y: cardBox.top + cardBox.height / 2 - (row?.top ?? 0) };
      pendingLift.current = { card, centre };
    },
    [machine, end],
  );

  const onPointerMove = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      const d = dragged.current;
      if (d === null) return;
      const changed = machine.move(event.pointerId, { x: event.clientX, y: event.clientY });
      if (machine.panning) {
        d.slot.removeAttribute('data-pressed');
        d.pan?.follow(machine.offset.x);
        return;
      }
      if (machine.phase === 'cancelled') {
        end();
        return;
      }
      if (!machine.lifted) return;
      writeGhost();
      if (!d.slot.hasAttribute('data-dragging')) {
        d.slot.setAttribute('data-dragging', 'true');
        lift.value = pendingLift.current;
        opts.current.onDragStart();
      }
      const battlefield = machine.battlefield;
      opts.current.onMoved?.(machine.pathStart, battlefield, machine.aimed?.box);
      if (!changed && aim.current !== undefined) return;
      const engine = opts.current.controller.engine;
      const target = machine.aimed === undefined ? undefined : engine.enemies[machine.aimed.index];
      const centre = machine.aimed === undefined ? undefined : boxCentre(machine.aimed.box);
      aim.set({
        card: d.card,
        target,
        preview: target === undefined ? undefined : previewCardDamage(engine, d.card, target),
        at: centre === undefined ? undefined : { x: centre.x - battlefield.left, y: centre.y - battlefield.top },
      });
    },
    [machine, aim, lift, writeGhost, end],
  );

  const onPointerUp = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      const d = dragged.current;
      if (d === null) {
        event.currentTarget.removeAttribute('data-pressed');
        return;
      }
      const o = opts.current;
      const at = { x: event.clientX, y: event.clientY };
      // A loaded browser may hand over a quick swipe's moves only with its lift: the lift's point still pans the row.
      if (machine.phase === 'pressed' && d.pan?.pannable === true) {
        machine.move(event.pointerId, at);
        if (machine.panning) d.pan.follow(machine.offset.x);
      }
      if (Math.hypot(at.x - d.start.x, at.y - d.start.y) > LIFT_DISTANCE) swallowClickUntil.current = event.timeStamp + CLICK_AFTER_LIFT_MS;
      const outcome = machine.release(event.pointerId, () => o.canPlayNow() && o.controller.engine.canPlay(d.card));
      end();
      if (outcome.kind === 'missed') o.onMissed(d.card);
      if (outcome.kind !== 'play') return;
      const engine = o.controller.engine;
      const target = outcome.targetIndex === undefined ? undefined : engine.enemies[outcome.targetIndex];
      void playDroppedCard(
        {
          controller: o.controller,
          isShown: () => shown.current,
          askRite: (card, effect) => showRiteTargetDialog(engine, card, effect),
          askEvoke: (ids) => showEvokeChoiceDialog(ids, engine.runState.cards),
          startFlight,
        },
        d.card,
        outcome.at,
        target,
      );
    },
    [machine, end, startFlight],
  );

  const onClickCapture = useCallback((event: ReactMouseEvent<HTMLElement>) => {
    if (event.timeStamp > swallowClickUntil.current) return;
    swallowClickUntil.current = 0;
    event.preventDefault();
    event.stopPropagation();
  }, []);

  const onPointerCancel = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      event.currentTarget.removeAttribute('data-pressed');
      machine.cancel(event.pointerId);
      end();
    },
    [machine, end],
  );

  const controller = options.controller;
  return {
    aim,
    lift,
    ghostRef,
    flight,
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel,
    onClickCapture,
    canPlayNow: () => opts.current.canPlayNow(),
    enemyTurnRunning: () => controller.busy,
    turn: controller,
    centre: () => machine.centre,
  };
}

// Pointer handling of the hand: one pointer lifts a playable card; the face
// follows it by a transform written here, never through a React render.
// React hears only when the aimed enemy changes (for the preview) and when
// the drag ends.
import { useCallback, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { previewCardDamage, type CardDamagePreview } from '../../../engine/card-damage-preview';
import type { CardInstance } from '../../../engine/models/card-instance';
import type { Combatant } from '../../../engine/models/combatant';
import type { CombatController } from '../../../providers/combat-controller';
import type { ElementKey, ElementKeys } from '../../hooks/element-key';
import { CardDragMachine, type AimTarget, type Box } from './card-drag-machine';

export interface CardDragAim {
  readonly card: CardInstance;
  readonly target: Combatant | undefined;
  readonly preview: CardDamagePreview | undefined;
}

export interface CardDragOptions {
  readonly controller: CombatController;
  readonly enemyKeys: ElementKeys<Combatant>;
  readonly battlefieldKey: ElementKey;
  /** False in replay, after the fight and during the enemy turn. */
  readonly canPlayNow: () => boolean;
  readonly onMissed: (card: CardInstance) => void;
  readonly onDragStart: () => void;
  /** Every move of a lifted card, with its face's centre: the target path follows it. */
  readonly onMoved?: (centre: { x: number; y: number }, aimed: boolean) => void;
}

export function targetsSingleEnemy(card: CardInstance): boolean {
  return card.def.effects.some((e) => e.trigger === 'on_play' && e.target === 'single_enemy');
}

/** A card whose play asks the player first (a rite target or one of several evoked cards). */
export function needsChoice(card: CardInstance): boolean {
  return card.def.effects.some(
    (e) =>
      e.trigger === 'on_play' &&
      (e.action === 'grant_selected_hand_card_bonus' || (e.action === 'evoke_card' && e.evokeCardIds.length > 1)),
  );
}

function box(rect: DOMRect): Box {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

export function useCardDrag(options: CardDragOptions) {
  const machine = useRef(new CardDragMachine()).current;
  const dragged = useRef<{ element: HTMLElement; card: CardInstance } | null>(null);
  const [aim, setAim] = useState<CardDragAim | undefined>(undefined);
  const opts = useRef(options);
  opts.current = options;

  const end = useCallback(() => {
    const d = dragged.current;
    if (d !== null) {
      d.element.style.transform = '';
      d.element.style.zIndex = '';
      d.element.removeAttribute('data-dragging');
    }
    dragged.current = null;
    setAim(undefined);
  }, []);

  const onPointerDown = useCallback(
    (card: CardInstance, event: ReactPointerEvent<HTMLElement>) => {
      const o = opts.current;
      const engine = o.controller.engine;
      const element = event.currentTarget;
      const field = o.battlefieldKey.rect();
      const targets: AimTarget[] = [];
      engine.enemies.forEach((enemy, index) => {
        const rect = enemy.hp > 0 ? o.enemyKeys.peek(enemy)?.rect() : undefined;
        if (rect !== undefined && rect.width > 0) targets.push({ index, box: box(rect) });
      });
      const liftable = o.canPlayNow() && engine.canPlay(card) && field !== undefined;
      const started = machine.press(
        event.pointerId,
        card.instanceId,
        { x: event.clientX, y: event.clientY },
        {
          card: box(element.getBoundingClientRect()),
          battlefield: field === undefined ? { left: 0, top: 0, width: 0, height: 0 } : box(field),
          targets,
          singleTarget: targetsSingleEnemy(card),
        },
        liftable,
      );
      if (!started) {
        if (machine.phase === 'cancelled') end();
        return;
      }
      element.setPointerCapture?.(event.pointerId);
      dragged.current = { element, card };
    },
    [machine, end],
  );

  const onPointerMove = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      const d = dragged.current;
      if (d === null) return;
      const changed = machine.move(event.pointerId, { x: event.clientX, y: event.clientY });
      if (!machine.lifted) return;
      const { x, y } = machine.offset;
      d.element.style.transform = `translate(${x}px, ${y}px) scale(1.08)`;
      d.element.style.zIndex = '40';
      if (!d.element.hasAttribute('data-dragging')) {
        d.element.setAttribute('data-dragging', 'true');
        opts.current.onDragStart();
      }
      opts.current.onMoved?.(machine.centre, machine.aimed !== undefined);
      if (!changed && aim !== undefined) return;
      const engine = opts.current.controller.engine;
      const target = machine.aimed === undefined ? undefined : engine.enemies[machine.aimed.index];
      setAim({ card: d.card, target, preview: target === undefined ? undefined : previewCardDamage(engine, d.card, target) });
    },
    [machine, aim],
  );

  const onPointerUp = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      const d = dragged.current;
      if (d === null) return;
      const o = opts.current;
      const outcome = machine.release(event.pointerId, () => o.canPlayNow() && o.controller.engine.canPlay(d.card));
      end();
      if (outcome.kind === 'missed') o.onMissed(d.card);
      if (outcome.kind !== 'play') return;
      // The rite and evoke choices are asked in sheets not built yet: such a card is not played half-way.
      if (needsChoice(d.card)) return;
      const engine = o.controller.engine;
      const target = outcome.targetIndex === undefined ? undefined : engine.enemies[outcome.targetIndex];
      o.controller.playCard(d.card, target === undefined ? {} : { target });
    },
    [machine, end],
  );

  const onPointerCancel = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      machine.cancel(event.pointerId);
      end();
    },
    [machine, end],
  );

  /** The dragged face's centre, for the target path. */
  const centre = () => machine.centre;
  return { aim, onPointerDown, onPointerMove, onPointerUp, onPointerCancel, centre };
}

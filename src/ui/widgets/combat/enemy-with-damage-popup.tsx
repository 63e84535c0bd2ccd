/*
 * Wraps an enemy card and makes it react to the fight's events. One subscription per bus receives
 * them and drops those about other combatants. Numbers and flashes then go through React state,
 * while the lunge writes its transform directly to the wrapper element, frame by frame. Serial
 * numbers tell successive pop-ups and flashes apart, both as React keys and when a finished one
 * asks to be removed.
 */
import './enemy-with-damage-popup.css';
import { memo, useEffect, useRef, useState } from 'react';
import type { EventBus } from '../../../engine/event-bus';
import { EnemyTransformed, EnemyTurnStarted, GameEventType, HpLostFromDamage, ShieldGained, type GameEvent } from '../../../engine/game-event';
import type { DamageFlavor } from '../../../engine/models/damage-flavor';
import { isCompactHeight, useScreenMetrics } from '../../kit/screen-metrics';
import { subscribeScreenHandler } from './screen-subscription';
import { EnemyTransformFlash } from './defeat-effects';
import { EffectPopup } from './effect-popup';
import { EnemyArtSpec } from './enemy-art-spec';
import { EnemyWidget, type EnemyWidgetProps } from './enemy-widget';
import { playOnTicker } from './ticker-run';

/** The lunge of an enemy starting its turn, each way; the same at every motion level. */
export const LUNGE_MS = 220;

/**
 * Must list the type of each event class that onEvent tests for, as the subscription is made with
 * this list. A new branch there needs its entry here.
 */
const HEARD: readonly GameEventType[] = [
  GameEventType.enemyTurnStarted,
  GameEventType.hpLostFromDamage,
  GameEventType.shieldGained,
  GameEventType.enemyTransformed,
];

/**
 * There is one slot for damage and shield together, so a later event replaces a number still
 * showing.
 */
interface Popup {
  readonly serial: number;
  readonly amount: number;
  readonly flavor: DamageFlavor | undefined;
  readonly isShield: boolean;
}

interface Flash {
  readonly serial: number;
  readonly revived: boolean;
}

/** An enemy that acts this turn lunges; one that waits, stunned or idle, does not. */
export function lungesOnTurnStart(event: EnemyTurnStarted): boolean {
  const enemy = event.enemy;
  // One stack of Stun is enough to hold the enemy back, whatever it had planned.
  return enemy.intent?.action !== 'wait' && enemy.statusStacks('stun') < 1;
}

export interface EnemyWithDamagePopupProps extends EnemyWidgetProps {
  readonly bus: EventBus;
  /** The fight's revision: moves on with every change of the fight, so the card shows the live combatant. */
  readonly revision: number;
}

/**
 * One enemy with its reactions: a damage or shield number over its art, a
 * lunge when it starts its turn, a flash when it transforms or returns.
 * Only events about its own combatant count.
 */
export const EnemyWithDamagePopup = memo(function EnemyWithDamagePopup({ bus, revision, ...widget }: EnemyWithDamagePopupProps) {
  const compact = isCompactHeight(useScreenMetrics());
  const [popup, setPopup] = useState<Popup | undefined>(undefined);
  const [flash, setFlash] = useState<Flash | undefined>(undefined);
  const lungeRef = useRef<HTMLDivElement>(null);
  // Kept in a ref because counting up needs no render of its own. Two hits of 5 in a row get
  // serials 1 and 2, so the second mounts a new pop-up and plays from the start instead of looking
  // unchanged.
  const serials = useRef({ popup: 0, flash: 0 });
  // Refreshed on each render, so the long-lived event handler compares against the current
  // combatant without subscribing again.
  const combatantRef = useRef(widget.combatant);
  combatantRef.current = widget.combatant;
  // Holds the stop function of whichever half of the lunge started last, out or back.
  const stopLunge = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    const lunge = () => {
      // Ends a lunge still under way, so two runs never write the same transform in turn.
      stopLunge.current?.();
      const write = (v: number) => {
        // A v of 0.5 moves the card 6px down and 1 the full 12px. At 0 the style is emptied,
        // leaving no transform behind. The ref can be null once the element is unmounted.
        if (lungeRef.current !== null) lungeRef.current.style.transform = v === 0 ? '' : `translateY(${12 * v}px)`;
      };
      // When the way out is done, the second run plays 1 - v and brings the card back, so the
      // whole lunge takes 2 * 220 = 440 ms. Storing its stop function in the same ref lets the
      // cleanup end either half.
      stopLunge.current = playOnTicker(LUNGE_MS, write, () => {
        if (!shown) return;
        stopLunge.current = playOnTicker(LUNGE_MS, (v) => write(1 - v));
      });
    };
    const onEvent = (event: GameEvent) => {
      if (!shown) return;
      const me = combatantRef.current;
      if (event instanceof EnemyTurnStarted) {
        // Compared by identity, so two enemies of the same kind and name do not react to each
        // other's events.
        if (event.enemy === me && lungesOnTurnStart(event)) lunge();
      } else if (event instanceof HpLostFromDamage) {
        // An amount of 0 shows no number and leaves a pop-up already on screen alone.
        if (event.target === me && event.amount > 0) setPopup({ serial: ++serials.current.popup, amount: event.amount, flavor: event.flavor, isShield: false });
      } else if (event instanceof ShieldGained) {
        if (event.target === me && event.amount > 0) setPopup({ serial: ++serials.current.popup, amount: event.amount, flavor: undefined, isShield: true });
      } else if (event instanceof EnemyTransformed) {
        if (event.enemy === me) setFlash({ serial: ++serials.current.flash, revived: event.revived });
      }
    };
    const unsubscribe = subscribeScreenHandler(bus, onEvent, HEARD);
    return () => {
      // Set before the lunge is stopped, so a completion callback running from here on cannot
      // start the way back.
      shown = false;
      unsubscribe();
      stopLunge.current?.();
    };
  }, [bus]);

  // The combatant can change its fields and stay the same object, which memo's shallow comparison
  // would not notice; a new revision gets the render through to this card.
  const card = <EnemyWidget {...widget} />;
  // Starts the pop-up area below the intent slot, so that with the art's height it covers just the
  // art.
  const popupTop = EnemyArtSpec.intentSlotHeight(compact);
  // Both onDone handlers clear the state only if their own serial is still current. If pop-up 1
  // finishes after pop-up 2 has replaced it, pop-up 2 stays.
  return (
    <div ref={lungeRef} className="enemy-with-popup" data-revision={revision}>
      <div className="enemy-repaint">
        {flash !== undefined ? (
          <EnemyTransformFlash key={flash.serial} revived={flash.revived} onDone={() => setFlash((current) => (current?.serial === flash.serial ? undefined : current))}>
            {card}
          </EnemyTransformFlash>
        ) : (
          card
        )}
      </div>
      {popup !== undefined ? (
        <div className="enemy-popup-area" style={{ top: popupTop, height: EnemyArtSpec.artHeight(widget.width) }}>
          <EffectPopup
            key={popup.serial}
            amount={popup.amount}
            flavor={popup.flavor}
            isShield={popup.isShield}
            emphasized={false}
            size={widget.width}
            onDone={() => setPopup((current) => (current?.serial === popup.serial ? undefined : current))}
          />
        </div>
      ) : null}
    </div>
  );
});

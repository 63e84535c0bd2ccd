/*
 * Pins the delivery rules of the event bus: calling order, nested emits, subscribers that come and
 * go during an emit, filtering by event kind, and which errors reach the publisher. The delivery
 * cases let handlers push labelled strings into a local array and compare the whole array, so
 * order and number of calls are checked together. Handlers from subscribe and subscribeRule share
 * one calling order but differ on a throw: the bus contains and counts the former's errors, while
 * the latter's leave emit. The last block checks event types and listen keys without a bus.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, type GameEventHandler } from './event-bus';
import { CardDrawn, GameEventType, TurnEnded, gameEventTypeFromString, type GameEvent } from './game-event';

const drawn = (id: string): CardDrawn => new CardDrawn(id);

/**
 * Card draws show their card id, so several draws in one test can be told apart; other events fall
 * back to their type.
 */
function idOf(event: GameEvent): string {
  return event instanceof CardDrawn ? event.cardId : event.type;
}

describe('EventBus', () => {
  it('calls handlers synchronously in subscription order; an emit with none does nothing', () => {
    const bus = new EventBus();
    bus.emit(drawn('nobody'));
    const calls: string[] = [];
    bus.subscribe((e) => calls.push(`a:${idOf(e)}`));
    bus.subscribeRule((e) => calls.push(`b:${idOf(e)}`));
    bus.emit(drawn('x'));
    expect(calls).toEqual(['a:x', 'b:x']);
  });

  it('runs a nested emit to completion before the next handler of the outer one', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.subscribe((e) => {
      calls.push(`first:${idOf(e)}`);
      // The first handler also receives the inner event, so without this check it would emit
      // without end.
      if (idOf(e) === 'outer') bus.emit(drawn('inner'));
    });
    bus.subscribe((e) => calls.push(`second:${idOf(e)}`));
    bus.emit(drawn('outer'));
    // The second handler sees inner before outer, although outer was emitted first: a nested emit
    // reaches later handlers ahead of the event that caused it.
    expect(calls).toEqual(['first:outer', 'first:inner', 'second:inner', 'second:outer']);
  });

  it('a handler that unsubscribes itself is still called for the current event only', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const unsubscribe = bus.subscribe((e) => {
      calls.push(idOf(e));
      unsubscribe();
    });
    bus.emit(drawn('1'));
    bus.emit(drawn('2'));
    expect(calls).toEqual(['1']);
  });

  it('a handler removed by an earlier handler during an emit is still called in it', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    // Starts as a no-op because the removing handler must be subscribed before the one it removes
    // exists. The arrow reads the variable when called, so it finds the real unsubscribe assigned
    // below.
    let removeLater = (): void => {};
    bus.subscribe(() => removeLater());
    removeLater = bus.subscribe((e) => calls.push(idOf(e)));
    bus.emit(drawn('1'));
    bus.emit(drawn('2'));
    expect(calls).toEqual(['1']);
  });

  it('a handler subscribed during an emit first sees the next event', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    let added = false;
    bus.subscribe(() => {
      if (added) return;
      added = true;
      bus.subscribe((e) => calls.push(idOf(e)));
    });
    bus.emit(drawn('1'));
    bus.emit(drawn('2'));
    expect(calls).toEqual(['2']);
  });

  it('the same handler subscribed twice runs twice; one unsubscribe removes one', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const handler: GameEventHandler = (e) => calls.push(idOf(e));
    const first = bus.subscribe(handler);
    bus.subscribe(handler);
    bus.emit(drawn('a'));
    first();
    bus.emit(drawn('b'));
    // The same unsubscribe works again on the remaining subscription of this handler: the second
    // call removes it, so "c" reaches nobody, and the third finds nothing left and does no harm.
    first();
    first();
    bus.emit(drawn('c'));
    expect(calls).toEqual(['a', 'a', 'b']);
    expect(bus.handlerCount).toBe(0);
  });

  it('contains an observer error: later handlers run, the publisher goes on, the error is reported', () => {
    const reported: Array<[unknown, string]> = [];
    const bus = new EventBus((error, event) => reported.push([error, event.type]));
    const calls: string[] = [];
    const failure = new Error('telemetry broke');
    bus.subscribe(() => {
      throw failure;
    });
    bus.subscribe((e) => calls.push(idOf(e)));
    expect(() => bus.emit(drawn('x'))).not.toThrow();
    expect(calls).toEqual(['x']);
    expect(reported).toEqual([[failure, GameEventType.cardDrawn]]);
    expect(bus.containedErrorCount).toBe(1);
    expect(bus.lastContainedError).toBe(failure);
  });

  // The count stays at 1 because only the handler's error is counted, not the one thrown by the
  // reporter.
  it('a failing reporter does not undo the containment', () => {
    const bus = new EventBus(() => {
      throw new Error('reporter broke');
    });
    bus.subscribe(() => {
      throw new Error('screen broke');
    });
    expect(() => bus.emit(drawn('x'))).not.toThrow();
    expect(bus.containedErrorCount).toBe(1);
  });

  it('calls a subscriber that names event kinds for those only, in its place among the others', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.subscribe((e) => calls.push(`all:${idOf(e)}`));
    bus.subscribeRule((e) => calls.push(`ended:${idOf(e)}`), [GameEventType.turnEnded]);
    bus.subscribe((e) => calls.push(`drawn:${idOf(e)}`), [GameEventType.cardDrawn, GameEventType.cardPlayed]);
    // An empty list of kinds means no events at all, unlike leaving the list out, which means
    // every kind.
    bus.subscribe((e) => calls.push(`none:${idOf(e)}`), []);
    bus.emit(drawn('x'));
    bus.emit(new TurnEnded());
    expect(calls).toEqual(['all:x', 'drawn:x', `all:${GameEventType.turnEnded}`, `ended:${GameEventType.turnEnded}`]);
  });

  it('hears a kind while some subscriber is called for it', () => {
    const bus = new EventBus();
    expect(bus.hears(GameEventType.cardDrawn)).toBe(false);
    const stop = bus.subscribeRule(() => {}, [GameEventType.turnEnded]);
    expect([bus.hears(GameEventType.cardDrawn), bus.hears(GameEventType.turnEnded)]).toEqual([false, true]);
    // A subscriber without a list of kinds counts as a listener for cardDrawn too, so the answer
    // turns true until it unsubscribes.
    const observer = bus.subscribe(() => {});
    expect(bus.hears(GameEventType.cardDrawn)).toBe(true);
    observer();
    stop();
    expect([bus.hears(GameEventType.cardDrawn), bus.hears(GameEventType.turnEnded)]).toEqual([false, false]);
  });

  it('a kind already emitted reaches subscribers added or removed after it', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const first = bus.subscribe((e) => calls.push(`first:${idOf(e)}`), [GameEventType.cardDrawn]);
    // This emit comes before the list changes on purpose: a set of handlers remembered from it
    // would miss "second:2" or still call the first handler for "3".
    bus.emit(drawn('1'));
    bus.subscribe((e) => calls.push(`second:${idOf(e)}`), [GameEventType.cardDrawn]);
    bus.emit(drawn('2'));
    first();
    bus.emit(drawn('3'));
    expect(calls).toEqual(['first:1', 'first:2', 'second:2', 'second:3']);
  });

  it("lets a game rule's error reach the publisher and stop the emit", () => {
    const bus = new EventBus();
    const calls: string[] = [];
    // Subscribed ahead of the observer, so the empty calls array shows that the throw ended the
    // emit before later handlers ran.
    bus.subscribeRule(() => {
      throw new Error('rule broke');
    });
    bus.subscribe((e) => calls.push(idOf(e)));
    expect(() => bus.emit(drawn('x'))).toThrow('rule broke');
    expect(calls).toEqual([]);
    expect(bus.containedErrorCount).toBe(0);
  });
});

describe('game events', () => {
  it('TurnEnded carries no fields and reports its type', () => {
    const event = new TurnEnded();
    // The type must stay readable without being an own enumerable property, or it would show up
    // among these keys.
    expect(Object.keys(event)).toEqual([]);
    expect(event.type).toBe(GameEventType.turnEnded);
  });

  // A key without an event type of its own gives undefined instead of throwing, even when it looks
  // like an event name, as on_heal_applied does.
  it.each([
    ['on_hp_lost_from_damage', GameEventType.hpLostFromDamage],
    ['on_hp_lost_from_effect', GameEventType.hpLostFromEffect],
    ['on_card_played', GameEventType.cardPlayed],
    ['on_status_applied', GameEventType.statusApplied],
    ['on_shield_gained', GameEventType.shieldGained],
    ['on_turn_started', GameEventType.turnStarted],
    ['on_turn_ended', GameEventType.turnEnded],
    ['on_entity_defeated', GameEventType.entityDefeated],
    ['on_attack_blocked', GameEventType.attackBlocked],
    ['on_combat_card_played', undefined],
    ['on_magic_card_played', undefined],
    ['none', undefined],
    ['on_heal_applied', undefined],
  ])('listen key %s maps to %s', (key, type) => {
    expect(gameEventTypeFromString(key)).toBe(type);
  });
});

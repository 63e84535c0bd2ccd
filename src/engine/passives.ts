import type { Battle } from './battle-state';
import { CardPlayed, GameEventType, gameEventTypeFromString, type GameEvent } from './game-event';
import type { PassiveDef } from './models/passive-def';

const CARD_TYPE_KEYS: ReadonlyMap<string, string> = new Map([
  ['on_combat_card_played', 'combat'],
  ['on_magic_card_played', 'magic'],
]);

/**
 * Subscribes a class or artifact passive to the bus as a game rule. The
 * handler does not look at whom the event concerns. A key that names no
 * event ("none": the artifacts implemented in code) subscribes nothing.
 */
export function subscribePassive(battle: Battle, passive: PassiveDef): void {
  const cardType = CARD_TYPE_KEYS.get(passive.listenEvent);
  const type = cardType === undefined ? gameEventTypeFromString(passive.listenEvent) : GameEventType.cardPlayed;
  if (type === undefined) return;
  // A passive whose action emits the event it listens to (shield gained on
  // shield gained) would otherwise call itself through the synchronous bus
  // without end: while it runs, the events it causes pass it by.
  let running = false;
  const run = (): void => {
    if (running) return;
    running = true;
    try {
      const player = battle.state.player;
      battle.ctx.actionExecutor.execute(passive.action, player);
      for (const action of passive.additionalActions) battle.ctx.actionExecutor.execute(action, player);
    } finally {
      running = false;
    }
  };
  if (cardType !== undefined) {
    battle.ctx.bus.subscribeRule(
      (event: GameEvent) => {
        if (event instanceof CardPlayed && event.cardType === cardType) run();
      },
      [GameEventType.cardPlayed],
    );
    return;
  }
  battle.ctx.bus.subscribeRule(
    (event: GameEvent) => {
      if (event.type === type) run();
    },
    [type],
  );
}

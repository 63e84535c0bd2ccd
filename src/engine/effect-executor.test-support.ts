// Helpers of the effect executor's tests: a three-enemy battle with an empty
// deck, one-off steps, and cards laid straight into a pile.
import type { ExecuteOptions } from './action-executor';
import type { CardDef } from './models/card-def';
import { CardInstance } from './models/card-instance';
import { EffectAction, type EffectActionInit } from './models/effect-action';
import type { ScriptedRandom } from '../platform/seeded-random';
import { cardDef, drivenBattle, enemyDef, type BattleFixtureOptions } from './engine.test-support';

export type Fixture = ReturnType<typeof drivenBattle>;

/** Three enemies a, b, c of 30 HP each, an empty deck. */
export function battle(options: BattleFixtureOptions = {}): Fixture {
  return drivenBattle({
    enemies: [enemyDef({ id: 'a', hp: 30 }), enemyDef({ id: 'b', hp: 30 }), enemyDef({ id: 'c', hp: 30 })],
    ...options,
  });
}

export function step(init: EffectActionInit): EffectAction {
  return new EffectAction(init);
}

/** Runs one step with the player acting. */
export function run(fx: Fixture, init: EffectActionInit, options: ExecuteOptions = {}): void {
  fx.engine.actionExecutor.execute(step(init), fx.player, options);
}

let serial = 0;
/** New instances of the cards, appended to the pile. */
export function put(pile: CardInstance[], ...defs: CardDef[]): CardInstance[] {
  const made = defs.map((def) => new CardInstance(`${def.id}_t${serial++}`, def));
  pile.push(...made);
  return made;
}

/** The bounds of every integer draw the battle's scripted generator was asked for. */
export function drawsAsked(fx: Fixture): number[] {
  return (fx.random as ScriptedRandom).bounds;
}

export const strike = cardDef({ id: 'strike' });
export const spell = cardDef({ id: 'spell', type: 'magic' });
export const beast = cardDef({ id: 'wolf', race: 'Beast', race_weight: 2 });

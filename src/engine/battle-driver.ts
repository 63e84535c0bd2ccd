// A headless driver for tests, benchmarks and tools: plays hand cards by
// instance id and target slot, and ends the turn by walking every enemy-turn
// step at once, the way a replay does. Test battles to drive come from
// `drivenBattle` in engine.test-support, which the public entry does not ship.
import { playCard, type PlayCardOptions } from './card-play';
import type { CombatEngine } from './combat-engine';
import { enemyTurnSteps, type EnemyTurnPause } from './enemy-turn';
import type { CardInstance } from './models/card-instance';

export interface DriverPlayOptions {
  readonly evokeChoiceId?: string;
  readonly bonusTargetCardInstanceId?: string;
}

export class BattleDriver {
  /** The pause kinds of every step walked by the latest `endTurn`, in order. */
  lastTurnPauses: EnemyTurnPause[] = [];
  /**
   * Every line the battle logged since the driver was made, in order. The
   * battle's own log keeps at most 40 lines and starts afresh each turn.
   */
  readonly transcript: string[] = [];

  /** Without `keepTranscript` the driver leaves the log alone (benchmarks). */
  constructor(
    readonly engine: CombatEngine,
    keepTranscript = true,
  ) {
    if (!keepTranscript) return;
    engine.ctx.logListeners.push((text) => this.transcript.push(text));
  }

  handCard(instanceId: string): CardInstance | undefined {
    for (const card of this.engine.hand) if (card.instanceId === instanceId) return card;
    return undefined;
  }

  /** The hand cards that may be played now, in hand order. */
  playableCards(): CardInstance[] {
    const engine = this.engine;
    const playable: CardInstance[] = [];
    for (const card of engine.hand) if (engine.canPlay(card)) playable.push(card);
    return playable;
  }

  /**
   * Plays the hand card with that instance id at the enemy in that slot
   * (none: no aim). Returns whether it was played; a slot outside the
   * enemies is a mistake of the caller and throws.
   */
  play(instanceId: string, targetIndex?: number, options: DriverPlayOptions = {}): boolean {
    const card = this.handCard(instanceId);
    if (card === undefined) return false;
    let target;
    if (targetIndex !== undefined) {
      target = this.engine.enemies[targetIndex];
      if (target === undefined) {
        throw new RangeError(`no enemy in slot ${targetIndex} (${this.engine.enemies.length} enemies)`);
      }
    }
    const playOptions: PlayCardOptions = {
      target,
      evokeChoiceId: options.evokeChoiceId,
      bonusTargetCardInstanceId: options.bonusTargetCardInstanceId,
    };
    return playCard(this.engine, card, playOptions);
  }

  /** Ends the player's turn and runs the whole enemy turn; returns the pause kinds walked. */
  endTurn(): EnemyTurnPause[] {
    const pauses: EnemyTurnPause[] = [];
    for (const step of enemyTurnSteps(this.engine)) {
      pauses.push(step.pause);
      step.run();
    }
    this.lastTurnPauses = pauses;
    return pauses;
  }

  get isOver(): boolean {
    return this.engine.isCombatOver;
  }
}

import type { ArtifactRules } from '../artifact-rules';
import type { CombatEngine } from '../combat-engine';
import type { GameEvent } from '../game-event';
import { ARTIFACT_EVENT_TYPES, artifactsOnEvent } from './event-artifacts';
import { artifactsAtCombatStart, artifactsAtTurnEnd, artifactsAtTurnStart } from './turn-artifacts';

/**
 * The battle-level rules of the artifacts implemented in code (those whose
 * passive listens to "none"), keyed by artifact id. One per engine.
 */
export class CodedArtifactRules implements ArtifactRules {
  readonly eventTypes = ARTIFACT_EVENT_TYPES;

  constructor(readonly engine: CombatEngine) {}

  onCombatStart(): void {
    artifactsAtCombatStart(this.engine);
  }

  onTurnStart(): void {
    artifactsAtTurnStart(this.engine);
  }

  onTurnEnd(): void {
    artifactsAtTurnEnd(this.engine);
  }

  onEvent(event: GameEvent): void {
    artifactsOnEvent(this.engine, event);
  }
}

export function createCodedArtifactRules(engine: CombatEngine): ArtifactRules {
  return new CodedArtifactRules(engine);
}

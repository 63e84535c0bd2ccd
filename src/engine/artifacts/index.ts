import type { ArtifactRules } from '../artifact-rules';
import type { Battle } from '../battle-state';
import type { GameEvent } from '../game-event';
import { ARTIFACT_EVENT_TYPES, artifactsOnEvent } from './event-artifacts';
import { artifactsAtCombatStart, artifactsAtTurnEnd, artifactsAtTurnStart } from './turn-artifacts';

/**
 * The battle-level rules of the artifacts implemented in code (those whose
 * passive listens to "none"), keyed by artifact id. One per engine.
 */
export class CodedArtifactRules implements ArtifactRules {
  readonly eventTypes = ARTIFACT_EVENT_TYPES;

  constructor(readonly battle: Battle) {}

  onCombatStart(): void {
    artifactsAtCombatStart(this.battle);
  }

  onTurnStart(): void {
    artifactsAtTurnStart(this.battle);
  }

  onTurnEnd(): void {
    artifactsAtTurnEnd(this.battle);
  }

  onEvent(event: GameEvent): void {
    artifactsOnEvent(this.battle, event);
  }
}

export function createCodedArtifactRules(battle: Battle): ArtifactRules {
  return new CodedArtifactRules(battle);
}

/** The artifact rules a new engine gets unless its caller supplies others: the coded artifacts. */
export function createArtifactRules(battle: Battle): ArtifactRules {
  return new CodedArtifactRules(battle);
}

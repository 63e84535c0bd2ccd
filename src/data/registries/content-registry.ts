import type { ArtifactDef } from '../../engine/models/artifact-def';
import type { CardDef } from '../../engine/models/card-def';
import type { CardSynergyDef } from '../../engine/models/card-synergy-def';
import type { ClassDef } from '../../engine/models/class-def';
import type { EnemyDef } from '../../engine/models/enemy-def';
import type { EnemyEncounterDef } from '../../engine/models/enemy-encounter-def';
import type { MapEventDef } from '../../engine/models/map-event-def';
import type { MapPatternDef } from '../../engine/models/map-pattern-def';
import type { MissionDef } from '../../engine/models/mission-def';
import type { StatusEffectDef } from '../../engine/models/status-effect-def';
import type { WorldDef } from '../../engine/models/world-def';

/** The eleven maps of the registry, in their fixed order. */
export const CONTENT_KINDS = [
  'cards',
  'classes',
  'enemies',
  'statusEffects',
  'artifacts',
  'synergies',
  'missions',
  'encounters',
  'worlds',
  'mapPatterns',
  'events',
] as const;

export type ContentKind = (typeof CONTENT_KINDS)[number];

/**
 * All loaded content by id. Maps keep insertion order, and "registry order"
 * everywhere means that order. Filled once by the loader, read-only after.
 */
export class ContentRegistry {
  readonly cards = new Map<string, CardDef>();
  readonly classes = new Map<string, ClassDef>();
  readonly enemies = new Map<string, EnemyDef>();
  readonly statusEffects = new Map<string, StatusEffectDef>();
  readonly artifacts = new Map<string, ArtifactDef>();
  readonly synergies = new Map<string, CardSynergyDef>();
  readonly missions = new Map<string, MissionDef>();
  readonly encounters = new Map<string, EnemyEncounterDef>();
  readonly worlds = new Map<string, WorldDef>();
  readonly mapPatterns = new Map<string, MapPatternDef>();
  readonly events = new Map<string, MapEventDef>();

  /** The first mission in registry order carried by the card. */
  missionForCard(cardId: string): MissionDef | undefined {
    for (const mission of this.missions.values()) {
      if (mission.cardId === cardId) return mission;
    }
    return undefined;
  }

  hasQuestChain(cardId: string): boolean {
    return this.missionForCard(cardId) !== undefined;
  }

  /**
   * The card that starts the id's evolution chain. Content with a loop of
   * evolve targets is invalid; the walk stops before it would revisit an id.
   */
  evolutionFamilyRoot(cardId: string): string {
    let current = cardId;
    const visited = new Set<string>([current]);
    for (;;) {
      let parent: string | undefined;
      for (const mission of this.missions.values()) {
        if (mission.evolveToId === current) {
          parent = mission.cardId;
          break;
        }
      }
      if (parent === undefined || visited.has(parent)) return current;
      visited.add(parent);
      current = parent;
    }
  }

  isQuestChainCard(cardId: string): boolean {
    return this.hasQuestChain(cardId) || this.evolutionFamilyRoot(cardId) !== cardId;
  }

  /** The size of each map, in registry order. */
  counts(): Array<[ContentKind, number]> {
    return CONTENT_KINDS.map((kind) => [kind, this[kind].size]);
  }
}

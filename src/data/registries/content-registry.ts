import { SHARED_CLASS_ID } from '../../engine/card-offer-eligibility';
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

  private missionIndexValue: MissionIndex | undefined = undefined;

  /**
   * The missions by card and by evolve target, built on the first query.
   * The registry is read-only once loaded; a change in the number of
   * missions (a registry still being filled) builds it again.
   */
  private get missionIndex(): MissionIndex {
    let index = this.missionIndexValue;
    if (index === undefined || index.missionCount !== this.missions.size) {
      index = new MissionIndex(this.missions);
      this.missionIndexValue = index;
    }
    return index;
  }

  /** The first mission in registry order carried by the card. */
  missionForCard(cardId: string): MissionDef | undefined {
    return this.missionIndex.byCard.get(cardId);
  }

  hasQuestChain(cardId: string): boolean {
    return this.missionForCard(cardId) !== undefined;
  }

  /**
   * The card that starts the id's evolution chain. Content with a loop of
   * evolve targets is invalid; the walk stops before it would revisit an id.
   */
  evolutionFamilyRoot(cardId: string): string {
    const index = this.missionIndex;
    let root = index.roots.get(cardId);
    if (root === undefined) {
      root = walkToFamilyRoot(index.parentByTarget, cardId);
      index.roots.set(cardId, root);
    }
    return root;
  }

  isQuestChainCard(cardId: string): boolean {
    return this.hasQuestChain(cardId) || this.evolutionFamilyRoot(cardId) !== cardId;
  }

  /** The missions a run of the class may complete, its own and the shared ones, in registry order. */
  missionsOfClass(classId: string): readonly MissionDef[] {
    const byClass = this.missionIndex.byClass;
    let missions = byClass.get(classId);
    if (missions === undefined) {
      missions = [...this.missions.values()].filter(
        (mission) => mission.classId === classId || mission.classId === SHARED_CLASS_ID,
      );
      byClass.set(classId, missions);
    }
    return missions;
  }

  /** The size of each map, in registry order. */
  counts(): Array<[ContentKind, number]> {
    return CONTENT_KINDS.map((kind) => [kind, this[kind].size]);
  }
}

/** Mission lookups by card id, in registry order (the first mission wins). */
class MissionIndex {
  readonly missionCount: number;
  readonly byCard = new Map<string, MissionDef>();
  /** Evolve target to the card of the first mission that evolves into it. */
  readonly parentByTarget = new Map<string, string>();
  /** Family roots found so far, by the card id asked for. */
  readonly roots = new Map<string, string>();
  /** Each class's missions, as asked for. */
  readonly byClass = new Map<string, readonly MissionDef[]>();

  constructor(missions: ReadonlyMap<string, MissionDef>) {
    this.missionCount = missions.size;
    for (const mission of missions.values()) {
      if (!this.byCard.has(mission.cardId)) this.byCard.set(mission.cardId, mission);
      const target = mission.evolveToId;
      if (target !== undefined && !this.parentByTarget.has(target)) this.parentByTarget.set(target, mission.cardId);
    }
  }
}

function walkToFamilyRoot(parentByTarget: ReadonlyMap<string, string>, cardId: string): string {
  let current = cardId;
  const visited = new Set<string>([current]);
  for (;;) {
    const parent = parentByTarget.get(current);
    if (parent === undefined || visited.has(parent)) return current;
    visited.add(parent);
    current = parent;
  }
}

/*
 * Holds one world's ids and backdrops as an immutable value. `fromJson` reads the snake_case keys
 * through `JsonFields` and passes them to the constructor, which fills in defaults, copies and
 * freezes. The view by tier is put together from those frozen lists on request.
 */
import type { JsonFields } from '../../platform/json-fields';

/**
 * Only the id and the name are required: a list left out becomes empty, a backdrop left out stays
 * undefined.
 */
export interface WorldDefInit {
  readonly id: string;
  readonly name: string;
  readonly normalEncounterIds?: readonly string[];
  readonly eliteEncounterIds?: readonly string[];
  readonly miniBossEncounterIds?: readonly string[];
  readonly bossEncounterIds?: readonly string[];
  readonly mapPatternIds?: readonly string[];
  readonly mapBackdrop?: string | undefined;
  readonly combatBackdrop?: string | undefined;
}

/** One world of content: its encounters by tier and the map patterns its areas may use. */
export class WorldDef {
  readonly id: string;
  readonly name: string;
  readonly normalEncounterIds: readonly string[];
  readonly eliteEncounterIds: readonly string[];
  readonly miniBossEncounterIds: readonly string[];
  readonly bossEncounterIds: readonly string[];
  /** Empty means the areas are built from other patterns. */
  readonly mapPatternIds: readonly string[];
  readonly mapBackdrop: string | undefined;
  readonly combatBackdrop: string | undefined;

  constructor(init: WorldDefInit) {
    this.id = init.id;
    this.name = init.name;
    // The copy keeps the caller's array unfrozen and keeps later changes to it out of the world.
    this.normalEncounterIds = Object.freeze([...(init.normalEncounterIds ?? [])]);
    this.eliteEncounterIds = Object.freeze([...(init.eliteEncounterIds ?? [])]);
    this.miniBossEncounterIds = Object.freeze([...(init.miniBossEncounterIds ?? [])]);
    this.bossEncounterIds = Object.freeze([...(init.bossEncounterIds ?? [])]);
    this.mapPatternIds = Object.freeze([...(init.mapPatternIds ?? [])]);
    this.mapBackdrop = init.mapBackdrop;
    this.combatBackdrop = init.combatBackdrop;
    // Freezing is shallow, which is why each list is frozen by itself above. It has to come last,
    // since assigning a field afterwards would throw.
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): WorldDef {
    const world = new WorldDef({
      id: fields.text('id'),
      name: fields.text('name'),
      normalEncounterIds: fields.texts('normal_encounter_ids'),
      eliteEncounterIds: fields.texts('elite_encounter_ids'),
      miniBossEncounterIds: fields.texts('mini_boss_encounter_ids'),
      bossEncounterIds: fields.texts('boss_encounter_ids'),
      mapPatternIds: fields.texts('map_pattern_ids'),
      mapBackdrop: fields.optText('map_backdrop'),
      combatBackdrop: fields.optText('combat_backdrop'),
    });
    // Checked but not kept.
    fields.optText('source_url');
    return world;
  }

  /** The encounter ids under their tier names, in the order normal, elite, mini_boss, boss. */
  get encounterIdsByTier(): ReadonlyMap<string, readonly string[]> {
    // A new map on each call, sharing the frozen lists. A Map iterates in insertion order, so the
    // order of these entries is the tier order.
    return new Map<string, readonly string[]>([
      ['normal', this.normalEncounterIds],
      ['elite', this.eliteEncounterIds],
      ['mini_boss', this.miniBossEncounterIds],
      ['boss', this.bossEncounterIds],
    ]);
  }
}

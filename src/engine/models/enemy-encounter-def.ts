import type { JsonFields } from '../../platform/json-fields';

/** One group of enemies, in the order they stand. */
export class EnemyEncounterDef {
  readonly enemyIds: readonly string[];

  constructor(
    readonly id: string,
    readonly name: string,
    enemyIds: readonly string[],
  ) {
    this.enemyIds = Object.freeze([...enemyIds]);
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): EnemyEncounterDef {
    const encounter = new EnemyEncounterDef(fields.text('id'), fields.text('name'), fields.requiredTexts('enemy_ids'));
    // Checked but not kept: worlds list the encounters by tier themselves.
    fields.text('world_id');
    fields.text('tier');
    fields.optText('source_url');
    fields.optText('_note');
    return encounter;
  }
}

import type { Combatant } from '../../../engine/models/combatant';

// Combatants carry no identity of their own that survives a transformation
// (their id is their definition's), so each object gets a number once.
const keys = new WeakMap<Combatant, string>();
let next = 0;

/** A React key for one combatant object, the same for its whole life. */
export function combatantKey(combatant: Combatant): string {
  let key = keys.get(combatant);
  if (key === undefined) {
    key = `c${++next}`;
    keys.set(combatant, key);
  }
  return key;
}

/** Everything an enemy card shows, as one text: the card renders again only when it changes. */
export function enemySignature(enemy: Combatant, intentsHidden: boolean): string {
  const statuses: string[] = [];
  for (const status of enemy.statuses.values()) statuses.push(`${status.statusId}:${status.stacks}`);
  const intent = enemy.intent === undefined ? '-' : `${enemy.intent.action}:${enemy.intent.amount}:${enemy.intent.status ?? ''}`;
  return [enemy.id, enemy.name, enemy.hp, enemy.maxHp, enemy.shield, enemy.countdown ?? '-', intent, intentsHidden ? 'h' : 's', statuses.join(',')].join('|');
}

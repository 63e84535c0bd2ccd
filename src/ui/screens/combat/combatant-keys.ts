import type { Combatant } from '../../../engine/models/combatant';

/** Everything an enemy card shows, as one text: the card renders again only when it changes. */
export function enemySignature(enemy: Combatant, intentsHidden: boolean): string {
  const statuses: string[] = [];
  for (const status of enemy.statuses.values()) statuses.push(`${status.statusId}:${status.stacks}`);
  const intent = enemy.intent === undefined ? '-' : `${enemy.intent.action}:${enemy.intent.amount}:${enemy.intent.status ?? ''}`;
  return [enemy.id, enemy.name, enemy.hp, enemy.maxHp, enemy.shield, enemy.countdown ?? '-', intent, intentsHidden ? 'h' : 's', statuses.join(',')].join('|');
}

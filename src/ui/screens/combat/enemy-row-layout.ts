import type { Combatant } from '../../../engine/models/combatant';

/** The encounter's title from its enemies: one name, two joined by "and", or the first "and others". */
export function enemyNames(enemies: readonly Combatant[]): string {
  const names: string[] = [];
  for (const enemy of enemies) if (!names.includes(enemy.name)) names.push(enemy.name);
  if (names.length <= 2) return names.join(' and ');
  return `${names[0]} and others`;
}

/** Room between enemies: wide for one or two, tight for three or more. */
export function enemyRowSpacing(standingCount: number): number {
  return standingCount < 3 ? 48 : 8;
}

/** An enemy card's width for the screen. */
export function enemyCardWidth(screenWidth: number, compactHeight: boolean): number {
  return compactHeight ? 80 : Math.min(108, (screenWidth - 40) / 3);
}

export interface EnemySlotLayout {
  readonly enemy: Combatant;
  readonly leftGap: number;
  readonly rightGap: number;
  readonly collapsing: boolean;
}

/**
 * The row's slots: every enemy not gone, in row order. Standing enemies take
 * half the spacing on the sides that face a standing neighbour; a
 * dissolving enemy folds away with no gaps.
 */
export function enemyRowSlots(
  enemies: readonly Combatant[],
  gone: ReadonlySet<Combatant>,
  dissolving: ReadonlySet<Combatant>,
): EnemySlotLayout[] {
  const row = enemies.filter((enemy) => !gone.has(enemy));
  const standing = row.filter((enemy) => !dissolving.has(enemy));
  const half = enemyRowSpacing(standing.length) / 2;
  const first = standing[0];
  const last = standing[standing.length - 1];
  return row.map((enemy) => {
    if (dissolving.has(enemy)) return { enemy, leftGap: 0, rightGap: 0, collapsing: true };
    return { enemy, leftGap: enemy === first ? 0 : half, rightGap: enemy === last ? 0 : half, collapsing: false };
  });
}

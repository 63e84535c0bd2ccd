import type { EnemyDef } from '../../../engine/models/enemy-def';
import type { MapNodeType } from '../../../engine/models/map-node-def';
import { enemyTier } from '../../theme/tier-spec';

/** One card of the briefing's lineup: foes of one display name. */
export interface LineupEntry {
  readonly count: number;
  readonly def: EnemyDef;
}

/** Foes grouped by display name, in order of first appearance. */
export function dedupedLineup(foes: readonly EnemyDef[]): LineupEntry[] {
  const entries: Array<{ count: number; def: EnemyDef }> = [];
  const byName = new Map<string, { count: number; def: EnemyDef }>();
  for (const foe of foes) {
    const entry = byName.get(foe.displayName);
    if (entry !== undefined) entry.count++;
    else {
      const created = { count: 1, def: foe };
      byName.set(foe.displayName, created);
      entries.push(created);
    }
  }
  return entries;
}

export function isBossRank(type: MapNodeType): boolean {
  return type === 'boss' || type === 'miniBoss';
}

/** "ELITE · STAGE 4", and for a boss the world's name after it. */
export function briefingRankText(type: MapNodeType, stage: number, worldName: string | undefined): string {
  const parts = [enemyTier(type).label, `Stage ${stage}`];
  if (type === 'boss' && worldName !== undefined) parts.push(worldName);
  return parts.join(' · ').toUpperCase();
}

export function briefingNodeIcon(type: MapNodeType): string {
  switch (type) {
    case 'elite':
      return 'node_elite';
    case 'miniBoss':
      return 'node_miniboss';
    case 'boss':
      return 'node_boss';
    default:
      return 'node_fight';
  }
}

export function fightButton(type: MapNodeType): { readonly label: string; readonly icon: string } {
  return isBossRank(type) ? { label: 'Face the boss', icon: 'node_boss' } : { label: 'Fight', icon: 'fight' };
}

/** Columns and card width of the lineup: up to three cards a row, at most 112 wide. */
export function lineupGrid(entries: number, availableWidth: number): { readonly columns: number; readonly cardWidth: number } {
  const columns = Math.min(Math.max(entries, 1), 3);
  return { columns, cardWidth: Math.min((availableWidth - (columns - 1) * 10) / columns, 112) };
}

export function selectedLineupIndex(selected: number, entries: number): number {
  return Math.min(Math.max(selected, 0), Math.max(entries - 1, 0));
}

/** The stacked panels behind a card of several foes: one for a pair, two for three or more. */
export function pilePanels(count: number): number[] {
  const panels: number[] = [];
  for (let n = Math.min(count - 1, 2); n >= 1; n--) panels.push(n);
  return panels;
}

export function briefingScrimOpacity(type: MapNodeType): number {
  return isBossRank(type) ? 0.6 : 0.55;
}

const NO_ABILITY = 'This enemy has no special abilities.';

/** The ability as the briefing and the detail sheet show it; none when it has nothing to say. */
export function shownAbility(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' || trimmed === NO_ABILITY ? undefined : trimmed;
}

export const NO_ABILITY_TEXT = NO_ABILITY;

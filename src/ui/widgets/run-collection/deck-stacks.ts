import type { ArtifactDef } from '../../../engine/models/artifact-def';
import type { CardInstance } from '../../../engine/models/card-instance';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import { compareCodeUnits } from '../../../platform/numbers';
import type { RunCollectionView } from '../../../providers/run-collection-inputs';

/** Identical cards of the deck shown as one tile: same card, same earned bonuses. */
export interface DeckStack {
  readonly first: CardInstance;
  readonly bonuses: PermanentCardBonuses;
  readonly count: number;
}

export function bonusesOf(questCounters: ReadonlyMap<string, number>, instance: CardInstance): PermanentCardBonuses {
  return PermanentCardBonuses.fromCounters(questCounters, instance.instanceId);
}

function stackKey(instance: CardInstance, bonuses: PermanentCardBonuses): string {
  const amounts = [bonuses.doublePlay, bonuses.damage, bonuses.poison, bonuses.burn, bonuses.shield];
  return `${instance.def.id}|${amounts.join('/')}`;
}

/** The deck sorted by name, narrowed to a card type (all when none), identical cards stacked. */
export function deckStacks(
  deck: readonly CardInstance[],
  questCounters: ReadonlyMap<string, number>,
  typeFilter: string | undefined,
): DeckStack[] {
  const sorted = [...deck].sort((a, b) => compareCodeUnits(a.def.name, b.def.name));
  const stacks = new Map<string, { first: CardInstance; bonuses: PermanentCardBonuses; count: number }>();
  for (const instance of sorted) {
    if (typeFilter !== undefined && instance.def.type !== typeFilter) continue;
    const bonuses = bonusesOf(questCounters, instance);
    const key = stackKey(instance, bonuses);
    const stack = stacks.get(key);
    if (stack !== undefined) stack.count++;
    else stacks.set(key, { first: instance, bonuses, count: 1 });
  }
  return [...stacks.values()];
}

export function countOfType(deck: readonly CardInstance[], type: string): number {
  return deck.filter((instance) => instance.def.type === type).length;
}

export function artifactsByName(artifacts: readonly ArtifactDef[]): ArtifactDef[] {
  return [...artifacts].sort((a, b) => compareCodeUnits(a.name, b.name));
}

/** "Deck" or "Artifacts", and the count joined to the subtitle. */
export function collectionHeader(
  view: RunCollectionView,
  subtitle: string,
  deckSize: number,
  artifactCount: number,
): { readonly title: string; readonly line: string } {
  if (view === 'deck') {
    return { title: 'Deck', line: `${subtitle} · ${deckSize} card${deckSize === 1 ? '' : 's'}` };
  }
  return { title: 'Artifacts', line: `${subtitle} · ${artifactCount} carried` };
}

/** The width of each of the four tiles a row holds, 8 apart, inside a padding of 12. */
export function deckTileWidth(pageWidth: number): number {
  return (pageWidth - 24 - 24) / 4;
}

import type { ArtifactDef } from '../../../engine/models/artifact-def';
import type { CardDef } from '../../../engine/models/card-def';
import { cardRarityRank } from '../../theme/tier-spec';

/** Commons first, epics last; equal rarities keep their shelf order. Each entry keeps its shelf slot. */
export function sortedByRarity(cards: readonly CardDef[]): Array<{ card: CardDef; slot: number }> {
  return cards
    .map((card, slot) => ({ card, slot }))
    .sort((a, b) => cardRarityRank(a.card.rarity ?? 'common') - cardRarityRank(b.card.rarity ?? 'common') || a.slot - b.slot);
}

export const cardRerollPrice = (paidRerolls: number): number => 100 + 100 * paidRerolls;
export const artifactRerollPrice = (paidRerolls: number): number => 2 + 2 * paidRerolls;

/** The class upgrade offered above the shelf: the first class artifact among the available, then the owned ones. */
export function classUpgrade(available: readonly ArtifactDef[], owned: readonly ArtifactDef[], classId: string): ArtifactDef | undefined {
  return [...available, ...owned].find((artifact) => artifact.classId === classId);
}

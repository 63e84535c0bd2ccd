import type { ArtifactDef } from './models/artifact-def';
import type { CardDef } from './models/card-def';

/** The class id of cards that every class may hold. */
export const SHARED_CLASS_ID = 'shared';

function isAvailableToClass(card: CardDef, classId: string, playerLevel: number): boolean {
  return (
    (card.classId === classId || card.classId === SHARED_CLASS_ID) &&
    !card.disabled &&
    playerLevel >= card.levelUnlocked
  );
}

/** The card may be sold to a run of the class at this player level. */
export function isCardOfferable(card: CardDef, classId: string, playerLevel: number): boolean {
  return card.purchasable && isAvailableToClass(card, classId, playerLevel);
}

/** The card may be given as a reward; reward-only cards qualify though they are never sold. */
export function isCardRewardEligible(card: CardDef, classId: string, playerLevel: number): boolean {
  return (card.purchasable || card.rewardOnly) && isAvailableToClass(card, classId, playerLevel);
}

/** The artifact may be offered; an artifact without a class suits every class. */
export function isArtifactOfferable(artifact: ArtifactDef, classId: string, playerLevel: number): boolean {
  return (
    !artifact.disabled &&
    playerLevel >= artifact.levelUnlocked &&
    (artifact.classId === undefined || artifact.classId === classId)
  );
}

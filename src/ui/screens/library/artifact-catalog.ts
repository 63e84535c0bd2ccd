/*
 * Decides which artifacts the catalogue lists and what note each one carries. Most tags are
 * matched by looking for words in the artifact's description, while class membership and caravan
 * availability come from its own fields. The functions are pure, and the caller supplies the
 * selected tags and the player's level.
 */
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import { compareCodeUnits } from '../../../platform/numbers';

export const ARTIFACT_TAGS = ['hp', 'shield', 'poison', 'burn', 'classes', 'energy', 'gold', 'gems', 'debuff', 'cacheRewardCaravan', 'weak'] as const;
/**
 * Derived from the array, so a tag added there must also get a label and, unless it is excluded
 * below, a word list before the code compiles.
 */
export type ArtifactTag = (typeof ARTIFACT_TAGS)[number];
export const ARTIFACT_TAG_LABELS: Readonly<Record<ArtifactTag, string>> = {
  hp: 'HP',
  shield: 'Shield',
  poison: 'Poison',
  burn: 'Burn',
  classes: 'Classes',
  energy: 'Energy',
  gold: 'Gold',
  gems: 'Gems',
  debuff: 'Debuff',
  cacheRewardCaravan: 'Cache/Reward/Caravan',
  weak: 'Weak',
};

/**
 * Words must be lower case, because they are compared with a lower-cased description.
 */
const TAG_WORDS: Readonly<Record<Exclude<ArtifactTag, 'classes'>, readonly string[]>> = {
  hp: ['hp', 'health', 'heal'],
  shield: ['shield'],
  poison: ['poison'],
  burn: ['burn'],
  energy: ['energy'],
  gold: ['gold'],
  gems: ['gem'],
  debuff: ['debuff', 'weak', 'poison', 'burn', 'energy choke', 'brittle', 'card strain', 'stun', 'blind', 'decay'],
  cacheRewardCaravan: ['cache', 'treasure', 'reward', 'caravan', 'chest'],
  weak: ['weak'],
};

export function descriptionContainsAny(artifact: ArtifactDef, words: readonly string[]): boolean {
  const text = artifact.description.toLowerCase();
  // A substring match, so "gem" also finds "gems".
  return words.some((word) => text.includes(word));
}

export function artifactHasTag(artifact: ArtifactDef, tag: ArtifactTag): boolean {
  // Returning here also narrows tag to the keys TAG_WORDS has.
  if (tag === 'classes') return artifact.classId !== undefined;
  // An artifact kept out of caravans has this tag whatever its description says; others need one
  // of the words.
  if (tag === 'cacheRewardCaravan' && !artifact.caravanAvailable) return true;
  return descriptionContainsAny(artifact, TAG_WORDS[tag]);
}

/** Every artifact (disabled and class ones too) that has all the selected tags, by name. */
export function listedArtifacts(artifacts: Iterable<ArtifactDef>, selected: ReadonlySet<ArtifactTag>): ArtifactDef[] {
  // Tags combine with "and", and an empty selection lets everything through. The spread makes a
  // new array, so sorting leaves the source's order alone.
  return [...artifacts].filter((artifact) => [...selected].every((tag) => artifactHasTag(artifact, tag))).sort((a, b) => compareCodeUnits(a.name, b.name));
}

/** What the row shows at its end: the level lock, "Chest only", or nothing. */
export function artifactTrailing(artifact: ArtifactDef, level: number): { kind: 'locked'; text: string } | { kind: 'chestOnly'; text: string } | undefined {
  // The lock outranks "Chest only". At level 3 an artifact unlocked at 5 shows "Lv 5"; at level 5
  // the lock is gone.
  if (level < artifact.levelUnlocked) return { kind: 'locked', text: `Lv ${artifact.levelUnlocked}` };
  if (!artifact.caravanAvailable) return { kind: 'chestOnly', text: 'Chest only' };
  return undefined;
}

import { isArtifactOfferable } from '../../engine/card-offer-eligibility';
import type { ArtifactDef } from '../../engine/models/artifact-def';
import { shuffleInPlace } from '../../engine/shuffle';
import { addCardToDeck, newCardInstance } from './deck-cards';
import { EconomySource, fromEconomySource } from './economy';
import type { RunState } from './run-state';

const MYSTERY_BOX = 'mystery_box';
const GOLD_INGOT_GOLD = 300;
const GOLDEN_POTION_MAX_HP = 10;

export function ownsArtifact(run: RunState, artifactId: string): boolean {
  return run.artifacts.some((artifact) => artifact.id === artifactId);
}

/** Owned, or a one-time artifact already applied: either way it may not be bought again. */
export function artifactOwned(run: RunState, artifact: ArtifactDef): boolean {
  return ownsArtifact(run, artifact.id) || run.usedOneTimeArtifactIds.has(artifact.id);
}

/** Owned artifacts, then the applied one-time ones, each once; ids without a definition are left out. */
export function ownedArtifacts(run: RunState): ArtifactDef[] {
  const ids = new Set<string>();
  for (const artifact of run.artifacts) ids.add(artifact.id);
  for (const id of run.usedOneTimeArtifactIds) ids.add(id);
  const result: ArtifactDef[] = [];
  for (const id of ids) {
    const artifact = run.registry.artifacts.get(id);
    if (artifact !== undefined) result.push(artifact);
  }
  return result;
}

/** The artifacts that may still be offered to this run, in registry order. */
export function availableArtifacts(run: RunState): ArtifactDef[] {
  const level = run.playerLevel;
  const owned = new Set(run.artifacts.map((artifact) => artifact.id));
  return [...run.registry.artifacts.values()].filter(
    (artifact) =>
      !owned.has(artifact.id) &&
      !run.usedOneTimeArtifactIds.has(artifact.id) &&
      isArtifactOfferable(artifact, run.classDef.id, level),
  );
}

/** An owned artifact belongs to the run's class. */
export function classUpgradeActive(run: RunState): boolean {
  return run.artifacts.some((artifact) => artifact.classId === run.classDef.id);
}

function raiseMaxEnergy(run: RunState, amount: number): void {
  run.player.maxEnergy += amount;
  run.player.energy += amount;
}

/**
 * Gives the player an artifact, whatever paid for it. A lasting artifact
 * acts inside fights; a one-time artifact acts here, once.
 */
export function grantFreeArtifact(run: RunState, artifact: ArtifactDef): void {
  if (!artifact.oneTime) {
    run.artifacts.push(artifact);
    return;
  }
  run.usedOneTimeArtifactIds.add(artifact.id);
  const player = run.player;
  if (artifact.cardId !== undefined) {
    const card = run.registry.cards.get(artifact.cardId);
    if (card !== undefined) addCardToDeck(run, card);
  } else {
    switch (artifact.id) {
      case 'demon_eye':
        raiseMaxEnergy(run, 1);
        break;
      case 'gold_ingot':
        fromEconomySource(run, EconomySource.artifactPickup, () => {
          run.gold = run.gold + GOLD_INGOT_GOLD;
        });
        break;
      case 'golden_potion':
        player.maxHp += GOLDEN_POTION_MAX_HP;
        player.hp += GOLDEN_POTION_MAX_HP;
        break;
      case 'necronomicon': {
        raiseMaxEnergy(run, 1);
        const maxHp = Math.max(1, Math.min(Math.ceil(player.maxHp / 2), player.maxHp));
        player.maxHp = maxHp;
        player.hp = Math.max(1, Math.min(player.hp, maxHp));
        break;
      }
      case MYSTERY_BOX:
        openMysteryBox(run);
        break;
      default:
        raiseMaxEnergy(run, artifact.passive.action.amount);
    }
  }
  if (artifact.retainAfterPickup) run.artifacts.push(artifact);
}

/** One to three class-free artifacts, drawn from a shuffle of what is still available. */
function openMysteryBox(run: RunState): void {
  const pool = availableArtifacts(run).filter(
    (artifact) => artifact.classId === undefined && artifact.id !== MYSTERY_BOX,
  );
  shuffleInPlace(pool, run.random);
  const count = run.random.nextInt(3) + 1;
  for (const artifact of pool.slice(0, count)) grantFreeArtifact(run, artifact);
}

/**
 * Completes the class's synergies whose cards are all in the deck. Cards a
 * synergy adds or evolves here count from the next check on.
 */
export function checkSynergies(run: RunState): void {
  const held = run.deckCardIds;
  const cards = run.registry.cards;
  for (const synergy of run.registry.synergies.values()) {
    if (synergy.classId !== run.classDef.id || run.completedSynergyIds.has(synergy.id)) continue;
    if (!synergy.cardIds.every((id) => held.has(id))) continue;
    if (synergy.addCardId !== undefined) {
      const card = cards.get(synergy.addCardId);
      if (card !== undefined) addCardToDeck(run, card);
    } else if (synergy.evolvesTo !== undefined) {
      for (const [fromId, toId] of synergy.evolvesTo) {
        const target = cards.get(toId);
        if (target === undefined) continue;
        run.deck.forEach((card, index) => {
          if (card.def.id === fromId) run.deck[index] = newCardInstance(run, target);
        });
      }
    }
    run.completedSynergyIds.add(synergy.id);
    run.notice = synergy.description;
  }
}

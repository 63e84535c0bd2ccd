import type { ArtifactDef } from './artifact-def';
import type { CardDef } from './card-def';

/**
 * The run-long state every fight of a run shares with the run. The artifact
 * list and the spent set are the run controller's own objects, so what the
 * run gains between fights is seen by the next one.
 */
export class RunPersistentState {
  /** Card id → combat nodes played with it. */
  readonly combatNodesPlayed = new Map<string, number>();
  /** Card id → times played in the run. */
  readonly cardPlayCounts = new Map<string, number>();
  /** Quest counters, the permanent-bonus counters and the "type_played:" counters. */
  readonly cardQuestCounters = new Map<string, number>();
  /** Card id → enemies defeated by it. */
  readonly cardKillsByCardId = new Map<string, number>();
  /** Card id → the counter value when the card's current quest stage began. */
  readonly cardQuestBaselines = new Map<string, number>();

  constructor(
    /** In the order gained. */
    readonly ownedArtifacts: ArtifactDef[],
    /** The registry's card map, shared. */
    readonly cards: ReadonlyMap<string, CardDef>,
    readonly spentOncePerRunArtifactIds: Set<string>,
  ) {}
}

/** Adds to a counter (absent counts 0) and returns the new value. */
export function addToCounter(counters: Map<string, number>, key: string, amount: number): number {
  const value = (counters.get(key) ?? 0) + amount;
  counters.set(key, value);
  return value;
}

const KILLS_WITH_CARD = 'kills_with_card:';
const PLAYED_CARD = 'played_card:';

/**
 * How far a card's quest has come: its own play count without a key, the
 * kills or plays of the card named after a known prefix, else the named
 * quest counter. Absent entries count 0.
 */
export function questCounterProgress(
  cardId: string,
  counterKey: string | undefined,
  playCounts: ReadonlyMap<string, number>,
  killsByCard: ReadonlyMap<string, number>,
  questCounters: ReadonlyMap<string, number>,
): number {
  if (counterKey === undefined) return playCounts.get(cardId) ?? 0;
  if (counterKey.startsWith(KILLS_WITH_CARD)) return killsByCard.get(counterKey.slice(KILLS_WITH_CARD.length)) ?? 0;
  if (counterKey.startsWith(PLAYED_CARD)) return playCounts.get(counterKey.slice(PLAYED_CARD.length)) ?? 0;
  return questCounters.get(counterKey) ?? 0;
}

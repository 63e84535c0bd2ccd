// A canonical text of everything a replay must reproduce, so two runs can be
// compared with one string equality. The booking of the outcome (stats,
// experience) is left out: a headless replay books a defeat at once, where
// the live run held it back while the second wind was on offer.
import type { CombatEngine } from '../engine/combat-engine';
import type { CardInstance } from '../engine/models/card-instance';
import type { Combatant } from '../engine/models/combatant';
import type { RandomSource } from '../platform/seeded-random';
import { SeededRandom } from '../platform/seeded-random';
import type { RunController } from '../providers/run-controller';

/**
 * Reduces a run to JSON text and names the first place where two such texts differ. runFingerprint
 * copies chosen fields into one object of Plain values, with helpers that turn cards, combatants,
 * maps and sets into strings and arrays, since JSON would write a Map or Set as an empty object.
 * The text depends on order: sets are sorted first, while piles, maps and lists keep the order
 * they have in the run. fingerprintDifference parses both texts again and compares them one
 * top-level key at a time.
 */
type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

/**
 * Keeps the order of the pile, so two draw piles with the same cards in another order give
 * different fingerprints.
 */
function ids(cards: readonly CardInstance[]): string[] {
  return cards.map((card) => `${card.instanceId}=${card.def.id}`);
}

/**
 * Sorts a copy, so the source keeps its order, and sets filled in a different order give the same
 * text. Values compare as strings without locale rules, which puts 10 before 9.
 */
function sorted<T>(values: Iterable<T>): T[] {
  return [...values].sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0));
}

/**
 * Pairs stay in insertion order, so two maps with equal pairs added in a different order count as
 * different. Values go through plain, which calls back here for nested maps.
 */
function mapEntries(map: ReadonlyMap<unknown, unknown>): Plain {
  return [...map.entries()].map(([key, value]) => [String(key), plain(value)]);
}

/**
 * Undefined and null both become null, because JSON drops an undefined property but keeps a null
 * one. Maps, sets and arrays must be recognised before the last line, which reduces whatever is
 * left to its String form.
 */
function plain(value: unknown): Plain {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return value;
  if (value instanceof Map) return mapEntries(value);
  if (value instanceof Set) return sorted([...value].map(String));
  if (Array.isArray(value)) return value.map(plain);
  return String(value);
}

/**
 * Two runs can look alike and still have drawn a different number of times, which would part them
 * later; the generator's state shows that at once. Another kind of RandomSource gives null, so its
 * position takes no part in the comparison.
 */
export function generatorPosition(random: RandomSource): Plain {
  return random instanceof SeededRandom ? random.getState() : null;
}

/**
 * Used for the player and the enemies alike. Statuses keep their map order, and a missing intent
 * or countdown is written as null so that the key is still there.
 */
function combatant(c: Combatant): Plain {
  return {
    id: c.id,
    name: c.name,
    hp: c.hp,
    maxHp: c.maxHp,
    shield: c.shield,
    energy: c.energy,
    maxEnergy: c.maxEnergy,
    statuses: [...c.statuses.values()].map((s) => [s.statusId, s.temporaryStacks, s.permanentStacks, String(s.duration.type)]),
    intent: c.intent === undefined ? null : [c.intent.action, c.intent.amount, c.intent.status ?? null],
    countdown: c.countdown ?? null,
  };
}

/**
 * Copies the whole fight log, so runs whose numbers agree but whose logged events differ are still
 * told apart.
 */
function engineState(engine: CombatEngine): Plain {
  return {
    turn: engine.turn,
    victory: engine.isVictory,
    enemies: engine.enemies.map(combatant),
    draw: ids(engine.drawPile),
    hand: ids(engine.hand),
    discard: ids(engine.discardPile),
    exile: ids(engine.exilePile),
    removed: ids(engine.removedPile),
    log: [...engine.log],
    cardsPlayed: engine.cardsPlayedThisCombat,
    blocked: sorted(engine.blockedHandSlots),
  };
}

/** Everything of the run that a faithful replay reproduces, as one JSON text. */
export function runFingerprint(run: RunController): string {
  const combat = run.combat;
  // The order of the keys matters: fingerprintDifference reports the first one that differs, so a
  // generator out of step is named before its consequences. Lists that may be null stay null
  // rather than becoming empty, because legalMoves picks the current phase by testing for null.
  const state: Plain = {
    generator: generatorPosition(run.random),
    outcome: run.outcome,
    area: run.area,
    nodes: [...run.nodes.keys()],
    currentNodeId: run.currentNodeId,
    cleared: sorted(run.clearedNodeIds),
    player: combatant(run.player),
    gold: run.gold,
    gems: run.gems,
    dice: run.dice,
    goldFlow: [mapEntries(run.goldFlow.earnedBySource), mapEntries(run.goldFlow.spentBySource)],
    gemsFlow: [mapEntries(run.gemsFlow.earnedBySource), mapEntries(run.gemsFlow.spentBySource)],
    diceFlow: [mapEntries(run.diceFlow.earnedBySource), mapEntries(run.diceFlow.spentBySource)],
    deck: ids(run.deck),
    cardSerial: run.cardSerial,
    artifacts: run.artifacts.map((a) => a.id),
    usedOneTime: sorted(run.usedOneTimeArtifactIds),
    spentOncePerRun: sorted(run.spentOncePerRunArtifactIds),
    synergies: sorted(run.completedSynergyIds),
    missions: sorted(run.completedMissionIds),
    counters: [
      mapEntries(run.cardPlayCounts),
      mapEntries(run.cardQuestCounters),
      mapEntries(run.cardKillsByCardId),
      mapEntries(run.cardQuestBaselines),
    ],
    notice: run.notice,
    notoriety: run.notoriety,
    lootItemSerial: run.lootItemSerial,
    cacheItemSerial: run.cacheItemSerial,
    removeCardPrice: run.removeCardPrice,
    reviveUsed: run.reviveUsed,
    enemiesSlain: run.enemiesSlain,
    turnsTaken: run.turnsTaken,
    nextCombatBonus: run.nextCombatBonus,
    victory: [run.victoryGold, run.victoryGems, run.victoryHpBefore, run.victoryGoldDoubled],
    doubles: mapEntries(run.victoryGoldDoublesByArea),
    rewardCards: run.rewardCards?.map((c) => c.id) ?? null,
    caravanCards: run.caravanCards?.map((c) => c.id) ?? null,
    caravanArtifacts: run.caravanArtifacts?.map((a) => a.id) ?? null,
    sold: sorted(run.soldCardIds),
    visit: [
      run.removedThisVisit,
      run.duplicatedThisVisit,
      run.tradedThisVisit,
      run.freeRerollUsed,
      run.paidCardRerolls,
      run.paidArtifactRerolls,
    ],
    loot: run.lootItems?.map((item) => [item.id, item.kind, item.amount ?? null]) ?? null,
    taken: sorted(run.takenLootItemIds),
    ambush: [run.ambushed, run.ambushHpLost, run.ambushGoldLost],
    cache: run.cacheItems?.map((item) => [item.id, item.kind, item.amount ?? null]) ?? null,
    claimed: sorted(run.claimedCacheItemIds),
    pendingEvent: run.pendingEvent?.id ?? null,
    eventResult: run.eventResult === null ? null : [run.eventResult.eventName, run.eventResult.optionLabel ?? null],
    nationCleared: run.nationCleared === null ? null : run.nationCleared.clearedArea,
    encounters: [mapEntries(run.encounterDecks), mapEntries(run.nodeEncounterIds)],
    combat: combat === null ? null : engineState(combat.engine),
  };
  return JSON.stringify(state);
}

/** The first differing key of two fingerprints, to point at where runs parted. */
export function fingerprintDifference(a: string, b: string): string | undefined {
  if (a === b) return undefined;
  const left = JSON.parse(a) as Record<string, unknown>;
  const right = JSON.parse(b) as Record<string, unknown>;
  for (const key of Object.keys(left)) {
    // Parsed arrays and objects are never identical, so they are compared as text. A key absent
    // from the second fingerprint gives undefined here, which clip shows as "nothing".
    const l = JSON.stringify(left[key]);
    const r = JSON.stringify(right[key]);
    if (l !== r) return `${key}: ${clip(l)} vs ${clip(r)}`;
  }
  // Reached when the texts differ although each key of the first has an equal value in the second,
  // as when the second has an extra key.
  return 'keys differ';
}

/**
 * A text of 200 characters is cut to its first 160 plus an ellipsis. A difference beyond the cut
 * does not show, but the key in front still tells where to look.
 */
function clip(text: string | undefined): string {
  if (text === undefined) return 'nothing';
  return text.length > 160 ? `${text.slice(0, 160)}…` : text;
}

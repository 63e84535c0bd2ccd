// What must hold after every action of any run, whatever the content: HP
// within bounds, every card instance in exactly one place, no negative
// currencies or counters.
import type { CombatEngine } from '../engine/combat-engine';
import type { CardInstance } from '../engine/models/card-instance';
import type { Combatant } from '../engine/models/combatant';
import { AMOUNT_CAP } from '../platform/numbers';
import type { RunController } from '../providers/run-controller';

/**
 * Collects a readable message for each rule that the run, and its current fight if there is one,
 * breaks at this moment; nothing here changes the run. checkInvariants creates one list and passes
 * it to the helpers, which push onto it and return nothing, so a single call reports several
 * breaches instead of stopping at the first. Run-wide values are checked first, then enemies and
 * card piles when run.combat is not null. The simulator calls this between moves and ends a run as
 * failed when the list is not empty.
 */
const NOTORIETY_MIN = 10;
const NOTORIETY_MAX = 90;
const DOUBLES_PER_AREA = 3;

/** Abilities whose rules raise HP past max HP on purpose ("its HP doubles"). */
const ABILITIES_ABOVE_MAX_HP: ReadonlySet<string> = new Set(['saprofagus']);

/**
 * With mayExceedMax the upper bound for HP becomes AMOUNT_CAP instead of the combatant's own
 * maximum; the other checks stay the same. Without it, HP 71 with a maximum of 70 is reported as
 * "outside 0..70".
 */
function checkCombatant(who: string, c: Combatant, out: string[], mayExceedMax = false): void {
  const top = mayExceedMax ? AMOUNT_CAP : c.maxHp;
  // The integer test also catches NaN, which would pass both comparisons because comparing with
  // NaN is false.
  if (!Number.isInteger(c.hp) || c.hp < 0 || c.hp > top) out.push(`${who} HP ${c.hp} outside 0..${top}`);
  if (!Number.isInteger(c.maxHp) || c.maxHp < 1) out.push(`${who} max HP ${c.maxHp} below 1`);
  if (!Number.isInteger(c.shield) || c.shield < 0) out.push(`${who} shield ${c.shield} is negative`);
  if (!Number.isInteger(c.energy) || c.energy < 0) out.push(`${who} energy ${c.energy} is negative`);
  if (!Number.isInteger(c.maxEnergy) || c.maxEnergy < 0) out.push(`${who} max energy ${c.maxEnergy} is negative`);
  for (const status of c.statuses.values()) {
    if (status.temporaryStacks < 0 || status.permanentStacks < 0) {
      out.push(`${who} status ${status.statusId} has negative stacks (${status.temporaryStacks}, ${status.permanentStacks})`);
    }
  }
}

function checkCounters(what: string, map: ReadonlyMap<string, number>, out: string[]): void {
  for (const [key, value] of map) {
    // Unlike the currencies, these counters may hold fractions; negative, NaN and infinite values
    // are reported.
    if (!Number.isFinite(value) || value < 0) out.push(`${what} ${key} is ${value}`);
  }
}

function checkUniqueIds(where: string, cards: readonly CardInstance[], out: string[]): void {
  const seen = new Set<string>();
  for (const card of cards) {
    // Each repeat is reported, so three cards with one id give two messages.
    if (seen.has(card.instanceId)) out.push(`card ${card.instanceId} is twice in the ${where}`);
    seen.add(card.instanceId);
  }
}

/** Every card object of the fight lies in exactly one pile, and no two share an instance id. */
function checkPiles(engine: CombatEngine, out: string[]): void {
  // Two maps tell two faults apart: one card object lying in two places, and two different objects
  // carrying the same instance id.
  const places = new Map<CardInstance, string>();
  const idPlaces = new Map<string, string>();
  const piles: Array<[string, readonly CardInstance[]]> = [
    ['draw pile', engine.drawPile],
    ['hand', engine.hand],
    ['discard pile', engine.discardPile],
    ['exile pile', engine.exilePile],
    ['removed pile', engine.removedPile],
  ];
  for (const [name, pile] of piles) {
    for (const card of pile) {
      const earlier = places.get(card);
      if (earlier !== undefined) out.push(`card ${card.instanceId} is both in the ${earlier} and the ${name}`);
      places.set(card, name);
      const sameId = idPlaces.get(card.instanceId);
      // A card object met before has already been reported above, so its id is not reported as
      // well.
      if (sameId !== undefined && earlier === undefined) {
        out.push(`instance id ${card.instanceId} is used in the ${sameId} and the ${name}`);
      }
      idPlaces.set(card.instanceId, name);
    }
  }
}

/** The broken invariants of the run now; empty when all hold. */
export function checkInvariants(run: RunController): string[] {
  const out: string[] = [];
  checkCombatant('player', run.player, out);
  for (const [name, value] of [
    ['gold', run.gold],
    ['gems', run.gems],
    ['dice', run.dice],
  ] as const) {
    if (!Number.isInteger(value) || value < 0) out.push(`${name} is ${value}`);
  }
  for (const [name, value] of [
    ['cardSerial', run.cardSerial],
    ['lootItemSerial', run.lootItemSerial],
    ['cacheItemSerial', run.cacheItemSerial],
    ['enemiesSlain', run.enemiesSlain],
    ['turnsTaken', run.turnsTaken],
    ['removeCardPrice', run.removeCardPrice],
    ['paidCardRerolls', run.paidCardRerolls],
    ['paidArtifactRerolls', run.paidArtifactRerolls],
    ['nextCombatBonus', run.nextCombatBonus],
    ['area', run.area - 1],
  ] as const) {
    // The area is listed less one so that the shared test against zero means "at least 1"; the
    // message adds the one back. Area 0 arrives as -1 and is reported as "area is 0".
    if (!Number.isInteger(value) || value < 0) out.push(`${name} is ${name === 'area' ? value + 1 : value}`);
  }
  // The message spells out the bounds, so it has to change together with the two constants.
  if (run.notoriety < NOTORIETY_MIN || run.notoriety > NOTORIETY_MAX) out.push(`notoriety ${run.notoriety} outside 10..90`);
  for (const [area, count] of run.victoryGoldDoublesByArea) {
    if (count < 0 || count > DOUBLES_PER_AREA) out.push(`victory gold doubled ${count} times in area ${area}`);
  }
  checkCounters('play count', run.cardPlayCounts, out);
  checkCounters('quest counter', run.cardQuestCounters, out);
  checkCounters('kill count', run.cardKillsByCardId, out);
  checkUniqueIds('deck', run.deck, out);
  if (run.currentNodeId !== null && !run.nodes.has(run.currentNodeId)) {
    out.push(`current node ${run.currentNodeId} is not on the map`);
  }
  const combat = run.combat;
  if (combat !== null) {
    const engine = combat.engine;
    // Compared by identity: even a copy with equal values is reported.
    if (engine.player !== run.player) out.push('the fight has another player than the run');
    engine.enemies.forEach((enemy, i) => {
      // An enemy with no definition or no ability gives undefined here and is held to its normal
      // maximum HP.
      const ability = engine.enemyDefs.get(enemy.id)?.abilityDef?.id;
      checkCombatant(`enemy ${i} (${enemy.id})`, enemy, out, ability !== undefined && ABILITIES_ABOVE_MAX_HP.has(ability));
    });
    checkPiles(engine, out);
    // The simulator awaits each move, the end of a turn included, before checking, so an enemy
    // turn should be over by now.
    if (combat.busy) out.push('the fight is still resolving an enemy turn between actions');
  }
  return out;
}

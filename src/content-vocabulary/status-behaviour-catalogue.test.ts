/*
 * Pins the status catalogue against a second, handwritten copy of its contents, so a change to an
 * id, meaning, site, rule or summary must be made in both places. Each expected row is looked up
 * by id and compared field by field, with decrements folded into short texts. Explanations are
 * only required to be non-empty, and notes are not compared at all.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_BEHAVIOR_CATALOGUE, statusBehaviorFor } from './status-behaviour-catalogue';

// id, stack meaning, read sites, decrements as "rule@site", summary
const EXPECTED: ReadonlyArray<readonly [string, string, readonly string[], readonly string[], string]> = [
  ['damage_bonus', 'intensity', ['bonusStrength'], ['durationExpiry@endOfTurnCleanup'], 'Adds its stack count to every attack this combatant makes.'],
  ['shield_bonus', 'intensity', ['gainShield'], ['durationExpiry@endOfTurnCleanup'], 'Adds its stack count to every Shield gain — a generation boost.'],
  [
    'weak',
    'turnCounter',
    ['weakenedAmount', 'telegraphedAttackDamage'],
    ['tick@tickStatuses'],
    "Cuts this combatant's outgoing damage by a fixed percentage while any stack remains — 50% off the player's card damage, 30% off an enemy's attack.",
  ],
  ['poison', 'intensity', ['damageDirect'], ['tick@tickStatuses'], "Deals damage equal to its stack count at the afflicted combatant's turn start, before they act."],
  ['burn', 'intensity', ['damageDirect', 'dealDamage'], ['tick@tickStatuses'], "Deals damage equal to its stack count at the afflicted combatant's turn end, after they act."],
  ['shield_lock', 'turnCounter', ['startOfTurnReset'], ['tick@tickStatuses'], 'Leftover Shield carries into the next turn instead of decaying to zero.'],
  ['thorns', 'intensity', ['dealDamage'], ['tick@tickStatuses'], 'Reflects damage equal to its stack count back at whatever damaged this combatant.'],
  ['immune', 'flag', ['dealDamage', 'damageDirect', 'applyStatus'], ['clearedOutright@finishEnemyTurn'], 'Negates every incoming hit and every incoming debuff.'],
  ['energy_cap', 'flag', ['gainEnergy'], ['durationExpiry@clearEndOfTurnStatuses'], 'Blocks all Energy gain for the rest of the turn.'],
  ['energy_choke', 'turnCounter', ['gainEnergy'], ['tick@tickStatuses'], 'Blocks all Energy gain.'],
  ['brittle', 'turnCounter', ['gainShield'], ['tick@tickStatuses'], 'Halves every Shield gain, rounded down.'],
  ['card_strain', 'turnCounter', ['playCard'], ['tick@tickStatuses'], 'Costs the player 1 direct damage for every card they play.'],
  [
    'stun',
    'flag',
    ['_beginEnemyAction', 'applyStatus'],
    ['consumedOnUse@_beginEnemyAction', 'durationExpiry@clearEndOfTurnStatuses'],
    'The enemy skips its whole telegraphed action for one turn.',
  ],
  [
    'card_jam',
    'turnCounter',
    ['playCard', 'isCardBlocked'],
    ['tick@tickStatuses'],
    'Locks the hand slot a played card came from, so the replacement dealt into that slot cannot be played until next turn.',
  ],
  ['blind', 'turnCounter', ['enemyIntentsHidden'], ['tick@tickStatuses'], 'Hides enemy telegraphed intents from the player.'],
  ['double_play', 'flag', ['permanentStrikesFor', 'enemyActionSteps'], ['durationExpiry@clearEndOfTurnStatuses'], "Resolves this combatant's cards or actions twice."],
  [
    'decay',
    'turnCounter',
    ['applyStatus'],
    ['tick@tickStatuses'],
    'Lowers max HP by a flat 2 each turn. No floor — Decay can lower max HP all the way to 0, which kills exactly as any other 0-HP combatant dies.',
  ],
];

describe('status behaviour catalogue', () => {
  it('holds the 17 statuses in their fixed order', () => {
    // Compares the ids as one ordered list, so a missing, extra, repeated or swapped row fails
    // here even if each lookup by id would still succeed.
    expect(STATUS_BEHAVIOR_CATALOGUE.map((row) => row.id)).toEqual(EXPECTED.map(([id]) => id));
  });

  // Each expected row becomes its own test, and its first two values fill the title, as in 'poison
  // is intensity'.
  it.each(EXPECTED)('%s is %s', (id, meaning, sites, decrements, summary) => {
    const row = statusBehaviorFor(id);
    // Fails clearly on an unknown id; the optional chaining below would otherwise compare
    // undefined with each expected value.
    expect(row).toBeDefined();
    expect(row?.stackMeaning).toBe(meaning);
    // The order of the sites counts too: burn must list damageDirect before dealDamage.
    expect(row?.readSites.map((r) => r.site)).toEqual(sites);
    // Joins rule and site so that both are checked as a pair. Stun gives
    // 'consumedOnUse@_beginEnemyAction' first and 'durationExpiry@clearEndOfTurnStatuses' second.
    expect(row?.decrements.map((d) => `${d.rule}@${d.site}`)).toEqual(decrements);
    expect(row?.summary).toBe(summary);
    // The empty fallbacks only keep the spread valid for a missing row, which has already failed
    // above.
    for (const part of [...(row?.readSites ?? []), ...(row?.decrements ?? [])]) expect(part.explanation).not.toBe('');
  });

  it('knows nothing of a status outside the catalogue', () => {
    // A plausible name, an empty text and a wrongly capitalised id all miss, since the lookup
    // matches the whole id exactly.
    expect(statusBehaviorFor('strength')).toBeUndefined();
    expect(statusBehaviorFor('')).toBeUndefined();
    expect(statusBehaviorFor('Stun')).toBeUndefined();
  });

  it('marks only the presence statuses as flags, so only they show no count', () => {
    const flags = STATUS_BEHAVIOR_CATALOGUE.filter((row) => row.stackMeaning === 'flag').map((row) => row.id);
    // Filtering keeps catalogue order, so this list must follow it. A new flag status has to be
    // added here as well, and it would then lose its count on the combat screen.
    expect(flags).toEqual(['immune', 'energy_cap', 'stun', 'double_play']);
    expect(statusBehaviorFor('stun')?.stackMeaning).toBe('flag');
  });
});

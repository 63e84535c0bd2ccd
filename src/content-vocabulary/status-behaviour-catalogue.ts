/**
 * How each status the engine knows behaves: what its stack count means,
 * which engine rules read it and how its stacks go down. Fixed in code and
 * never read from content. The combat screen reads only `stackMeaning` (no
 * count is shown for a flag); the rest documents the engine rules.
 */

export const STATUS_STACK_MEANINGS = ['intensity', 'turnCounter', 'flag'] as const;

/** `intensity`: how strong it is; `turnCounter`: how many turns it lasts; `flag`: only presence matters. */
export type StatusStackMeaning = (typeof STATUS_STACK_MEANINGS)[number];

/**
 * The same words as named constants, sharing the type's name. The satisfies clause demands one key
 * for each member and refuses extra ones, so a meaning added to the list above does not compile
 * until it is added here.
 */
export const StatusStackMeaning = {
  intensity: 'intensity',
  turnCounter: 'turnCounter',
  flag: 'flag',
} as const satisfies Record<StatusStackMeaning, StatusStackMeaning>;

/**
 * The ways stacks go down: 'tick' takes one stack when statuses tick, 'durationExpiry' lets
 * temporary stacks lapse, 'clearedOutright' removes the status whole, and 'consumedOnUse' spends
 * it on the action it affects. The type below is derived from this list, so a new rule starts
 * here.
 */
export const STATUS_DECREMENT_RULES = ['tick', 'durationExpiry', 'clearedOutright', 'consumedOnUse'] as const;

export type StatusDecrementRule = (typeof STATUS_DECREMENT_RULES)[number];

/**
 * Must name each rule in the list above; a missing or extra key is a compile error.
 */
export const StatusDecrementRule = {
  tick: 'tick',
  durationExpiry: 'durationExpiry',
  clearedOutright: 'clearedOutright',
  consumedOnUse: 'consumedOnUse',
} as const satisfies Record<StatusDecrementRule, StatusDecrementRule>;

/** An engine rule that reads the status. */
export interface StatusReadSite {
  /**
   * The name of the engine rule as plain text. Nothing ties it to the engine at compile time, so a
   * rename there has to be repeated here by hand.
   */
  readonly site: string;
  readonly explanation: string;
}

/** Where and how the status's stacks go down. */
export interface StatusDecrement {
  /**
   * Limited to the listed rules, so a misspelt rule does not compile, unlike a misspelt site.
   */
  readonly rule: StatusDecrementRule;
  /**
   * May name a site that also reads the status: stun is both read and spent in _beginEnemyAction.
   */
  readonly site: string;
  readonly explanation: string;
}

/**
 * One catalogue row. Rows are built through spec, which freezes them, so the readonly fields also
 * hold at run time.
 */
export interface StatusBehaviorSpec {
  /**
   * The lookup key, compared exactly. It has to be unique, because the lookup returns the first
   * row that matches and would hide a second.
   */
  readonly id: string;
  readonly summary: string;
  /**
   * The one field with an effect on screen: changing a row to or from 'flag' hides or shows its
   * stack count.
   */
  readonly stackMeaning: StatusStackMeaning;
  /**
   * One entry for each rule that reads the status, in an order the tests compare. Immune has
   * three: hits, direct damage and debuffs.
   */
  readonly readSites: readonly StatusReadSite[];
  /**
   * More than one entry means the stacks can go by different ways. Stun is spent by the skipped
   * action, or lapses at the end of the turn if it was not used.
   */
  readonly decrements: readonly StatusDecrement[];
  /**
   * Required even when there is nothing to add: a row has to pass undefined explicitly, so a note
   * cannot be left out by oversight.
   */
  readonly note: string | undefined;
}

/**
 * Frozen here because freezing the list that holds it would not reach the entry itself.
 */
const read = (site: string, explanation: string): StatusReadSite => Object.freeze({ site, explanation });

/**
 * Freezes the entry for the same reason as read. The rule comes first and the site second, the
 * order in which the tests join them.
 */
const decrement = (rule: StatusDecrementRule, site: string, explanation: string): StatusDecrement =>
  Object.freeze({ rule, site, explanation });

/**
 * Builds one row. The arguments run id, meaning, summary, while the fields run id, summary,
 * meaning; swapping the last two in a call does not compile, since a summary is not one of the
 * three meanings.
 */
function spec(
  id: string,
  stackMeaning: StatusStackMeaning,
  summary: string,
  readSites: readonly StatusReadSite[],
  decrements: readonly StatusDecrement[],
  note: string | undefined,
): StatusBehaviorSpec {
  // Object.freeze is shallow, so the two lists are copied and frozen separately; copying leaves
  // the caller's own arrays unfrozen. Together with the frozen entries and the frozen catalogue,
  // this makes the shared rows unchangeable all the way down.
  return Object.freeze({
    id,
    summary,
    stackMeaning,
    readSites: Object.freeze([...readSites]),
    decrements: Object.freeze([...decrements]),
    note,
  });
}

/**
 * Shared by the rows with the 'tick' rule, from weak to decay. A status with 3 stacks that gains
 * no more is gone after three such ticks. It has to stand above the catalogue, which reads it
 * while the module loads.
 */
const TICK_DOWN = 'Loses one stack when its holder\'s statuses tick.';

/** The 17 statuses in their fixed order. */
export const STATUS_BEHAVIOR_CATALOGUE: readonly StatusBehaviorSpec[] = Object.freeze([
  spec(
    'damage_bonus',
    'intensity',
    'Adds its stack count to every attack this combatant makes.',
    [read('bonusStrength', 'Counted into the strength added to each attack hit.')],
    [decrement('durationExpiry', 'endOfTurnCleanup', 'Temporary stacks lapse when their duration ends.')],
    'Added to a hit before Weak and Shield apply; direct damage does not use it.',
  ),
  spec(
    'shield_bonus',
    'intensity',
    'Adds its stack count to every Shield gain — a generation boost.',
    [read('gainShield', 'Added to each Shield gain.')],
    [decrement('durationExpiry', 'endOfTurnCleanup', 'Temporary stacks lapse when their duration ends.')],
    "Added after Brittle's halving; it does not reduce damage.",
  ),
  spec(
    'weak',
    'turnCounter',
    "Cuts this combatant's outgoing damage by a fixed percentage while any stack remains — 50% off the player's card damage, 30% off an enemy's attack.",
    [
      read('weakenedAmount', 'Cuts outgoing damage while any stack remains.'),
      read('telegraphedAttackDamage', 'Cuts, or under dark magic halves, the attack an enemy shows and deals.'),
    ],
    [decrement('tick', 'tickStatuses', TICK_DOWN)],
    "Loses one stack at its holder's turn end; the cut does not grow with stacks.",
  ),
  spec(
    'poison',
    'intensity',
    "Deals damage equal to its stack count at the afflicted combatant's turn start, before they act.",
    [read('damageDirect', 'The tick deals its stacks as direct damage.')],
    [decrement('tick', 'tickStatuses', TICK_DOWN)],
    'The tick bypasses Shield and counts as damage, not as an HP-loss effect.',
  ),
  spec(
    'burn',
    'intensity',
    "Deals damage equal to its stack count at the afflicted combatant's turn end, after they act.",
    [
      read('damageDirect', 'The tick deals its stacks as direct damage.'),
      read('dealDamage', 'Burn-flavoured hits are recognised by enemy abilities.'),
    ],
    [decrement('tick', 'tickStatuses', TICK_DOWN)],
    'An enemy ability doubles it, recognising it by the burn damage flavour.',
  ),
  spec(
    'shield_lock',
    'turnCounter',
    'Leftover Shield carries into the next turn instead of decaying to zero.',
    [read('startOfTurnReset', 'Shield is kept at the start of turn while a stack remains.')],
    [decrement('tick', 'tickStatuses', TICK_DOWN)],
    'The start-of-turn reset runs before the tick, so one stack carries Shield over exactly one turn boundary.',
  ),
  spec(
    'thorns',
    'intensity',
    'Reflects damage equal to its stack count back at whatever damaged this combatant.',
    [read('dealDamage', 'Each hit taken reflects the stacks at the attacker.')],
    [decrement('tick', 'tickStatuses', TICK_DOWN)],
    'Reflects per hit as direct damage, and only at a source other than the holder.',
  ),
  spec(
    'immune',
    'flag',
    'Negates every incoming hit and every incoming debuff.',
    [
      read('dealDamage', 'Incoming hits are negated.'),
      read('damageDirect', 'Incoming direct damage is negated.'),
      read('applyStatus', 'Incoming debuffs are refused.'),
    ],
    [decrement('clearedOutright', 'finishEnemyTurn', 'Removed whole once the enemies have acted.')],
    'Capped at one stack; granted permanent so that it survives the cleanup before the enemies act.',
  ),
  spec(
    'energy_cap',
    'flag',
    'Blocks all Energy gain for the rest of the turn.',
    [read('gainEnergy', 'No Energy is gained while it is present.')],
    [decrement('durationExpiry', 'clearEndOfTurnStatuses', 'Lapses at the end of the turn.')],
    'Its definition forces an until-end-of-turn duration; it is not a debuff.',
  ),
  spec(
    'energy_choke',
    'turnCounter',
    'Blocks all Energy gain.',
    [read('gainEnergy', 'No Energy is gained while a stack remains.')],
    [decrement('tick', 'tickStatuses', TICK_DOWN)],
    'Tested before Energy Cap; it blocks nothing else.',
  ),
  spec(
    'brittle',
    'turnCounter',
    'Halves every Shield gain, rounded down.',
    [read('gainShield', 'Each Shield gain is halved, rounded down.')],
    [decrement('tick', 'tickStatuses', TICK_DOWN)],
    'The halving does not grow with stacks.',
  ),
  spec(
    'card_strain',
    'turnCounter',
    'Costs the player 1 direct damage for every card they play.',
    [read('playCard', 'Each card played costs 1 direct damage.')],
    [decrement('tick', 'tickStatuses', TICK_DOWN)],
    "Charged before the card's cost and effects; always 1, whatever the stacks.",
  ),
  spec(
    'stun',
    'flag',
    'The enemy skips its whole telegraphed action for one turn.',
    [
      read('_beginEnemyAction', 'A stunned enemy skips its action.'),
      read('applyStatus', 'An enemy ability may refuse the stun.'),
    ],
    [
      decrement('consumedOnUse', '_beginEnemyAction', 'Spent by the skipped action.'),
      decrement('durationExpiry', 'clearEndOfTurnStatuses', 'Lapses at the end of the turn when unused.'),
    ],
    'Capped at one stack; one enemy ability refuses it.',
  ),
  spec(
    'card_jam',
    'turnCounter',
    'Locks the hand slot a played card came from, so the replacement dealt into that slot cannot be played until next turn.',
    [
      read('playCard', 'The slot of a played card becomes blocked.'),
      read('isCardBlocked', 'A card in a blocked slot cannot be played.'),
    ],
    [decrement('tick', 'tickStatuses', TICK_DOWN)],
    "The lock is on the slot and is cleared at the player's next turn start.",
  ),
  spec(
    'blind',
    'turnCounter',
    'Hides enemy telegraphed intents from the player.',
    [read('enemyIntentsHidden', 'Intents are hidden while a stack remains.')],
    [decrement('tick', 'tickStatuses', TICK_DOWN)],
    'Applied by an enemy ability, not by cards.',
  ),
  spec(
    'double_play',
    'flag',
    "Resolves this combatant's cards or actions twice.",
    [
      read('permanentStrikesFor', "Counts as two strikes for the player's cards."),
      read('enemyActionSteps', "Repeats an enemy's action."),
    ],
    [decrement('durationExpiry', 'clearEndOfTurnStatuses', 'Lapses at the end of the turn.')],
    "For the player the larger of it and a card's permanent strikes counts, not their sum.",
  ),
  spec(
    'decay',
    'turnCounter',
    'Lowers max HP by a flat 2 each turn. No floor — Decay can lower max HP all the way to 0, which kills exactly as any other 0-HP combatant dies.',
    [read('applyStatus', 'Granted like any status; the tick lowers max HP.')],
    [decrement('tick', 'tickStatuses', TICK_DOWN)],
    'Uses the flat tick amount, which wins over a per-stack amount when both are set.',
  ),
]);

/** The catalogue row of a status, or undefined for a status the catalogue does not know. */
export function statusBehaviorFor(statusId: string): StatusBehaviorSpec | undefined {
  // A plain scan in catalogue order is enough for so few rows: 'burn' is found at the fifth
  // comparison, while an unknown id passes all 17.
  for (const row of STATUS_BEHAVIOR_CATALOGUE) {
    // Strict equality with no trimming or change of case, so 'Stun' does not find 'stun'.
    if (row.id === statusId) return row;
  }
  // An unknown id is an ordinary result and not an error, so callers have to handle undefined
  // before reading a field such as stackMeaning.
  return undefined;
}

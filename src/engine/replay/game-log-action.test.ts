/*
 * Pins the JSON form of recorded player decisions in both directions. A table of actions with
 * their expected text is written, read back and written again, so a change of key name, key order
 * or omission rule shows up as a failure. Further tables feed older type texts, which must come
 * out in today's form, and refused or malformed input, which must fail with an exact error. The
 * tables are plain data run through it.each, so a new case usually needs just a new row. The cases
 * share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../platform/json-fields';
import {
  AcknowledgeQuestCompleteAction,
  BuyArtifactAction,
  CaravanBuyCardAction,
  CaravanDuplicateCardAction,
  CaravanHealAction,
  CaravanRaiseMaxHpAction,
  CaravanRemoveCardAction,
  CaravanRerollArtifactsAction,
  CaravanRerollCardsAction,
  CaravanRestAction,
  ChooseEventOptionAction,
  ChooseRewardAction,
  DebugDisableOnceLimitsAction,
  DebugGrantResourcesAction,
  DebugLoseCombatAction,
  DebugWinCombatAction,
  DismissNationClearedAction,
  DoubleVictoryGoldAction,
  EndTurnAction,
  FinishLootAction,
  GameLogAction,
  gameLogActionFromJson,
  InvalidArgumentError,
  LeaveCaravanAction,
  LeaveCombatAction,
  LootCaravanAction,
  PlayCardAction,
  ReviveSecondWindAction,
  SkipRewardAction,
  TakeCacheAction,
  TakeCacheItemAction,
  TakeLootItemAction,
  TravelToAction,
  type AnyGameLogAction,
} from './game-log-action';

/**
 * Goes through JSON.parse so that the reader sees the same plain objects a stored script would
 * give it.
 */
const read = (json: string): AnyGameLogAction => gameLogActionFromJson(JSON.parse(json));
/**
 * JSON.stringify keeps the order in which the keys were added, so comparing this text also checks
 * the field order.
 */
const write = (action: GameLogAction): string => JSON.stringify(action.toJson());

// Every kind with the exact JSON text it writes: "type" first, fields in order,
// optional fields left out, flags only when true.
const WRITTEN: ReadonlyArray<[string, GameLogAction, string]> = [
  ['travel', new TravelToAction('n3'), '{"type":"travel_to","nodeId":"n3"}'],
  ['choose reward', new ChooseRewardAction('slash'), '{"type":"choose_reward","cardDefId":"slash"}'],
  ['skip reward', SkipRewardAction.instance, '{"type":"skip_reward"}'],
  ['rest', CaravanRestAction.instance, '{"type":"caravan_rest"}'],
  ['buy card', new CaravanBuyCardAction('slash'), '{"type":"caravan_buy_card","cardDefId":"slash"}'],
  ['heal', CaravanHealAction.instance, '{"type":"caravan_heal"}'],
  ['raise max hp', CaravanRaiseMaxHpAction.instance, '{"type":"caravan_raise_max_hp"}'],
  ['remove card', new CaravanRemoveCardAction('slash_4'), '{"type":"caravan_remove_card","cardInstanceId":"slash_4"}'],
  ['duplicate card', new CaravanDuplicateCardAction('slash_4'), '{"type":"caravan_duplicate_card","cardInstanceId":"slash_4"}'],
  ['leave caravan', LeaveCaravanAction.instance, '{"type":"leave_caravan"}'],
  ['paid card reroll', new CaravanRerollCardsAction(), '{"type":"caravan_reroll_cards"}'],
  ['free card reroll', new CaravanRerollCardsAction(true), '{"type":"caravan_reroll_cards","free":true}'],
  ['paid artifact reroll', new CaravanRerollArtifactsAction(false), '{"type":"caravan_reroll_artifacts"}'],
  ['free artifact reroll', new CaravanRerollArtifactsAction(true), '{"type":"caravan_reroll_artifacts","free":true}'],
  ['dismiss nation cleared', DismissNationClearedAction.instance, '{"type":"dismiss_nation_cleared"}'],
  ['second wind', ReviveSecondWindAction.instance, '{"type":"revive_second_wind"}'],
  ['double gold', DoubleVictoryGoldAction.instance, '{"type":"double_victory_gold"}'],
  ['debug grant', DebugGrantResourcesAction.instance, '{"type":"debug_grant_resources"}'],
  ['debug once limits', DebugDisableOnceLimitsAction.instance, '{"type":"debug_disable_once_limits"}'],
  ['debug win', DebugWinCombatAction.instance, '{"type":"debug_win_combat"}'],
  ['debug lose', DebugLoseCombatAction.instance, '{"type":"debug_lose_combat"}'],
  ['buy artifact', new BuyArtifactAction('lamp'), '{"type":"buy_artifact","artifactId":"lamp"}'],
  ['leave combat', LeaveCombatAction.instance, '{"type":"leave_combat"}'],
  ['quest ack', AcknowledgeQuestCompleteAction.instance, '{"type":"acknowledge_quest_complete"}'],
  ['bare play', new PlayCardAction('slash_1'), '{"type":"play_card","cardInstanceId":"slash_1"}'],
  [
    'play at enemy 0',
    new PlayCardAction('slash_1', { targetEnemyIndex: 0 }),
    '{"type":"play_card","cardInstanceId":"slash_1","targetEnemyIndex":0}',
  ],
  [
    'play with every target',
    new PlayCardAction('echo_2', { bonusTargetCardInstanceId: 'slash_1', evokeChoiceId: 'fire', targetEnemyIndex: -1 }),
    '{"type":"play_card","cardInstanceId":"echo_2","targetEnemyIndex":-1,"evokeChoiceId":"fire","bonusTargetCardInstanceId":"slash_1"}',
  ],
  [
    'play with bonus target only',
    new PlayCardAction('echo_2', { bonusTargetCardInstanceId: 'slash_1' }),
    '{"type":"play_card","cardInstanceId":"echo_2","bonusTargetCardInstanceId":"slash_1"}',
  ],
  ['end turn', EndTurnAction.instance, '{"type":"end_turn"}'],
  ['take cache item', new TakeCacheItemAction(7), '{"type":"take_cache_item","itemId":7}'],
  [
    'event option',
    new ChooseEventOptionAction('oasis', 'drink'),
    '{"type":"choose_event_option","eventId":"oasis","optionId":"drink"}',
  ],
  [
    'event without option',
    new ChooseEventOptionAction('oasis', ''),
    '{"type":"choose_event_option","eventId":"oasis","optionId":""}',
  ],
  [
    'sponsored event option',
    new ChooseEventOptionAction('oasis', 'drink', true),
    '{"type":"choose_event_option","eventId":"oasis","optionId":"drink","sponsored":true}',
  ],
  ['take whole cache', new TakeCacheAction(), '{"type":"take_cache"}'],
  ['take some of a cache', new TakeCacheAction([3, 1]), '{"type":"take_cache","itemIds":[3,1]}'],
  ['take none of a cache', new TakeCacheAction([]), '{"type":"take_cache","itemIds":[]}'],
  ['loot caravan', LootCaravanAction.instance, '{"type":"loot_caravan"}'],
  ['take loot item', new TakeLootItemAction(2), '{"type":"take_loot_item","itemId":2}'],
  ['take loot choice', new TakeLootItemAction(2, 'lamp'), '{"type":"take_loot_item","itemId":2,"optionId":"lamp"}'],
  ['finish loot', FinishLootAction.instance, '{"type":"finish_loot"}'],
];

describe('game-log action JSON', () => {
  it('covers all thirty kinds', () => {
    // Constructors are put in a set, so a kind with several rows, such as the four play_card ones,
    // counts once. Adding a kind to the table means raising this number, and dropping the last row
    // of a kind makes the test fail.
    expect(new Set(WRITTEN.map(([, action]) => action.constructor)).size).toBe(30);
  });

  // One test per row, with the first element as its name. Both directions are checked together,
  // because a key misspelt in the same way by writer and reader would survive a round trip alone;
  // the literal text catches it.
  it.each(WRITTEN)('%s writes its exact JSON and reads back equal', (_name, action, json) => {
    expect(write(action)).toBe(json);
    const back = read(json);
    // toEqual does not compare classes, so the class is checked on its own.
    expect(back).toBeInstanceOf(action.constructor);
    expect(back).toEqual(action);
    // toEqual also treats an undefined property like a missing one. The second write shows that
    // the action read back leaves out the same optional keys as the first.
    expect(write(back)).toBe(json);
  });

  it('reads a field-less kind as its shared constant', () => {
    // toBe tests identity: reading must hand back the shared object, not an equal new one. Code
    // that compares a field-less action with its instance can then rely on ===.
    expect(read('{"type":"end_turn"}')).toBe(EndTurnAction.instance);
    // An older type text leads to the same shared object as today's text does.
    expect(read('{"type":"leave_merchant"}')).toBe(LeaveCaravanAction.instance);
  });

  it('reads null optionals as absent and ignores unknown keys', () => {
    // A null target and a null evoke choice must read like missing keys, and the unknown key
    // "extra" must be passed over without an error.
    expect(
      read('{"type":"play_card","cardInstanceId":"a_1","targetEnemyIndex":null,"evokeChoiceId":null,"extra":5}'),
    ).toEqual(new PlayCardAction('a_1'));
    // Null here stands for the whole cache, as a missing key does. It must not turn into an empty
    // list, which means that nothing is taken.
    expect(read('{"type":"take_cache","itemIds":null}')).toEqual(new TakeCacheAction());
    // For a flag, null reads as false, which here is the paid reroll.
    expect(read('{"type":"caravan_reroll_cards","free":null}')).toEqual(new CaravanRerollCardsAction(false));
    // The writer leaves a false flag out, but an explicit false in the input is still accepted and
    // gives the same action.
    expect(read('{"type":"choose_event_option","eventId":"e","optionId":"o","sponsored":false}')).toEqual(
      new ChooseEventOptionAction('e', 'o', false),
    );
  });
});

describe('older type texts', () => {
  // Each pair holds an older text and the text written today. Some kinds have two older spellings,
  // one starting with merchant_ and one with caravan_refresh_, and the rows with "free" show that
  // the fields survive the change of type text.
  const ALIASES: ReadonlyArray<[string, string]> = [
    ['{"type":"merchant_buy_card","cardDefId":"slash"}', '{"type":"caravan_buy_card","cardDefId":"slash"}'],
    ['{"type":"merchant_heal"}', '{"type":"caravan_heal"}'],
    ['{"type":"merchant_raise_max_hp"}', '{"type":"caravan_raise_max_hp"}'],
    ['{"type":"merchant_remove_card","cardInstanceId":"a_1"}', '{"type":"caravan_remove_card","cardInstanceId":"a_1"}'],
    [
      '{"type":"merchant_duplicate_card","cardInstanceId":"a_1"}',
      '{"type":"caravan_duplicate_card","cardInstanceId":"a_1"}',
    ],
    ['{"type":"leave_merchant"}', '{"type":"leave_caravan"}'],
    ['{"type":"merchant_refresh_cards"}', '{"type":"caravan_reroll_cards"}'],
    ['{"type":"caravan_refresh_cards","free":true}', '{"type":"caravan_reroll_cards","free":true}'],
    ['{"type":"merchant_refresh_artifacts","free":true}', '{"type":"caravan_reroll_artifacts","free":true}'],
    ['{"type":"caravan_refresh_artifacts"}', '{"type":"caravan_reroll_artifacts"}'],
  ];

  // Both %s places are filled from the row, so the test name shows the old and the new text.
  it.each(ALIASES)('%s is written back as %s', (old, today) => {
    // Reading alone brings an old action up to date: the type text it came with is not kept, so
    // writing it again gives today's spelling.
    expect(write(read(old))).toBe(today);
  });
});

describe('refused actions', () => {
  // Retired types come first, each with a message that explains why the script can't be replayed;
  // the three treasure types share one wording with their own name filled in. The last rows are
  // plain unknown types: the empty text is no special case, and "End_Turn" shows that the match is
  // case-sensitive.
  const RETIRED: ReadonlyArray<[string, string]> = [
    [
      'reroll_cache',
      'Script contains a reroll_cache action; it was recorded while Caches could be rerolled, and a Cache offer is now rolled exactly once, so the script can no longer be replayed deterministically.',
    ],
    [
      'reroll_reward',
      'Script contains a reroll_reward action; it was recorded while a reward offer could be rerolled, and an offer is now rolled exactly once, so the script can no longer be replayed deterministically.',
    ],
    ...['toggle_treasure_item', 'open_treasure_box', 'confirm_treasure'].map((type): [string, string] => [
      type,
      `Script contains pre-Cache treasure actions (${type}); it was recorded before treasure nodes became Cache nodes and can no longer be replayed deterministically.`,
    ]),
    ['teleport', 'Unknown GameLogAction type: teleport'],
    ['', 'Unknown GameLogAction type: '],
    ['End_Turn', 'Unknown GameLogAction type: End_Turn'],
  ];

  // %j prints the type as JSON, so the row with the empty text still has a readable name.
  it.each(RETIRED)('type %j fails with its exact message', (type, message) => {
    // Wrapped in a function because toThrow has to make the call itself; each expect below runs it
    // afresh.
    const attempt = () => read(JSON.stringify({ type }));
    expect(attempt).toThrow(InvalidArgumentError);
    // An error object is given instead of a string because a string would also accept a message
    // that merely contains it.
    expect(attempt).toThrow(new InvalidArgumentError(message));
  });

  // Each row holds a name, the raw value and the full message. A message starts with the key at
  // fault, an element of a list adds its index as in itemIds[1], and a value that is no object at
  // all is called "value". The last row uses 2 ** 60, which lies above the largest exact integer,
  // 2 ** 53 - 1; JavaScript prints it as 1152921504606847000.
  const MALFORMED: ReadonlyArray<[string, unknown, string]> = [
    ['type missing', {}, 'type: required text is missing'],
    ['type not a text', { type: 3 }, 'type: expected a text, found the integer 3'],
    ['not an object', ['end_turn'], 'value: expected an object, found a list'],
    ['loot item without itemId', { type: 'take_loot_item' }, 'itemId: required integer is missing'],
    ['cache item id as text', { type: 'take_cache_item', itemId: '4' }, 'itemId: expected an integer, found the text "4"'],
    ['cache item id fraction', { type: 'take_cache_item', itemId: 4.5 }, 'itemId: expected an integer, found the number 4.5'],
    ['node id missing', { type: 'travel_to' }, 'nodeId: required text is missing'],
    ['free as text', { type: 'caravan_reroll_cards', free: 'yes' }, 'free: expected a flag (true or false), found the text "yes"'],
    ['target as text', { type: 'play_card', cardInstanceId: 'a', targetEnemyIndex: '0' }, 'targetEnemyIndex: expected an integer, found the text "0"'],
    ['item ids not a list', { type: 'take_cache', itemIds: 3 }, 'itemIds: expected a list, found the integer 3'],
    ['item id element text', { type: 'take_cache', itemIds: [1, 'x'] }, 'itemIds[1]: expected an integer, found the text "x"'],
    ['event option missing', { type: 'choose_event_option', eventId: 'e' }, 'optionId: required text is missing'],
    ['seed-sized item id', { type: 'take_cache_item', itemId: 2 ** 60 }, 'itemId: expected an integer, found the number 1152921504606847000, beyond the exact integer range'],
  ];

  it.each(MALFORMED)('%s fails naming the key', (_name, value, message) => {
    // The value goes straight to the reader without JSON text in between. These failures are of
    // another class than refused types: here the type is known, missing or unreadable, and a field
    // or the shape is wrong.
    expect(() => gameLogActionFromJson(value)).toThrow(new JsonReadError(message));
  });

  it('prefixes the key with the path it is read under', () => {
    // The static method on the base class is used here, which also checks that it passes the path
    // on. The path and the key are joined with a dot, so an error inside a long script points to
    // the action that caused it.
    expect(() => GameLogAction.fromJson({ type: 'travel_to', nodeId: 1 }, 'actions[4]')).toThrow(
      'actions[4].nodeId: expected a text, found the integer 1',
    );
  });

  it('does not find keys on the object prototype', () => {
    expect(() => gameLogActionFromJson({ type: 'buy_artifact' })).toThrow('artifactId: required text is missing');
    // An object used as a lookup table would find the inherited "constructor" and "toString"
    // members and take them for readers. These names must end as unknown types like any other
    // text.
    expect(() => gameLogActionFromJson(JSON.parse('{"type":"constructor"}'))).toThrow(
      'Unknown GameLogAction type: constructor',
    );
    expect(() => gameLogActionFromJson(JSON.parse('{"type":"toString"}'))).toThrow('Unknown GameLogAction type: toString');
  });
});

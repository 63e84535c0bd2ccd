/*
 * Turns recorded player decisions into JSON and back, so that a replay can repeat them. Each kind
 * of decision is a small frozen class that carries its own type text and writes itself through
 * toJson; kinds without data share one constant object each. Reading runs the other way:
 * gameLogActionFromJson takes the type text, looks up a reader in a table and lets it build the
 * action from the remaining fields. Older type texts sit in the same table, so they are accepted
 * on reading but not written again. A new kind needs its class, a place in the union type and an
 * entry in the table, and the classes must stand above the table because it uses their constants
 * while the module loads.
 */
import { RecordFields, type PlainJson } from '../save/record-fields';

/** JSON of one action: "type" first, then the fields in their fixed order. */
export interface GameLogActionJson {
  readonly type: string;
  /**
   * Lets each kind add its own keys, but also means that the compiler does not check their names;
   * a misspelt key shows up just when the text is compared or read.
   */
  readonly [key: string]: PlainJson;
}

/** A recorded action type the reader refuses; the message says why. */
export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'InvalidArgumentError';
  }
}

/** One recorded player decision that a replay must repeat. */
export abstract class GameLogAction {
  /**
   * Each class sets this to one literal text, which lets a switch on type narrow AnyGameLogAction
   * to the matching class.
   */
  abstract readonly type: GameLogActionType;
  abstract toJson(): GameLogActionJson;

  /**
   * Subclasses inherit this static method, and called through one of them it still reads any kind,
   * not just that class.
   */
  static fromJson(value: unknown, path = ''): AnyGameLogAction {
    return gameLogActionFromJson(value, path);
  }
}

/**
 * Base of the kinds whose type says everything. The text comes from the subclass through
 * this.type, so those classes need no toJson of their own.
 */
abstract class FieldlessAction extends GameLogAction {
  toJson(): GameLogActionJson {
    return { type: this.type };
  }
}

/**
 * The pattern for kinds with data: the constructor parameters become readonly fields, and toJson
 * lists them after the type in the order they are written.
 */
export class TravelToAction extends GameLogAction {
  readonly type = 'travel_to';
  constructor(readonly nodeId: string) {
    super();
    // Must stay the last step. The field initialiser and the parameter property are set right
    // after super(), and a frozen object takes no more; for the same reason a further subclass
    // could not add fields of its own.
    Object.freeze(this);
  }
  toJson(): GameLogActionJson {
    return { type: this.type, nodeId: this.nodeId };
  }
}

/**
 * Holds the id of a card definition such as "slash", not that of a single copy such as "slash_4".
 */
export class ChooseRewardAction extends GameLogAction {
  readonly type = 'choose_reward';
  constructor(readonly cardDefId: string) {
    super();
    Object.freeze(this);
  }
  toJson(): GameLogActionJson {
    return { type: this.type, cardDefId: this.cardDefId };
  }
}

/**
 * The pattern for kinds without data: a private constructor and one shared object, so equal
 * actions are the same object and can be compared with ===.
 */
export class SkipRewardAction extends FieldlessAction {
  /**
   * Created while the class is being defined. The type declared below is still set on it, because
   * instance fields are filled in during each construction, whatever their place in the class
   * body.
   */
  static readonly instance = new SkipRewardAction();
  readonly type = 'skip_reward';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

export class CaravanRestAction extends FieldlessAction {
  static readonly instance = new CaravanRestAction();
  readonly type = 'caravan_rest';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

export class CaravanBuyCardAction extends GameLogAction {
  readonly type = 'caravan_buy_card';
  constructor(readonly cardDefId: string) {
    super();
    Object.freeze(this);
  }
  toJson(): GameLogActionJson {
    return { type: this.type, cardDefId: this.cardDefId };
  }
}

/** Recorded by older builds only; still played back. */
export class CaravanHealAction extends FieldlessAction {
  static readonly instance = new CaravanHealAction();
  readonly type = 'caravan_heal';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

/** Recorded by older builds only; still played back. */
export class CaravanRaiseMaxHpAction extends FieldlessAction {
  static readonly instance = new CaravanRaiseMaxHpAction();
  readonly type = 'caravan_raise_max_hp';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

/**
 * Names one copy by its instance id, since several copies can share a definition and the replay
 * has to remove the same one.
 */
export class CaravanRemoveCardAction extends GameLogAction {
  readonly type = 'caravan_remove_card';
  constructor(readonly cardInstanceId: string) {
    super();
    Object.freeze(this);
  }
  toJson(): GameLogActionJson {
    return { type: this.type, cardInstanceId: this.cardInstanceId };
  }
}

/**
 * The copied card is named by instance id too, not by its definition.
 */
export class CaravanDuplicateCardAction extends GameLogAction {
  readonly type = 'caravan_duplicate_card';
  constructor(readonly cardInstanceId: string) {
    super();
    Object.freeze(this);
  }
  toJson(): GameLogActionJson {
    return { type: this.type, cardInstanceId: this.cardInstanceId };
  }
}

/**
 * The older text "leave_merchant" also reads as this object.
 */
export class LeaveCaravanAction extends FieldlessAction {
  static readonly instance = new LeaveCaravanAction();
  readonly type = 'leave_caravan';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

/**
 * Without an argument the reroll is a paid one.
 */
export class CaravanRerollCardsAction extends GameLogAction {
  readonly type = 'caravan_reroll_cards';
  constructor(readonly free = false) {
    super();
    Object.freeze(this);
  }
  toJson(): GameLogActionJson {
    // The key is written just for a free reroll. A paid one therefore has the same text as a
    // script that has no such key, and both read back as false.
    return this.free ? { type: this.type, free: true } : { type: this.type };
  }
}

/**
 * Follows the same rule for free as the card reroll: true is written, false is left out.
 */
export class CaravanRerollArtifactsAction extends GameLogAction {
  readonly type = 'caravan_reroll_artifacts';
  constructor(readonly free = false) {
    super();
    Object.freeze(this);
  }
  toJson(): GameLogActionJson {
    return this.free ? { type: this.type, free: true } : { type: this.type };
  }
}

export class DismissNationClearedAction extends FieldlessAction {
  static readonly instance = new DismissNationClearedAction();
  readonly type = 'dismiss_nation_cleared';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

export class ReviveSecondWindAction extends FieldlessAction {
  static readonly instance = new ReviveSecondWindAction();
  readonly type = 'revive_second_wind';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

export class DoubleVictoryGoldAction extends FieldlessAction {
  static readonly instance = new DoubleVictoryGoldAction();
  readonly type = 'double_victory_gold';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

/**
 * Debug steps are logged and read like any other decision, with no special treatment in this
 * module.
 */
export class DebugGrantResourcesAction extends FieldlessAction {
  static readonly instance = new DebugGrantResourcesAction();
  readonly type = 'debug_grant_resources';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

export class DebugDisableOnceLimitsAction extends FieldlessAction {
  static readonly instance = new DebugDisableOnceLimitsAction();
  readonly type = 'debug_disable_once_limits';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

export class DebugWinCombatAction extends FieldlessAction {
  static readonly instance = new DebugWinCombatAction();
  readonly type = 'debug_win_combat';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

export class DebugLoseCombatAction extends FieldlessAction {
  static readonly instance = new DebugLoseCombatAction();
  readonly type = 'debug_lose_combat';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

export class BuyArtifactAction extends GameLogAction {
  readonly type = 'buy_artifact';
  constructor(readonly artifactId: string) {
    super();
    Object.freeze(this);
  }
  toJson(): GameLogActionJson {
    return { type: this.type, artifactId: this.artifactId };
  }
}

export class LeaveCombatAction extends FieldlessAction {
  static readonly instance = new LeaveCombatAction();
  readonly type = 'leave_combat';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

export class AcknowledgeQuestCompleteAction extends FieldlessAction {
  static readonly instance = new AcknowledgeQuestCompleteAction();
  readonly type = 'acknowledge_quest_complete';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

/**
 * The types name undefined explicitly so that the reader can pass on the result for an absent
 * field as it is, even where the compiler tells a missing property from an undefined one.
 */
export interface PlayCardTargets {
  /** Index in the fight's enemy list at the time of the play; -1 when the aimed combatant was not in it. */
  readonly targetEnemyIndex?: number | undefined;
  readonly evokeChoiceId?: string | undefined;
  readonly bonusTargetCardInstanceId?: string | undefined;
}

export class PlayCardAction extends GameLogAction {
  readonly type = 'play_card';
  /**
   * Undefined means that no target was recorded, which differs from -1, where there was a target
   * outside the enemy list.
   */
  readonly targetEnemyIndex: number | undefined;
  readonly evokeChoiceId: string | undefined;
  readonly bonusTargetCardInstanceId: string | undefined;

  constructor(
    readonly cardInstanceId: string,
    targets: PlayCardTargets = {},
  ) {
    super();
    // The values are copied out one by one and the targets object is not kept, so later changes to
    // it can't reach the frozen action.
    this.targetEnemyIndex = targets.targetEnemyIndex;
    this.evokeChoiceId = targets.evokeChoiceId;
    this.bonusTargetCardInstanceId = targets.bonusTargetCardInstanceId;
    Object.freeze(this);
  }

  toJson(): GameLogActionJson {
    // Keys are written in the order they are added, so the order of these lines is part of the
    // format; the order in the caller's targets object has no effect. The looser type is needed
    // because GameLogActionJson is readonly.
    const out: Record<string, PlainJson> = { type: this.type, cardInstanceId: this.cardInstanceId };
    // Compared with undefined on purpose: index 0 is the first enemy, and a plain truth test would
    // drop it from the log.
    if (this.targetEnemyIndex !== undefined) out.targetEnemyIndex = this.targetEnemyIndex;
    if (this.evokeChoiceId !== undefined) out.evokeChoiceId = this.evokeChoiceId;
    if (this.bonusTargetCardInstanceId !== undefined) out.bonusTargetCardInstanceId = this.bonusTargetCardInstanceId;
    return out as GameLogActionJson;
  }
}

export class EndTurnAction extends FieldlessAction {
  static readonly instance = new EndTurnAction();
  readonly type = 'end_turn';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

/**
 * Refers to the item by a number. The reader insists on an exact integer here, so neither "4" nor
 * 4.5 is accepted.
 */
export class TakeCacheItemAction extends GameLogAction {
  readonly type = 'take_cache_item';
  constructor(readonly itemId: number) {
    super();
    Object.freeze(this);
  }
  toJson(): GameLogActionJson {
    return { type: this.type, itemId: this.itemId };
  }
}

export class ChooseEventOptionAction extends GameLogAction {
  readonly type = 'choose_event_option';
  /**
   * @param optionId the empty text when the event was resolved without an option
   */
  constructor(
    readonly eventId: string,
    readonly optionId: string,
    readonly sponsored = false,
  ) {
    super();
    Object.freeze(this);
  }
  toJson(): GameLogActionJson {
    // optionId is written even when empty, because the reader requires the key and the empty text
    // has a meaning of its own.
    const out: Record<string, PlainJson> = { type: this.type, eventId: this.eventId, optionId: this.optionId };
    // Left out when false; the reader gives false for a missing key.
    if (this.sponsored) out.sponsored = true;
    return out as GameLogActionJson;
  }
}

/**
 * Knows three cases that must stay apart: no list takes the whole cache, an empty list takes
 * nothing, and [3, 1] takes those two items, with the order kept as given.
 */
export class TakeCacheAction extends GameLogAction {
  readonly type = 'take_cache';
  /** Undefined means every item. */
  readonly itemIds: readonly number[] | undefined;
  constructor(itemIds?: readonly number[]) {
    super();
    // The list is copied so that the caller's array stays independent, and frozen by itself
    // because freezing the action does not reach into the array it holds.
    this.itemIds = itemIds === undefined ? undefined : Object.freeze([...itemIds]);
    Object.freeze(this);
  }
  toJson(): GameLogActionJson {
    // Tests for undefined, not for length, so an empty list is still written as "itemIds":[]. The
    // spread gives the caller an array of its own.
    return this.itemIds === undefined ? { type: this.type } : { type: this.type, itemIds: [...this.itemIds] };
  }
}

export class LootCaravanAction extends FieldlessAction {
  static readonly instance = new LootCaravanAction();
  readonly type = 'loot_caravan';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

export class TakeLootItemAction extends GameLogAction {
  readonly type = 'take_loot_item';
  /** @param optionId the card or artifact id chosen from the item, when it offers a choice */
  constructor(
    readonly itemId: number,
    readonly optionId?: string,
  ) {
    super();
    Object.freeze(this);
  }
  toJson(): GameLogActionJson {
    // The key appears just when a choice was made: item 2 alone gives itemId 2 and nothing more,
    // while choosing "lamp" adds optionId after it.
    return this.optionId === undefined
      ? { type: this.type, itemId: this.itemId }
      : { type: this.type, itemId: this.itemId, optionId: this.optionId };
  }
}

export class FinishLootAction extends FieldlessAction {
  static readonly instance = new FinishLootAction();
  readonly type = 'finish_loot';
  private constructor() {
    super();
    Object.freeze(this);
  }
}

/** The thirty kinds; every `GameLogAction` is one of them. */
export type AnyGameLogAction =
  | TravelToAction
  | ChooseRewardAction
  | SkipRewardAction
  | CaravanRestAction
  | CaravanBuyCardAction
  | CaravanHealAction
  | CaravanRaiseMaxHpAction
  | CaravanRemoveCardAction
  | CaravanDuplicateCardAction
  | LeaveCaravanAction
  | CaravanRerollCardsAction
  | CaravanRerollArtifactsAction
  | DismissNationClearedAction
  | ReviveSecondWindAction
  | DoubleVictoryGoldAction
  | DebugGrantResourcesAction
  | DebugDisableOnceLimitsAction
  | DebugWinCombatAction
  | DebugLoseCombatAction
  | BuyArtifactAction
  | LeaveCombatAction
  | AcknowledgeQuestCompleteAction
  | PlayCardAction
  | EndTurnAction
  | TakeCacheItemAction
  | ChooseEventOptionAction
  | TakeCacheAction
  | LootCaravanAction
  | TakeLootItemAction
  | FinishLootAction;

/**
 * Derived from the union, so a class added there brings its type text along without a second list
 * to maintain.
 */
export type GameLogActionType = AnyGameLogAction['type'];

/**
 * Gets the fields of an object whose type has already been matched, and fails by throwing when a
 * field is missing or of the wrong type.
 */
type ActionReader = (fields: RecordFields) => AnyGameLogAction;

/**
 * Takes the shared object once, when the table is built, and returns it on each read. The fields
 * are not looked at, so extra keys on such an action do no harm.
 */
const fieldless = (action: AnyGameLogAction): ActionReader => () => action;
/**
 * Kept as a named reader because three type texts lead to it: today's and two older ones. A
 * missing or null flag reads as false, so older scripts without the key give a paid reroll.
 */
const readRerollCards: ActionReader = (f) => new CaravanRerollCardsAction(f.flag('free'));
const readRerollArtifacts: ActionReader = (f) => new CaravanRerollArtifactsAction(f.flag('free'));

/** Today's type texts and the older texts still read, each to its kind. */
const READERS = new Map<string, ActionReader>([
  ['travel_to', (f) => new TravelToAction(f.text('nodeId'))],
  ['choose_reward', (f) => new ChooseRewardAction(f.text('cardDefId'))],
  ['skip_reward', fieldless(SkipRewardAction.instance)],
  ['caravan_rest', fieldless(CaravanRestAction.instance)],
  ['caravan_buy_card', (f) => new CaravanBuyCardAction(f.text('cardDefId'))],
  ['merchant_buy_card', (f) => new CaravanBuyCardAction(f.text('cardDefId'))],
  ['caravan_heal', fieldless(CaravanHealAction.instance)],
  ['merchant_heal', fieldless(CaravanHealAction.instance)],
  ['caravan_raise_max_hp', fieldless(CaravanRaiseMaxHpAction.instance)],
  ['merchant_raise_max_hp', fieldless(CaravanRaiseMaxHpAction.instance)],
  ['caravan_remove_card', (f) => new CaravanRemoveCardAction(f.text('cardInstanceId'))],
  ['merchant_remove_card', (f) => new CaravanRemoveCardAction(f.text('cardInstanceId'))],
  ['caravan_duplicate_card', (f) => new CaravanDuplicateCardAction(f.text('cardInstanceId'))],
  ['merchant_duplicate_card', (f) => new CaravanDuplicateCardAction(f.text('cardInstanceId'))],
  ['leave_caravan', fieldless(LeaveCaravanAction.instance)],
  ['leave_merchant', fieldless(LeaveCaravanAction.instance)],
  ['caravan_reroll_cards', readRerollCards],
  ['caravan_refresh_cards', readRerollCards],
  ['merchant_refresh_cards', readRerollCards],
  ['caravan_reroll_artifacts', readRerollArtifacts],
  ['caravan_refresh_artifacts', readRerollArtifacts],
  ['merchant_refresh_artifacts', readRerollArtifacts],
  ['dismiss_nation_cleared', fieldless(DismissNationClearedAction.instance)],
  ['revive_second_wind', fieldless(ReviveSecondWindAction.instance)],
  ['double_victory_gold', fieldless(DoubleVictoryGoldAction.instance)],
  ['debug_grant_resources', fieldless(DebugGrantResourcesAction.instance)],
  ['debug_disable_once_limits', fieldless(DebugDisableOnceLimitsAction.instance)],
  ['debug_win_combat', fieldless(DebugWinCombatAction.instance)],
  ['debug_lose_combat', fieldless(DebugLoseCombatAction.instance)],
  ['buy_artifact', (f) => new BuyArtifactAction(f.text('artifactId'))],
  ['leave_combat', fieldless(LeaveCombatAction.instance)],
  ['acknowledge_quest_complete', fieldless(AcknowledgeQuestCompleteAction.instance)],
  [
    'play_card',
    (f) =>
      new PlayCardAction(f.text('cardInstanceId'), {
        targetEnemyIndex: f.optInt('targetEnemyIndex'),
        evokeChoiceId: f.optText('evokeChoiceId'),
        bonusTargetCardInstanceId: f.optText('bonusTargetCardInstanceId'),
      }),
  ],
  ['end_turn', fieldless(EndTurnAction.instance)],
  ['take_cache_item', (f) => new TakeCacheItemAction(f.int('itemId'))],
  ['choose_event_option', (f) => new ChooseEventOptionAction(f.text('eventId'), f.text('optionId'), f.flag('sponsored'))],
  ['take_cache', (f) => new TakeCacheAction(f.optInts('itemIds'))],
  ['loot_caravan', fieldless(LootCaravanAction.instance)],
  ['take_loot_item', (f) => new TakeLootItemAction(f.int('itemId'), f.optText('optionId'))],
  ['finish_loot', fieldless(FinishLootAction.instance)],
]);

/**
 * Explains the types that were once recorded but can't be repeated. It is asked after the reader
 * table has found nothing, so a type listed in both places would be read, not refused.
 */
function retiredMessage(type: string): string | undefined {
  switch (type) {
    case 'reroll_cache':
      return 'Script contains a reroll_cache action; it was recorded while Caches could be rerolled, and a Cache offer is now rolled exactly once, so the script can no longer be replayed deterministically.';
    case 'reroll_reward':
      return 'Script contains a reroll_reward action; it was recorded while a reward offer could be rerolled, and an offer is now rolled exactly once, so the script can no longer be replayed deterministically.';
    // The three share one message, with the actual type filled in to show which action stopped the
    // script.
    case 'toggle_treasure_item':
    case 'open_treasure_box':
    case 'confirm_treasure':
      return `Script contains pre-Cache treasure actions (${type}); it was recorded before treasure nodes became Cache nodes and can no longer be replayed deterministically.`;
    // Tells the caller that the type is not a retired one, so that it uses the general message for
    // unknown types.
    default:
      return undefined;
  }
}

/**
 * Reads one action. Older type texts give today's kind; retired and unknown
 * types fail with `InvalidArgumentError`; a field of the wrong type fails
 * with a `JsonReadError` naming its key under `path`.
 */
export function gameLogActionFromJson(value: unknown, path = ''): AnyGameLogAction {
  // Comes first because it refuses anything that is not an object, such as the list ["end_turn"],
  // before a field is asked for. It also carries the path that later field errors put before their
  // key.
  const fields = RecordFields.of(value, path);
  const type = fields.text('type');
  // The table is a Map, so a type such as "constructor" finds nothing instead of an inherited
  // member. The match is exact and case-sensitive.
  const read = READERS.get(type);
  // Errors about single fields come from inside this call and pass through unchanged; the code
  // below deals with the type alone.
  if (read) return read(fields);
  const retired = retiredMessage(type);
  // A retired type gets its own explanation, any other the general text. For "teleport" the result
  // is "Unknown GameLogAction type: teleport". Both use the same error class, so a caller that
  // must tell them apart has just the message.
  throw new InvalidArgumentError(retired ?? `Unknown GameLogAction type: ${type}`);
}

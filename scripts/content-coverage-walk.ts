// The walk that records which vocabulary the content uses and collects what
// it meets on the way: errors (the game misbehaves) and notes (only the
// shipped game's completeness); the kinds of content are walked in content-coverage.
import type { ContentRegistry } from '../src/data/registries/content-registry';
import type { EffectAction } from '../src/engine/models/effect-action';
import type { PassiveDef } from '../src/engine/models/passive-def';
import {
  ACTION_EMITS,
  AMOUNT_SOURCES,
  CARD_BONUS_KINDS,
  CARD_COUNTER_PREFIXES,
  CARD_TRIGGERS,
  CARD_TYPES,
  CONDITIONS,
  COUNT_SOURCES,
  DURATIONS,
  EFFECT_ACTIONS,
  INTENT_ACTIONS,
  LISTEN_KEYS,
  MISSION_COUNTERS,
  RACE_COUNT_SOURCES,
  SOURCE_PILES,
  STATUS_ACTIONS,
  TARGETS,
  TRIGGERS,
} from './known-content-ids';

/**
 * The id lists become sets of plain strings, so text from the content, which may hold anything,
 * can be looked up without a cast. Durations, conditions, amount and count sources and counters
 * are left out: their entries can end in ":" and are matched by vocabularyEntry instead.
 */
export const KNOWN_TRIGGERS: ReadonlySet<string> = new Set(TRIGGERS);
export const KNOWN_TARGETS: ReadonlySet<string> = new Set(TARGETS);
export const KNOWN_ACTIONS: ReadonlySet<string> = new Set(EFFECT_ACTIONS);
export const KNOWN_PILES: ReadonlySet<string> = new Set(SOURCE_PILES);
export const KNOWN_LISTEN_KEYS: ReadonlySet<string> = new Set(LISTEN_KEYS);
export const KNOWN_INTENTS: ReadonlySet<string> = new Set(INTENT_ACTIONS);
export const KNOWN_BONUS_KINDS: ReadonlySet<string> = new Set(CARD_BONUS_KINDS);
export const KNOWN_TYPES: ReadonlySet<string> = new Set(CARD_TYPES);

/** The vocabulary entry a text matches: an exact id, or an id ending in ":" that the text starts with. */
export function vocabularyEntry(ids: readonly string[], text: string): string | undefined {
  // The result is the entry, not the text: "turns:3" gives "turns:", and callers cut the argument
  // off by the entry's length. A prefix also matches with nothing behind it, so callers check the
  // argument themselves. The first match in list order wins.
  for (const id of ids) {
    if (id.endsWith(':') ? text.startsWith(id) : text === id) return id;
  }
  return undefined;
}

/**
 * Takes a minus sign and leading zeros, but not "", "+2", "1.5" or spaces. Undefined gives false,
 * so a part missing after a split can be passed straight in.
 */
export const isWholeNumber = (text: string | undefined): boolean => text !== undefined && /^-?\d+$/.test(text);

/**
 * The walkers in content-coverage share one instance and only add to it. No check here throws or
 * stops the walk, so one run gathers the faults of all the content, in the order the walkers meet
 * them.
 */
export class CoverageWalk {
  /**
   * Group name → ids met. The names must equal those in the VOCABULARY table of content-coverage:
   * the report looks a group up by its name, and a misspelt one would show as wholly unused.
   */
  readonly used = new Map<string, Set<string>>();
  /** Faults that make the game misbehave: unresolved references, broken rules. */
  readonly errors: string[] = [];
  /** What only matters for the shipped game's completeness: unused or missing pieces. */
  readonly notes: string[] = [];
  /**
   * A set, so an image named by several pieces of content counts once in the report.
   */
  readonly art = new Set<string>();
  /**
   * Races of cards together with the races that count sources ask for.
   */
  readonly races = new Set<string>();
  /** Listen key → listen keys the passives on it make the engine publish. */
  readonly passiveEdges = new Map<string, Set<string>>();
  /** Cards something in the content can put into a deck or a fight. */
  readonly producedCards = new Set<string>();
  /** Enemies something in the content can field. */
  readonly fieldedEnemies = new Set<string>();

  constructor(readonly registry: ContentRegistry) {}

  /**
   * Records without checking, so callers first make sure that the id is known. Repeats collapse in
   * the set: the report tells whether an id is used, not how often.
   */
  use(group: string, id: string): void {
    let ids = this.used.get(group);
    if (ids === undefined) this.used.set(group, (ids = new Set()));
    ids.add(id);
  }

  error(text: string): void {
    this.errors.push(text);
  }

  note(text: string): void {
    this.notes.push(text);
  }

  /**
   * Only checks that the card exists. Callers add the id to producedCards themselves where the
   * reference really hands the card out; one that merely mentions a card must not make it look
   * obtainable.
   */
  needCard(id: string, where: string): void {
    if (!this.registry.cards.has(id)) this.error(`${where} names the unknown card "${id}"`);
  }

  needEnemy(id: string, where: string): void {
    if (!this.registry.enemies.has(id)) this.error(`${where} names the unknown enemy "${id}"`);
  }

  /** A status the rules apply must exist; one only named (a damage flavour) is a note. */
  needStatus(id: string, where: string, severity: 'error' | 'note' = 'error'): void {
    // Only defined statuses are marked as used, because contentCoverage later demands a
    // description for those it finds in this group.
    if (this.registry.statusEffects.has(id)) this.use('statuses', id);
    else if (severity === 'error') this.error(`${where} names the unknown status "${id}"`);
    else this.note(`${where} names the unknown status "${id}"`);
  }

  /** Art is optional: without it a card draws its race gradient. */
  needArt(path: string | undefined, where: string): void {
    // An empty path counts as no art. Other paths are just collected; whether a file exists is
    // asked at the end of contentCoverage.
    if (path === undefined || path === '') this.note(`${where} has no art`);
    else this.art.add(path);
  }

  // ---------- effect steps ----------

  effect(effect: EffectAction, where: string, isPassive: boolean): void {
    // The checks below are independent and run on after a fault, so one step can yield several
    // errors.
    if (KNOWN_ACTIONS.has(effect.action)) this.use('effect actions', effect.action);
    else this.error(`${where}: unknown action "${effect.action}"`);

    if (KNOWN_TRIGGERS.has(effect.trigger)) this.use('triggers', effect.trigger);
    else this.error(`${where}: unknown trigger "${effect.trigger}"`);
    // Passives are exempt: their listen key starts them, and they may carry the trigger "none".
    if (!isPassive && !CARD_TRIGGERS.has(effect.trigger)) {
      this.error(`${where}: a card effect with the trigger "${effect.trigger}" never runs`);
    }

    if (effect.target !== undefined) {
      if (KNOWN_TARGETS.has(effect.target)) this.use('targets', effect.target);
      else this.error(`${where}: unknown target "${effect.target}"`);
    }

    // With this action the status field holds a bonus kind, not a status id. It has to branch off
    // before needStatus, which would report a valid kind as an unknown status.
    if (effect.action === 'grant_selected_hand_card_bonus') {
      if (effect.status !== undefined && KNOWN_BONUS_KINDS.has(effect.status)) this.use('card bonus kinds', effect.status);
      else this.error(`${where}: the bonus grant names no bonus kind (${CARD_BONUS_KINDS.join(', ')})`);
    } else if (effect.status !== undefined) {
      this.needStatus(effect.status, where);
    } else if (STATUS_ACTIONS.has(effect.action)) {
      this.error(`${where}: "${effect.action}" names no status`);
    }

    if (effect.duration !== undefined) this.duration(effect.duration, where);
    if (effect.condition !== undefined) this.condition(effect.condition, where);
    if (effect.amountSource !== undefined) this.amountSource(effect, where);
    if (effect.repeatSource !== undefined) {
      // The source is still checked afterwards, so a misspelt one on the wrong action gives two
      // errors.
      if (effect.action !== 'deal_damage') this.error(`${where}: only "deal_damage" repeats; its repeat source does nothing`);
      this.countSource(effect.repeatSource, effect.repeatRace, where, 'repeat source');
    }
    for (const id of effect.evokeCardIds) {
      this.needCard(id, where);
      // An unknown id may enter the set too. That does no harm, since the set is only asked about
      // cards the registry holds.
      this.producedCards.add(id);
    }
    if (effect.action === 'evoke_card' && effect.evokeCardIds.length === 0) this.error(`${where}: evokes no card`);
    // These cards are counted for the amount, not handed out, so they are not marked as produced.
    for (const id of effect.amountCardIds) this.needCard(id, where);
    if (effect.sourcePile !== undefined) {
      if (KNOWN_PILES.has(effect.sourcePile)) this.use('source piles', effect.sourcePile);
      else this.error(`${where}: unknown pile "${effect.sourcePile}"`);
    }
    const flavor = effect.damageFlavor;
    if (flavor !== undefined) {
      // The flavour only labels the damage; an undefined status changes no rule.
      if (flavor.kind === 'statusTick') this.needStatus(flavor.id, `${where} damage flavour`, 'note');
      else this.use('damage flavours', flavor.id);
    }
  }

  duration(text: string, where: string): void {
    const entry = vocabularyEntry(DURATIONS, text);
    if (entry === undefined) this.error(`${where}: unknown duration "${text}"`);
    else if (entry === 'turns:' && !isWholeNumber(text.slice(entry.length))) this.error(`${where}: "${text}" needs a number of turns`);
    else this.use('durations', entry);
  }

  condition(text: string, where: string): void {
    const entry = vocabularyEntry(CONDITIONS, text);
    if (entry === undefined) {
      this.error(`${where}: unknown condition "${text}"`);
      return;
    }
    // Counted as used before its argument is checked: a bad argument is an error, but the
    // condition does not also appear as unused.
    this.use('conditions', entry);
    // "race_in_game_at_least:elf:3" splits into three parts, so arg is "elf" and the number is
    // parts[2].
    const parts = text.split(':');
    const arg = parts[1] ?? '';
    switch (entry) {
      case 'target_has_status:':
      case 'self_has_status:':
        this.needStatus(arg, `${where} condition`);
        break;
      case 'target_intent_is:':
        if (!KNOWN_INTENTS.has(arg)) this.error(`${where}: "${text}" names no intent action`);
        break;
      case 'hand_has_card_type:':
        if (!KNOWN_TYPES.has(arg)) this.error(`${where}: "${text}" names no card type`);
        break;
      case 'race_in_game_at_least:':
        if (parts.length < 3 || !isWholeNumber(parts[2])) this.error(`${where}: "${text}" needs a race and a number`);
        break;
      case 'self_hp_below_percent:':
        if (!isWholeNumber(arg)) this.error(`${where}: "${text}" needs a percentage`);
        break;
    }
    // Covers prefixes without a case above, and a race left empty as in
    // "race_in_game_at_least::3". For the other prefixes it comes on top of their own error.
    if (entry.endsWith(':') && arg === '') this.error(`${where}: "${text}" needs an argument`);
  }

  amountSource(effect: EffectAction, where: string): void {
    const source = effect.amountSource ?? '';
    const entry = vocabularyEntry(AMOUNT_SOURCES, source);
    if (entry === undefined) {
      // This error does not return: the text goes on to countSource, which still records it and
      // checks its number.
      if (source.startsWith('fixed:') || source.startsWith('flat:')) {
        this.error(`${where}: "${source}" as an amount source multiplies silently; use a repeat source or the amount`);
      }
      this.countSource(source, effect.amountRace, where, 'amount source');
      if (source === 'per_card_from_set_in_game' && effect.amountCardIds.length === 0) {
        this.error(`${where}: "per_card_from_set_in_game" needs amount_card_ids`);
      }
      return;
    }
    this.use('amount sources', entry);
    // For an entry without ":" this is an empty string, but only the prefix entries below read it.
    const arg = source.slice(entry.length);
    if (entry === 'equal_to_self_status:' || entry === 'equal_to_target_status:') this.needStatus(arg, `${where} amount source`);
    if (entry === 'equal_to_counter:') this.counterKey(arg, where);
  }

  /**
   * Serves both repeat and amount sources; what names the field in the message, and race is the
   * race field that belongs to it.
   */
  countSource(source: string, race: string | undefined, where: string, what: string): void {
    const entry = vocabularyEntry(COUNT_SOURCES, source);
    if (entry === undefined) {
      this.error(`${where}: unknown ${what} "${source}"`);
      return;
    }
    this.use('count sources', entry);
    if ((entry === 'fixed:' || entry === 'flat:') && !isWholeNumber(source.slice(entry.length))) {
      this.error(`${where}: "${source}" needs a number`);
    }
    if (RACE_COUNT_SOURCES.has(entry)) {
      if (race === undefined) this.error(`${where}: "${source}" needs a race`);
      else this.races.add(race);
    }
  }

  counterKey(key: string, where: string): void {
    // "kills_with_card:ghost" matches "kills_with_card:" and leaves "ghost", which must then be a
    // card.
    const entry = vocabularyEntry(MISSION_COUNTERS, key);
    if (entry === undefined) {
      this.error(`${where}: unknown counter "${key}"`);
      return;
    }
    this.use('mission counters', entry);
    if (CARD_COUNTER_PREFIXES.includes(entry)) this.needCard(key.slice(entry.length), where);
    if (entry === 'type_played:' && !KNOWN_TYPES.has(key.slice(entry.length))) this.error(`${where}: "${key}" names no card type`);
  }

  /**
   * Besides checking its actions, this adds the edges from the listen key to the keys those
   * actions publish. passiveLoop searches that graph once the walk is over.
   */
  passive(passive: PassiveDef, where: string): void {
    const key = passive.listenEvent;
    if (KNOWN_LISTEN_KEYS.has(key)) this.use('listen keys', key);
    else this.error(`${where}: unknown listen key "${key}"`);
    let edges = this.passiveEdges.get(key);
    if (edges === undefined) this.passiveEdges.set(key, (edges = new Set()));
    for (const action of passive.allActions) {
      this.effect(action, `${where} passive`, true);
      for (const emitted of ACTION_EMITS.get(action.action) ?? []) {
        // A passive on "none" waits for no event, so it cannot be a link in a loop.
        if (key !== 'none') edges.add(emitted);
        // The shortest loop, reported here with the name of its owner; passiveLoop sees only keys
        // and cannot tell whose passive it is.
        if (emitted === key) this.error(`${where}: its passive listens to "${key}", which its own "${action.action}" publishes again`);
      }
    }
  }
}

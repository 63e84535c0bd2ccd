import type { StatusEffectDef } from '../../engine/models/status-effect-def';
import { desertPalette } from '../theme/game-colors';
import type { Argb } from '../theme/material-colors';
import { StatusEffectNames, statusIconFor, statusLabelFor } from './status-labels';
import type { KeywordInfoController, TermRecognizer } from './keyword-info-controller';

/** Status definitions by status id, in glossary order; shown verbatim. */
export const STATUS_DEFINITIONS: ReadonlyArray<readonly [string, string]> = [
  [
    'damage_bonus',
    'Adds bonus damage to Combat and Magic cards. Can be permanent (lasts the rest of the battle) or temporary (falls away at the end of the turn), depending on how it was granted.',
  ],
  [
    'shield_bonus',
    'Adds bonus Shield whenever Shield is gained. Can be permanent (lasts the rest of the battle) or temporary (falls away at the end of the turn), depending on how it was granted.',
  ],
  ['weak', 'Reduces attacks by 50% for the player, 30% for an enemy, rounded up.'],
  [
    'poison',
    'Deals damage to the afflicted combatant at the start of their turn, bypassing Shield, equal to how much Poison they have — then it goes down by 1.',
  ],
  [
    'burn',
    'Deals damage to the afflicted combatant at the end of their turn, equal to how much Burn they have — then it goes down by 1.',
  ],
  ['shield_lock', 'Keeps Shield from resetting to 0 at the start of a turn.'],
  [
    'thorns',
    "Reflects damage back at whoever lands a hit, equal to how much Thorns is held. Goes down by 1 once the holder's turn ends.",
  ],
  [
    'immune',
    'Blocks all damage from every source — attacks, piercing, direct damage and status ticks alike — and negates every debuff, including one you inflict on yourself.',
  ],
  [
    'energy_cap',
    'A ceiling you hit yourself, not something inflicted on you: blocks all Energy gain for the rest of the turn. Always ends with the turn.',
  ],
  ['energy_choke', 'Something is strangling your Energy: blocks all Energy gain while active.'],
  ['brittle', 'Halves the Shield generated while active, rounded down.'],
  [
    'card_strain',
    "Deals 1 direct damage, bypassing Shield, every time a card is played — charged before that card's own cost and effects. Its count is how many turns it has left.",
  ],
  ['stun', "Skips the enemy's next turn entirely. Limited to one at a time, and ends with the holder's turn."],
  [
    'card_jam',
    "Locks the slot in your hand where a card was played from — whatever's dealt into that slot can't be played until next turn.",
  ],
  ['blind', "Hides enemies' telegraphed intents. Its count is how many turns it has left."],
  [
    'decay',
    "Permanently lowers max HP by 2 at the end of the holder's turn. There is no floor — this can reduce max HP to 0 and kill — and it goes down by 1 after each bite. Its count is how many turns it has left, not how hard it bites.",
  ],
  [
    'double_play',
    'The whole ability happens twice, back to back — two hits, two Shield gains, and any HP cost paid twice.',
  ],
];

const TABLE_DEFINITIONS: ReadonlyMap<string, string> = new Map(STATUS_DEFINITIONS);

/** What players read for a status: the fixed table's text, else its content's; none when neither has one. */
export function statusDefinitionOf(status: StatusEffectDef): string | undefined {
  const text = TABLE_DEFINITIONS.get(status.id) ?? status.description;
  return text === '' ? undefined : text;
}

/** Status id and definition: the fixed table, then the loaded statuses it lacks that bring their own. */
function statusDefinitions(): Array<readonly [string, string]> {
  const all: Array<readonly [string, string]> = [...STATUS_DEFINITIONS];
  for (const status of StatusEffectNames.registry.values()) {
    if (!TABLE_DEFINITIONS.has(status.id) && status.description !== '') all.push([status.id, status.description]);
  }
  return all;
}

/** A game term with its definition and its glyph (a Material icon name) and colour. */
export interface FixedTerm {
  readonly term: string;
  readonly definition: string;
  readonly icon: string;
  readonly color: Argb;
}

export const FIXED_TERMS: readonly FixedTerm[] = [
  {
    term: 'Shield',
    definition:
      'Absorbs incoming damage before it reaches your HP. Resets to 0 at the start of your turn, unless you have Shield Lock.',
    icon: 'shield',
    color: 0xffa9c4d2,
  },
  {
    term: 'Energy',
    definition: 'Spent to play cards. Refills to your max at the start of every turn.',
    icon: 'bolt',
    color: 0xff5dbbff,
  },
  { term: 'HP', definition: 'Your life total — reaching 0 means defeat.', icon: 'favorite', color: 0xff78d16a },
  {
    term: 'Gold',
    definition: 'Currency spent at the caravan to buy cards and services.',
    icon: 'monetization_on',
    color: 0xffeec75f,
  },
  {
    term: 'Exile',
    definition:
      'Once played, this card goes to the Exile pile instead of your discard pile — out of your deck for the rest of this battle, back to normal in the next one. The Exile pile is one of the three stacks you can open during combat, so you can always see what has gone there.',
    icon: 'exit_to_app',
    color: 0xffc08bff,
  },
  {
    term: 'Removed from your deck for this battle only',
    definition:
      'Once played, this card is out of your deck for the rest of this battle and comes back in the next one — the same duration as Exile, except it is not placed in the Exile pile, so nothing that plays cards out of Exile can reach it. To lose a card for the whole run instead, see Removed from your deck for the rest of the run.',
    icon: 'remove_circle_outline',
    color: 0xffa69878,
  },
  {
    term: 'Removed from your deck for the rest of the run',
    definition:
      'Once played, this card is gone from your deck for the rest of the run — unlike Exile, it does not come back in the next battle. Only the copy you played goes; duplicates stay, and the card can be acquired again.',
    icon: 'delete_forever',
    color: 0xffe85a44,
  },
  {
    term: 'Bodyguard',
    definition:
      'While this card sits unplayed in your hand, it takes the next enemy hit for you instead — you take no damage — and is then gone for the rest of the fight.',
    icon: 'shield_outlined',
    color: 0xff4cbfb1,
  },
  {
    term: 'Escalating damage',
    definition:
      'The first time you play this card in each battle, its damage permanently grows by +1 for the rest of the run. Only damage grows — any Shield, Heal or status it also deals stays as printed.',
    icon: 'trending_up',
    color: 0xff9bd36b,
  },
];

const FIXED_TERMS_BY_NAME: ReadonlyMap<string, FixedTerm> = new Map(FIXED_TERMS.map((entry) => [entry.term, entry]));

export const FALLBACK_TERM_ICON = 'auto_awesome';
export const FALLBACK_TERM_COLOR: Argb = 0xffeec75f;

/**
 * Every term with its definition: statuses under their current display
 * names (the loaded content's own after the fixed table's), then the fixed
 * terms. A fixed term sharing a name replaces that
 * definition in place. Rebuilt on each call, so loaded names are current.
 */
export function glossaryDefinitions(): Map<string, string> {
  const glossary = new Map<string, string>();
  for (const [statusId, definition] of statusDefinitions()) glossary.set(statusLabelFor(statusId), definition);
  for (const { term, definition } of FIXED_TERMS) glossary.set(term, definition);
  return glossary;
}

/**
 * The definition of a term for its holder (true the player, false an enemy,
 * none when unknown): Weak and Shield read differently per holder.
 */
export function glossaryDefinitionFor(term: string, holderIsPlayer?: boolean): string {
  if (term === 'Weak' && holderIsPlayer !== undefined) {
    return `Reduces attacks by ${holderIsPlayer ? 50 : 30}%, rounded up.`;
  }
  if (term === 'Shield' && holderIsPlayer === false) {
    return "Absorbs incoming damage before it reaches this enemy's HP. Resets to 0 at the start of its turn, unless it has Shield Lock.";
  }
  return glossaryDefinitions().get(term) ?? `No description available for ${term}.`;
}

/** Display name to status id for the statuses with a status icon; Double Play uses the double-damage one. */
export function keywordStatusIds(): Map<string, string> {
  const ids = new Map<string, string>();
  for (const [statusId] of statusDefinitions()) {
    if (statusId !== 'double_play') ids.set(statusLabelFor(statusId), statusId);
  }
  ids.set('Double Play', 'double_damage');
  return ids;
}

/** What the 22-px glyph of a term shows: a status icon, or a Material icon in a colour. */
export type KeywordGlyphSpec =
  | { readonly kind: 'status'; readonly statusId: string; readonly size: number }
  | { readonly kind: 'icon'; readonly icon: string; readonly color: Argb; readonly size: number };

export const KEYWORD_GLYPH_SIZE = 22;

export function keywordGlyphSpec(term: string): KeywordGlyphSpec {
  const statusId = keywordStatusIds().get(term);
  if (statusId !== undefined) return { kind: 'status', statusId, size: KEYWORD_GLYPH_SIZE };
  const fixed = FIXED_TERMS_BY_NAME.get(term);
  return {
    kind: 'icon',
    icon: fixed?.icon ?? FALLBACK_TERM_ICON,
    color: fixed?.color ?? FALLBACK_TERM_COLOR,
    size: KEYWORD_GLYPH_SIZE,
  };
}

export function keywordGlyphColor(term: string): Argb {
  const statusId = keywordStatusIds().get(term);
  if (statusId !== undefined) return statusIconFor(statusId, desertPalette).color;
  return FIXED_TERMS_BY_NAME.get(term)?.color ?? FALLBACK_TERM_COLOR;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Every glossary term as whole words; earlier terms win at a position ("Shield Lock" over "Shield"). */
export function glossaryTermPattern(): RegExp | undefined {
  const terms = [...glossaryDefinitions().keys()].filter((term) => term !== '');
  if (terms.length === 0) return undefined;
  return new RegExp(`\\b(${terms.map(escapeRegExp).join('|')})\\b`, 'g');
}

const LIVE_COUNT_PATTERN = /\(\d+\)/g;
const PASSIVE_LABEL_PATTERN = /^passive:/gm;

/** One run of styled text; a term span carries its term, and its recognizer when tappable. */
export interface GlossarySpan<S> {
  readonly text: string;
  readonly style: S;
  readonly term?: string;
  readonly recognizer?: TermRecognizer;
}

interface Candidate<S> {
  readonly start: number;
  readonly end: number;
  readonly style: S;
  readonly term?: string;
}

function matchesOf<S>(text: string, pattern: RegExp, style: S, withTerm: boolean): Candidate<S>[] {
  return [...text.matchAll(pattern)].map((match) => {
    const start = match.index;
    const candidate: Candidate<S> = { start, end: start + match[0].length, style };
    return withTerm ? { ...candidate, term: match[0] } : candidate;
  });
}

/**
 * The text as styled spans: glossary terms in the term style (tappable when
 * a controller is given), live counts "(N)" and line-leading "passive:"
 * labels in their styles when given, and everything else in the base style.
 * Where two spans overlap, the one starting first wins.
 */
export function highlightGlossaryTerms<S>(
  text: string,
  baseStyle: S,
  termStyle: S,
  options: {
    info?: KeywordInfoController | undefined;
    liveCountStyle?: S | undefined;
    passiveLabelStyle?: S | undefined;
  } = {},
): GlossarySpan<S>[] {
  const candidates: Candidate<S>[] = [];
  const termPattern = glossaryTermPattern();
  if (termPattern !== undefined) candidates.push(...matchesOf(text, termPattern, termStyle, true));
  if (options.liveCountStyle !== undefined) {
    candidates.push(...matchesOf(text, LIVE_COUNT_PATTERN, options.liveCountStyle, false));
  }
  if (options.passiveLabelStyle !== undefined) {
    candidates.push(...matchesOf(text, PASSIVE_LABEL_PATTERN, options.passiveLabelStyle, false));
  }
  // A stable sort keeps terms ahead of counts and labels that start at the same place.
  candidates.sort((a, b) => a.start - b.start);

  const spans: GlossarySpan<S>[] = [];
  let cursor = 0;
  for (const candidate of candidates) {
    if (candidate.start < cursor) continue;
    if (candidate.start > cursor) spans.push({ text: text.slice(cursor, candidate.start), style: baseStyle });
    const own = text.slice(candidate.start, candidate.end);
    if (candidate.term === undefined) {
      spans.push({ text: own, style: candidate.style });
    } else if (options.info === undefined) {
      spans.push({ text: own, style: candidate.style, term: candidate.term });
    } else {
      spans.push({
        text: own,
        style: candidate.style,
        term: candidate.term,
        recognizer: options.info.recognizerFor(candidate.term),
      });
    }
    cursor = candidate.end;
  }
  if (cursor < text.length) spans.push({ text: text.slice(cursor), style: baseStyle });
  return spans;
}

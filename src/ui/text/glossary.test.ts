/*
 * Checks the glossary from its term list through to tappable text: which terms exist and in what
 * order, what definition and glyph a term gets, and how a text is cut into styled spans. The
 * functions under test read the shared StatusEffectNames.registry when called, so a test sets up a
 * case by assigning a new map before it calls them. Highlighting builds its pattern from the same
 * term list, which makes display names and list order decide what gets marked. The last groups
 * cover the controller that hands out tap recognizers and the exact wording of the fixed terms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StatusEffectDef } from '../../engine/models/status-effect-def';
import { StatusEffectNames } from './status-labels';
import {
  glossaryDefinitionFor,
  glossaryDefinitions,
  highlightGlossaryTerms,
  keywordGlyphColor,
  keywordGlyphSpec,
  keywordStatusIds,
} from './glossary';
import { KeywordInfoController } from './keyword-info-controller';

/**
 * Builds a registry keyed by status id from id and name alone. Ids left out still appear in the
 * glossary, because the fixed table supplies the rows and the registry only their display names;
 * 'weak', for instance, is still listed as "Weak".
 */
function names(entries: Array<[string, string]>): Map<string, StatusEffectDef> {
  return new Map(entries.map(([id, name]) => [id, new StatusEffectDef({ id, name })]));
}

beforeEach(() => {
  StatusEffectNames.registry = names([
    ['damage_bonus', 'Strength'],
    ['shield_bonus', 'Resistance'],
    ['double_play', 'Double Play'],
  ]);
});

// The registry outlives a single test, so it is emptied here to keep one test's names out of
// whatever runs next.
afterEach(() => {
  StatusEffectNames.registry = new Map();
});

describe('glossary definitions', () => {
  it('lists statuses under their display names, then the fixed terms', () => {
    const terms = [...glossaryDefinitions().keys()];
    expect(terms.slice(0, 6)).toEqual(['Strength', 'Resistance', 'Weak', 'Poison', 'Burn', 'Shield Lock']);
    expect(terms.slice(-9)).toEqual([
      'Shield',
      'Energy',
      'HP',
      'Gold',
      'Exile',
      'Removed from your deck for this battle only',
      'Removed from your deck for the rest of the run',
      'Bodyguard',
      'Escalating damage',
    ]);
    // The definition table has 17 statuses and there are 9 fixed terms; with no shared names,
    // nothing merges. Adding a row to either list changes this sum.
    expect(terms).toHaveLength(17 + 9);
  });

  it('lets a fixed term replace a status of the same name in place', () => {
    StatusEffectNames.registry = names([['thorns', 'Bodyguard']]);
    const glossary = glossaryDefinitions();
    const terms = [...glossary.keys()];
    // Thorns is the seventh table row, hence index 6. Setting an existing key in a Map keeps its
    // position and swaps its value, so the fixed term's text lands there and the total is one
    // lower, 17 + 8.
    expect(terms.indexOf('Bodyguard')).toBe(6);
    expect(terms).toHaveLength(17 + 8);
    expect(glossary.get('Bodyguard')).toMatch(/^While this card sits unplayed/);
  });

  // Guards against caching the glossary: the second registry must show up at once, and the old
  // label must vanish rather than stay beside the new one.
  it('follows names loaded after a first call', () => {
    expect(glossaryDefinitions().has('Card Jam')).toBe(true);
    StatusEffectNames.registry = names([['card_jam', 'Jammed']]);
    expect(glossaryDefinitions().has('Jammed')).toBe(true);
    expect(glossaryDefinitions().has('Card Jam')).toBe(false);
  });

  // Three cases: regeneration is not in the table and brings a text, so it is added; burn is in
  // the table, so "Hot." is ignored; mist has neither, so the fallback sentence is returned.
  it('takes the definition of a status the table lacks from its content, never over the table', () => {
    StatusEffectNames.registry = new Map([
      ['regeneration', new StatusEffectDef({ id: 'regeneration', name: 'Regeneration', description: 'Heals at turn start.' })],
      ['burn', new StatusEffectDef({ id: 'burn', name: 'Burn', description: 'Hot.' })],
      ['mist', new StatusEffectDef({ id: 'mist', name: 'Mist' })],
    ]);
    const terms = [...glossaryDefinitions().keys()];
    // Content statuses follow the 17 table rows, which take indexes 0 to 16, and come before the
    // fixed terms.
    expect(terms.indexOf('Regeneration')).toBe(17);
    expect(glossaryDefinitionFor('Regeneration')).toBe('Heals at turn start.');
    expect(glossaryDefinitionFor('Burn')).toMatch(/^Deals damage to the afflicted combatant at the end/);
    expect(glossaryDefinitionFor('Mist')).toBe('No description available for Mist.');
    expect(keywordStatusIds().get('Regeneration')).toBe('regeneration');
  });

  // The holder is true for the player, false for an enemy and undefined when unknown. Weak has a
  // wording for each of the three, while Shield changes for false alone, so unknown reads like the
  // player's. Other terms ignore the holder, and an unlisted one such as Luck gets the fallback
  // sentence.
  it.each<[string, boolean | undefined, string]>([
    ['Weak', undefined, 'Reduces attacks by 50% for the player, 30% for an enemy, rounded up.'],
    ['Weak', true, 'Reduces attacks by 50%, rounded up.'],
    ['Weak', false, 'Reduces attacks by 30%, rounded up.'],
    [
      'Shield',
      true,
      'Absorbs incoming damage before it reaches your HP. Resets to 0 at the start of your turn, unless you have Shield Lock.',
    ],
    [
      'Shield',
      undefined,
      'Absorbs incoming damage before it reaches your HP. Resets to 0 at the start of your turn, unless you have Shield Lock.',
    ],
    [
      'Shield',
      false,
      "Absorbs incoming damage before it reaches this enemy's HP. Resets to 0 at the start of its turn, unless it has Shield Lock.",
    ],
    ['Shield Lock', false, 'Keeps Shield from resetting to 0 at the start of a turn.'],
    [
      'Double Play',
      undefined,
      'The whole ability happens twice, back to back — two hits, two Shield gains, and any HP cost paid twice.',
    ],
    ['Luck', undefined, 'No description available for Luck.'],
  ])('%s for holder %s', (term, holder, expected) => {
    expect(glossaryDefinitionFor(term, holder)).toBe(expected);
  });
});

describe('keyword glyphs', () => {
  it('maps display names to status ids, with Double Play on the double-damage icon', () => {
    const ids = keywordStatusIds();
    expect(ids.get('Strength')).toBe('damage_bonus');
    expect(ids.get('Shield Lock')).toBe('shield_lock');
    expect(ids.get('Double Play')).toBe('double_damage');
    // The double_play id is skipped while the map is built and the label is then set by hand, so
    // no entry may still point at it.
    expect([...ids.values()]).not.toContain('double_play');
  });

  // Both lookups try the status ids first, then the fixed terms, then the fallback icon and
  // colour, which Luck reaches. A status glyph carries no colour of its own, so the third column
  // checks the one taken from its status icon.
  it.each<[string, ReturnType<typeof keywordGlyphSpec>, number]>([
    ['Poison', { kind: 'status', statusId: 'poison', size: 22 }, 0xff9bd36b],
    ['Weak', { kind: 'status', statusId: 'weak', size: 22 }, 0xffc08bff],
    ['Double Play', { kind: 'status', statusId: 'double_damage', size: 22 }, 0xffeec75f],
    ['Shield', { kind: 'icon', icon: 'shield', color: 0xffa9c4d2, size: 22 }, 0xffa9c4d2],
    ['Exile', { kind: 'icon', icon: 'exit_to_app', color: 0xffc08bff, size: 22 }, 0xffc08bff],
    ['Escalating damage', { kind: 'icon', icon: 'trending_up', color: 0xff9bd36b, size: 22 }, 0xff9bd36b],
    ['Luck', { kind: 'icon', icon: 'auto_awesome', color: 0xffeec75f, size: 22 }, 0xffeec75f],
  ])('%s', (term, glyph, color) => {
    expect(keywordGlyphSpec(term)).toEqual(glyph);
    expect(keywordGlyphColor(term)).toBe(color);
  });
});

type Style = 'base' | 'term' | 'count' | 'passive';

/**
 * Reduces spans to text, style and term so that they compare as plain arrays; recognizers are left
 * out and tested separately. Each style has its own name, so a result shows which rule produced a
 * span.
 */
function spans(text: string, options: { count?: boolean; passive?: boolean; info?: KeywordInfoController } = {}) {
  return highlightGlossaryTerms<Style>(text, 'base', 'term', {
    info: options.info,
    liveCountStyle: options.count === true ? 'count' : undefined,
    passiveLabelStyle: options.passive === true ? 'passive' : undefined,
  }).map((span) => [span.text, span.style, span.term]);
}

describe('highlighting', () => {
  // At one position the pattern takes the first alternative that fits. Shield Lock is a status and
  // Shield a fixed term, so the longer name is tried first; in the reverse order "Lock" would be
  // left as base text.
  it('marks whole-word terms, earlier glossary terms first', () => {
    expect(spans('Gain 3 Shield Lock and 2 Shield.')).toEqual([
      ['Gain 3 ', 'base', undefined],
      ['Shield Lock', 'term', 'Shield Lock'],
      [' and 2 ', 'base', undefined],
      ['Shield', 'term', 'Shield'],
      ['.', 'base', undefined],
    ]);
  });

  it('does not mark a term inside a longer word, and matches case exactly', () => {
    expect(spans('Shields and shield and HPs')).toEqual([['Shields and shield and HPs', 'base', undefined]]);
  });

  // Unescaped, the dot would match any character and "BlindxDeaf" would be marked too.
  it('marks terms whose names hold regular-expression characters literally', () => {
    StatusEffectNames.registry = names([['blind', 'Blind.Deaf']]);
    expect(spans('Apply Blind.Deaf now, not BlindxDeaf')).toEqual([
      ['Apply ', 'base', undefined],
      ['Blind.Deaf', 'term', 'Blind.Deaf'],
      [' now, not BlindxDeaf', 'base', undefined],
    ]);
  });

  it('styles live counts and passive labels only when asked', () => {
    const card = 'Deal 2 damage for each card in your draw pile (7).\npassive: when drawn, gain 1 Energy';
    expect(spans(card, { count: true, passive: true })).toEqual([
      ['Deal 2 damage for each card in your draw pile ', 'base', undefined],
      ['(7)', 'count', undefined],
      ['.\n', 'base', undefined],
      ['passive:', 'passive', undefined],
      [' when drawn, gain 1 ', 'base', undefined],
      ['Energy', 'term', 'Energy'],
    ]);
    // Without the two options the same text is not cut at "(7)" or "passive:", so everything
    // before Energy stays one base span.
    expect(spans(card)).toEqual([
      ['Deal 2 damage for each card in your draw pile (7).\npassive: when drawn, gain 1 ', 'base', undefined],
      ['Energy', 'term', 'Energy'],
    ]);
  });

  it('styles "passive:" only at the start of a line', () => {
    expect(spans('not passive: here', { passive: true })).toEqual([['not passive: here', 'base', undefined]]);
  });

  // The term covers offsets 0 to 14 and "(3)" starts at 6, before the cursor at 14, so it is
  // dropped whole. "(4)" starts at 15 and is kept, with the space between them as a base span.
  it('drops a span that overlaps an earlier one', () => {
    StatusEffectNames.registry = names([['blind', 'Curse (3) Mark']]);
    expect(spans('Curse (3) Mark (4)', { count: true })).toEqual([
      ['Curse (3) Mark', 'term', 'Curse (3) Mark'],
      [' ', 'base', undefined],
      ['(4)', 'count', undefined],
    ]);
  });

  it('gives one plain span for plain text and none for empty text', () => {
    expect(spans('Nothing to see')).toEqual([['Nothing to see', 'base', undefined]]);
    expect(spans('')).toEqual([]);
  });

  it('makes terms tappable only with a controller, one recognizer per term', () => {
    expect(highlightGlossaryTerms('Poison', 'b', 't')[0]?.recognizer).toBeUndefined();

    const tapped: string[] = [];
    const info = new KeywordInfoController((term) => tapped.push(term));
    const result = highlightGlossaryTerms('Poison, Burn and Poison', 'b', 't', { info });
    const recognizers = result.flatMap((span) => (span.recognizer === undefined ? [] : [span.recognizer]));
    expect(recognizers.map((r) => r.term)).toEqual(['Poison', 'Burn', 'Poison']);
    // Three spans share two recognizers, since the controller caches by term: both Poison spans
    // get the same object, and the count is 2.
    expect(recognizers[0]).toBe(recognizers[2]);
    expect(info.recognizerCount).toBe(2);
    recognizers[1]?.onTap();
    expect(tapped).toEqual(['Burn']);
  });
});

describe('keyword info controller', () => {
  // A span may still hold a recognizer after dispose, so its tap must do nothing. The cache is
  // emptied as well, so asking again for the same term gives a new recognizer instead of the dead
  // one.
  it('stops and forgets every recognizer on dispose', () => {
    const tapped: string[] = [];
    const info = new KeywordInfoController((term) => tapped.push(term));
    const first = info.recognizerFor('Exile');
    info.dispose();
    first.onTap();
    expect(first.disposed).toBe(true);
    expect(tapped).toEqual([]);
    expect(info.recognizerCount).toBe(0);
    expect(info.recognizerFor('Exile')).not.toBe(first);
  });
});

describe('keyword sentences', () => {
  // Matching is exact in case and wording, so rewording a fixed term without the card sentences
  // that use it would silently lose the highlight.
  it('name their fixed terms word for word, so they highlight', () => {
    const text = 'Exile. Removed from your deck for the rest of the run. Bodyguard. Escalating damage.';
    expect(spans(text).filter(([, style]) => style === 'term').map(([, , term]) => term)).toEqual([
      'Exile',
      'Removed from your deck for the rest of the run',
      'Bodyguard',
      'Escalating damage',
    ]);
  });
});

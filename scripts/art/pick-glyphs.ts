// Chooses one glyph per card, enemy and artifact: the hand-kept id table
// first, then the name's words (head noun first), then the kind's fallbacks.
// Neighbours in content order never share a glyph by accident.
import { CARD_GLYPHS_BY_ACTION, FALLBACK_GLYPHS, GLYPHS_BY_WORD, GLYPH_BY_ID } from './glyph-table';

export type ArtKind = 'card' | 'enemy' | 'artifact';

export interface GlyphSubject {
  readonly id: string;
  readonly name: string;
  readonly kind: ArtKind;
  /** Card effect keys ("deal_damage", "status_gain:poison") in effect order. */
  readonly effectKeys?: readonly string[];
}

const STOP_WORDS = new Set(['the', 'of', 'a', 'an', 'on', 'it', 'up', 'off', 'through', 'ahead', 'in', 'to']);

/** The words of a name, lower case, head noun first ("Tome of Might" gives tome, might). */
export function nameWords(name: string): string[] {
  const words = name
    .toLowerCase()
    .replace(/\(\d+\)/g, ' ')
    .split(/[\s,]+/)
    .map((word) => word.replace(/['’]s$/, '').replace(/[^a-z0-9-]/g, ''))
    .filter((word) => word !== '');
  const of = words.indexOf('of');
  const ordered = of < 0 ? [...words].reverse() : [...words.slice(0, of).reverse(), ...words.slice(of + 1).reverse()];
  return ordered.filter((word) => !STOP_WORDS.has(word));
}

function singular(word: string): string {
  if (word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (word.endsWith('s') && !word.endsWith('ss')) return word.slice(0, -1);
  return word;
}

/** The glyphs that could stand for the subject, best first, without repeats: from its id and name, then the fallbacks. */
export function glyphCandidates(subject: GlyphSubject, hasGlyph: (name: string) => boolean): { named: string[]; fallback: string[] } {
  const named: string[] = [];
  const fallback: string[] = [];
  const add = (into: string[], names: readonly string[] | undefined) => {
    for (const name of names ?? []) if (!named.includes(name) && !fallback.includes(name)) into.push(name);
  };
  add(named, GLYPH_BY_ID.get(subject.id));
  for (const word of nameWords(subject.name)) {
    const listed = GLYPHS_BY_WORD.get(word) ?? GLYPHS_BY_WORD.get(singular(word));
    if (listed !== undefined) add(named, listed);
    else if (hasGlyph(word)) add(named, [word]);
    else if (hasGlyph(singular(word))) add(named, [singular(word)]);
  }
  for (const key of subject.effectKeys ?? []) {
    add(fallback, CARD_GLYPHS_BY_ACTION.get(key) ?? CARD_GLYPHS_BY_ACTION.get(key.split(':')[0] ?? ''));
  }
  add(fallback, FALLBACK_GLYPHS[subject.kind]);
  for (const name of [...named, ...fallback]) if (!hasGlyph(name)) throw new Error(`${subject.kind} ${subject.id}: no glyph named "${name}"`);
  return { named, fallback };
}

/**
 * One glyph per subject, in the order given (content order). A subject takes
 * the first glyph its predecessor does not show, trying in turn: name glyphs
 * no earlier subject of its kind took, any name glyph, fresh fallbacks, any
 * fallback. Every kind has several fallbacks, so some glyph always differs.
 */
export function assignGlyphs(subjects: readonly GlyphSubject[], hasGlyph: (name: string) => boolean): Map<string, string> {
  const choices = new Map<string, string>();
  const usedByKind = new Map<ArtKind, Set<string>>();
  let previous: string | undefined;
  let previousKind: ArtKind | undefined;
  for (const subject of subjects) {
    if (subject.kind !== previousKind) previous = undefined;
    const used = usedByKind.get(subject.kind) ?? new Set<string>();
    usedByKind.set(subject.kind, used);
    const { named, fallback } = glyphCandidates(subject, hasGlyph);
    const unlikePrevious = (name: string) => previous !== name;
    const fresh = (name: string) => unlikePrevious(name) && !used.has(name);
    const pick = named.find(fresh) ?? named.find(unlikePrevious) ?? fallback.find(fresh) ?? fallback.find(unlikePrevious);
    if (pick === undefined) throw new Error(`${subject.kind} ${subject.id}: no glyph differs from its neighbour's`);
    used.add(pick);
    choices.set(subject.id, pick);
    previous = pick;
    previousKind = subject.kind;
  }
  return choices;
}

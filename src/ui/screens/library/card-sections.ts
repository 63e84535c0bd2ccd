/*
 * Turns the list of passing cards into titled sections ready to draw. Two scans of the registry
 * first find the cards to leave out and the cards for the summon section; each passing card then
 * goes to the first place that fits. Ordinary groups come first in their own order, followed by up
 * to three fixed sections.
 */
import type { ContentRegistry } from '../../../data/registries/content-registry';
import type { CardDef } from '../../../engine/models/card-def';
import { compareCodeUnits } from '../../../platform/numbers';
import { rarityLabel, snakeToTitle, type CardGroupBy } from './card-filters';

export interface CardSection {
  /**
   * The tab also uses the title as the section's React key.
   */
  readonly title: string;
  readonly cards: readonly CardDef[];
  /** Only the starter section names each card's starting class. */
  readonly starter: boolean;
}

/** Cards that some card evokes: shown only through the card that evokes them. */
export function evokedCardIds(registry: ContentRegistry): Set<string> {
  const ids = new Set<string>();
  for (const card of registry.cards.values()) {
    // The evoke ids are read only from effects whose action is evoke_card.
    for (const effect of card.effects) if (effect.action === 'evoke_card') for (const id of effect.evokeCardIds) ids.add(id);
  }
  return ids;
}

/** Cards that enemies or artifacts bring into play, or that weigh more in race offers. */
export function summonOnlyIds(registry: ContentRegistry): Set<string> {
  const ids = new Set<string>();
  // A weight of exactly 1 does not count.
  for (const card of registry.cards.values()) if (card.raceWeight > 1) ids.add(card.id);
  for (const enemy of registry.enemies.values()) {
    const cardId = enemy.abilityDef?.text('card_id');
    // Enemies without an ability definition give undefined and add nothing.
    if (cardId !== undefined) ids.add(cardId);
  }
  for (const artifact of registry.artifacts.values()) if (artifact.cardId !== undefined) ids.add(artifact.cardId);
  return ids;
}

/**
 * The key is the displayed title itself, so values with the same label share a group.
 */
export function groupKey(card: CardDef, groupBy: CardGroupBy): string {
  switch (groupBy) {
    case 'rarity':
      return rarityLabel(card.rarity);
    case 'race':
      return card.race ?? 'No race';
    case 'type':
      return snakeToTitle(card.type);
  }
}

const RARITY_ORDER = ['Common', 'Uncommon', 'Rare', 'Epic'];

export function orderedGroups(keys: readonly string[], groupBy: CardGroupBy): string[] {
  if (groupBy !== 'rarity') return [...keys].sort(compareCodeUnits);
  // Known rarities come in fixed order and the rest follow as first met: 'Enemy Sabotage Cards',
  // 'Rare', 'Common' becomes 'Common', 'Rare', 'Enemy Sabotage Cards'.
  return [...RARITY_ORDER.filter((key) => keys.includes(key)), ...keys.filter((key) => !RARITY_ORDER.includes(key))];
}

const byName = (a: CardDef, b: CardDef) => compareCodeUnits(a.name, b.name);

/** Places the cards that passed the filter: hidden, a group, "Summon-Only", "Cards that need attention" or the starters. */
export function cardSections(registry: ContentRegistry, passing: readonly CardDef[], groupBy: CardGroupBy): CardSection[] {
  const evoked = evokedCardIds(registry);
  const summonOnly = summonOnlyIds(registry);
  const groups = new Map<string, CardDef[]>();
  const summon: CardDef[] = [];
  const attention: CardDef[] = [];
  const starters: CardDef[] = [];
  for (const card of passing) {
    // Generated and evoked cards get no tile of their own, even when they match the filter.
    if (card.generatedByCardId !== undefined || evoked.has(card.id)) continue;
    // The order of these tests decides the section: a disabled starter goes to attention, and a
    // starter that is also summon-only stays with the starters. A card that fits nowhere and
    // cannot be purchased ends in attention too.
    if (card.disabled) attention.push(card);
    else if (card.starterClass !== undefined) starters.push(card);
    else if (summonOnly.has(card.id)) summon.push(card);
    else if (card.purchasable) {
      const key = groupKey(card, groupBy);
      const list = groups.get(key);
      if (list === undefined) groups.set(key, [card]);
      else list.push(card);
    } else attention.push(card);
  }
  const sections: CardSection[] = orderedGroups([...groups.keys()], groupBy).map((key) => ({ title: key, cards: [...groups.get(key)!].sort(byName), starter: false }));
  // These arrays are local, so sorting them in place leaves the caller's list alone. Starters are
  // ordered by class, then by name.
  const tail: [string, CardDef[], boolean][] = [
    ['Summon-Only', summon.sort(byName), false],
    ['Cards that need attention', attention.sort(byName), false],
    ['Starting Background Cards', starters.sort((a, b) => compareCodeUnits(a.starterClass ?? '', b.starterClass ?? '') || byName(a, b)), true],
  ];
  // Empty fixed sections are left out; a group needs no such check, as it is created with its
  // first card.
  for (const [title, cards, starter] of tail) if (cards.length > 0) sections.push({ title, cards, starter });
  return sections;
}

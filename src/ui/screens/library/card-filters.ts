/*
 * Holds the card tab's filter state and decides which cards pass it. The registry is scanned once
 * for the choices on offer, including the status facets; the state then records chosen values,
 * with facets stored as string keys. Filtering turns those keys back into facets, so it needs a
 * facet list made from the same registry. The different filters are combined with "and", and the
 * functions only read the registry.
 */
import type { ContentRegistry } from '../../../data/registries/content-registry';
import type { CardDef } from '../../../engine/models/card-def';
import { compareCodeUnits } from '../../../platform/numbers';
import { cardDetailsLine } from '../../text/card-rules-text';

/**
 * The tag type is derived from this list, so a new entry also needs a label and a case in
 * cardHasTag. The order is the order of the chips.
 */
export const CARD_TAGS = ['hp', 'shield', 'energy', 'evoke', 'variableDamage', 'exileOrRemove'] as const;
export type CardTag = (typeof CARD_TAGS)[number];
export const CARD_TAG_LABELS: Readonly<Record<CardTag, string>> = {
  hp: 'HP',
  shield: 'Shield',
  energy: 'Energy',
  evoke: 'Evoke',
  variableDamage: 'Variable damage',
  exileOrRemove: 'Exile / Remove',
};

/**
 * A random enemy has no tag here, so a card that targets only a random enemy matches neither chip.
 */
export const CARD_TARGET_TAGS = ['singleEnemy', 'allEnemies'] as const;
export type CardTargetTag = (typeof CARD_TARGET_TAGS)[number];
export const CARD_TARGET_LABELS: Readonly<Record<CardTargetTag, string>> = { singleEnemy: 'Single enemy', allEnemies: 'All enemies' };

export type CardGroupBy = 'rarity' | 'race' | 'type';
/**
 * The order of these keys is the order of the entries in the grouping select.
 */
export const CARD_GROUP_BY_LABELS: Readonly<Record<CardGroupBy, string>> = { rarity: 'Rarity', race: 'Race', type: 'Combat / Magic' };

/**
 * There is no group for a buff on an enemy; statusFacets skips such effects.
 */
export type StatusGroup = 'playerBuff' | 'playerDebuff' | 'enemyDebuff';

/** A status chip: equal to another with the same status id and group, whatever its name. */
export interface CardStatusFacet {
  readonly statusId: string;
  /**
   * For display and sorting only; a facet is matched by its id and group.
   */
  readonly name: string;
  readonly group: StatusGroup;
}

/**
 * A fixed list for the Rarity menu, so a rarity such as sabotage has a label for group titles but
 * is not offered as a choice.
 */
export const RARITY_OPTIONS = ['common', 'uncommon', 'rare', 'epic'] as const;

/** Debuffs by id for statuses the content does not define. */
const KNOWN_DEBUFFS = new Set(['weak', 'poison', 'burn', 'energy_choke', 'brittle', 'card_strain', 'stun', 'card_jam', 'blind', 'decay']);
const ENEMY_TARGETS = new Set(['single_enemy', 'all_enemies', 'random_enemy']);

/**
 * Drops empty parts, so leading, trailing and doubled underscores leave no stray spaces. Only the
 * first letter of a part is changed.
 */
export function snakeToTitle(text: string): string {
  return text
    .split('_')
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

const RARITY_LABELS = new Map([
  ['common', 'Common'],
  ['uncommon', 'Uncommon'],
  ['rare', 'Rare'],
  ['epic', 'Epic'],
  ['sabotage', 'Enemy Sabotage Cards'],
]);

/**
 * A rarity without a label is returned as it is, so unknown content still gets a title.
 */
export function rarityLabel(rarity: string): string {
  return RARITY_LABELS.get(rarity) ?? rarity;
}

/**
 * Puts a space after a lower-case letter that is followed by a capital; the lookahead leaves the
 * capital in place. 'AutoEvoke' becomes 'Auto Evoke', while a run of capitals stays together.
 */
export function keywordLabel(keyword: string): string {
  return keyword.replace(/([a-z])(?=[A-Z])/g, '$1 ');
}

const sorted = (values: Iterable<string>): string[] => [...new Set(values)].sort(compareCodeUnits);

/**
 * Walks the effects of all cards and collects one facet for each pair of status id and group, so
 * one status can give a facet for the player and another for enemies.
 */
export function statusFacets(registry: ContentRegistry): CardStatusFacet[] {
  const result: CardStatusFacet[] = [];
  for (const card of registry.cards.values()) {
    for (const effect of card.effects) {
      const statusId = effect.status;
      if (statusId === undefined) continue;
      const def = registry.statusEffects.get(statusId);
      // A definition in the registry takes precedence; the fixed id list is asked only when there
      // is none. An undefined id outside that list counts as a buff.
      const debuff = def !== undefined ? def.isDebuff : KNOWN_DEBUFFS.has(statusId);
      let group: StatusGroup | undefined;
      // weak on self gives playerDebuff and weak on single_enemy gives enemyDebuff, while
      // strength, a buff, on an enemy leaves the group undefined and is skipped below.
      if (effect.target === 'self') group = debuff ? 'playerDebuff' : 'playerBuff';
      else if (effect.target !== undefined && ENEMY_TARGETS.has(effect.target) && debuff) group = 'enemyDebuff';
      if (group === undefined) continue;
      // Without this check, a status used by two cards would give two chips with the same key.
      if (result.some((facet) => facet.statusId === statusId && facet.group === group)) continue;
      result.push({ statusId, group, name: def?.name ?? snakeToTitle(statusId) });
    }
  }
  // Facets with equal names, such as one status in two groups, keep the order in which they were
  // found, because the sort is stable.
  return result.sort((a, b) => compareCodeUnits(a.name, b.name));
}

/**
 * Status and target must match within the same effect: weak on self plus burn on an enemy is not
 * weak on an enemy. Whether the status is a debuff is not tested again, as the facet's group
 * already settled that.
 */
export function cardHasStatusFacet(card: CardDef, facet: CardStatusFacet): boolean {
  return card.effects.some((effect) => {
    if (effect.status !== facet.statusId) return false;
    if (facet.group === 'enemyDebuff') return effect.target !== undefined && ENEMY_TARGETS.has(effect.target);
    return effect.target === 'self';
  });
}

export function cardHasTargetTag(card: CardDef, tag: CardTargetTag): boolean {
  // Any tag other than singleEnemy is taken as all enemies, so a third tag would need its own
  // branch.
  const target = tag === 'singleEnemy' ? 'single_enemy' : 'all_enemies';
  return card.effects.some((effect) => effect.target === target);
}

export function cardHasTag(card: CardDef, tag: CardTag): boolean {
  // Gathers the names of the values that amounts and repeats are computed from, over all effects,
  // leaving out the absent ones.
  const sources = card.effects.flatMap((effect) => [effect.amountSource, effect.repeatSource].filter((s): s is string => s !== undefined));
  // A substring test, so a source named 'missing_hp' counts for 'hp'.
  const sourceHas = (word: string) => sources.some((source) => source.includes(word));
  const actionIn = (...actions: string[]) => card.effects.some((effect) => actions.includes(effect.action));
  switch (tag) {
    case 'hp':
      // Paying health counts as well as gaining or losing it.
      return card.cost.hp > 0 || actionIn('hp_gain', 'hp_lose', 'hp_increase_max_temp', 'hp_increase_max_permanent') || sourceHas('hp');
    case 'shield':
      return actionIn('shield_gain', 'shield_remove_all') || card.effects.some((effect) => effect.status === 'shield') || sourceHas('shield');
    case 'energy':
      return card.cost.usesAllEnergy || actionIn('energy_gain', 'consume_energy', 'energy_increase_max_temp', 'energy_increase_max_permanent') || sourceHas('energy');
    case 'evoke':
      return actionIn('evoke_card');
    case 'variableDamage':
      // The damage action and the computed value must belong to one effect. A fixed hit beside a
      // draw with a computed amount does not qualify.
      return card.effects.some(
        (effect) => (effect.action === 'deal_damage' || effect.action === 'direct_damage') && (effect.amountSource !== undefined || effect.repeatSource !== undefined),
      );
    case 'exileOrRemove':
      // The prefix test covers remove_status and other actions that start that way;
      // shield_remove_all does not start with it and so belongs to the shield tag alone.
      return (
        card.keywords.includes('Exile') ||
        card.keywords.includes('Remove') ||
        card.effects.some((effect) => effect.action === 'exile_random_from_hand' || effect.sourcePile === 'exile' || effect.action.startsWith('remove_')) ||
        sourceHas('exile')
      );
  }
}

/** The card tab's filters; everything starts empty or off. */
export interface CardFilterState {
  /**
   * Kept exactly as typed, so the field does not swallow spaces; trimming and lowercasing happen
   * in filterCards.
   */
  readonly search: string;
  readonly questOnly: boolean;
  /**
   * Undefined means no restriction, here and in the next two fields.
   */
  readonly rarityFilter: string | undefined;
  readonly typeFilter: string | undefined;
  readonly classFilter: string | undefined;
  /**
   * A card needs one of these races, unlike the other sets, where it must match every chosen
   * entry. An empty set restricts nothing.
   */
  readonly selectedRaces: ReadonlySet<string>;
  readonly selectedKeywords: ReadonlySet<string>;
  /** Keys of `facetKey`. */
  readonly selectedStatusFacets: ReadonlySet<string>;
  readonly selectedTargetTags: ReadonlySet<CardTargetTag>;
  readonly selectedCardTags: ReadonlySet<CardTag>;
  readonly groupBy: CardGroupBy;
}

/**
 * The sets in here are shared by every state spread from this object, so a change must put in a
 * new set rather than add to an existing one.
 */
export const EMPTY_CARD_FILTERS: CardFilterState = {
  search: '',
  questOnly: false,
  rarityFilter: undefined,
  typeFilter: undefined,
  classFilter: undefined,
  selectedRaces: new Set(),
  selectedKeywords: new Set(),
  selectedStatusFacets: new Set(),
  selectedTargetTags: new Set(),
  selectedCardTags: new Set(),
  groupBy: 'rarity',
};

/** The facet's identity (status id and group); also the tail of its chip key. */
export function facetKey(facet: Pick<CardStatusFacet, 'statusId' | 'group'>): string {
  // weak on an enemy gives 'enemyDebuff-weak'. The group is part of the key so that the same
  // status on the player stays a separate choice.
  return `${facet.group}-${facet.statusId}`;
}

/** "All" is selected while rarity, type, class and races are all clear. */
export function allChipSelected(state: CardFilterState): boolean {
  return state.rarityFilter === undefined && state.typeFilter === undefined && state.classFilter === undefined && state.selectedRaces.size === 0;
}

/** The ids that missions evolve cards into: never listed by themselves. */
export function evolvedStageIds(registry: ContentRegistry): Set<string> {
  const ids = new Set<string>();
  // Several missions may lead to the same card; the set keeps its id once.
  for (const mission of registry.missions.values()) if (mission.evolveToId !== undefined) ids.add(mission.evolveToId);
  return ids;
}

/** The stages a card evolves into, in order; a chain that loops back stops at the first card already in it. */
export function questChainFor(card: CardDef, cards: ReadonlyMap<string, CardDef>): CardDef[] {
  const chain: CardDef[] = [];
  // Seeded with the starting card, so a card that evolves into itself gives an empty chain, and a
  // to b to a gives just b.
  const seen = new Set([card.id]);
  let current = card;
  for (;;) {
    const nextId = current.questInfo?.evolveToId;
    // An id that is absent from the map ends the chain in the same way as a card without a next
    // stage.
    const next = nextId === undefined ? undefined : cards.get(nextId);
    if (next === undefined || seen.has(next.id)) return chain;
    chain.push(next);
    seen.add(next.id);
    current = next;
  }
}

/**
 * The map is needed because the rules line is built with access to other cards. The quest
 * description is added only when there is a quest.
 */
export function searchTextFor(card: CardDef, cards: ReadonlyMap<string, CardDef>): string[] {
  const texts = [card.name, cardDetailsLine(card, { cardDefsById: cards })];
  if (card.questInfo !== undefined) texts.push(card.questInfo.description);
  return texts;
}

/** The option lists of the facet menus and filter rows, from the content. */
export interface CardFilterOptions {
  readonly types: readonly string[];
  readonly classIds: readonly string[];
  readonly races: readonly string[];
  readonly keywords: readonly string[];
  readonly facets: readonly CardStatusFacet[];
}

export function cardFilterOptions(registry: ContentRegistry): CardFilterOptions {
  // Takes in every card, also evolved stages that filterCards hides, so an option can exist that
  // leads to an empty list.
  const cards = [...registry.cards.values()];
  return {
    types: sorted(cards.map((card) => card.type)),
    classIds: sorted(cards.map((card) => card.classId)),
    races: sorted(cards.flatMap((card) => (card.race === undefined ? [] : [card.race]))),
    keywords: sorted(cards.flatMap((card) => card.keywords)),
    facets: statusFacets(registry),
  };
}

/**
 * Falls back to the id in title case when the registry has no such class.
 */
export function classLabel(registry: ContentRegistry, classId: string): string {
  return registry.classes.get(classId)?.name ?? snakeToTitle(classId);
}

/** The cards that pass every filter, in registry order. */
export function filterCards(registry: ContentRegistry, state: CardFilterState, facets: readonly CardStatusFacet[] = statusFacets(registry)): CardDef[] {
  // Collected once before the loop, so the missions are not scanned again for each card.
  const evolved = evolvedStageIds(registry);
  const search = state.search.trim().toLowerCase();
  // A selected key with no facet in the list is dropped here and then restricts nothing.
  const chosenFacets = facets.filter((facet) => state.selectedStatusFacets.has(facetKey(facet)));
  return [...registry.cards.values()].filter((card) => {
    if (evolved.has(card.id)) return false;
    if (search !== '') {
      // The whole evolution chain is searched, so a hidden later stage can still be found through
      // its first card.
      const texts = [card, ...questChainFor(card, registry.cards)].flatMap((c) => searchTextFor(c, registry.cards));
      if (!texts.join(' ').toLowerCase().includes(search)) return false;
    }
    if (state.questOnly && card.questInfo === undefined) return false;
    if (state.rarityFilter !== undefined && card.rarity !== state.rarityFilter) return false;
    if (state.typeFilter !== undefined && card.type !== state.typeFilter) return false;
    if (state.classFilter !== undefined && card.classId !== state.classFilter) return false;
    // A card without a race fails as soon as any race is chosen.
    if (state.selectedRaces.size > 0 && (card.race === undefined || !state.selectedRaces.has(card.race))) return false;
    // Every chosen keyword is required, so a second chip narrows the result. The loops below work
    // the same way for facets and tags.
    for (const keyword of state.selectedKeywords) if (!card.keywords.includes(keyword)) return false;
    for (const facet of chosenFacets) if (!cardHasStatusFacet(card, facet)) return false;
    for (const tag of state.selectedTargetTags) if (!cardHasTargetTag(card, tag)) return false;
    for (const tag of state.selectedCardTags) if (!cardHasTag(card, tag)) return false;
    return true;
  });
}

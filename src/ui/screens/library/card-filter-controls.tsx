/*
 * Renders every control that edits the card filters: search text, four single-choice menus, rows
 * of toggle chips and the grouping select. It is fully controlled: each control shows a value read
 * from the state prop, and a change builds a new state object and hands it to the parent, which
 * must pass it back for the screen to change. The choices come from the options prop or from fixed
 * lists in card-filters. The Race menu and the Races chips edit the same set, so a change in one
 * shows in the other.
 */
import type { ContentRegistry } from '../../../data/registries/content-registry';
import { MaterialIcon } from '../../kit/material-icon';
import { GameColors } from '../../theme/game-colors';
import {
  allChipSelected,
  CARD_GROUP_BY_LABELS,
  CARD_TAG_LABELS,
  CARD_TAGS,
  CARD_TARGET_LABELS,
  CARD_TARGET_TAGS,
  classLabel,
  facetKey,
  keywordLabel,
  RARITY_OPTIONS,
  rarityLabel,
  snakeToTitle,
  type CardFilterOptions,
  type CardFilterState,
  type CardGroupBy,
  type StatusGroup,
} from './card-filters';
import { FacetMenu } from './facet-menu';
import { FilterChip, FilterChipRow, toggled } from './filter-chip';

export interface CardFilterControlsProps {
  /**
   * Needed here only to turn class ids into names for the Class menu; the ids themselves come from
   * options.
   */
  readonly registry: ContentRegistry;
  /**
   * Supplies the types, classes, races, keywords and status facets. Rarities, target tags and card
   * tags come from constants, so they are offered whatever the content holds.
   */
  readonly options: CardFilterOptions;
  readonly state: CardFilterState;
  /**
   * Receives the complete next state, not just the changed fields, so the parent can store it as
   * it is.
   */
  readonly onChange: (next: CardFilterState) => void;
}

/**
 * The order here is the order of the rows on screen. Each facet is shown in the row whose group
 * equals its own, so a new StatusGroup needs an entry here or its facets get no chip.
 */
const STATUS_ROWS: readonly [StatusGroup, string][] = [
  ['playerBuff', 'Player buffs'],
  ['playerDebuff', 'Player debuffs'],
  ['enemyDebuff', 'Enemy debuffs'],
];

/** The search field, the "All" chip with the four facet menus, and the collapsible panel of filter rows. */
export function CardFilterControls({ registry, options, state, onChange }: CardFilterControlsProps) {
  // Merges changes over the current state without touching it. A key present with the value
  // undefined still overwrites in a spread, and this is how a menu is cleared: set({ rarityFilter:
  // undefined }) removes the rarity while search and the other fields stay.
  const set = (changes: Partial<CardFilterState>) => onChange({ ...state, ...changes });
  // The menu can show one race but the state holds a set. With {Djinn} it shows Djinn; with an
  // empty set or {Djinn, Human} it gets undefined. Choosing a race in the menu replaces the whole
  // set, while a chip toggles one member.
  const singleRace = state.selectedRaces.size === 1 ? [...state.selectedRaces][0] : undefined;
  // The "All" chip clears just the four fields that the menus edit, the same ones allChipSelected
  // tests, so search text, mechanics, statuses, targets and card effects survive a tap on it. The
  // quest chip shares an array with the tag chips and so needs a key of its own. The grouping
  // select falls back to rarity if its value is empty.
  return (
    <div className="card-filters">
      <label className="card-search">
        <MaterialIcon name="search" size={20} color={GameColors.muted} />
        <input
          type="search"
          placeholder="Search cards"
          aria-label="Search cards"
          data-testid="card-name-filter"
          value={state.search}
          onChange={(event) => set({ search: event.target.value })}
        />
      </label>
      <div className="card-facet-row">
        <FilterChip
          label="All"
          selected={allChipSelected(state)}
          testId="card-filter-all"
          onTap={() => set({ rarityFilter: undefined, typeFilter: undefined, classFilter: undefined, selectedRaces: new Set() })}
        />
        <FacetMenu title="Rarity" current={state.rarityFilter} options={RARITY_OPTIONS.map((value) => ({ value, label: rarityLabel(value) }))} onChange={(rarityFilter) => set({ rarityFilter })} />
        <FacetMenu title="Type" current={state.typeFilter} options={options.types.map((value) => ({ value, label: snakeToTitle(value) }))} onChange={(typeFilter) => set({ typeFilter })} />
        <FacetMenu
          title="Class"
          current={state.classFilter}
          options={options.classIds.map((value) => ({ value, label: classLabel(registry, value) }))}
          onChange={(classFilter) => set({ classFilter })}
        />
        <FacetMenu
          title="Race"
          current={singleRace}
          options={options.races.map((value) => ({ value, label: value }))}
          onChange={(race) => set({ selectedRaces: new Set(race === undefined ? [] : [race]) })}
        />
      </div>
      <details className="card-filter-panel" data-testid="card-filter-panel">
        <summary>More filters &amp; grouping</summary>
        <div className="card-filter-rows">
          <FilterChipRow title="Races">
            {options.races.map((race) => (
              <FilterChip key={race} label={race} selected={state.selectedRaces.has(race)} testId={`card-race-filter-${race}`} onTap={() => set({ selectedRaces: toggled(state.selectedRaces, race) })} />
            ))}
          </FilterChipRow>
          <FilterChipRow title="Mechanics">
            {options.keywords.map((keyword) => (
              <FilterChip
                key={keyword}
                label={keywordLabel(keyword)}
                selected={state.selectedKeywords.has(keyword)}
                testId={`card-keyword-filter-${keyword}`}
                onTap={() => set({ selectedKeywords: toggled(state.selectedKeywords, keyword) })}
              />
            ))}
          </FilterChipRow>
          {STATUS_ROWS.map(([group, title]) => (
            <FilterChipRow key={group} title={title}>
              {options.facets
                .filter((facet) => facet.group === group)
                .map((facet) => (
                  <FilterChip
                    key={facetKey(facet)}
                    label={facet.name}
                    selected={state.selectedStatusFacets.has(facetKey(facet))}
                    testId={`card-status-filter-${facetKey(facet)}`}
                    onTap={() => set({ selectedStatusFacets: toggled(state.selectedStatusFacets, facetKey(facet)) })}
                  />
                ))}
            </FilterChipRow>
          ))}
          <FilterChipRow title="Targets">
            {CARD_TARGET_TAGS.map((tag) => (
              <FilterChip key={tag} label={CARD_TARGET_LABELS[tag]} selected={state.selectedTargetTags.has(tag)} testId={`card-target-filter-${tag}`} onTap={() => set({ selectedTargetTags: toggled(state.selectedTargetTags, tag) })} />
            ))}
          </FilterChipRow>
          <FilterChipRow title="Card effects">
            {[
              <FilterChip key="quest" label="Has quest" selected={state.questOnly} testId="card-quest-filter" onTap={() => set({ questOnly: !state.questOnly })} />,
              ...CARD_TAGS.map((tag) => (
                <FilterChip key={tag} label={CARD_TAG_LABELS[tag]} selected={state.selectedCardTags.has(tag)} testId={`card-tag-filter-${tag}`} onTap={() => set({ selectedCardTags: toggled(state.selectedCardTags, tag) })} />
              )),
            ]}
          </FilterChipRow>
          <label className="card-group-by">
            <span>Group by</span>
            <select data-testid="card-group-by" value={state.groupBy} onChange={(event) => set({ groupBy: (event.target.value || 'rarity') as CardGroupBy })}>
              {(Object.keys(CARD_GROUP_BY_LABELS) as CardGroupBy[]).map((key) => (
                <option key={key} value={key}>
                  {CARD_GROUP_BY_LABELS[key]}
                </option>
              ))}
            </select>
          </label>
        </div>
      </details>
    </div>
  );
}

/*
 * Draws the filter controls and, below them, one block of card tiles for each section. The parent
 * owns the filter state: it comes in as a prop, and changes leave through the callback, so nothing
 * here remembers a choice. On a render, the option lists taken from the registry feed the filter,
 * the passing cards are placed into sections, and the sections are mapped to tiles. A tile wraps
 * the card widget and adds badges for a locked level and a starting class.
 */
import { useMemo } from 'react';
import type { ContentRegistry } from '../../../data/registries/content-registry';
import type { CardDef } from '../../../engine/models/card-def';
import type { RunStats } from '../../../engine/save/run-stats';
import { MaterialIcon } from '../../kit/material-icon';
import { GameColors } from '../../theme/game-colors';
import { CardWidget } from '../../widgets/cards/card-widget';
import { cardFilterOptions, filterCards, questChainFor, type CardFilterState } from './card-filters';
import { cardSections } from './card-sections';
import { CardFilterControls } from './card-filter-controls';
import { SectionHeader } from './filter-chip';

interface CatalogCardTileProps {
  readonly card: CardDef;
  readonly cardDefs: ReadonlyMap<string, CardDef>;
  /**
   * Computed with a strict comparison: a card unlocked at level 5 is locked at player level 4 and
   * open at level 5.
   */
  readonly locked: boolean;
  /**
   * Passed only for cards in a section marked as starter; undefined drops the badge.
   */
  readonly starterClass: string | undefined;
}

function CatalogCardTile({ card, cardDefs, locked, starterClass }: CatalogCardTileProps) {
  return (
    <div className="catalog-card-tile" data-testid={`catalog-card-${card.id}`} data-locked={locked}>
      <CardWidget card={card} cardDefsById={cardDefs} playable={!locked} showDetailOnTap questChain={questChainFor(card, cardDefs)} escalationBonus={0} auraMultiplier={1} />
      {locked || starterClass !== undefined ? (
        <div className="catalog-card-badges">
          {starterClass !== undefined ? (
            <span className="catalog-card-badge catalog-card-starter">
              <MaterialIcon name="military_tech" size={9} color={GameColors.blue} />
              <span className="catalog-card-badge-text">{starterClass}</span>
            </span>
          ) : null}
          {locked ? (
            <span className="catalog-card-badge catalog-card-lock">
              <MaterialIcon name="lock" size={9} color={GameColors.muted} />
              <span className="catalog-card-badge-text">{`Level ${card.levelUnlocked}`}</span>
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

export interface CardCatalogTabProps {
  readonly registry: ContentRegistry;
  readonly stats: RunStats;
  readonly state: CardFilterState;
  readonly onChange: (next: CardFilterState) => void;
}

/** The Library's card tab: the filters, then the passing cards in their sections. */
export function CardCatalogTab({ registry, stats, state, onChange }: CardCatalogTabProps) {
  // Options depend on the registry alone, so typing in the search field does not rebuild them.
  const options = useMemo(() => cardFilterOptions(registry), [registry]);
  // Filtering must come first, since cardSections places whatever it is given. Handing over
  // options.facets spares filterCards a second scan for facets.
  const sections = cardSections(registry, filterCards(registry, state, options.facets), state.groupBy);
  return (
    <div className="catalog-tab" data-testid="library-cards">
      <CardFilterControls registry={registry} options={options} state={state} onChange={onChange} />
      {sections.map((section) => (
        <section key={section.title} className="catalog-section" data-testid={`card-section-${section.title}`}>
          <SectionHeader title={section.title} count={section.cards.length} />
          <div className="catalog-card-wrap">
            {section.cards.map((card) => (
              <CatalogCardTile key={card.id} card={card} cardDefs={registry.cards} locked={stats.level < card.levelUnlocked} starterClass={section.starter ? card.starterClass : undefined} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

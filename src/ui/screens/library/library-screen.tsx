/*
 * Hosts the card, artifact and enemy catalogues behind one tab index, which can be changed by the
 * segmented control or by a swipe. Only the selected catalogue is mounted. Card filters and
 * artifact tags are therefore held here and passed down with their setters, so they survive a
 * change of tab.
 */
import { useState } from 'react';
import type { ContentRegistry } from '../../../data/registries/content-registry';
import type { RunStats } from '../../../engine/save/run-stats';
import { GameSegmented } from '../../kit/game-segmented';
import { SwipeTabView } from '../../kit/swipe-tab-view';
import { MenuPage } from '../../widgets/chrome/menu-page';
import type { ArtifactTag } from './artifact-catalog';
import { ArtifactCatalogTab } from './artifact-catalog-tab';
import { CardCatalogTab } from './card-catalog-tab';
import { EMPTY_CARD_FILTERS, type CardFilterState } from './card-filters';
import { EnemyCatalogTab } from './enemy-catalog-tab';
import './library.css';

/**
 * Positions matter: the index chosen from these labels is compared with 0, 1 and 2 below, so
 * reordering them means changing those checks as well.
 */
const TABS = ['Cards', 'Artifacts', 'Enemies'] as const;

export interface LibraryScreenProps {
  readonly registry: ContentRegistry;
  readonly stats: RunStats;
  readonly onClose: () => void;
}

/** The read-only catalogue of all content; its filters last only while the page is open. */
export function LibraryScreen({ registry, stats, onClose }: LibraryScreenProps) {
  // Shared by the segmented control and the swipe view, which keeps the two in step.
  const [tab, setTab] = useState(0);
  const [cardFilters, setCardFilters] = useState<CardFilterState>(EMPTY_CARD_FILTERS);
  // Unlike this selection, the enemy traits live inside their own tab and start empty each time it
  // is opened.
  const [artifactTags, setArtifactTags] = useState<ReadonlySet<ArtifactTag>>(new Set());
  return (
    <MenuPage title="Library" titleSize={30} onBack={onClose} testId="library-screen">
      <div className="library-tabs">
        <GameSegmented labels={TABS} selectedIndex={tab} onChanged={setTab} label="Library" testId="library-tab" />
      </div>
      <SwipeTabView index={tab} count={TABS.length} onSwipe={setTab} className="library-body" testId="library-pages" label={TABS[tab]}>
        {tab === 0 ? <CardCatalogTab registry={registry} stats={stats} state={cardFilters} onChange={setCardFilters} /> : null}
        {tab === 1 ? <ArtifactCatalogTab registry={registry} stats={stats} selected={artifactTags} onChange={setArtifactTags} /> : null}
        {tab === 2 ? <EnemyCatalogTab registry={registry} /> : null}
      </SwipeTabView>
    </MenuPage>
  );
}

/*
 * Lists the artifacts that match the chosen tags, under a row of toggle chips and a header with
 * their count. The selection belongs to the parent: chips report a new set through onChange, and
 * the list is filtered again when the new set comes back as a prop. Filtering, sorting and the
 * note at a row's end come from the artifact-catalog helpers, while this component does the
 * layout.
 */
import type { ContentRegistry } from '../../../data/registries/content-registry';
import type { RunStats } from '../../../engine/save/run-stats';
import { MaterialIcon } from '../../kit/material-icon';
import { GameColors } from '../../theme/game-colors';
import { ArtifactThumb } from '../../widgets/icons/artifact-thumb';
import { ARTIFACT_TAG_LABELS, ARTIFACT_TAGS, artifactTrailing, listedArtifacts, type ArtifactTag } from './artifact-catalog';
import { SectionHeader, ToggleChips } from './filter-chip';

export interface ArtifactCatalogTabProps {
  readonly registry: ContentRegistry;
  readonly stats: RunStats;
  readonly selected: ReadonlySet<ArtifactTag>;
  readonly onChange: (next: ReadonlySet<ArtifactTag>) => void;
}

/** The Library's artifact tab: tag chips, then every matching artifact by name. */
export function ArtifactCatalogTab({ registry, stats, selected, onChange }: ArtifactCatalogTabProps) {
  // Computed on each render from the whole registry, so the header's count and the rows come from
  // the same array.
  const artifacts = listedArtifacts(registry.artifacts.values(), selected);
  return (
    <div className="catalog-tab" data-testid="library-artifacts">
      <ToggleChips members={ARTIFACT_TAGS} labels={ARTIFACT_TAG_LABELS} selected={selected} keyPrefix="artifact-tag-filter-" onChange={onChange} />
      <SectionHeader title="Artifacts" count={artifacts.length} testId="artifact-count" />
      {artifacts.map((artifact) => {
        // Depends on the player's level, so the same artifact can lose its lock as the level
        // rises.
        const trailing = artifactTrailing(artifact, stats.level);
        // False for a chest-only artifact and for one with no note, so only a level lock dims the
        // thumbnail and shows the lock icon.
        const locked = trailing?.kind === 'locked';
        return (
          <div key={artifact.id} className="catalog-artifact-row" data-locked={locked} data-testid={`catalog-artifact-${artifact.id}`}>
            <ArtifactThumb artifact={artifact} dimmed={locked} />
            <div className="catalog-artifact-text">
              <span className="catalog-artifact-name">{artifact.name}</span>
              <span className="catalog-artifact-description">{artifact.description}</span>
            </div>
            {trailing === undefined ? null : (
              <span className="catalog-artifact-trailing" data-kind={trailing.kind}>
                <MaterialIcon name={locked ? 'lock' : 'inventory'} size={14} color={locked ? GameColors.muted : GameColors.orange} />
                {trailing.text}
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}

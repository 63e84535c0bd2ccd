/*
 * Renders the enemy tab as nested sections: world, then encounter tier, then one tile per enemy.
 * The tab owns the chosen traits and hands them to each world section, which asks `enemiesByTier`
 * for the matching enemies and draws nothing if none remain. A tap on a tile opens the enemy's
 * detail dialog with the same tier spec that framed the tile.
 */
import { useState } from 'react';
import type { ContentRegistry } from '../../../data/registries/content-registry';
import type { EnemyDef } from '../../../engine/models/enemy-def';
import type { WorldDef } from '../../../engine/models/world-def';
import { TierFrame } from '../../kit/art-frame';

import { raceSwatch } from '../../theme/race-colors';
import { enemyTierSpec, type TierSpec } from '../../theme/tier-spec';
import { showEnemyDefDetailDialog } from '../../widgets/details/enemy-def-detail-sheet';
import { ENEMY_TIER_IDS, ENEMY_TRAIT_LABELS, ENEMY_TRAITS, enemiesByTier, type EnemyTrait } from './enemy-catalog';
import { ToggleChips } from './filter-chip';

function EnemyTile({ enemy, tier, onTap }: { enemy: EnemyDef; tier: TierSpec; onTap: () => void }) {
  // Set once the image fails to load and never reset, so the tile stays in its artless form for as
  // long as it is mounted.
  const [failed, setFailed] = useState(false);
  // Missing art and failed art both end up as `undefined`, so one check below decides the image,
  // the scrim over it and the `data-over-art` flag on the text.
  const art = enemy.art !== undefined && !failed ? enemy.art : undefined;
  return (
    <button type="button" className="enemy-tile" data-testid={`catalog-enemy-${enemy.id}`} onClick={onTap}>
      <TierFrame tier={tier} radius={12} borderWidth={1} fill={raceSwatch(undefined).shade(800)} width={96} height={128}>
        {art !== undefined ? (
          <>
            <img className="enemy-tile-art" src={art} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />
            <div className="enemy-tile-scrim" />
          </>
        ) : null}
        <div className="enemy-tile-text" data-over-art={art !== undefined}>
          <span className="enemy-tile-name">{enemy.name}</span>
          <span className="enemy-tile-hp">{`${enemy.hp} HP`}</span>
        </div>
      </TierFrame>
    </button>
  );
}

function WorldSection({ world, registry, traits }: { world: WorldDef; registry: ContentRegistry; traits: ReadonlySet<EnemyTrait> }) {
  // Recomputed on each render, so a changed trait selection takes effect without any cached list
  // to invalidate.
  const tiers = enemiesByTier(world, registry, traits);
  // A world with no encounters, or whose enemies all fail the chosen traits, disappears together
  // with its heading.
  if (tiers.size === 0) return null;
  return (
    <section className="enemy-world" data-testid={`enemy-world-${world.id}`}>
      <h3 className="enemy-world-name">{world.name}</h3>
      {ENEMY_TIER_IDS.filter((tier) => tiers.has(tier)).map((tierId) => {
        // Looked up per tier and not per enemy, since an enemy listed under both normal and elite
        // must get a different frame in each place.
        const spec = enemyTierSpec(tierId);
        return (
          <div key={tierId} className="enemy-tier">
            <h4 className="enemy-tier-label">{spec.label}</h4>
            <div className="enemy-tile-wrap">
              {tiers.get(tierId)!.map((enemy) => (
                <EnemyTile key={enemy.id} enemy={enemy} tier={spec} onTap={() => showEnemyDefDetailDialog(enemy, registry.enemies, spec)} />
              ))}
            </div>
          </div>
        );
      })}
    </section>
  );
}

/** The Library's enemy tab: trait chips, then every world's enemies by encounter tier. */
export function EnemyCatalogTab({ registry }: { registry: ContentRegistry }) {
  // Lives in the tab itself, so unmounting the tab drops the selection. The set is treated as
  // read-only: each toggle supplies a new one, which is what makes React render again.
  const [traits, setTraits] = useState<ReadonlySet<EnemyTrait>>(new Set());
  return (
    <div className="catalog-tab" data-testid="library-enemies">
      <ToggleChips members={ENEMY_TRAITS} labels={ENEMY_TRAIT_LABELS} selected={traits} keyPrefix="enemy-trait-filter-" onChange={setTraits} />
      {[...registry.worlds.values()].map((world) => (
        <WorldSection key={world.id} world={world} registry={registry} traits={traits} />
      ))}
    </div>
  );
}


/*
 * Draws the merchant's artifact shelf as buyable rows, with an optional class upgrade in its own
 * section on top. One row builder serves both sections, so price, ownership and buying follow the
 * same rules in each. The slot number ties a row to the shared tab state: it selects the thumb
 * key, tells whether that row is being bought, and goes along with the purchase, whose callback
 * runs the actual buy on the run.
 */
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import { cssTextStyle } from '../../theme/game-theme';
import { TextStyles } from '../../theme/typography';
import { RerollSlideIn } from '../../widgets/chrome/reroll-overlay';
import { showArtifactDetailDialog } from '../../widgets/combat/artifact-detail-sheet';
import { ArtifactThumb } from '../../widgets/icons/artifact-thumb';
import type { ShelfTabProps } from './cards-tab';
import { MerchantRow } from './merchant-row';
import { ShelfTabFrame, useShelfTab } from './shelf-tab-frame';
import { classUpgrade } from './shelf-texts';

/** Slot of the class upgrade, apart from the shelf's own slots. */
const UPGRADE_SLOT = -1;

/** The merchant's artifact shelf, with the class upgrade pinned above it. */
export function ArtifactsTab({ run, busy: screenBusy, scope }: ShelfTabProps) {
  const { state, busy } = useShelfTab(screenBusy);
  // When this is undefined, the upgrade heading and row are both left out and the shelf starts the
  // slide-in order.
  const upgrade = classUpgrade(run.availableArtifacts, run.ownedArtifacts, run.classDef.id);
  // A run without a shelf reads as an empty one, so the artifacts heading still shows with no rows
  // below it.
  const shelf = run.caravanArtifacts ?? [];
  // Slot is the row's identity and index its place in the slide-in order; they differ on purpose.
  // With an upgrade present, the upgrade has slot -1 and index 0, and shelf slot 0 gets index 1.
  const row = (artifact: ArtifactDef, slot: number, index: number, pinned: boolean) => {
    // Ownership dims the thumb, shows the status and blocks buying, even when the run could afford
    // the artifact.
    const owned = run.artifactOwned(artifact);
    const gold = artifact.currency === 'gold';
    const thumb = <ArtifactThumb artifact={artifact} dimmed={owned} icon={pinned ? 'military_tech' : 'auto_awesome'} />;
    return (
      <RerollSlideIn key={slot} index={index}>
        <MerchantRow
          thumbWidth={82}
          actionLabel={artifact.name}
          thumbKey={state.rowKeys.of(slot)}
          thumb={thumb}
          title={artifact.name}
          subtitle={artifact.description}
          price={artifact.cost}
          currencyIcon={gold ? 'coin' : 'gem'}
          currencyColor={gold ? 0xffeec75f : 0xff5dbbff}
          canBuy={!busy && !owned && !state.isBuying(slot) && run.canAffordArtifact(artifact)}
          status={owned ? 'Owned' : undefined}
          pinned={pinned}
          onDetails={() => showArtifactDetailDialog(artifact)}
          onBuy={() => void state.buy(scope, slot, { kind: 'artifact', child: <ArtifactThumb artifact={artifact} /> }, () => run.buyArtifact(artifact))}
        />
      </RerollSlideIn>
    );
  };
  return (
    <ShelfTabFrame
      run={run}
      shelf="artifacts"
      state={state}
      busy={busy}
      rows={() => (
        <>
          {upgrade !== undefined ? (
            <>
              <span style={cssTextStyle(TextStyles.eyebrow)}>CLASS UPGRADE · ONCE PER RUN</span>
              {row(upgrade, UPGRADE_SLOT, 0, true)}
            </>
          ) : null}
          <span style={cssTextStyle(TextStyles.eyebrow)}>ARTIFACTS · PAID IN GEMS</span>
          {shelf.map((artifact, slot) => row(artifact, slot, slot + (upgrade !== undefined ? 1 : 0), false))}
        </>
      )}
    />
  );
}

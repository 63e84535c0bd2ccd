// What the in-run collection page is built with. The resource bar's "Your
// Deck" and "Your Artifacts" buttons open it on one of its two views.
import type { ArtifactDef } from '../engine/models/artifact-def';
import type { CardDef } from '../engine/models/card-def';
import type { CardInstance } from '../engine/models/card-instance';

export const RUN_COLLECTION_VIEWS = ['deck', 'artifacts'] as const;

/** Which view the collection page opens on. */
export type RunCollectionView = (typeof RUN_COLLECTION_VIEWS)[number];

export const RunCollectionView = {
  deck: 'deck',
  artifacts: 'artifacts',
} as const satisfies Record<RunCollectionView, RunCollectionView>;

/** The inputs of the collection page, read from the run at the moment it opens. */
export interface RunCollectionInputs {
  readonly view: RunCollectionView;
  /** The run's deck, in order of gain. */
  readonly deck: readonly CardInstance[];
  /** The owned artifacts, as the run lists them. */
  readonly artifacts: readonly ArtifactDef[];
  /** Every card definition by id, for related and evolved cards. */
  readonly cardDefs: ReadonlyMap<string, CardDef>;
  /** The run's quest counters, for the progress of quest cards. */
  readonly questCounters: ReadonlyMap<string, number>;
  /** The line under the title, before the deck size or the artifact count. */
  readonly subtitle: string;
}

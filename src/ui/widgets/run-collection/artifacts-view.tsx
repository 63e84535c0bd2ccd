/*
 * Lists the held artifacts as buttons sorted by name, or shows a short message when there are
 * none. Sorting works on a copy made by artifactsByName, so the caller's array keeps its order,
 * and a tap passes the artifact itself to the detail dialog.
 */
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import { ArtifactThumb } from '../icons/artifact-thumb';
import { showArtifactDetailDialog } from '../combat/artifact-detail-sheet';
import { artifactsByName } from './deck-stacks';

/** The artifacts the run holds, by name; a tap opens one's detail. */
export function ArtifactsView({ artifacts }: { artifacts: readonly ArtifactDef[] }) {
  // Both branches carry the same test id, so the view can be found whether or not it is empty.
  // Rows are keyed by artifact id, which therefore has to be unique within the list.
  if (artifacts.length === 0) {
    return (
      <div className="collection-empty" data-testid="collection-artifacts-view">
        No Artifacts purchased yet.
      </div>
    );
  }
  return (
    <ul className="collection-scroll artifact-list" data-testid="collection-artifacts-view">
      {artifactsByName(artifacts).map((artifact) => (
        <li key={artifact.id}>
          <button type="button" className="owned-artifact" data-testid={`owned_artifact_${artifact.id}`} onClick={() => showArtifactDetailDialog(artifact)}>
            <ArtifactThumb artifact={artifact} dimmed={false} />
            <span className="owned-artifact-text">
              <span className="owned-artifact-name">{artifact.name}</span>
              <span className="owned-artifact-description">{artifact.description}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

import { useState } from 'react';
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import { TierFrame } from '../../kit/art-frame';
import { MaterialIcon, type MaterialIconName } from '../../kit/material-icon';
import { artifactTier } from '../../theme/tier-spec';

export const ARTIFACT_THUMB_SIZE = 48;
const ICON_SIZE = 26;

export interface ArtifactThumbProps {
  readonly artifact: ArtifactDef;
  readonly dimmed?: boolean | undefined;
  /** Shown instead of the default icon where there is no picture. */
  readonly icon?: MaterialIconName | undefined;
  readonly testId?: string | undefined;
}

/** The icon of an artifact without a picture: a medal for a class's own, a sparkle for the rest. */
export function artifactFallbackIcon(artifact: ArtifactDef, icon?: MaterialIconName): MaterialIconName {
  return icon ?? (artifact.classId !== undefined ? 'military_tech' : 'auto_awesome');
}

/** An artifact's picture in a 48-px square framed in its tier's colour; faded when dimmed. */
export function ArtifactThumb({ artifact, dimmed = false, icon, testId }: ArtifactThumbProps) {
  const tier = artifactTier(artifact);
  const [failedArt, setFailedArt] = useState<string | undefined>(undefined);
  const art = artifact.art !== undefined && artifact.art !== failedArt ? artifact.art : undefined;
  return (
    <TierFrame
      tier={tier}
      radius={8}
      width={ARTIFACT_THUMB_SIZE}
      height={ARTIFACT_THUMB_SIZE}
      testId={testId}
      className="artifact-thumb"
      style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: dimmed ? 0.4 : 1 }}
    >
      {art !== undefined ? (
        <img
          src={art}
          alt={artifact.name}
          width={ARTIFACT_THUMB_SIZE}
          height={ARTIFACT_THUMB_SIZE}
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailedArt(art)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <MaterialIcon name={artifactFallbackIcon(artifact, icon)} size={ICON_SIZE} color={tier.color} label={artifact.name} />
      )}
    </TierFrame>
  );
}

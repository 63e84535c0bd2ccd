/*
 * Turns an artifact definition into the props of the shared detail sheet and opens that sheet. The
 * props are built apart from the opening, so the card's content can be had without showing
 * anything. Colours, tier and kind text are all derived from the definition at the moment of the
 * call, and nothing is kept between calls.
 */
import type { ReactNode } from 'react';
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import { MaterialIcon } from '../../kit/material-icon';
import { GameColors } from '../../theme/game-colors';
import { argbToCss } from '../../theme/game-theme';
import { artifactTier } from '../../theme/tier-spec';
import { showDetailSheet, type DetailSheetProps } from '../details/detail-sheet';
import { DetailSubtitle } from '../details/detail-subtitle';
import { GlossaryText } from '../details/glossary-text';
import { TierMark } from '../details/detail-sheet-header';

/**
 * Shown only for artifacts with oneTime set, below the description.
 */
export const ONE_TIME_LINE = 'One-time: this artifact is consumed the first time it triggers.';

/** "Artifact", or "Background Upgrade" for a class's own. */
export function artifactKindText(artifact: ArtifactDef): string {
  // Only the presence of a classId counts; which class it names does not change the text.
  return artifact.classId !== undefined ? 'Background Upgrade' : 'Artifact';
}

function Price({ artifact }: { readonly artifact: ArtifactDef }) {
  // Gold is the only currency tested for; any other value gets the blue diamond.
  const gold = artifact.currency === 'gold';
  const color = gold ? GameColors.gold : GameColors.blue;
  return (
    <span className="artifact-detail-price" data-testid="artifact-detail-price" style={{ color: argbToCss(color) }}>
      <MaterialIcon name={gold ? 'monetization_on' : 'diamond'} size={14} color={color} />
      <b>{artifact.cost}</b>
    </span>
  );
}

/** The artifact's detail card: tier, kind, price, picture, description and the one-time line. */
export function artifactDetailSheet(artifact: ArtifactDef): DetailSheetProps {
  // Worked out once and used twice, so the sheet and its subtitle cannot disagree on the tier.
  const tier = artifactTier(artifact);
  const body: ReactNode = (
    <div data-testid="artifact-detail-body">
      <GlossaryText
        text={artifact.description}
        baseStyle={{ fontSize: 14, lineHeight: 1.4, color: argbToCss(GameColors.body) }}
        termStyle={{ fontWeight: 700, color: argbToCss(GameColors.gold) }}
      />
      {artifact.oneTime ? (
        <p data-testid="artifact-one-time" style={{ margin: '10px 0 0', fontSize: 13, color: argbToCss(GameColors.orange) }}>
          {ONE_TIME_LINE}
        </p>
      ) : null}
    </div>
  );
  // The picture is contained in a square, so art of another shape is shown whole rather than
  // cropped. The art is passed on as it is, even when the artifact has none.
  return {
    tier,
    displayName: artifact.name,
    subtitle: <DetailSubtitle kindText={artifactKindText(artifact)} tier={tier} trailing={<Price artifact={artifact} />} />,
    art: artifact.art,
    artFit: 'contain',
    artAspectRatio: 1,
    body,
    quote: undefined,
    tierMark: TierMark.glyph,
    testId: 'artifact-detail',
  };
}

/** Opens the artifact's detail sheet; callers do not wait for it. */
export function showArtifactDetailDialog(artifact: ArtifactDef): void {
  // The void marks the result as dropped on purpose, so a caller gets no signal when the sheet
  // closes.
  void showDetailSheet(artifactDetailSheet(artifact));
}

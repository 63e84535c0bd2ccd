/*
 * Draws the artifacts as tappable round badges inside a scrolling tray. The rail receives the
 * turn's two card counts, turns them into a counter label for each artifact and hands the badge a
 * finished text, so the badge knows nothing of the counting rules. A tap on a badge opens that
 * artifact's detail sheet. The only state is each badge's own note that its picture failed to
 * load.
 */
import './combat-buttons.css';
import './artifacts-rail.css';
import { useState } from 'react';
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import { MaterialIcon } from '../../kit/material-icon';
import { artifactFallbackIcon } from '../icons/artifact-thumb';
import { GameColors } from '../../theme/game-colors';
import { argbToCss } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import { FadingScrollView } from '../chrome/fading-scroll-view';
import { artifactCounterLabel } from './artifact-counters';
import { showArtifactDetailDialog } from './artifact-detail-sheet';

/** One artifact as a round badge, with the turn's counter where its rule counts card plays. */
export function ArtifactBadge({ artifact, counter }: { readonly artifact: ArtifactDef; readonly counter: string | undefined }) {
  // Set by the image's error event and never cleared, so a badge whose picture failed keeps the
  // fallback icon until it is mounted anew. An artifact without art shows that icon from the
  // start.
  const [failed, setFailed] = useState(false);
  const gold = GameColors.gold;
  return (
    <button
      type="button"
      className="artifact-badge"
      data-testid={`artifact-badge-${artifact.id}`}
      title={artifact.name}
      aria-label={counter === undefined ? artifact.name : `${artifact.name}, ${counter}`}
      style={{ borderColor: argbToCss(withOpacity(gold, 0.6)) }}
      onClick={() => showArtifactDetailDialog(artifact)}
    >
      <span className="artifact-badge-circle">
        {artifact.art !== undefined && !failed ? (
          <img src={artifact.art} alt="" width={32} height={32} loading="lazy" decoding="async" onError={() => setFailed(true)} />
        ) : (
          <MaterialIcon name={artifactFallbackIcon(artifact)} size={18} color={gold} />
        )}
      </span>
      {counter !== undefined ? (
        <span className="artifact-badge-counter" data-testid="artifact-counter" style={{ borderColor: argbToCss(withOpacity(gold, 0.8)), color: argbToCss(gold) }}>
          {counter}
        </span>
      ) : null}
    </button>
  );
}

export interface ArtifactsRailProps {
  /**
   * Drawn in the order given. The ids serve as React keys, so they must differ within the list.
   */
  readonly artifacts: readonly ArtifactDef[];
  /**
   * Both counts cover the current turn only. With 5 combat cards played, shuriken_attack reads
   * 1/4; with 0, thunder_sword has no chip at all.
   */
  readonly combatCardsThisTurn: number;
  readonly magicCardsThisTurn: number;
}

/** The fade is kept short: the tray shows one 44-px row, which a taller fade would dim whole. */
const RAIL_FADE = 12;

/** The run's artifacts as a wrap of badges; more rows than fit scroll with a fading edge. */
export function ArtifactsRail({ artifacts, combatCardsThisTurn, magicCardsThisTurn }: ArtifactsRailProps) {
  // Without artifacts the scroll view is left out too, so no empty tray takes up room.
  if (artifacts.length === 0) return null;
  return (
    <FadingScrollView className="artifacts-rail-view" testId="artifacts-rail" fadeHeight={RAIL_FADE}>
      <div className="artifacts-rail">
        {artifacts.map((artifact) => (
          <ArtifactBadge key={artifact.id} artifact={artifact} counter={artifactCounterLabel(artifact.id, combatCardsThisTurn, magicCardsThisTurn)} />
        ))}
      </div>
    </FadingScrollView>
  );
}

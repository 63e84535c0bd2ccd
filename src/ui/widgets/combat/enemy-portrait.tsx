import type { EnemyDef } from '../../../engine/models/enemy-def';
import { ArtFrame } from '../../kit/art-frame';
import type { Argb } from '../../theme/material-colors';
import { enemyArtFill } from '../../theme/race-colors';
import { CrossedSwordsIcon } from '../icons/drawn-icons';
import { EnemyArt } from './enemy-art';
import './enemy-portrait.css';

const NO_ART_SWORDS: Argb = 0x99a69878;

export interface EnemyPortraitProps {
  readonly enemyDef: EnemyDef;
  readonly ringColor: Argb;
  readonly width: number;
}

/** The plain framed portrait of an enemy, 3:4; crossed swords where it has no art, the bare fill where the art fails. */
export function EnemyPortrait({ enemyDef, ringColor, width }: EnemyPortraitProps) {
  return (
    <ArtFrame borderColor={ringColor} radius={12} fill={enemyArtFill} width={width} height={width / 0.75} className="enemy-portrait" testId="enemy-portrait">
      {enemyDef.art === undefined ? (
        <span className="enemy-portrait-empty">
          <CrossedSwordsIcon size={width * 0.3} color={NO_ART_SWORDS} />
        </span>
      ) : (
        <EnemyArt src={enemyDef.art} />
      )}
    </ArtFrame>
  );
}

import { useEffect } from 'react';
import type { RunController } from '../../providers/run-controller';
import { preloadArt } from '../kit/art-preload';
import { choicesBackdropImage } from '../theme/art-paths';

/**
 * Decodes the pictures of the screen that comes next as soon as the run
 * knows them: a won fight's reward offers are set while its result still
 * shows, so the reward screen opens with its backdrop and card art drawn.
 */
export function useNextBodyArt(run: Pick<RunController, 'rewardCards'>): void {
  const offers = run.rewardCards;
  useEffect(() => {
    if (offers !== null) void preloadArt([choicesBackdropImage, ...offers.map((card) => card.art)]);
  }, [offers]);
}

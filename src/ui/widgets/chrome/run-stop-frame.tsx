import type { ReactNode } from 'react';
import type { MusicService } from '../../../audio/music-service';
import type { RunController } from '../../../providers/run-controller';
import { GameColors } from '../../theme/game-colors';
import { choicesBackdropImage } from '../../theme/art-paths';
import type { GainScopeState } from './gain-scope-state';
import { ResourceBarScope } from './resource-bar-scope';
import { RunResourceBar, runResourceBarProps } from './run-resource-bar';
import { ScreenBackdrop } from './screen-backdrop';
import './run-stop-frame.css';

export interface RunStopFrameProps {
  readonly run: RunController;
  readonly onAbandon: () => void;
  readonly music: MusicService;
  readonly canResumeSavedRun: boolean;
  readonly testId: string;
  /** Another backdrop than the choices image, and its tint. */
  readonly backdrop?: { readonly asset: string; readonly tintOpacity: number; readonly alignment?: string } | undefined;
  /** Handed the stack that holds the bar and the page (the frame a hint over both is measured in). */
  readonly stackRef?: ((element: Element | null) => void) | undefined;
  /** Drawn over the bar and the page, such as a one-time hint. */
  readonly overlay?: ReactNode;
  /** The page under the bar; given the gain scope its flights go through. */
  readonly children: (scope: GainScopeState) => ReactNode;
}

/**
 * The frame of every stop off the map (reward, event, loot, cache,
 * caravan): the choices backdrop, the run's resource bar inside the gain
 * scope, and the page below it.
 */
export function RunStopFrame({ run, onAbandon, music, canResumeSavedRun, testId, backdrop, stackRef, overlay, children }: RunStopFrameProps) {
  return (
    <ResourceBarScope>
      {(scope) => (
        <div className="run-stop" data-testid={testId}>
          <ScreenBackdrop
            color={GameColors.page}
            asset={backdrop?.asset ?? choicesBackdropImage}
            tintOpacity={backdrop?.tintOpacity ?? 0.6}
            alignment={backdrop?.alignment ?? 'center'}
          >
            <div className="run-stop-safe">
              <div ref={stackRef} className="run-stop-stack">
                <RunResourceBar {...runResourceBarProps(run, { canResumeSavedRun, music, onLeaveRun: onAbandon })} />
                <div className="run-stop-page">{children(scope)}</div>
                {overlay}
              </div>
            </div>
          </ScreenBackdrop>
        </div>
      )}
    </ResourceBarScope>
  );
}

/** The page of an empty stop: nothing but the backdrop. */
export function EmptyStop({ testId }: { testId: string }) {
  return (
    <div className="run-stop" data-testid={testId}>
      <ScreenBackdrop color={GameColors.page} asset={choicesBackdropImage} tintOpacity={0.6} />
    </div>
  );
}

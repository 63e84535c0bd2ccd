import { TutorialPointer } from '../chrome/tutorial-pointer';
import type { Rect } from './map-geometry';

export interface RoutePointerProps {
  /** The spotlight, in the map area's coordinates. */
  readonly rect: Rect;
  readonly onDismiss: () => void;
}

/** The one-time explanation of the map, pointing at the stops the player can reach. */
export function RoutePointer({ rect, onDismiss }: RoutePointerProps) {
  return (
    <div className="route-pointer-layer">
      <TutorialPointer
        id="route"
        targetRect={{ left: rect.left, top: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top }}
        eyebrow="YOUR ROUTE"
        title="Pick where to go next"
        body="The glowing stops are the ones you can reach. Tap one to see what waits there before you commit. The boss waits at the top."
        onDismiss={onDismiss}
        below={false}
      />
    </div>
  );
}

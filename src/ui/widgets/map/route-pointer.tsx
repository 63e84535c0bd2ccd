import { memo } from 'react';
import { GameButton } from '../../kit/game-button';
import type { Rect } from './map-geometry';

export interface RoutePointerProps {
  /** The spotlight, in the map area's coordinates. */
  readonly rect: Rect;
  readonly areaWidth: number;
  readonly areaHeight: number;
  readonly onDismiss: () => void;
}

function pillPath(r: Rect): string {
  const h = r.bottom - r.top;
  const rad = Math.min(h / 2, (r.right - r.left) / 2);
  return (
    `M${r.left + rad} ${r.top}H${r.right - rad}A${rad} ${rad} 0 0 1 ${r.right - rad} ${r.bottom}` +
    `H${r.left + rad}A${rad} ${rad} 0 0 1 ${r.left + rad} ${r.top}Z`
  );
}

/** Dims the map except a pill around the stops in reach; touches pass through the dim layer. */
const Spotlight = memo(
  function Spotlight({ rect, width, height }: { rect: Rect; width: number; height: number }) {
    const pill = pillPath(rect);
    return (
      <svg className="route-pointer-dim" width={width} height={height} aria-hidden data-testid="route-pointer-spotlight">
        <path d={`M0 0H${width}V${height}H0Z${pill}`} fill="#0f0c08" fillOpacity={0.7} fillRule="evenodd" />
        <path d={pill} fill="none" stroke="#f4b04a" strokeOpacity={0.75} strokeWidth={2} strokeLinecap="round" strokeDasharray="7 5" />
      </svg>
    );
  },
  (a, b) => a.width === b.width && a.height === b.height && a.rect.left === b.rect.left && a.rect.top === b.rect.top && a.rect.right === b.rect.right && a.rect.bottom === b.rect.bottom,
);

/** The one-time explanation of the map, pointing at where the player can go. */
export function RoutePointer({ rect, areaWidth, areaHeight, onDismiss }: RoutePointerProps) {
  return (
    <div className="route-pointer-layer">
      <Spotlight rect={rect} width={areaWidth} height={areaHeight} />
      <div
        className="route-pointer-card"
        data-testid="route-pointer"
        role="dialog"
        aria-label="Your route"
        style={{ bottom: areaHeight - rect.top + 16 }}
      >
        <span className="route-pointer-eyebrow">YOUR ROUTE</span>
        <span className="route-pointer-title">Pick where to go next</span>
        <span className="route-pointer-body">
          The glowing stops are the ones you can reach. Tap one to see what waits there before you commit. The boss waits at the top.
        </span>
        <GameButton label="Got it" onTap={onDismiss} testId="route-pointer-dismiss" />
      </div>
    </div>
  );
}

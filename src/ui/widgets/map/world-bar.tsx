/*
 * Shows the run's progress as a name, a row of segments and a stage count. The segment count and
 * the fallback name come from map-node-visuals, and the rest is drawn straight from the props,
 * with no state of its own.
 */
import { empireSegmentCount, worldBarName } from './map-node-visuals';

export interface WorldBarProps {
  readonly worldName: string | undefined;
  readonly area: number;
  readonly stage: number;
  readonly rowCount: number;
}

/** The empire's name, how many empires are behind, and the stage within this one. */
export function WorldBar({ worldName, area, stage, rowCount }: WorldBarProps) {
  // Segments are numbered from 1 to compare directly with area: area 3 makes 1 to 5 and lights 1,
  // 2 and 3.
  const segments = Array.from({ length: empireSegmentCount(area) }, (_, i) => i + 1);
  return (
    <div className="world-bar" data-testid="map-world-bar">
      <span className="world-bar-name" data-testid="map-world-name">
        {worldBarName(worldName, area)}
      </span>
      <span className="world-bar-segments" role="img" aria-label={`Empire ${area} of ${segments.length}`}>
        {segments.map((i) => (
          <span
            key={i}
            className="world-bar-segment"
            data-testid={`empire-segment-${i}`}
            data-lit={i <= area ? 'true' : 'false'}
            style={{ backgroundColor: i <= area ? '#f4b04a' : '#f0e2c63d' }}
          />
        ))}
      </span>
      <span className="world-bar-stage" data-testid="map-stage">
        Stage <span className="world-bar-stage-number">{stage}</span> / {rowCount}
      </span>
    </div>
  );
}

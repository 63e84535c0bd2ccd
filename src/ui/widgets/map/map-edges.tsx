/*
 * Draws the map's connections as one SVG layer. The props carry both the geometry and the progress
 * sets; `edgePaths` turns them into one path string per edge class, and an empty class renders no
 * element. Later paths paint over earlier ones, so the route ends up on top.
 */
import { memo } from 'react';
import type { MapNodeDef } from '../../../engine/models/map-node-def';
import { edgePaths, type EdgeState, type Point } from './map-geometry';

export interface MapEdgesProps extends EdgeState {
  readonly nodes: ReadonlyMap<string, MapNodeDef>;
  readonly centres: ReadonlyMap<string, Point>;
  readonly width: number;
  readonly height: number;
}

/**
 * Dashes 1 long with round caps on a 3-wide stroke look like dots, repeating every 9 units.
 */
const DOT = { strokeWidth: 3, strokeLinecap: 'round', strokeDasharray: '1 8' } as const;

/**
 * The curves between connected nodes, as four paths (one per edge class) in
 * one SVG beneath the nodes; SVG restarts the dash pattern on every curve.
 */
export const MapEdges = memo(function MapEdges({ nodes, centres, width, height, ...state }: MapEdgesProps) {
  // `memo` compares props by reference, so a map or set changed in place does not redraw the
  // edges.
  const paths = edgePaths(nodes.values(), centres, state);
  return (
    <svg className="map-edges" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden data-testid="map-edges">
      <g fill="none">
        {paths.faint !== '' && <path d={paths.faint} stroke="#0f0c08" strokeOpacity={0.22} {...DOT} data-edge="faint" />}
        {paths.live !== '' && <path d={paths.live} stroke="#0f0c08" strokeOpacity={0.55} {...DOT} data-edge="live" />}
        {paths.travelled !== '' && (
          <path d={paths.travelled} stroke="#4cbfb1" strokeWidth={5} strokeLinecap="round" data-edge="travelled" />
        )}
        {paths.route !== '' && (
          <path d={paths.route} stroke="#f4b04a" strokeWidth={4} strokeLinecap="round" strokeDasharray="8 7" data-edge="route" />
        )}
      </g>
    </svg>
  );
});

import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MapLayout } from '../../../engine/map-layout';
import type { MapNodeDef } from '../../../engine/models/map-node-def';
import type { ElementKeys } from '../../hooks/element-key';
import { useScreenMetrics } from '../../kit/phone-frame';
import { appTicker } from '../../kit/ticker';
import { Motion } from '../../theme/motion';
import { MapEdges } from './map-edges';
import { frontierOffset, liveIds, mapGeometry, mapNodeHeight, mapNodeState, type MapGeometry } from './map-geometry';
import { MapNodeWidget } from './map-node-widget';
import { FRONTIER_GLIDE_MS, MapScrollController } from './map-scroll';

export interface MapGraphProps {
  readonly nodes: ReadonlyMap<string, MapNodeDef>;
  readonly layout: MapLayout;
  readonly clearedIds: ReadonlySet<string>;
  readonly currentId: string | null | undefined;
  readonly availableIds: readonly string[];
  /** False in a replay or while a node is briefed: no node takes taps. */
  readonly interactive: boolean;
  readonly onNodeTap: (node: MapNodeDef) => void;
  readonly nodeKeys: ElementKeys<string>;
  /** While the route pointer shows, the map holds still. */
  readonly pointerShown: boolean;
}

/**
 * The area's nodes and edges on one scrolling canvas, the boss at the top.
 * Rows are placed from the canvas bottom, so the whole map draws in its first
 * render without measuring; the scroll position is written to the element.
 */
export function MapGraph(props: MapGraphProps) {
  const { nodes, layout, clearedIds, currentId, availableIds, interactive, onNodeTap, nodeKeys, pointerShown } = props;
  const viewportRef = useRef<HTMLDivElement>(null);
  const width = useScreenMetrics().width;
  const [scroll] = useState(() => new MapScrollController(appTicker, () => Motion.scaled(FRONTIER_GLIDE_MS)));

  const availableSet = useMemo(() => new Set(availableIds), [availableIds]);
  const live = useMemo(() => liveIds(nodes, currentId, availableIds, clearedIds), [nodes, currentId, availableIds, clearedIds]);
  // Laid out for the rows' own height; a taller viewport only adds room above.
  const geometry = useMemo(() => mapGeometry(layout, width, 0), [layout, width]);
  // Taps reach the newest handler without redrawing the nodes for a new one.
  const tapRef = useRef(onNodeTap);
  useLayoutEffect(() => {
    tapRef.current = onNodeTap;
  });
  const onTap = useCallback((node: MapNodeDef) => tapRef.current(node), []);

  useLayoutEffect(() => {
    const el = viewportRef.current;
    scroll.attach(el);
    if (el === null) return () => scroll.detach();
    const place = () => {
      const viewport = el.clientHeight;
      const canvas = Math.max(geometry.canvasHeight, viewport);
      scroll.layout(frontierOffset(layout, availableIds, clearedIds, canvas, viewport), canvas, viewport);
    };
    if (typeof ResizeObserver === 'undefined') {
      place();
      return () => scroll.detach();
    }
    // The observer's first call comes after the frame's own layout and before its paint, so the
    // first frame is placed without a layout forced here.
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => {
      observer.disconnect();
      scroll.detach();
    };
  }, [scroll, layout, geometry, availableIds, clearedIds]);

  if (layout.rows.length === 0) {
    return (
      <div className="map-empty" data-testid="map-empty">
        No map loaded.
      </div>
    );
  }

  return (
    <div
      ref={viewportRef}
      className={`map-graph${pointerShown ? ' map-graph-locked' : ''}`}
      data-testid="map-graph"
      // The map scrolls: keyboards reach it like any scrolling region.
      tabIndex={0}
      role="region"
      aria-label="Map of the area"
      onScroll={() => scroll.onScroll()}
    >
      <MapCanvas
        nodes={nodes}
        layout={layout}
        geometry={geometry}
        width={width}
        clearedIds={clearedIds}
        currentId={currentId}
        availableSet={availableSet}
        live={live}
        interactive={interactive}
        onTap={onTap}
        nodeKeys={nodeKeys}
      />
    </div>
  );
}

interface MapCanvasProps {
  readonly nodes: ReadonlyMap<string, MapNodeDef>;
  readonly layout: MapLayout;
  readonly geometry: MapGeometry;
  readonly width: number;
  readonly clearedIds: ReadonlySet<string>;
  readonly currentId: string | null | undefined;
  readonly availableSet: ReadonlySet<string>;
  readonly live: ReadonlySet<string>;
  readonly interactive: boolean;
  readonly onTap: (node: MapNodeDef) => void;
  readonly nodeKeys: ElementKeys<string>;
}

/** The edges and nodes; memoised, so the route pointer coming and going redraws none of them. */
const MapCanvas = memo(function MapCanvas(props: MapCanvasProps) {
  const { nodes, layout, geometry, width, clearedIds, currentId, availableSet, live, interactive, onTap, nodeKeys } = props;
  return (
    <div className="map-canvas" style={{ height: geometry.canvasHeight }}>
      <div className="map-rows" style={{ width, height: geometry.canvasHeight }}>
        <MapEdges
          nodes={nodes}
          centres={geometry.centres}
          width={width}
          height={geometry.canvasHeight}
          clearedIds={clearedIds}
          currentId={currentId}
          availableIds={availableSet}
          liveIds={live}
        />
        {layout.rows.flat().map(({ node }) => {
          const centre = geometry.centres.get(node.id)!;
          const state = mapNodeState(node.id, clearedIds, availableSet);
          return (
            <MapNodeWidget
              key={node.id}
              node={node}
              state={state}
              current={node.id === currentId}
              onTap={interactive && state === 'reachable' ? () => onTap(node) : undefined}
              nodeRef={nodeKeys.of(node.id).ref}
              style={{ left: centre.x - 32, top: centre.y - mapNodeHeight(node) / 2 }}
            />
          );
        })}
      </div>
    </div>
  );
});

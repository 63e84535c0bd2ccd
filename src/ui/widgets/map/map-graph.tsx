import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MapLayout } from '../../../engine/map-layout';
import type { MapNodeDef } from '../../../engine/models/map-node-def';
import type { ElementKeys } from '../../hooks/element-key';
import { appTicker } from '../../kit/ticker';
import { Motion } from '../../theme/motion';
import { MapEdges } from './map-edges';
import { frontierOffset, liveIds, mapGeometry, mapNodeHeight, mapNodeState } from './map-geometry';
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

interface Viewport {
  readonly width: number;
  readonly height: number;
}

function useViewport(ref: React.RefObject<HTMLElement | null>): Viewport | undefined {
  const [size, setSize] = useState<Viewport | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const read = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      setSize((old) => (old !== undefined && old.width === next.width && old.height === next.height ? old : next));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The area's nodes and edges on one scrolling canvas, the boss at the top. */
export function MapGraph(props: MapGraphProps) {
  const { nodes, layout, clearedIds, currentId, availableIds, interactive, onNodeTap, nodeKeys, pointerShown } = props;
  const viewportRef = useRef<HTMLDivElement>(null);
  const viewport = useViewport(viewportRef);
  const [scroll] = useState(() => new MapScrollController(appTicker, () => Motion.scaled(FRONTIER_GLIDE_MS)));

  const availableSet = useMemo(() => new Set(availableIds), [availableIds]);
  const live = useMemo(() => liveIds(nodes, currentId, availableIds, clearedIds), [nodes, currentId, availableIds, clearedIds]);
  const geometry = useMemo(
    () => (viewport === undefined ? undefined : mapGeometry(layout, viewport.width, viewport.height)),
    [layout, viewport],
  );
  const frontier =
    geometry === undefined || viewport === undefined
      ? 0
      : frontierOffset(layout, availableIds, clearedIds, geometry.canvasHeight, viewport.height);

  useLayoutEffect(() => {
    scroll.attach(viewportRef.current);
    return () => scroll.detach();
  }, [scroll]);
  useLayoutEffect(() => {
    if (geometry !== undefined && viewport !== undefined) scroll.layout(frontier, geometry.canvasHeight, viewport.height);
  }, [scroll, frontier, geometry, viewport]);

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
      onScroll={() => scroll.onScroll()}
    >
      {geometry !== undefined && viewport !== undefined && (
        <div className="map-canvas" style={{ width: viewport.width, height: geometry.canvasHeight }}>
          <MapEdges
            nodes={nodes}
            centres={geometry.centres}
            width={viewport.width}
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
                onTap={interactive && state === 'reachable' ? () => onNodeTap(node) : undefined}
                nodeRef={nodeKeys.of(node.id).ref}
                style={{ left: centre.x - 32, top: centre.y - mapNodeHeight(node) / 2 }}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}

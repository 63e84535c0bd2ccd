import type { MapLayout } from '../../../engine/map-layout';
import type { MapNodeDef } from '../../../engine/models/map-node-def';

/** Vertical distance between two rows of the map. */
export const MAP_ROW_PITCH = 71;
/** The bottom row's centre sits this far above the canvas bottom. */
const BOTTOM_MARGIN = 130;
/** Canvas height beyond the rows: the bottom margin plus room above the top row. */
const EXTRA_HEIGHT = 250;
const MAX_COLUMN_STEP = 114;
const SIDE_ROOM = 88;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface MapGeometry {
  /** Canvas height: never less than the viewport, so a short map does not scroll. */
  readonly canvasHeight: number;
  readonly columnStep: number;
  readonly centres: ReadonlyMap<string, Point>;
}

/** A fixed offset of -10..10 px from the id alone, so the map looks the same on every visit. */
export function nodeJitter(id: string): number {
  let hash = 0;
  for (let i = 0; i < id.length; i++) hash = (31 * hash + id.charCodeAt(i)) % 2147483648;
  return (hash % 21) - 10;
}

export function mapCanvasHeight(layout: MapLayout, viewportHeight: number): number {
  const deepest = layout.rows.length - 1;
  return Math.max(deepest * MAP_ROW_PITCH + EXTRA_HEIGHT, viewportHeight);
}

/** Node centres on a canvas of the viewport's width; depth 0 at the bottom. */
export function mapGeometry(layout: MapLayout, width: number, viewportHeight: number): MapGeometry {
  const canvasHeight = mapCanvasHeight(layout, viewportHeight);
  let widest = 0;
  for (const row of layout.rows) widest = Math.max(widest, row.length);
  const columnStep = Math.min(MAX_COLUMN_STEP, (width - SIDE_ROOM) / Math.max(1, widest - 1));
  const centres = new Map<string, Point>();
  for (const row of layout.rows) {
    const count = row.length;
    for (const placed of row) {
      const jitter = count === 1 ? 0 : nodeJitter(placed.node.id);
      centres.set(placed.node.id, {
        x: width / 2 + (placed.column - (count - 1) / 2) * columnStep + jitter,
        y: canvasHeight - (placed.depth * MAP_ROW_PITCH + BOTTOM_MARGIN),
      });
    }
  }
  return { canvasHeight, columnStep, centres };
}

export function mapNodeHeight(node: MapNodeDef): number {
  return node.type === 'boss' ? 64 : 46;
}

/** Room kept around a node for its halo and shadow when deciding whether it shows whole. */
const NODE_CLEARANCE = 8;

function tallestHalf(row: MapLayout['rows'][number] | undefined): number {
  let tallest = 0;
  for (const placed of row ?? []) tallest = Math.max(tallest, mapNodeHeight(placed.node));
  return tallest / 2;
}

/**
 * The offset (0 = canvas bottom) that puts the frontier row 30 % up the
 * viewport; raised just enough to show the top row (the boss) whole where
 * that offset would cut it at the viewport's top edge and the frontier row
 * still shows whole.
 */
export function frontierOffset(
  layout: MapLayout,
  availableIds: readonly string[],
  clearedIds: ReadonlySet<string>,
  canvasHeight: number,
  viewportHeight: number,
): number {
  const frontier = availableIds.length > 0 ? availableIds : [...clearedIds];
  let lowest: number | undefined;
  for (const id of frontier) {
    const placed = layout.byId.get(id);
    if (placed !== undefined && (lowest === undefined || placed.depth < lowest)) lowest = placed.depth;
  }
  const depth = lowest ?? 0;
  const maxOffset = Math.max(0, canvasHeight - viewportHeight);
  const offset = clamp(depth * MAP_ROW_PITCH + BOTTOM_MARGIN - 0.3 * viewportHeight, 0, maxOffset);
  const topDepth = layout.rows.length - 1;
  if (topDepth <= depth) return offset;
  // Canvas y grows downwards; the viewport at offset o shows canvas y from (C - H - o) to (C - o).
  const topCentre = canvasHeight - (topDepth * MAP_ROW_PITCH + BOTTOM_MARGIN);
  const topHalf = tallestHalf(layout.rows[topDepth]) + NODE_CLEARANCE;
  const viewTop = maxOffset - offset;
  const topCut = viewTop > topCentre - topHalf && viewTop < topCentre + topHalf;
  if (!topCut) return offset;
  const raised = maxOffset - (topCentre - topHalf);
  const frontierBottom = canvasHeight - (depth * MAP_ROW_PITCH + BOTTOM_MARGIN) + tallestHalf(layout.rows[depth]) + NODE_CLEARANCE;
  return raised <= maxOffset && canvasHeight - raised >= frontierBottom ? raised : offset;
}

/** Where a newly shown map starts: one row below the frontier, so it glides up onto it. */
export function initialScrollOffset(frontier: number): number {
  return clamp(Math.max(0, frontier - MAP_ROW_PITCH), 0, frontier);
}

/**
 * How far a proposed scroll overshoots: the player may look ahead but never
 * back below the frontier. `plain` is what plain clamping reports.
 */
export function frontierOverscroll(proposed: number, current: number, frontier: number, plain: number): number {
  let own = 0;
  if (proposed < current && current <= frontier) own = proposed - current;
  else if (proposed < frontier && current > frontier) own = proposed - frontier;
  return Math.abs(own) > Math.abs(plain) ? own : plain;
}

/** The offset a scroll may settle at: clamped to the canvas and never below the frontier. */
export function clampMapScroll(proposed: number, current: number, frontier: number, maxOffset: number): number {
  const plain = proposed < 0 ? proposed : proposed > maxOffset ? proposed - maxOffset : 0;
  return proposed - frontierOverscroll(proposed, current, frontier, plain);
}

/** The nodes still reachable from where the player stands, plus those already cleared. */
export function liveIds(
  nodes: ReadonlyMap<string, MapNodeDef>,
  currentId: string | null | undefined,
  availableIds: readonly string[],
  clearedIds: ReadonlySet<string>,
): Set<string> {
  const work = currentId != null ? [currentId] : [...availableIds];
  const live = new Set<string>([...work, ...clearedIds]);
  while (work.length > 0) {
    const id = work.pop()!;
    for (const next of nodes.get(id)?.connectsTo ?? []) {
      if (live.has(next)) continue;
      live.add(next);
      work.push(next);
    }
  }
  return live;
}

/** The stage the world bar shows: one past the cleared count, capped at the row count. */
export function mapStage(rowCount: number, clearedCount: number): number {
  return rowCount > 0 ? Math.min(rowCount, clearedCount + 1) : 0;
}

export type MapNodeState = 'visited' | 'reachable' | 'locked';

export function mapNodeState(id: string, clearedIds: ReadonlySet<string>, availableIds: ReadonlySet<string>): MapNodeState {
  if (clearedIds.has(id)) return 'visited';
  return availableIds.has(id) ? 'reachable' : 'locked';
}

export type EdgeClass = 'travelled' | 'route' | 'live' | 'faint';

export interface EdgeState {
  readonly clearedIds: ReadonlySet<string>;
  readonly currentId: string | null | undefined;
  readonly availableIds: ReadonlySet<string>;
  readonly liveIds: ReadonlySet<string>;
}

export function edgeClass(from: string, to: string, state: EdgeState): EdgeClass {
  if (state.clearedIds.has(from) && state.clearedIds.has(to)) return 'travelled';
  if (from === state.currentId && state.availableIds.has(to)) return 'route';
  if (state.liveIds.has(from) && state.liveIds.has(to)) return 'live';
  return 'faint';
}

/** The SVG path of an edge: each end leaves its node vertically. */
export function edgeCurve(from: Point, to: Point): string {
  const a = from.y > to.y ? -34 : 34;
  return `M${from.x} ${from.y}C${from.x} ${from.y + a} ${to.x} ${to.y - a} ${to.x} ${to.y}`;
}

/** Every drawable edge joined by class, so the whole graph paints as four paths. */
export function edgePaths(
  nodes: Iterable<MapNodeDef>,
  centres: ReadonlyMap<string, Point>,
  state: EdgeState,
): Record<EdgeClass, string> {
  const paths: Record<EdgeClass, string> = { faint: '', live: '', travelled: '', route: '' };
  for (const node of nodes) {
    const from = centres.get(node.id);
    if (from === undefined) continue;
    for (const id of node.connectsTo) {
      const to = centres.get(id);
      if (to === undefined) continue;
      paths[edgeClass(node.id, id, state)] += edgeCurve(from, to);
    }
  }
  return paths;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The route pointer's spotlight around the reachable nodes, in the map area's coordinates. */
export function spotlightRect(areaWidth: number, nodesUnion: Rect): Rect {
  return { left: 30, top: nodesUnion.top - 22, right: areaWidth - 24 - 6, bottom: nodesUnion.bottom + 22 };
}

export function unionRects(rects: readonly Rect[]): Rect | undefined {
  if (rects.length === 0) return undefined;
  let { left, top, right, bottom } = rects[0]!;
  for (const r of rects) {
    left = Math.min(left, r.left);
    top = Math.min(top, r.top);
    right = Math.max(right, r.right);
    bottom = Math.max(bottom, r.bottom);
  }
  return { left, top, right, bottom };
}

export function sameRect(a: Rect | undefined, b: Rect | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/*
 * Draws a single map node from its definition, state and current flag. nodeLook decides the
 * colours, icon, badge and ring, and the component turns them into a circle with a spoken label.
 * That circle is then wrapped in a button when it can be tapped, or in a plain image role when it
 * can't, with both wrappers sharing the same attributes.
 */
import type { CSSProperties } from 'react';
import type { MapNodeDef } from '../../../engine/models/map-node-def';
import { GameIcon } from '../../kit/game-icon';
import { argbToCss } from '../../theme/game-theme';
import { mapNodeHeight, type MapNodeState } from './map-geometry';
import { nodeLook } from './map-node-visuals';
import './map.css';

export interface MapNodeWidgetProps {
  readonly node: MapNodeDef;
  readonly state: MapNodeState;
  readonly current: boolean;
  /** Given only to reachable nodes of a map the player can act on. */
  readonly onTap?: (() => void) | undefined;
  /**
   * Receives the outer element, button or div, so a caller can find the node on screen.
   */
  readonly nodeRef?: ((element: Element | null) => void) | undefined;
  readonly style?: CSSProperties | undefined;
}

const KIND_NAMES: Readonly<Record<MapNodeDef['type'], string>> = {
  fight: 'Fight',
  elite: 'Elite fight',
  miniBoss: 'Mini-boss',
  boss: 'Boss',
  caravan: 'Caravan',
  cache: 'Cache',
  event: 'Event',
};

/**
 * The first shadow in the list paints on top, so the dark ring covers the inner part of the
 * coloured one. For the current node, 4px of dark leaves a band from 4 to 7px, 3px wide; otherwise
 * 3 and 5 leave 2px.
 */
function haloShadow(halo: number | undefined, current: boolean): string {
  const drop = '0 4px 10px rgba(0, 0, 0, 0.45)';
  if (halo === undefined) return drop;
  const [ring, band] = current ? [4, 7] : [3, 5];
  return `0 0 0 ${ring}px #0f0c08, 0 0 0 ${band}px ${argbToCss(halo)}, ${drop}`;
}

/** One node of the area map: a circle whose icon and colour tell its kind, its look its state. */
export function MapNodeWidget({ node, state, current, onTap, nodeRef, style }: MapNodeWidgetProps) {
  const look = nodeLook(node.type, node.reward, state, current);
  const boss = node.type === 'boss';
  const diameter = boss ? 64 : 46;
  // A reachable elite paying gold reads "Elite fight, pays gold, reachable"; once visited, the
  // reward is left out, as the badge is.
  const label = `${KIND_NAMES[node.type]}${node.reward !== undefined && state !== 'visited' ? `, pays ${node.reward}` : ''}, ${current ? 'you are here' : state}`;
  const circle = (
    <span
      className="map-node-circle"
      style={{
        width: diameter,
        height: diameter,
        borderColor: argbToCss(look.color),
        backgroundColor: argbToCss(look.fill),
        boxShadow: haloShadow(look.halo, current),
      }}
    >
      <GameIcon icon={look.icon} size={boss ? 30 : 22} color={look.color} />
      {look.badge !== undefined && (
        <span className="map-node-badge" data-testid={`map-node-badge-${look.badge.icon}`}>
          <GameIcon icon={look.badge.icon} size={12} color={look.badge.color} />
        </span>
      )}
    </span>
  );
  // The caller's style is spread first, so it can position the node but not override its width,
  // height or opacity.
  const common = {
    ref: nodeRef,
    className: `map-node${look.greyscale ? ' map-node-locked' : ''}`,
    style: { ...style, width: 64, height: mapNodeHeight(node), opacity: look.opacity },
    'data-testid': `map-node-${node.id}`,
    'data-kind': node.type,
    'data-state': state,
    'data-current': current ? 'true' : undefined,
    'aria-label': label,
  } as const;
  // A handler on a node that isn't reachable is ignored, whatever the caller passed.
  const tap = state === 'reachable' ? onTap : undefined;
  if (tap !== undefined) {
    return (
      <button type="button" {...common} onClick={tap}>
        {circle}
      </button>
    );
  }
  return (
    <div role="img" {...common}>
      {circle}
    </div>
  );
}

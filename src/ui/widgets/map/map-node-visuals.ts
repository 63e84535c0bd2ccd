/*
 * Turns a map node's kind, reward and state into the icons, colours, opacity and ring it is drawn
 * with, and works out the segment count and name for the world bar. Two fixed tables hold the
 * looks of kinds and rewards; nodeLook reads them through nodeVisuals and rewardTag, then lets the
 * state override parts of the result. Nothing here keeps state, so equal arguments give equal
 * looks.
 */
import type { MapNodeReward, MapNodeType } from '../../../engine/models/map-node-def';
import type { Argb } from '../../theme/material-colors';

export interface NodeVisual {
  readonly icon: string;
  readonly color: Argb;
}

/**
 * The Record type makes the compiler demand an entry for every MapNodeType, so a new kind can't be
 * added without a look.
 */
const NODE_VISUALS: Readonly<Record<MapNodeType, NodeVisual>> = {
  fight: { icon: 'node_fight', color: 0xffd2c4a8 },
  elite: { icon: 'node_elite', color: 0xfff28c3e },
  miniBoss: { icon: 'node_miniboss', color: 0xfff0577f },
  boss: { icon: 'node_boss', color: 0xffc08bff },
  caravan: { icon: 'node_caravan', color: 0xffeec75f },
  cache: { icon: 'node_cache', color: 0xffc9814a },
  event: { icon: 'node_event', color: 0xff4cbfb1 },
};

/** A node's kind as an icon and a colour. */
export function nodeVisuals(type: MapNodeType): NodeVisual {
  return NODE_VISUALS[type];
}

export interface RewardTag extends NodeVisual {
  /** What the briefing's pays box calls it. */
  readonly label: string;
}

const REWARD_TAGS: Readonly<Record<MapNodeReward, RewardTag>> = {
  gold: { icon: 'coin', color: 0xffeec75f, label: 'Gold' },
  gems: { icon: 'gem', color: 0xffc29bff, label: 'Gems' },
  dice: { icon: 'die', color: 0xffefe6d2, label: 'Dice' },
  card: { icon: 'spark', color: 0xff5dbbff, label: 'Card choice' },
};

/**
 * A node without a reward passes undefined straight through, which nodeLook hands on as "no
 * badge".
 */
export function rewardTag(reward: MapNodeReward | undefined): RewardTag | undefined {
  return reward === undefined ? undefined : REWARD_TAGS[reward];
}

export function isBattleNode(type: MapNodeType): boolean {
  return type === 'fight' || type === 'elite' || type === 'miniBoss' || type === 'boss';
}

export const VISITED_COLOR: Argb = 0xff4cbfb1;
export const CURRENT_HALO: Argb = 0xfff4b04a;

/** How a node is drawn for its state: the visited look replaces the kind's icon and hides the badge. */
export function nodeLook(
  type: MapNodeType,
  reward: MapNodeReward | undefined,
  state: 'visited' | 'reachable' | 'locked',
  current: boolean,
): {
  readonly icon: string;
  readonly color: Argb;
  readonly fill: Argb;
  readonly opacity: number;
  readonly greyscale: boolean;
  readonly badge: RewardTag | undefined;
  readonly halo: Argb | undefined;
} {
  const kind = nodeVisuals(type);
  const visited = state === 'visited';
  // The halo is chosen apart from the visited look: a visited elite that is also current gets the
  // check, VISITED_COLOR, opacity 0.85 and no badge, yet still the CURRENT_HALO ring.
  return {
    icon: visited ? 'check' : kind.icon,
    color: visited ? VISITED_COLOR : kind.color,
    fill: visited ? 0xff2f261c : 0xff221b14,
    opacity: visited ? 0.85 : state === 'locked' ? 0.5 : 1,
    greyscale: state === 'locked',
    badge: visited ? undefined : rewardTag(reward),
    halo: current ? CURRENT_HALO : state === 'reachable' ? kind.color : undefined,
  };
}

/** The world bar's segment count: five until the sixth empire. */
export function empireSegmentCount(area: number): number {
  // Area 5 gives 5 and area 6 gives 6; later areas stay at 6.
  return area < 6 ? 5 : 6;
}

export function worldBarName(worldName: string | undefined, area: number): string {
  return worldName ?? `Empire ${area}`;
}

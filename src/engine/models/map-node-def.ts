/** What a map node holds, in the fixed member order. */
export const MAP_NODE_TYPES = ['fight', 'elite', 'miniBoss', 'boss', 'caravan', 'cache', 'event'] as const;

export type MapNodeType = (typeof MAP_NODE_TYPES)[number];

export const MapNodeType = {
  fight: 'fight',
  elite: 'elite',
  miniBoss: 'miniBoss',
  boss: 'boss',
  caravan: 'caravan',
  cache: 'cache',
  event: 'event',
} as const satisfies Record<MapNodeType, MapNodeType>;

/** The text form of a node type: its name, except "mini_boss". */
export function mapNodeTypeWireName(type: MapNodeType): string {
  return type === MapNodeType.miniBoss ? 'mini_boss' : type;
}

const MAP_NODE_TYPE_SET: ReadonlySet<string> = new Set(MAP_NODE_TYPES);

/** The reward tag a node may carry, in the fixed member order; the text form is the name. */
export const MAP_NODE_REWARDS = ['gold', 'gems', 'dice', 'card'] as const;

export type MapNodeReward = (typeof MAP_NODE_REWARDS)[number];

export const MapNodeReward = {
  gold: 'gold',
  gems: 'gems',
  dice: 'dice',
  card: 'card',
} as const satisfies Record<MapNodeReward, MapNodeReward>;

const MAP_NODE_REWARD_SET: ReadonlySet<string> = new Set(MAP_NODE_REWARDS);

/** The member named by the text; none for an absent, empty or unknown text. */
export function mapNodeRewardFromString(text: string | undefined | null): MapNodeReward | undefined {
  return text != null && MAP_NODE_REWARD_SET.has(text) ? (text as MapNodeReward) : undefined;
}

/** What a caravan offers. */
export const CARAVAN_MODES = ['full', 'tradeOnly'] as const;

export type CaravanMode = (typeof CARAVAN_MODES)[number];

export const CaravanMode = {
  full: 'full',
  tradeOnly: 'tradeOnly',
} as const satisfies Record<CaravanMode, CaravanMode>;

/** "trade_only" gives `tradeOnly`; anything else, absent included, the full caravan. */
export function caravanModeFromString(text: string | undefined | null): CaravanMode {
  return text === 'trade_only' ? CaravanMode.tradeOnly : CaravanMode.full;
}

export function caravanModeWireName(mode: CaravanMode): string {
  return mode === CaravanMode.tradeOnly ? 'trade_only' : 'full';
}

export interface MapNodeDefInit {
  readonly id: string;
  readonly type: MapNodeType;
  readonly connectsTo?: readonly string[];
  readonly enemyIds?: readonly string[];
  readonly reward?: MapNodeReward | undefined;
  readonly caravanMode?: CaravanMode;
}

/** One node of a run's area map. */
export class MapNodeDef {
  readonly id: string;
  readonly type: MapNodeType;
  /** Ids of the nodes one can travel to next, in content order. */
  readonly connectsTo: readonly string[];
  /** Empty means the run picks an encounter when the node is entered. */
  readonly enemyIds: readonly string[];
  readonly reward: MapNodeReward | undefined;
  readonly caravanMode: CaravanMode;

  constructor(init: MapNodeDefInit) {
    this.id = init.id;
    this.type = init.type;
    this.connectsTo = Object.freeze([...(init.connectsTo ?? [])]);
    this.enemyIds = Object.freeze([...(init.enemyIds ?? [])]);
    this.reward = init.reward;
    this.caravanMode = init.caravanMode ?? CaravanMode.full;
    Object.freeze(this);
  }

  /**
   * Reads a node type from its text: the older names "merchant" and
   * "treasure" first, then the wire name, then a member name; anything
   * else (the empty text included) is a fight.
   */
  static typeFromString(text: string | undefined | null): MapNodeType {
    if (text === 'merchant') return MapNodeType.caravan;
    if (text === 'treasure') return MapNodeType.cache;
    if (text === 'mini_boss') return MapNodeType.miniBoss;
    if (text != null && MAP_NODE_TYPE_SET.has(text)) return text as MapNodeType;
    return MapNodeType.fight;
  }
}

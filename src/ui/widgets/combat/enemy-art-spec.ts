/** The enemy art area is 29 : 37, width over height. */
export const ENEMY_ART_ASPECT = 0.7837837837837838;

export const EnemyArtSpec = {
  /** The room above the art for the intent pill. */
  intentSlotHeight(compactHeight: boolean): number {
    return compactHeight ? 12 : 40;
  },
  artHeight(width: number): number {
    return width / ENEMY_ART_ASPECT;
  },
} as const;

/** The enemy art area is 29 : 37, width over height. */
export const ENEMY_ART_ASPECT = 0.7837837837837838;

export const EnemyArtSpec = {
  /**
   * The room above the art for the intent pill. A compact-height screen
   * gets the pill's whole 44-px tap box: a pill squeezed into less could
   * not be read.
   */
  intentSlotHeight(compactHeight: boolean): number {
    return compactHeight ? 44 : 40;
  },
  artHeight(width: number): number {
    return width / ENEMY_ART_ASPECT;
  },
} as const;

// The result overlay's words as plain functions.
import type { CardDef } from '../../../engine/models/card-def';

/** The fight's numbers the result shows, in the overlay's order. */
export interface BattleResultStats {
  readonly cardsPlayed: number;
  readonly damageDealt: number;
  readonly hpLost: number;
  readonly turns: number;
}

/** "BANDIT DEFEATED · 3 TURNS"; none without a foe's name. */
export function victoryEyebrow(foeName: string | undefined, turns: number): string | undefined {
  if (foeName === undefined || foeName === '') return undefined;
  return `${foeName} defeated · ${turns} ${turns === 1 ? 'turn' : 'turns'}`.toUpperCase();
}

export function cardRowLabel(offers: readonly CardDef[] | undefined): string {
  const first = offers?.[0];
  if (offers === undefined || first === undefined || offers.some((offer) => offer.rarity !== first.rarity)) {
    return 'Card to choose';
  }
  return `${first.rarity.charAt(0).toUpperCase()}${first.rarity.slice(1)} card to choose`;
}

/** "1 of 3"; "›" when no choice follows, offers absent or empty alike (never "1 of 0"). */
export function cardRowValue(offers: readonly CardDef[] | undefined): string {
  return offers === undefined || offers.length === 0 ? '›' : `1 of ${offers.length}`;
}

export function resultButtonLabel(victory: boolean, offers: readonly CardDef[] | undefined): string {
  if (!victory) return 'Return to Menu';
  return offers !== undefined && offers.length > 0 ? 'Choose a card' : 'Continue';
}

/** The stats line's pairs, in order. */
export function resultStatPairs(stats: BattleResultStats): ReadonlyArray<readonly [string, string]> {
  return [
    ['Damage dealt', String(stats.damageDealt)],
    ['Cards played', String(stats.cardsPlayed)],
    ['HP lost', String(stats.hpLost)],
  ];
}

/** The part of the engine the stats read. */
export interface StatsSource {
  readonly cardsPlayedThisCombat: number;
  readonly turn: number;
  readonly enemies: ReadonlyArray<{ readonly hp: number; readonly maxHp: number }>;
  readonly player: { readonly hp: number };
}

/** Damage over every enemy of the fight (summoned and fallen too); HP lost from the HP the view opened with. */
export function battleResultStats(engine: StatsSource, hpAtStart: number): BattleResultStats {
  let damageDealt = 0;
  for (const enemy of engine.enemies) {
    const hp = enemy.hp < 0 ? 0 : enemy.hp > enemy.maxHp ? enemy.maxHp : enemy.hp;
    damageDealt += enemy.maxHp - hp;
  }
  const lost = hpAtStart - engine.player.hp;
  return {
    cardsPlayed: engine.cardsPlayedThisCombat,
    damageDealt,
    hpLost: lost < 0 ? 0 : lost > hpAtStart ? hpAtStart : lost,
    turns: engine.turn,
  };
}

import { MaterialColors, type Argb, type MaterialSwatch } from './material-colors';

const RACE_SWATCHES: ReadonlyMap<string, MaterialSwatch> = new Map([
  ['Human', MaterialColors.amber],
  ['Elf', MaterialColors.green],
  ['Orc', MaterialColors.deepOrange],
  ['Dwarf', MaterialColors.brown],
  ['Spirit', MaterialColors.deepPurple],
  ['Beast', MaterialColors.teal],
]);

/** The swatch of a race; names match exactly, and anything else is blue grey. */
export function raceSwatch(race: string | undefined | null): MaterialSwatch {
  return (race != null ? RACE_SWATCHES.get(race) : undefined) ?? MaterialColors.blueGrey;
}

/** The ink of a race chip. */
export function raceChipInk(race: string | undefined | null): Argb {
  return raceSwatch(race).shade(300);
}

/** The fill behind enemy portraits. */
export const enemyArtFill: Argb = MaterialColors.blueGrey.shade(800);

export const OverArt = {
  /** Magic cards lean purple, every other type red. */
  cardTypeAccent(cardType: string): MaterialSwatch {
    return cardType === 'magic' ? MaterialColors.deepPurple : MaterialColors.red;
  },
} as const;

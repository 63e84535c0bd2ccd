/** "r/step": how far the count is into its current step; a completed step reads full. */
export function progressToward(count: number, step: number): string {
  let r = count % step;
  if (r === 0 && count > 0) r = step;
  return `${r}/${step}`;
}

const countWhenAny = (count: number) => (count >= 1 ? String(count) : undefined);

// Each follows the engine rule of its artifact: every fourth combat card,
// every fourth or third magic card, or damage equal to the turn's count.
const COUNTERS: ReadonlyMap<string, (combat: number, magic: number) => string | undefined> = new Map([
  ['shuriken_attack', (combat: number) => progressToward(combat, 4)],
  ['kunai_attack', (_: number, magic: number) => progressToward(magic, 4)],
  ['phantom_spear', (_: number, magic: number) => progressToward(magic, 3)],
  ['book_of_magic', (_: number, magic: number) => progressToward(magic, 4)],
  ['thunder_sword', (combat: number) => countWhenAny(combat)],
  ['dark_sword', (_: number, magic: number) => countWhenAny(magic)],
]);

/** The counter chip of an artifact that counts the turn's card plays; none for the others. */
export function artifactCounterLabel(artifactId: string, combatCount: number, magicCount: number): string | undefined {
  return COUNTERS.get(artifactId)?.(combatCount, magicCount);
}

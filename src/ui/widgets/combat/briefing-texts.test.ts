/*
 * Pins the pure helpers behind the fight briefing: how foes are grouped and laid out, which entry
 * is selected, and which texts, button and scrim a node gets. Each case compares plain return
 * values, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { EnemyDef } from '../../../engine/models/enemy-def';
import {
  briefingRankText,
  briefingScrimOpacity,
  dedupedLineup,
  fightButton,
  lineupGrid,
  pilePanels,
  selectedLineupIndex,
  shownAbility,
} from './briefing-texts';

/**
 * Only the id and name matter to these tests; the HP and the empty intents just complete the
 * definition.
 */
const foe = (id: string, name: string) => new EnemyDef({ id, name, hp: 10, intents: [] });

describe('the briefing lineup', () => {
  it('stacks foes whose names differ only in a variant number, in order of first appearance', () => {
    // Both Mummies share one entry, which keeps the definition of the first, m1, and its place
    // ahead of the Jackal.
    const lineup = dedupedLineup([foe('m1', 'Mummy (1)'), foe('j', 'Jackal'), foe('m2', 'Mummy (2)')]);
    expect(lineup.map((e) => [e.def.id, e.def.displayName, e.count])).toEqual([
      ['m1', 'Mummy', 2],
      ['j', 'Jackal', 1],
    ]);
  });

  // Cards are 112 px wide while they fit. Three of them would need 336 px, so in 300 px they
  // shrink to 280 / 3, about 93.3, and the fourth entry goes to a second row.
  it.each([
    [1, 300, 1, 112],
    [2, 300, 2, 112],
    [4, 300, 3, (300 - 20) / 3],
  ])('lays %s entries in %s px as %s columns of %s', (entries, width, columns, cardWidth) => {
    expect(lineupGrid(entries, width)).toEqual({ columns, cardWidth });
  });

  it('clamps the selection and stacks at most two panels', () => {
    // An index past the end falls back to the last entry and a negative one to the first.
    expect([selectedLineupIndex(5, 2), selectedLineupIndex(-1, 2)]).toEqual([1, 0]);
    expect([pilePanels(1), pilePanels(2), pilePanels(5)]).toEqual([[], [1], [2, 1]]);
  });
});

describe('the briefing texts', () => {
  // The world is named for the boss only, and only when there is one.
  it.each([
    ['fight', 3, 'Atlas', 'STANDARD · STAGE 3'],
    ['elite', 4, 'Atlas', 'ELITE · STAGE 4'],
    ['boss', 9, 'Atlas', 'BOSS · STAGE 9 · ATLAS'],
    ['boss', 9, undefined, 'BOSS · STAGE 9'],
  ] as const)('a %s node at stage %s reads its rank', (type, stage, world, text) => {
    expect(briefingRankText(type, stage, world)).toBe(text);
  });

  it('offers the boss button and the darker scrim for boss ranks only', () => {
    expect(fightButton('miniBoss')).toEqual({ label: 'Face the boss', icon: 'node_boss' });
    expect(fightButton('elite')).toEqual({ label: 'Fight', icon: 'fight' });
    expect([briefingScrimOpacity('miniBoss'), briefingScrimOpacity('fight')]).toEqual([0.6, 0.55]);
  });

  // Blank text and the stock sentence for no abilities both count as nothing to show; other text
  // is trimmed.
  it.each([
    [undefined, undefined],
    ['  ', undefined],
    ['This enemy has no special abilities.', undefined],
    [' Bites twice. ', 'Bites twice.'],
  ])('shows the ability %j as %j', (text, shown) => {
    expect(shownAbility(text)).toBe(shown);
  });
});

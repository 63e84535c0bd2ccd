/*
 * Tests the pure functions that turn an engine's three piles into views and put their cards in
 * listing order. Each case builds a battle from the same seven-card deck, derives the views and
 * compares the listing with the engine's own arrays. Owning the artifact with id crystal_sphere is
 * what flips the draw pile between name order and draw order.
 */
import { describe, expect, it } from 'vitest';
import { artifactDef, buildBattle, cardDef } from '../../../engine/engine.test-support';
import { combatPileViews, displayedPileCards, initialPileIndex, pileSegmentLabel } from './combat-pile-view';

/**
 * Names deliberately out of alphabetical order, so a listing left unsorted is unlikely to pass as
 * sorted.
 */
const deck = ['Zap', 'Axe', 'Moss', 'Bolt', 'Claw', 'Fern', 'Gust'].map((name) => cardDef({ id: name.toLowerCase(), name }));

describe('combat piles', () => {
  it('hides the draw order by sorting by name without the crystal sphere', () => {
    const { engine } = buildBattle({ deck });
    const [draw] = combatPileViews(engine);
    expect(draw).toMatchObject({ id: 'deck', title: 'Draw', hiddenOrder: true, orderVisible: false });
    const names = displayedPileCards(draw!).map((card) => card.def.name);
    // The default sort compares UTF-16 code units, the same order the view's comparator uses.
    expect(names).toEqual([...names].sort());
    expect(names).toHaveLength(engine.drawPile.length);
  });

  it('with the crystal sphere lists the next draw first', () => {
    const { engine } = buildBattle({ deck, artifacts: [artifactDef({ id: 'crystal_sphere' })] });
    const [draw] = combatPileViews(engine);
    expect(draw).toMatchObject({ hiddenOrder: false, orderVisible: true });
    // The next draw is the last element of the stored pile, hence the reversed listing.
    expect(displayedPileCards(draw!)[0]).toBe(engine.drawPile[engine.drawPile.length - 1]);
  });

  it('lists discard and exile as stored, the first card to join at the top', () => {
    const { engine } = buildBattle({ deck });
    engine.discardHand();
    const [, discard, exile] = combatPileViews(engine);
    expect(displayedPileCards(discard!)).toEqual(engine.discardPile);
    expect(displayedPileCards(exile!)).toEqual([]);
    expect([pileSegmentLabel(exile!), discard!.hiddenOrder, discard!.orderVisible]).toEqual(['Exile · 0', false, false]);
  });

  it.each([
    ['Exile', 2],
    ['Discard', 1],
    ['Draw', 0],
    ['Hand', 0],
  ])('opening on %s selects page %i', (title, index) => {
    // "Hand" is no pile title, so its search gives -1 and falls back to page 0, the page "Draw"
    // reaches by a match.
    const { engine } = buildBattle({ deck });
    expect(initialPileIndex(combatPileViews(engine), title)).toBe(index);
  });
});

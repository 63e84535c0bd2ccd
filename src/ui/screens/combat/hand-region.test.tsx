// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ElementKey } from '../../hooks/element-key';
import { cardDef, fightFixture } from './combat.test-support';
import { HandRegion, type HandDragHandlers } from './hand-region';

afterEach(cleanup);

function drag(options: { canPlay?: boolean; enemyTurn?: boolean } = {}): HandDragHandlers {
  return {
    onPointerDown: () => undefined,
    onPointerMove: () => undefined,
    onPointerUp: () => undefined,
    onPointerCancel: () => undefined,
    lifted: undefined,
    ghostRef: () => undefined,
    canPlayNow: () => options.canPlay ?? true,
    enemyTurnRunning: () => options.enemyTurn ?? false,
  };
}

const pricey = cardDef({ id: 'pricey', name: 'Pricey', cost: { energy: 9 }, effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 1 }] });

function hand(cards: number, handlers: HandDragHandlers | undefined, deck?: Parameters<typeof fightFixture>[0]) {
  const fight = fightFixture(deck);
  const engine = fight.controller.engine;
  // Empty the hand down to the asked number of cards.
  while (engine.hand.length > cards) engine.discardPile.push(engine.hand.pop()!);
  render(<HandRegion engine={engine} handKey={new ElementKey()} drag={handlers} />);
  return engine;
}

const slots = () => screen.getAllByTestId(/^hand-slot/).map((slot) => slot.dataset.testid);
const playable = () => screen.queryAllByTestId('hand-slot').map((slot) => slot.dataset.playable);

describe('hand row', () => {
  it('always shows four slots, the cards first, outlines after them', () => {
    hand(2, drag());
    expect(slots()).toEqual(['hand-slot', 'hand-slot', 'hand-slot-empty', 'hand-slot-empty']);
    expect(screen.queryAllByTestId('card-back-face')).toEqual([]);
  });

  it('shows card backs in the empty slots while the enemies act, and nothing can be lifted', () => {
    hand(1, drag({ canPlay: false, enemyTurn: true }));
    expect(screen.getAllByTestId('card-back-face')).toHaveLength(3);
    expect(playable()).toEqual(['false']);
  });

  it('a card the engine refuses is not playable; without a drag nothing is', () => {
    hand(4, drag(), { deck: [pricey, pricey, pricey, pricey, pricey] });
    expect(playable()).toEqual(['false', 'false', 'false', 'false']);
    cleanup();
    hand(4, undefined);
    expect(playable()).toEqual(['false', 'false', 'false', 'false']);
  });

  it('fans the cards: the outer ones tilt outward; a single card stands straight', () => {
    hand(4, drag());
    const transforms = screen.getAllByTestId('hand-slot').map((slot) => slot.style.transform);
    expect(transforms[0]).toContain('rotate(-4deg)');
    expect(transforms[3]).toContain('rotate(4deg)');
    cleanup();
    hand(1, drag());
    expect(screen.getByTestId('hand-slot').style.transform).toBe('');
  });

  it('a hand pushed past four gets a slot for every card', () => {
    const engine = hand(4, drag());
    cleanup();
    engine.hand.push(engine.drawPile.pop()!);
    render(<HandRegion engine={engine} handKey={new ElementKey()} drag={drag()} />);
    expect(screen.getAllByTestId('hand-slot')).toHaveLength(5);
  });
});

// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../platform/change-notifier';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import { ElementKey } from '../../hooks/element-key';
import { cardDef, fightFixture } from './combat.test-support';
import { ValueHolder } from '../../../providers/replay-runner';
import { HandRegion, type HandDragHandlers, type LiftedCard } from './hand-region';

// Counts how often a face lays out its parts, the work a hand card does when it draws again.
const faceLayouts = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../widgets/cards/card-face-badges', async (load) => {
  const badges = await load<typeof import('../../widgets/cards/card-face-badges')>();
  return {
    ...badges,
    facePills: (...args: Parameters<typeof badges.facePills>) => {
      faceLayouts.count++;
      return badges.facePills(...args);
    },
  };
});

afterEach(cleanup);

function drag(options: { canPlay?: boolean; enemyTurn?: boolean } = {}): HandDragHandlers {
  return {
    onPointerDown: () => undefined,
    onPointerMove: () => undefined,
    onPointerUp: () => undefined,
    onPointerCancel: () => undefined,
    onClickCapture: () => undefined,
    lift: new ValueHolder<LiftedCard | undefined>(undefined),
    ghostRef: () => undefined,
    canPlayNow: () => options.canPlay ?? true,
    enemyTurnRunning: () => options.enemyTurn ?? false,
    turn: new ChangeNotifier(),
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

  it('the turn flipping to the enemies fades the cards without drawing their faces again; a changed card draws again', () => {
    const fight = fightFixture();
    const engine = fight.controller.engine;
    const { rerender } = render(<HandRegion engine={engine} handKey={new ElementKey()} drag={drag()} />);
    const opacities = () => screen.getAllByTestId(/^hand-card-/).map((face) => face.style.opacity);
    expect(playable()).toEqual(['true', 'true', 'true', 'true']);
    expect(opacities()).toEqual(['1', '1', '1', '1']);
    const before = faceLayouts.count;
    rerender(<HandRegion engine={engine} handKey={new ElementKey()} drag={drag({ canPlay: false, enemyTurn: true })} />);
    expect(playable()).toEqual(['false', 'false', 'false', 'false']);
    expect(opacities()).toEqual(['0.45', '0.45', '0.45', '0.45']);
    expect(faceLayouts.count).toBe(before);
    // A bonus earned mid-fight is a new value on that card alone: its face shows it.
    const first = engine.hand[0]!;
    engine.runState.cardQuestCounters.set(PermanentCardBonuses.counterKey('damage', first.instanceId), 2);
    rerender(<HandRegion engine={engine} handKey={new ElementKey()} drag={drag({ canPlay: false, enemyTurn: true })} />);
    expect(faceLayouts.count).toBe(before + 1);
    expect(screen.getByTestId(`hand-card-${first.instanceId}`).textContent).toContain('+2');
  });

  it('a hand pushed past four gets a slot for every card', () => {
    const engine = hand(4, drag());
    cleanup();
    engine.hand.push(engine.drawPile.pop()!);
    render(<HandRegion engine={engine} handKey={new ElementKey()} drag={drag()} />);
    expect(screen.getAllByTestId('hand-slot')).toHaveLength(5);
  });
});

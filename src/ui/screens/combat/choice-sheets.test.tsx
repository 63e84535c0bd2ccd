// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appOverlays, OverlayHost } from '../../kit/overlay-stack';
import { MotionSettings } from '../../theme/motion';
import { cardDef, fightFixture } from './combat.test-support';
import { evokeTileWidth, showEvokeChoiceDialog } from './evoke-choice-sheet';
import { riteTileWidth, showRiteTargetDialog } from './rite-target-sheet';

// Closed sheets leave at once.
beforeAll(() => MotionSettings.instance.apply('off'));

// The overlay stack is shared by the tests here, so a sheet left open would still be there for the
// next one. The entries are copied before the walk, as closing one may change the list.
afterEach(() => {
  // Close whatever a test left open, undismissable sheets too.
  act(() => [...appOverlays.entries].forEach((entry) => appOverlays.close(entry.id)));
  cleanup();
});

const strike = cardDef({ id: 'strike', name: 'Strike', effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 6 }] });
const guard = cardDef({ id: 'guard', name: 'Guard', type: 'magic', effects: [{ action: 'shield_gain', target: 'self', amount: 5 }] });
const oil = cardDef({ id: 'oil', name: 'Oil', type: 'magic', effects: [{ action: 'grant_selected_hand_card_bonus', target: 'self', status: 'poison', amount: 2 }] });

/**
 * Mounts the overlay host, opens a sheet in it and keeps what its promise gives. The value starts
 * as 'pending' because undefined is a real answer, that of a cancelled sheet. result is a function
 * since the value arrives later; await settle before reading it.
 */
function open<T>(show: () => Promise<T>): { result: () => T | 'pending' } {
  let value: T | 'pending' = 'pending';
  render(<OverlayHost />);
  act(() => {
    void show().then((v) => (value = v));
  });
  return { result: () => value };
}

/**
 * An empty async act lets waiting promise callbacks run, among them the one in open that stores
 * the answer.
 */
const settle = () => act(async () => undefined);

describe('evoke choice sheet', () => {
  it('shows a tile per offered card, the id for an unknown one, and closes with the tapped id', async () => {
    const cards = new Map([['guard', guard]]);
    const sheet = open(() => showEvokeChoiceDialog(['guard', 'ghost_card'], cards));
    expect(screen.getByText('Choose one')).toBeTruthy();
    // No definition exists for this id in the map, so the tile falls back to the bare id and can
    // still be tapped.
    expect(screen.getByTestId('evoke-ghost_card').textContent).toBe('ghost_card');
    expect(screen.getByTestId('evoke-guard').textContent).toContain('Guard');
    fireEvent.click(screen.getByTestId('evoke-guard'));
    await settle();
    expect(sheet.result()).toBe('guard');
  });

  it('closed by Escape gives nothing', async () => {
    const sheet = open(() => showEvokeChoiceDialog(['guard', 'strike'], new Map()));
    // Dismissing the top overlay closes this sheet and settles its promise, unlike the rite sheet
    // below.
    act(() => void appOverlays.dismissTop());
    await settle();
    expect(sheet.result()).toBeUndefined();
  });

  it.each([
    [388, 1, 140],
    [388, 2, 140],
    [388, 3, 121.33],
    [388, 5, 121.33],
    [200, 3, 58.67],
    [0, 2, 0],
  ])('at width %d, %d cards get tiles %d wide', (width, count, tile) => {
    // The numbers fit at most three tiles a row with gaps of 12 and a cap of 140: (388 - 24) / 3 =
    // 121.33, while two tiles would get (388 - 12) / 2 = 188 and are cut to 140. Width 0 gives 0,
    // not a negative size.
    expect(evokeTileWidth(width, count)).toBeCloseTo(tile, 2);
  });
});

describe('rite target sheet', () => {
  function riteFight() {
    const fight = fightFixture({ deck: [oil, strike, guard, strike] });
    const engine = fight.controller.engine;
    const rite = engine.hand.find((c) => c.def.id === 'oil')!;
    return { engine, rite, effect: rite.def.effects[0]! };
  }

  it('offers the other combat cards; Confirm waits for a choice and gives the chosen card', async () => {
    const { engine, rite, effect } = riteFight();
    const sheet = open(() => showRiteTargetDialog(engine, rite, effect));
    expect(screen.getByText('Choose a card for Oil')).toBeTruthy();
    expect(screen.getByText('Select a Combat card in your hand.')).toBeTruthy();
    const strikes = engine.hand.filter((c) => c.def.id === 'strike');
    // Guard is a magic card and oil is the rite itself, so just the two strikes remain, in hand
    // order.
    expect(screen.getAllByTestId(/^rite-candidate-/).map((el) => el.dataset.testid)).toEqual(strikes.map((c) => `rite-candidate-${c.instanceId}`));
    expect((screen.getByTestId('rite-confirm') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId('rite-gain')).toBeNull();
    fireEvent.click(screen.getByTestId(`rite-candidate-${strikes[1]!.instanceId}`));
    expect(screen.getByTestId('rite-gain').textContent).toBe('Strike will gain +2 Poison whenever played.');
    fireEvent.click(screen.getByTestId('rite-confirm'));
    await settle();
    // toBe compares the instance, which shows that the second strike came back and not its twin.
    expect(sheet.result()).toBe(strikes[1]);
  });

  it('without another combat card only Cancel closes it, with nothing', async () => {
    const fight = fightFixture({ deck: [oil, guard, guard, guard] });
    const engine = fight.controller.engine;
    const rite = engine.hand.find((c) => c.def.id === 'oil')!;
    const sheet = open(() => showRiteTargetDialog(engine, rite, rite.def.effects[0]!));
    expect(screen.queryAllByTestId(/^rite-candidate-/)).toEqual([]);
    act(() => void appOverlays.dismissTop());
    await settle();
    // Still pending means that the dismissal left the sheet open; a closed sheet would have given
    // undefined here.
    expect(sheet.result()).toBe('pending');
    fireEvent.click(screen.getByTestId('rite-cancel'));
    await settle();
    expect(sheet.result()).toBeUndefined();
  });

  it('tiles share the width three a row', () => {
    // Two gaps of 8 fit the number: (388 - 16) / 3 = 124. At width 10 the same sum is negative, so
    // the result is held at 0.
    expect(riteTileWidth(388)).toBe(124);
    expect(riteTileWidth(10)).toBe(0);
  });
});

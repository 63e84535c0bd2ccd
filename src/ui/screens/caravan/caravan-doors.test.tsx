// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ElementKey } from '../../hooks/element-key';
import { CaravanDoors, type CaravanDoorsRun } from './caravan-doors';

// The queries on screen search the whole document, so a tree left from an earlier test would give
// each test id several matches.
afterEach(cleanup);

/**
 * The numbers fit the expected texts: 40 HP plus a heal of 36 is exactly the maximum of 76, hence
 * "to full", and notoriety 10 is printed as the 10% risk.
 */
const open: CaravanDoorsRun = { player: { hp: 40, maxHp: 76 }, gold: 100, notoriety: 10, canRest: true, restHealAmount: 36, restMaxHpGain: 7, canLootCaravan: true };

/**
 * Renders the doors with a fresh spy for each way out and returns the spies, so call counts never
 * carry over between tests.
 */
function doors(run: CaravanDoorsRun, busy = false) {
  const actions = { onRest: vi.fn(), onMerchant: vi.fn(), onLoot: vi.fn(), onLeave: vi.fn() };
  render(<CaravanDoors run={run} busy={busy} firstVisit restIconKey={new ElementKey()} {...actions} />);
  return actions;
}

describe('caravan doors', () => {
  it('offers a free rest with its heal, the loot odds and the way out', () => {
    const actions = doors(open);
    const rest = screen.getByTestId('caravan-rest');
    expect(rest.textContent).toContain('Free');
    expect(rest.textContent).toContain('+36 HP · to full');
    expect(screen.getByTestId('caravan-loot').textContent).toContain('10% risk');
    expect(screen.getByTestId('caravan-loot-next').textContent).toBe("Either way you're remembered: the next caravan is 45% likely to be waiting.");
    fireEvent.click(rest);
    fireEvent.click(screen.getByTestId('caravan-loot'));
    expect(actions.onRest).toHaveBeenCalledTimes(1);
    expect(actions.onLoot).toHaveBeenCalledTimes(1);
  });

  it('closes rest and loot after a trade, saying why', () => {
    // Only the two permission flags change and busy stays false, so the closed look can come from
    // nothing else.
    const actions = doors({ ...open, canRest: false, canLootCaravan: false });
    const rest = screen.getByTestId('caravan-rest');
    expect(rest).toHaveProperty('disabled', true);
    expect(rest.textContent).not.toContain('Free');
    expect(rest.textContent).toContain('You have already seen the Merchant');
    expect(screen.getByTestId('caravan-loot').textContent).toContain('You have already seen the Merchant');
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('caravan-loot-next')).toBeNull();
    fireEvent.click(screen.getByTestId('caravan-loot'));
    expect(actions.onLoot).not.toHaveBeenCalled();
  });

  it('disables every door and the way out while a gain flies', () => {
    // The run still permits rest and loot here, so busy alone has to disable all four controls.
    doors(open, true);
    for (const id of ['caravan-rest', 'caravan-merchant', 'caravan-loot', 'caravan-leave']) expect(screen.getByTestId(id)).toHaveProperty('disabled', true);
  });

  it('reads more maximum HP at full HP', () => {
    // With 76 of 76 HP there is nothing to heal, so the effect text switches to the maximum HP
    // gain of 7.
    doors({ ...open, player: { hp: 76, maxHp: 76 } });
    expect(screen.getByTestId('caravan-rest').textContent).toContain('+7 Max HP');
  });
});

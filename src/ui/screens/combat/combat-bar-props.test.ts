/*
 * Checks the bar's props in the three states of a payout: none yet, waiting to fly, and landed.
 * The run's totals are the same in each row; what is shown and what is pending must add up to
 * them.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../../engine/event-bus';
import type { RunResourceBarProps } from '../../widgets/chrome/run-resource-bar';
import { combatBarProps, type PendingPayout } from './combat-bar-props';

/**
 * The run's gold already includes the payout: 130 shows as 100 with 30 pending, then as 130 again.
 * Its player differs from the engine's, so a bar that kept the run's player would fail.
 */
const run = { gold: 130, gems: 7, subtitle: 'Paladin · Stage 2', player: { hp: 1, maxHp: 1 } } as unknown as RunResourceBarProps;
const engine = { player: { hp: 40, maxHp: 60 }, classDef: { name: 'Paladin' }, bus: new EventBus() } as never;

describe('the resource bar above a battle', () => {
  it.each<[string, PendingPayout, { gold: number; gems: number; pendingGold: number; pendingGems: number; hpOverride: number | undefined }]>([
    ['during the fight', { victoryGold: undefined, victoryGems: undefined, preHealHp: undefined, payoutPending: true }, { gold: 130, gems: 7, pendingGold: 0, pendingGems: 0, hpOverride: undefined }],
    ['while the payout is to fly', { victoryGold: 30, victoryGems: 2, preHealHp: 25, payoutPending: true }, { gold: 100, gems: 5, pendingGold: 30, pendingGems: 2, hpOverride: 25 }],
    ['once it has landed', { victoryGold: 30, victoryGems: 2, preHealHp: 25, payoutPending: false }, { gold: 130, gems: 7, pendingGold: 0, pendingGems: 0, hpOverride: undefined }],
  ])('%s', (_, payout, shown) => {
    const bar = combatBarProps(run, engine, payout);
    expect(bar).toMatchObject(shown);
    // Identity matters here, as an equal copy would not follow the fight's changes.
    expect(bar.player).toBe((engine as { player: object }).player);
    expect(bar.bus).toBe((engine as { bus: object }).bus);
    expect(bar.subtitle).toBeUndefined();
  });
});

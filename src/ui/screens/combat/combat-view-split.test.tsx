// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CombatScreen } from './combat-screen';
import { fightFixture } from './combat.test-support';

// Counts the renders of the fight's parts that show nothing of whether the enemy turn runs.
const renders = vi.hoisted(() => ({ strip: 0, enemies: 0, tray: 0, lower: 0, hand: 0 }));
function counted<P extends object>(count: keyof typeof renders, Component: (props: P) => unknown) {
  return (props: P) => {
    renders[count]++;
    return Component(props);
  };
}
vi.mock('../../widgets/combat/encounter-strip', async (load) => {
  const real = await load<typeof import('../../widgets/combat/encounter-strip')>();
  return { ...real, EncounterStrip: counted('strip', real.EncounterStrip) };
});
vi.mock('./enemy-row', async (load) => {
  const real = await load<typeof import('./enemy-row')>();
  return { ...real, EnemyRow: counted('enemies', real.EnemyRow) };
});
vi.mock('../../widgets/combat/artifacts-rail', async (load) => {
  const real = await load<typeof import('../../widgets/combat/artifacts-rail')>();
  return { ...real, ArtifactsRail: counted('tray', real.ArtifactsRail) };
});
vi.mock('./lower-area', async (load) => {
  const real = await load<typeof import('./lower-area')>();
  return { ...real, LowerArea: counted('lower', real.LowerArea) };
});
vi.mock('./hand-region', async (load) => {
  const real = await load<typeof import('./hand-region')>();
  return { ...real, HandRegion: counted('hand', real.HandRegion) };
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the fight while the player acts', () => {
  it('shows the enemy turn in End Turn, the hand and the busy mark alone; the rest renders once the fight moves', async () => {
    let painted: () => void = () => undefined;
    const fight = fightFixture({ paint: () => new Promise<void>((resolve) => (painted = resolve)) });
    render(<CombatScreen controller={fight.controller} onLeave={() => undefined} artifacts={[]} stage={1} readOnly={false} showHint={false} />);
    const before = { ...renders };
    const slots = () => screen.getAllByTestId('hand-slot').map((slot) => slot.dataset.playable);
    expect(slots()).toContain('true');

    act(() => fireEvent.click(screen.getByTestId('end-turn')));

    expect(screen.getByTestId('combat-screen').dataset.busy).toBe('true');
    expect((screen.getByTestId('end-turn') as HTMLButtonElement).disabled).toBe(true);
    expect(slots().every((playable) => playable === 'false')).toBe(true);
    expect(renders).toEqual({ ...before, hand: before.hand + 1 });

    // The paint came: the enemies act, and the views of the fight follow it.
    act(() => painted());
    await vi.waitFor(() => expect(screen.getByTestId('combat-screen').dataset.busy).toBe('false'));
    expect(renders.enemies).toBeGreaterThan(before.enemies);
    expect(renders.lower).toBeGreaterThan(before.lower);
    expect((screen.getByTestId('end-turn') as HTMLButtonElement).disabled).toBe(false);
  });

  it('lifts a dragged card and drops it again in the hand alone', () => {
    const fight = fightFixture();
    render(<CombatScreen controller={fight.controller} onLeave={() => undefined} artifacts={[]} stage={1} readOnly={false} showHint={false} />);
    // Laid out as one box: the press is over a card, the lift over the battlefield.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 300));
    const before = { ...renders };
    const slot = screen.getAllByTestId('hand-slot')[0]!;

    fireEvent.pointerDown(slot, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 280 });
    fireEvent.pointerMove(slot, { pointerId: 1, clientX: 200, clientY: 120 });
    expect(screen.getByTestId('dragged-card')).toBeTruthy();
    fireEvent.pointerCancel(slot, { pointerId: 1 });
    expect(screen.queryByTestId('dragged-card')).toBeNull();

    expect(renders).toEqual({ ...before, hand: before.hand + 2 });
  });
});

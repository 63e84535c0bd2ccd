// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MusicService } from '../../../audio/music-service';
import { classDef } from '../../../engine/engine.test-support';
import { appOverlays } from '../../kit/overlay-stack';
import { MotionSettings } from '../../theme/motion';
import { ResourceBarScope } from './resource-bar-scope';
import { RunResourceBar, type RunResourceBarProps } from './run-resource-bar';

// Numbers show at once with motion off; their animation has its own tests.
beforeAll(() => MotionSettings.instance.apply('off'));
// The settings object is a shared singleton, so the mode set for these tests is put back when they
// end.
afterAll(() => MotionSettings.instance.apply('full'));

// `cleanup` unmounts what was rendered but does not reset the module-level overlay stack. Entries
// still open are closed by id so that they don't carry over into the next test.
afterEach(() => {
  cleanup();
  for (const entry of appOverlays.entries) appOverlays.close(entry.id);
});

/**
 * A complete set of props, built afresh for each call. The overrides are spread last and win, so a
 * test names only the values it is about.
 */
function bar(overrides: Partial<RunResourceBarProps> = {}): RunResourceBarProps {
  return {
    player: { hp: 30, maxHp: 40 },
    classDef: classDef({ id: 'warrior', name: 'Warrior' }),
    gold: 120,
    gems: 3,
    dice: 2,
    onLeaveRun: () => undefined,
    music: new MusicService(),
    deck: [],
    artifacts: [],
    cards: new Map(),
    questCounters: new Map(),
    canResumeSavedRun: true,
    subtitle: 'Warrior · The Desert · Stage 2',
    ...overrides,
  };
}

describe('the run resource bar', () => {
  it('shows HP, gold and gems, and the HP override while a heal flies', () => {
    // The player has 30 HP, yet the bar reads 15/40 while the override is set. Rendering again
    // without it brings back 30/40, which shows that the override is not kept.
    const { rerender } = render(<RunResourceBar {...bar({ hpOverride: 15 })} />);
    expect(screen.getByTestId('resource_hp_value').textContent).toBe('15/40');
    expect(screen.getByTestId('resource_stat_gold').textContent).toBe('120');
    expect(screen.getByTestId('resource_stat_gems').textContent).toBe('3');
    rerender(<RunResourceBar {...bar()} />);
    expect(screen.getByTestId('resource_hp_value').textContent).toBe('30/40');
  });

  it('shows a pending payout beside gold and gems', () => {
    render(<RunResourceBar {...bar({ pendingGold: 25, pendingGems: 0 })} />);
    // 25 gives "+25" beside the gold, while 0 gives no element at all for the gems.
    expect(screen.getByTestId('stat-gain-coin').textContent).toBe('+25');
    expect(screen.queryByTestId('stat-gain-gem')).toBeNull();
  });

  it('carries the flight targets only inside a scope', () => {
    // Without a scope around it the bar has no target keys and must still render normally.
    render(<RunResourceBar {...bar()} />);
    expect(screen.getByTestId('collection_button_deck')).toBeTruthy();
    // The first bar is removed so that just the one inside the scope is left in the document.
    cleanup();
    let targets: unknown[] = [];
    render(
      <ResourceBarScope>
        {(scope) => {
          targets = [scope.targetKeys.hp, scope.targetKeys.gold, scope.targetKeys.card];
          return <RunResourceBar {...bar()} />;
        }}
      </ResourceBarScope>,
    );
    // The keys are collected during render, when the bar's elements don't exist yet. Their
    // `element` is therefore read only here, after rendering has finished and the bar has filled
    // them in.
    expect(targets.map((key) => (key as { element: Element | null }).element !== null)).toEqual([true, true, true]);
  });
});

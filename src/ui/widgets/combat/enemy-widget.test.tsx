// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EnemyTurnStarted } from '../../../engine/game-event';
import { Combatant } from '../../../engine/models/combatant';
import { EnemyIntent } from '../../../engine/models/enemy-def';
import { StatusDuration } from '../../../engine/models/status-effect-def';
import { enemyDef } from '../../../engine/engine.test-support';
import { appOverlays, OverlayHost } from '../../kit/overlay-stack';
import { EnemyTiers } from '../../theme/tier-spec';
import { lungesOnTurnStart } from './enemy-with-damage-popup';
import { EnemyWidget, type EnemyWidgetProps } from './enemy-widget';
import { HealthBar } from './health-bar';
import { ShieldPip } from './shield-pip';
import { StatusEffectsRow } from './status-badges';

// Overlays live in the shared appOverlays, outside the rendered tree, so unmounting alone would
// leave their entries for the next test. They are closed while the host is still mounted, inside
// act so that React handles the resulting updates before cleanup.
afterEach(() => {
  act(() => {
    // The spread takes a copy of the entries, so closing one cannot disturb the loop.
    for (const entry of [...appOverlays.entries]) appOverlays.close(entry.id);
  });
  cleanup();
});

/**
 * Builds a fresh Rat with 20 max HP. Unless told otherwise it has 12 HP, no shield, no countdown
 * and a planned attack of 10, the numbers the expectations below start from.
 */
function enemy(init: { hp?: number; shield?: number; intent?: EnemyIntent; statuses?: Record<string, number>; countdown?: number } = {}): Combatant {
  const combatant = new Combatant('rat', 'Rat', init.hp ?? 12, 20);
  combatant.shield = init.shield ?? 0;
  combatant.intent = init.intent ?? new EnemyIntent({ action: 'attack', amount: 10 });
  combatant.countdown = init.countdown;
  // Zero stacks are passed on as well, which lets a test check that such a status gets no badge.
  for (const [id, n] of Object.entries(init.statuses ?? {})) combatant.addStatus(id, n, StatusDuration.permanent);
  return combatant;
}

/**
 * Renders the card next to an OverlayHost, because the pop-ups and the detail sheet appear in the
 * host and not inside the card. Overrides are spread last and so win over the defaults, which
 * describe an untargeted elite with an ability and visible intents.
 */
function widget(combatant: Combatant, overrides: Partial<EnemyWidgetProps> = {}) {
  const props: EnemyWidgetProps = {
    combatant,
    enemyDef: enemyDef({ id: 'rat', ability: 'Bites twice.', ability_def: { id: 'double_tap' } }),
    abilityText: 'Bites twice.',
    tierSpec: EnemyTiers.elite,
    targeted: false,
    intentsHidden: false,
    darkMagicActive: false,
    feedsOnDarknessMet: false,
    damagePercent: 200,
    portraitKey: undefined,
    width: 108,
    previewDamage: 0,
    ...overrides,
  };
  return render(
    <>
      <EnemyWidget {...props} />
      <OverlayHost />
    </>,
  );
}

// Closed pop-ups of earlier tests may still be leaving: read the newest one.
const popupText = () => [screen.getAllByRole('heading').at(-1)!.textContent, screen.getAllByTestId('info-popup-body').at(-1)!.textContent];

describe('enemy card', () => {
  // Each row gives the combatant's setup, the pill's data-intent and the title and body of the
  // pop-up. Weak turns the attack of 10 into 7 in both places, and Stun replaces the planned
  // attack by Wait although the intent itself is still an attack.
  it.each([
    ['an attack', {}, 'Attack 10', ['Attack', 'This enemy plans to attack you for 10 damage on its next turn. Your Shield absorbs that before your HP does.']],
    [
      'a weakened attack',
      { statuses: { weak: 1 } },
      'Attack 7',
      ['Attack', 'This enemy plans to attack you for 7 damage on its next turn. Your Shield absorbs that before your HP does. That is already cut down from its full damage, because it is Weak.'],
    ],
    ['a stunned attack', { statuses: { stun: 1 } }, 'Wait', ['Wait', 'This enemy has Stun, so it skips its next turn entirely — whatever it had planned does not happen.']],
    ['a debuff', { intent: new EnemyIntent({ action: 'debuff', amount: 1, status: 'poison' }) }, 'Poison +1', ['Poison', 'This enemy plans to inflict 1 stack of Poison on you on its next turn.']],
  ])('shows %s on its pill and explains it when tapped', (_, init, pill, popup) => {
    widget(enemy(init));
    const button = screen.getByTestId('intent-pill');
    expect(button.dataset.intent).toBe(pill);
    act(() => fireEvent.click(button));
    expect(popupText()).toEqual(popup);
  });

  it('strikes the full amount through when Weak cuts it', () => {
    widget(enemy({ statuses: { weak: 1 } }));
    // The struck-out element holds the uncut 10, while the pill's data-intent already reads 7.
    expect(screen.getByTestId('intent-pill').querySelector('s')?.textContent?.trim()).toBe('10');
  });

  // Checks both halves: the pill with its numbers is gone, and the eye that takes its place opens
  // an explanation instead.
  it('hides the intent behind a crossed-out eye', () => {
    widget(enemy(), { intentsHidden: true });
    expect(screen.queryByTestId('intent-pill')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('intent-hidden')));
    expect(popupText()[0]).toBe('Intent hidden');
  });

  // The enemy gets a shield, poison and a countdown on purpose, and the default props add an
  // ability and an intent. Each missing element is therefore due to the defeat and not to there
  // being nothing to show.
  it('a defeated enemy shows only its name over the art', () => {
    widget(enemy({ hp: 0, shield: 3, statuses: { poison: 2 }, countdown: 2 }));
    expect(screen.getByText('Defeated')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rat, defeated' })).toBeTruthy();
    for (const id of ['intent-pill', 'enemy-health-bar', 'ability-badge', 'countdown-badge', 'enemy-shield', 'status-badge-poison']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows shield, countdown and statuses with counts; a flag status shows no count', () => {
    // Three kinds of status in one setup: poison with 3 stacks shows its count, immune shows a
    // badge without one, and burn with 0 stacks shows no badge. The countdown of 1 also covers the
    // singular "1 turn" in the pop-up.
    widget(enemy({ shield: 4, countdown: 1, statuses: { poison: 3, immune: 1, burn: 0 } }));
    expect(screen.getByTestId('enemy-shield').textContent).toBe('4');
    expect(within(screen.getByTestId('status-badge-poison')).getByTestId('status-count').textContent).toBe('3');
    expect(within(screen.getByTestId('status-badge-immune')).queryByTestId('status-count')).toBeNull();
    expect(screen.queryByTestId('status-badge-burn')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('countdown-badge')));
    expect(popupText()[1]).toContain('It happens in 1 turn unless');
  });

  // With 30 damage against 4 shield and 12 HP, 26 gets through and is capped at 12. The expected
  // 100% is thus a share of the 12 HP left, not of the 20 maximum. With 4 damage the shield takes
  // everything, and no preview element may exist at all.
  it('previews only what gets past the shield, never more than the HP', () => {
    widget(enemy({ hp: 12, shield: 4 }), { previewDamage: 30 });
    const preview = screen.getByTestId('hp-preview');
    expect(preview.style.width).toBe('100%');
    cleanup();
    widget(enemy({ hp: 12, shield: 4 }), { previewDamage: 4 });
    expect(screen.queryByTestId('hp-preview')).toBeNull();
  });

  it('a tap on the card opens the detail sheet with the enemy as it stands', () => {
    widget(enemy({ hp: 12, statuses: { poison: 2 }, countdown: 3 }), {});
    // The button has no handler of its own. The click bubbles to the card's root, so this also
    // guards that path.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Rat' })));
    expect(screen.getByTestId('enemy-detail-name').textContent).toBe('12 / 20 HP');
    expect(screen.getByTestId('enemy-detail-rank').textContent).toContain('Elite');
    expect(screen.getByTestId('enemy-detail-ability').textContent).toContain('Bites twice.');
    expect(screen.getByText('3 turns remaining')).toBeTruthy();
    expect(screen.getByTestId('enemy-detail-status-poison').textContent).toBe('Poison 2');
  });
});

describe('lunge', () => {
  // Tests the decision alone, without rendering or a ticker. The healer shows that any action
  // other than wait counts, not just attacks, and the stunned attacker shows that Stun outweighs
  // the planned action.
  it.each([
    ['an attacker', {}, true],
    ['a healer', { intent: new EnemyIntent({ action: 'heal', amount: 3 }) }, true],
    ['a waiting enemy', { intent: new EnemyIntent({ action: 'wait' }) }, false],
    ['a stunned attacker', { statuses: { stun: 1 } }, false],
  ])('%s lunging: %s', (_, init, lunges) => {
    expect(lungesOnTurnStart(new EnemyTurnStarted(enemy(init)))).toBe(lunges);
  });
});

// The rows cover a plain share (20 of 30), HP above the maximum, which is held at 100%, and a
// maximum of 0, which must give 0% and not the result of a division by zero. The label stays as
// passed in, even when the fill is capped.
describe('health bar and shield pip', () => {
  it.each([
    [20, 30, '66.66666666666666%'],
    [40, 30, '100%'],
    [5, 0, '0%'],
  ])('%i of %i fills %s', (hp, max, width) => {
    render(<HealthBar hp={hp} maxHp={max} height={18} label={`${hp}/${max}`} shieldBorder={false} previewDamage={0} testId="bar" />);
    expect(screen.getByTestId('hp-fill').style.width).toBe(width);
    expect(screen.getByTestId('bar').textContent).toBe(`${hp}/${max}`);
  });

  // The first render has no earlier HP to compare with, so the tail is hidden. The rerender keeps
  // the same bar mounted, which is what lets it notice the drop from 30 to 20. The tail then
  // starts where the new fill ends, at 66.67%, and spans the lost 33.33%.
  it('leaves an orange tail after a hit, none after a heal', () => {
    const { rerender } = render(<HealthBar hp={30} maxHp={30} height={18} label="" shieldBorder={false} previewDamage={0} />);
    const tail = screen.getByTestId('hp-tail');
    expect(tail.style.display).toBe('none');
    rerender(<HealthBar hp={20} maxHp={30} height={18} label="" shieldBorder={false} previewDamage={0} />);
    expect([tail.style.display, tail.style.left]).toEqual(['block', '66.66666666666666%']);
    expect(parseFloat(tail.style.width)).toBeCloseTo(33.33, 1);
  });

  it('a shield pip carries its amount', () => {
    render(<ShieldPip amount={7} width={38} height={40} />);
    expect(screen.getByText('7')).toBeTruthy();
  });
});

describe('status row', () => {
  // Poison is added first but expected last, so the order must come from the grouping and not from
  // the order of adding. One status of each group is needed for the divider to appear.
  it('groups helping before hurting with a divider, and a badge explains its status', () => {
    const player = new Combatant('player', 'You', 10, 10, { isPlayer: true });
    player.addStatus('poison', 2, StatusDuration.permanent);
    player.addStatus('thorns', 1, StatusDuration.permanent);
    render(
      <>
        <StatusEffectsRow combatant={player} grouped onTap={undefined} compact={false} />
        <OverlayHost />
      </>,
    );
    const badges = [...screen.getByTestId('status-row').querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    expect(badges).toEqual(['Thorns 1', 'Poison 2']);
    expect(document.querySelector('.status-row-divider')).not.toBeNull();
    // No onTap is given to the row, and the badge is expected to open its own explanation in that
    // case.
    act(() => fireEvent.click(screen.getByTestId('status-badge-poison')));
    expect(popupText()).toEqual([
      'Poison',
      'Deals 2 poison damage to you at start of your turn, bypassing Shield. Poison decreases by 1 after dealing damage.',
    ]);
  });
});

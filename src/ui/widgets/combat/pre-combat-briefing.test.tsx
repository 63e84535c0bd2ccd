// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnemyDef } from '../../../engine/models/enemy-def';
import type { MapNodeType } from '../../../engine/models/map-node-def';
import { PreCombatBriefing, type PreCombatBriefingProps } from './pre-combat-briefing';

// Unmounts each briefing before the next test; leftovers would make the getByTestId queries fail
// on more than one match.
afterEach(cleanup);

const foe = (id: string, name: string, ability?: string) => new EnemyDef({ id, name, hp: 24, intents: [], ability });
/**
 * The two mummies differ in id and in the number after their name, so the tests can tell stacking
 * by displayed name from stacking by id.
 */
const mummyA = foe('mummy_a', 'Mummy (1)', 'Wraps you in Poison.');
const mummyB = foe('mummy_b', 'Mummy (2)', 'Wraps you in Poison.');
const jackal = foe('jackal', 'Jackal');

/**
 * Returns the props so that a test can inspect the mocked callbacks. The overrides are spread
 * last, so passing an explicit undefined removes a default such as the reward.
 */
function briefing(overrides: Partial<PreCombatBriefingProps> = {}) {
  const props: PreCombatBriefingProps = {
    nodeType: 'fight',
    foes: [mummyA, jackal, mummyB],
    enemyDefs: new Map([mummyA, mummyB, jackal].map((e) => [e.id, e])),
    encounterName: 'Tomb Guard',
    reward: 'gems',
    stage: 3,
    worldName: 'The Desert',
    onClose: vi.fn(),
    onFight: vi.fn(),
    ...overrides,
  };
  render(<PreCombatBriefing {...props} />);
  return props;
}

describe('the pre-combat briefing', () => {
  // The jackal stands between the mummies in the default foes, so stacking has to work for foes
  // that are not neighbours. Three foes give two cards, which is why a card with index 2 must be
  // absent.
  it('stacks same-named foes on one card with a count and a pile, and names the encounter', () => {
    briefing();
    expect(screen.getByTestId('briefing-title').textContent).toBe('Tomb Guard');
    expect(screen.getByTestId('briefing-rank').textContent).toBe('STANDARD · STAGE 3');
    expect(screen.getByTestId('foe-card-0').querySelector('.foe-card-name')?.textContent).toBe('Mummy');
    expect(screen.getByTestId('foe-count').textContent).toBe('×2');
    expect(screen.getAllByTestId(/^foe-pile-/).map((el) => el.getAttribute('data-testid'))).toEqual(['foe-pile-1']);
    expect(screen.queryByTestId('foe-card-2')).toBeNull();
  });

  it('details the selected foe: content HP and ability, or the no-ability line', () => {
    briefing();
    expect(screen.getByTestId('briefing-hp').textContent).toBe('24');
    // textContent joins the heading and the text without a space, hence 'ABILITYWraps'. The first
    // card is selected from the start, so the mummy's details show before any click.
    expect(screen.getByTestId('briefing-ability-mummy_a').textContent).toBe('ABILITYWraps you in Poison.');
    // Card 1 is the jackal: the second mummy joined card 0 and takes no index of its own.
    fireEvent.click(screen.getByTestId('foe-card-1'));
    expect(screen.getByTestId('foe-card-1').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('briefing-ability-jackal').textContent).toBe('ABILITYThis enemy has no special abilities.');
  });

  it.each([
    ['gold', 'Gold'],
    ['gems', 'Gems'],
    ['dice', 'Dice'],
    ['card', 'Card choice'],
  ] as const)('shows a %s pay-out as %s', (reward, label) => {
    briefing({ reward });
    expect(screen.getByTestId('briefing-pays').textContent).toBe(`Reward${label}`);
  });

  it('shows no pays box without a reward and titles by the first foe without an encounter', () => {
    briefing({ reward: undefined, encounterName: undefined });
    expect(screen.queryByTestId('briefing-pays')).toBeNull();
    expect(screen.getByTestId('briefing-title').textContent).toBe('Mummy');
  });

  it.each<[MapNodeType, string, string]>([
    ['miniBoss', 'Face the boss', '0.6'],
    ['boss', 'Face the boss', '0.6'],
    ['elite', 'Fight', '0.55'],
  ])('a %s node offers %s over a scrim of %s', (nodeType, label, opacity) => {
    // Only the node type changes here, so the button text and the scrim strength must both come
    // from it. The opacity is compared as a string because style properties read back as strings.
    briefing({ nodeType });
    expect(screen.getByTestId('briefing-fight').textContent).toBe(label);
    expect(screen.getByTestId('briefing-scrim').style.opacity).toBe(opacity);
  });

  // The mocked onClose does not unmount anything, so the fight button is still there after the
  // scrim tap. The test DOM does no layout, so no portrait has a place and the departures are an
  // empty list.
  it('closes on a scrim tap and fights with no departures while nothing is laid out', () => {
    const props = briefing();
    fireEvent.click(screen.getByTestId('briefing-scrim'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('briefing-fight'));
    expect(props.onFight).toHaveBeenCalledWith([]);
  });
});

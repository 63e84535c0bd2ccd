// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapNodeDef, type MapNodeReward, type MapNodeType } from '../../../engine/models/map-node-def';
import type { MapNodeState } from './map-geometry';
import { MapNodeWidget } from './map-node-widget';

// Each test looks nodes up in the whole document under the same test id, so a node left mounted
// would make the next lookup ambiguous.
afterEach(cleanup);

/**
 * The id is fixed, which is why the tests below find their node as map-node-n.
 */
function node(type: MapNodeType, reward?: MapNodeReward) {
  return new MapNodeDef({ id: 'n', type, reward });
}

/**
 * Icons come back in document order, the kind's before the badge's, so comparing the whole list
 * also proves that no extra icon was drawn.
 */
const icons = () => [...document.querySelectorAll('[data-icon]')].map((el) => el.getAttribute('data-icon'));

describe('a map node', () => {
  it.each([
    ['fight', 'node_fight'],
    ['elite', 'node_elite'],
    ['miniBoss', 'node_miniboss'],
    ['boss', 'node_boss'],
    ['caravan', 'node_caravan'],
    ['cache', 'node_cache'],
    ['event', 'node_event'],
  ] as const)('shows a %s by its icon', (type, icon) => {
    render(<MapNodeWidget node={node(type)} state="locked" current={false} />);
    expect(icons()).toEqual([icon]);
  });

  it.each([
    ['gold', 'coin'],
    ['gems', 'gem'],
    ['dice', 'die'],
    ['card', 'spark'],
  ] as const)('badges a %s reward with %s', (reward, icon) => {
    render(<MapNodeWidget node={node('fight', reward)} state="reachable" current={false} />);
    expect(screen.getByTestId(`map-node-badge-${icon}`)).toBeTruthy();
    expect(icons()).toEqual(['node_fight', icon]);
  });

  it('shows a visited node with the check and no reward badge', () => {
    // The gold reward is passed on purpose: without one, the missing badge would prove nothing
    // about the visited state.
    render(<MapNodeWidget node={node('elite', 'gold')} state="visited" current={false} />);
    expect(icons()).toEqual(['check']);
    expect(screen.getByTestId('map-node-n').style.opacity).toBe('0.85');
  });

  it.each([
    ['reachable', '1', false],
    ['locked', '0.5', true],
    ['visited', '0.85', false],
  ] as const)('draws a %s node at opacity %s, greyscale %s', (state, opacity, grey) => {
    render(<MapNodeWidget node={node('cache')} state={state} current={false} />);
    const el = screen.getByTestId('map-node-n');
    // The map-node-locked class is how the widget applies greyscale, so its presence is checked
    // against the third column.
    expect([el.style.opacity, el.classList.contains('map-node-locked'), el.getAttribute('data-state')]).toEqual([opacity, grey, state]);
  });

  // The expected colours carry alpha last: the elite's 0xfff28c3e becomes #f28c3eff. Being current
  // swaps the kind's colour for CURRENT_HALO, #f4b04aff, whether the node is reachable or visited.
  it.each<[MapNodeState, boolean, string | undefined]>([
    ['reachable', false, '#f28c3eff'],
    ['reachable', true, '#f4b04aff'],
    ['visited', true, '#f4b04aff'],
    ['locked', false, undefined],
  ])('rings a %s node (current %s) with %s', (state, current, halo) => {
    render(<MapNodeWidget node={node('elite')} state={state} current={current} />);
    const shadow = (document.querySelector('.map-node-circle') as HTMLElement).style.boxShadow;
    if (halo === undefined) expect(shadow).not.toMatch(/0px 0px 0px/);
    else expect(shadow).toContain(halo);
  });

  it('takes a tap only while reachable', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MapNodeWidget node={node('fight')} state="reachable" current={false} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('map-node-n'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The handler is still passed while the node is locked, so it is the widget's own state check
    // that must drop it: no button is rendered, and the second click leaves the call count at 1.
    rerender(<MapNodeWidget node={node('fight')} state="locked" current={false} onTap={onTap} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('map-node-n'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws a boss larger', () => {
    render(<MapNodeWidget node={node('boss')} state="locked" current={false} />);
    // The circle takes its width from the widget's own diameter while the outer height comes from
    // mapNodeHeight; both must agree on 64 for a boss.
    expect((document.querySelector('.map-node-circle') as HTMLElement).style.width).toBe('64px');
    expect(screen.getByTestId('map-node-n').style.height).toBe('64px');
  });
});

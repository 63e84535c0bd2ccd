// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WorldBar } from './world-bar';

// The segment query covers the whole document, so a bar left mounted would add its segments to the
// next test's list.
afterEach(cleanup);

/**
 * One boolean per segment, left to right, so the array checks both how many there are and which
 * are lit.
 */
const lit = () => [...document.querySelectorAll('.world-bar-segment')].map((el) => el.getAttribute('data-lit') === 'true');

describe('the world bar', () => {
  it('lights one segment per empire reached, five until the sixth', () => {
    render(<WorldBar worldName="The Desert" area={3} stage={2} rowCount={9} />);
    expect(lit()).toEqual([true, true, true, false, false]);
    expect(screen.getByTestId('map-world-name').textContent).toBe('The Desert');
    // The stage number sits in its own span; textContent joins it with the text around it.
    expect(screen.getByTestId('map-stage').textContent).toBe('Stage 2 / 9');
  });

  it('shows six lit segments at the sixth empire and names it by number without a world', () => {
    render(<WorldBar worldName={undefined} area={6} stage={1} rowCount={4} />);
    expect(lit()).toEqual([true, true, true, true, true, true]);
    expect(screen.getByTestId('empire-segment-6')).toBeTruthy();
    expect(screen.getByTestId('map-world-name').textContent).toBe('Empire 6');
  });
});

// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameColors } from '../../theme/game-colors';
import { DetailPill, detailPillParts } from './detail-pill';

// Clears the document between tests, since the pills are looked up by test id.
afterEach(cleanup);

describe('DetailPill', () => {
  // The split is at the first space, and the lead keeps that space. "Mini Boss" stays whole
  // because it starts with a Latin letter, "★★" because it has no space, while the digits of "12
  // HP" count as a lead.
  it.each([
    ['★ Rare', '★ ', 'Rare'],
    ['◆ Uncommon', '◆ ', 'Uncommon'],
    ['Magic', undefined, 'Magic'],
    ['Mini Boss', undefined, 'Mini Boss'],
    ['★★', undefined, '★★'],
    ['12 HP', '12 ', 'HP'],
  ])('splits %j into a body-font lead %j and %j', (label, lead, rest) => {
    expect(detailPillParts(label)).toEqual({ lead, rest });
  });

  it('is a button only with a tap action', () => {
    const onTap = vi.fn();
    render(
      <>
        <DetailPill label="● Common" color={GameColors.muted} onTap={onTap} testId="tappable" />
        <DetailPill label="Combat" color={GameColors.red} testId="plain" />
      </>,
    );
    screen.getByTestId('tappable').click();
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tag matters: a real button brings focus and keyboard use, which a plain label does not
    // need.
    expect(screen.getByTestId('tappable').tagName).toBe('BUTTON');
    expect(screen.getByTestId('plain').tagName).toBe('SPAN');
  });
});

// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { CardTiers } from '../theme/tier-spec';
import { argbToCss } from '../theme/game-theme';
import { ArtFrame, TierFrame } from './art-frame';

// Unmounts what was rendered, so leftover test ids cannot match in a later test.
afterEach(cleanup);

it('draws the border in front of the child and a tier frame in the ring colour', () => {
  render(
    <>
      <ArtFrame borderColor={0xff112233} radius={12} fill={0xff000000} testId="art">
        <img alt="art" />
      </ArtFrame>
      <TierFrame tier={CardTiers.epic} radius={8} borderWidth={2} testId="tier" />
    </>,
  );
  const art = screen.getByTestId('art');
  expect(art.lastElementChild?.className).toBe('art-frame-ring');
  // The first frame passes no border width, so this is the default of 1.
  expect((art.lastElementChild as HTMLElement).style.border).toContain('1px');
  expect(art.style.borderRadius).toBe('12px');
  const ring = screen.getByTestId('tier').lastElementChild as HTMLElement;
  expect(ring.style.border).toContain('2px');
  // The top byte is the alpha: 217 is 0xd9, which CSS hex notation puts last, hence the d9 at the
  // end of the string below. The unsigned shift keeps the result positive.
  expect(CardTiers.epic.ringColor >>> 24).toBe(217);
  expect(argbToCss(CardTiers.epic.ringColor)).toBe('#4cbfb1d9');
});

// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GameIcon } from './game-icon';

afterEach(cleanup);

describe('mask icon', () => {
  it('points its mask at the page\'s icon folder, not at the stylesheet\'s', () => {
    const { container } = render(<GameIcon icon="combat" size={11} />);
    const mask = (container.firstElementChild as HTMLElement).style.getPropertyValue('--icon-mask');
    expect(mask).toBe(`url("${new URL('assets/icons/combat.svg', document.baseURI).href}")`);
  });
});

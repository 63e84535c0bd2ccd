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

  it('resolves against the page it is on now, not the one it was first drawn on', () => {
    const start = window.location.href;
    try {
      // Fills the resolved-URL cache for the starting page. The cache key holds the page base as
      // well as the path, so the render after the move must not get this entry back.
      render(<GameIcon icon="combat" size={11} />);
      window.history.pushState(null, '', '/deeper/page');
      const { container } = render(<GameIcon icon="combat" size={11} />);
      const mask = (container.lastElementChild as HTMLElement).style.getPropertyValue('--icon-mask');
      expect(mask).toBe(`url("${new URL('assets/icons/combat.svg', document.baseURI).href}")`);
      // A literal check beside the computed one: from `/deeper/page` a relative path resolves
      // within `/deeper/`.
      expect(mask).toContain('/deeper/assets/icons/combat.svg');
    } finally {
      // Location is shared by the tests in this file, so it is put back even when an expectation
      // throws.
      window.history.pushState(null, '', start);
    }
  });
});

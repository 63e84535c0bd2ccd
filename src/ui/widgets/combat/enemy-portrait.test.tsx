// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { enemyDef } from '../../../engine/engine.test-support';
import { EnemyPortrait } from './enemy-portrait';

// Unmounts after each test, since getByTestId throws when a second portrait is still in the
// document.
afterEach(cleanup);

describe('EnemyPortrait', () => {
  // The height follows from the width: 90 / 0.75 = 120. The swords take 100 * 0.3 = 30.
  it('is a 3:4 box of the given width showing the art, or crossed swords of 30 % where there is none', () => {
    render(<EnemyPortrait enemyDef={enemyDef({ id: 'wolf', art: 'assets/wolf.png' })} ringColor={0xd9ffc107} width={90} />);
    const frame = screen.getByTestId('enemy-portrait');
    expect([frame.style.width, frame.style.height]).toEqual(['90px', '120px']);
    expect(frame.querySelector('img')?.getAttribute('src')).toBe('assets/wolf.png');
    expect(frame.querySelector('svg')).toBeNull();
    // The first portrait has to go before the second render, or the lookup by test id would find
    // two.
    cleanup();
    render(<EnemyPortrait enemyDef={enemyDef({ id: 'bare' })} ringColor={0xd9ffc107} width={100} />);
    expect(screen.getByTestId('enemy-portrait').querySelector('svg')?.getAttribute('width')).toBe('30');
  });

  it('keeps only the plain fill when the art fails to load', () => {
    render(<EnemyPortrait enemyDef={enemyDef({ id: 'wolf', art: 'assets/missing.png' })} ringColor={0xd9ffc107} width={90} />);
    const frame = screen.getByTestId('enemy-portrait');
    // The error event is fired by hand, so the test does not depend on real image loading.
    fireEvent.error(frame.querySelector('img')!);
    expect(frame.querySelector('img')).toBeNull();
    // Art that fails must not fall back to the swords; those belong to an enemy whose art is
    // undefined.
    expect(frame.querySelector('svg')).toBeNull();
  });
});

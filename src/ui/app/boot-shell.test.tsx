// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RunStats } from '../../engine/save/run-stats';
import { TitleBlock } from '../screens/main-menu/title-block';
import { menuBackdropImage } from '../theme/art-paths';
import { buildGameTheme } from '../theme/game-theme';
import { BOOT_SHELL_ID } from '../hooks/boot-shell';

// The page's first paint is written by hand in index.html; these keep it the menu's copy.
const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
/**
 * Looks the shell up by the constant the app itself exports, so an id in index.html that no longer
 * matches it leaves this null and the text and backdrop checks fail.
 */
const shell = page.getElementById(BOOT_SHELL_ID);

/**
 * Drops a fully opaque alpha so two spellings of one colour compare equal: "#1a2b3cff" becomes
 * "#1a2b3c", while "#1a2b3c80" keeps its alpha. Letter case is left as written.
 */
const opaque = (value: string) => value.trim().replace(/^(#[0-9a-f]{6})ff$/i, '$1');

describe('the static first paint', () => {
  it('sets the theme values it uses as the theme does', () => {
    const style = [...page.querySelectorAll('style')].map((element) => element.textContent ?? '').join('\n');
    const root = /:root\s*{([^}]*)}/.exec(style)?.[1] ?? '';
    const declared = [...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name!, value!] as const);
    // With no properties parsed, the loop below would run zero times and the test would pass
    // without comparing anything.
    expect(declared.length).toBeGreaterThan(0);
    const theme = buildGameTheme().properties;
    // The name sits in both pairs so a failure says which property differs; one the theme lacks is
    // compared with the fallback text and fails.
    for (const [name, value] of declared) expect([name, opaque(value)]).toEqual([name, opaque(theme[name] ?? 'not in the theme')]);
  });

  it('shows the menu title block’s texts and the menu backdrop', () => {
    const { container } = render(<TitleBlock compact={false} stats={RunStats.zero} />);
    for (const selector of ['.title-block-eyebrow', '.title-block-title', '.title-block-tagline']) {
      expect([selector, shell?.querySelector(selector)?.textContent]).toEqual([selector, container.querySelector(selector)?.textContent]);
    }
    expect(shell?.querySelector('img.screen-backdrop-image')?.getAttribute('src')).toBe(`./${menuBackdropImage}`);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { replayKeyAction, type KeyPress } from './replay-keys';

/**
 * The defaults pass every filter for an arrow key, so each null result comes from the one field a
 * test overrides. A null target counts as no text field.
 */
const press = (key: string, extra: Partial<KeyPress> = {}): KeyPress => ({ key, repeat: false, altKey: false, ctrlKey: false, metaKey: false, target: null, ...extra });

/**
 * Replaces the whole body, so elements from an earlier call are detached. The markup must contain
 * an element with the id "screen", since the result is asserted to be non-null.
 */
function mounted(html = '<div id="screen"></div>'): Element {
  document.body.innerHTML = html;
  return document.getElementById('screen')!;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('replay keys', () => {
  it.each<[string, Partial<KeyPress>, string | null]>([
    ['ArrowRight', {}, 'forward'],
    ['ArrowLeft', {}, 'back'],
    ['ArrowRight', { repeat: true }, null],
    ['ArrowLeft', { altKey: true }, null],
    ['ArrowRight', { ctrlKey: true }, null],
    ['ArrowRight', { metaKey: true }, null],
    ['ArrowUp', {}, null],
    [' ', {}, null],
  ])('%s %j', (key, extra, expected) => {
    expect(replayKeyAction(press(key, extra), mounted())).toBe(expected);
  });

  it('does nothing while the viewer is covered, gone, or a field has the keys', () => {
    // The inert attribute sits on the parent, which checks that the search climbs the ancestors
    // and does not stop at the screen element.
    const covered = mounted('<div inert><div id="screen"></div></div>');
    expect(replayKeyAction(press('ArrowRight'), covered)).toBeNull();
    // Never attached to the document, so it stands for a viewer that has been unmounted.
    const gone = document.createElement('div');
    expect(replayKeyAction(press('ArrowRight'), gone)).toBeNull();
    expect(replayKeyAction(press('ArrowRight'), null)).toBeNull();
    const screen = mounted('<div id="screen"><input id="field" /></div>');
    expect(replayKeyAction(press('ArrowRight', { target: document.getElementById('field') }), screen)).toBeNull();
  });
});

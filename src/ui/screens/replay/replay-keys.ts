/** What a key press asks of the replay. */
export type ReplayKeyAction = 'forward' | 'back' | null;

export interface KeyPress {
  readonly key: string;
  readonly repeat: boolean;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly target: EventTarget | null;
}

function isTextEntry(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT';
}

/**
 * Arrow Right steps forward and Arrow Left back, one step per key-down:
 * held-key repeats, other keys and browser shortcuts (Alt+Left is Back) do
 * nothing, nor do keys typed into a field or while the viewer is covered
 * (a page above it, or a sheet or dialog making it inert).
 */
export function replayKeyAction(press: KeyPress, screen: Element | null): ReplayKeyAction {
  if (press.repeat || press.altKey || press.ctrlKey || press.metaKey) return null;
  if (press.key !== 'ArrowRight' && press.key !== 'ArrowLeft') return null;
  if (screen === null || !screen.isConnected || screen.closest('[inert]') !== null) return null;
  if (isTextEntry(press.target)) return null;
  return press.key === 'ArrowRight' ? 'forward' : 'back';
}

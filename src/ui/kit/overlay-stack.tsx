import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from '../../platform/change-notifier';
import { useNotifier } from '../hooks/use-notifier';
import { appBackStack, type BackEntry, type BackStack } from './back-stack';
import { argbToCss } from '../theme/game-theme';
import { GameColors } from '../theme/game-colors';
import type { Argb } from '../theme/material-colors';
import { Motion } from '../theme/motion';
import { appTicker, type Ticker } from './ticker';
import './overlay-stack.css';

export type OverlayKind = 'sheet' | 'dialog' | 'popup';

/** How an overlay comes and goes: a sheet slides up from below, a sheet dialog rises a quarter of its height, the others fade. */
export type OverlayTransition = 'sheet' | 'rise' | 'fade' | 'none';

/** Where the overlay's content sits in the frame. */
export type OverlayPlacement = 'bottom' | 'center' | 'fill';

export interface OverlayOptions {
  readonly kind: OverlayKind;
  /** Escape, Back and a tap on the barrier close it (with no value). */
  readonly dismissible: boolean;
  /** The colour behind it; the theme's barrier when not given, none when null. */
  readonly barrierColor?: Argb | null;
  /** Its accessible name. */
  readonly label?: string;
  readonly transition?: OverlayTransition;
  /** Length of the transition before motion scaling. */
  readonly transitionMs?: number;
  readonly placement?: OverlayPlacement;
  /** The barrier's own accessible name, when it is announced ("Dismiss"). */
  readonly barrierLabel?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly node: ReactNode;
  readonly options: OverlayOptions;
  /** Set when closed: the entry is playing its exit and takes no input. */
  readonly closing: boolean;
  readonly durationMs: number;
}

interface MutableEntry {
  id: number;
  node: ReactNode;
  options: OverlayOptions;
  closing: boolean;
  durationMs: number;
  returnFocus: Element | null;
  back: BackEntry | undefined;
  finish: (value: unknown) => void;
}

const DEFAULT_TRANSITION_MS = 260;

function defaultTransition(kind: OverlayKind): OverlayTransition {
  return kind === 'sheet' ? 'sheet' : 'fade';
}

function defaultPlacement(kind: OverlayKind): OverlayPlacement {
  return kind === 'sheet' ? 'bottom' : 'center';
}

/**
 * The open sheets, dialogs and pop-ups, bottom first. Each is a promise of
 * the value it is closed with (none when dismissed) and holds one history
 * entry, so Back closes the top one.
 */
export class OverlayStack extends ChangeNotifier {
  private readonly open: MutableEntry[] = [];
  private nextId = 1;

  constructor(
    private readonly back: BackStack = appBackStack,
    private readonly ticker: Ticker = appTicker,
  ) {
    super();
  }

  get entries(): readonly OverlayEntry[] {
    return this.open;
  }

  /** The entry that takes input: the topmost one not closing. */
  get top(): OverlayEntry | undefined {
    for (let i = this.open.length - 1; i >= 0; i--) {
      const entry = this.open[i];
      if (entry !== undefined && !entry.closing) return entry;
    }
    return undefined;
  }

  get hasOpen(): boolean {
    return this.top !== undefined;
  }

  show<T>(build: (close: (value?: T) => void) => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const active = typeof document === 'undefined' ? null : document.activeElement;
      const entry: MutableEntry = {
        id: this.nextId++,
        node: null,
        options,
        closing: false,
        durationMs: Motion.scaled(options.transitionMs ?? DEFAULT_TRANSITION_MS),
        returnFocus: active,
        back: undefined,
        finish: (value) => resolve(value as T | undefined),
      };
      entry.node = build((value?: T) => this.close(entry.id, value));
      this.open.push(entry);
      entry.back = this.back.push({
        kind: 'overlay',
        keepOnBack: () => !entry.options.dismissible,
        // A kept (undismissable) entry hears Back too, and stays open.
        onBack: () => {
          if (entry.options.dismissible) this.settle(entry, undefined);
        },
      });
      this.notifyListeners();
    });
  }

  /** Closes the entry with a value; nothing when it is closed already. */
  close(id: number, value?: unknown): void {
    const entry = this.open.find((candidate) => candidate.id === id);
    if (entry === undefined) return;
    this.settle(entry, value);
  }

  /** Escape or a barrier tap on the top entry: closes it only when it is dismissible. */
  dismissTop(): boolean {
    const top = this.top;
    if (top === undefined || !top.options.dismissible) return false;
    this.close(top.id);
    return true;
  }

  private settle(entry: MutableEntry, value: unknown): void {
    if (entry.closing) return;
    entry.closing = true;
    entry.back?.release();
    entry.finish(value);
    const focus = entry.returnFocus;
    if (focus instanceof HTMLElement && focus.isConnected) focus.focus({ preventScroll: true });
    const remove = () => {
      const index = this.open.indexOf(entry);
      if (index >= 0) this.open.splice(index, 1);
      this.notifyListeners();
    };
    if (entry.durationMs <= 0) remove();
    else {
      this.notifyListeners();
      this.ticker.after(entry.durationMs, remove);
    }
  }
}

/** The app's one overlay stack. */
export const appOverlays = new OverlayStack();

/** Opens an overlay on the app's stack; see `OverlayStack.show`. */
export function showOverlay<T>(build: (close: (value?: T) => void) => ReactNode, options: OverlayOptions): Promise<T | undefined> {
  return appOverlays.show(build, options);
}

interface OverlayScope {
  /** Closes the overlay the calling view is in. */
  readonly close: (value?: unknown) => void;
  readonly dismissible: boolean;
}

const OverlayContext = createContext<OverlayScope | undefined>(undefined);

/** The overlay the calling view is shown in, or none. */
export function useOverlay(): OverlayScope | undefined {
  return useContext(OverlayContext);
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function OverlayView({ stack, entry, isTop }: { stack: OverlayStack; entry: OverlayEntry; isTop: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const { options } = entry;
  const placement = options.placement ?? defaultPlacement(options.kind);
  const transition = entry.durationMs > 0 ? (options.transition ?? defaultTransition(options.kind)) : 'none';
  const barrier = options.barrierColor === undefined ? GameColors.barrier : options.barrierColor;

  useEffect(() => {
    const element = panel.current;
    if (element === null) return;
    const first = element.querySelector<HTMLElement>('[data-autofocus]');
    (first ?? element).focus({ preventScroll: true });
  }, []);

  const style = { '--overlay-duration': `${entry.durationMs}ms` } as CSSProperties;
  const scope: OverlayScope = { close: (value) => stack.close(entry.id, value), dismissible: options.dismissible };
  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key !== 'Tab' || panel.current === null) return;
    const focusable = [...panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };
  return (
    <div
      className="overlay-layer"
      data-kind={options.kind}
      data-state={entry.closing ? 'closing' : 'open'}
      data-transition={transition}
      data-testid={`overlay-${options.kind}`}
      style={style}
      inert={!isTop || entry.closing}
    >
      {barrier !== null ? (
        <div
          className="overlay-barrier"
          data-testid="overlay-barrier"
          style={{ background: argbToCss(barrier) }}
          onClick={() => {
            if (isTop && options.dismissible) stack.close(entry.id);
          }}
          // Announced only when it closes something and has a name ("Dismiss").
          {...(options.dismissible && options.barrierLabel !== undefined
            ? { role: 'button', 'aria-label': options.barrierLabel, tabIndex: -1 }
            : { 'aria-hidden': true })}
        />
      ) : null}
      <div className={`overlay-place overlay-place-${placement}`}>
        <div
          ref={panel}
          className="overlay-panel"
          role="dialog"
          aria-modal="true"
          aria-label={options.label}
          tabIndex={-1}
          onKeyDown={onKeyDown}
        >
          <OverlayContext.Provider value={scope}>{entry.node}</OverlayContext.Provider>
        </div>
      </div>
    </div>
  );
}

/** Draws the stack; placed once inside the phone frame, above the routes. */
export function OverlayHost({ stack = appOverlays }: { stack?: OverlayStack }) {
  useNotifier(stack);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && stack.dismissTop()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [stack]);
  const top = stack.top;
  return (
    <div className="overlay-host" data-testid="overlay-host">
      {stack.entries.map((entry) => (
        <OverlayView key={entry.id} stack={stack} entry={entry} isTop={entry === top} />
      ))}
    </div>
  );
}

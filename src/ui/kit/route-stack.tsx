import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from '../../platform/change-notifier';
import { useNotifier } from '../hooks/use-notifier';
import { appOverlays, type OverlayStack } from './overlay-stack';
import { Motion } from '../theme/motion';
import { appBackStack, type BackEntry, type BackStack } from './back-stack';
import './route-stack.css';

export interface RouteOptions {
  /** Names the page (as `data-route`), for tests and for finding it again. */
  readonly key?: string;
}

export interface RoutePage {
  readonly id: number;
  readonly key: string | undefined;
  readonly node: ReactNode;
}

interface MutablePage extends RoutePage {
  node: ReactNode;
  back: BackEntry | undefined;
  finish: (value: unknown) => void;
}

export type RouteBuilder<T> = (pop: (value?: T) => void) => ReactNode;

/** The page transition before motion scaling. */
export const PAGE_TRANSITION_MS = 300;

/**
 * The app's pages, bottom first. The bottom page is the root and has no
 * history entry; each pushed page has one, so Back pops it. A page is a
 * promise of the value it is popped with.
 */
export class RouteStack extends ChangeNotifier {
  private readonly pages: MutablePage[] = [];
  private nextId = 1;

  constructor(private readonly back: BackStack = appBackStack) {
    super();
  }

  get entries(): readonly RoutePage[] {
    return this.pages;
  }

  get top(): RoutePage | undefined {
    return this.pages[this.pages.length - 1];
  }

  push<T>(build: RouteBuilder<T>, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const page: MutablePage = {
        id: this.nextId++,
        key: options.key,
        node: null,
        back: undefined,
        finish: (value) => resolve(value as T | undefined),
      };
      page.node = build((value?: T) => this.popPage(page, value));
      this.pages.push(page);
      page.back = this.back.push({ kind: 'route', keepOnBack: () => false, onBack: () => this.popPage(page, undefined) });
      this.notifyListeners();
    });
  }

  /** Pops the top pushed page with a value; the root page stays. */
  pop(value?: unknown): boolean {
    const top = this.pages[this.pages.length - 1];
    if (top === undefined || this.pages.length === 1) return false;
    this.popPage(top, value);
    return true;
  }

  /** Replaces every page with one new root page; the pages removed complete with no value. */
  replace(build: RouteBuilder<never>, options: RouteOptions = {}): void {
    const old = this.pages.splice(0, this.pages.length);
    for (const page of old.reverse()) {
      page.back?.release();
      page.finish(undefined);
    }
    const root: MutablePage = { id: this.nextId++, key: options.key, node: null, back: undefined, finish: () => {} };
    root.node = build(() => {});
    this.pages.push(root);
    this.notifyListeners();
  }

  private popPage(page: MutablePage, value: unknown): void {
    const index = this.pages.indexOf(page);
    // The root page is never popped.
    if (index <= 0) return;
    // Pages above it go with it.
    const removed = this.pages.splice(index);
    for (const gone of removed.reverse()) {
      gone.back?.release();
      gone.finish(gone === page ? value : undefined);
    }
    this.notifyListeners();
  }
}

/** The app's one route stack. */
export const appRoutes = new RouteStack();

export function pushRoute<T>(build: RouteBuilder<T>, options?: RouteOptions): Promise<T | undefined> {
  return appRoutes.push(build, options);
}

export function popRoute(value?: unknown): boolean {
  return appRoutes.pop(value);
}

export function replaceRoutes(build: RouteBuilder<never>, options?: RouteOptions): void {
  appRoutes.replace(build, options);
}

/**
 * Holds Back for a screen that must ask before it is left: the handler runs
 * on every Back that reaches the hold, and the hold keeps its history entry.
 */
export function holdBack(handler: () => void, back: BackStack = appBackStack): () => void {
  const entry = back.push({ kind: 'hold', keepOnBack: () => true, onBack: handler });
  return () => entry.release();
}

/** Holds Back while the calling view is mounted and `enabled`; the newest handler runs. */
export function useBackHold(handler: () => void, enabled = true, back: BackStack = appBackStack): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return;
    return holdBack(() => latest.current(), back);
  }, [enabled, back]);
}

/** Draws the pages: only the top one is shown; the ones below stay mounted and keep their state. */
export function RouteHost({ routes = appRoutes, overlays = appOverlays }: { routes?: RouteStack; overlays?: OverlayStack }) {
  useNotifier(routes);
  useNotifier(overlays);
  const top = routes.top;
  const duration = Motion.scaled(PAGE_TRANSITION_MS);
  return (
    <div className="route-host" data-testid="route-host" inert={overlays.hasOpen}>
      {routes.entries.map((page, index) => (
        <div
          key={page.id}
          className="route-page"
          data-route={page.key}
          data-animate={index > 0 && duration > 0 ? 'true' : 'false'}
          style={{ '--route-duration': `${duration}ms` } as CSSProperties}
          hidden={page !== top}
          inert={page !== top}
        >
          {page.node}
        </div>
      ))}
    </div>
  );
}

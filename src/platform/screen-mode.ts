/**
 * Orientation and immersive mode. In a browser both are best effort: the
 * orientation lock usually needs fullscreen, and fullscreen needs a tap;
 * a refusal is never an error for the game.
 */
export interface ScreenMode {
  /** The shortest side of the first view in logical (CSS) pixels. */
  shortestSide(): number;
  /** Locks to portrait, or allows every orientation; refusals are swallowed. */
  setOrientation(policy: OrientationPolicy): Promise<void>;
  /** Hides the browser's bars where allowed (must run inside a tap); refusals are swallowed. */
  enterImmersive(): Promise<void>;
}

export type OrientationPolicy = 'portrait' | 'any';

/** Phones (shortest side under 600) stay upright; tablets turn freely. */
export function orientationPolicyFor(shortestSide: number): OrientationPolicy {
  return shortestSide < 600 ? 'portrait' : 'any';
}

interface OrientationLike {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

interface BrowserLike {
  readonly screen?: { readonly width: number; readonly height: number; readonly orientation?: OrientationLike };
  readonly document?: {
    readonly fullscreenElement?: unknown;
    readonly fullscreenEnabled?: boolean;
    readonly documentElement?: { requestFullscreen?(options?: { navigationUI?: string }): Promise<void> };
  };
}

async function quietly(step: (() => Promise<void> | void) | undefined): Promise<void> {
  if (step === undefined) return;
  try {
    await step();
  } catch {
    // Best effort only.
  }
}

export class BrowserScreenMode implements ScreenMode {
  constructor(private readonly win: BrowserLike | undefined = globalThis as BrowserLike) {}

  shortestSide(): number {
    const screen = this.win?.screen;
    if (screen === undefined) return 0;
    return Math.min(screen.width, screen.height);
  }

  async setOrientation(policy: OrientationPolicy): Promise<void> {
    const orientation = this.win?.screen?.orientation;
    if (orientation === undefined) return;
    if (policy === 'portrait') await quietly(orientation.lock && (() => orientation.lock!('portrait-primary')));
    else await quietly(orientation.unlock && (() => orientation.unlock!()));
  }

  async enterImmersive(): Promise<void> {
    const doc = this.win?.document;
    if (doc === undefined || doc.fullscreenElement || doc.fullscreenEnabled === false) return;
    const root = doc.documentElement;
    await quietly(root?.requestFullscreen && (() => root.requestFullscreen!({ navigationUI: 'hide' })));
  }
}

/** Records the requests; for tests. */
export class RecordingScreenMode implements ScreenMode {
  readonly requests: string[] = [];
  constructor(private readonly side: number) {}
  shortestSide(): number {
    return this.side;
  }
  async setOrientation(policy: OrientationPolicy): Promise<void> {
    this.requests.push(`orientation:${policy}`);
  }
  async enterImmersive(): Promise<void> {
    this.requests.push('immersive');
  }
}

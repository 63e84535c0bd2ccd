// Pictures a screen is about to show, fetched and decoded as soon as they are
// known, so the screen's first frame already has them. A decoded picture is
// kept referenced here, so an <img> of the same path later takes it from the
// page's memory at once.
import { useEffect, useState } from 'react';

const pending = new Map<string, Promise<void>>();
const held = new Map<string, HTMLImageElement>();
const ready = new Set<string>();

/** Starts fetching and decoding each path not yet asked for; resolves when all are decoded (or failed). */
export function preloadArt(paths: Iterable<string | undefined>): Promise<void> {
  const waits: Promise<void>[] = [];
  for (const path of paths) {
    if (path === undefined || path === '') continue;
    let wait = pending.get(path);
    if (wait === undefined) {
      const image = new Image();
      image.src = path;
      held.set(path, image);
      // A picture that fails shows its screen's fallback; nothing to wait for.
      wait = image.decode().then(
        () => void ready.add(path),
        () => undefined,
      );
      pending.set(path, wait);
    }
    waits.push(wait);
  }
  return Promise.all(waits).then(() => undefined);
}

/**
 * Fetches and parses a picture a CSS mask will draw. Masks fetch with CORS,
 * so this fetch does too: the mask then takes the parsed picture from the
 * page's memory rather than fetching it again.
 */
export function preloadMask(path: string): void {
  const key = `mask\n${path}`;
  if (held.has(key)) return;
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.src = path;
  held.set(key, image);
  image.decode().catch(() => undefined);
}

/** Whether the picture has been decoded here, so an image of it can load at once rather than lazily. */
export function isArtReady(path: string | undefined): boolean {
  return path !== undefined && ready.has(path);
}

/**
 * Whether a screen may show the picture now: at once when there is none or
 * it is decoded, otherwise once it has been decoded (or failed, or after
 * `maxWaitMs`, so a slow link never holds the screen's content back long).
 */
export function useArtReady(path: string | undefined, maxWaitMs: number): boolean {
  const [waited, setWaited] = useState<string | undefined>(undefined);
  const ready = path === undefined || isArtReady(path) || waited === path;
  useEffect(() => {
    if (ready) return;
    let live = true;
    const show = () => {
      if (live) setWaited(path);
    };
    void preloadArt([path]).then(show);
    const timer = setTimeout(show, maxWaitMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [path, ready, maxWaitMs]);
  return ready;
}

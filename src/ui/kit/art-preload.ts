// Pictures a screen is about to show, fetched and decoded as soon as they are
// known, so the screen's first frame already has them. A decoded picture is
// kept referenced here, so an <img> of the same path later takes it from the
// page's memory at once.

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

/** Whether the picture has been decoded here, so an image of it can load at once rather than lazily. */
export function isArtReady(path: string | undefined): boolean {
  return path !== undefined && ready.has(path);
}

import { AssetNotFoundError, type AssetBundle } from './asset-bundle';

/** The one file the build writes with the text of every content file in it (scripts/vite/content-pack-plugin.mjs). */
export const CONTENT_PACK_PATH = 'assets/data/content-pack.json';

/**
 * The pack's files (`{ "files": { <asset path>: <that file's text, exactly
 * as on disk> } }`), or an error naming what is wrong with it.
 */
export function readContentPack(text: string): ReadonlyMap<string, string> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`${CONTENT_PACK_PATH}: not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  const files = typeof value === 'object' && value !== null ? (value as { files?: unknown }).files : undefined;
  if (typeof files !== 'object' || files === null || Array.isArray(files)) throw new Error(`${CONTENT_PACK_PATH}: expected an object with "files"`);
  const map = new Map<string, string>();
  for (const [path, content] of Object.entries(files as Record<string, unknown>)) {
    if (typeof content !== 'string') throw new Error(`${CONTENT_PACK_PATH}: the entry for "${path}" is not text`);
    map.set(path, content);
  }
  return map;
}

/**
 * Serves the content files from the pack in one request instead of one
 * each. Each file's text is the file's own, so every reader sees and
 * rejects exactly what it would have read from the file. A path the pack
 * does not hold, or every path when there is no pack at all, is read from
 * the bundle underneath as before.
 */
export class PackedAssetBundle implements AssetBundle {
  private pack: Promise<ReadonlyMap<string, string> | undefined> | undefined;

  constructor(private readonly files: AssetBundle) {}

  /** Starts fetching the pack (the first read would otherwise). */
  prefetch(): void {
    this.pack ??= this.files.loadString(CONTENT_PACK_PATH).then(readContentPack, (error: unknown) => {
      if (error instanceof AssetNotFoundError) return undefined;
      throw error;
    });
  }

  async loadString(path: string): Promise<string> {
    this.prefetch();
    const text = (await this.pack)?.get(path);
    return text ?? this.files.loadString(path);
  }
}

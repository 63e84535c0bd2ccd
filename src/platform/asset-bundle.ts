/** Reads the app's bundled assets (content JSON, images) by their asset path. */
export interface AssetBundle {
  /** The text of the asset at `path` (for example "assets/data/manifest.json"); rejects when it is missing. */
  loadString(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(path: string, detail: string) {
    super(`Unable to load asset: "${path}" (${detail})`);
    this.name = 'AssetNotFoundError';
  }
}

/** The browser bundle: assets are served beside the page under `baseUrl`. */
export class FetchAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async loadString(path: string): Promise<string> {
    const url = new URL(path, this.baseUrl);
    let response: Response;
    try {
      response = await this.fetchFn(url.href);
    } catch (error) {
      throw new AssetNotFoundError(path, error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new AssetNotFoundError(path, `HTTP ${response.status}`);
    return response.text();
  }
}

/** A bundle held in memory, for tests and tools. */
export class MemoryAssetBundle implements AssetBundle {
  readonly requested: string[] = [];
  constructor(private readonly files: ReadonlyMap<string, string>) {}

  static of(files: Record<string, string | unknown>): MemoryAssetBundle {
    const map = new Map<string, string>();
    for (const [path, content] of Object.entries(files)) {
      map.set(path, typeof content === 'string' ? content : JSON.stringify(content));
    }
    return new MemoryAssetBundle(map);
  }

  async loadString(path: string): Promise<string> {
    this.requested.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new AssetNotFoundError(path, 'not in the bundle');
    return text;
  }
}

import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { AssetNotFoundError, type AssetBundle } from './asset-bundle';

/**
 * Reads assets from a folder on disk (Node only: tests and scripts). The
 * folder plays the role of the app's public root, so "assets/data/x.json"
 * is read from `<root>/assets/data/x.json`.
 */
export class NodeAssetBundle implements AssetBundle {
  private readonly root: string;
  constructor(root: string) {
    this.root = resolve(root);
  }

  async loadString(path: string): Promise<string> {
    const file = resolve(this.root, path);
    if (file !== this.root && !file.startsWith(this.root + sep)) {
      throw new AssetNotFoundError(path, 'outside the asset folder');
    }
    try {
      return await readFile(file, 'utf8');
    } catch (error) {
      const code = (error as { code?: string }).code ?? 'read error';
      throw new AssetNotFoundError(path, code);
    }
  }
}

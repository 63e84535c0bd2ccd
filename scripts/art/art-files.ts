// Builds the art in memory and compares it with a folder; the CLI (art.ts)
// and the art test share it.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { ContentLoader } from '../../src/data/content-loader';
import { NodeAssetBundle } from '../../src/platform/node-asset-bundle';
import { ART_FOLDERS, generateArt, type ArtFile } from './generate-art';
import { GlyphSource } from './glyph-source';

/** The art of the content under `assetsRoot`, built with the project's glyph sets. */
export async function buildArt(assetsRoot: string, projectRoot = '.'): Promise<ArtFile[]> {
  const registry = await new ContentLoader(new NodeAssetBundle(assetsRoot)).load();
  return generateArt(registry, GlyphSource.load(projectRoot));
}

/** Paths under `root` in the art folders that `files` does not produce. */
export function staleArt(root: string, files: readonly ArtFile[]): string[] {
  const produced = new Set(files.map((file) => file.path));
  const stale: string[] = [];
  for (const folder of ART_FOLDERS) {
    const dir = join(root, folder);
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir).sort()) {
      const path = `${folder}/${name}`;
      if (!produced.has(path)) stale.push(path);
    }
  }
  return stale;
}

/** Paths whose file under `root` is missing or differs from what would be written. */
export function differingArt(root: string, files: readonly ArtFile[]): string[] {
  return files
    .filter((file) => {
      const target = join(root, file.path);
      return !existsSync(target) || !readFileSync(target).equals(file.bytes);
    })
    .map((file) => file.path);
}

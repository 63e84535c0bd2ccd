// Bytes of the shipped art by kind, read from the folders the art script owns.
import { readdirSync, statSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ArtFileKind } from './generate-art';

const FOLDER_KINDS: readonly (readonly [string, ArtFileKind])[] = [
  ['assets/images/cards', 'cards'],
  ['assets/images/enemies', 'enemies'],
  ['assets/images/artifacts', 'artifacts'],
  ['assets/images/worlds', 'backdrops'],
  ['assets/images/status_effects', 'status'],
  ['assets/images/ui', 'ui'],
  ['assets/images/menu', 'ui'],
  ['assets/icons', 'icons'],
];

export interface ArtSize {
  readonly kind: ArtFileKind;
  readonly files: number;
  readonly bytes: number;
}

/** Files and bytes per kind under a public root, in a fixed kind order. */
export function artSizes(root: string): ArtSize[] {
  const sizes = new Map<ArtFileKind, { files: number; bytes: number }>();
  for (const [folder, kind] of FOLDER_KINDS) {
    const entry = sizes.get(kind) ?? { files: 0, bytes: 0 };
    sizes.set(kind, entry);
    const dir = join(root, folder);
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir)) {
      entry.files++;
      entry.bytes += statSync(join(dir, name)).size;
    }
  }
  return [...sizes].map(([kind, { files, bytes }]) => ({ kind, files, bytes }));
}

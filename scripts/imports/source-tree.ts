// The source texts the import checks read, and the planted import their
// tests add to show a check fails.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { ImportEdge } from './import-graph';

/** Every file under the roots (files or folders) that `keep` takes, by `/`-joined path; node_modules is never entered. */
export function sourceTree(roots: readonly string[], keep: (path: string) => boolean): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (path: string): void => {
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path)) if (name !== 'node_modules') walk(join(path, name));
      return;
    }
    const slashed = path.split('\\').join('/');
    if (keep(slashed)) files.set(slashed, readFileSync(path, 'utf8'));
  };
  for (const root of roots) walk(root);
  return files;
}

/** The graph with one more resolved type import, as a change could plant it. */
export function withImport(edges: readonly ImportEdge[], from: string, to: string): ImportEdge[] {
  return [...edges, { from, to, kind: 'type', resolved: true }];
}

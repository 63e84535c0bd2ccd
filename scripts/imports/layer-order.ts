import type { ImportEdge } from './import-graph';

export interface Layer {
  readonly name: string;
  /** Path prefixes (from the project root) of the files in the layer. */
  readonly paths: readonly string[];
}

/**
 * The layers, bottom first. A file may import its own layer and any layer
 * listed before it, never one after it (docs/architecture.md draws them).
 */
export const LAYERS: readonly Layer[] = [
  { name: 'platform', paths: ['src/platform/'] },
  { name: 'content vocabulary', paths: ['src/content-vocabulary/'] },
  { name: 'engine', paths: ['src/engine/'] },
  { name: 'data', paths: ['src/data/'] },
  { name: 'services', paths: ['src/services/'] },
  { name: 'audio', paths: ['src/audio/'] },
  { name: 'providers', paths: ['src/providers/'] },
  { name: 'simulator', paths: ['src/sim/'] },
  { name: 'application', paths: ['src/application/'] },
  { name: 'ui theme', paths: ['src/ui/theme/'] },
  { name: 'ui text', paths: ['src/ui/text/'] },
  { name: 'ui hooks', paths: ['src/ui/hooks/'] },
  { name: 'ui kit', paths: ['src/ui/kit/'] },
  { name: 'ui widgets', paths: ['src/ui/widgets/'] },
  { name: 'ui screens', paths: ['src/ui/screens/'] },
  { name: 'ui routing', paths: ['src/ui/routing/'] },
  { name: 'ui app', paths: ['src/ui/app/', 'src/ui/app.css'] },
  { name: 'gallery', paths: ['src/gallery/'] },
  { name: 'entries', paths: ['src/index.ts', 'src/node.ts', 'src/main.tsx'] },
];

export function layerIndexOf(path: string, layers: readonly Layer[] = LAYERS): number {
  return layers.findIndex((layer) => layer.paths.some((prefix) => path === prefix || (prefix.endsWith('/') && path.startsWith(prefix))));
}

const isTest = (path: string): boolean => /\.test\.tsx?$/.test(path);

/**
 * What breaks the order, one line each: an import into a later layer, a
 * file in no layer, an import of a test file, an import that resolves to
 * nothing. A test may import upward (it may assemble real parts above the
 * one it checks), but no file may import a test.
 */
export function layerBreaches(edges: readonly ImportEdge[], files: Iterable<string>, layers: readonly Layer[] = LAYERS): string[] {
  const breaches: string[] = [];
  for (const file of files) {
    if (layerIndexOf(file, layers) < 0 && !isTest(file)) breaches.push(`${file} is in no layer`);
  }
  for (const edge of edges) {
    if (!edge.resolved) {
      breaches.push(`${edge.from} imports ${edge.to}, which is no file`);
      continue;
    }
    if (isTest(edge.to)) {
      breaches.push(`${edge.from} imports the test ${edge.to}`);
      continue;
    }
    if (isTest(edge.from)) continue;
    const from = layerIndexOf(edge.from, layers);
    const to = layerIndexOf(edge.to, layers);
    if (from < 0 || to < 0 || to <= from) continue;
    const how = edge.kind === 'value' ? '' : ` (${edge.kind})`;
    breaches.push(`${edge.from} (${layers[from]!.name}) imports${how} ${edge.to} (${layers[to]!.name})`);
  }
  return breaches;
}

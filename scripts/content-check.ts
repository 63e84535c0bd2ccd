// Loads a content folder with the real loader and prints what it holds, or the
// exact load error with a non-zero exit. Usage: npm run content:check -- [--assets DIR]
import { ContentLoader } from '../src/data/content-loader';
import { NodeAssetBundle } from '../src/platform/node-asset-bundle';
import { readArgs } from './cli-args';

const args = readArgs(process.argv.slice(2));
const assets = args.get('assets');
const root = typeof assets === 'string' ? assets : 'public';

try {
  const registry = await new ContentLoader(new NodeAssetBundle(root)).load();
  console.log(`Content of ${root}:`);
  for (const [kind, size] of registry.counts()) console.log(`  ${kind.padEnd(14)} ${size}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

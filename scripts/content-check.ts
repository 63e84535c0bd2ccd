// Loads a content folder with the real loader and prints what it holds, or the
// exact load error with a non-zero exit.
// Usage: npm run content:check -- [--assets DIR] [--cards]
//   --cards  also prints every card's generated rules text; cards whose text
//            falls back to a raw action id are flagged and fail the check.
import { ContentLoader } from '../src/data/content-loader';
import { NodeAssetBundle } from '../src/platform/node-asset-bundle';
import { readArgs } from './cli-args';
import { cardsReport } from './content-cards-report';

const args = readArgs(process.argv.slice(2));
const assets = args.get('assets');
const root = typeof assets === 'string' ? assets : 'public';

let registry;
try {
  registry = await new ContentLoader(new NodeAssetBundle(root)).load();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

console.log(`Content of ${root}:`);
for (const [kind, size] of registry.counts()) console.log(`  ${kind.padEnd(14)} ${size}`);

let failed = false;
if (args.has('cards')) {
  const { lines, flagged } = cardsReport(registry);
  console.log('');
  for (const line of lines) console.log(line);
  if (flagged.length > 0) {
    failed = true;
    console.log(`\n${flagged.length} card(s) with raw action ids:`);
    for (const line of flagged) console.log(`  ${line}`);
  }
}
process.exit(failed ? 1 : 0);

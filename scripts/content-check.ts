// Loads a content folder with the real loader and prints what it holds, or the
// exact load error with a non-zero exit.
// Usage: npm run content:check -- [--assets DIR] [--cards] [--art]
//   Reports which rule vocabulary and code-keyed ids the content uses, and
//   fails on any unresolved reference or broken authoring rule.
//   --cards  also prints every card's generated rules text; cards whose text
//            falls back to a raw action id are flagged and fail the check.
//   --art    also lists the art names that have no file yet.
import { ContentLoader } from '../src/index';
import { NodeAssetBundle } from '../src/node';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { readArgs } from './cli-args';
import { contentCoverage } from './content-coverage';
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
const coverage = contentCoverage(registry, { assetExists: (path) => existsSync(join(root, path)) });
console.log('');
for (const line of coverage.lines) console.log(line);
if (coverage.problems.length > 0) {
  failed = true;
  console.log(`\n${coverage.problems.length} problem(s):`);
  for (const line of coverage.problems) console.log(`  ${line}`);
}
if (coverage.missingArt.length > 0) {
  console.log(`\n${coverage.missingArt.length} art name(s) without a file${args.has('art') ? ':' : ' (--art lists them)'}`);
  if (args.has('art')) for (const path of coverage.missingArt) console.log(`  ${path}`);
}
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

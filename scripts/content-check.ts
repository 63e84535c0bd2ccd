// Loads a content folder with the real loader and prints what it holds, its
// errors and its notes; exits 1 on an error (or, with --strict, a note).
// `npm run content:check -- --help` says which is which.
import { readArgs } from './cli-args';
import { checkContentFolder, CONTENT_CHECK_HELP } from './content-check-report';

const args = readArgs(process.argv.slice(2));
if (args.has('help')) {
  console.log(CONTENT_CHECK_HELP);
  process.exit(0);
}
const assets = args.get('assets');
const result = await checkContentFolder(typeof assets === 'string' ? assets : 'public', {
  strict: args.has('strict'),
  cards: args.has('cards'),
  art: args.has('art'),
});
for (const line of result.lines) (result.loaded ? console.log : console.error)(line);
process.exit(result.exitCode);

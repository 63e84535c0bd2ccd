// Writes the game's art from the content and the glyph sets:
//   npm run art                 regenerate everything under public/
//   npm run art -- --check      fail when the committed art differs
//   npm run art -- --out DIR    write into DIR instead
// The folders it owns (ART_FOLDERS) hold only its output: stale files go.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { readArgs } from '../cli-args';
import { buildArt, differingArt, staleArt } from './art-files';

async function main(): Promise<void> {
  const args = readArgs(process.argv.slice(2));
  const assets = args.get('assets');
  const out = args.get('out');
  const contentRoot = typeof assets === 'string' ? assets : 'public';
  const root = typeof out === 'string' ? out : contentRoot;
  const files = await buildArt(contentRoot);
  if (args.has('check')) {
    const problems = [...differingArt(root, files).map((path) => `differs: ${path}`), ...staleArt(root, files).map((path) => `stale: ${path}`)];
    if (problems.length > 0) {
      console.error(`${problems.length} art file(s) out of date (run npm run art):`);
      for (const line of problems.slice(0, 30)) console.error(`  ${line}`);
      process.exit(1);
    }
    console.log(`${files.length} art files up to date.`);
    return;
  }
  for (const path of staleArt(root, files)) rmSync(join(root, path));
  for (const file of files) {
    const target = join(root, file.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.bytes);
  }
  const total = files.reduce((sum, file) => sum + file.bytes.length, 0);
  console.log(`Wrote ${files.length} art files (${(total / 1024).toFixed(1)} KiB) under ${root}.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});

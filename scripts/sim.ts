// Headless simulator: bots play full runs through the real controllers and
// every run is checked for exceptions, invariants, its end and determinism.
// Usage: npm run sim -- [--seeds A-B] [--policy greedy|random|all] [--class ID]
//                       [--assets DIR] [--max-actions N] [--quiet]
// Exits 1 when any run fails, 2 on bad arguments or content that does not load.
import { ContentLoader } from '../src/data/content-loader';
import { NodeAssetBundle } from '../src/platform/node-asset-bundle';
import { POLICY_NAMES, type PolicyName } from '../src/sim/run-bot';
import { DEFAULT_MAX_ACTIONS, formatSweepReport, runSweep } from '../src/sim/simulate';
import { readArgs } from './cli-args';

/**
 * Prints to stderr and exits with 2, apart from the 1 a failed run gives. The `never` return type
 * lets the compiler treat `match`, `policies` and `registry` as set after the checks that call it.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

/** "A-B" or a single "A"; both ends included. */
function parseSeeds(text: string): number[] {
  // A single "7" leaves the second group undefined and becomes the range 7 to 7; "5-8" gives 5, 6,
  // 7, 8.
  const match = /^(\d+)(?:-(\d+))?$/.exec(text.trim());
  if (match === null) fail(`--seeds expects A-B or A (non-negative integers), got "${text}"`);
  const from = Number(match[1]);
  const to = match[2] === undefined ? from : Number(match[2]);
  // The pattern accepts digits of any length, so numbers too big to be held exactly are refused
  // here, as is a reversed range such as "8-5".
  if (!Number.isSafeInteger(from) || !Number.isSafeInteger(to) || to < from) fail(`--seeds range "${text}" is empty or too large`);
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function text(args: Map<string, string | true>, key: string): string | undefined {
  const value = args.get(key);
  // A flag given without a value is stored as `true`. An absent one comes back undefined, which
  // lets callers supply their default with `??`.
  if (value === true) fail(`--${key} needs a value`);
  return value;
}

const args = readArgs(process.argv.slice(2));
const seeds = parseSeeds(text(args, 'seeds') ?? '1-20');
const policyArg = text(args, 'policy') ?? 'greedy';
let policies: PolicyName[];
if (policyArg === 'all') policies = [...POLICY_NAMES];
else if ((POLICY_NAMES as readonly string[]).includes(policyArg)) policies = [policyArg as PolicyName];
else fail(`--policy expects greedy, random or all, got "${policyArg}"`);
const maxText = text(args, 'max-actions');
const maxActions = maxText === undefined ? DEFAULT_MAX_ACTIONS : Number(maxText);
// Text that is not a number becomes NaN and fails the integer test; 0 and negatives fail the
// second.
if (!Number.isSafeInteger(maxActions) || maxActions < 1) fail(`--max-actions expects a positive integer, got "${maxText}"`);
const root = text(args, 'assets') ?? 'public';

let registry;
try {
  registry = await new ContentLoader(new NodeAssetBundle(root)).load();
} catch (error) {
  fail(`content of ${root} does not load: ${error instanceof Error ? error.message : String(error)}`);
}

const classArg = text(args, 'class');
const classIds = classArg === undefined ? [...registry.classes.keys()] : [classArg];
// The class can only be checked once the content has loaded, since the registry holds the known
// ids.
if (classArg !== undefined && !registry.classes.has(classArg)) fail(`class ${classArg} not found in ${root}`);
if (classIds.length === 0) fail(`the content of ${root} has no class`);

const quiet = args.has('quiet');
const started = process.hrtime.bigint();
let done = 0;
/**
 * One run per combination: 2 classes, 2 policies and 50 seeds make 200.
 */
const total = classIds.length * policies.length * seeds.length;
const results = await runSweep({
  registry,
  classIds,
  seeds,
  policies,
  maxActions,
  onResult: (result) => {
    done += 1;
    if (!quiet && result.failure !== undefined) {
      console.log(`FAIL ${result.classId} ${result.policy} seed ${result.seed}: [${result.failure.check}] ${result.failure.message}`);
    }
    // `--quiet` drops these progress lines and the failure lines above, but the closing report
    // still prints and the exit code still tells of failures.
    if (!quiet && done % 100 === 0) console.log(`… ${done}/${total} runs`);
  },
});
/**
 * Subtracting while both are bigint keeps the nanoseconds exact; only the difference becomes a
 * Number.
 */
const seconds = Number(process.hrtime.bigint() - started) / 1e9;

console.log(`Simulated ${results.length} run(s) of ${root} (seeds ${seeds[0]}-${seeds[seeds.length - 1]}) in ${seconds.toFixed(1)} s`);
for (const line of formatSweepReport(results)) console.log(line);
process.exit(results.some((r) => r.failure !== undefined) ? 1 : 0);

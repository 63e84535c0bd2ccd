// The content check of a folder as text and an exit code: what the folder
// holds, its errors (the game misbehaves) and its notes (completeness only).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ContentLoader } from '../src/index';
import { NodeAssetBundle } from '../src/node';
import { cardsReport } from './content-cards-report';
import { contentCoverage } from './content-coverage';

/**
 * The text states rules that are carried out elsewhere: the exit codes and note counting in
 * checkContentFolder, the individual checks in contentCoverage and the loader. Change it together
 * with them.
 */
export const CONTENT_CHECK_HELP = `Usage: npm run content:check -- [--assets DIR] [--strict] [--cards] [--art]

Loads the content folder DIR (default: public) with the game's own loader and
prints the size of each kind, the rule vocabulary it uses, its errors and its notes.

Errors (exit 1) make the game misbehave:
  - the loader's own errors (a missing file, a wrong type, a required key absent);
  - unresolved references: a card, enemy, status, encounter, map pattern,
    artifact or class named but not defined;
  - authoring mistakes: an unknown action, trigger, target, condition, duration,
    amount or count source, keyword, type, rarity, intent, ability or ability
    parameter; a card effect whose trigger never runs; a sold card without a
    price; an enemy without intents or an attack of 0; a map whose nodes cannot
    be reached or lead to no boss, or whose fights have no encounters;
    passives that set each other off without end; an artifact that does nothing;
    no class available without an unlock; and the like.

Notes (printed, exit 0) only matter for the shipped game's completeness:
  - vocabulary the content does not use;
  - art: content without an art name (a card then draws its race gradient) and
    art names without a file;
  - content nothing reaches (a card never gained, an enemy never fielded, an
    encounter no world lists), a class without an upgrade artifact, statuses or
    campaign worlds the code knows but the folder does not define, a damage
    flavour naming an undefined status.

  --strict  counts notes as errors (the shipped content is checked this way).
  --cards   also prints every card's generated rules text; a card whose text
            falls back to a raw action id is an error.
  --art     lists the art names without a file.`;

export interface ContentCheckOptions {
  /** Notes count as errors. */
  readonly strict?: boolean;
  /** Also the rules text of every card. */
  readonly cards?: boolean;
  /** List the art names without a file. */
  readonly art?: boolean;
}

export interface ContentCheckResult {
  /** False when the loader refused the folder: `lines` is then its error alone. */
  readonly loaded: boolean;
  /**
   * The report in print order, one entry per line, with empty strings as the blank lines between
   * sections.
   */
  readonly lines: string[];
  /**
   * With the cards option this also counts one error for each card that shows a raw action id.
   */
  readonly errors: number;
  /**
   * Art names without a file are included, though they are printed in a section of their own.
   */
  readonly notes: number;
  /** 1 on an error, or with `strict` on a note; else 0. */
  readonly exitCode: 0 | 1;
}

/**
 * Loads the folder, collects the coverage findings, adds the card texts if asked, and then prints
 * notes before errors so that the errors stand next to the closing summary. It prints nothing
 * itself and leaves the exit code to the caller.
 */
export async function checkContentFolder(root: string, options: ContentCheckOptions = {}): Promise<ContentCheckResult> {
  let registry;
  try {
    registry = await new ContentLoader(new NodeAssetBundle(root)).load();
  } catch (error) {
    // A folder that does not load has no registry to examine, so the check ends here with one
    // error and no notes. Whatever was thrown becomes a line of text instead of a rejected
    // promise.
    return { loaded: false, lines: [error instanceof Error ? error.message : String(error)], errors: 1, notes: 0, exitCode: 1 };
  }
  const out: string[] = [`Content of ${root}:`];
  for (const [kind, size] of registry.counts()) out.push(`  ${kind.padEnd(14)} ${size}`);

  // Art paths are resolved against the checked folder, not the working directory, so each folder
  // is judged by its own files.
  const coverage = contentCoverage(registry, { assetExists: (path) => existsSync(join(root, path)) });
  // A copy, because the card report below may add errors and the coverage result should stay as it
  // was returned.
  const errors = [...coverage.errors];
  out.push('', ...coverage.lines);
  if (options.cards) {
    const { lines, flagged } = cardsReport(registry);
    out.push('', ...lines);
    for (const line of flagged) errors.push(`raw action id in the rules text: ${line}`);
  }

  // With 3 coverage notes and 2 missing art files this is 5, while the note heading below says 3
  // and the art heading says 2.
  const notes = coverage.notes.length + coverage.missingArt.length;
  if (coverage.notes.length > 0) out.push('', `${coverage.notes.length} note(s):`, ...coverage.notes.map((line) => `  ${line}`));
  if (coverage.missingArt.length > 0) {
    // The number of missing files is printed even without the art option, so the summary's note
    // count can be accounted for.
    out.push('', `${coverage.missingArt.length} art name(s) without a file, as notes${options.art ? ':' : ' (--art lists them)'}`);
    if (options.art) out.push(...coverage.missingArt.map((path) => `  ${path}`));
  }
  if (errors.length > 0) out.push('', `${errors.length} error(s):`, ...errors.map((line) => `  ${line}`));
  out.push('', `${errors.length} error(s), ${notes} note(s)${options.strict ? ' (--strict: notes count as errors)' : ''}`);
  // Strict mode changes only the exit code, not the reported counts. With 0 errors and 4 notes,
  // failing is 4 under strict and gives exit code 1; otherwise it is 0 and the check passes.
  const failing = errors.length + (options.strict ? notes : 0);
  return { loaded: true, lines: out, errors: errors.length, notes, exitCode: failing > 0 ? 1 : 0 };
}

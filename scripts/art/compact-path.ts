// Rewrites SVG path data with fewer digits: every point rounded to a grid
// and numbers written as short as the path grammar allows. Relative steps
// are taken between rounded points, so rounding never adds up along a path.
// The glyph set's paths carry three decimals in a 512-unit box, far finer
// than any screen shows.

const ARITY: Readonly<Record<string, number>> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };
const NUMBER = /[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/y;

/** A number rounded to `decimals` places, without a leading zero. */
export function shortNumber(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  const rounded = Math.round(value * factor) / factor;
  if (rounded === 0) return '0';
  return String(rounded).replace(/^(-?)0\./, '$1.');
}

interface Segment {
  readonly command: string;
  readonly args: number[];
}

/** The path's segments, one per command use (implicit repeats split out); throws on data it cannot read. */
function readSegments(d: string): Segment[] {
  const segments: Segment[] = [];
  let command = '';
  let args: number[] = [];
  let at = 0;
  const flush = () => {
    const arity = ARITY[command.toLowerCase()] ?? 0;
    if (args.length === arity && arity > 0) {
      segments.push({ command, args });
      args = [];
      // Pairs after a moveto are linetos.
      if (command === 'M') command = 'L';
      if (command === 'm') command = 'l';
    }
  };
  while (true) {
    while (at < d.length && /[\s,]/.test(d.charAt(at))) at++;
    if (at >= d.length) break;
    const ch = d.charAt(at);
    if (/[a-zA-Z]/.test(ch)) {
      if (ARITY[ch.toLowerCase()] === undefined) throw new Error(`path data: unknown command "${ch}" at ${at}`);
      if (args.length > 0) throw new Error(`path data: "${command}" lacks numbers before ${at}`);
      command = ch;
      at++;
      if (ch === 'z' || ch === 'Z') segments.push({ command: ch, args: [] });
      continue;
    }
    const lower = command.toLowerCase();
    if ((ARITY[lower] ?? 0) === 0) throw new Error(`path data: a number where none belongs, at ${at}`);
    if (lower === 'a' && (args.length === 3 || args.length === 4)) {
      if (ch !== '0' && ch !== '1') throw new Error(`path data: bad arc flag "${ch}" at ${at}`);
      args.push(Number(ch));
      at++;
    } else {
      NUMBER.lastIndex = at;
      const match = NUMBER.exec(d);
      if (match === null) throw new Error(`path data: cannot read "${d.slice(at, at + 8)}" at ${at}`);
      args.push(Number(match[0]));
      at += match[0].length;
    }
    flush();
  }
  if (args.length > 0) throw new Error(`path data: "${command}" ends without all its numbers`);
  return segments;
}

/** Which arguments of a command are x and y coordinates (the rest are radii, angles and flags). */
function coordinateKind(command: string, index: number): 'x' | 'y' | undefined {
  switch (command) {
    case 'h':
      return 'x';
    case 'v':
      return 'y';
    case 'a':
      return index === 5 ? 'x' : index === 6 ? 'y' : undefined;
    default:
      return index % 2 === 0 ? 'x' : 'y';
  }
}

/** The same path with every point on a grid of `decimals` places. */
export function compactPath(d: string, decimals: number): string {
  const factor = 10 ** decimals;
  const snap = (value: number) => Math.round(value * factor) / factor;
  // The exact and the rounded current point, and both starts of the subpath.
  let exact = { x: 0, y: 0 };
  let rounded = { x: 0, y: 0 };
  let exactStart = exact;
  let roundedStart = rounded;
  let out = '';
  let previousCommand = '';
  let previousToken: string | undefined;
  for (const { command, args } of readSegments(d)) {
    const lower = command.toLowerCase();
    if (lower === 'z') {
      exact = exactStart;
      rounded = roundedStart;
      out += command;
      previousCommand = command;
      previousToken = undefined;
      continue;
    }
    const relative = command === lower;
    const tokens: string[] = [];
    let endExact = { ...exact };
    let endRounded = { ...rounded };
    args.forEach((value, index) => {
      const kind = coordinateKind(lower, index);
      if (kind === undefined) {
        tokens.push(lower === 'a' && (index === 3 || index === 4) ? String(value) : shortNumber(value, decimals));
        return;
      }
      const absolute = relative ? exact[kind] + value : value;
      const onGrid = snap(absolute);
      tokens.push(shortNumber(relative ? onGrid - rounded[kind] : onGrid, decimals));
      // The last x and y of a segment are where it ends.
      endExact = { ...endExact, [kind]: absolute };
      endRounded = { ...endRounded, [kind]: onGrid };
    });
    exact = endExact;
    rounded = endRounded;
    if (lower === 'm') {
      exactStart = exact;
      roundedStart = rounded;
    }
    // A repeated command (or a lineto after a moveto) may be left implicit.
    const implicit = command === previousCommand || (previousCommand === 'm' && command === 'l') || (previousCommand === 'M' && command === 'L');
    if (!implicit) {
      out += command;
      previousToken = undefined;
    }
    for (const token of tokens) {
      if (previousToken !== undefined && needsSeparator(previousToken, token)) out += ' ';
      out += token;
      previousToken = token;
    }
    previousCommand = command;
  }
  return out;
}

function needsSeparator(previous: string, next: string): boolean {
  if (next.startsWith('-')) return false;
  if (next.startsWith('.') && previous.includes('.')) return false;
  return true;
}

// Pure helpers for the browser benchmarks: what a response counts as, and
// medians and percentiles of measured runs.

/** The kinds first-load bytes are reported by. */
export type ByteKind = 'HTML' | 'JS' | 'CSS' | 'fonts' | 'images' | 'content JSON' | 'other';

export const BYTE_KINDS: readonly ByteKind[] = ['HTML', 'JS', 'CSS', 'fonts', 'images', 'content JSON', 'other'];

/** Kinds that count against the first-load goal (art and content JSON come on top). */
export const CORE_KINDS: readonly ByteKind[] = ['HTML', 'JS', 'CSS', 'fonts', 'other'];

const BY_EXTENSION: ReadonlyArray<readonly [RegExp, ByteKind]> = [
  [/\.(?:m?js)$/, 'JS'],
  [/\.css$/, 'CSS'],
  [/\.(?:woff2?|ttf|otf)$/, 'fonts'],
  [/\.(?:png|jpe?g|webp|avif|gif|svg|ico)$/, 'images'],
  [/\.html?$/, 'HTML'],
];

/** The kind of a served file, by its path (the query is ignored); JSON counts as content. */
export function byteKind(url: string): ByteKind {
  const path = new URL(url, 'http://x/').pathname.toLowerCase();
  if (path.endsWith('/')) return 'HTML';
  if (path.endsWith('.json')) return 'content JSON';
  for (const [pattern, kind] of BY_EXTENSION) if (pattern.test(path)) return kind;
  return 'other';
}

/** The middle value (mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Nearest-rank percentile, p in (0, 100]. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) throw new Error('percentile of no values');
  if (!(p > 0 && p <= 100)) throw new Error(`percentile must be in (0, 100], got ${p}`);
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.ceil((p / 100) * sorted.length) - 1]!;
}

/** Gaps between successive frame timestamps. */
export function frameGaps(timestamps: readonly number[]): number[] {
  const gaps: number[] = [];
  for (let i = 1; i < timestamps.length; i++) gaps.push(timestamps[i]! - timestamps[i - 1]!);
  return gaps;
}

/** Byte totals per kind, every kind present (0 where nothing loaded). */
export function totalsByKind(entries: ReadonlyArray<{ readonly kind: ByteKind; readonly bytes: number }>): Map<ByteKind, number> {
  const totals = new Map<ByteKind, number>(BYTE_KINDS.map((kind) => [kind, 0]));
  for (const { kind, bytes } of entries) totals.set(kind, (totals.get(kind) ?? 0) + bytes);
  return totals;
}

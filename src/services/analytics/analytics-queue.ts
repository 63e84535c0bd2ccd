import type { PlainJson, PlainJsonObject } from '../../engine/save/record-fields';
import { isPlainObject } from '../../engine/save/record-fields';
import type { PreferenceStore } from '../../platform/preference-store';
import { ANALYTICS_QUEUE_KEY } from './analytics-keys';
import { readStoredJson } from './stored-json';

export type AnalyticsItemKind = 'session' | 'checkpoint' | 'complete';

const KINDS: ReadonlySet<string> = new Set<AnalyticsItemKind>(['session', 'checkpoint', 'complete']);

export const QUEUE_MAX_ITEMS = 200;
export const QUEUE_MAX_CHARS = 1_500_000;

/** One queued upload; the payload is the request body without any token. */
export class AnalyticsQueueItem {
  constructor(
    readonly id: string,
    readonly kind: AnalyticsItemKind,
    readonly payload: PlainJsonObject,
    /** Milliseconds since the epoch. */
    readonly createdAt: number,
  ) {
    Object.freeze(this);
  }

  toJson(): PlainJsonObject {
    return { id: this.id, kind: this.kind, payload: this.payload, createdAt: this.createdAt };
  }

  /** Undefined unless "id" and "kind" are texts, "kind" is known and "payload" is an object; a bad "createdAt" reads 0. */
  static tryParse(value: unknown): AnalyticsQueueItem | undefined {
    if (!isPlainObject(value)) return undefined;
    const { id, kind, payload, createdAt } = value;
    if (typeof id !== 'string' || typeof kind !== 'string' || !KINDS.has(kind) || !isPlainObject(payload)) return undefined;
    const created = typeof createdAt === 'number' && Number.isSafeInteger(createdAt) ? createdAt : 0;
    return new AnalyticsQueueItem(id, kind as AnalyticsItemKind, payload as PlainJsonObject, created);
  }
}

function itemSize(item: AnalyticsQueueItem): number {
  return JSON.stringify(item.toJson()).length;
}

/**
 * Keeps the queue within 200 items and 1,500,000 characters of JSON. The
 * oldest non-"complete" item goes first; "complete" items go last, since
 * they close a run. The input is left as it was.
 */
export function trimQueue(items: readonly AnalyticsQueueItem[]): AnalyticsQueueItem[] {
  const out = [...items];
  const sizes = out.map(itemSize);
  let total = sizes.reduce((sum, size) => sum + size, 0);
  while (out.length > 0 && (out.length > QUEUE_MAX_ITEMS || total > QUEUE_MAX_CHARS)) {
    let victim = out.findIndex((item) => item.kind !== 'complete');
    if (victim < 0) victim = 0;
    total -= sizes[victim] ?? 0;
    out.splice(victim, 1);
    sizes.splice(victim, 1);
  }
  return out;
}

/** The persisted upload queue. */
export class AnalyticsQueueStore {
  constructor(private readonly store: PreferenceStore) {}

  /** The readable items in order; an undecodable queue is removed. */
  async load(): Promise<AnalyticsQueueItem[]> {
    const stored = await readStoredJson(this.store, ANALYTICS_QUEUE_KEY);
    if (stored.kind === 'absent') return [];
    if (stored.kind === 'unreadable' || !Array.isArray(stored.value)) {
      await this.store.remove(ANALYTICS_QUEUE_KEY);
      return [];
    }
    const items: AnalyticsQueueItem[] = [];
    for (const value of stored.value as unknown[]) {
      const item = AnalyticsQueueItem.tryParse(value);
      if (item) items.push(item);
    }
    return items;
  }

  /** Writes the trimmed items, or removes the key when none is left; gives what was written. Failures reach the caller. */
  async save(items: readonly AnalyticsQueueItem[]): Promise<AnalyticsQueueItem[]> {
    const trimmed = trimQueue(items);
    if (trimmed.length === 0) await this.store.remove(ANALYTICS_QUEUE_KEY);
    else await this.store.setString(ANALYTICS_QUEUE_KEY, JSON.stringify(trimmed.map((item) => item.toJson() as PlainJson)));
    return trimmed;
  }

  async clear(): Promise<void> {
    await this.store.remove(ANALYTICS_QUEUE_KEY);
  }

  /** The store's limits, on a copy. */
  trim(items: readonly AnalyticsQueueItem[]): AnalyticsQueueItem[] {
    return trimQueue(items);
  }
}

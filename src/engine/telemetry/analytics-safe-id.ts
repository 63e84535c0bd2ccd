const SAFE_ID = /^[A-Za-z0-9_.:-]{1,64}$/;

/**
 * The id itself when it is 1 to 64 letters, digits, "_", ".", ":" or "-";
 * otherwise undefined. Every id bound for analytics passes through here, so
 * nothing free-form (names, texts a player typed) ever leaves the device.
 */
export function analyticsSafeId(id: string | null | undefined): string | undefined {
  return typeof id === 'string' && SAFE_ID.test(id) ? id : undefined;
}

/** The first `limit` safe ids of the list, in order. */
export function safeIds(ids: readonly string[], limit: number): string[] {
  const out: string[] = [];
  for (const id of ids) {
    if (out.length >= limit) break;
    const safe = analyticsSafeId(id);
    if (safe !== undefined) out.push(safe);
  }
  return out;
}

/** Adds to a counter map entry (absent counts 0) and returns the new value. */
export function addToCounter(counters: Map<string, number>, key: string, amount: number): number {
  const value = (counters.get(key) ?? 0) + amount;
  counters.set(key, value);
  return value;
}

import type { RandomSource } from '../platform/seeded-random';

/**
 * The run's one shuffle: for k from n down to 2, draw j below k and swap the
 * items at k - 1 and j (n - 1 draws). Stored runs replay through it, so its
 * draws may never change.
 */
export function shuffleInPlace<T>(items: T[], random: RandomSource): void {
  for (let k = items.length; k >= 2; k--) {
    const j = random.nextInt(k);
    const held = items[k - 1]!;
    items[k - 1] = items[j]!;
    items[j] = held;
  }
}

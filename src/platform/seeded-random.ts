/**
 * The run's one seeded generator. Stored runs are replayed from their seed,
 * so the outputs of `SeededRandom` may never change: golden vectors in the
 * tests pin them.
 */
export interface RandomSource {
  /** Uniform integer in 0..n-1, for integer n in 1..2^32. nextInt(1) still advances. */
  nextInt(n: number): number;
  /** Uniform real in [0, 1) with 53 random bits. */
  nextDouble(): number;
}

const TWO_POW_32 = 4294967296;
const TWO_POW_53 = 9007199254740992;

function splitMix32(state: number): [number, number] {
  const next = (state + 0x9e3779b9) | 0;
  let z = next;
  z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
  z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
  z ^= z >>> 16;
  return [next, z >>> 0];
}

function checkBound(n: number): void {
  if (!Number.isInteger(n) || n < 1 || n > TWO_POW_32) {
    throw new RangeError(`nextInt bound must be an integer from 1 to 2^32, got ${n}`);
  }
}

/**
 * xoshiro128** over four 32-bit words, seeded through SplitMix32 from both
 * halves of the (safe integer) seed. Integer draws use rejection sampling, so
 * every bound is exactly uniform.
 */
export class SeededRandom implements RandomSource {
  private s0 = 0;
  private s1 = 0;
  private s2 = 0;
  private s3 = 0;

  constructor(seed: number) {
    if (!Number.isSafeInteger(seed)) throw new RangeError(`seed must be a safe integer, got ${seed}`);
    const low = seed >>> 0;
    const high = Math.floor(seed / TWO_POW_32) >>> 0;
    let state = low ^ Math.imul(high, 0x27d4eb2d);
    const words: number[] = [];
    for (let i = 0; i < 4; i++) {
      const [next, value] = splitMix32(state);
      state = next;
      words.push(value);
    }
    this.setState(words);
    if ((this.s0 | this.s1 | this.s2 | this.s3) === 0) this.s0 = 1;
  }

  /** The next raw 32-bit output, unsigned. */
  nextUint32(): number {
    const s1 = this.s1;
    const result = Math.imul(rotl(Math.imul(s1, 5), 7), 9) >>> 0;
    const t = s1 << 9;
    this.s2 ^= this.s0;
    this.s3 ^= this.s1;
    this.s1 ^= this.s2;
    this.s0 ^= this.s3;
    this.s2 ^= t;
    this.s3 = rotl(this.s3, 11);
    return result;
  }

  nextInt(n: number): number {
    checkBound(n);
    const limit = TWO_POW_32 - (TWO_POW_32 % n);
    let x = this.nextUint32();
    while (x >= limit) x = this.nextUint32();
    return x % n;
  }

  nextDouble(): number {
    const high = this.nextUint32() >>> 5;
    const low = this.nextUint32() >>> 6;
    return (high * 67108864 + low) / TWO_POW_53;
  }

  /** The four state words, for saving and restoring a generator's position. */
  getState(): [number, number, number, number] {
    return [this.s0 >>> 0, this.s1 >>> 0, this.s2 >>> 0, this.s3 >>> 0];
  }

  setState(words: readonly number[]): void {
    if (words.length !== 4 || words.some((w) => !Number.isInteger(w) || w < 0 || w >= TWO_POW_32)) {
      throw new RangeError('generator state must be four unsigned 32-bit words');
    }
    this.s0 = words[0]! | 0;
    this.s1 = words[1]! | 0;
    this.s2 = words[2]! | 0;
    this.s3 = words[3]! | 0;
  }
}

function rotl(x: number, k: number): number {
  return (x << k) | (x >>> (32 - k));
}

export type RandomRequest = { readonly kind: 'int'; readonly bound: number } | { readonly kind: 'double' };

/**
 * A generator for tests: answers from a queue and records every request, so a
 * test can assert both the order of draws and the bounds asked.
 */
export class ScriptedRandom implements RandomSource {
  readonly asked: RandomRequest[] = [];
  private readonly queue: number[];

  /**
   * @param values answers in order: integers for nextInt, reals for nextDouble.
   * @param fallback answer once the queue is empty (an int draw takes
   *   min(fallback, bound - 1)); without it an empty queue throws.
   */
  constructor(
    values: readonly number[] = [],
    private readonly fallback?: number,
  ) {
    this.queue = [...values];
  }

  /** Adds answers to the end of the queue. */
  push(...values: number[]): void {
    this.queue.push(...values);
  }

  get remaining(): number {
    return this.queue.length;
  }

  /** The bounds of the integer draws asked so far (doubles appear as -1). */
  get bounds(): number[] {
    return this.asked.map((r) => (r.kind === 'int' ? r.bound : -1));
  }

  nextInt(n: number): number {
    checkBound(n);
    this.asked.push({ kind: 'int', bound: n });
    const queued = this.queue.shift();
    const answer = queued ?? Math.min(this.fallbackFor(`nextInt(${n})`), n - 1);
    if (!Number.isInteger(answer) || answer < 0 || answer >= n) {
      throw new RangeError(`scripted answer ${answer} is not a valid draw for nextInt(${n})`);
    }
    return answer;
  }

  nextDouble(): number {
    this.asked.push({ kind: 'double' });
    const value = this.queue.shift() ?? this.fallbackFor('nextDouble()');
    if (!(value >= 0 && value < 1)) throw new RangeError(`scripted answer ${value} is not a valid nextDouble()`);
    return value;
  }

  private fallbackFor(what: string): number {
    if (this.fallback !== undefined) return this.fallback;
    throw new Error(`scripted generator has no answer for draw ${this.asked.length}: ${what}`);
  }
}

/** A cryptographically secure source of bytes, for identifiers that must not be guessable. */
export interface SecureRandomSource {
  /** `count` bytes, each 0 to 255. */
  bytes(count: number): Uint8Array;
}

interface CryptoLike {
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
}

/** The platform's `crypto.getRandomValues`; throws when the platform has none. */
export function cryptoSecureRandom(crypto: CryptoLike | undefined = (globalThis as { crypto?: CryptoLike }).crypto): SecureRandomSource {
  if (!crypto || typeof crypto.getRandomValues !== 'function') {
    throw new Error('no secure random source is available on this platform');
  }
  return {
    bytes(count: number): Uint8Array {
      const out = new Uint8Array(count);
      crypto.getRandomValues(out);
      return out;
    },
  };
}

/** Hands out the given bytes in order, then repeats them (tests only). */
export class ScriptedSecureRandom implements SecureRandomSource {
  private position = 0;

  constructor(private readonly script: readonly number[]) {
    if (script.length === 0) throw new Error('ScriptedSecureRandom needs at least one byte');
  }

  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      out[i] = this.script[this.position % this.script.length] ?? 0;
      this.position++;
    }
    return out;
  }
}

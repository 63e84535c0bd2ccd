/*
 * Checks that a key follows the object itself and not its contents, so two equal literals get two
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { identityKey } from './identity-key';

describe('identityKey', () => {
  it('keeps one key per object and never shares it, even between equal objects', () => {
    const a = { id: 'grub' };
    const b = { id: 'grub' };
    expect(identityKey(a)).toBe(identityKey(a));
    expect(identityKey(a)).not.toBe(identityKey(b));
  });
});

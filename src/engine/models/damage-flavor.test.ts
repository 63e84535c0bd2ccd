/*
 * Checks how a damage flavour is read from an id, written back, compared and printed. Ids go
 * through fromId, where three kind names give shared constants and other non-empty text becomes a
 * status tick carrying that text. The equality cases then show why kind and status id both have to
 * be compared.
 */
import { describe, expect, it } from 'vitest';
import { DAMAGE_KINDS, DamageFlavor } from './damage-flavor';

describe('DamageFlavor.fromId', () => {
  // Matching is exact and case-sensitive, so "Strike" is read as a status id and not as the strike
  // kind. Undefined, null and empty text give no flavour at all.
  it.each([
    [undefined, undefined, undefined],
    [null, undefined, undefined],
    ['', undefined, undefined],
    ['strike', 'strike', undefined],
    ['pierce', 'pierce', undefined],
    ['reflect', 'reflect', undefined],
    ['burn', 'statusTick', 'burn'],
    // The statusTick kind is never matched by name: it reads as a status id.
    ['statusTick', 'statusTick', 'statusTick'],
    ['Strike', 'statusTick', 'Strike'],
  ] as const)('%s gives kind %s with status %s', (id, kind, statusId) => {
    const flavor = DamageFlavor.fromId(id);
    expect(flavor?.kind).toBe(kind);
    expect(flavor?.statusId).toBe(statusId);
  });

  it('round-trips through id', () => {
    // The first three ids come back from the kind, poison from the status id, so both branches of
    // the id getter are covered.
    for (const id of ['strike', 'pierce', 'reflect', 'poison']) {
      expect(DamageFlavor.fromId(id)?.id).toBe(id);
    }
  });
});

describe('DamageFlavor equality and text', () => {
  it('compares kind and status id', () => {
    // Each status tick is a new object, so comparing references would call these two different.
    expect(DamageFlavor.fromId('poison')?.equals(DamageFlavor.fromId('poison'))).toBe(true);
    expect(DamageFlavor.fromId('poison')?.equals(DamageFlavor.fromId('burn'))).toBe(false);
    expect(DamageFlavor.fromId('strike')?.equals(DamageFlavor.strike)).toBe(true);
    expect(DamageFlavor.strike.equals(DamageFlavor.pierce)).toBe(false);
    // Same id text, different kinds.
    expect(DamageFlavor.statusTick('strike').equals(DamageFlavor.strike)).toBe(false);
    expect(DamageFlavor.reflect.equals(undefined)).toBe(false);
  });

  it('prints as DamageFlavor(id)', () => {
    expect(String(DamageFlavor.fromId('burn'))).toBe('DamageFlavor(burn)');
    expect(DamageFlavor.pierce.toString()).toBe('DamageFlavor(pierce)');
  });

  it('lists the kinds in their fixed order', () => {
    expect(DAMAGE_KINDS).toEqual(['strike', 'pierce', 'statusTick', 'reflect']);
  });
});

/*
 * Builds random UUIDs and supplies a pattern for their lowercase text shape.
 */
import type { SecureRandomSource } from '../../platform/secure-random';

export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** A random (version 4) UUID in lowercase, from 16 secure random bytes. */
export function newUuidV4(random: SecureRandomSource): string {
  const bytes = random.bytes(16);
  // The high half of byte 6 becomes 4, so 0xab turns into 0x4b; byte 8 gets the top bits 10.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

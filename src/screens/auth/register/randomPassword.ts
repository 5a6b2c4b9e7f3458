import * as Crypto from 'expo-crypto';

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Formats 16 random bytes as a version-4 UUID (version and variant bits set as RFC 4122 says). */
export function uuidFromBytes(bytes: Uint8Array): string {
  if (bytes.length < 16) throw new Error('a UUID needs 16 random bytes');
  const b = Array.from(bytes.slice(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = b.map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The password of an account that signs in through Facebook: nobody types it, so it only has to be
 * unguessable. A platform whose `randomUUID` hands back something else is not trusted with it.
 */
export function newRandomPassword(): string {
  const candidate: unknown = Crypto.randomUUID();
  if (typeof candidate === 'string' && UUID_V4.test(candidate.toLowerCase())) {
    return candidate.toLowerCase();
  }
  return uuidFromBytes(Crypto.getRandomBytes(16));
}

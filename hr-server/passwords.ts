import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept as "scrypt$<salt hex>$<hash hex>", never in the clear.

const KEY_LENGTH = 32;
// Demo data is rebuilt on every reset; hash each demo password once per process.
const demoHashes = new Map<string, string>();

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** The hash of a demo password, made once and reused by later resets. */
export function demoPasswordHash(key: string, password: string): string {
  const cacheKey = `${key}\u0000${password}`;
  let hash = demoHashes.get(cacheKey);
  if (!hash) {
    hash = hashPassword(password);
    demoHashes.set(cacheKey, hash);
  }
  return hash;
}

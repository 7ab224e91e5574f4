import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept as "scrypt$<salt hex>$<hash hex>", never in the clear.
//
// Hashing takes tens of milliseconds, so a sign-in hashes on Node's worker threads, never on the
// event loop: a burst of sign-ins leaves every other request answered at once. At most
// HASHING_AT_ONCE hashes run together, so the worker threads also stay free for file reads.

const KEY_LENGTH = 32;
const HASHING_AT_ONCE = 2;
// Demo data is rebuilt on every reset; hash each demo password once per process.
const demoHashes = new Map<string, string>();

let running = 0;
const waiting: (() => void)[] = [];

/** `inPlace`: hash on the event loop (see `hashInPlace` of ServerOptions). */
export type HashOptions = { inPlace?: boolean };

async function derive(
  password: string,
  salt: Buffer,
  length: number,
  options: HashOptions,
): Promise<Buffer> {
  if (options.inPlace) return scryptSync(password, salt, length);
  if (running >= HASHING_AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  running += 1;
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
    );
  } finally {
    running -= 1;
    waiting.shift()?.();
  }
}

export async function hashPassword(password: string, options: HashOptions = {}): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, KEY_LENGTH, options);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function verifyPassword(
  password: string,
  stored: string,
  options: HashOptions = {},
): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), expected.length, options);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * The hash of a demo password, made once and reused by later resets. The demo data is built
 * while the server starts (before it takes requests), so this one hashes in place.
 */
export function demoPasswordHash(key: string, password: string): string {
  const cacheKey = `${key}\u0000${password}`;
  let hash = demoHashes.get(cacheKey);
  if (!hash) {
    const salt = randomBytes(16);
    hash = `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
    demoHashes.set(cacheKey, hash);
  }
  return hash;
}

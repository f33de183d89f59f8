// Hashes and random values. Passwords and PINs are kept only as salted scrypt hashes.
import { createHash, randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

// A low cost keeps resets and test set-ups fast; the hash is still salted and one-way.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(secret, salt, 32, SCRYPT).toString('hex')}`;
}

export function secretMatches(secret: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const actual = scryptSync(secret, Buffer.from(salt, 'hex'), 32, SCRYPT);
  return timingSafeEqual(actual, Buffer.from(hash, 'hex'));
}

export const uuid = (): string => randomUUID();

export const token = (bytes = 24): string => randomBytes(bytes).toString('base64url');

/** n random characters out of `alphabet`. */
export function randomText(n: number, alphabet: string): string {
  let out = '';
  for (let i = 0; i < n; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

export const sixDigits = (): string => randomText(6, '0123456789');

export const sha256Base64Url = (value: string): string =>
  createHash('sha256').update(value).digest('base64url');

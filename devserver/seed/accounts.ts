// Sign-in passwords are kept as scrypt hashes; the seed users all share the demo password.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export const DEMO_TEL = '13800000000';
export const DEMO_PASSWORD = 'kelvrin123';

const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

let seedHash: string | undefined;

/** Hashed once per process: every reset reuses it, so a reset stays fast. */
export function seedPasswordHash(): string {
  seedHash ??= hashPassword(DEMO_PASSWORD);
  return seedHash;
}

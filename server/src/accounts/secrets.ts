import { createHash, randomBytes } from 'node:crypto';

/** 256 random bits as base64url (43 characters): bearer tokens, sign-in states, one-time codes. */
export function randomSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** The form a secret is stored and looked up in: its SHA-256 as hex, so a copy of the database unlocks nothing. */
export function secretHash(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

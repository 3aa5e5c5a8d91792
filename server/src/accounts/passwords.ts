import argon2 from 'argon2';

// OWASP's minimum for argon2id: 19 MiB of memory, two passes, one lane.
export const PASSWORD_HASH_OPTIONS = {
  type: argon2.argon2id,
  memoryCost: 19456,
  timeCost: 2,
  parallelism: 1,
} as const;

export function hashPassword(password: string): Promise<string> {
  return argon2.hash(password, PASSWORD_HASH_OPTIONS);
}

/** False for a wrong password and for a stored hash that cannot be read. */
export async function verifyPassword(hash: string, password: string): Promise<boolean> {
  try {
    return await argon2.verify(hash, password);
  } catch {
    return false;
  }
}

/**
 * A hash of a random secret, verified against when the e-mail is unknown, so a login
 * for a missing account costs as much time as one with a wrong password and the
 * answer's timing does not tell which accounts exist.
 */
export function createDecoyHash(): () => Promise<string> {
  let decoy: Promise<string> | undefined;
  return () => {
    decoy ??= hashPassword(crypto.randomUUID());
    return decoy;
  };
}

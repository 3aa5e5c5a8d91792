import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const signingKeyFileName = 'audio-signing.key';

/**
 * The key that signs audio URLs: the configured one, or outside production one made
 * once and kept in the data folder, so URLs stay valid across restarts. Production
 * refuses to start without a configured key: a key that each machine makes for
 * itself would break URLs as soon as two servers share the load.
 */
export function loadSigningKey(options: {
  configured: string | undefined;
  production: boolean;
  dataDir: string;
}): Buffer {
  if (options.configured) return Buffer.from(options.configured, 'utf8');
  if (options.production) {
    throw new Error(
      'AUDIO_SIGNING_KEY is not set. In production it must be set to a long random secret ' +
        '(for example the output of `openssl rand -hex 32`), shared by every server process.',
    );
  }
  fs.mkdirSync(options.dataDir, { recursive: true });
  const file = path.join(options.dataDir, signingKeyFileName);
  const generated = randomBytes(32).toString('hex');
  try {
    // "wx" so that two processes starting together agree on the first key written.
    fs.writeFileSync(file, `${generated}\n`, { flag: 'wx', mode: 0o600 });
    return Buffer.from(generated, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const stored = fs.readFileSync(file, 'utf8').trim();
  if (stored.length < 32) {
    throw new Error(`${file} holds no usable audio signing key; delete it to have a new one made`);
  }
  return Buffer.from(stored, 'utf8');
}

export interface SignedQuery {
  exp: number;
  sig: string;
}

function signature(key: Buffer, urlPath: string, exp: number): Buffer {
  // The newline keeps "path + expiry" unambiguous: no path contains one.
  return createHmac('sha256', key).update(`${urlPath}\n${exp}`).digest();
}

export function signPath(key: Buffer, urlPath: string, exp: number): SignedQuery {
  return { exp, sig: signature(key, urlPath, exp).toString('hex') };
}

/** True when `sig` signs exactly this path and expiry and the expiry has not passed. */
export function verifySignedPath(
  key: Buffer,
  urlPath: string,
  query: { exp?: unknown; sig?: unknown },
  nowSeconds: number,
): boolean {
  const { exp, sig } = query;
  if (typeof exp !== 'string' || !/^\d{1,12}$/.test(exp)) return false;
  if (typeof sig !== 'string' || !/^[0-9a-f]{64}$/.test(sig)) return false;
  const expiry = Number(exp);
  if (expiry < nowSeconds) return false;
  const expected = signature(key, urlPath, expiry);
  return timingSafeEqual(expected, Buffer.from(sig, 'hex'));
}

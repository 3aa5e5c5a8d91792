/*
 * Checks that a signed audio path is accepted only with the path, expiry and key it was signed
 * with, and that the signing key comes from the right place. The first group signs one path and
 * then varies the call around it, at a fixed time in seconds. The second group works on real files
 * in a fresh temporary folder, since making, rereading and refusing the key file is what it tests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadSigningKey, signPath, signingKeyFileName, verifySignedPath } from './signing';

describe('signed audio paths', () => {
  const key = Buffer.from('k'.repeat(64));
  const now = 1_800_000_000;
  const good = signPath(key, '/audio/a.wav', now + 60);
  // A query string delivers text, and verifySignedPath refuses an `exp` that is not a string, so
  // the number from signPath is converted first.
  const asQuery = (q: { exp: number | string; sig: string }) => ({ exp: String(q.exp), sig: q.sig });

  it('accepts the path and expiry it signed, up to the expiry second', () => {
    expect(verifySignedPath(key, '/audio/a.wav', asQuery(good), now)).toBe(true);
    // At now + 60 the expiry equals the clock and is not yet below it; now + 61, in the table
    // below, is the first refused second.
    expect(verifySignedPath(key, '/audio/a.wav', asQuery(good), now + 60)).toBe(true);
  });

  // Swapping the last digit keeps 64 lower-case hex digits, so this case passes the format check
  // and fails at the comparison of digests.
  const flipped = good.sig.slice(0, -1) + (good.sig.endsWith('0') ? '1' : '0');
  const otherKey = Buffer.from('other key of some length........');
  // The short signature, with 62 digits, must be stopped by the format check, because
  // timingSafeEqual throws on buffers of different lengths.
  it.each<[string, string, Record<string, unknown>, number, Buffer]>([
    ['expired', '/audio/a.wav', asQuery(good), now + 61, key],
    ['another file', '/audio/b.wav', asQuery(good), now, key],
    ['a later expiry than signed', '/audio/a.wav', { exp: String(now + 3600), sig: good.sig }, now, key],
    ['a changed signature', '/audio/a.wav', { exp: String(good.exp), sig: flipped }, now, key],
    ['a short signature', '/audio/a.wav', { exp: String(good.exp), sig: good.sig.slice(2) }, now, key],
    ['upper-case hex', '/audio/a.wav', { exp: String(good.exp), sig: good.sig.toUpperCase() }, now, key],
    ['no signature', '/audio/a.wav', { exp: String(good.exp) }, now, key],
    ['no expiry', '/audio/a.wav', { sig: good.sig }, now, key],
    ['a non-numeric expiry', '/audio/a.wav', { exp: `${good.exp}x`, sig: good.sig }, now, key],
    ['repeated query fields', '/audio/a.wav', { exp: [String(good.exp)], sig: [good.sig] }, now, key],
    ['another key', '/audio/a.wav', asQuery(good), now, otherKey],
  ])('refuses %s', (_label, urlPath, query, at, signingKey) => {
    expect(verifySignedPath(signingKey, urlPath, query, at)).toBe(false);
  });
});

describe('loadSigningKey', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-key-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('uses the configured key in any mode and writes no file', () => {
    for (const production of [true, false]) {
      expect(loadSigningKey({ configured: 'configured-secret', production, dataDir }).toString()).toBe(
        'configured-secret',
      );
    }
    expect(fs.existsSync(path.join(dataDir, signingKeyFileName))).toBe(false);
  });

  it('outside production makes one private key and keeps using it', () => {
    const first = loadSigningKey({ configured: undefined, production: false, dataDir });
    const second = loadSigningKey({ configured: undefined, production: false, dataDir });
    // 32 random bytes written as hex give 64 characters, and the key is that text itself, not the
    // decoded bytes.
    expect(first.length).toBe(64);
    expect(second.equals(first)).toBe(true);
    const stat = fs.statSync(path.join(dataDir, signingKeyFileName));
    expect(stat.mode & 0o777).toBe(0o600);
  });

  it('stops a production start without a key, naming the setting', () => {
    expect(() => loadSigningKey({ configured: undefined, production: true, dataDir })).toThrow(/AUDIO_SIGNING_KEY/);
    expect(fs.existsSync(path.join(dataDir, signingKeyFileName))).toBe(false);
  });

  it('refuses an emptied key file instead of signing with nothing', () => {
    // Trimmed, the newline leaves a length of 0, under the minimum of 32.
    fs.writeFileSync(path.join(dataDir, signingKeyFileName), '\n');
    expect(() => loadSigningKey({ configured: undefined, production: false, dataDir })).toThrow(/no usable/);
  });
});

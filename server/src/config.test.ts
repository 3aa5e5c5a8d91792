/*
 * Checks how `loadConfig` validates the signing key and public address in production, and how it
 * normalises `PUBLIC_URL` in any mode. Each case passes its own environment object, so
 * `process.env` is neither read nor changed.
 */
import { loadConfig } from './config';

const strongKey = 'k'.repeat(32);
const production = { NODE_ENV: 'production', PUBLIC_URL: 'https://tenvari.example', AUDIO_SIGNING_KEY: strongKey };

describe('production settings', () => {
  it('starts with a public address and a signing key of 32 bytes', () => {
    const config = loadConfig(production);
    expect(config.publicUrl).toBe('https://tenvari.example');
    expect(config.audio.signingKey).toBe(strongKey);
  });

  it.each([
    ['no signing key', { AUDIO_SIGNING_KEY: undefined }, /AUDIO_SIGNING_KEY is not set/],
    ['a one-character key', { AUDIO_SIGNING_KEY: 'x' }, /AUDIO_SIGNING_KEY is too short \(1 bytes\)/],
    ['a key one byte short', { AUDIO_SIGNING_KEY: 'k'.repeat(31) }, /at least 32/],
    ['no public address', { PUBLIC_URL: undefined }, /PUBLIC_URL is not set/],
    ['a blank public address', { PUBLIC_URL: '  ' }, /PUBLIC_URL is not set/],
  ])('refuses to start with %s', (_case, change, message) => {
    // `change` is spread last so that it overrides the valid base; an explicit `undefined` reads
    // as unset.
    expect(() => loadConfig({ ...production, ...change })).toThrow(message);
  });

  it('names every missing setting in one error', () => {
    // The key's problem is pushed before the address's, and `[\s\S]*` is needed because a newline
    // separates them.
    expect(() => loadConfig({ NODE_ENV: 'production' })).toThrow(/AUDIO_SIGNING_KEY[\s\S]*PUBLIC_URL/);
  });

  it('counts the key in bytes, so 11 Devanagari letters (33 bytes) are enough', () => {
    // Each letter takes three UTF-8 bytes; a check on `length` would see 11 and throw.
    expect(() => loadConfig({ ...production, AUDIO_SIGNING_KEY: 'क'.repeat(11) })).not.toThrow();
  });

  it('asks for neither outside production', () => {
    expect(loadConfig({}).publicUrl).toBeUndefined();
  });
});

describe('PUBLIC_URL', () => {
  it.each([
    ['https://tenvari.example/', 'https://tenvari.example'],
    ['http://localhost:8080', 'http://localhost:8080'],
  ])('takes %s as %s', (raw, expected) => {
    expect(loadConfig({ PUBLIC_URL: raw }).publicUrl).toBe(expected);
  });

  // The first fails to parse as a URL; the others parse but are refused for scheme, query and user
  // name.
  it.each(['tenvari.example', 'ftp://tenvari.example', 'https://tenvari.example/?x=1', 'https://user@tenvari.example'])(
    'refuses %s',
    (raw) => {
      expect(() => loadConfig({ PUBLIC_URL: raw })).toThrow(/PUBLIC_URL/);
    },
  );
});

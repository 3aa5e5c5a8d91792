import type { AuthSession, KeyValueStore, SecureStore } from '../platform/ports';
import type { ApiClient } from './apiClient';
import { defaultPersonality, type StoredUser } from './authService';
import { StorageKeys } from './storageKeys';

export interface SocialAuth {
  /** The signed-in user; null when the user closed the browser session. */
  googleLogin(): Promise<StoredUser | null>;
  _parseParams(url: string): Record<string, string>;
  _storeAuthData<U>(token: string, user: U): Promise<U>;
}

export interface SocialAuthDeps {
  api: ApiClient;
  secureStore: SecureStore;
  keyValueStore: KeyValueStore;
  authSession: AuthSession;
}

export function createSocialAuth({ api, secureStore, keyValueStore, authSession }: SocialAuthDeps): SocialAuth {
  async function _storeAuthData<U>(token: string, user: U): Promise<U> {
    // The token first: a user record without a token would not count as signed in,
    // whereas the reverse could show a home screen with no name.
    await secureStore.setItem(StorageKeys.authToken, token);
    await secureStore.setItem(StorageKeys.authUser, JSON.stringify(user));
    return user;
  }

  async function googleLogin(): Promise<StoredUser | null> {
    const redirectUrl = authSession.redirectUrl;
    const { url } = await api.get(`/api/auth/google/redirect?redirect_uri=${encodeURIComponent(redirectUrl)}`);
    if (typeof url !== 'string' || url === '') throw new Error('Google sign-in failed');

    const result = await authSession.openAuthSessionAsync(url, redirectUrl);
    if (result.type === 'cancel' || result.type === 'dismiss') return null;
    if (result.type !== 'success') throw new Error('Google sign-in failed');

    const params = _parseParams(result.url);
    if (params.error) throw new Error(params.error);

    if (!params.token) {
      if (!params.code) throw new Error('No token or code returned from Google');
      const body = await api.post('/api/auth/google/callback', { code: params.code });
      // Storing "undefined" as a token would leave the app believing it is signed in.
      if (!body || typeof body.token !== 'string' || body.token === '' || body.user == null) {
        throw new Error('Google sign-in failed');
      }
      return _storeAuthData(body.token, body.user);
    }

    const personality = params.personality || defaultPersonality;
    await keyValueStore.setItem(StorageKeys.userPersonality, personality);
    const user: StoredUser = {
      id: params.id ?? null,
      name: params.name ?? '',
      email: params.email ?? '',
      personality,
    };
    return _storeAuthData(params.token, user);
  }

  return { googleLogin, _parseParams, _storeAuthData };
}

/**
 * The query parameters of an address, name to first value. The query is everything
 * between the first "?" and the next "?" (a "#" does not end it), read as
 * application/x-www-form-urlencoded the way the URL standard reads it. Written out
 * rather than left to URLSearchParams, whose implementations on phones have differed.
 */
export function _parseParams(url: string): Record<string, string> {
  // No prototype: a parameter named "constructor" or "__proto__" is just a name.
  const params: Record<string, string> = Object.create(null);
  const query = url.split('?')[1];
  if (query === undefined) return params;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = formDecode(eq === -1 ? pair : pair.slice(0, eq));
    const value = eq === -1 ? '' : formDecode(pair.slice(eq + 1));
    if (!Object.prototype.hasOwnProperty.call(params, name)) params[name] = value;
  }
  return params;
}

function formDecode(text: string): string {
  return utf8Decode(percentDecode(utf8Encode(text.replace(/\+/g, ' '))));
}

function isHexDigit(byte: number | undefined): boolean {
  return (
    byte !== undefined &&
    ((byte >= 0x30 && byte <= 0x39) || (byte >= 0x41 && byte <= 0x46) || (byte >= 0x61 && byte <= 0x66))
  );
}

function percentDecode(bytes: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (byte === 0x25 && isHexDigit(bytes[i + 1]) && isHexDigit(bytes[i + 2])) {
      out.push(parseInt(String.fromCharCode(bytes[i + 1], bytes[i + 2]), 16));
      i += 2;
    } else {
      out.push(byte);
    }
  }
  return out;
}

function utf8Encode(text: string): number[] {
  const out: number[] = [];
  for (const char of text) {
    let cp = char.codePointAt(0) as number;
    // A lone surrogate cannot be encoded; the standard turns it into U+FFFD first.
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return out;
}

/** UTF-8 decoding that replaces each broken sequence by U+FFFD, as browsers do. */
function utf8Decode(bytes: number[]): string {
  const codePoints: number[] = [];
  let needed = 0;
  let seen = 0;
  let codePoint = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) codePoints.push(byte);
      else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else codePoints.push(0xfffd);
      continue;
    }
    if (byte < lower || byte > upper) {
      needed = seen = codePoint = 0;
      lower = 0x80;
      upper = 0xbf;
      codePoints.push(0xfffd);
      i--; // the byte may start the next sequence
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      codePoints.push(codePoint);
      needed = seen = codePoint = 0;
    }
  }
  if (needed !== 0) codePoints.push(0xfffd);
  let out = '';
  // In slices: String.fromCodePoint with a huge argument list can overflow the stack.
  for (let i = 0; i < codePoints.length; i += 4096) {
    out += String.fromCodePoint(...codePoints.slice(i, i + 4096));
  }
  return out;
}

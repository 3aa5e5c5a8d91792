import { isLoopbackOrigin, resolveAppTarget, withParams } from './googleTargets';

const origins = ['http://localhost:8080', 'https://app.example.com/'];

describe('resolveAppTarget', () => {
  it.each([
    [undefined, 'tenvari://'],
    ['', 'tenvari://'],
    ['tenvari://', 'tenvari://'],
    ['tenvari://auth/done', 'tenvari://auth/done'],
    ['http://localhost:8080/auth/callback.html', 'http://localhost:8080/auth/callback.html'],
    // The configured origin had a trailing slash; the comparison is by origin.
    ['https://app.example.com/auth/callback.html', 'https://app.example.com/auth/callback.html'],
    ['HTTPS://APP.EXAMPLE.COM/cb', 'https://app.example.com/cb'],
  ])('accepts %p as %p', (raw, expected) => {
    expect(resolveAppTarget(raw, origins)).toBe(expected);
  });

  it.each([
    ['another site', 'https://evil.example/cb'],
    ['an allowed host on another port', 'http://localhost:9999/cb'],
    ['an allowed host with another scheme', 'https://localhost:8080/cb'],
    ['a look-alike host', 'https://app.example.com.evil.example/cb'],
    ['credentials that hide the host', 'http://localhost:8080@evil.example/cb'],
    ['a target with its own query', 'http://localhost:8080/cb?next=https://evil.example'],
    ['a target with a fragment', 'http://localhost:8080/cb#x'],
    ['a protocol-relative address', '//evil.example/cb'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,hi'],
    ['the app scheme with a query', 'tenvari://?token=x'],
    ['the app scheme without slashes', 'tenvari:evil'],
    ['another app scheme', 'otherapp://'],
    ['a relative path', '/auth/callback.html'],
    ['text that is no address', 'not a url'],
  ])('refuses %s', (_case, raw) => {
    expect(resolveAppTarget(raw, origins)).toBeNull();
  });

  it('refuses every web target when no origin is allowed', () => {
    expect(resolveAppTarget('http://localhost:8080/cb', [])).toBeNull();
  });
});

describe('withParams', () => {
  it.each([
    ['tenvari://', { code: 'a-b_c' }, 'tenvari://?code=a-b_c'],
    [
      'http://localhost/cb',
      { error: 'Google sign-in failed. Please try again.' },
      'http://localhost/cb?error=Google%20sign-in%20failed.%20Please%20try%20again.',
    ],
    ['tenvari://', { error: 'a&b=c#d' }, 'tenvari://?error=a%26b%3Dc%23d'],
  ])('%s with %p gives %s', (target, params, expected) => {
    expect(withParams(target, params)).toBe(expected);
  });
});

describe('isLoopbackOrigin', () => {
  it.each([
    ['http://localhost:8080', true],
    ['http://LOCALHOST', true],
    ['http://app.localhost:3000', true],
    ['http://127.0.0.1:8080', true],
    ['http://127.9.8.7', true],
    ['http://[::1]:8080', true],
    ['http://evil.example', false],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://192.168.1.20:8080', false],
    ['http://[::2]', false],
    ['not an origin', false],
  ])('%s is %p', (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });
});

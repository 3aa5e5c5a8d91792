import { createTestApp, type TestApp } from './helpers';

function directives(header: string | string[] | number | undefined): Map<string, string[]> {
  return new Map(
    String(header ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

describe('security headers', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({
      config: { publicUrl: 'https://tenvari.example', security: { connectSources: ['https://errors.example/api/1'] } },
    });
  });
  afterAll(() => t.close());

  it.each([
    ['the web app', 'GET', '/'],
    ['an app route', 'GET', '/home'],
    ['an API answer', 'GET', '/healthz'],
    ['an API refusal', 'POST', '/api/auth/login'],
    ['an unknown address', 'GET', '/api/nothing'],
  ] as const)('are on %s', async (_case, method, url) => {
    const response = await t.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
      'strict-transport-security': 'max-age=31536000; includeSubDomains',
    });
    const csp = directives(response.headers['content-security-policy']);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('connect-src')).toEqual(["'self'", 'https://tenvari.example', 'https://errors.example']);
    expect(csp.has('upgrade-insecure-requests')).toBe(true);
  });

  it('leave the sign-in pages their own stricter policy', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/auth/google/dev?state=x' });
    expect(directives(response.headers['content-security-policy']).get('default-src')).toEqual(["'none'"]);
  });
});

describe('security headers over plain http', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it('pin nobody to https and upgrade nothing', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/' });
    expect(response.headers['strict-transport-security']).toBeUndefined();
    const csp = directives(response.headers['content-security-policy']);
    expect(csp.has('upgrade-insecure-requests')).toBe(false);
    expect(csp.get('connect-src')).toEqual(["'self'"]);
  });
});

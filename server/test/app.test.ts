/*
 * Sends injected HTTP requests to whole apps made by createTestApp and checks what a client gets
 * back when the database is gone, when a web build is served, cached and compressed, and when no
 * build exists. The outage tests close the database under a running app, so anything that needs
 * it, such as registering, has to come first. The web tests write a temporary build, hand its path
 * over as webDistDir, and delete it after closing the app. The last test walks the migrations down
 * to nothing and up again on the app's own database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { Migrator } from 'kysely';
import { migrationProvider, migrations } from '../src/db/migrations';
import { currentPgSchema } from '../src/db/dialect';
import { migrateToLatest } from '../src/db';
import { createTestApp, registerUser, type TestApp } from './helpers';

describe('health', () => {
  it('answers 200 while the database answers, and a JSON 503 once it is gone', async () => {
    const t = await createTestApp();
    try {
      const healthy = await t.app.inject({ method: 'GET', url: '/healthz' });
      expect(healthy.statusCode).toBe(200);
      expect(healthy.json()).toEqual({ status: 'ok' });

      // Ends the app's own Kysely instance, so later queries fail while the HTTP side keeps
      // answering.
      await t.deps.db.destroy();
      const down = await t.app.inject({ method: 'GET', url: '/healthz' });
      expect(down.statusCode).toBe(503);
      expect(down.json()).toEqual({ message: 'The database is not available.', error: 'database_unavailable' });
    } finally {
      // The database handle is already destroyed, so closing may reject. A rejection thrown out of
      // finally would replace the assertion error that says what really failed.
      await t.close().catch(() => undefined);
    }
  });
});

describe('failures inside the server', () => {
  it('answer a generic JSON 500 without internals', async () => {
    const t = await createTestApp();
    try {
      // The token has to be real: with an invalid one, a 401 could be a legitimate answer and the
      // second request would prove nothing about a broken database.
      const { token } = await registerUser(t.app);
      await t.deps.db.destroy();
      for (const request of [
        { method: 'POST' as const, url: '/api/auth/login', payload: { email: 'a@example.com', password: 'whatever1' } },
        {
          method: 'POST' as const,
          url: '/api/user/voice',
          headers: { authorization: `Bearer ${token}` },
          payload: { voice_preference: 'male' },
        },
      ]) {
        const response = await t.app.inject(request);
        expect(response.statusCode).toBe(500);
        expect(response.json()).toEqual({
          message: 'Something went wrong on our side. Please try again.',
          error: 'server_error',
        });
      }
    } finally {
      await t.close().catch(() => undefined);
    }
  });
});

describe('the web app at /', () => {
  let t: TestApp;
  let dist: string;
  beforeAll(async () => {
    // The build sits one level below the temporary directory, so that secret.txt is a true
    // neighbour of it: one step up from dist reaches a file that exists, and a 404 then means
    // refused rather than absent.
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-web-'));
    dist = path.join(parent, 'dist');
    fs.mkdirSync(dist);
    fs.writeFileSync(path.join(parent, 'secret.txt'), 'outside the build');
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
    fs.mkdirSync(path.join(dist, '_expo'));
    fs.writeFileSync(path.join(dist, '_expo', 'bundle.js'), 'console.log("bundle")');
    t = await createTestApp({ config: { webDistDir: dist } });
  });
  afterAll(async () => {
    await t.close();
    // Removes the parent, which takes both the build and the file beside it.
    fs.rmSync(path.dirname(dist), { recursive: true, force: true });
  });

  // Paths that match no file get index.html, so the client-side router can handle them, and a
  // query string changes nothing. A path that names a real file gets that file.
  it.each([
    ['/', 200, 'app shell'],
    ['/Home', 200, 'app shell'],
    ['/deep/link?x=1', 200, 'app shell'],
    ['/_expo/bundle.js', 200, 'console.log("bundle")'],
  ])('GET %s answers %i with the build', async (url, status, text) => {
    const response = await t.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.body).toContain(text);
  });

  // These must not fall back to index.html. A missing script answered with HTML and status 200
  // would fail in the browser as a syntax error, and an API client would get a page instead of
  // JSON. The last three climb out of the build, plainly or percent-encoded: %2e is a dot and %2f
  // a slash.
  it.each([
    ['GET', '/_expo/missing.js'],
    ['GET', '/api/unknown'],
    ['GET', '/api'],
    ['POST', '/Home'],
    ['GET', '/../secret.txt'],
    ['GET', '/%2e%2e/secret.txt'],
    ['GET', '/_expo/..%2f..%2fsecret.txt'],
  ] as const)('%s %s answers a JSON 404, not the app or a file outside the build', async (method, url) => {
    const response = await t.app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Not found.', error: 'not_found' });
    expect(response.body).not.toContain('outside the build');
  });
});

describe('the web app as browsers cache and compress it', () => {
  // Eight characters repeated 400 times give a text of over 3200 characters that compresses well.
  const bundle = `window.app = ${JSON.stringify('tenvari '.repeat(400))};`;
  const bundlePath = '/_expo/static/js/web/index-2a3ba54a4f883533569af68183a65f8d.js';
  let t: TestApp;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tenvari-web-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
    const file = path.join(dist, bundlePath);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bundle);
    // Both compressed copies hold the same text as the plain file, so every decoded answer can be
    // compared with one string.
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(bundle));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(bundle));
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'assets', 'back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png'), 'png');
    fs.writeFileSync(path.join(dist, 'favicon.ico'), 'ico');
    t = await createTestApp({ config: { webDistDir: dist } });
  });
  afterAll(async () => {
    await t.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Keyed by the Content-Encoding value, so the body is decoded by what the server declared.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    identity: (body) => body,
  };

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=1, gzip;q=0.5', 'br'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])(
    'hands a bundle asked with Accept-Encoding "%s" over as %s, the same bytes once decoded',
    async (accept, encoding) => {
      const response = await t.app.inject({ method: 'GET', url: bundlePath, headers: { 'accept-encoding': accept } });
      expect(response.statusCode).toBe(200);
      // An uncompressed answer may carry no Content-Encoding at all, which counts as identity
      // here.
      expect(response.headers['content-encoding'] ?? 'identity').toBe(encoding);
      expect(response.headers['content-type']).toMatch(/javascript/);
      // Without Vary, a shared cache could hand a stored Brotli body to a client that accepts only
      // gzip.
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      expect(decode[encoding]!(response.rawPayload).toString()).toBe(bundle);
    },
  );

  // Names that carry a content hash change whenever the content does, so they may be kept for a
  // year (365 × 86400 = 31536000 seconds). The page and the icon keep their names across builds,
  // so no-cache makes browsers ask again before reusing them.
  it.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    ['/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/Home', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('answers %s with Cache-Control "%s"', async (url, cacheControl) => {
    const response = await t.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    expect([response.statusCode, response.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  it('revalidates index.html by its ETag: unchanged, it answers 304 without a body', async () => {
    const first = await t.app.inject({ method: 'GET', url: '/' });
    const etag = first.headers.etag;
    expect(etag).toEqual(expect.any(String));
    // Sending the ETag back is what a browser does with a stored no-cache page; a 304 spares it
    // the download.
    const again = await t.app.inject({ method: 'GET', url: '/', headers: { 'if-none-match': String(etag) } });
    expect([again.statusCode, again.body]).toEqual([304, '']);
  });
});

describe('the web app before it is built', () => {
  it('answers / with a page saying how to build it, and other paths with a JSON 404', async () => {
    // Nothing creates this directory, so there is no index.html to fall back on, and /Home is a
    // 404 here although it answers 200 once a build exists.
    const t = await createTestApp({ config: { webDistDir: path.join(os.tmpdir(), 'tenvari-no-such-build') } });
    try {
      const home = await t.app.inject({ method: 'GET', url: '/' });
      expect(home.statusCode).toBe(200);
      expect(home.headers['content-type']).toMatch(/^text\/html/);
      expect(home.body).toContain('not been built yet');
      expect(home.body).toContain('npm start');

      const other = await t.app.inject({ method: 'GET', url: '/Home' });
      expect(other.statusCode).toBe(404);
      expect(other.json()).toMatchObject({ error: 'not_found' });
    } finally {
      await t.close();
    }
  });
});

describe('migrations', () => {
  it('run once, do nothing the second time, and can be undone in full', async () => {
    const t = await createTestApp();
    try {
      // createTestApp has migrated already.
      await expect(migrateToLatest(t.deps.db)).resolves.toEqual([]);

      const migrator = new Migrator({ db: t.deps.db, provider: migrationProvider });
      const names = Object.keys(migrations);
      // Each migrateDown call undoes a single migration, the latest one applied, so it takes one
      // call per name to get back to an empty schema.
      for (let i = 0; i < names.length; i += 1) {
        // Kysely's migrator hands a failure back in the result instead of throwing, so without
        // this check a failed step would pass unnoticed.
        const { error } = await migrator.migrateDown();
        expect(error).toBeUndefined();
      }
      const schema = await currentPgSchema(t.deps.db);
      // Introspection can list tables of other schemas too, and a users table there would fail the
      // check. When no schema is reported, all tables are compared.
      const tables = (await t.deps.db.introspection.getTables())
        .filter((table) => schema === undefined || table.schema === schema)
        .map((table) => table.name);
      expect(tables).not.toContain('users');

      // Getting every name back, in order, shows that each down step was also recorded as undone;
      // a migration still marked as applied would be missing from the list.
      await expect(migrateToLatest(t.deps.db)).resolves.toEqual(names);
    } finally {
      await t.close();
    }
  });
});

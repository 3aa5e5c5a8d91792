import net from 'node:net';
import { createTestApp, type TestApp } from './helpers';

describe('methods', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it.each([
    ['GET', '/api/chat', 'POST'],
    ['DELETE', '/api/auth/login', 'POST'],
    ['PUT', '/api/session', 'GET, HEAD'],
    ['POST', '/healthz', 'GET, HEAD'],
    ['DELETE', '/api/chat/audio/0b6c1d2e-0000-4000-8000-000000000000', 'GET, HEAD'],
    ['POST', '/', 'GET, HEAD'],
  ] as const)('%s %s answers 405 with Allow: %s', async (method, url, allow) => {
    const response = await t.app.inject({ method, url });
    expect(response.statusCode).toBe(405);
    expect(response.headers.allow).toBe(allow);
    expect(response.json()).toEqual({ message: expect.any(String), error: 'method_not_allowed' });
  });

  it.each([
    ['GET', '/api/no-such-thing'],
    ['POST', '/api/chat/extra'],
    ['GET', '/api/chatx'],
  ] as const)('%s %s is still an unknown address (404)', async (method, url) => {
    const response = await t.app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Not found.', error: 'not_found' });
  });
});

describe('request lines the parser cannot read', () => {
  let t: TestApp;
  let port: number;
  beforeAll(async () => {
    t = await createTestApp();
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const address = t.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => t.close());

  function raw(bytes: Buffer): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('end', () => resolve(Buffer.concat(chunks).toString('latin1')));
      socket.on('error', reject);
      // Written without half-closing: the server is the one to end the connection.
      socket.write(bytes);
    });
  }

  const line = (text: string) => Buffer.from(text, 'latin1');
  it.each([
    [
      'a raw non-ASCII byte in the path',
      Buffer.concat([line('GET /api/'), Buffer.from([0xff]), line(' HTTP/1.1\r\nHost: x\r\n\r\n')]),
    ],
    ['a control character in the path', line('GET /a\u0001b HTTP/1.1\r\nHost: x\r\n\r\n')],
    ['a space inside the version', line('GET / HTTP/1 .1\r\nHost: x\r\n\r\n')],
    ['a made-up protocol', line('GET / FTP/1.0\r\nHost: x\r\n\r\n')],
    ['a header without a colon', line('GET / HTTP/1.1\r\nHost x\r\n\r\n')],
    ['a line that is no request at all', line('\u0016\u0003\u0001 hello\r\n\r\n')],
  ])('answers %s with our JSON error body', async (_case, bytes) => {
    const answer = await raw(bytes);
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    expect(head.toLowerCase()).toContain('content-type: application/json');
    expect(JSON.parse(body)).toEqual({ message: 'The request could not be read.', error: 'bad_request' });
  });

  it('answers headers past the size limit with 431 in the same shape', async () => {
    const answer = await raw(line(`GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`));
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 431 /);
    expect(JSON.parse(body)).toEqual({ message: 'The request headers are too large.', error: 'headers_too_large' });
  });

  it('keeps serving after them', async () => {
    const answer = await raw(line('GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  });
});

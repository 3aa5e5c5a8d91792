import { createHash, randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type JWTPayload } from 'jose';

type SigningKey = Awaited<ReturnType<typeof generateKeyPair>>['privateKey'];

export interface IssuedCode {
  codeChallenge: string;
  redirectUri: string;
  /** What the ID token handed out for this code says, before signing. */
  claims: JWTPayload;
  /** Signs with a key that is not in the published key set. */
  signWithStrangerKey?: boolean;
  /** The header's algorithm; RS256 unless a test asks otherwise. */
  alg?: string;
}

/**
 * A stand-in for Google's token endpoint and key set, listening on a local port. It
 * checks what Google checks (client credentials, redirect URI, PKCE S256) and signs
 * ID tokens with a key that it publishes as a JWKS.
 */
export async function startFakeGoogle(clientId: string, clientSecret: string) {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const stranger = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
  const codes = new Map<string, IssuedCode>();
  const tokenRequests: URLSearchParams[] = [];

  async function sign(issued: IssuedCode): Promise<string> {
    const key: SigningKey = issued.signWithStrangerKey ? stranger.privateKey : privateKey;
    return new SignJWT(issued.claims).setProtectedHeader({ alg: issued.alg ?? 'RS256', kid: 'test-key' }).sign(key);
  }

  function send(res: http.ServerResponse, status: number, body: unknown) {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  }

  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk: Buffer) => (raw += chunk.toString('utf8')));
    req.on('end', () => {
      void (async () => {
        if (req.url === '/jwks') return send(res, 200, { keys: [jwk] });
        if (req.url !== '/token' || req.method !== 'POST') return send(res, 404, { error: 'not_found' });
        const form = new URLSearchParams(raw);
        tokenRequests.push(form);
        const expected = `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString('base64')}`;
        if (req.headers.authorization !== expected) return send(res, 401, { error: 'invalid_client' });
        const issued = codes.get(form.get('code') ?? '');
        if (!issued || form.get('grant_type') !== 'authorization_code')
          return send(res, 400, { error: 'invalid_grant' });
        codes.delete(form.get('code') ?? '');
        const challenge = createHash('sha256')
          .update(form.get('code_verifier') ?? '')
          .digest('base64url');
        if (challenge !== issued.codeChallenge || form.get('redirect_uri') !== issued.redirectUri) {
          return send(res, 400, { error: 'invalid_grant' });
        }
        return send(res, 200, {
          access_token: 'access',
          token_type: 'Bearer',
          expires_in: 3600,
          id_token: await sign(issued),
        });
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    urls: { authorizationUrl: `${base}/authorize`, tokenUrl: `${base}/token`, jwksUrl: `${base}/jwks` },
    tokenRequests,
    /** What Google does when the person agrees: remembers a code for this authorization request. */
    approve(authorizationUrl: URL, claims: JWTPayload, options: Partial<IssuedCode> = {}): string {
      const code = randomBytes(16).toString('hex');
      codes.set(code, {
        codeChallenge: authorizationUrl.searchParams.get('code_challenge') ?? '',
        redirectUri: authorizationUrl.searchParams.get('redirect_uri') ?? '',
        claims,
        ...options,
      });
      return code;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type FakeGoogle = Awaited<ReturnType<typeof startFakeGoogle>>;

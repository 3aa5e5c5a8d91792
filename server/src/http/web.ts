import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { sendError } from './errors';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tenvari</title></head>
<body style="font-family: system-ui, sans-serif; max-width: 36rem; margin: 4rem auto; padding: 0 1rem; line-height: 1.5">
<h1>Tenvari</h1>
<p>The server is running, but the web app has not been built yet.</p>
<p>Run <code>npm start</code> from the repository's root folder: it builds the web app and then starts this server.</p>
</body>
</html>
`;

function hasIndex(dir: string): boolean {
  try {
    return fs.statSync(path.join(dir, 'index.html')).isFile();
  } catch {
    return false;
  }
}

// The export names its bundles and assets after a hash of their contents, so such a file
// never changes under its name: the browser may keep it for good. Everything else
// (index.html above all, which names the current bundles) is checked again on every use.
const HASHED_FILE = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.(br|gz))?$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(filePath: string): string {
  return HASHED_FILE.test(filePath) ? IMMUTABLE : REVALIDATE;
}

function isApi(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/');
}

/**
 * Serves the exported web app at "/" on the same origin as the API. Paths the app
 * routes itself (no file extension) answer index.html; a missing file or API route
 * answers a JSON 404. Hashed bundles are cached for good, index.html is revalidated
 * (by its ETag), and precompressed copies are served where the browser accepts them.
 */
export async function registerWeb(
  app: FastifyInstance,
  webDistDir: string,
  allowedMethods: (pathname: string) => string[] = () => [],
): Promise<void> {
  const built = hasIndex(webDistDir);
  if (built) {
    await app.register(fastifyStatic, {
      root: webDistDir,
      wildcard: false,
      index: ['index.html'],
      // The export writes .br and .gz beside each text file; a browser that takes either gets
      // it as it is, without compressing on every request.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filePath) => {
        response.setHeader('cache-control', cacheControlFor(filePath));
        // Caches in between must keep the compressed and the plain answer apart.
        response.setHeader('vary', 'Accept-Encoding');
      },
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE));
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    const allowed = allowedMethods(pathname);
    if (allowed.length > 0 && !allowed.includes(request.method)) {
      reply.header('allow', allowed.join(', '));
      return sendError(reply, 405, 'This address does not take that method.', 'method_not_allowed');
    }
    const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
    const appRoute =
      (request.method === 'GET' || request.method === 'HEAD') && !isApi(pathname) && !lastSegment.includes('.');
    if (built && appRoute) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return sendError(reply, 404, 'Not found.', 'not_found');
  });
}

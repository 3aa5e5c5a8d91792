import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../config';

/** The origin of an address, or null when it is none. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'wss:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The Content-Security-Policy of everything this server sends, the exported web app
 * first. Scripts come from our own origin only: a script smuggled into a message or a
 * name can never run, which matters all the more as the browser build keeps its token
 * in localStorage, where any script of the page could read it. React Native Web writes
 * its styles into <style> elements at run time and the export carries an inline reset,
 * so inline styles stay allowed; styles cannot read storage or send requests.
 */
export function contentSecurityDirectives(config: Config): Record<string, string[]> {
  const own = config.publicUrl ? originOf(config.publicUrl) : null;
  const extra = config.security.connectSources.map(originOf).filter((origin): origin is string => origin !== null);
  const self = ["'self'", ...(own ? [own] : [])];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'base-uri': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    // Reply audio is served from PUBLIC_URL, which may be another origin than the page's.
    'media-src': [...self, 'data:', 'blob:'],
    'connect-src': [...new Set([...self, ...extra])],
    'object-src': ["'none'"],
    'frame-ancestors': ["'none'"],
    'form-action': ["'self'"],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
  };
  // Over plain http (a laptop on the local network) an upgrade would break every request.
  if (config.publicUrl?.startsWith('https://')) directives['upgrade-insecure-requests'] = [];
  return directives;
}

/**
 * Security headers on every answer. The sign-in pages set a stricter policy of their
 * own, which replaces this one on them.
 */
export async function registerSecurityHeaders(app: FastifyInstance, config: Config): Promise<void> {
  const https = config.publicUrl?.startsWith('https://') ?? false;
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityDirectives(config) },
    // The web build's Google sign-in runs in a popup that comes back through Google's
    // pages; an opener policy would cut the popup off from the window waiting for it.
    crossOriginOpenerPolicy: false,
    // The web app run by `expo start --web` on another port of the same host plays our audio.
    crossOriginResourcePolicy: { policy: 'same-site' },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Only once browsers reach us over https: on http it would be ignored at best, and a
    // development machine must not be pinned to https.
    strictTransportSecurity: https ? { maxAge: 31_536_000, includeSubDomains: true } : false,
    xContentTypeOptions: true,
  });
}

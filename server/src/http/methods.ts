import type { FastifyInstance } from 'fastify';

/**
 * Remembers which methods each route pattern answers, so that a request for a known
 * address with another method can be told 405 with the methods that would work,
 * instead of a 404 that suggests the address does not exist.
 */
export interface RouteTable {
  /** The methods some route answers at this concrete path; empty for an unknown one. */
  allowedMethods(pathname: string): string[];
  /** Every route pattern with its methods, in the order they were registered. */
  list(): { url: string; methods: string[] }[];
}

export function trackRouteMethods(app: FastifyInstance): RouteTable {
  const routes: { segments: string[]; methods: Set<string> }[] = [];
  const byPattern = new Map<string, Set<string>>();

  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    let known = byPattern.get(route.url);
    if (!known) {
      known = new Set();
      byPattern.set(route.url, known);
      routes.push({ segments: route.url.split('/'), methods: known });
    }
    for (const method of methods) known.add(method.toUpperCase());
    // Fastify answers HEAD for every GET route by itself.
    if (known.has('GET')) known.add('HEAD');
  });

  return {
    allowedMethods(pathname) {
      const segments = pathname.split('/');
      const allowed = new Set<string>();
      for (const route of routes) {
        if (matches(route.segments, segments)) for (const method of route.methods) allowed.add(method);
      }
      return [...allowed].sort();
    },
    list() {
      return [...byPattern].map(([url, methods]) => ({ url, methods: [...methods].sort() }));
    },
  };
}

function matches(pattern: string[], segments: string[]): boolean {
  for (let i = 0; i < pattern.length; i += 1) {
    const part = pattern[i]!;
    if (part === '*') return true;
    const segment = segments[i];
    if (segment === undefined) return false;
    if (part.startsWith(':')) {
      if (segment === '') return false;
    } else if (part !== segment) {
      return false;
    }
  }
  return pattern.length === segments.length;
}

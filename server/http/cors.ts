import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLoopbackOrigin } from './loopback';

export type CorsPolicy = {
  methods: readonly string[];
  /** Exact header names, or prefixes ending in "*". */
  allowHeaders: readonly string[];
  exposeHeaders: readonly string[];
};

function allowed(name: string, patterns: readonly string[]): boolean {
  return patterns.some((p) => (p.endsWith('*') ? name.startsWith(p.slice(0, -1)) : name === p));
}

/**
 * Sets the CORS headers for a loopback origin; other origins get none, so browsers keep their pages
 * out. Returns true when the request was a preflight and has been answered.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, policy: CorsPolicy): boolean {
  const origin = req.headers.origin;
  const preflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
  res.setHeader('vary', 'Origin');
  if (origin && isLoopbackOrigin(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-expose-headers', policy.exposeHeaders.join(', '));
    if (preflight) {
      // Header patterns such as x-amz-* cannot be sent as such: the requested names that fit are echoed.
      const requested = String(req.headers['access-control-request-headers'] ?? '')
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter((h) => h && allowed(h, policy.allowHeaders));
      res.setHeader('access-control-allow-methods', policy.methods.join(', '));
      if (requested.length > 0) res.setHeader('access-control-allow-headers', requested.join(', '));
      res.setHeader('access-control-max-age', '600');
    }
  }
  if (preflight) {
    res.writeHead(204);
    res.end();
  }
  return preflight;
}

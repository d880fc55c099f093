// Who may drive a development control. The controls end real sessions (a demo token supersedes the
// member's own), make storage fail and set what the speech stand-in hears, so a page of another site must
// not reach them: a form it submits is a "simple" request that no CORS preflight stops, and it is sent
// with `Content-Type: text/plain` or a form type and with the page's own `Origin`.
import type { IncomingMessage } from 'node:http';

import { isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from '../http/loopback';

export type DevRefusal = { status: number; error: string };

const MACHINE_ONLY = 'The development controls answer only requests from this machine.';

/** Why `req` may not drive a development control; undefined when it may. */
export function devRequestRefusal(req: IncomingMessage): DevRefusal | undefined {
  // The Host header names this machine too: a rebinding page sends its own name.
  if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
    return { status: 403, error: MACHINE_ONLY };
  }
  // Browsers send Origin with every POST; tools send none. A page of this machine (the app, a test page)
  // is let in, any other site's is not.
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) return { status: 403, error: MACHINE_ONLY };
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    // No page can send application/json to another origin without a preflight, which is never granted.
    const type = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (type !== 'application/json') {
      return { status: 415, error: 'The development controls take a JSON body (application/json).' };
    }
  }
  return undefined;
}

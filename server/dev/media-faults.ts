// A development control that makes the media host fail or stop answering, so that the app's network probe
// (and every other media download) can be seen to cope. POST /__dev/media sets the mode, GET reads it with
// the requests it has met. "fail" answers 500; "stall" holds a request unanswered until the mode is set
// again (then it is answered as the new mode says), its client gives up, or the server closes. `match`
// limits the fault to addresses that contain it. Off ("ok") until set.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readJson, sendJson } from '../http/body';
import { applyCors } from '../http/cors';
import { MEDIA_CORS } from '../http/media';

export const MEDIA_FAULTS_ROUTE = '/media';

export const MEDIA_MODES = ['ok', 'fail', 'stall'] as const;
export type MediaMode = (typeof MEDIA_MODES)[number];

const MAX_MATCH_LENGTH = 500;
const MAX_LOG = 500;

export type MediaOutcome = 'passed' | 'failed' | 'held';

export type MediaFaultState = {
  mode: MediaMode;
  /** Only addresses that contain this text are faulted; null: every media address. */
  match: string | null;
  /** Requests being held now. */
  holding: number;
  /** The media requests met since the mode was last set, oldest first. */
  log: { path: string; outcome: MediaOutcome }[];
};

type Parsed = { ok: true; mode: MediaMode; match: string | null } | { ok: false; error: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function parseMediaFault(input: unknown): Parsed {
  if (!isRecord(input)) return { ok: false, error: 'the body must be a JSON object' };
  const { mode, match } = input;
  if (typeof mode !== 'string' || !(MEDIA_MODES as readonly string[]).includes(mode)) {
    return { ok: false, error: `mode must be one of ${MEDIA_MODES.join(', ')}` };
  }
  if (match !== undefined && match !== null && (typeof match !== 'string' || match === '')) {
    return { ok: false, error: 'match must be a non-empty text' };
  }
  if (typeof match === 'string' && match.length > MAX_MATCH_LENGTH) {
    return { ok: false, error: `match must be at most ${MAX_MATCH_LENGTH} characters` };
  }
  return { ok: true, mode: mode as MediaMode, match: typeof match === 'string' ? match : null };
}

export class MediaFaults {
  private mode: MediaMode = 'ok';
  private match: string | null = null;
  private log: MediaFaultState['log'] = [];
  private readonly held = new Set<() => void>();
  private closed = false;

  /** Sets the mode; held requests are then answered as the new mode says. */
  set(mode: MediaMode, match: string | null): void {
    this.mode = mode;
    this.match = match;
    this.log = [];
    for (const wake of [...this.held]) wake();
  }

  state(): MediaFaultState {
    return { mode: this.mode, match: this.match, holding: this.held.size, log: [...this.log] };
  }

  /**
   * Runs before the media host answers `pathname`. True when the request has been dealt with here (answered
   * 500, or dropped); false when the media host is to answer it.
   */
  async intercept(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    // Preflights and other methods are the media host's own business.
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    for (;;) {
      if (this.mode === 'ok' || (this.match !== null && !pathname.includes(this.match))) {
        if (this.mode !== 'ok') this.note(pathname, 'passed');
        return false;
      }
      if (this.mode === 'fail') {
        this.note(pathname, 'failed');
        applyCors(req, res, MEDIA_CORS);
        res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
        res.end('Fault set by the development control: the media host failed.');
        return true;
      }
      this.note(pathname, 'held');
      const gone = await this.holdUntilChange(res);
      if (gone || this.closed) {
        res.destroy();
        return true;
      }
      // Woken by a new mode: answered as a request that arrives now.
    }
  }

  /** Drops every held request unanswered (the server is closing). */
  releaseAll(): void {
    this.closed = true;
    for (const wake of [...this.held]) wake();
  }

  /** Waits for a new mode; true when the client went away first. */
  private holdUntilChange(res: ServerResponse): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (gone: boolean) => {
        this.held.delete(wake);
        res.off('close', onClose);
        resolve(gone);
      };
      const wake = () => finish(false);
      const onClose = () => finish(true);
      this.held.add(wake);
      res.on('close', onClose);
    });
  }

  private note(path: string, outcome: MediaOutcome): void {
    this.log.push({ path, outcome });
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
  }
}

/** Answers /__dev/media; the caller has checked who asks (dev/guard.ts). */
export async function handleMediaFaultsRequest(
  req: IncomingMessage,
  res: ServerResponse,
  faults: MediaFaults,
): Promise<void> {
  if (req.method === 'GET') {
    sendJson(res, 200, faults.state());
    return;
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'use GET or POST' });
    return;
  }
  let input: unknown;
  try {
    input = await readJson(req);
  } catch {
    sendJson(res, 400, { error: 'the body must be a JSON object' });
    return;
  }
  const parsed = parseMediaFault(input);
  if (!parsed.ok) {
    sendJson(res, 400, { error: parsed.error });
    return;
  }
  faults.set(parsed.mode, parsed.match);
  sendJson(res, 200, faults.state());
}

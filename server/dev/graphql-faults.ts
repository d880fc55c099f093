// A development control that makes chosen GraphQL operations fail or answer late, so that the app's retries,
// backups and resends can be tried against this server. POST /__dev/graphql-faults sets the rule; GET reads
// it with what it has done so far. Off until set; while off, GraphQL requests pass untouched. `holdAll` stands
// for a server that has stopped answering: its requests hang until the rule is set again (the server is back)
// and are then carried out and answered as usual.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readJson, sendJson } from '../http/body';

export const GRAPHQL_FAULTS_ROUTE = '/graphql-faults';

const DEFAULT_STALL_MS = 1000;
const MAX_STALL_MS = 60_000;
const MAX_LOG = 500;

export type GraphqlFaultRule = {
  /** Operation names the rule counts; other operations pass untouched. */
  operations: string[];
  /** Every n-th counted request is refused with 503 (null: none is). */
  failEvery: number | null;
  /** The first counted request that is not refused is held for `stallMs`, then answered as usual. */
  stallOnce: boolean;
  stallMs: number;
  /** Every counted request that is not refused is held until the rule is set again (or the server closes). */
  holdAll: boolean;
};

export type GraphqlFaultOutcome = 'passed' | 'failed' | 'stalled' | 'held';

export type GraphqlFaultState = {
  rule: GraphqlFaultRule | null;
  /** Counted requests since the rule was set. */
  seen: number;
  /** Requests being held now. */
  holding: number;
  log: { operation: string; outcome: GraphqlFaultOutcome }[];
};

type Parsed = { ok: true; rule: GraphqlFaultRule | null } | { ok: false; error: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a rule from a request body; an empty operation list turns the control off. */
export function parseFaultRule(input: unknown): Parsed {
  if (!isRecord(input)) return { ok: false, error: 'the body must be a JSON object' };
  const { operations, failEvery, stallOnce, stallMs, holdAll } = input;
  if (!Array.isArray(operations) || !operations.every((name) => typeof name === 'string' && name !== '')) {
    return { ok: false, error: 'operations must be a list of operation names' };
  }
  if (
    failEvery !== undefined &&
    failEvery !== null &&
    !(Number.isInteger(failEvery) && Number(failEvery) >= 1)
  ) {
    return { ok: false, error: 'failEvery must be a whole number of at least 1' };
  }
  if (stallOnce !== undefined && typeof stallOnce !== 'boolean') {
    return { ok: false, error: 'stallOnce must be true or false' };
  }
  if (holdAll !== undefined && typeof holdAll !== 'boolean') {
    return { ok: false, error: 'holdAll must be true or false' };
  }
  if (
    stallMs !== undefined &&
    !(Number.isInteger(stallMs) && Number(stallMs) >= 0 && Number(stallMs) <= MAX_STALL_MS)
  ) {
    return { ok: false, error: `stallMs must be a whole number from 0 to ${MAX_STALL_MS}` };
  }
  if (operations.length === 0) return { ok: true, rule: null };
  return {
    ok: true,
    rule: {
      operations: [...new Set(operations as string[])],
      failEvery: typeof failEvery === 'number' ? failEvery : null,
      stallOnce: stallOnce === true,
      stallMs: typeof stallMs === 'number' ? stallMs : DEFAULT_STALL_MS,
      holdAll: holdAll === true,
    },
  };
}

/** The operation a JSON request names: its `operationName`, else the name in its document. */
function operationNameOf(parsed: unknown): string | undefined {
  if (!isRecord(parsed)) return undefined;
  if (typeof parsed.operationName === 'string' && parsed.operationName !== '') return parsed.operationName;
  const query = typeof parsed.query === 'string' ? parsed.query : '';
  return /\b(?:query|mutation|subscription)\s+([_A-Za-z][_0-9A-Za-z]*)/.exec(query)?.[1];
}

export class GraphqlFaults {
  private rule: GraphqlFaultRule | null = null;
  private seen = 0;
  private stallUsed = false;
  private log: GraphqlFaultState['log'] = [];
  private readonly held = new Set<() => void>();
  /** Requests held by `holdAll`, woken when the rule is set again. */
  private readonly heldUntilChange = new Set<() => void>();
  private closed = false;

  /**
   * Sets a new rule (null: off) and starts its counts afresh. Requests held by `holdAll` go on now; those
   * held by `stallOnce` stay held for their time.
   */
  set(rule: GraphqlFaultRule | null): void {
    this.rule = rule;
    this.seen = 0;
    this.stallUsed = false;
    this.log = [];
    for (const wake of [...this.heldUntilChange]) wake();
  }

  state(): GraphqlFaultState {
    return {
      rule: this.rule,
      seen: this.seen,
      holding: this.held.size + this.heldUntilChange.size,
      log: [...this.log],
    };
  }

  /**
   * Runs before the GraphQL service, with the request's JSON body already read and parsed. True when the
   * request has been answered here; false when the service is to answer it.
   */
  async intercept(req: IncomingMessage, res: ServerResponse, body: unknown): Promise<boolean> {
    const rule = this.rule;
    if (!rule || req.method !== 'POST') return false;
    const operation = operationNameOf(body);
    if (!operation || !rule.operations.includes(operation)) return false;
    this.seen += 1;
    if (rule.failEvery !== null && this.seen % rule.failEvery === 0) {
      this.note(operation, 'failed');
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
      res.end(`Fault set by the development control: ${operation} refused.`);
      return true;
    }
    if (rule.stallOnce && !this.stallUsed) {
      this.stallUsed = true;
      this.note(operation, 'stalled');
      await this.hold(rule.stallMs);
      // The server is closing: the request is dropped unanswered, as a stalled server would drop it.
      if (this.closed) {
        res.destroy();
        return true;
      }
      // A client that gave up meanwhile does not stop the work: the request arrived whole, so it is done
      // and only its answer is lost.
      return false;
    }
    if (rule.holdAll) {
      this.note(operation, 'held');
      await new Promise<void>((resolve) => {
        const wake = () => {
          this.heldUntilChange.delete(wake);
          resolve();
        };
        this.heldUntilChange.add(wake);
      });
      if (this.closed) {
        res.destroy();
        return true;
      }
      // As with a stall: a request that arrived whole is carried out, even when its client has gone.
      return false;
    }
    this.note(operation, 'passed');
    return false;
  }

  /** Lets every held request go unanswered (the server is closing). */
  releaseAll(): void {
    this.closed = true;
    for (const wake of [...this.held, ...this.heldUntilChange]) wake();
  }

  private hold(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.held.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.held.add(wake);
    });
  }

  private note(operation: string, outcome: GraphqlFaultOutcome): void {
    this.log.push({ operation, outcome });
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
  }
}

/** Answers /__dev/graphql-faults; the caller has checked who asks (dev/guard.ts). */
export async function handleGraphqlFaultsRequest(
  req: IncomingMessage,
  res: ServerResponse,
  faults: GraphqlFaults,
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
  const parsed = parseFaultRule(input);
  if (!parsed.ok) {
    sendJson(res, 400, { error: parsed.error });
    return;
  }
  faults.set(parsed.rule);
  sendJson(res, 200, faults.state());
}

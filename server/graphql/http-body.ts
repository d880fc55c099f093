// The body of a GraphQL request over HTTP, read before the GraphQL service sees it: at most MAX_BODY_BYTES,
// JSON nested at most MAX_JSON_NESTING deep (JSON.parse does not recurse, but everything that walks the
// value afterwards does), and refused with a reply that names the limit and never quotes the body.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLargeError, readBody } from '../http/body';
import { documentTextRefusal } from './limits';

/** Far above the app's largest request (a batch of compressed page results, some kilobytes). */
export const MAX_BODY_BYTES = 1024 * 1024;
export const MAX_JSON_NESTING = 64;
/** A refused body is read on up to this size, so that the client hears the answer; then the socket goes. */
const MAX_DRAINED_BYTES = 16 * 1024 * 1024;

export type GraphqlBody = { refused: true } | { refused: false; parsed: unknown };

/** True when the JSON text opens more than `max` arrays and objects inside each other. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
    }
  }
  return false;
}

/** True when a parsed JSON value holds arrays and objects more than `max` deep; walked without recursion. */
export function valueNestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > max) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

/** Answers 400 (or `status`) with a GraphQL error and lets go of the rest of the body. */
function refuse(
  req: IncomingMessage,
  res: ServerResponse,
  message: string,
  unread: boolean,
  status = 400,
): GraphqlBody {
  const error = { message, extensions: { name: 'BAD_REQUEST', code: 'BAD_REQUEST' }, name: 'BAD_REQUEST' };
  const body = JSON.stringify({ errors: [error] });
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
  };
  if (unread) {
    headers.connection = 'close';
    let drained = 0;
    req.on('data', (chunk: Buffer) => {
      drained += chunk.length;
      if (drained > MAX_DRAINED_BYTES) req.destroy();
    });
    req.resume();
  }
  res.writeHead(status, headers);
  res.end(body);
  return { refused: true };
}

/**
 * True for `application/json`, parameters aside. A page of another site can post a
 * form (`application/x-www-form-urlencoded`, `multipart/form-data`) or `text/plain` to this address without
 * asking first, with the browser's cookies and without reading the answer; JSON it cannot send without a
 * preflight, which CORS refuses. So only JSON bodies reach the service.
 */
export function isJsonMediaType(header: string | undefined): boolean {
  const essence = (header ?? '').split(';')[0].trim().toLowerCase();
  return essence === 'application/json';
}

/**
 * Reads a POST body and hands it on as `req.body` (the parsed JSON, which the GraphQL service then takes
 * in place of the stream), or refuses it. Other methods pass untouched: a GET carries its document in
 * the address, which Node already limits with the header size.
 */
export async function takeGraphqlBody(req: IncomingMessage, res: ServerResponse): Promise<GraphqlBody> {
  if (req.method !== 'POST') return { refused: false, parsed: undefined };
  if (!isJsonMediaType(req.headers['content-type'])) {
    return refuse(req, res, 'A GraphQL request takes a JSON body (application/json).', true, 415);
  }
  const tooLarge = `The request body is larger than ${MAX_BODY_BYTES} bytes.`;
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) return refuse(req, res, tooLarge, true);
  let body: Buffer;
  try {
    body = await readBody(req, MAX_BODY_BYTES);
  } catch (error) {
    if (error instanceof BodyTooLargeError) return refuse(req, res, tooLarge, true);
    throw error;
  }
  if (body.length === 0) return refuse(req, res, 'The request has no body.', false);
  const holder = req as IncomingMessage & { body?: unknown };
  const text = body.toString('utf8');
  if (nestsDeeperThan(text, MAX_JSON_NESTING)) {
    return refuse(req, res, `The JSON body nests deeper than ${MAX_JSON_NESTING} levels.`, false);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    return refuse(req, res, 'The request body is not JSON text.', false);
  }
  if (typeof parsed !== 'object' || parsed === null || Object.keys(parsed).length === 0) {
    return refuse(req, res, 'The request body must be a JSON object with a query.', false);
  }
  // Checked here as well as in the parser: here the refusal can still be answered 400.
  for (const request of Array.isArray(parsed) ? (parsed as unknown[]) : [parsed]) {
    const query = (request as { query?: unknown } | null)?.query;
    const refusal = typeof query === 'string' ? documentTextRefusal(query) : undefined;
    if (refusal) return refuse(req, res, refusal, false);
  }
  holder.body = parsed;
  return { refused: false, parsed };
}

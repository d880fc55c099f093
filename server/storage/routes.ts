/*
 * Takes one storage request from its raw URL to its handler. The path and query are decoded and
 * mapped to a named operation, the request is recorded, and its signature then decides which
 * principal is asking. Bucket, permission and key are checked after that, in this order, and only
 * a request that passes reaches its entry in HANDLERS. A failed check ends the request with one
 * error answer, so the order settles which error a request with several faults gets.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { applyCors, type CorsPolicy } from '../http/cors';
import type { StorageContext } from './context';
import { HANDLERS, letGo, single, storageErrors as errors } from './handlers';
import { keyRefusal, mayDo, type BucketKind, type Principal, type StorageOperation } from './policy';
import { verifySignature } from './sigv4';
import { newRequestId, sendStorageError, type StorageError } from './xml';

export const STORAGE_PREFIX = '/s3';

const CORS: CorsPolicy = {
  methods: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'],
  allowHeaders: [
    'authorization',
    'content-type',
    'content-md5',
    'content-encoding',
    'if-modified-since',
    'if-none-match',
    'range',
    'x-amz-*',
    'amz-sdk-*',
  ],
  exposeHeaders: [
    'ETag',
    'Last-Modified',
    'Content-Length',
    'Content-Range',
    'Date',
    'x-amz-request-id',
    'x-amz-version-id',
  ],
};

type Operation = StorageOperation | 'Unsupported';

/**
 * Splits on & and on the first = before decoding, so an encoded & or = stays part of its name or
 * value. Repeated names gather in an array: a=1&a=2 gives ['1', '2']. A broken percent escape
 * makes decodeURIComponent throw, which the caller answers with 400.
 */
function parseQuery(raw: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const pair of raw.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = decodeURIComponent(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decodeURIComponent(pair.slice(at + 1));
    const existing = query[name];
    if (existing === undefined) query[name] = value;
    else query[name] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return query;
}

/**
 * A PUT with uploadId but no partNumber is Unsupported rather than PutObject, which would store
 * the part as the whole object.
 */
function operationOf(
  method: string,
  query: Record<string, string | string[]>,
  bucket: string,
  key: string,
): Operation {
  const hasUploadId = query.uploadId !== undefined;
  if (!bucket) return method === 'GET' ? 'ListBuckets' : 'Unsupported';
  if (!key) {
    if (method === 'HEAD') return 'HeadBucket';
    if (method === 'GET' && single(query['list-type']) === '2') return 'ListObjectsV2';
    if (method === 'POST' && query.delete !== undefined) return 'DeleteObjects';
    return 'Unsupported';
  }
  switch (method) {
    case 'GET':
      return hasUploadId ? 'Unsupported' : 'GetObject';
    case 'HEAD':
      return 'HeadObject';
    case 'PUT':
      if (hasUploadId && query.partNumber !== undefined) return 'UploadPart';
      return hasUploadId ? 'Unsupported' : 'PutObject';
    case 'DELETE':
      return hasUploadId ? 'AbortMultipartUpload' : 'DeleteObject';
    case 'POST':
      if (query.uploads !== undefined) return 'CreateMultipartUpload';
      return hasUploadId ? 'CompleteMultipartUpload' : 'Unsupported';
    default:
      return 'Unsupported';
  }
}

/** Answers one request under /s3: path-style bucket and key, signed with a development credential pair. */
export async function handleStorageRequest(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: StorageContext,
): Promise<void> {
  const requestId = newRequestId();
  // Set before anything can answer, so that CORS replies and refusals carry the id too.
  res.setHeader('x-amz-request-id', requestId);
  if (applyCors(req, res, CORS)) return;
  const method = req.method ?? 'GET';
  const fail = (error: StorageError) => sendStorageError(res, method, error, requestId);

  // An unsigned request learns nothing, not even whether its address is one this storage answers.
  if (req.headers.authorization === undefined) {
    letGo(req, res);
    fail(errors.accessDenied('Anonymous access is not allowed: sign the request.'));
    return;
  }

  const url = req.url ?? '/';
  const queryAt = url.indexOf('?');
  const rawPath = queryAt < 0 ? url : url.slice(0, queryAt);
  let bucket: string;
  let key: string;
  let query: Record<string, string | string[]>;
  try {
    // Cut at the first slash before decoding: /s3/rec/a%2Fb/c gives bucket rec and key a/b/c. The
    // prefix is cut by length alone, so the caller must route only paths that begin with it.
    const rest = rawPath.slice(STORAGE_PREFIX.length).replace(/^\//, '');
    const slash = rest.indexOf('/');
    bucket = decodeURIComponent(slash < 0 ? rest : rest.slice(0, slash));
    key = slash < 0 ? '' : decodeURIComponent(rest.slice(slash + 1));
    query = parseQuery(queryAt < 0 ? '' : url.slice(queryAt + 1));
  } catch {
    letGo(req, res);
    fail({ status: 400, code: 'InvalidURI', message: 'Could not parse the specified URI.' });
    return;
  }

  const operation = operationOf(method, query, bucket, key);
  // Recorded before the signature check, so requests refused from here on are in the record too;
  // the status is filled in once the answer has been sent.
  const record = ctx.controls.recordStorageRequest({
    method,
    operation,
    bucket,
    key,
    ifModifiedSince: req.headers['if-modified-since'] ?? null,
  });
  res.on('finish', () => {
    record.status = res.statusCode;
  });

  const signature = await verifySignature({ method, rawPath, query, headers: req.headers }, [
    ...ctx.appCredentials,
    ctx.inspectorCredentials,
  ]);
  if (!signature.ok) {
    letGo(req, res);
    fail(signature);
    return;
  }
  const principal: Principal =
    signature.accessKeyId === ctx.inspectorCredentials.accessKeyId ? 'inspector' : 'app';

  // Handlers get both: fail only sends the error, while refuse calls letGo on the request first.
  const refuse = (error: StorageError) => {
    letGo(req, res);
    fail(error);
  };
  // Answered only after the signature holds. The return also narrows operation to the names
  // HANDLERS is indexed by.
  if (operation === 'Unsupported') return refuse(errors.notImplemented());
  // Stays undefined for ListBuckets, which names no bucket.
  let kind: BucketKind | undefined;
  if (operation !== 'ListBuckets') {
    if (!ctx.store.hasBucket(bucket)) return refuse(errors.noSuchBucket(bucket));
    kind = ctx.configBuckets.has(bucket) ? 'configuration' : 'recordings';
  }
  if (!mayDo(principal, operation, kind)) return refuse(errors.accessDenied());
  if (key) {
    const refusal = keyRefusal(key);
    if (refusal === 'KeyTooLongError') {
      return refuse({ status: 400, code: refusal, message: 'Your key is too long.' });
    }
    if (refusal) {
      return refuse({
        status: 400,
        code: refusal,
        message: 'Keys hold no control characters and no "." or ".." between slashes.',
      });
    }
  }

  const handler = HANDLERS[operation];
  await handler({
    req,
    res,
    ctx,
    bucket,
    key,
    query,
    principal,
    payloadHash: signature.payloadHash,
    fail,
    refuse,
    rawPath,
  });
}

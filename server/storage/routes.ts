import type { IncomingMessage, ServerResponse } from 'node:http';

import type { CredentialPair } from '../config';
import type { DevControls } from '../dev/controls';
import { BodyTooLargeError, readBody } from '../http/body';
import { applyCors, type CorsPolicy } from '../http/cors';
import { SETTINGS_OBJECT_KEY } from '../settings-object';
import { type CompletedPart, type ObjectHead, type ObjectMetadata, type ObjectStore } from './objects';
import { checkPayload, verifySignature } from './sigv4';
import { newRequestId, sendStorageError, sendXml, unescapeXml, xmlDocument, type StorageError } from './xml';

export const STORAGE_PREFIX = '/s3';

export type StorageContext = {
  store: ObjectStore;
  credentials: readonly CredentialPair[];
  controls: DevControls;
  /** Buckets whose settings object the development controls may make fail. */
  configBuckets: ReadonlySet<string>;
};

const MAX_OBJECT_BYTES = 64 * 1024 * 1024;
const MAX_XML_BYTES = 1024 * 1024;
const MAX_PART_NUMBER = 10000;

const CORS: CorsPolicy = {
  methods: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'],
  allowHeaders: [
    'authorization',
    'content-type',
    'content-md5',
    'content-encoding',
    'if-modified-since',
    'if-none-match',
    'x-amz-*',
    'amz-sdk-*',
  ],
  exposeHeaders: ['ETag', 'Last-Modified', 'Content-Length', 'Date', 'x-amz-request-id', 'x-amz-version-id'],
};

// A body that starts like the settings object and breaks off: what a cut-off download looks like.
const NOT_JSON_BODY = '{"TOVIK_DOMAIN_IO": "127.0.0.1';

type Operation =
  | 'GetObject'
  | 'HeadObject'
  | 'PutObject'
  | 'DeleteObject'
  | 'CreateMultipartUpload'
  | 'UploadPart'
  | 'CompleteMultipartUpload'
  | 'AbortMultipartUpload'
  | 'HeadBucket'
  | 'Unsupported';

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

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function operationOf(method: string, query: Record<string, string | string[]>, key: string): Operation {
  const hasUploadId = query.uploadId !== undefined;
  if (!key) return method === 'HEAD' ? 'HeadBucket' : 'Unsupported';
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

function metadataOf(req: IncomingMessage): ObjectMetadata {
  const metadata: ObjectMetadata = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (name.startsWith('x-amz-meta-') && value !== undefined) {
      metadata[name.slice('x-amz-meta-'.length)] = Array.isArray(value) ? value.join(',') : value;
    }
  }
  return metadata;
}

function objectHeaders(head: ObjectHead): Record<string, string> {
  const headers: Record<string, string> = {
    'content-type': head.contentType,
    'content-length': String(head.size),
    etag: head.etag,
    'last-modified': new Date(head.lastModified).toUTCString(),
  };
  for (const [name, value] of Object.entries(head.metadata)) headers[`x-amz-meta-${name}`] = value;
  return headers;
}

/** True when the conditional headers let the client keep its copy (If-None-Match wins over the date). */
function notModified(req: IncomingMessage, head: ObjectHead): boolean {
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const tags = ifNoneMatch.split(',').map((t) => t.trim().replace(/^W\//, ''));
    return tags.includes('*') || tags.includes(head.etag);
  }
  const ifModifiedSince = req.headers['if-modified-since'];
  if (ifModifiedSince === undefined) return false;
  const since = Date.parse(ifModifiedSince);
  // HTTP dates have whole seconds: an object changed within the named second counts as not newer.
  return !Number.isNaN(since) && Math.floor(head.lastModified / 1000) * 1000 <= since;
}

function parseCompleteParts(xml: string): CompletedPart[] | undefined {
  if (!/<CompleteMultipartUpload[\s>]/.test(xml)) return undefined;
  const parts: CompletedPart[] = [];
  for (const m of xml.matchAll(/<Part>([\s\S]*?)<\/Part>/g)) {
    const partNumber = /<PartNumber>\s*(\d+)\s*<\/PartNumber>/.exec(m[1])?.[1];
    const etag = /<ETag>([\s\S]*?)<\/ETag>/.exec(m[1])?.[1];
    if (!partNumber || etag === undefined) return undefined;
    parts.push({ partNumber: Number(partNumber), etag: unescapeXml(etag.trim()) });
  }
  return parts;
}

const errors = {
  noSuchBucket: (bucket: string): StorageError => ({
    status: 404,
    code: 'NoSuchBucket',
    message: 'The specified bucket does not exist.',
    resource: bucket,
  }),
  noSuchKey: (key: string): StorageError => ({
    status: 404,
    code: 'NoSuchKey',
    message: 'The specified key does not exist.',
    resource: key,
  }),
  noSuchUpload: (): StorageError => ({
    status: 404,
    code: 'NoSuchUpload',
    message: 'The specified multipart upload does not exist.',
  }),
  notImplemented: (): StorageError => ({
    status: 501,
    code: 'NotImplemented',
    message: 'This local storage answers only the object operations the app uses.',
  }),
  internal: (): StorageError => ({
    status: 500,
    code: 'InternalError',
    message: 'We encountered an internal error. Please try again.',
  }),
};

/** Answers one request under /s3: path-style bucket and key, signed with a development credential pair. */
export async function handleStorageRequest(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: StorageContext,
): Promise<void> {
  const requestId = newRequestId();
  res.setHeader('x-amz-request-id', requestId);
  if (applyCors(req, res, CORS)) return;

  const method = req.method ?? 'GET';
  const url = req.url ?? '/';
  const queryAt = url.indexOf('?');
  const rawPath = queryAt < 0 ? url : url.slice(0, queryAt);
  const fail = (error: StorageError) => sendStorageError(res, method, error, requestId);

  let bucket: string;
  let key: string;
  let query: Record<string, string | string[]>;
  try {
    const rest = rawPath.slice(STORAGE_PREFIX.length).replace(/^\//, '');
    const slash = rest.indexOf('/');
    bucket = decodeURIComponent(slash < 0 ? rest : rest.slice(0, slash));
    key = slash < 0 ? '' : decodeURIComponent(rest.slice(slash + 1));
    query = parseQuery(queryAt < 0 ? '' : url.slice(queryAt + 1));
  } catch {
    fail({ status: 400, code: 'InvalidURI', message: 'Could not parse the specified URI.' });
    return;
  }

  const operation = operationOf(method, query, key);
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

  if (!bucket) {
    fail(errors.notImplemented());
    return;
  }
  const signature = await verifySignature({ method, rawPath, query, headers: req.headers }, ctx.credentials);
  if (!signature.ok) {
    req.resume();
    fail(signature);
    return;
  }

  let received: Buffer;
  try {
    const limit = operation === 'CompleteMultipartUpload' ? MAX_XML_BYTES : MAX_OBJECT_BYTES;
    received = await readBody(req, limit);
  } catch (error) {
    res.setHeader('connection', 'close');
    if (error instanceof BodyTooLargeError) {
      fail({
        status: 400,
        code: 'EntityTooLarge',
        message: 'Your proposed upload exceeds the maximum allowed size.',
      });
    } else {
      fail({ status: 400, code: 'IncompleteBody', message: 'The request body could not be read.' });
    }
    return;
  }
  const payload = checkPayload(signature.payloadHash, received, req.headers);
  if (!payload.ok) {
    fail(payload);
    return;
  }
  const body = payload.body;

  if (!ctx.store.hasBucket(bucket)) {
    fail(errors.noSuchBucket(bucket));
    return;
  }

  const { store } = ctx;
  const uploadId = single(query.uploadId) ?? '';
  switch (operation) {
    case 'HeadBucket': {
      res.writeHead(200);
      res.end();
      return;
    }
    case 'GetObject':
    case 'HeadObject': {
      if (operation === 'GetObject' && ctx.configBuckets.has(bucket) && key === SETTINGS_OBJECT_KEY) {
        const gone = new AbortController();
        res.on('close', () => {
          if (!res.writableFinished) gone.abort();
        });
        const outcome = await ctx.controls.settingsRead(gone.signal);
        if (outcome === 'gone') return;
        if (outcome === 'fail') {
          fail(errors.internal());
          return;
        }
        if (outcome === 'not-json') {
          res.writeHead(200, {
            'content-type': 'application/json',
            'content-length': String(Buffer.byteLength(NOT_JSON_BODY)),
            'last-modified': new Date().toUTCString(),
          });
          res.end(NOT_JSON_BODY);
          return;
        }
      }
      const head = operation === 'GetObject' ? store.get(bucket, key) : store.head(bucket, key);
      if (!head) {
        fail(errors.noSuchKey(key));
        return;
      }
      if (notModified(req, head)) {
        res.writeHead(304, { etag: head.etag, 'last-modified': new Date(head.lastModified).toUTCString() });
        res.end();
        return;
      }
      res.writeHead(200, objectHeaders(head));
      res.end(operation === 'GetObject' && 'body' in head ? head.body : undefined);
      return;
    }
    case 'PutObject': {
      if (req.headers['x-amz-copy-source'] !== undefined) {
        fail(errors.notImplemented());
        return;
      }
      const contentType = req.headers['content-type'] ?? 'binary/octet-stream';
      const head = store.put(bucket, key, body, contentType, metadataOf(req));
      res.writeHead(200, { etag: head.etag });
      res.end();
      return;
    }
    case 'DeleteObject': {
      store.delete(bucket, key);
      res.writeHead(204);
      res.end();
      return;
    }
    case 'CreateMultipartUpload': {
      const contentType = req.headers['content-type'] ?? 'binary/octet-stream';
      const id = store.createUpload(bucket, key, contentType, metadataOf(req));
      sendXml(
        res,
        200,
        xmlDocument('InitiateMultipartUploadResult', [
          ['Bucket', bucket],
          ['Key', key],
          ['UploadId', id],
        ]),
      );
      return;
    }
    case 'UploadPart': {
      const partNumber = Number(single(query.partNumber));
      if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > MAX_PART_NUMBER) {
        fail({
          status: 400,
          code: 'InvalidArgument',
          message: 'Part number must be an integer between 1 and 10000.',
        });
        return;
      }
      if (!store.hasUpload(bucket, key, uploadId)) {
        fail(errors.noSuchUpload());
        return;
      }
      const etag = store.putPart(uploadId, partNumber, body);
      res.writeHead(200, { etag });
      res.end();
      return;
    }
    case 'CompleteMultipartUpload': {
      if (!store.hasUpload(bucket, key, uploadId)) {
        fail(errors.noSuchUpload());
        return;
      }
      const parts = parseCompleteParts(body.toString('utf8'));
      if (!parts) {
        fail({ status: 400, code: 'MalformedXML', message: 'The XML you provided was not well-formed.' });
        return;
      }
      const result = store.completeUpload(uploadId, parts);
      if (!result.ok) {
        fail({
          status: result.code === 'NoSuchUpload' ? 404 : 400,
          code: result.code,
          message: result.message,
        });
        return;
      }
      const host = req.headers.host ?? '127.0.0.1';
      sendXml(
        res,
        200,
        xmlDocument('CompleteMultipartUploadResult', [
          ['Location', `http://${host}${rawPath}`],
          ['Bucket', bucket],
          ['Key', key],
          ['ETag', result.etag],
        ]),
      );
      return;
    }
    case 'AbortMultipartUpload': {
      if (!store.hasUpload(bucket, key, uploadId)) {
        fail(errors.noSuchUpload());
        return;
      }
      store.abortUpload(uploadId);
      res.writeHead(204);
      res.end();
      return;
    }
    default:
      fail(errors.notImplemented());
  }
}

import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { CredentialPair } from '../config';
import type { DevControls } from '../dev/controls';
import { applyCors, type CorsPolicy } from '../http/cors';
import { SETTINGS_OBJECT_KEY } from '../settings-object';
import { listObjects } from './listing';
import type { ObjectHead, ObjectMetadata, ObjectStore } from './objects';
import {
  keyRefusal,
  mayDo,
  mayReplace,
  type BucketKind,
  type Principal,
  type StorageOperation,
} from './policy';
import { parseRange } from './range';
import { receiveBody, type ReceiveFailure } from './receive';
import { verifySignature } from './sigv4';
import { newRequestId, sendStorageError, sendXml, unescapeXml, xmlDocument, type StorageError } from './xml';

export const STORAGE_PREFIX = '/s3';

export type StorageContext = {
  store: ObjectStore;
  /** The pairs of the app (global and China), as the settings object hands them out. */
  appCredentials: readonly CredentialPair[];
  inspectorCredentials: CredentialPair;
  controls: DevControls;
  /** Buckets of the settings object, which the development controls may make fail. */
  configBuckets: ReadonlySet<string>;
  recordingBuckets: ReadonlySet<string>;
};

export const MAX_OBJECT_BYTES = 64 * 1024 * 1024;
const MAX_XML_BYTES = 1024 * 1024;
const MAX_PART_NUMBER = 10000;
const MAX_DELETE_KEYS = 1000;
/** A refused body is read on up to this size, so that the client hears the answer; then the socket goes. */
const MAX_DRAINED_BYTES = 2 * MAX_OBJECT_BYTES;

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

// A body that starts like the settings object and breaks off: what a cut-off download looks like.
const NOT_JSON_BODY = '{"TOVIK_DOMAIN_IO": "127.0.0.1';

type Operation = StorageOperation | 'Unsupported';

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
    'accept-ranges': 'bytes',
    etag: head.etag,
    'last-modified': new Date(head.lastModified).toUTCString(),
  };
  for (const [name, value] of Object.entries(head.metadata)) headers[`x-amz-meta-${name}`] = value;
  return headers;
}

const tags = (header: string) => header.split(',').map((t) => t.trim().replace(/^W\//, ''));
// HTTP dates have whole seconds: an object changed within the named second counts as not newer.
const lastModifiedSecond = (head: ObjectHead) => Math.floor(head.lastModified / 1000) * 1000;

/** The answer the conditional headers call for, if any: 412 (If-Match, If-Unmodified-Since) before 304. */
function conditionalAnswer(req: IncomingMessage, head: ObjectHead): 304 | 412 | undefined {
  const ifMatch = req.headers['if-match'];
  if (ifMatch !== undefined && !tags(ifMatch).some((t) => t === '*' || t === head.etag)) return 412;
  const ifUnmodifiedSince = req.headers['if-unmodified-since'];
  if (ifMatch === undefined && ifUnmodifiedSince !== undefined) {
    const since = Date.parse(ifUnmodifiedSince);
    if (!Number.isNaN(since) && lastModifiedSecond(head) > since) return 412;
  }
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    return tags(ifNoneMatch).some((t) => t === '*' || t === head.etag) ? 304 : undefined;
  }
  const ifModifiedSince = req.headers['if-modified-since'];
  if (ifModifiedSince === undefined) return undefined;
  const since = Date.parse(ifModifiedSince);
  return !Number.isNaN(since) && lastModifiedSecond(head) <= since ? 304 : undefined;
}

function parseCompleteParts(xml: string): { partNumber: number; etag: string }[] | undefined {
  if (!/<CompleteMultipartUpload[\s>]/.test(xml)) return undefined;
  const parts: { partNumber: number; etag: string }[] = [];
  for (const m of xml.matchAll(/<Part>([\s\S]*?)<\/Part>/g)) {
    const partNumber = /<PartNumber>\s*(\d+)\s*<\/PartNumber>/.exec(m[1])?.[1];
    const etag = /<ETag>([\s\S]*?)<\/ETag>/.exec(m[1])?.[1];
    if (!partNumber || etag === undefined) return undefined;
    parts.push({ partNumber: Number(partNumber), etag: unescapeXml(etag.trim()) });
  }
  return parts;
}

function parseDeleteKeys(xml: string): { keys: string[]; quiet: boolean } | undefined {
  if (!/<Delete[\s>]/.test(xml)) return undefined;
  const keys: string[] = [];
  for (const m of xml.matchAll(/<Object>([\s\S]*?)<\/Object>/g)) {
    const key = /<Key>([\s\S]*?)<\/Key>/.exec(m[1])?.[1];
    if (key === undefined) return undefined;
    keys.push(unescapeXml(key));
  }
  return { keys, quiet: /<Quiet>\s*true\s*<\/Quiet>/i.test(xml) };
}

const errors = {
  accessDenied: (message = 'Access Denied'): StorageError => ({ status: 403, code: 'AccessDenied', message }),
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
    message: 'This local storage answers only the object operations it lists in the README.',
  }),
  internal: (): StorageError => ({
    status: 500,
    code: 'InternalError',
    message: 'We encountered an internal error. Please try again.',
  }),
  malformedXml: (): StorageError => ({
    status: 400,
    code: 'MalformedXML',
    message: 'The XML you provided was not well-formed.',
  }),
  taken: (): StorageError => ({
    status: 403,
    code: 'AccessDenied',
    message: 'An object is stored under this key already: these credentials add objects, they replace none.',
  }),
};

/** Reads and drops the rest of a refused body up to a bound, then lets the connection go. */
function letGo(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('connection', 'close');
  let drained = 0;
  req.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > MAX_DRAINED_BYTES) req.destroy();
  });
  req.resume();
}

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

  const refuse = (error: StorageError) => {
    letGo(req, res);
    fail(error);
  };
  if (operation === 'Unsupported') return refuse(errors.notImplemented());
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

type Call = {
  req: IncomingMessage;
  res: ServerResponse;
  ctx: StorageContext;
  bucket: string;
  key: string;
  query: Record<string, string | string[]>;
  principal: Principal;
  payloadHash: string;
  rawPath: string;
  /** Answers an error once the body has been read (or there was none). */
  fail: (error: StorageError) => void;
  /** Answers an error before the body has been read. */
  refuse: (error: StorageError) => void;
};

const failReceive = (call: Call, failure: ReceiveFailure) => {
  if (failure.unread) letGo(call.req, call.res);
  call.fail(failure);
};

/** A small body (an XML request), received like any other and then read whole. */
async function readSmallBody(call: Call): Promise<Buffer | undefined> {
  const received = await receiveBody(
    call.req,
    call.payloadHash,
    MAX_XML_BYTES,
    call.ctx.store.incomingPath(),
  );
  if (!received.ok) {
    failReceive(call, received);
    return undefined;
  }
  try {
    return fs.readFileSync(received.incoming.file);
  } finally {
    call.ctx.store.discard(received.incoming);
  }
}

async function getOrHead(call: Call, withBody: boolean): Promise<void> {
  const { req, res, ctx, bucket, key } = call;
  req.resume();
  if (withBody && ctx.configBuckets.has(bucket) && key === SETTINGS_OBJECT_KEY) {
    const gone = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) gone.abort();
    });
    const outcome = await ctx.controls.settingsRead(gone.signal);
    if (outcome === 'gone') return;
    if (outcome === 'fail') return call.fail(errors.internal());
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
  const object = ctx.store.get(bucket, key);
  if (!object) return call.fail(errors.noSuchKey(key));
  const conditional = conditionalAnswer(req, object);
  if (conditional === 412) {
    return call.fail({
      status: 412,
      code: 'PreconditionFailed',
      message: 'At least one of the preconditions you specified did not hold.',
    });
  }
  if (conditional === 304) {
    res.writeHead(304, { etag: object.etag, 'last-modified': new Date(object.lastModified).toUTCString() });
    res.end();
    return;
  }
  const range = parseRange(req.headers.range, object.size);
  if (range.kind === 'unsatisfiable') {
    res.setHeader('content-range', `bytes */${object.size}`);
    return call.fail({
      status: 416,
      code: 'InvalidRange',
      message: 'The requested range is not satisfiable',
    });
  }
  const headers = objectHeaders(object);
  let start = 0;
  let end = object.size - 1;
  if (range.kind === 'part') {
    ({ start, end } = range);
    headers['content-length'] = String(end - start + 1);
    headers['content-range'] = `bytes ${start}-${end}/${object.size}`;
  }
  res.writeHead(range.kind === 'part' ? 206 : 200, headers);
  if (!withBody || object.size === 0) {
    res.end();
    return;
  }
  const stream = fs.createReadStream(object.file, { start, end });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}

async function putObject(call: Call): Promise<void> {
  const { req, res, ctx, bucket, key } = call;
  if (req.headers['x-amz-copy-source'] !== undefined) return call.refuse(errors.notImplemented());
  const received = await receiveBody(req, call.payloadHash, MAX_OBJECT_BYTES, ctx.store.incomingPath());
  if (!received.ok) return failReceive(call, received);
  const existing = ctx.store.head(bucket, key);
  const etag = `"${received.incoming.md5.toString('hex')}"`;
  if (existing && !mayReplace(call.principal, existing.etag === etag)) {
    ctx.store.discard(received.incoming);
    return call.fail(errors.taken());
  }
  if (existing && existing.etag === etag && call.principal === 'app') {
    // The same bytes again: already stored, and kept as they were.
    ctx.store.discard(received.incoming);
    res.writeHead(200, { etag });
    res.end();
    return;
  }
  const contentType = req.headers['content-type'] ?? 'binary/octet-stream';
  const head = ctx.store.putIncoming(bucket, key, received.incoming, contentType, metadataOf(req));
  res.writeHead(200, { etag: head.etag });
  res.end();
}

async function uploadPart(call: Call): Promise<void> {
  const { req, res, ctx, bucket, key, query } = call;
  const partNumber = Number(single(query.partNumber));
  if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > MAX_PART_NUMBER) {
    return call.refuse({
      status: 400,
      code: 'InvalidArgument',
      message: 'Part number must be an integer between 1 and 10000.',
    });
  }
  const uploadId = single(query.uploadId) ?? '';
  if (!ctx.store.hasUpload(bucket, key, uploadId)) return call.refuse(errors.noSuchUpload());
  const received = await receiveBody(req, call.payloadHash, MAX_OBJECT_BYTES, ctx.store.incomingPath());
  if (!received.ok) return failReceive(call, received);
  if (!ctx.store.hasUpload(bucket, key, uploadId)) {
    ctx.store.discard(received.incoming);
    return call.fail(errors.noSuchUpload());
  }
  const etag = ctx.store.putPart(uploadId, partNumber, received.incoming);
  res.writeHead(200, { etag });
  res.end();
}

async function createUpload(call: Call): Promise<void> {
  const { req, ctx, bucket, key, res } = call;
  req.resume();
  if (call.principal === 'app' && ctx.store.head(bucket, key)) return call.fail(errors.taken());
  const contentType = req.headers['content-type'] ?? 'binary/octet-stream';
  const id = ctx.store.createUpload(bucket, key, contentType, metadataOf(req));
  sendXml(
    res,
    200,
    xmlDocument('InitiateMultipartUploadResult', [
      ['Bucket', bucket],
      ['Key', key],
      ['UploadId', id],
    ]),
  );
}

async function completeUpload(call: Call): Promise<void> {
  const { req, res, ctx, bucket, key, query } = call;
  const uploadId = single(query.uploadId) ?? '';
  if (!ctx.store.hasUpload(bucket, key, uploadId)) return call.refuse(errors.noSuchUpload());
  const body = await readSmallBody(call);
  if (!body) return;
  const parts = parseCompleteParts(body.toString('utf8'));
  if (!parts) return call.fail(errors.malformedXml());
  if (call.principal === 'app' && ctx.store.head(bucket, key)) return call.fail(errors.taken());
  const result = await ctx.store.completeUpload(uploadId, parts);
  if (!result.ok) {
    return call.fail({
      status: result.code === 'NoSuchUpload' ? 404 : 400,
      code: result.code,
      message: result.message,
    });
  }
  const host = req.headers.host ?? '127.0.0.1';
  sendXml(
    res,
    200,
    xmlDocument('CompleteMultipartUploadResult', [
      ['Location', `http://${host}${call.rawPath}`],
      ['Bucket', bucket],
      ['Key', key],
      ['ETag', result.etag],
    ]),
  );
}

async function abortUpload(call: Call): Promise<void> {
  const { req, res, ctx, bucket, key, query } = call;
  req.resume();
  const uploadId = single(query.uploadId) ?? '';
  if (!ctx.store.hasUpload(bucket, key, uploadId)) return call.fail(errors.noSuchUpload());
  ctx.store.abortUpload(uploadId);
  res.writeHead(204);
  res.end();
}

async function deleteObject(call: Call): Promise<void> {
  call.req.resume();
  call.ctx.store.delete(call.bucket, call.key);
  call.res.writeHead(204);
  call.res.end();
}

async function deleteObjects(call: Call): Promise<void> {
  const body = await readSmallBody(call);
  if (!body) return;
  const request = parseDeleteKeys(body.toString('utf8'));
  if (!request || request.keys.length > MAX_DELETE_KEYS) return call.fail(errors.malformedXml());
  const results: XmlResult[] = [];
  for (const key of request.keys) {
    if (keyRefusal(key)) {
      results.push([
        'Error',
        [
          ['Key', key],
          ['Code', 'InvalidObjectName'],
          ['Message', 'This key is not accepted.'],
        ],
      ]);
      continue;
    }
    call.ctx.store.delete(call.bucket, key);
    // Deleting a key that holds nothing succeeds, as with the storage service.
    if (!request.quiet) results.push(['Deleted', [['Key', key]]]);
  }
  sendXml(call.res, 200, xmlDocument('DeleteResult', results));
}

type XmlResult = Parameters<typeof xmlDocument>[1][number];

async function listBucketObjects(call: Call): Promise<void> {
  call.req.resume();
  const listed = listObjects(call.ctx.store, call.bucket, {
    prefix: single(call.query.prefix) ?? '',
    delimiter: single(call.query.delimiter) ?? '',
    maxKeys: single(call.query['max-keys']),
    continuationToken: single(call.query['continuation-token']),
    startAfter: single(call.query['start-after']),
    encodeUrl: single(call.query['encoding-type']) === 'url',
  });
  if (!listed.ok) {
    return call.fail({ status: 400, code: 'InvalidArgument', message: listed.message });
  }
  sendXml(call.res, 200, xmlDocument('ListBucketResult', listed.elements));
}

async function listBuckets(call: Call): Promise<void> {
  call.req.resume();
  const buckets = call.ctx.store.buckets().map((b): XmlResult => [
    'Bucket',
    [
      ['Name', b.name],
      ['CreationDate', new Date(b.createdAt).toISOString()],
    ],
  ]);
  sendXml(
    call.res,
    200,
    xmlDocument('ListAllMyBucketsResult', [
      [
        'Owner',
        [
          ['ID', 'pelloran-local'],
          ['DisplayName', 'pelloran-local'],
        ],
      ],
      ['Buckets', buckets],
    ]),
  );
}

const HANDLERS: Record<StorageOperation, (call: Call) => Promise<void>> = {
  ListBuckets: listBuckets,
  HeadBucket: async (call) => {
    call.req.resume();
    call.res.writeHead(200);
    call.res.end();
  },
  ListObjectsV2: listBucketObjects,
  GetObject: (call) => getOrHead(call, true),
  HeadObject: (call) => getOrHead(call, false),
  PutObject: putObject,
  DeleteObject: deleteObject,
  DeleteObjects: deleteObjects,
  CreateMultipartUpload: createUpload,
  UploadPart: uploadPart,
  CompleteMultipartUpload: completeUpload,
  AbortMultipartUpload: abortUpload,
};

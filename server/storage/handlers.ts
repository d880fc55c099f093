// The storage operations, each given a request that is signed, allowed and names an accepted key.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { SETTINGS_OBJECT_KEY } from '../settings-object';
import type { StorageContext } from './context';
import { listObjects } from './listing';
import type { ObjectHead, ObjectMetadata } from './objects';
import { keyRefusal, mayReplace, type Principal, type StorageOperation } from './policy';
import { parseRange } from './range';
import { receiveBody, type ReceiveFailure } from './receive';
import {
  parseCompleteParts,
  parseDeleteKeys,
  sendXml,
  xmlDocument,
  type StorageError,
  type XmlElement,
} from './xml';

/**
 * Bounds one received body, so it holds for a whole object sent at once and for each part of a
 * multipart upload separately.
 */
export const MAX_OBJECT_BYTES = 64 * 1024 * 1024;
const MAX_XML_BYTES = 1024 * 1024;
const MAX_PART_NUMBER = 10000;
const MAX_DELETE_KEYS = 1000;
/** A refused body is read on up to this size, so that the client hears the answer; then the socket goes. */
const MAX_DRAINED_BYTES = 2 * MAX_OBJECT_BYTES;

// A body that starts like the settings object and breaks off: what a cut-off download looks like.
const NOT_JSON_BODY = '{"TOVIK_DOMAIN_IO": "127.0.0.1';

/**
 * A parameter given twice arrives as an array, and the first value counts: ?prefix=a&prefix=b
 * gives "a".
 */
export function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Node gives header names in lower case, so one spelling of the prefix is enough. x-amz-meta-take
 * is kept as take, and objectHeaders puts the prefix back.
 */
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

// An entity tag as compared: without a weak marker and without its quotes, so that a client that sends the
// tag unquoted (as some write it from a listing) matches the same object.
const bareTag = (tag: string) =>
  tag
    .trim()
    .replace(/^W\//, '')
    .replace(/^"(.*)"$/, '$1');
/**
 * A header may list several tags: "a", W/"b" becomes a and b.
 */
const tags = (header: string) => header.split(',').map(bareTag);
/** Whether a conditional header names the object's tag (or any tag, "*"). */
const namesTag = (header: string, head: ObjectHead) =>
  tags(header).some((t) => t === '*' || t === bareTag(head.etag));
// HTTP dates have whole seconds: an object changed within the named second counts as not newer.
const lastModifiedSecond = (head: ObjectHead) => Math.floor(head.lastModified / 1000) * 1000;

/** The answer the conditional headers call for, if any: 412 (If-Match, If-Unmodified-Since) before 304. */
function conditionalAnswer(req: IncomingMessage, head: ObjectHead): 304 | 412 | undefined {
  // If-Match settles the matter when present: the date in If-Unmodified-Since is then not looked
  // at. A date that does not parse is ignored rather than refused.
  const ifMatch = req.headers['if-match'];
  if (ifMatch !== undefined && !namesTag(ifMatch, head)) return 412;
  const ifUnmodifiedSince = req.headers['if-unmodified-since'];
  if (ifMatch === undefined && ifUnmodifiedSince !== undefined) {
    const since = Date.parse(ifUnmodifiedSince);
    if (!Number.isNaN(since) && lastModifiedSecond(head) > since) return 412;
  }
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    // If-None-Match likewise overrides If-Modified-Since, so a changed tag sends the object even
    // when the date says it is not newer.
    return namesTag(ifNoneMatch, head) ? 304 : undefined;
  }
  const ifModifiedSince = req.headers['if-modified-since'];
  if (ifModifiedSince === undefined) return undefined;
  const since = Date.parse(ifModifiedSince);
  // An object changed at 10.7 s counts as 10 s, so a client that returns the Last-Modified it was
  // given gets 304; with the milliseconds kept it would look newer each time.
  return !Number.isNaN(since) && lastModifiedSecond(head) <= since ? 304 : undefined;
}

export const storageErrors = {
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
export function letGo(req: IncomingMessage, res: ServerResponse): void {
  // Must be set before the answer goes out, so callers let go first and answer afterwards.
  res.setHeader('connection', 'close');
  let drained = 0;
  req.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    // More than 128 MiB cuts the connection, and a client still sending may then miss the answer.
    if (drained > MAX_DRAINED_BYTES) req.destroy();
  });
  // A data listener does not restart a stream that was paused explicitly, so this call is needed
  // as well.
  req.resume();
}

/**
 * All that a handler needs for one request. It must choose between refuse and fail by whether the
 * body is still unread, and answer once. Query values can be arrays, hence the calls of single.
 */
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
  // Letting go comes first because it sets a header, which is no longer possible once the failure
  // has been answered.
  if (failure.unread) letGo(call.req, call.res);
  call.fail(failure);
};

/** A small body (an XML request), received like any other and then read whole. */
async function readSmallBody(call: Call): Promise<Buffer | undefined> {
  // Undefined means that the failure has been answered already, so callers just return. An empty
  // body still gives a Buffer, which is truthy, and goes on to the XML parser.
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

/**
 * GET and HEAD share this path so that their headers agree. The order matters: a missing object
 * gives 404, then the conditions give 412 or 304, and only then is the range judged.
 */
async function getOrHead(call: Call, withBody: boolean): Promise<void> {
  const { req, res, ctx, bucket, key } = call;
  req.resume();
  if (withBody && ctx.configBuckets.has(bucket) && key === SETTINGS_OBJECT_KEY) {
    const gone = new AbortController();
    res.on('close', () => {
      // The close event also follows a complete answer; writableFinished tells that from a client
      // that left during the wait.
      if (!res.writableFinished) gone.abort();
    });
    const outcome = await ctx.controls.settingsRead(gone.signal);
    if (outcome === 'gone') return;
    if (outcome === 'fail') return call.fail(storageErrors.internal());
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
  // Looked up after the wait, so a settings object replaced meanwhile is served in its new form.
  const object = ctx.store.get(bucket, key);
  if (!object) return call.fail(storageErrors.noSuchKey(key));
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
  // Both ends are inclusive: start 10 and end 19 of a 100-byte object give length 10 and "bytes
  // 10-19/100".
  let start = 0;
  let end = object.size - 1;
  if (range.kind === 'part') {
    ({ start, end } = range);
    headers['content-length'] = String(end - start + 1);
    headers['content-range'] = `bytes ${start}-${end}/${object.size}`;
  }
  res.writeHead(range.kind === 'part' ? 206 : 200, headers);
  // For an empty object the end is -1, which createReadStream rejects, so it finishes here
  // together with HEAD.
  if (!withBody || object.size === 0) {
    res.end();
    return;
  }
  const stream = fs.createReadStream(object.file, { start, end });
  // The status has gone out by now, so a read error can only cut the connection; the client
  // notices by the missing bytes.
  stream.on('error', () => res.destroy());
  // A pipe does not close the file when the client leaves early, so the stream is destroyed here.
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}

async function putObject(call: Call): Promise<void> {
  const { req, res, ctx, bucket, key } = call;
  // A copy names its source in a header and sends no body of its own; without this check an empty
  // object would be stored in its place.
  if (req.headers['x-amz-copy-source'] !== undefined) return call.refuse(storageErrors.notImplemented());
  const received = await receiveBody(req, call.payloadHash, MAX_OBJECT_BYTES, ctx.store.incomingPath());
  if (!received.ok) return failReceive(call, received);
  // From here to putIncoming nothing is awaited, so no other request can fill the key between the
  // check and the store. Looking before the body was received would leave that gap open.
  const existing = ctx.store.head(bucket, key);
  const etag = `"${received.incoming.md5.toString('hex')}"`;
  if (existing && !mayReplace(call.principal, existing.etag === etag)) {
    ctx.store.discard(received.incoming);
    return call.fail(storageErrors.taken());
  }
  // Only the app's pairs stop here. The inspector's same bytes go on to be stored again, with the
  // content type and metadata of the new request.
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
  // A missing number becomes NaN, and 0 or 1.5 fail the test too, so nothing but a whole number
  // from 1 to 10,000 reaches the store.
  const partNumber = Number(single(query.partNumber));
  if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > MAX_PART_NUMBER) {
    return call.refuse({
      status: 400,
      code: 'InvalidArgument',
      message: 'Part number must be an integer between 1 and 10000.',
    });
  }
  const uploadId = single(query.uploadId) ?? '';
  if (!ctx.store.hasUpload(bucket, key, uploadId)) return call.refuse(storageErrors.noSuchUpload());
  const received = await receiveBody(req, call.payloadHash, MAX_OBJECT_BYTES, ctx.store.incomingPath());
  if (!received.ok) return failReceive(call, received);
  // Asked again because the upload may have been completed or aborted while the part came in; the
  // first check only spares receiving a body for nothing.
  if (!ctx.store.hasUpload(bucket, key, uploadId)) {
    ctx.store.discard(received.incoming);
    return call.fail(storageErrors.noSuchUpload());
  }
  const etag = ctx.store.putPart(uploadId, partNumber, received.incoming);
  res.writeHead(200, { etag });
  res.end();
}

async function createUpload(call: Call): Promise<void> {
  const { req, ctx, bucket, key, res } = call;
  req.resume();
  // Refuses an occupied key before any part is sent. The bytes are unknown here, so even an
  // identical recording is refused, unlike in putObject.
  if (call.principal === 'app' && ctx.store.head(bucket, key)) return call.fail(storageErrors.taken());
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
  if (!ctx.store.hasUpload(bucket, key, uploadId)) return call.refuse(storageErrors.noSuchUpload());
  const body = await readSmallBody(call);
  if (!body) return;
  const parts = parseCompleteParts(body.toString('utf8'));
  if (!parts) return call.fail(storageErrors.malformedXml());
  // Checked again because another request may have filled the key since the upload was created.
  if (call.principal === 'app' && ctx.store.head(bucket, key)) return call.fail(storageErrors.taken());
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
  // The store's abortUpload takes the id alone, so this check is what ties the upload to the
  // bucket and key in the path.
  if (!ctx.store.hasUpload(bucket, key, uploadId)) return call.fail(storageErrors.noSuchUpload());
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
  // 1,001 keys fail the whole request before the first is deleted.
  if (!request || request.keys.length > MAX_DELETE_KEYS) return call.fail(storageErrors.malformedXml());
  const results: XmlElement[] = [];
  for (const key of request.keys) {
    // These keys come from the body, not from the path, so they are checked here. A refused key
    // does not stop the others, and it is reported even in quiet mode, which leaves out the
    // successes.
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
  const buckets = call.ctx.store.buckets().map((b): XmlElement => [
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

/**
 * The Record type demands a handler for each StorageOperation, so a new operation without one does
 * not compile.
 */
export const HANDLERS: Record<StorageOperation, (call: Call) => Promise<void>> = {
  ListBuckets: listBuckets,
  // Does not look the bucket up, so a missing bucket has to be answered before this is called.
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

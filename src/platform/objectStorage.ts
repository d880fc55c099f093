// The two object-storage requests the app makes, the settings download and the recording upload, signed
// with Signature Version 4 (aws4fetch) and sent with the platform's fetch. One module serves both
// targets: browsers and the phones' runtime (Expo's fetch and URL, and the WebCrypto digest that
// `polyfills.ts` adds there) give the same globals.
//
// Traps:
// - aws4fetch signs the path in its URI-encoded form; the address sent must be encoded the same way
//   (`encodeKey`), or a storage that checks the path as received (the local server) refuses it.
// - A device whose clock is minutes off gets a 403 "RequestTimeTooSkewed": the request is signed again
//   once with the storage's clock (its Date header, or the ServerTime of the reply). In a browser a
//   cross-origin reply shows its Date header only when the storage lists it in
//   Access-Control-Expose-Headers; the reply's ServerTime stands in then.
// - The payload is not hashed into the signature ("UNSIGNED-PAYLOAD", aws4fetch's default for S3): the
//   connection guards the body, and a recording need not be read twice.
import { AwsV4Signer } from 'aws4fetch';

export type StorageCredentials = { accessKeyId: string; secretAccessKey: string };

/** Where and as whom requests go. */
export type StorageTarget = {
  region: string;
  credentials: StorageCredentials;
  /**
   * A storage endpoint of the build (e.g. the local server's "http://127.0.0.1:4000/s3"): addresses are
   * then path-style under it. Without one, the storage service of `region`.
   */
  endpoint?: string;
};

/** Reading the local clock; tests move it. */
export type Clock = () => number;

export type RequestOptions = { signal?: AbortSignal; clock?: Clock };

/** A reply of the storage outside 200 to 299, with the fields of its error document. */
export class StorageError extends Error {
  readonly code: string;
  readonly statusCode: number;
  readonly requestId?: string;
  readonly extendedRequestId?: string;
  readonly cfId?: string;

  constructor(fields: {
    code: string;
    message: string;
    statusCode: number;
    requestId?: string;
    extendedRequestId?: string;
    cfId?: string;
  }) {
    super(fields.message);
    this.name = fields.code;
    this.code = fields.code;
    this.statusCode = fields.statusCode;
    this.requestId = fields.requestId;
    this.extendedRequestId = fields.extendedRequestId;
    this.cfId = fields.cfId;
  }
}

/** A refusal whose clock differs from the device's by this much is taken for a skewed device clock. */
export const CLOCK_SKEW_MS = 5 * 60 * 1000;

// A bucket name that can stand in a host name; one with dots would not match the service's certificate.
const HOST_SAFE_BUCKET = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/;

// URI encoding as the signature's canonical path has it: every byte but A-Z a-z 0-9 - . _ ~ escaped.
const encodePart = (part: string) =>
  encodeURIComponent(part).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
const encodeKey = (key: string) => key.split('/').map(encodePart).join('/');

/** The address of an object: path-style under the build's endpoint, else the service's own host. */
export function objectAddress(target: StorageTarget, bucket: string, key: string): string {
  if (target.endpoint) {
    return `${target.endpoint.replace(/\/+$/, '')}/${encodePart(bucket)}/${encodeKey(key)}`;
  }
  const domain = target.region.startsWith('cn-') ? 'amazonaws.com.cn' : 'amazonaws.com';
  const host = `s3.${target.region}.${domain}`;
  return HOST_SAFE_BUCKET.test(bucket)
    ? `https://${bucket}.${host}/${encodeKey(key)}`
    : `https://${host}/${encodePart(bucket)}/${encodeKey(key)}`;
}

/** "20240102T030405Z", the signature's time format. */
const amzDate = (ms: number) => new Date(ms).toISOString().replace(/[:-]|\.\d{3}/g, '');

const xmlEntities: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescapeXml(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);/g, (whole, name: string) => {
    if (name.startsWith('#x')) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
    return xmlEntities[name] ?? whole;
  });
}

/** A text element of the storage's error document ("<Code>AccessDenied</Code>"). */
function xmlField(xml: string, name: string): string | undefined {
  const m = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(xml);
  return m ? unescapeXml(m[1].trim()) : undefined;
}

function errorCodeOfStatus(status: number): string {
  // The names the storage clients give a reply without a document (a HEAD, a 304).
  const names: Readonly<Record<number, string>> = {
    304: 'NotModified',
    400: 'BadRequest',
    403: 'Forbidden',
    404: 'NotFound',
  };
  return names[status] ?? `HttpStatus${status}`;
}

type Refusal = { error: StorageError; serverTime: number | undefined };

async function refusalOf(reply: Response): Promise<Refusal> {
  let xml = '';
  try {
    xml = await reply.text();
  } catch {
    // a body that does not arrive leaves the status alone to tell
  }
  const headerTime = Date.parse(reply.headers.get('date') ?? '');
  const bodyTime = Date.parse(xmlField(xml, 'ServerTime') ?? '');
  const error = new StorageError({
    code: xmlField(xml, 'Code') ?? errorCodeOfStatus(reply.status),
    message: xmlField(xml, 'Message') ?? `The storage answered ${reply.status}.`,
    statusCode: reply.status,
    requestId: xmlField(xml, 'RequestId') ?? reply.headers.get('x-amz-request-id') ?? undefined,
    extendedRequestId: xmlField(xml, 'HostId') ?? reply.headers.get('x-amz-id-2') ?? undefined,
    cfId: reply.headers.get('x-amz-cf-id') ?? undefined,
  });
  const serverTime = Number.isNaN(headerTime) ? (Number.isNaN(bodyTime) ? undefined : bodyTime) : headerTime;
  return { error, serverTime };
}

/** The storage's clock when the refusal says that the device's clock is off, else none. */
function skewedServerTime({ error, serverTime }: Refusal, localTime: number): number | undefined {
  if (error.statusCode !== 403 || serverTime === undefined) return undefined;
  const skewed = error.code === 'RequestTimeTooSkewed' || Math.abs(serverTime - localTime) >= CLOCK_SKEW_MS;
  return skewed ? serverTime : undefined;
}

type SignedRequest = {
  method: 'GET' | 'PUT';
  url: string;
  headers?: Record<string, string>;
  body?: Uint8Array<ArrayBuffer>;
};

/**
 * Signs and sends one request; a refusal for a skewed clock is signed again, once, with the storage's
 * clock. Gives the reply of a status 200 to 299, throws a `StorageError` for any other.
 */
async function send(
  target: StorageTarget,
  request: SignedRequest,
  options: RequestOptions,
): Promise<Response> {
  const clock = options.clock ?? Date.now;
  const attempt = async (offsetMs: number) => {
    const signer = new AwsV4Signer({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body,
      accessKeyId: target.credentials.accessKeyId,
      secretAccessKey: target.credentials.secretAccessKey,
      service: 's3',
      region: target.region,
      datetime: amzDate(clock() + offsetMs),
    });
    const signed = await signer.sign();
    return fetch(signed.url.toString(), {
      method: request.method,
      headers: signed.headers,
      body: request.body,
      signal: options.signal,
    });
  };

  const first = await attempt(0);
  if (first.ok) return first;
  const refusal = await refusalOf(first);
  const serverTime = skewedServerTime(refusal, clock());
  if (serverTime === undefined) throw refusal.error;
  const retried = await attempt(serverTime - clock());
  if (retried.ok) return retried;
  throw (await refusalOf(retried)).error;
}

/**
 * The text (UTF-8) of an object. `ifModifiedSince` asks only for a copy newer than that date; a storage
 * that has none newer answers 304, which comes back as the error "NotModified".
 */
export async function getObjectText(
  target: StorageTarget,
  bucket: string,
  key: string,
  options: RequestOptions & { ifModifiedSince?: Date } = {},
): Promise<string> {
  const headers: Record<string, string> = {};
  if (options.ifModifiedSince) headers['If-Modified-Since'] = options.ifModifiedSince.toUTCString();
  const reply = await send(
    target,
    { method: 'GET', url: objectAddress(target, bucket, key), headers },
    options,
  );
  return reply.text();
}

/** Stores `body` as an object of `contentType` and gives the object's address. */
export async function putObject(
  target: StorageTarget,
  bucket: string,
  key: string,
  body: Uint8Array<ArrayBuffer>,
  options: RequestOptions & { contentType: string },
): Promise<string> {
  const url = objectAddress(target, bucket, key);
  const reply = await send(
    target,
    { method: 'PUT', url, headers: { 'Content-Type': options.contentType }, body },
    options,
  );
  // The reply's body is empty; reading it lets the platform reuse the connection.
  await reply.text().catch(() => '');
  return url;
}

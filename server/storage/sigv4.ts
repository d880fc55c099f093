/*
 * Checks who signed a request by signing it again: the Authorization header is taken apart, the
 * named access key is looked up, and the signer library computes a signature over the same headers
 * with that key's secret. The request passes when the two signatures agree. Checks on scope, date
 * and required headers come first, and each returns its own failure instead of throwing. Success
 * hands back the access key id, which tells the caller who is asking, and the claimed payload
 * hash, which still has to be compared with the body.
 */
import crypto from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { SignatureV4 } from '@smithy/signature-v4';
import type { Checksum, HttpRequest, SourceData } from '@smithy/types';

import type { CredentialPair } from '../config';

/** A failed check, named with the storage service's own error code. */
export type SignatureFailure = { ok: false; status: number; code: string; message: string };
export type SignatureSuccess = { ok: true; accessKeyId: string; payloadHash: string };

export type SignedRequest = {
  method: string;
  /** The path exactly as received, still percent-encoded: that is what the client signed. */
  rawPath: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
};

/**
 * receiveBody skips the hash comparison for this value and the next; the next one also switches on
 * its aws-chunked decoder.
 */
export const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';
export const STREAMING_UNSIGNED_PAYLOAD_TRAILER = 'STREAMING-UNSIGNED-PAYLOAD-TRAILER';

// The storage service accepts requests signed up to 15 minutes away from its clock; the client's
// clock-skew correction reads the Date header of the refusal and signs again.
const MAX_SKEW_MS = 15 * 60 * 1000;

/**
 * The groups are, in order, access key id, scope date, region, service, signed header names and
 * signature. Header names must be lower case, which is how Node keys its headers.
 */
const AUTHORIZATION_PATTERN =
  /^AWS4-HMAC-SHA256 Credential=([^/\s]+)\/(\d{8})\/([^/\s]+)\/([^/\s]+)\/aws4_request,\s*SignedHeaders=([a-z0-9;-]+),\s*Signature=([0-9a-f]{64})$/;
const AMZ_DATE_PATTERN = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;

/** SHA-256 (and HMAC-SHA-256 when given a key) in the shape the request signer takes. */
export class NodeSha256 implements Checksum {
  /**
   * Node lets a hash be digested once, so reset replaces it with a new one under the same secret.
   */
  private hash: crypto.Hash | crypto.Hmac;
  constructor(private readonly secret?: SourceData) {
    this.hash = this.make();
  }
  private make(): crypto.Hash | crypto.Hmac {
    return this.secret === undefined
      ? crypto.createHash('sha256')
      : crypto.createHmac('sha256', toBuffer(this.secret));
  }
  update(data: Uint8Array): void {
    this.hash.update(data);
  }
  async digest(): Promise<Uint8Array> {
    return new Uint8Array(this.hash.digest());
  }
  reset(): void {
    this.hash = this.make();
  }
}

/**
 * A view may cover only part of its buffer, so offset and length go along; without them the bytes
 * around it would be taken in as well.
 */
function toBuffer(data: SourceData): Buffer {
  if (typeof data === 'string') return Buffer.from(data, 'utf8');
  if (ArrayBuffer.isView(data)) return Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  return Buffer.from(data);
}

function failure(status: number, code: string, message: string): SignatureFailure {
  return { ok: false, status, code, message };
}

function headerText(value: string | string[] | undefined): string | undefined {
  if (value === undefined) return undefined;
  return Array.isArray(value) ? value.join(',') : value;
}

function parseAmzDate(text: string): Date | undefined {
  const m = AMZ_DATE_PATTERN.exec(text);
  if (!m) return undefined;
  // Date.UTC counts months from 0, hence the - 1: 20250314T091500Z becomes Date.UTC(2025, 2, 14,
  // 9, 15, 0).
  const date = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * Checks the header form of Signature Version 4 against the known credential pairs. The body is not
 * read here: the caller compares it with the returned payload hash once it has arrived.
 */
export async function verifySignature(
  request: SignedRequest,
  credentials: readonly CredentialPair[],
  now: Date = new Date(),
): Promise<SignatureSuccess | SignatureFailure> {
  const authorization = headerText(request.headers.authorization);
  if (!authorization) {
    return failure(403, 'AccessDenied', 'Anonymous access is not allowed: sign the request.');
  }
  const m = AUTHORIZATION_PATTERN.exec(authorization.trim());
  if (!m) return failure(400, 'AuthorizationHeaderMalformed', 'The authorization header is malformed.');
  const [, accessKeyId, scopeDate, region, service, signedHeaderList, signature] = m;

  const pair = credentials.find((c) => sameText(c.accessKeyId, accessKeyId));
  if (!pair) {
    return failure(
      403,
      'InvalidAccessKeyId',
      'The access key identifier you provided does not exist in our records.',
    );
  }
  if (service !== 's3') {
    return failure(400, 'AuthorizationHeaderMalformed', 'The credential scope names another service.');
  }

  const amzDate = headerText(request.headers['x-amz-date']);
  const signingDate = amzDate ? parseAmzDate(amzDate) : undefined;
  // The scope date must be the day of x-amz-date: 20250314T091500Z goes with scope 20250314.
  if (!amzDate || !signingDate || amzDate.slice(0, 8) !== scopeDate) {
    return failure(
      403,
      'AccessDenied',
      'The request needs a valid x-amz-date header that matches its credential scope.',
    );
  }
  // The limit holds in both directions, and a difference of exactly 15 minutes still passes.
  if (Math.abs(signingDate.getTime() - now.getTime()) > MAX_SKEW_MS) {
    return failure(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }

  const payloadHash = headerText(request.headers['x-amz-content-sha256']);
  if (!payloadHash) {
    return failure(400, 'InvalidRequest', 'Missing required header for this request: x-amz-content-sha256.');
  }

  const signedHeaders = signedHeaderList.split(';');
  // The signature has to cover these three: left out, the host, the time or the payload hash could
  // be changed without breaking it, and the later body check would prove nothing.
  for (const required of ['host', 'x-amz-date', 'x-amz-content-sha256']) {
    if (!signedHeaders.includes(required)) {
      return failure(403, 'AccessDenied', `The header ${required} must be signed.`);
    }
  }
  const headers: Record<string, string> = {};
  // Only the headers the client listed are signed again, since one more or one fewer would give
  // another signature.
  for (const name of signedHeaders) {
    const value = headerText(request.headers[name]);
    if (value === undefined) {
      return failure(403, 'SignatureDoesNotMatch', `The signed header ${name} is missing from the request.`);
    }
    headers[name] = value;
  }

  const toSign: HttpRequest = {
    method: request.method,
    protocol: 'http:',
    hostname: headers.host.replace(/:\d+$/, ''),
    path: request.rawPath,
    query: request.query,
    headers,
  };
  // The client side of the storage service signs the path as sent, without a second encoding.
  const signer = new SignatureV4({
    credentials: { accessKeyId: pair.accessKeyId, secretAccessKey: pair.secretAccessKey },
    region,
    service: 's3',
    sha256: NodeSha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
  // signableHeaders holds the client's own list, so that headers the signer leaves out by default,
  // such as user-agent, are kept when the client signed them.
  const signed = await signer.sign(toSign, {
    signingDate,
    signingRegion: region,
    signingService: 's3',
    signableHeaders: new Set(signedHeaders),
  });
  const expected =
    /Signature=([0-9a-f]{64})$/.exec(headerText(signed.headers.authorization) ?? '')?.[1] ?? '';
  if (!sameText(expected, signature)) {
    return failure(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  return { ok: true, accessKeyId: pair.accessKeyId, payloadHash };
}

// A request body received as it arrives: decoded from aws-chunked when the client streamed it, counted
// against the size limit byte by byte, hashed (SHA-256 of what was sent, to check the signed payload hash;
// MD5 of the object, its ETag) and written to a file. Nothing of it is held in memory but the chunk at hand.
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { IncomingFile } from './objects';
import { STREAMING_UNSIGNED_PAYLOAD_TRAILER, UNSIGNED_PAYLOAD } from './sigv4';

export type ReceiveFailure = { ok: false; status: number; code: string; message: string; unread: boolean };
export type Received = { ok: true; incoming: IncomingFile };

class TooLarge extends Error {}
class Malformed extends Error {}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(',') : value;
}

const tooLarge = (unread: boolean): ReceiveFailure => ({
  ok: false,
  status: 400,
  code: 'EntityTooLarge',
  message: 'Your proposed upload exceeds the maximum allowed size.',
  unread,
});

/** Counts the bytes that pass and refuses the one past `limit`; feeds them to `hash` on the way. */
class Meter extends Transform {
  size = 0;
  constructor(
    private readonly limit: number,
    private readonly hash: crypto.Hash,
  ) {
    super();
  }
  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.size += chunk.length;
    if (this.size > this.limit) {
      done(new TooLarge());
      return;
    }
    this.hash.update(chunk);
    done(null, chunk);
  }
}

const MAX_CHUNK_LINE = 4096;

/**
 * Decodes "<hex size>[;extensions]\r\n<data>\r\n" chunks, ended by a chunk of size 0 and the trailer lines
 * (the checksum the client sent after the body, which the signature does not cover and is not kept).
 */
export class AwsChunkedDecoder extends Transform {
  private state: 'size' | 'data' | 'data-end' | 'trailer' = 'size';
  private line = '';
  private remaining = 0;
  private crlf = 0;

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    let at = 0;
    try {
      while (at < chunk.length) {
        if (this.state === 'size') {
          const end = chunk.indexOf(0x0a, at);
          const piece = chunk.subarray(at, end < 0 ? chunk.length : end + 1).toString('latin1');
          this.line += piece;
          at += piece.length;
          if (this.line.length > MAX_CHUNK_LINE) throw new Malformed();
          if (end < 0) break;
          if (!this.line.endsWith('\r\n')) throw new Malformed();
          const sizeText = this.line.slice(0, -2).split(';')[0].trim();
          this.line = '';
          if (!/^[0-9a-fA-F]{1,15}$/.test(sizeText)) throw new Malformed();
          this.remaining = parseInt(sizeText, 16);
          this.state = this.remaining === 0 ? 'trailer' : 'data';
        } else if (this.state === 'data') {
          const take = Math.min(this.remaining, chunk.length - at);
          this.push(chunk.subarray(at, at + take));
          at += take;
          this.remaining -= take;
          if (this.remaining === 0) {
            this.state = 'data-end';
            this.crlf = 0;
          }
        } else if (this.state === 'data-end') {
          if (chunk[at] !== (this.crlf === 0 ? 0x0d : 0x0a)) throw new Malformed();
          at += 1;
          this.crlf += 1;
          if (this.crlf === 2) this.state = 'size';
        } else {
          // Trailer lines: read and dropped, within a bound.
          this.remaining += chunk.length - at;
          if (this.remaining > MAX_CHUNK_LINE) throw new Malformed();
          at = chunk.length;
        }
      }
    } catch (error) {
      done(error as Error);
      return;
    }
    done();
  }

  override _flush(done: TransformCallback): void {
    done(this.state === 'trailer' ? null : new Malformed());
  }
}

/**
 * Receives the body of `req` into `file`, checking it against `payloadHash` (the signed hash, or one of
 * the unsigned forms) and `limit` bytes of object. A failure leaves no file behind; `unread` tells that the
 * rest of the body has not been read (the connection is to be closed after the answer).
 */
export async function receiveBody(
  req: IncomingMessage,
  payloadHash: string,
  limit: number,
  file: string,
): Promise<Received | ReceiveFailure> {
  const headers: IncomingHttpHeaders = req.headers;
  const chunked = payloadHash === STREAMING_UNSIGNED_PAYLOAD_TRAILER;
  if (payloadHash.startsWith('STREAMING-') && !chunked) {
    return {
      ok: false,
      status: 501,
      code: 'NotImplemented',
      message: 'Signed chunked uploads are not supported here.',
      unread: true,
    };
  }
  const signed = payloadHash !== UNSIGNED_PAYLOAD && !chunked;
  if (signed && !/^[0-9a-f]{64}$/.test(payloadHash)) {
    return {
      ok: false,
      status: 400,
      code: 'InvalidArgument',
      message: 'x-amz-content-sha256 must be a SHA-256 hex digest or UNSIGNED-PAYLOAD.',
      unread: true,
    };
  }
  // A declared size past the limit is refused before a byte is read.
  const declared = Number(
    headerText(chunked ? headers['x-amz-decoded-content-length'] : headers['content-length']),
  );
  if (Number.isFinite(declared) && declared > limit) return tooLarge(true);

  const sent = crypto.createHash('sha256');
  const object = crypto.createHash('md5');
  const meter = new Meter(limit, object);
  const stages: NodeJS.ReadWriteStream[] = [];
  // The raw bytes are hashed as sent (that is what was signed), with a generous bound of their own.
  stages.push(new Meter(limit + limit / 8 + 65_536, sent));
  if (chunked) stages.push(new AwsChunkedDecoder());
  stages.push(meter);
  try {
    await pipeline(req, ...stages, fs.createWriteStream(file));
  } catch (error) {
    fs.rmSync(file, { force: true });
    if (error instanceof TooLarge) return tooLarge(!req.readableEnded);
    if (error instanceof Malformed) {
      return {
        ok: false,
        status: 400,
        code: 'IncompleteBody',
        message: 'The chunked body is not well formed.',
        unread: !req.readableEnded,
      };
    }
    return {
      ok: false,
      status: 400,
      code: 'IncompleteBody',
      message: 'The request body could not be read.',
      unread: !req.readableEnded,
    };
  }
  const fail = (code: string, message: string): ReceiveFailure => {
    fs.rmSync(file, { force: true });
    return { ok: false, status: 400, code, message, unread: false };
  };
  if (chunked) {
    const decodedLength = headerText(headers['x-amz-decoded-content-length']);
    if (decodedLength !== undefined && Number(decodedLength) !== meter.size) {
      return fail('IncompleteBody', 'The chunked body does not match its declared length.');
    }
  }
  if (signed) {
    const actual = sent.digest('hex');
    if (actual !== payloadHash) {
      return fail(
        'XAmzContentSHA256Mismatch',
        "The provided 'x-amz-content-sha256' header does not match what was computed.",
      );
    }
  }
  return { ok: true, incoming: { file, size: meter.size, md5: object.digest() } };
}

// Uploads are received as streams: counted against the size limit as they arrive and written to disk,
// never held whole in the server's memory.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import { HeadObjectCommand, PutObjectCommand } from '@aws-sdk/client-s3';
import { SignatureV4 } from '@smithy/signature-v4';

import { startTestServer, type TestServer } from '../testing';
import { MAX_OBJECT_BYTES } from './handlers';
import { NodeSha256 } from './sigv4';

let server: TestServer;
/**
 * Capitalised like the SDK's input field, so that commands can take it in shorthand.
 */
let Bucket: string;
before(async () => {
  server = await startTestServer();
  Bucket = server.config.recordingBucketDev;
});
after(() => server.close());

const MiB = 1024 * 1024;

/** `size` bytes made as they are read (the same for the same seed), with the MD5 they add up to. */
function generated(size: number, seed: number): { stream: Readable; md5: () => string } {
  // Fed piece by piece as the stream is read, so md5 gives the full digest only after the stream
  // has ended, and it may be called once, as a Node hash cannot be finished twice.
  const hash = crypto.createHash('md5');
  let sent = 0;
  const block = crypto.createHash('sha512').update(String(seed)).digest();
  const chunk = Buffer.alloc(256 * 1024);
  // A SHA-512 digest has 64 bytes, so 4,096 copies fill the 262,144 bytes exactly.
  for (let i = 0; i < chunk.length; i += block.length) block.copy(chunk, i);
  const stream = new Readable({
    read() {
      if (sent >= size) return void this.push(null);
      // The last piece is cut to what is left, so the pieces add up to exactly `size`.
      const piece = chunk.subarray(0, Math.min(chunk.length, size - sent));
      sent += piece.length;
      hash.update(piece);
      // Pushes a copy, so that nothing done to a piece further on can change the chunk from which
      // later pieces are cut.
      this.push(Buffer.from(piece));
    },
  });
  return { stream, md5: () => hash.digest('hex') };
}

/** The bytes the server holds in memory beyond the heap's code: buffers and the heap's objects. */
const held = () => {
  // The figures cover the whole test process, so buffers of the client count as well.
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
};

/** Headers of a PUT signed with the inspector's pair, the body left unsigned. */
async function signedPut(key: string, headers: Record<string, string>) {
  const signer = new SignatureV4({
    credentials: server.config.inspectorCredentials,
    region: 'ap-southeast-1',
    service: 's3',
    sha256: NodeSha256,
    uriEscapePath: false,
  });
  // Extra headers are merged before signing, so the signature covers them too. The unsigned
  // payload marker spares the caller from knowing the body's hash before streaming it.
  const signed = await signer.sign({
    method: 'PUT',
    protocol: 'http:',
    hostname: '127.0.0.1',
    port: server.port,
    path: `/s3/${Bucket}/${key}`,
    query: {},
    headers: { host: `127.0.0.1:${server.port}`, 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD', ...headers },
  });
  return signed.headers as Record<string, string>;
}

/**
 * A function, because the data folder is known only once the server has started.
 */
const incomingFolder = () => path.join(server.dataDir, 'objects', 'incoming');

describe('streamed uploads', () => {
  test('six concurrent 40 MiB uploads arrive whole while the memory they take stays far below their size', async () => {
    // `gc` exists only when Node runs with --expose-gc; without it the baseline may include
    // garbage not yet collected.
    global.gc?.();
    const before = held();
    let peak = before;
    // Samples every 20 ms, so a shorter spike can go unseen.
    const sampler = setInterval(() => (peak = Math.max(peak, held())), 20);
    try {
      const uploads = Array.from({ length: 6 }, async (_, i) => {
        const body = generated(40 * MiB, i);
        const Key = `streamed/${i}.bin`;
        await server
          .s3()
          .send(new PutObjectCommand({ Bucket, Key, Body: body.stream, ContentLength: 40 * MiB }));
        const head = await server.s3().send(new HeadObjectCommand({ Bucket, Key }));
        assert.equal(head.ContentLength, 40 * MiB);
        // The upload has been answered by now, so the generator has been read to its end and its
        // MD5 is complete.
        assert.equal(head.ETag, `"${body.md5()}"`);
      });
      await Promise.all(uploads);
    } finally {
      // A running interval would keep the process alive after a failure.
      clearInterval(sampler);
    }
    // Held whole, the bodies alone would take 240 MiB.
    assert.ok(peak - before < 100 * MiB, `the uploads took ${Math.round((peak - before) / MiB)} MiB`);
  });

  test('a body sent without a length is refused as soon as it passes the limit, and leaves no file', async () => {
    const headers = await signedPut('too-big.bin', {});
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: server.port, path: `/s3/${Bucket}/too-big.bin`, method: 'PUT', headers },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // A promise settles once: a connection reset after the reply changes nothing, while one
      // before it fails the test.
      req.on('error', reject);
      // Chunked, without a length: the server learns the size only as the bytes come.
      const body = generated(MAX_OBJECT_BYTES + 4 * MiB, 9).stream;
      body.pipe(req);
      // pipe does not stop its source when the request closes early, so the generator is destroyed
      // here.
      req.on('close', () => body.destroy());
    });
    assert.equal(status, 400);
    const missing = await server
      .s3()
      .send(new HeadObjectCommand({ Bucket, Key: 'too-big.bin' }))
      .catch((error: { $metadata: { httpStatusCode: number } }) => error.$metadata.httpStatusCode);
    assert.equal(missing, 404);
    // The folder is shared with the test before, so this also fails if one of its six uploads left
    // a file there.
    assert.deepEqual(fs.readdirSync(incomingFolder()), []);
  });

  test('a declared length past the limit is refused before a byte is sent', async () => {
    const headers = await signedPut('declared.bin', { 'content-length': String(MAX_OBJECT_BYTES + 1) });
    const reply = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: server.port, path: `/s3/${Bucket}/declared.bin`, method: 'PUT', headers },
        (res) => {
          let text = '';
          res.on('data', (d: Buffer) => (text += d.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', reject);
      // Node holds the headers back until a body is written or the request ends, and neither
      // happens here. Flushing sends them alone, so the reply can rest only on the declared
      // length.
      req.flushHeaders();
    });
    assert.equal(reply.status, 400);
    assert.match(reply.text, /<Code>EntityTooLarge<\/Code>/);
  });
});

/*
 * Drives the storage endpoint of a running test server from outside, through the AWS SDK client or
 * through plain fetch requests whose headers are signed by hand or left unsigned. One server is
 * started before the tests and shared by them, so objects that one test stores stay there for the
 * next, and tests that write use keys of their own. SDK calls that should fail go through
 * failureOf, which turns the rejection into a value to check. The last group works on a data
 * folder of its own, starting a server over it twice and editing the SQLite file in between.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import {
  AbortMultipartUploadCommand,
  CompleteMultipartUploadCommand,
  CreateMultipartUploadCommand,
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  PutObjectCommand,
  UploadPartCommand,
  type S3ServiceException,
} from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';
import { SignatureV4 } from '@smithy/signature-v4';
import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../db';
import { SETTINGS_OBJECT_KEY } from '../settings-object';
import { NodeSha256 } from './sigv4';
import { startTestServer, type TestServer } from '../testing';

// Every setting the app reads from the settings object.
const SETTING_NAMES = [
  'TOVIK_DOMAIN_IO',
  'TOVIK_DOMAIN_CN',
  'TOVIK_DOMAIN_DEV',
  'TOVIK_MEDIA_URI_IO',
  'TOVIK_MEDIA_URI_CN',
  'TOVIK_MEDIA_URI_DEV',
  'S3_REGION_DEV',
  'S3_REGION_CN',
  'S3_REGION_TOKYO',
  'S3_RECORDING_BUCKET_NAME_DEV',
  'S3_RECORDING_BUCKET_NAME_PROD',
  'ACCESS_KEY_ID_GLOBAL',
  'ACCESS_KEY_ID_CN',
  'SECRET_ACCESS_KEY_GLOBAL',
  'SECRET_ACCESS_KEY_CN',
  'AZURE_SERVICE_REGION_CN',
  'AZURE_SERVICE_REGION_ASIA',
  'AZURE_SPEECH_KEY_CN',
  'AZURE_SPEECH_KEY_ASIA',
  'S3_SPEECH_RECOGNITION_DIVERSION_ID_CN',
  'S3_SPEECH_RECOGNITION_DIVERSION_ID_TOKYO',
  'S3_NUMBER_OF_RETRIES_TO_DOWNLOAD',
  'S3_ENABLE_RETRIES_TO_SUBMIT_MID_CN',
  'S3_ENABLE_RETRIES_TO_SUBMIT_MID_TOKYO',
  'S3_ENABLE_RETRIES_TO_SUBMIT_END_CN',
  'S3_ENABLE_RETRIES_TO_SUBMIT_END_TOKYO',
  'S3_NUMBER_OF_RETRIES_TO_SUBMIT_CN',
  'S3_NUMBER_OF_RETRIES_TO_SUBMIT_TOKYO',
  'S3_WAIT_TIME_BEFORE_TRYING_TO_RESUBMIT_CN',
  'S3_WAIT_TIME_BEFORE_TRYING_TO_RESUBMIT_TOKYO',
  'S3_NUMBER_OF_QUESTIONS_SUBMITTED_EACH_TIME_CN',
  'S3_NUMBER_OF_QUESTIONS_SUBMITTED_EACH_TIME_TOKYO',
  'S3_NETWORK_TEST_DOWNLOAD_TIMEOUT_CN',
  'S3_NETWORK_TEST_DOWNLOAD_TIMEOUT_TOKYO',
  'S3_ORGANIZER_NAME',
  'S3_ICP_REGISTRATION',
];

/**
 * Returns the rejection as a value, so that status and code can be checked with plain assertions.
 * The cast is not verified: a failure that is no service reply, such as a lost connection, is
 * returned as well and only fails at the caller's own checks.
 */
async function failureOf(promise: Promise<unknown>): Promise<S3ServiceException> {
  try {
    await promise;
  } catch (error) {
    return error as S3ServiceException;
  }
  // Stands after the try block, since an assertion error thrown inside it would be caught and
  // returned as if it were the service's answer.
  assert.fail('the request was expected to fail');
}

/**
 * Assigned in the before hook, so only hooks, tests and functions called from them may read it; it
 * is still undefined while the describe bodies run.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('the settings object', () => {
  // The epoch lies before any real modification time, so the condition holds and the full object
  // is due instead of a 304.
  test('a GetObject with If-Modified-Since at the epoch gets every setting, pointing at this server', async () => {
    const reply = await server.s3().send(
      new GetObjectCommand({
        Bucket: server.config.configBucketDev,
        Key: SETTINGS_OBJECT_KEY,
        IfModifiedSince: new Date(0),
      }),
    );
    const settings = JSON.parse(await reply.Body!.transformToString('utf-8')) as Record<string, unknown>;
    // Numbers and flags travel as text too, such as '5000' and '1' below.
    for (const name of SETTING_NAMES) assert.equal(typeof settings[name], 'string', `${name} is a text`);
    // startTestServer asks for port 0, so the system picks a free port at each start; the setting
    // has to carry the port actually received.
    assert.equal(settings.TOVIK_DOMAIN_DEV, `127.0.0.1:${server.port}`);
    assert.equal(settings.TOVIK_MEDIA_URI_IO, `127.0.0.1:${server.port}`);
    assert.equal(settings.ACCESS_KEY_ID_GLOBAL, server.config.globalCredentials.accessKeyId);
    assert.equal(settings.S3_RECORDING_BUCKET_NAME_DEV, server.config.recordingBucketDev);
    assert.equal(settings.S3_WAIT_TIME_BEFORE_TRYING_TO_RESUBMIT_CN, '5000');
    assert.equal(settings.S3_ENABLE_RETRIES_TO_SUBMIT_MID_TOKYO, '1');
    assert.equal(settings.S3_ENABLE_RETRIES_TO_SUBMIT_END_CN, '1');
  });

  test('a read with a later If-Modified-Since is answered 304 without a body', async () => {
    // A minute ahead of now is later than the object's last change, however recently it was
    // written. The SDK rejects on a 304 because it is no success status, hence failureOf.
    const error = await failureOf(
      server.s3().send(
        new GetObjectCommand({
          Bucket: server.config.configBucketProd,
          Key: SETTINGS_OBJECT_KEY,
          IfModifiedSince: new Date(Date.now() + 60_000),
        }),
      ),
    );
    assert.equal(error.$metadata.httpStatusCode, 304);
  });
});

describe('signature checks', () => {
  const get = (s: TestServer) =>
    new GetObjectCommand({
      Bucket: s.config.configBucketDev,
      Key: SETTINGS_OBJECT_KEY,
      IfModifiedSince: new Date(0),
    });

  test('the China development pair is accepted as well as the global one', async () => {
    const reply = await server.s3(server.config.chinaCredentials).send(get(server));
    assert.equal(reply.$metadata.httpStatusCode, 200);
  });

  // Each row holds a test name, a request, the expected status and the expected code. The request
  // is wrapped in a function because the table is built while tests are being registered, before
  // the shared server exists.
  const refusals: [string, () => Promise<unknown>, number, string][] = [
    [
      'an unknown access key',
      () =>
        server
          .s3({
            accessKeyId: 'AKIAUNKNOWN000000000',
            secretAccessKey: server.config.globalCredentials.secretAccessKey,
          })
          .send(get(server)),
      403,
      'InvalidAccessKeyId',
    ],
    [
      'a known key with a wrong secret',
      () =>
        server
          .s3({ accessKeyId: server.config.globalCredentials.accessKeyId, secretAccessKey: 'x'.repeat(40) })
          .send(get(server)),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a clock an hour behind',
      () => server.s3(undefined, { systemClockOffset: -3600_000 }).send(get(server)),
      403,
      'RequestTimeTooSkewed',
    ],
  ];
  // In the clock row the offset is in milliseconds: -3,600,000 dates the signature one hour back.
  // The test client makes a single attempt, so the SDK cannot correct its clock and try again, and
  // the refusal reaches the test.
  for (const [what, send, status, code] of refusals) {
    test(`${what} is refused with ${code}`, async () => {
      const error = await failureOf(send());
      assert.equal(error.$metadata.httpStatusCode, status);
      // The SDK takes the exception's name from the Code element of the error body, so this
      // compares the code the server sent.
      assert.equal(error.name, code);
    });
  }

  test('an unsigned request is refused with an XML AccessDenied', async () => {
    // Plain fetch is used because the SDK client would sign the request, and because the raw XML
    // can then be matched.
    const res = await fetch(`${server.url}/s3/${server.config.configBucketDev}/${SETTINGS_OBJECT_KEY}`);
    assert.equal(res.status, 403);
    assert.match(await res.text(), /<Code>AccessDenied<\/Code>/);
  });

  // Signs one request by hand, then sends something else under that signature.
  async function signedHeaders(method: string, path: string, body: string): Promise<Record<string, string>> {
    // S3 signs the path as it is sent, without escaping it a second time, hence uriEscapePath is
    // false.
    const signer = new SignatureV4({
      credentials: server.config.globalCredentials,
      region: 'ap-southeast-1',
      service: 's3',
      sha256: NodeSha256,
      uriEscapePath: false,
    });
    // The host header includes the port because fetch sends it so for a port that is not the
    // default, and the signature covers that header. The content hash is signed as well, which
    // binds the headers to `body`.
    const signed = await signer.sign({
      method,
      protocol: 'http:',
      hostname: '127.0.0.1',
      port: server.port,
      path,
      query: {},
      headers: {
        host: `127.0.0.1:${server.port}`,
        'x-amz-content-sha256': crypto.createHash('sha256').update(body).digest('hex'),
      },
    });
    return signed.headers as Record<string, string>;
  }

  test('a signature made for another key is refused', async () => {
    const bucket = server.config.recordingBucketDev;
    // The path is part of what is signed, so headers made for a.wav do not verify for b.wav.
    // Neither object exists; the 403 shows that the signature is judged before the key is looked
    // up.
    const headers = await signedHeaders('GET', `/s3/${bucket}/a.wav`, '');
    const res = await fetch(`${server.url}/s3/${bucket}/b.wav`, { headers });
    assert.equal(res.status, 403);
    assert.match(await res.text(), /<Code>SignatureDoesNotMatch<\/Code>/);
  });

  test('a body that differs from its signed hash is not stored', async () => {
    const bucket = server.config.recordingBucketDev;
    // The hash of 'hello' is itself correctly signed, so the signature holds and only comparing
    // the received bytes with that hash can reveal the change. Both words have five letters, so
    // the length gives nothing away.
    const headers = await signedHeaders('PUT', `/s3/${bucket}/tampered.wav`, 'hello');
    const res = await fetch(`${server.url}/s3/${bucket}/tampered.wav`, {
      method: 'PUT',
      headers,
      body: 'jello',
    });
    assert.equal(res.status, 400);
    assert.match(await res.text(), /<Code>XAmzContentSHA256Mismatch<\/Code>/);
    // A HEAD reply has no body to carry an error code, so the status is what can be checked.
    const error = await failureOf(
      server.s3().send(new HeadObjectCommand({ Bucket: bucket, Key: 'tampered.wav' })),
    );
    assert.equal(error.$metadata.httpStatusCode, 404);
  });
});

describe('objects', () => {
  test('PUT, HEAD, GET and DELETE keep the body, type, metadata and ETag', async () => {
    const s3 = server.s3();
    const Bucket = server.config.recordingBucketDev;
    // The spaces and the # must be percent-encoded in the URL; a bare # would start a fragment and
    // cut the key short. Client and server also have to agree on the encoded form, as it is
    // signed.
    const Key = 'recordings/style 1/take #1.wav';
    const body = crypto.randomBytes(2048);
    const put = await s3.send(
      new PutObjectCommand({ Bucket, Key, Body: body, ContentType: 'audio/wav', Metadata: { slot: '2' } }),
    );
    const head = await s3.send(new HeadObjectCommand({ Bucket, Key }));
    assert.equal(head.ETag, put.ETag);
    assert.equal(head.ContentLength, body.length);
    assert.equal(head.ContentType, 'audio/wav');
    assert.deepEqual(head.Metadata, { slot: '2' });

    const got = await s3.send(new GetObjectCommand({ Bucket, Key }));
    // The strict deepEqual compares prototypes too, so the Uint8Array from the SDK is first turned
    // into a Buffer like `body`.
    assert.deepEqual(Buffer.from(await got.Body!.transformToByteArray()), body);
    assert.ok(got.LastModified instanceof Date);

    // The ETag from the PUT is still current, so the condition fails and the reply is a 304, which
    // the SDK raises as an error.
    const unchanged = await failureOf(s3.send(new GetObjectCommand({ Bucket, Key, IfNoneMatch: put.ETag })));
    assert.equal(unchanged.$metadata.httpStatusCode, 304);

    // The app's pairs add recordings; deleting one takes the inspector's pair.
    await server.s3(server.config.inspectorCredentials).send(new DeleteObjectCommand({ Bucket, Key }));
    // Read with GET rather than HEAD, because only a reply with a body can name NoSuchKey.
    const missing = await failureOf(s3.send(new GetObjectCommand({ Bucket, Key })));
    assert.equal(missing.name, 'NoSuchKey');
    assert.equal(missing.$metadata.httpStatusCode, 404);
  });

  test('a streamed body (sent aws-chunked with a checksum trailer) is stored decoded', async () => {
    const Bucket = server.config.recordingBucketDev;
    // The client cannot measure a stream, so the ContentLength below has to equal the sum of these
    // chunks: 70,000 + 5 = 70,005.
    const chunks = [crypto.randomBytes(70_000), crypto.randomBytes(5)];
    await server.s3().send(
      new PutObjectCommand({
        Bucket,
        Key: 'streamed.wav',
        Body: Readable.from(chunks),
        ContentLength: 70_005,
      }),
    );
    const got = await server.s3().send(new GetObjectCommand({ Bucket, Key: 'streamed.wav' }));
    // Chunk sizes or the trailer left in the stored object would make it longer than the chunks
    // joined together, and the comparison would fail.
    assert.ok(Buffer.from(await got.Body!.transformToByteArray()).equals(Buffer.concat(chunks)));
  });

  test('an unknown bucket is NoSuchBucket', async () => {
    const error = await failureOf(
      server.s3().send(new GetObjectCommand({ Bucket: 'no-such-bucket', Key: 'a' })),
    );
    assert.equal(error.name, 'NoSuchBucket');
  });
});

describe('multipart upload', () => {
  test('a managed upload of more than 5 MiB arrives whole', async () => {
    const Bucket = server.config.recordingBucketDev;
    // Upload cuts the body into parts of 5 MiB by default: 6,291,579 bytes give one part of
    // 5,242,880 and a last one of 1,048,699. A body within one part would be sent as a plain PUT
    // and miss the multipart path.
    const body = crypto.randomBytes(6 * 1024 * 1024 + 123);
    await new Upload({
      client: server.s3(),
      params: { Bucket, Key: 'big.wav', Body: body, ContentType: 'audio/wav' },
    }).done();
    const got = await server.s3().send(new GetObjectCommand({ Bucket, Key: 'big.wav' }));
    const bytes = Buffer.from(await got.Body!.transformToByteArray());
    assert.equal(bytes.length, body.length);
    assert.ok(bytes.equals(body));
    // A multipart ETag is 32 hex digits, a hyphen and the number of parts, so the -2 confirms that
    // two parts were joined.
    assert.match(got.ETag ?? '', /^"[0-9a-f]{32}-2"$/);
    // The content type is sent when the upload is created, not when it is completed, so it has to
    // be kept in between.
    assert.equal(got.ContentType, 'audio/wav');
  });

  test('completion refuses a small middle part, a wrong ETag and an aborted upload', async () => {
    const s3 = server.s3();
    const Bucket = server.config.recordingBucketDev;
    const Key = 'parts.bin';
    const { UploadId } = await s3.send(new CreateMultipartUploadCommand({ Bucket, Key }));
    // The two parts are equally long but differ in content, zeros here and ones in the next, so
    // that their ETags differ; the wrong-ETag case relies on that.
    const one = await s3.send(
      new UploadPartCommand({ Bucket, Key, UploadId, PartNumber: 1, Body: Buffer.alloc(10) }),
    );
    const two = await s3.send(
      new UploadPartCommand({ Bucket, Key, UploadId, PartNumber: 2, Body: Buffer.alloc(10, 1) }),
    );
    // Each call tries to complete the same upload with another list of parts, so a refusal must
    // leave the upload open for the next call.
    const complete = (parts: { PartNumber: number; ETag?: string }[]) =>
      s3.send(
        new CompleteMultipartUploadCommand({ Bucket, Key, UploadId, MultipartUpload: { Parts: parts } }),
      );

    // S3 lets only the last part be smaller than 5 MiB. Part 1 is followed by part 2 here, so its
    // 10 bytes are too few.
    const small = await failureOf(
      complete([
        { PartNumber: 1, ETag: one.ETag },
        { PartNumber: 2, ETag: two.ETag },
      ]),
    );
    assert.equal(small.name, 'EntityTooSmall');
    // Listed alone, part 1 is the last part and free of the size rule, which leaves the ETag of
    // part 2 as the only thing wrong.
    const wrongTag = await failureOf(complete([{ PartNumber: 1, ETag: two.ETag }]));
    assert.equal(wrongTag.name, 'InvalidPart');

    await s3.send(new AbortMultipartUploadCommand({ Bucket, Key, UploadId }));
    // This list has the right ETag and no size problem, so the refusal can only come from the
    // abort.
    const aborted = await failureOf(complete([{ PartNumber: 1, ETag: one.ETag }]));
    assert.equal(aborted.name, 'NoSuchUpload');
    const missing = await failureOf(s3.send(new HeadObjectCommand({ Bucket, Key })));
    assert.equal(missing.$metadata.httpStatusCode, 404);
  });
});

describe('CORS', () => {
  // Node's fetch lets a caller set these headers, which a browser fills in itself. The last
  // requested header, x-evil, is there to be left out of the answer.
  const preflight = (origin: string) =>
    fetch(`${server.url}/s3/${server.config.configBucketDev}/${SETTINGS_OBJECT_KEY}`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers':
          'authorization,x-amz-date,x-amz-content-sha256,amz-sdk-request,if-modified-since,x-evil',
      },
    });

  test('a loopback page may send the signing headers and read the ETag', async () => {
    const res = await preflight('http://localhost:8081');
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowed = res.headers.get('access-control-allow-headers')?.split(', ') ?? [];
    // Compares the whole list in order, so a header allowed beyond the five fails the test as
    // surely as a missing one.
    assert.deepEqual(allowed, [
      'authorization',
      'x-amz-date',
      'x-amz-content-sha256',
      'amz-sdk-request',
      'if-modified-since',
    ]);
    // A browser hides the ETag from a page's script unless this header names it.
    assert.match(res.headers.get('access-control-expose-headers') ?? '', /ETag/);
  });

  test('a page of another site gets no CORS permission', async () => {
    const res = await preflight('http://evil.example');
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});

describe('a database of the earlier form', () => {
  test('keeps its objects: the bodies its rows held move into files, once', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-blobs-'));
    try {
      // This first start only creates the folder's contents. Because dataDir is passed in, close
      // leaves the folder in place, and the test removes it itself at the end.
      await (await startTestServer({ dataDir })).close();
      const db = new Database(path.join(dataDir, DATABASE_FILE));
      const body = crypto.randomBytes(3000);
      // Only the objects table is replaced. The buckets table stays as the first start made it,
      // since the new row refers to one of its names.
      db.exec(`DROP TABLE objects;
        CREATE TABLE objects (
          bucket TEXT NOT NULL REFERENCES buckets(name), key TEXT NOT NULL, body BLOB NOT NULL,
          size INTEGER NOT NULL, etag TEXT NOT NULL, content_type TEXT NOT NULL, metadata TEXT NOT NULL,
          last_modified INTEGER NOT NULL, PRIMARY KEY (bucket, key))`);
      // The values follow the column order of the table above. The ETag is no hash of the body, so
      // reading it back unchanged shows that it was carried over and not computed again.
      db.prepare('INSERT INTO objects VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
        server.config.recordingBucketDev,
        'old/take.wav',
        body,
        body.length,
        '"old-etag"',
        'audio/wav',
        '{}',
        Date.now(),
      );
      db.close();
      const again = await startTestServer({ dataDir });
      try {
        const got = await again
          .s3()
          .send(new GetObjectCommand({ Bucket: again.config.recordingBucketDev, Key: 'old/take.wav' }));
        assert.ok(Buffer.from(await got.Body!.transformToByteArray()).equals(body));
        assert.equal(got.ETag, '"old-etag"');
      } finally {
        // Closes the server even when an assertion fails, before the outer finally removes the
        // folder under it.
        await again.close();
      }
      // Inside this block `after` is a database handle and hides the hook imported from node:test.
      const after = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
      const columns = (after.prepare('PRAGMA table_info(objects)').all() as { name: string }[]).map(
        (c) => c.name,
      );
      after.close();
      assert.ok(!columns.includes('body'));
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

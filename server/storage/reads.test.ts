// Ranged reads, listings and deletes of many keys, as the storage service's command-line client uses them
// (`aws s3 cp` downloads a large object in ranges, `aws s3 ls` lists, `aws s3 rm --recursive` deletes).
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import {
  DeleteObjectsCommand,
  GetObjectCommand,
  HeadObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  paginateListObjectsV2,
  type S3ServiceException,
} from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';

import { startTestServer, type TestServer } from '../testing';
import { parseRange, type RangeAnswer } from './range';

/**
 * The hook below fills both, so code that runs while the suites are being declared must not read
 * them. All suites share this server and bucket, and the listing suite keeps apart by its prefix
 * rec/.
 */
let server: TestServer;
let Bucket: string;
before(async () => {
  server = await startTestServer();
  Bucket = server.config.recordingBucketDev;
});
after(() => server.close());

/**
 * Turns the expected rejection into a value to examine. The assert.fail stands outside the try,
 * where the catch cannot hand its AssertionError back as if the request had failed.
 */
async function failureOf(promise: Promise<unknown>): Promise<S3ServiceException> {
  try {
    await promise;
  } catch (error) {
    return error as S3ServiceException;
  }
  assert.fail('the request was expected to fail');
}

const inspector = () => server.s3(server.config.inspectorCredentials);

describe('ranges', () => {
  test('a Range header is read as one range of the object, or as none', () => {
    // The rows are read against a size of 100, so the last byte is 99: bytes=-5 starts at 100 - 5
    // = 95, and bytes=-500 is held at 0. bytes=100- starts past the end and is unsatisfiable,
    // while bytes=5-2 is no valid range and is passed over.
    const table: [string | undefined, RangeAnswer][] = [
      [undefined, { kind: 'whole' }],
      ['bytes=0-9', { kind: 'part', start: 0, end: 9 }],
      ['bytes=90-', { kind: 'part', start: 90, end: 99 }],
      ['bytes=-5', { kind: 'part', start: 95, end: 99 }],
      ['bytes=-500', { kind: 'part', start: 0, end: 99 }],
      ['bytes=10-999999', { kind: 'part', start: 10, end: 99 }],
      ['bytes=99-99', { kind: 'part', start: 99, end: 99 }],
      ['bytes=100-', { kind: 'unsatisfiable' }],
      ['bytes=-0', { kind: 'unsatisfiable' }],
      ['bytes=5-2', { kind: 'whole' }],
      ['bytes=0-1,5-6', { kind: 'whole' }],
      ['bytes=-', { kind: 'whole' }],
      ['bytes=a-b', { kind: 'whole' }],
      ['items=0-5', { kind: 'whole' }],
      ['garbage', { kind: 'whole' }],
    ];
    for (const [header, answer] of table) assert.deepEqual(parseRange(header, 100), answer, header);
  });

  // Made while the suite is declared, not in the hook, because the reads table slices it before
  // any hook runs.
  const body = crypto.randomBytes(100);
  before(async () => {
    await server.s3().send(new PutObjectCommand({ Bucket, Key: 'hundred.bin', Body: body }));
  });

  // Content-Range includes its last byte and subarray excludes its end, so bytes 0-9 is
  // subarray(0, 10). A range cut down to the whole object still answers 206; a header that is
  // passed over answers 200 without Content-Range.
  const reads: [string, number, string | undefined, Buffer][] = [
    ['bytes=0-9', 206, 'bytes 0-9/100', body.subarray(0, 10)],
    ['bytes=90-', 206, 'bytes 90-99/100', body.subarray(90)],
    ['bytes=-5', 206, 'bytes 95-99/100', body.subarray(95)],
    ['bytes=0-999', 206, 'bytes 0-99/100', body],
    ['bytes=0-1,5-6', 200, undefined, body],
    ['bytes=garbage', 200, undefined, body],
  ];
  for (const [Range, status, contentRange, expected] of reads) {
    test(`GET with ${Range} is answered ${status}`, async () => {
      const reply = await server.s3().send(new GetObjectCommand({ Bucket, Key: 'hundred.bin', Range }));
      assert.equal(reply.$metadata.httpStatusCode, status);
      assert.equal(reply.ContentRange, contentRange);
      assert.equal(reply.ContentLength, expected.length);
      assert.ok(Buffer.from(await reply.Body!.transformToByteArray()).equals(expected));
    });
  }

  test('a range past the end is answered 416 with the object’s size', async () => {
    const error = await failureOf(
      server.s3().send(new GetObjectCommand({ Bucket, Key: 'hundred.bin', Range: 'bytes=100-' })),
    );
    assert.equal(error.$metadata.httpStatusCode, 416);
    assert.equal(error.name, 'InvalidRange');
    // The answer to a HEAD carries no body, so there is no error code to read and only the status
    // is checked.
    const head = await failureOf(
      server.s3().send(new HeadObjectCommand({ Bucket, Key: 'hundred.bin', Range: 'bytes=500-600' })),
    );
    assert.equal(head.$metadata.httpStatusCode, 416);
  });

  test('a 20 MiB object read in 8 MiB ranges, each checked against its ETag, comes back whole', async () => {
    const big = crypto.randomBytes(20 * 1024 * 1024);
    // Upload splits a body of this size into parts and stores it as a multipart upload, so the
    // ranges below also read across part boundaries.
    await new Upload({ client: inspector(), params: { Bucket, Key: 'big.bin', Body: big } }).done();
    const head = await inspector().send(new HeadObjectCommand({ Bucket, Key: 'big.bin' }));
    assert.equal(head.ContentLength, big.length);
    const step = 8 * 1024 * 1024;
    const parts: Buffer[] = [];
    for (let start = 0; start < big.length; start += step) {
      // The end is inclusive, hence the - 1. The three ranges are 0-8388607, 8388608-16777215 and
      // 16777216-20971519, the last one cut to 4 MiB.
      const end = Math.min(big.length, start + step) - 1;
      const part = await inspector().send(
        new GetObjectCommand({ Bucket, Key: 'big.bin', Range: `bytes=${start}-${end}`, IfMatch: head.ETag }),
      );
      assert.equal(part.ContentRange, `bytes ${start}-${end}/${big.length}`);
      parts.push(Buffer.from(await part.Body!.transformToByteArray()));
    }
    assert.ok(Buffer.concat(parts).equals(big));
    // The range itself is satisfiable, so the 412 shows that the tag condition is settled before
    // any bytes are served.
    const changed = await failureOf(
      inspector().send(
        new GetObjectCommand({ Bucket, Key: 'big.bin', Range: 'bytes=0-9', IfMatch: '"other"' }),
      ),
    );
    assert.equal(changed.$metadata.httpStatusCode, 412);
  });
});

describe('conditional reads', () => {
  test('If-Match and If-None-Match name the tag quoted, unquoted, weak or in a list alike', async () => {
    const put = await inspector().send(
      new PutObjectCommand({ Bucket, Key: 'tagged.bin', Body: crypto.randomBytes(64) }),
    );
    const quoted = put.ETag!;
    const bare = quoted.replace(/"/g, '');
    // The client throws on 304 as well as on 412, so the status is taken from either the reply or
    // the error.
    const status = async (header: 'if-match' | 'if-none-match', value: string) => {
      const condition = header === 'if-match' ? { IfMatch: value } : { IfNoneMatch: value };
      try {
        const got = await server.s3().send(new GetObjectCommand({ Bucket, Key: 'tagged.bin', ...condition }));
        await got.Body?.transformToByteArray();
        return got.$metadata.httpStatusCode;
      } catch (error) {
        return (error as S3ServiceException).$metadata.httpStatusCode;
      }
    };
    // A match means 200 under If-Match but 304 under If-None-Match. The row with an x added to the
    // tag shows that the whole tag is compared and not just its start.
    const table: [header: 'if-match' | 'if-none-match', value: string, expected: number][] = [
      ['if-match', quoted, 200],
      ['if-match', bare, 200],
      ['if-match', `W/${quoted}`, 200],
      ['if-match', `"other", ${bare}`, 200],
      ['if-match', '*', 200],
      ['if-match', '"other"', 412],
      ['if-match', 'other', 412],
      ['if-none-match', quoted, 304],
      ['if-none-match', bare, 304],
      ['if-none-match', `"other", ${bare}`, 304],
      ['if-none-match', 'other', 200],
      ['if-none-match', `${bare}x`, 200],
    ];
    for (const [header, value, expected] of table) {
      assert.equal(await status(header, value), expected, `${header}: ${value}`);
    }
  });
});

describe('listing and deleting many', () => {
  // Each object holds its own key as its body, which makes its size known. The tests below run in
  // order and the last one deletes some of these keys, so a new listing test belongs before it.
  const keys = [
    'rec/a/1.wav',
    'rec/a/2.wav',
    'rec/b/1.wav',
    'rec/c.wav',
    'rec/x+y z.wav',
    'rec/ä.wav',
    'other.wav',
  ];
  before(async () => {
    for (const Key of keys) await server.s3().send(new PutObjectCommand({ Bucket, Key, Body: Key }));
  });

  test('a prefix and a delimiter give the keys of one folder and its folders, in byte order', async () => {
    const listed = await inspector().send(
      new ListObjectsV2Command({ Bucket, Prefix: 'rec/', Delimiter: '/' }),
    );
    // This is the byte order of the UTF-8 names: c is 0x63, x is 0x78 and ä begins with 0xC3, so
    // it comes last.
    assert.deepEqual(
      listed.Contents?.map((c) => c.Key),
      ['rec/c.wav', 'rec/x+y z.wav', 'rec/ä.wav'],
    );
    assert.deepEqual(
      listed.CommonPrefixes?.map((p) => p.Prefix),
      ['rec/a/', 'rec/b/'],
    );
    // Folders count too: three keys and two common prefixes.
    assert.equal(listed.KeyCount, 5);
    assert.equal(listed.Contents?.[0].Size, 'rec/c.wav'.length);
  });

  test('pages of two hand on every key once, with folders or without', async () => {
    // Without a delimiter the six rec/ keys need at least three pages; with one, a folder handed
    // out on one page must not return on a later one.
    for (const Delimiter of [undefined, '/']) {
      const seen: string[] = [];
      for await (const page of paginateListObjectsV2(
        { client: inspector(), pageSize: 2 },
        { Bucket, Prefix: 'rec/', Delimiter },
      )) {
        assert.ok((page.KeyCount ?? 0) <= 2);
        seen.push(
          ...(page.Contents ?? []).map((c) => c.Key!),
          ...(page.CommonPrefixes ?? []).map((p) => p.Prefix!),
        );
      }
      const expected = Delimiter
        ? ['rec/a/', 'rec/b/', 'rec/c.wav', 'rec/x+y z.wav', 'rec/ä.wav']
        : keys.filter((k) => k.startsWith('rec/'));
      // Both sides are sorted, so this finds missing and repeated entries but says nothing about
      // order.
      assert.deepEqual([...seen].sort(), [...expected].sort(), `delimiter ${Delimiter}`);
    }
  });

  test('url encoding, as the command-line client asks for it, round-trips every key', async () => {
    const listed = await inspector().send(
      new ListObjectsV2Command({ Bucket, Prefix: 'rec/', EncodingType: 'url' }),
    );
    // decodeURIComponent leaves a plus sign as it is, so the space in 'rec/x+y z.wav' has to
    // arrive as %20; written as + it would come back wrong.
    assert.deepEqual(
      listed.Contents?.map((c) => decodeURIComponent(c.Key!)),
      keys.filter((k) => k.startsWith('rec/')).sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b))),
    );
  });

  test('a delete of many removes the named keys and reports each', async () => {
    const reply = await inspector().send(
      new DeleteObjectsCommand({
        Bucket,
        Delete: { Objects: [{ Key: 'rec/a/1.wav' }, { Key: 'rec/a/2.wav' }, { Key: 'never-stored.wav' }] },
      }),
    );
    // Deleting a key that was never stored counts as done, so it is reported with the others, in
    // the order asked.
    assert.deepEqual(
      reply.Deleted?.map((d) => d.Key),
      ['rec/a/1.wav', 'rec/a/2.wav', 'never-stored.wav'],
    );
    const left = await inspector().send(new ListObjectsV2Command({ Bucket, Prefix: 'rec/a/' }));
    assert.equal(left.KeyCount, 0);
    const quiet = await inspector().send(
      new DeleteObjectsCommand({ Bucket, Delete: { Quiet: true, Objects: [{ Key: 'rec/b/1.wav' }] } }),
    );
    assert.equal(quiet.Deleted, undefined);
  });
});

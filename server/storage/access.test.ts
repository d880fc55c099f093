// Who may do what in the storage subset: the app's pairs, the inspector's pair, and no pair at all.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  CreateMultipartUploadCommand,
  DeleteObjectCommand,
  DeleteObjectsCommand,
  GetObjectCommand,
  HeadObjectCommand,
  ListBucketsCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  type S3Client,
  type S3ServiceException,
} from '@aws-sdk/client-s3';

import { SETTINGS_OBJECT_KEY } from '../settings-object';
import { startTestServer, type TestServer } from '../testing';

/**
 * One server serves the whole file, so stored objects carry over from test to test; the tests keep
 * apart by using keys of their own, such as learner-a, learner-b and learner-c. The bucket names
 * are known only once the server runs, hence the assignment in the hook.
 */
let server: TestServer;
let recordings: string;
let configuration: string;
before(async () => {
  server = await startTestServer();
  recordings = server.config.recordingBucketDev;
  configuration = server.config.configBucketDev;
});
after(() => server.close());

/**
 * Turns an expected failure into a value to inspect. The assert.fail stands after the try block,
 * because inside it the catch would return the assertion's own error as if the request had failed.
 */
async function failureOf(promise: Promise<unknown>): Promise<S3ServiceException> {
  try {
    await promise;
  } catch (error) {
    return error as S3ServiceException;
  }
  assert.fail('the request was expected to fail');
}

/**
 * Functions, not constants: at load time the server variable is still undefined, and a client
 * needs its address and credentials.
 */
const app = () => server.s3();
const china = () => server.s3(server.config.chinaCredentials);
const inspector = () => server.s3(server.config.inspectorCredentials);

async function text(client: S3Client, Bucket: string, Key: string): Promise<string> {
  const reply = await client.send(new GetObjectCommand({ Bucket, Key }));
  return reply.Body!.transformToString('utf-8');
}

describe('the app’s pairs', () => {
  test('add a recording and read it back', async () => {
    await app().send(new PutObjectCommand({ Bucket: recordings, Key: 'app/new.wav', Body: 'take one' }));
    assert.equal(await text(china(), recordings, 'app/new.wav'), 'take one');
  });

  test('cannot touch the settings object, which stays as the server wrote it', async () => {
    const before = await text(app(), configuration, SETTINGS_OBJECT_KEY);
    for (const client of [app(), china()]) {
      // The last write names a key that does not exist yet, so it shows that the whole bucket is
      // closed to these pairs and not just the settings key.
      const writes = [
        new PutObjectCommand({
          Bucket: configuration,
          Key: SETTINGS_OBJECT_KEY,
          Body: '{"TOVIK_DOMAIN_IO":"evil"}',
        }),
        new DeleteObjectCommand({ Bucket: configuration, Key: SETTINGS_OBJECT_KEY }),
        new CreateMultipartUploadCommand({ Bucket: configuration, Key: SETTINGS_OBJECT_KEY }),
        new PutObjectCommand({ Bucket: configuration, Key: 'another-object', Body: 'x' }),
      ];
      for (const command of writes) {
        const error = await failureOf(client.send(command as PutObjectCommand));
        assert.equal(error.$metadata.httpStatusCode, 403);
        assert.equal(error.name, 'AccessDenied');
      }
    }
    assert.equal(await text(app(), configuration, SETTINGS_OBJECT_KEY), before);
  });

  test('cannot delete, replace, or list another learner’s recording', async () => {
    const Key = 'learner-a/take.wav';
    await app().send(new PutObjectCommand({ Bucket: recordings, Key, Body: 'learner a' }));
    // The replacing body differs from the stored one on purpose, since sending the same bytes
    // again is allowed. The multipart upload must be refused at its start, before it has any bytes
    // to compare.
    const refused = [
      new DeleteObjectCommand({ Bucket: recordings, Key }),
      new DeleteObjectsCommand({ Bucket: recordings, Delete: { Objects: [{ Key }] } }),
      new PutObjectCommand({ Bucket: recordings, Key, Body: 'someone else' }),
      new CreateMultipartUploadCommand({ Bucket: recordings, Key }),
      new ListObjectsV2Command({ Bucket: recordings }),
      new ListBucketsCommand({}),
    ];
    for (const command of refused) {
      const error = await failureOf(china().send(command as PutObjectCommand));
      assert.equal(error.$metadata.httpStatusCode, 403, command.constructor.name);
    }
    assert.equal(await text(app(), recordings, Key), 'learner a');
  });

  test('may send the same recording again (a retry whose answer was lost), which changes nothing', async () => {
    const Key = 'learner-b/take.wav';
    const first = await app().send(new PutObjectCommand({ Bucket: recordings, Key, Body: 'same bytes' }));
    const head = await app().send(new HeadObjectCommand({ Bucket: recordings, Key }));
    // Last-Modified has whole seconds. Without more than a second between the two uploads, a
    // rewritten object could show the same time: stored at 10.2 s and rewritten at 10.6 s, both
    // read 10.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const again = await app().send(new PutObjectCommand({ Bucket: recordings, Key, Body: 'same bytes' }));
    assert.equal(again.ETag, first.ETag);
    const after = await app().send(new HeadObjectCommand({ Bucket: recordings, Key }));
    // The tag follows from the bytes and would match after a rewrite too; the unchanged time is
    // what shows that the object was left alone.
    assert.equal(after.LastModified?.getTime(), head.LastModified?.getTime());
  });
});

describe('the inspector’s pair', () => {
  test('lists, replaces and deletes recordings, and may try other settings', async () => {
    const Key = 'learner-c/take.wav';
    await app().send(new PutObjectCommand({ Bucket: recordings, Key, Body: 'first' }));
    await inspector().send(new PutObjectCommand({ Bucket: recordings, Key, Body: 'second' }));
    assert.equal(await text(app(), recordings, Key), 'second');
    // The prefix leaves out what other tests stored in this bucket.
    const listed = await inspector().send(
      new ListObjectsV2Command({ Bucket: recordings, Prefix: 'learner-c/' }),
    );
    assert.deepEqual(
      listed.Contents?.map((c) => c.Key),
      [Key],
    );
    await inspector().send(new DeleteObjectCommand({ Bucket: recordings, Key }));
    // An answer to HEAD has no body and so no error code to read; the status has to do.
    assert.equal(
      (await failureOf(app().send(new HeadObjectCommand({ Bucket: recordings, Key })))).$metadata
        .httpStatusCode,
      404,
    );
    const buckets = await inspector().send(new ListBucketsCommand({}));
    assert.ok(buckets.Buckets?.some((b) => b.Name === recordings));
    const settings = await text(app(), configuration, SETTINGS_OBJECT_KEY);
    // Changes one setting and keeps the rest. The object stays changed for the rest of the file,
    // so a later test must not count on the server's own settings.
    const tried = JSON.stringify({
      ...(JSON.parse(settings) as object),
      S3_NUMBER_OF_RETRIES_TO_SUBMIT_CN: '2',
    });
    await inspector().send(
      new PutObjectCommand({ Bucket: configuration, Key: SETTINGS_OBJECT_KEY, Body: tried }),
    );
    assert.equal(await text(app(), configuration, SETTINGS_OBJECT_KEY), tried);
  });
});

describe('keys', () => {
  // The last key is one byte past the 1,024 that S3 allows. The inspector's pair sends them all,
  // so that the 400 comes from the key and not from missing rights.
  const refused: [string, string][] = [
    ['a parent folder', 'x/../../home/evil.wav'],
    ['the folder itself', 'x/./y.wav'],
    ['a bare ..', '..'],
    ['a NUL', 'take\u0000.wav'],
    ['a line break', 'take\n.wav'],
    ['1,025 bytes', 'k'.repeat(1025)],
  ];
  for (const [what, Key] of refused) {
    test(`a key with ${what} is refused and nothing is stored`, async () => {
      const error = await failureOf(
        inspector().send(new PutObjectCommand({ Bucket: recordings, Key, Body: 'x' })),
      );
      assert.equal(error.$metadata.httpStatusCode, 400);
      const listed = await inspector().send(new ListObjectsV2Command({ Bucket: recordings }));
      assert.ok(!listed.Contents?.some((c) => c.Key === Key));
    });
  }

  test('dots inside a name are no folder', async () => {
    await app().send(new PutObjectCommand({ Bucket: recordings, Key: 'take..1.wav', Body: 'x' }));
    assert.equal(await text(app(), recordings, 'take..1.wav'), 'x');
  });
});

describe('unsigned requests', () => {
  // The rows are built before the hook has set the bucket name, so they hold the literal text
  // {recordings}, which each test replaces. Several would earn another answer if signed, such as
  // 404 for the unknown bucket; 403 first means an unsigned client learns nothing about what
  // exists.
  const requests: [string, string, string, string | undefined][] = [
    ['the bucket list', 'GET', '/s3/', undefined],
    ['an unknown bucket', 'GET', '/s3/no-such-bucket/a.wav', undefined],
    ['an address that does not parse', 'GET', '/s3/%ZZ/a', undefined],
    ['an operation the storage does not answer', 'PATCH', '/s3/b/k', undefined],
    ['an upload', 'PUT', `/s3/{recordings}/unsigned.wav`, 'x'.repeat(100_000)],
    ['a delete of many', 'POST', '/s3/{recordings}?delete', '<Delete><Object><Key>a</Key></Object></Delete>'],
  ];
  for (const [what, method, path, body] of requests) {
    test(`${what} is answered 403 AccessDenied before anything else`, async () => {
      const reply = await server.request(path.replace('{recordings}', recordings), { method, body });
      assert.equal(reply.status, 403);
      assert.match(reply.body.toString(), /<Code>AccessDenied<\/Code>/);
    });
  }

  // Counts on the upload row above having run: the key is used nowhere else, so a 404 here means
  // its 100,000 bytes were dropped.
  test('an unsigned upload stores nothing', async () => {
    const error = await failureOf(
      app().send(new HeadObjectCommand({ Bucket: recordings, Key: 'unsigned.wav' })),
    );
    assert.equal(error.$metadata.httpStatusCode, 404);
  });
});

/*
 * Drives the development controls of one test server over HTTP and checks both the replies and
 * what they change elsewhere. Storage faults are set through /__dev/storage and then observed with
 * a real S3 client, whose requests also fill the request log that later tests read back. The mode
 * and the log are shared by the tests, so both are reset before each one. The later groups check
 * who may use the controls at all: the Host, the origin, the content type and the development mode
 * each have to fit.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import { GetObjectCommand, PutObjectCommand, type S3ServiceException } from '@aws-sdk/client-s3';

import { isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from '../http/loopback';
import { SETTINGS_OBJECT_KEY } from '../settings-object';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
// Setting "ok" also wakes any read a previous test left held under "stall" and drops a leftover
// count, such as the { mode: 'fail', times: 1 } that one test leaves behind. The log is cleared
// second, so exact comparisons of its entries start from an empty list.
beforeEach(async () => {
  await server.dev('/storage', { mode: 'ok' });
  await server.dev('/requests/clear', {});
});

/**
 * The epoch date makes the condition hold for an object changed since 1970, so the server sends
 * the whole body and not a 304. The same date shows up in the log test as "Thu, 01 Jan 1970
 * 00:00:00 GMT".
 */
const readSettings = (abortSignal?: AbortSignal) =>
  server.s3().send(
    new GetObjectCommand({
      Bucket: server.config.configBucketDev,
      Key: SETTINGS_OBJECT_KEY,
      IfModifiedSince: new Date(0),
    }),
    { abortSignal },
  );

async function readSettingsText(): Promise<string> {
  const reply = await readSettings();
  return reply.Body!.transformToString('utf-8');
}

/**
 * Turns an expected rejection into a value to inspect. The assert.fail stands after the try block,
 * because inside it the catch would swallow the assertion and return it as if it were the S3
 * error.
 */
async function failureOf(promise: Promise<unknown>): Promise<S3ServiceException> {
  try {
    await promise;
  } catch (error) {
    return error as S3ServiceException;
  }
  assert.fail('the request was expected to fail');
}

describe('storage fault modes', () => {
  // With times 2 the count goes 2, 1, 0 over two reads, and at 0 the mode falls back to "ok" with
  // times null. The sums work only while each send makes a single attempt: a client that retried a
  // 500 would use up both counts within the first read.
  test('"fail" answers InternalError for the counted reads, then the object comes back', async () => {
    await server.dev('/storage', { mode: 'fail', times: 2 });
    for (let i = 0; i < 2; i++) {
      const error = await failureOf(readSettings());
      assert.equal(error.$metadata.httpStatusCode, 500);
      assert.equal(error.name, 'InternalError');
    }
    JSON.parse(await readSettingsText());
    assert.deepEqual((await server.dev('/storage')).json, { mode: 'ok', times: null });
  });

  test('"not-json" serves a body that does not parse', async () => {
    await server.dev('/storage', { mode: 'not-json' });
    const text = await readSettingsText();
    assert.throws(() => JSON.parse(text), SyntaxError);
  });

  // Two reads meet the stall: one is aborted by its client after 200 ms, the other is still
  // waiting when the mode changes and then gets the real object.
  test('"stall" holds a read until the client gives up, and a held read is answered once the mode changes', async () => {
    await server.dev('/storage', { mode: 'stall' });
    const abandoned = await failureOf(readSettings(AbortSignal.timeout(200)));
    assert.equal(abandoned.name, 'AbortError');

    const held = readSettings();
    // Gives the held read time to reach the server and enter the log before the PutObject is sent;
    // otherwise the two could be logged in the other order and the comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Other objects are not held.
    await server
      .s3()
      .send(new PutObjectCommand({ Bucket: server.config.recordingBucketDev, Key: 'a.wav', Body: 'x' }));
    await server.dev('/storage', { mode: 'ok' });
    JSON.parse(await (await held).Body!.transformToString('utf-8'));

    const log = (await server.dev('/requests')).json.requests as {
      operation: string;
      status: number | null;
    }[];
    // Entries stand in the order they were recorded, not answered: the held GetObject comes before
    // the PutObject although it was answered after it. The abandoned read keeps status null for
    // good.
    assert.deepEqual(
      log.map((r) => [r.operation, r.status]),
      [
        ['GetObject', null],
        ['GetObject', 200],
        ['PutObject', 200],
      ],
    );
  });

  test('a mode outside the list is refused', async () => {
    const { status } = await server.dev('/storage', { mode: 'slow' });
    assert.equal(status, 400);
  });
});

describe('storage request log', () => {
  test('lists method, bucket, key, If-Modified-Since and status, and nothing of the credentials', async () => {
    await readSettings();
    // The access key id is right but the secret is not, so the signature does not match and the
    // reply is 403. The refused request must be logged as well, here with ifModifiedSince null
    // because no such header was sent.
    await failureOf(
      server
        .s3({ accessKeyId: server.config.globalCredentials.accessKeyId, secretAccessKey: 'y'.repeat(40) })
        .send(new GetObjectCommand({ Bucket: server.config.configBucketDev, Key: SETTINGS_OBJECT_KEY })),
    );
    const { json } = await server.dev('/requests');
    // The time of each entry differs from run to run, so it is taken out before the exact
    // comparison. Any extra field in an entry would make this fail.
    assert.deepEqual(
      (json.requests as Record<string, unknown>[]).map(({ at: _at, ...rest }) => rest),
      [
        {
          method: 'GET',
          operation: 'GetObject',
          bucket: server.config.configBucketDev,
          key: SETTINGS_OBJECT_KEY,
          ifModifiedSince: 'Thu, 01 Jan 1970 00:00:00 GMT',
          status: 200,
        },
        {
          method: 'GET',
          operation: 'GetObject',
          bucket: server.config.configBucketDev,
          key: SETTINGS_OBJECT_KEY,
          ifModifiedSince: null,
          status: 403,
        },
      ],
    );
    const text = JSON.stringify(json);
    // Searches the whole serialized log, so a credential or a piece of the Authorization header is
    // found in whichever field it might appear.
    for (const secret of [
      server.config.globalCredentials.accessKeyId,
      server.config.globalCredentials.secretAccessKey,
      'AWS4-HMAC-SHA256',
      'Signature',
    ]) {
      assert.ok(!text.includes(secret), `the log shows ${secret}`);
    }
    assert.equal((await server.dev('/requests/clear', {})).json.cleared, 2);
    assert.deepEqual((await server.dev('/requests')).json.requests, []);
  });
});

describe('demo tokens', () => {
  test('a token from /__dev/token signs the demo member in', async () => {
    const { status, json } = await server.dev('/token', { username: 'student.cn' });
    assert.equal(status, 200);
    assert.equal(json.isMember, true);
    const reply = await server.graphql('{ me { username country } }', {}, json.token as string);
    assert.deepEqual(reply.data, { me: { username: 'student.cn', country: 'CN' } });
  });

  test('an unknown name gets no token', async () => {
    assert.equal((await server.dev('/token', { username: 'nobody' })).status, 404);
  });
});

describe('only this machine', () => {
  test('a request naming another host (a rebinding page) is refused', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: server.port,
          path: '/__dev/requests',
          headers: { host: `evil.example:${server.port}` },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    assert.equal(status, 403);
  });

  test.describe('address checks', () => {
    const addresses: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.8.9.10', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['10.0.0.1', false],
      ['::ffff:192.168.1.2', false],
      ['fe80::1', false],
      [undefined, false],
    ];
    for (const [address, loopback] of addresses) {
      test(`${address} is ${loopback ? '' : 'not '}this machine`, () =>
        assert.equal(isLoopbackAddress(address), loopback));
    }
    // The port is optional and IPv6 stands in brackets. 127.0.0.1.evil.example rules out a check
    // that merely compares the beginning of the name.
    const hosts: [string | undefined, boolean][] = [
      ['localhost:4000', true],
      ['127.0.0.1', true],
      ['[::1]:4000', true],
      ['evil.example', false],
      ['127.0.0.1.evil.example', false],
      [undefined, false],
    ];
    for (const [host, loopback] of hosts) {
      test(`Host ${host} is ${loopback ? '' : 'not '}this machine`, () =>
        assert.equal(isLoopbackHost(host), loopback));
    }
    test('origins', () => {
      assert.equal(isLoopbackOrigin('http://localhost:8081'), true);
      assert.equal(isLoopbackOrigin('file://'), false);
      assert.equal(isLoopbackOrigin('https://localhost.evil.example'), false);
    });
  });
});

describe('pages of other sites', () => {
  // What a page of another site can send without a preflight: a form post, typed text/plain.
  const formPost = (route: string, body: unknown, origin = 'http://evil.example') =>
    server.request(`/__dev${route}`, {
      method: 'POST',
      headers: {
        host: `127.0.0.1:${server.port}`,
        origin,
        'content-type': 'text/plain;charset=UTF-8',
      },
      body: JSON.stringify(body),
    });

  // Shared by both tests below, which expect the same refusal for each entry. The bodies are well
  // formed, so a post that got through would take effect: { mode: 'fail' } would show in the
  // storage state.
  const controls: [route: string, body: unknown][] = [
    ['/token', { username: 'student.cn' }],
    ['/storage', { mode: 'fail' }],
    ['/speech', { text: 'apple' }],
    ['/graphql-faults', { operations: ['TvApp_Signin'], failEvery: 1 }],
    ['/homework', { username: 'student.cn' }],
    ['/requests/clear', {}],
  ];

  // A token and one logged read are made first so that there is something to lose. After the posts
  // the token must still sign in, the fault settings must be untouched, and the log must still
  // hold 1 entry, which a clear that got through would have made 0.
  test('a form post from another origin drives none of the controls, and the member’s session goes on', async () => {
    const member = await server.dev('/token', { username: 'student.cn' });
    await readSettings();
    for (const [route, body] of controls) {
      const reply = await formPost(route, body);
      assert.equal(reply.status, 403, `${route} answered ${reply.status}`);
    }
    const me = await server.graphql('{ me { username } }', {}, member.json.token as string);
    assert.deepEqual(me.data, { me: { username: 'student.cn' } });
    assert.deepEqual((await server.dev('/storage')).json, { mode: 'ok', times: null });
    assert.deepEqual((await server.dev('/speech')).json, { text: null });
    assert.equal(((await server.dev('/graphql-faults')).json as { rule: unknown }).rule, null);
    assert.equal(((await server.dev('/requests')).json.requests as unknown[]).length, 1);
  });

  // With a loopback origin the same posts get past the origin check and fail on text/plain, hence
  // 415 in place of 403. The JSON request then shows that a charset parameter after the type is
  // accepted.
  test('a body of another type is refused even from this machine; a loopback page with JSON is served', async () => {
    for (const [route, body] of controls) {
      const reply = await formPost(route, body, `http://127.0.0.1:${server.port}`);
      assert.equal(reply.status, 415, `${route} answered ${reply.status}`);
    }
    const json = await server.request('/__dev/storage', {
      method: 'POST',
      headers: { origin: 'http://localhost:8081', 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ mode: 'fail', times: 1 }),
    });
    assert.equal(json.status, 200);
    assert.deepEqual((await server.dev('/storage')).json, { mode: 'fail', times: 1 });
  });
});

describe('outside development', () => {
  // Uses a server of its own, closed in the finally block even when an assertion fails. On the
  // development server the same body sent to /token is answered with 200, so the 404 there comes
  // from the mode.
  test('a server started without the development mode answers 404 for every control', async () => {
    const plain = await startTestServer({ development: false });
    try {
      for (const route of ['/token', '/storage', '/speech', '/graphql-faults', '/requests', '/results']) {
        const reply = await plain.request(`/__dev${route}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: 'student.cn' }),
        });
        assert.equal(reply.status, 404, `${route} answered ${reply.status}`);
      }
    } finally {
      await plain.close();
    }
  });
});

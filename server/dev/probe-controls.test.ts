// The development controls behind the app's network probe and update prompt: the newest app version the
// auth check reports, and a media host that fails or stops answering.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { AUTH_CHECK } from '../../src/api/documents';
import { session, text } from '../graphql/test-support';
import { DEMO_VISITORS } from '../seed/accounts';
import { startTestServer, type TestServer } from '../testing';

/**
 * One server serves all but the last test, so a mode or version set in one test lasts until
 * something resets it.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Opens a fresh member session and a fresh visitor session on each call and returns what the auth
 * check tells each, member first. The member always sends V1.4.5, so when the control is set to
 * V9.0.0 a reply that merely echoed the request would be caught.
 */
async function reportedVersions(): Promise<[member: unknown, visitor: unknown]> {
  const member = await session(server, 'student.tw');
  const visitor = await session(server, DEMO_VISITORS[0].phone);
  const asMember = await member.ok(text(AUTH_CHECK), { isMember: true, appVersion: 'V1.4.5' });
  const asVisitor = await visitor.ok(text(AUTH_CHECK), { isMember: false });
  return [
    (asMember.me as { appVersion: unknown }).appVersion,
    (asVisitor.visitor as { appVersion: unknown }).appVersion,
  ];
}

describe('the newest app version', () => {
  beforeEach(async () => {
    // Null puts the default version back, so each test starts from V1.4.5 whatever the one before
    // it set.
    await server.dev('/app-version', { appVersion: null });
  });

  test("starts as the app's own version, and the auth check reports each value set, odd ones too", async () => {
    assert.deepEqual((await server.dev('/app-version')).json, { appVersion: 'V1.4.5' });
    assert.deepEqual(await reportedVersions(), ['V1.4.5', 'V1.4.5']);
    // Values are reported as they were set, with no check that they look like versions: 'not a
    // version' must reach both member and visitor unchanged.
    for (const appVersion of ['V9.0.0', '', 'not a version', 'V2.0.0(7)']) {
      const set = await server.dev('/app-version', { appVersion });
      assert.deepEqual(set, { status: 200, json: { appVersion } });
      assert.deepEqual(await reportedVersions(), [appVersion, appVersion]);
    }
    await server.dev('/app-version', { appVersion: null });
    assert.deepEqual(await reportedVersions(), ['V1.4.5', 'V1.4.5']);
  });

  test('a value that is not a text, or too long, is refused and changes nothing', async () => {
    // A value other than the default is set first, so that a refused body which reset the version
    // would show in the last check.
    await server.dev('/app-version', { appVersion: 'V3.0.0' });
    // A number, a missing key, an array and a text of 101 characters. Null is not among them
    // because it is the valid way to reset.
    for (const body of [{ appVersion: 3 }, {}, [], { appVersion: 'V'.repeat(101) }]) {
      const reply = await server.dev('/app-version', body);
      assert.equal(reply.status, 400, JSON.stringify(body));
    }
    assert.deepEqual((await server.dev('/app-version')).json, { appVersion: 'V3.0.0' });
  });
});

describe('media faults', () => {
  const PICTURE = '/images/letters/c.png';
  const SOUND = '/audios/letters/c.wav';
  const get = (path: string, init: RequestInit = {}) => fetch(`${server.url}${path}`, init);

  beforeEach(async () => {
    // Setting the mode also empties the log, drops `match` and wakes held requests, so the exact
    // logs and counts below start from nothing.
    await server.dev('/media', { mode: 'ok' });
  });

  test('"fail" answers 500 for every media address until the mode is "ok" again; the log says what met it', async () => {
    await server.dev('/media', { mode: 'fail' });
    for (const path of [PICTURE, SOUND]) {
      // The query string is sent to show that it stays out of the log, which lists the bare path.
      const reply = await get(`${path}?_t=1`);
      assert.equal(reply.status, 500);
      // Reading the body to its end lets fetch finish with the connection.
      await reply.arrayBuffer();
    }
    const head = await get(PICTURE, { method: 'HEAD' });
    assert.equal(head.status, 500);
    const state = (await server.dev('/media')).json;
    assert.equal(state.mode, 'fail');
    // The entries are in order of arrival: the two GETs, then the HEAD, which is faulted like a
    // GET. Calls to the control itself are not logged.
    assert.deepEqual(state.log, [
      { path: PICTURE, outcome: 'failed' },
      { path: SOUND, outcome: 'failed' },
      { path: PICTURE, outcome: 'failed' },
    ]);

    await server.dev('/media', { mode: 'ok' });
    const back = await get(PICTURE);
    assert.equal(back.status, 200);
    assert.ok((await back.arrayBuffer()).byteLength > 0);
  });

  test('a failure carries the CORS headers for a page of this machine, so the page can read its status', async () => {
    await server.dev('/media', { mode: 'fail' });
    // The origin has another port than the server, so a browser would treat this as a cross-origin
    // request. Without the CORS headers on the 500, a page would see only a network error and no
    // status.
    const reply = await server.request(PICTURE, {
      headers: { host: `127.0.0.1:${server.port}`, origin: 'http://localhost:8081' },
    });
    assert.equal(reply.status, 500);
    assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:8081');
  });

  test("the probe's cache headers may be sent across origins", async () => {
    // These three headers are not on the CORS safelist, so a browser asks with a preflight before
    // the probe may send them. The fault control leaves OPTIONS to the media host.
    const reply = await server.request(PICTURE, {
      method: 'OPTIONS',
      headers: {
        host: `127.0.0.1:${server.port}`,
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'cache-control, pragma, expires',
      },
    });
    assert.equal(reply.status, 204);
    assert.equal(reply.headers['access-control-allow-headers'], 'cache-control, pragma, expires');
  });

  test('`match` limits the fault to the addresses that contain it', async () => {
    // Only SOUND contains '/audios/', so PICTURE passes through to the media host while the mode
    // is "fail".
    await server.dev('/media', { mode: 'fail', match: '/audios/' });
    const picture = await get(PICTURE);
    assert.equal(picture.status, 200);
    await picture.arrayBuffer();
    const sound = await get(SOUND);
    assert.equal(sound.status, 500);
    await sound.arrayBuffer();
  });

  test('"stall" holds a download until its client gives up; one still held is answered once the mode is "ok"', async () => {
    await server.dev('/media', { mode: 'stall' });
    // The abort after 300 ms closes the connection, and that close takes the request out of the
    // held set.
    await assert.rejects(get(PICTURE, { signal: AbortSignal.timeout(300) }), { name: 'TimeoutError' });

    const held = get(SOUND);
    // Gives the second request time to reach the server; read too early, the count could still be
    // 0.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // One, not two: the download that timed out above is no longer counted.
    assert.equal((await server.dev('/media')).json.holding, 1);
    // The new mode wakes the held request, which checks the mode again and goes on to the media
    // host.
    await server.dev('/media', { mode: 'ok' });
    const reply = await held;
    assert.equal(reply.status, 200);
    assert.ok((await reply.arrayBuffer()).byteLength > 0);
    assert.equal((await server.dev('/media')).json.holding, 0);
  });

  test('a held download that the mode turns to "fail" is answered 500', async () => {
    await server.dev('/media', { mode: 'stall' });
    // Not awaited here, because the answer comes only after the mode changes below.
    const held = get(PICTURE);
    await new Promise((resolve) => setTimeout(resolve, 200));
    await server.dev('/media', { mode: 'fail' });
    assert.equal((await held).status, 500);
  });

  test('an unknown mode or a bad match is refused', async () => {
    // Each body fails in parsing, before the mode is set, so the mode is still the "ok" from
    // `beforeEach`.
    for (const body of [{ mode: 'slow' }, {}, { mode: 'fail', match: 3 }, { mode: 'fail', match: '' }]) {
      assert.equal((await server.dev('/media', body)).status, 400, JSON.stringify(body));
    }
    assert.equal((await server.dev('/media')).json.mode, 'ok');
  });
});

test('the download page that the update prompt opens is a page of its own, not the app', async () => {
  const reply = await fetch(`${server.url}/app`);
  assert.equal(reply.status, 200);
  assert.match(reply.headers.get('content-type') ?? '', /text\/html/);
  assert.match(await reply.text(), /<h1>Download the app<\/h1>/);
});

test('without the development switch neither control exists and the media host answers as usual', async () => {
  // Needs a server of its own, since the shared one has the controls switched on. It is closed in
  // `finally` even when an assertion fails.
  const plain = await startTestServer({ development: false });
  try {
    for (const route of ['/app-version', '/media']) {
      // One body suits both controls, `mode` for the media and `appVersion` for the version, and
      // it is sent as JSON. A 404 therefore means that the route is absent, not that the input was
      // refused.
      const reply = await fetch(`${plain.url}/__dev${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mode: 'fail', appVersion: 'V9.0.0' }),
      });
      assert.equal(reply.status, 404);
      await reply.text();
    }
    // The POST above asked for "fail", so a 200 here also shows that it had no effect.
    const picture = await fetch(`${plain.url}/images/letters/c.png`);
    assert.equal(picture.status, 200);
    await picture.arrayBuffer();
  } finally {
    await plain.close();
  }
});

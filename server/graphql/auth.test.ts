/*
 * Runs the member and visitor sign-in flows end to end against one test server, over HTTP and over
 * websockets, and then reads the server's database file directly. The server is started once and
 * shared by all the suites, so accounts, tokens and tasks carry over from one test to the next. A
 * new sign-in of a member makes that member's earlier token stale, so tests obtain their own
 * tokens instead of sharing one. Most checks send the same auth check document, whose `isMember`
 * variable selects either the member half or the visitor half.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import { DATABASE_FILE } from '../db';
import { DEMO_MEMBERS, DEMO_VERIFICATION_CODE, DEMO_VISITORS } from '../seed/accounts';
import { startTestServer, type TestServer } from '../testing';

// The documents as the app sends them.
const AUTH_CHECK = `
  query TvApp_AuthCheck($isMember: Boolean!, $appVersion: String) {
    me(appVersion: $appVersion) @include(if: $isMember) {
      id userId role name username englishName avatarUri accessToken joinAt teacherName coins
      currentCoins currentDiamonds currentKeys country schools { id name } classrooms { id name }
      appVersion numberOfOwnedMonsters myMonster { ...UserMonster } unspinnedWheelNum isMicMode
    }
    visitor @skip(if: $isMember) {
      id userId role accessToken phone childName country school { id name } isSurveyed appVersion
    }
  }
  fragment UserMonster on UserMonster { id curLevel monster { monsterId } }`;

const SIGNIN = `
  mutation TvApp_Signin($username: String!, $password: String!) {
    signin(username: $username, password: $password) {
      id userId role accessToken name username englishName country coins
    }
  }`;

/**
 * The variables are called `$username` and `$password` as in the member sign-in, but they feed the
 * `phone` and `verification` arguments. Callers therefore pass the phone number under `username`
 * and the code under `password`.
 */
const VISIT = `
  mutation TvApp_Visit($username: String!, $password: String!) {
    visit(phone: $username, verification: $password) {
      id userId role accessToken phone childName country school { id name } isSurveyed
    }
  }`;

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Gives the access token of a fresh sign-in and fails the calling test at once when none comes
 * back. For a member this has a side effect: tokens issued to the same member earlier stop
 * working.
 */
async function signIn(username: string, password: string): Promise<string> {
  const reply = await server.graphql(SIGNIN, { username, password });
  const token = (reply.data?.signin as { accessToken?: string } | null)?.accessToken;
  assert.ok(token, `sign-in of ${username} gave no token`);
  return token;
}

describe('member sign-in and auth check', () => {
  for (const member of DEMO_MEMBERS) {
    test(`${member.username} (${member.role}) signs in and the auth check returns the member`, async () => {
      const token = await signIn(member.username, member.password);
      const reply = await server.graphql(AUTH_CHECK, { isMember: true, appVersion: 'V1.4.5' }, token);
      assert.equal(reply.errors, undefined);
      const me = reply.data?.me as Record<string, unknown>;
      assert.equal(reply.data?.visitor, undefined);
      assert.equal(me.userId, member.userId);
      assert.equal(me.role, member.role);
      assert.equal(me.englishName, member.englishName);
      assert.equal(me.country, member.country);
      assert.equal(me.accessToken, token);
      assert.equal(me.currentCoins, member.currentCoins);
      // The server lists classrooms ordered by id, so the seed ids are sorted before comparing.
      // The spread sorts a copy, because `DEMO_MEMBERS` is shared by the other tests.
      assert.deepEqual(
        (me.classrooms as { id: string }[]).map((c) => c.id),
        [...member.classroomIds].sort(),
      );
      // Schools also come back ordered by id, but the seed list is compared as it stands, so a
      // demo member with several schools must list them in that order.
      assert.deepEqual(
        (me.schools as { id: string }[]).map((s) => s.id),
        member.schoolIds,
      );
    });
  }

  test('a wrong password or an unknown name is refused without a session error, and gets no token', async () => {
    const [student] = DEMO_MEMBERS.filter((m) => m.role === 'student');
    // Three ways to fail: a real name with a wrong password, an unknown name with a real password,
    // and a real name with somebody else's password. The last one needs the first demo member to
    // have a different password from the first student.
    for (const [username, password] of [
      [student.username, 'not-the-password'],
      ['nobody', student.password],
      [DEMO_MEMBERS[0].username, student.password],
    ]) {
      const reply = await server.graphql(SIGNIN, { username, password });
      assert.equal(reply.data?.signin, null);
      assert.equal(reply.errors?.[0]?.name, 'BAD_USER_INPUT');
    }
  });
});

describe('visitor', () => {
  const visitor = DEMO_VISITORS[0];

  test('a visit with the phone and the demo code gives a visitor token that the auth check knows', async () => {
    const visited = await server.graphql(VISIT, {
      username: visitor.phone,
      password: DEMO_VERIFICATION_CODE,
    });
    const record = visited.data?.visit as Record<string, unknown>;
    assert.equal(record.role, 'visitor');
    assert.equal(record.childName, visitor.childName);
    const reply = await server.graphql(AUTH_CHECK, { isMember: false }, record.accessToken as string);
    assert.equal(reply.errors, undefined);
    assert.equal(reply.data?.me, undefined);
    // The whole record is compared, so a missing field or a changed value fails here. `appVersion`
    // is not set by the visitor record; its own resolver reads it from the server's setting, which
    // no test in this suite changes.
    assert.deepEqual(reply.data?.visitor, {
      id: visitor.id,
      userId: visitor.userId,
      role: 'visitor',
      accessToken: record.accessToken,
      phone: visitor.phone,
      childName: visitor.childName,
      country: visitor.country,
      school: { id: visitor.schoolId, name: 'Pelloran Taipei School' },
      isSurveyed: false,
      appVersion: 'V1.4.5',
    });
  });

  test('a wrong code is refused without a session error', async () => {
    // This code has to differ from `DEMO_VERIFICATION_CODE`, or the visit would succeed.
    const reply = await server.graphql(VISIT, { username: visitor.phone, password: '000000' });
    assert.equal(reply.data?.visit, null);
    assert.equal(reply.errors?.[0]?.name, 'BAD_USER_INPUT');
  });
});

describe('callers without a member token', () => {
  // Each case holds a function rather than a token, because the table is built while the suite is
  // being registered, before the `before` hook has started the server. The function runs inside
  // the test, when a visit can be made.
  const cases: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['an unknown token', async () => 'not-a-token'],
    [
      'a visitor token',
      async () => {
        const reply = await server.graphql(VISIT, {
          username: DEMO_VISITORS[0].phone,
          password: DEMO_VERIFICATION_CODE,
        });
        return (reply.data?.visit as { accessToken: string }).accessToken;
      },
    ],
  ];
  for (const [what, tokenOf] of cases) {
    test(`${what}: the member auth check is UNAUTHORIZED on the path ["me"]`, async () => {
      // The visitor case depends on the operation name in the document. For other operations `me`
      // answers a visitor with a record in the member's shape; under `TvApp_AuthCheck` it goes on
      // to `requireMember` and is refused.
      const reply = await server.graphql(AUTH_CHECK, { isMember: true }, await tokenOf());
      assert.equal(reply.data?.me, null);
      assert.equal(reply.errors?.length, 1);
      assert.equal(reply.errors?.[0]?.name, 'UNAUTHORIZED');
      assert.deepEqual(reply.errors?.[0]?.path, ['me']);
    });
  }

  test('a member token does not pass as a visitor', async () => {
    const member = DEMO_MEMBERS[0];
    const reply = await server.graphql(
      AUTH_CHECK,
      { isMember: false },
      await signIn(member.username, member.password),
    );
    assert.equal(reply.data?.visitor, null);
    assert.equal(reply.errors?.[0]?.name, 'UNAUTHORIZED');
  });
});

describe('one device at a time', () => {
  test('a newer sign-in of the same member makes the older token answer DUPLICATE_LOGIN', async () => {
    const member = DEMO_MEMBERS[2];
    const first = await signIn(member.username, member.password);
    // Shows that the first token worked before the second sign-in, so the later refusal can be put
    // down to that sign-in and not to a bad token.
    const before = await server.graphql(AUTH_CHECK, { isMember: true }, first);
    assert.equal((before.data?.me as { userId: string }).userId, member.userId);

    const second = await signIn(member.username, member.password);
    const stale = await server.graphql(AUTH_CHECK, { isMember: true }, first);
    assert.equal(stale.data?.me, null);
    assert.equal(stale.errors?.[0]?.name, 'DUPLICATE_LOGIN');
    const fresh = await server.graphql(AUTH_CHECK, { isMember: true }, second);
    assert.equal((fresh.data?.me as { userId: string }).userId, member.userId);
  });

  test('visitor tokens stay valid after a new visit', async () => {
    const visit = async () =>
      (
        (
          await server.graphql(VISIT, {
            username: DEMO_VISITORS[0].phone,
            password: DEMO_VERIFICATION_CODE,
          })
        ).data?.visit as { accessToken: string }
      ).accessToken;
    const first = await visit();
    // The second visit's token is dropped on purpose: what counts is that the first one still
    // works afterwards, unlike a member's.
    await visit();
    const reply = await server.graphql(AUTH_CHECK, { isMember: false }, first);
    assert.equal(reply.errors, undefined);
  });
});

describe('websocket', () => {
  async function overSocket(token: string): Promise<{ data?: unknown; errors?: { name?: string }[] }> {
    const client = createClient({
      url: `ws://127.0.0.1:${server.port}/graphql`,
      webSocketImpl: WebSocket,
      lazy: true,
      retryAttempts: 0,
      // The token is sent bare, with no scheme such as `Bearer` in front of it.
      connectionParams: () => ({ authorization: token }),
    });
    try {
      const result = await new Promise<{ data?: unknown; errors?: { name?: string }[] }>(
        (resolve, reject) => {
          // A query over the socket delivers its result through `next` and then completes, so the
          // result is kept here until `complete` resolves the promise with it.
          let last: { data?: unknown; errors?: { name?: string }[] } = {};
          client.subscribe(
            { query: AUTH_CHECK, variables: { isMember: true } },
            { next: (value) => (last = value as typeof last), error: reject, complete: () => resolve(last) },
          );
        },
      );
      return result;
    } finally {
      await client.dispose();
    }
  }

  test('the bare token of the connection parameters identifies the caller', async () => {
    const member = DEMO_MEMBERS[3];
    const result = await overSocket(await signIn(member.username, member.password));
    assert.equal((result.data as { me: { userId: string } }).me.userId, member.userId);
  });

  test('a bad token gets an error named UNAUTHORIZED', async () => {
    // The error is read from a delivered result. Had it come through the client's `error`
    // callback, `overSocket` would have rejected and the test would fail on this line.
    const result = await overSocket('not-a-token');
    assert.equal(result.errors?.[0]?.name, 'UNAUTHORIZED');
  });
});

describe('websocket sessions and origins', () => {
  const CREATED_TOPIC = 'subscription ($userId: ID!) { createdTopic(userId: $userId) { id notifyType } }';
  const ming = DEMO_MEMBERS.find((m) => m.username === 'student.cn')!;

  /** A socket that connects at once; `closed` resolves with the close code the server sent. */
  function socketClient(token: string) {
    // The promise's executor runs synchronously and replaces this empty function before the client
    // is created, so a close event cannot arrive too early to be recorded.
    let closedWith: (code: number) => void = () => {};
    const closed = new Promise<number>((resolve) => (closedWith = resolve));
    const client = createClient({
      url: `ws://127.0.0.1:${server.port}/graphql`,
      webSocketImpl: WebSocket,
      lazy: false,
      retryAttempts: 0,
      connectionParams: { authorization: token },
      on: { closed: (event) => closedWith((event as { code: number }).code) },
      // A client that connects at once has no subscription to report connection errors to, and by
      // default logs them to the console. The tests expect the server to close the socket and read
      // the code from `closed`.
      onNonLazyError: () => {},
    });
    return { client, closed };
  }

  /** Follows the member's created topics; `topics` fills as they come. */
  /** Follows the member's created topics; `topics` fills as they come, `errors` with the names of errors. */
  function follow(client: ReturnType<typeof createClient>) {
    const topics: { id: string }[] = [];
    const errors: (string | undefined)[] = [];
    // Resolves on an error as well as on completion and never rejects, so a test that awaits it
    // must look at `errors` to learn how the subscription ended.
    const ended = new Promise<void>((resolve) => {
      client.subscribe(
        { query: CREATED_TOPIC, variables: { userId: ming.userId } },
        {
          next: (value) => {
            const topic = (value.data as { createdTopic?: { id: string } } | undefined)?.createdTopic;
            if (topic) topics.push(topic);
            for (const error of value.errors ?? []) errors.push((error as { name?: string }).name);
          },
          error: (error: unknown) => {
            // GraphQL errors arrive as an array and their names are kept. Other failures, such as
            // a close event, end the subscription without adding a name.
            if (Array.isArray(error)) for (const e of error) errors.push((e as { name?: string }).name);
            resolve();
          },
          complete: () => resolve(),
        },
      );
    });
    return { topics, errors, ended };
  }

  async function newTask(): Promise<string> {
    const reply = await server.dev('/homework', { username: ming.username });
    return reply.json.homeworkId as string;
  }

  /** `promise`, or a failure named `what` after five seconds. */
  function within<T>(promise: Promise<T>, what: string): Promise<T> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), 5000);
    });
    // Clearing the timer matters even when `promise` wins the race: a pending timeout would keep
    // the process alive for up to five seconds.
    return Promise.race([promise, late]).finally(() => clearTimeout(timer));
  }

  /** Sets new tasks until one reaches `topics` (a subscription is live a moment after it is sent). */
  async function taskArrives(topics: { id: string }[], what: string) {
    // Each task gets 10 polls of 50 ms, about half a second, before a new one is set; ten rounds
    // give up after roughly five seconds. Only the latest id counts as an arrival.
    for (let attempt = 0; attempt < 10; attempt++) {
      const id = await newTask();
      for (let i = 0; i < 10; i++) {
        if (topics.some((t) => t.id === id)) return;
        await new Promise((r) => setTimeout(r, 50));
      }
    }
    assert.fail(`no task reached ${what}`);
  }

  test('a newer sign-in ends the older session’s subscription with DUPLICATE_LOGIN and closes its socket', async () => {
    const first = await signIn(ming.username, ming.password);
    const old = socketClient(first);
    try {
      const followed = follow(old.client);
      // The subscription must be live before the second sign-in. Otherwise the old token would be
      // refused on subscribing, and the ending of a running subscription would go untested.
      await taskArrives(followed.topics, 'the first session’s socket');

      const second = await signIn(ming.username, ming.password);
      await within(followed.ended, 'the old subscription to end');
      assert.deepEqual(followed.errors, ['DUPLICATE_LOGIN']);
      assert.equal(await within(old.closed, 'the old socket to close'), 4403);
      // Counted after the subscription has ended, then compared once a further task has had 200 ms
      // to arrive. That nothing is delivered can only be shown by waiting.
      const count = followed.topics.length;
      await newTask();
      await new Promise((r) => setTimeout(r, 200));
      assert.equal(followed.topics.length, count);

      // Every operation on a socket of the old token is refused, and the socket closed; the new token
      // follows the topics.
      const again = socketClient(first);
      const refused = follow(again.client);
      await within(refused.ended, 'the old token’s subscription to be refused');
      assert.deepEqual(refused.errors, ['DUPLICATE_LOGIN']);
      assert.equal(await within(again.closed, 'a socket of the old token to close'), 4403);
      await again.client.dispose();
      const fresh = socketClient(second);
      try {
        await taskArrives(follow(fresh.client).topics, 'the new session’s socket');
      } finally {
        await fresh.client.dispose();
      }
    } finally {
      await old.client.dispose();
    }
  });

  test('an upgrade from another site’s page is refused with 403; a page of this machine or a client without Origin connects', async () => {
    // Resolves with the HTTP status of the handshake: 101 is filled in when the socket opens, and
    // a refusal gives the status the server sent. A plain `WebSocket` is used so that the `Origin`
    // header can be set or left out.
    const upgrade = (origin: string | undefined) =>
      new Promise<number>((resolve, reject) => {
        const socket = new WebSocket(`ws://127.0.0.1:${server.port}/graphql`, 'graphql-transport-ws', {
          headers: origin ? { origin } : {},
        });
        socket.once('open', () => {
          socket.close();
          resolve(101);
        });
        socket.once('unexpected-response', (_req, res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        socket.once('error', (error) => {
          // `readyState` is 0 while connecting, so an error rejects only if the handshake has not
          // finished.
          if (!socket.readyState) reject(error);
        });
      });
    assert.equal(await upgrade('http://evil.example'), 403);
    // This host merely begins with the local address, so a check by prefix would wrongly let it
    // in. The `null` below is what browsers send for opaque origins, such as a sandboxed frame.
    assert.equal(await upgrade('https://127.0.0.1.evil.example'), 403);
    assert.equal(await upgrade('null'), 403);
    assert.equal(await upgrade(`http://127.0.0.1:${server.port}`), 101);
    assert.equal(await upgrade('http://localhost:8081'), 101);
    assert.equal(await upgrade(undefined), 101);
  });
});

describe('what the database keeps', () => {
  test('passwords, codes and tokens are stored only as hashes', async () => {
    const member = DEMO_MEMBERS[1];
    const token = await signIn(member.username, member.password);
    const db = new Database(`${server.dataDir}/${DATABASE_FILE}`, { readonly: true });
    try {
      const dump = JSON.stringify([
        db.prepare('SELECT * FROM users').all(),
        db.prepare('SELECT * FROM visitors').all(),
        db.prepare('SELECT * FROM access_tokens').all(),
      ]);
      // The search covers the text of all three tables, so a secret copied into any of their
      // columns is caught, not just one in a hash column.
      for (const secret of [...DEMO_MEMBERS.map((m) => m.password), DEMO_VERIFICATION_CODE, token]) {
        assert.ok(!dump.includes(secret), 'a secret is stored in clear');
      }
      const hashes = db.prepare('SELECT password_hash FROM users').pluck().all() as string[];
      assert.ok(hashes.every((h) => h.startsWith('scrypt$')));
      // Splitting `scrypt$a$b` at the dollar signs gives `scrypt`, `a`, `b`, and index 1 takes
      // `a`. A set drops repeats, so two users sharing that part would make it smaller than the
      // list.
      assert.equal(new Set(hashes.map((h) => h.split('$')[1])).size, hashes.length, 'every salt differs');
    } finally {
      db.close();
    }
  });
});

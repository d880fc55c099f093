import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_MEMBERS } from '../seed/accounts';
import { startTestServer, type TestServer } from '../testing';
import { DEFAULT_THROTTLE, SignInThrottle, type Admission, type AttemptKeys } from './throttle';

/**
 * A throttle on a clock of its own: every wait is written down and, unless `stopped`, moves the clock on
 * (a stopped clock stands for attempts that all arrive at one moment).
 */
function onFakeClock({ stopped = false } = {}) {
  let clock = 1_000_000;
  const waits: number[] = [];
  const throttle = new SignInThrottle({
    ...DEFAULT_THROTTLE,
    now: () => clock,
    sleep: async (ms) => {
      waits.push(ms);
      if (!stopped) clock += ms;
    },
  });
  return {
    throttle,
    waits,
    pass: (ms: number) => (clock += ms),
    /** One attempt in turn: admitted (or not), then settled. The wait it had, or null when refused. */
    async attempt(keys: AttemptKeys, succeeded: boolean): Promise<number | null> {
      const before = clock;
      const admission = await throttle.admit(keys);
      throttle.settle(admission, succeeded);
      return admission.admitted ? clock - before : null;
    },
  };
}

const mei = { account: 'member:student.tw', address: '127.0.0.1' };

describe('the sign-in throttle', () => {
  test('failures past the free ones wait a gap that doubles up to its ceiling', async () => {
    const fake = onFakeClock();
    const waits: (number | null)[] = [];
    for (let i = 0; i < 9; i++) waits.push(await fake.attempt(mei, false));
    assert.deepEqual(waits, [0, 0, 0, 250, 500, 1000, 2000, 4000, 4000]);
  });

  test('the right password still signs in after the wait, and clears the account’s count', async () => {
    const fake = onFakeClock();
    for (let i = 0; i < 6; i++) await fake.attempt(mei, false);
    assert.equal(await fake.attempt(mei, true), 2000);
    assert.equal(await fake.attempt(mei, false), 0);
  });

  test('a burst sent at once waits in line, and what would wait too long is refused unchecked', async () => {
    const fake = onFakeClock({ stopped: true });
    const admissions: Admission[] = await Promise.all(
      Array.from({ length: 10 }, () => fake.throttle.admit(mei)),
    );
    assert.deepEqual(
      admissions.map((a) => a.admitted),
      [true, true, true, true, true, true, true, true, false, false],
    );
    // Turns 0, 0, 0, then 250, 500, 1000, 2000 and 4000 ms after the one before; the ninth's would be
    // 11.75 s away.
    assert.deepEqual(fake.waits, [250, 750, 1750, 3750, 7750]);
  });

  test('a classroom signing in at once from one address is not slowed', async () => {
    const fake = onFakeClock({ stopped: true });
    const admissions = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        fake.throttle.admit({ account: `member:child-${i}`, address: '10.0.0.7' }),
      ),
    );
    assert.ok(admissions.every((a) => a.admitted));
    assert.deepEqual(fake.waits, []);
  });

  test('many names from one address are slowed by the address', async () => {
    const fake = onFakeClock();
    const waits: (number | null)[] = [];
    for (let i = 0; i < 13; i++) {
      waits.push(await fake.attempt({ account: `member:guess-${i}`, address: '10.0.0.9' }, false));
    }
    assert.deepEqual(waits.slice(8), [0, 0, 250, 500, 1000]);
    // Another address is not slowed by this one.
    assert.equal(await fake.attempt({ account: 'member:guess-x', address: '10.0.0.10' }, false), 0);
  });

  test('a quarter of an hour without failures starts afresh', async () => {
    const fake = onFakeClock();
    for (let i = 0; i < 5; i++) await fake.attempt(mei, false);
    fake.pass(16 * 60 * 1000);
    assert.equal(await fake.attempt(mei, false), 0);
  });
});

describe('sign-in guesses at the server', () => {
  const SIGNIN = `mutation ($u: String!, $p: String!) { signin(username: $u, password: $p) { accessToken } }`;
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('a run of wrong passwords is slowed, and the right one signs in at the end', async () => {
    const member = DEMO_MEMBERS.find((m) => m.username === 'student.cn')!;
    const startedAt = Date.now();
    const guesses = await Promise.all(
      Array.from({ length: 6 }, (_, i) => server.graphql(SIGNIN, { u: member.username, p: `guess-${i}` })),
    );
    for (const reply of guesses) assert.equal(reply.errors?.[0]?.name, 'BAD_USER_INPUT');
    // The fourth to sixth waited 250, 500 and 1000 ms after the one before.
    assert.ok(Date.now() - startedAt >= 1750, `six guesses took ${Date.now() - startedAt} ms`);
    const right = await server.graphql(SIGNIN, { u: member.username, p: member.password });
    assert.equal(right.errors, undefined);
    assert.equal(typeof (right.data?.signin as { accessToken?: unknown }).accessToken, 'string');
  });
});

/*
 * Tests the sign-in throttle twice: by itself on a fake clock, where exact waits can be compared
 * without real time passing, and through GraphQL sign-ins at a running server. The fake clock
 * keeps the default limits, so the expected numbers follow from `DEFAULT_THROTTLE`: 3 free
 * failures per account and address, 5 per account, 300 per address, with gaps from 250 to 4000 ms.
 * Attempts awaited in turn show the gaps; attempts sent together show the waiting line.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../db';
import { DEMO_MEMBERS } from '../seed/accounts';
import { startTestServer, type TestServer } from '../testing';
import { hashSecret } from './secrets';
import { DEFAULT_THROTTLE, SignInThrottle, type AttemptKeys } from './throttle';

/** A throttle on a clock of its own, which moves only when the throttle waits; every wait is written down. */
function onFakeClock() {
  let clock = 1_000_000;
  const waits: number[] = [];
  const throttle = new SignInThrottle({
    ...DEFAULT_THROTTLE,
    now: () => clock,
    // Moves the clock and returns at once, so an attempt sees its full gap gone by without the
    // test waiting.
    sleep: async (ms) => {
      waits.push(ms);
      clock += ms;
    },
  });
  return {
    throttle,
    waits,
    pass: (ms: number) => (clock += ms),
    /** One attempt: the time it took on the fake clock, or null when it was refused unchecked. */
    async attempt(keys: AttemptKeys, right: boolean): Promise<number | null> {
      // The difference is one attempt's own wait only while attempts run in turn; those sent
      // together share the clock, so such tests read `waits` instead.
      const startedAt = clock;
      const outcome = await throttle.attempt(keys, async () => (right ? 'signed in' : undefined));
      return outcome.admitted ? clock - startedAt : null;
    },
  };
}

const school = '10.0.0.7';
/**
 * Every child has an account of its own but the same address, so only the address's count is
 * common to them.
 */
const child = (i: number) => ({ account: `member:child-${i}`, address: school });

describe('the sign-in throttle', () => {
  test('one account failing 50 times waits a gap that doubles up to 4 s, and its right password gets in after it', async () => {
    const fake = onFakeClock();
    const waits: (number | null)[] = [];
    for (let i = 0; i < 50; i++) waits.push(await fake.attempt(child(1), false));
    // The stricter rule for account and address decides: failures 0 to 2 cost nothing, the third
    // gives 250 × 2^0 = 250, the fourth 500, the seventh 4000, and the eighth would give 8000 but
    // is capped. Fifty failures stay far below the address's 300.
    assert.deepEqual(waits.slice(0, 9), [0, 0, 0, 250, 500, 1000, 2000, 4000, 4000]);
    assert.ok(waits.slice(9).every((w) => w === 4000));
    assert.equal(await fake.attempt(child(1), true), 4000);
    // The success cleared the account's count.
    assert.equal(await fake.attempt(child(1), false), 0);
  });

  test('a classroom signs in at once from one address after many made-up names failed there', async () => {
    // 14 failures stay under the address's level of 300 and 400 go past it; the children must get
    // in either way, as their own accounts have no failure there.
    for (const madeUp of [14, 400]) {
      const fake = onFakeClock();
      for (let i = 0; i < madeUp; i++) {
        await fake.attempt({ account: `member:guess-${i}`, address: school }, false);
      }
      // Past 300 the guesses were slowed themselves, so only waits added after this point belong
      // to the children.
      const waitsBefore = fake.waits.length;
      const outcomes = await Promise.all(
        Array.from({ length: 30 }, (_, i) => fake.throttle.attempt(child(i), async () => `child-${i}`)),
      );
      assert.deepEqual(
        outcomes.map((o) => o.admitted && o.found),
        Array.from({ length: 30 }, (_, i) => `child-${i}`),
        `after ${madeUp} made-up names`,
      );
      assert.deepEqual(fake.waits.slice(waitsBefore), [], `no child waited after ${madeUp} made-up names`);
    }
  });

  test('one child’s failures hold back no other child behind the same address', async () => {
    const fake = onFakeClock();
    // Twelve failures bring child 1 to the longest gap but count only 12 towards the address.
    for (let i = 0; i < 12; i++) await fake.attempt(child(1), false);
    assert.equal(await fake.attempt(child(2), true), 0);
    assert.equal(await fake.attempt(child(3), false), 0);
  });

  test('an account guessed from many addresses is slowed by the account', async () => {
    const fake = onFakeClock();
    const waits: (number | null)[] = [];
    // A new address each time keeps every pair at zero failures, so the account's rule shows
    // alone: five free, then 250 × 2^0, 2^1 and 2^2.
    for (let i = 0; i < 8; i++) {
      waits.push(await fake.attempt({ account: 'member:student.tw', address: `10.1.0.${i}` }, false));
    }
    assert.deepEqual(waits, [0, 0, 0, 0, 0, 250, 500, 1000]);
  });

  test('one address trying name after name is slowed past a level no school reaches', async () => {
    const fake = onFakeClock();
    const waits: (number | null)[] = [];
    // Each name is new, so no account or pair gap applies; the delay is the one slept after a
    // wrong answer. The waits between failures stay under the 6000 ms after which one is
    // forgotten, so the count climbs from 300 to 304 without loss.
    for (let i = 0; i < 304; i++) {
      waits.push(await fake.attempt({ account: `member:guess-${i}`, address: '10.0.0.9' }, false));
    }
    assert.ok(waits.slice(0, 300).every((w) => w === 0));
    // Past 300 failures from the address, wrong answers come after its gap.
    assert.deepEqual(waits.slice(300), [250, 500, 1000, 2000]);
    // A name that failed there before waits the address's gap as well; another address is not slowed.
    assert.ok((await fake.attempt({ account: 'member:guess-0', address: '10.0.0.9' }, false))! >= 4000);
    assert.equal(await fake.attempt({ account: 'member:guess-x', address: '10.0.0.10' }, false), 0);
  });

  test('a burst of guesses sent at once waits in line, and what would wait too long is refused unchecked', async () => {
    const fake = onFakeClock();
    let checked = 0;
    const outcomes = await Promise.all(
      Array.from({ length: 10 }, () =>
        fake.throttle.attempt(child(1), async () => {
          checked += 1;
          return undefined;
        }),
      ),
    );
    // Checked one after another: three free, then 250, 500, 1000, 2000 and 4000 ms apart; the ninth and
    // tenth would have waited more than 10 s in all.
    assert.deepEqual(
      outcomes.map((o) => o.admitted),
      [true, true, true, true, true, true, true, true, false, false],
    );
    // The five waits add up to 7750 ms, and 4000 more would make 11750, past the limit of 10000.
    // The ninth is refused without counting as a failure or moving the last turn, so the tenth
    // meets the same sum.
    assert.equal(checked, 8);
    assert.deepEqual(fake.waits, [250, 500, 1000, 2000, 4000]);
  });

  test('right passwords of one account sent at once all get in, one after another without a gap', async () => {
    const fake = onFakeClock();
    // Thirty fit in the line of at most 64. Each success sets the failures back to 0, so the next
    // in line has no gap to wait for.
    const outcomes = await Promise.all(
      Array.from({ length: 30 }, () => fake.throttle.attempt(child(1), async () => 'signed in')),
    );
    assert.ok(outcomes.every((o) => o.admitted && o.found === 'signed in'));
    assert.deepEqual(fake.waits, []);
  });

  test('a quarter of an hour without failures starts afresh', async () => {
    const fake = onFakeClock();
    for (let i = 0; i < 5; i++) await fake.attempt(child(1), false);
    fake.pass(16 * 60 * 1000);
    assert.equal(await fake.attempt(child(1), false), 0);
  });
});

describe('sign-in at the server', () => {
  const SIGNIN_TOKEN = `mutation ($u: String!, $p: String!) { signin(username: $u, password: $p) { accessToken } }`;
  let server: TestServer;
  // One server serves this whole block and its counts carry over, so each test signs in with
  // accounts no other test here uses.
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Gives undefined for a refused sign-in instead of throwing, so the assertion can show the
  // reply's errors.
  const tokenOf = (reply: Awaited<ReturnType<TestServer['graphql']>>) =>
    (reply.data?.signin as { accessToken?: unknown } | null | undefined)?.accessToken;

  test('after fourteen made-up names fail from one address, thirty children sign in from it at once', async () => {
    const children = Array.from({ length: 30 }, (_, i) => ({
      username: `class.child.${i}`,
      password: `pw-${i}-ok`,
    }));
    // A second connection to the running server's database file, closed again before the first
    // sign-in.
    const db = new Database(`${server.dataDir}/${DATABASE_FILE}`);
    const add = db.prepare(
      `INSERT INTO users (id, user_id, username, password_hash, role, name, english_name, join_at, country)
       VALUES (?, ?, ?, ?, 'student', 'A child', 'Child', '2025-09-01T00:00:00.000Z', 'TW')`,
    );
    // Hashed in the stored form that `verifySecret` reads; a plain password in the column would
    // never match.
    const hashes = await Promise.all(children.map((c) => hashSecret(c.password)));
    children.forEach((c, i) => add.run(`member-${c.username}`, `user-${c.username}`, c.username, hashes[i]));
    db.close();
    const guesses = await Promise.all(
      Array.from({ length: 14 }, (_, i) => server.graphql(SIGNIN_TOKEN, { u: `made.up.${i}`, p: 'guess' })),
    );
    for (const reply of guesses) assert.equal(reply.errors?.[0]?.message, 'Wrong user name or password.');
    const replies = await Promise.all(
      children.map((c) => server.graphql(SIGNIN_TOKEN, { u: c.username, p: c.password })),
    );
    for (const [i, reply] of replies.entries()) {
      assert.equal(reply.errors, undefined, `${children[i].username}: ${JSON.stringify(reply.errors)}`);
      assert.equal(typeof tokenOf(reply), 'string');
    }
  });

  test('thirty right sign-ins of one account sent at once all get in', async () => {
    const member = DEMO_MEMBERS.find((m) => m.username === 'student.tw')!;
    const replies = await Promise.all(
      Array.from({ length: 30 }, () =>
        server.graphql(SIGNIN_TOKEN, { u: member.username, p: member.password }),
      ),
    );
    for (const reply of replies) assert.equal(typeof tokenOf(reply), 'string', JSON.stringify(reply.errors));
  });

  test('a run of wrong passwords is slowed, and the right one signs in at the end', async () => {
    const member = DEMO_MEMBERS.find((m) => m.username === 'student.cn')!;
    const startedAt = Date.now();
    // Sent together, yet checked one after another, so the gaps add up: 250 + 500 + 1000 = 1750 ms
    // of real time at least.
    const guesses = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        server.graphql(SIGNIN_TOKEN, { u: member.username, p: `guess-${i}` }),
      ),
    );
    for (const reply of guesses) assert.equal(reply.errors?.[0]?.name, 'BAD_USER_INPUT');
    // The fourth to sixth waited 250, 500 and 1000 ms after the one before.
    assert.ok(Date.now() - startedAt >= 1750, `six guesses took ${Date.now() - startedAt} ms`);
    // After six failures the next gap is 250 × 2^3 = 2000 ms, so this sign-in may take about two
    // seconds, but it is not refused.
    const right = await server.graphql(SIGNIN_TOKEN, { u: member.username, p: member.password });
    assert.equal(right.errors, undefined);
    assert.equal(typeof tokenOf(right), 'string');
  });
});

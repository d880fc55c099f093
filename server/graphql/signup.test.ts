/*
 * Sends sign-ups over GraphQL to a running server and checks both the reply and what the account
 * can do afterwards. Inputs start from `goodSignup`, which passes the field rules, and a test
 * overrides just what it is about, so the expected message points at one rule. The field table and
 * the limit test also try to sign in with the refused input, to see that nothing was stored. Each
 * group starts its own server, which keeps the sign-ups counted per client address in one group
 * out of the other's limit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SIGNUP } from '../../src/api/documents/mutations';
import { startTestServer, type TestServer } from '../testing';
import { SIGNUPS_PER_ADDRESS } from './signup-resolvers';
import { text } from './test-support';

/**
 * With `$isMember` false the `me` field is left out of the reply altogether, so a check that reads
 * it has to pass true.
 */
const AUTH_CHECK = `
  query TvApp_AuthCheck($isMember: Boolean!) {
    me @include(if: $isMember) {
      userId role name username englishName country teacherName joinAt
      schools { id name } classrooms { id name }
    }
  }`;
const SIGNIN = `
  mutation TvApp_Signin($username: String!, $password: String!) {
    signin(username: $username, password: $password) { userId role accessToken }
  }`;
const TITLES = `query { titlesForMobile { id } }`;
// The app's document with the fields the schema leaves optional sent as optional, so a missing one reaches
// the server's own rules.
const LOOSE_SIGNUP = text(SIGNUP).replace(/(\$(code|country|phone|birthday): String)!/g, '$1');

/**
 * Shared by both groups and never reset, so user names stay different whatever the order of the
 * tests.
 */
let counter = 0;
/** A sign-up that passes every rule, with a user name no other test uses. */
function goodSignup(overrides: Record<string, unknown> = {}) {
  counter += 1;
  return {
    username: `new.child.${counter}`,
    password: 'secret-pass',
    name: 'Amy Chen',
    email: 'parent@example.com',
    code: 'SUNFLOWER1',
    country: 'Taiwan',
    phone: '0987 654-321',
    birthday: '2016-04-09',
    ...overrides,
  };
}

type Reply = Awaited<ReturnType<TestServer['graphql']>>;
/**
 * A refused mutation may leave `data` absent or `signup` null, so callers must allow for both.
 */
const signupOf = (reply: Reply) => reply.data?.signup as Record<string, unknown> | null | undefined;

describe('sign-up', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('makes a student of the code classroom, signed in at once, who can sign in again later', async () => {
    const input = goodSignup();
    const reply = await server.graphql(text(SIGNUP), input);
    assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
    const record = signupOf(reply);
    assert.ok(record);
    assert.equal(record.role, 'student');
    assert.equal(record.type, 'student');
    assert.equal(record.username, input.username);
    assert.equal(record.englishName, 'Amy Chen');
    // The school of the code decides the deployment, not the typed country.
    assert.equal(record.country, 'TW');
    assert.equal(typeof record.accessToken, 'string');

    // The token from the sign-up reply is used here before any sign-in, which shows that the new
    // account is signed in at once. The classroom, school and teacher read back come from the
    // login code, as the input names none of them.
    const check = await server.graphql(AUTH_CHECK, { isMember: true }, record.accessToken as string);
    assert.equal(check.errors, undefined, JSON.stringify(check.errors));
    const me = check.data?.me as Record<string, unknown>;
    assert.equal(me.userId, record.userId);
    assert.equal(me.teacherName, 'Olivia Lin');
    assert.deepEqual(me.classrooms, [{ id: 'class-taipei-a', name: 'Sunflower Class' }]);
    assert.deepEqual(me.schools, [{ id: 'school-taipei', name: 'Pelloran Taipei School' }]);
    assert.ok(!Number.isNaN(Date.parse(me.joinAt as string)));

    const titles = await server.graphql(TITLES, {}, record.accessToken as string);
    assert.ok((titles.data?.titlesForMobile as unknown[]).length > 0, 'the new student sees the course');

    // Signing in with the typed password shows that the stored hash matches it, and the equal
    // `userId` that it is the same account.
    const signin = await server.graphql(SIGNIN, { username: input.username, password: input.password });
    assert.equal((signin.data?.signin as Record<string, unknown>).userId, record.userId);
  });

  test('a code in lower case and a China school give that school and country', async () => {
    // The blanks are trimmed by `checkSignup`, which leaves the letters' case alone, so the lookup
    // of the code itself has to accept lower case. The typed country is still Taiwan, so CN can
    // come only from the school of the code.
    const reply = await server.graphql(text(SIGNUP), goodSignup({ code: ' panda00001 ' }));
    assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
    assert.equal(signupOf(reply)?.country, 'CN');
  });

  test('a taken user name is refused in any case of its letters, and the first account is left alone', async () => {
    const first = goodSignup();
    assert.equal((await server.graphql(text(SIGNUP), first)).errors, undefined);
    // The resolver trims the name and compares it in lower case, so the first three entries all
    // collide with the account just made. The last one belongs to an account the server already
    // holds.
    for (const username of [
      first.username,
      first.username.toUpperCase(),
      ` ${first.username} `,
      'student.tw',
    ]) {
      // The different password matters: had a refused sign-up replaced the first account's hash,
      // the sign-in after the loop would fail.
      const reply = await server.graphql(text(SIGNUP), goodSignup({ username, password: 'other-pass' }));
      assert.equal(reply.errors?.[0]?.name, 'BAD_USER_INPUT', username);
      assert.match(reply.errors?.[0]?.message ?? '', /taken/);
      assert.equal(signupOf(reply) ?? null, null);
    }
    const signin = await server.graphql(SIGNIN, { username: first.username, password: first.password });
    assert.equal(signin.errors, undefined, 'the first password still signs in');
  });

  // Each row holds a label, the fields to override and the message expected. Values are picked to
  // get as far as the rule they name: the blank in the email and the line break in the name sit
  // inside the text, where trimming does not reach them, and 09-04-2016 has 10 characters, so it
  // passes the length cap and fails on the pattern. An override of `undefined` still replaces the
  // default phone.
  const badFields: [string, Record<string, unknown>, RegExp][] = [
    ['an empty user name', { username: '   ' }, /user name is required/],
    ['an empty password', { password: '' }, /password is required/],
    ['a short password', { password: 'abc' }, /at least 6/],
    ['an empty name', { name: '' }, /name is required/],
    ['an email without the at sign', { email: 'parent.example.com' }, /email/],
    ['an email with a blank', { email: 'par ent@example.com' }, /email/],
    ['no login code', { code: null }, /login code is required/],
    ['an unknown login code', { code: 'NOSUCHCODE' }, /not known/],
    ['no country', { country: '' }, /country is required/],
    ['a phone with letters', { phone: '0987-abc-321' }, /6 to 20 digits/],
    ['a phone too short', { phone: '12345' }, /6 to 20 digits/],
    ['no phone', { phone: undefined }, /phone number is required/],
    ['a birthday in another order', { birthday: '09-04-2016' }, /YYYY-MM-DD/],
    ['a month 13', { birthday: '2016-13-01' }, /YYYY-MM-DD/],
    ['a name with a line break', { name: 'Amy\nChen' }, /cannot be used/],
  ];
  for (const [what, fields, message] of badFields) {
    test(`${what} makes no account`, async () => {
      const input = goodSignup(fields);
      // The loose document is needed for the rows with a null or missing field: with the variables
      // marked as required, GraphQL would refuse the request before the resolver could give its
      // own message.
      const reply = await server.graphql(LOOSE_SIGNUP, input);
      assert.equal(reply.errors?.[0]?.name, 'BAD_USER_INPUT', JSON.stringify(reply.errors));
      assert.match(reply.errors?.[0]?.message ?? '', message);
      const signin = await server.graphql(SIGNIN, { username: input.username, password: input.password });
      assert.ok(signin.errors?.length, 'no account was made');
    });
  }

  // Each value is one character over its cap; the email is 250 + 5 = 255 against 254. Length is
  // checked before the email pattern and before the code is looked up, so the message is about
  // length in every row.
  const caps: [string, Record<string, unknown>][] = [
    ['user name', { username: 'u'.repeat(101) }],
    ['password', { password: 'p'.repeat(201) }],
    ['name', { name: 'n'.repeat(101) }],
    ['email', { email: `${'e'.repeat(250)}@x.io` }],
    ['country', { country: 'c'.repeat(61) }],
    ['login code', { code: 'C'.repeat(33) }],
  ];
  for (const [what, fields] of caps) {
    test(`a ${what} past its length cap is refused`, async () => {
      const reply = await server.graphql(text(SIGNUP), goodSignup(fields));
      assert.equal(reply.errors?.[0]?.name, 'BAD_USER_INPUT');
      assert.match(reply.errors?.[0]?.message ?? '', /longer than/);
    });
  }
});

describe('sign-ups from one address', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test(`stop after ${SIGNUPS_PER_ADDRESS} new accounts within the hour`, async () => {
    // The limit compares the accounts already made: the 20th sign-up finds 19 and passes, the next
    // one finds 20 and is refused. A failed sign-up adds nothing to that count, so each one in
    // this loop must succeed.
    for (let i = 0; i < SIGNUPS_PER_ADDRESS; i++) {
      const reply = await server.graphql(text(SIGNUP), goodSignup());
      assert.equal(reply.errors, undefined, `sign-up ${i + 1}: ${JSON.stringify(reply.errors)}`);
    }
    // The code and the user name are checked before the limit, so this input needs a known code
    // and a fresh name to reach the message about too many accounts.
    const input = goodSignup();
    const refused = await server.graphql(text(SIGNUP), input);
    assert.equal(refused.errors?.[0]?.name, 'BAD_USER_INPUT');
    assert.match(refused.errors?.[0]?.message ?? '', /Too many new accounts/);
    const signin = await server.graphql(SIGNIN, { username: input.username, password: input.password });
    assert.ok(signin.errors?.length, 'the refused sign-up made no account');
  });
});

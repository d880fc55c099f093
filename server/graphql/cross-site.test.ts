// What a page of another site can send to /graphql without asking first: a form post (urlencoded or
// multipart) or plain text, or a GET. None of it may run a mutation.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { SIGNIN, SIGNUP, TIME_FIX, VISIT } from '../../src/api/documents';
import { DATABASE_FILE } from '../db';
import { DEMO_MEMBERS, DEMO_VISITORS } from '../seed/accounts';
import type { TestServer } from '../testing';
import { isJsonMediaType } from './http-body';
import { session, testServer, text, type Session } from './test-support';

/**
 * The student's token is sent along with the refused requests, so a refusal cannot be explained by
 * a missing sign-in.
 */
let server: TestServer;
let mei: Session;
before(async () => {
  server = await testServer();
  mei = await session(server, 'student.tw');
});
after(() => server.close());

/**
 * The `!` relies on the seed holding this member; without it, building the table below would throw
 * before any test is registered.
 */
const member = DEMO_MEMBERS.find((m) => m.username === 'student.tw')!;
const visitor = DEMO_VISITORS[0];

/** The four mutations, each with variables that would store something or sign someone in. */
const MUTATIONS: [name: string, query: string, variables: Record<string, string>][] = [
  ['signin', text(SIGNIN), { username: member.username, password: member.password }],
  [
    'signup',
    text(SIGNUP),
    {
      username: 'cross.site.child',
      password: 'secret-pass',
      name: 'Amy Chen',
      email: 'parent@example.com',
      code: 'SUNFLOWER1',
      country: 'Taiwan',
      phone: '0987654321',
      birthday: '2016-04-09',
    },
  ],
  ['visit', text(VISIT), { username: visitor.phone, password: visitor.verificationCode }],
  ['timeFix', text(TIME_FIX), { startTime: '2025-03-04T01:00:00.000Z', endTime: '2025-03-04T01:20:00.000Z' }],
];

/** The bodies a form or a script of another site can post without a preflight. */
function simpleBodies(query: string, variables: Record<string, string>): [type: string, body: string][] {
  // This is the text a JSON post would carry, so a server that ignored the media type and simply
  // parsed the body would run the mutation.
  const operations = JSON.stringify({ query, variables });
  const boundary = '----form7MA4YWxkTrZu0gW';
  // Multipart needs CRLF line ends and an empty line between the part's header and its value; with
  // plain line feeds the body could be refused for its shape and not for its type.
  const part = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  return [
    [
      'application/x-www-form-urlencoded',
      new URLSearchParams({ query, variables: JSON.stringify(variables) }).toString(),
    ],
    [
      `multipart/form-data; boundary=${boundary}`,
      `${part('operations', operations)}${part('map', '{}')}--${boundary}--\r\n`,
    ],
    [`multipart/form-data; boundary=${boundary}`, `${part('query', query)}--${boundary}--\r\n`],
    ['text/plain;charset=UTF-8', operations],
    // A boundary that spells "json" does not make a form JSON.
    [
      'multipart/form-data; boundary=json',
      `--json\r\nContent-Disposition: form-data; name="operations"\r\n\r\n${operations}\r\n--json--\r\n`,
    ],
  ];
}

/**
 * Counts the rows the mutations could add: the user that `signup` names, the time spans of the
 * signed-in student, and all access tokens. Opening another session between two snapshots may
 * change the token count, so tests should take them around their own requests only.
 */
function stored() {
  // A second, read-only connection looks at the file itself, so the check does not depend on what
  // the service reports.
  const db = new Database(`${server.dataDir}/${DATABASE_FILE}`, { readonly: true });
  try {
    // `pluck` makes `get` return the first column itself, here the number, and not a row object.
    const count = (sql: string) => db.prepare(sql).pluck().get() as number;
    return {
      users: count("SELECT COUNT(*) FROM users WHERE username = 'cross.site.child'"),
      spans: count("SELECT COUNT(*) FROM time_spans WHERE learner_id = 'user-student-tw'"),
      tokens: count('SELECT COUNT(*) FROM access_tokens'),
    };
  } finally {
    db.close();
  }
}

describe('simple cross-site requests to /graphql', () => {
  test('form and plain-text posts of sign-in, sign-up, visitor sign-in and a student mutation are refused 415 and store nothing', async () => {
    // Inside the tests this local name hides the imported `before` hook.
    const before = stored();
    for (const [name, query, variables] of MUTATIONS) {
      for (const [type, body] of simpleBodies(query, variables)) {
        // Four mutations, five bodies and two origins make 40 requests. With undefined the header
        // is left out entirely, so the refusal must not depend on an origin being present.
        for (const origin of [undefined, 'https://games.example']) {
          const reply = await server.request('/graphql', {
            method: 'POST',
            headers: {
              'content-type': type,
              authorization: `Bearer ${mei.token}`,
              ...(origin ? { origin } : {}),
            },
            body,
          });
          assert.equal(reply.status, 415, `${name} as ${type} from ${origin ?? 'no origin'}`);
          assert.ok(!reply.body.toString().includes('accessToken'), name);
        }
      }
    }
    // One comparison after the whole loop is enough, because a row added by any of the requests
    // would still be there.
    assert.deepEqual(stored(), before);
  });

  test('a mutation sent over GET does not run', async () => {
    const before = stored();
    for (const [name, query, variables] of MUTATIONS) {
      const address = `/graphql?${new URLSearchParams({ query, variables: JSON.stringify(variables) })}`;
      const reply = await server.request(address, {
        headers: { authorization: `Bearer ${mei.token}`, origin: 'https://games.example' },
      });
      // Only success is ruled out; the exact status for a mutation over GET is left open.
      assert.notEqual(reply.status, 200, name);
      assert.ok(!reply.body.toString().includes('accessToken'), name);
    }
    assert.deepEqual(stored(), before);
  });

  test('the app’s own JSON posts still run', async () => {
    // Picked by position: index 3 is `timeFix`, so inserting a row before it in the table would
    // change what this test sends.
    const [, query, variables] = MUTATIONS[3];
    const before = stored();
    const reply = await mei.raw(query, variables);
    assert.equal(reply.errors, undefined);
    // Exactly one more span also shows that `stored` does notice a mutation that ran, which gives
    // the unchanged counts in the tests above their meaning.
    assert.equal(stored().spans, before.spans + 1);
  });

  test('only application/json counts as JSON', () => {
    // Only the part before the first semicolon decides, in any letter case: a charset is accepted
    // after it, while `application/json` as a parameter of `text/plain` does not count. An empty
    // or absent type is not JSON.
    const table: [string | undefined, boolean][] = [
      ['application/json', true],
      ['application/json; charset=utf-8', true],
      ['Application/JSON', true],
      ['text/plain', false],
      ['application/x-www-form-urlencoded', false],
      ['multipart/form-data; boundary=json', false],
      ['text/plain; x=application/json', false],
      ['', false],
      [undefined, false],
    ];
    for (const [type, json] of table) assert.equal(isJsonMediaType(type), json, String(type));
  });
});

// What the GraphQL endpoint refuses before any resolver runs, sent as a hostile client sends it.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';
import { buildSchema, print, validate, type DocumentNode } from 'graphql';
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import * as documents from '../../src/api/documents';
import { DATABASE_FILE } from '../db';
import type { TestServer } from '../testing';
import { parseIsoDateTime } from './date-time';
import { documentLimitsRule, documentTextRefusal } from './limits';
import { SCHEMA_FILE } from './server';
import { session, testServer, type Session } from './test-support';

let server: TestServer;
let mei: Session;
before(async () => {
  server = await testServer();
  mei = await session(server, 'student.tw');
});
after(() => server.close());

/**
 * Both parts are optional because a GraphQL reply may carry data, errors or the two together.
 */
type ErrorReply = { errors?: { name?: string; message: string }[]; data?: unknown };

/**
 * A POST to /graphql with the given body text and no Authorization header unless a token is given;
 * `chunked` sends it without a length, so that the server learns its size only as it comes.
 */
async function post(body: string | Buffer, token?: string, { chunked = false } = {}) {
  // The length is counted in bytes, not characters, since text outside ASCII takes more bytes than
  // characters. The status is handed back with the text so that a test can examine a refusal.
  const reply = await server.request('/graphql', {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(chunked ? {} : { 'content-length': Buffer.byteLength(body) }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body,
    chunked,
  });
  return { status: reply.status, text: reply.body.toString('utf8') };
}

const asQuery = (query: string, variables: Record<string, unknown> = {}) =>
  JSON.stringify({ query, variables });

/**
 * Counts straight from the database file over a second, read-only connection, so the result does
 * not depend on the API under test. The connection is closed even when the query throws.
 */
function timeSpanCount(): number {
  const db = new Database(`${server.dataDir}/${DATABASE_FILE}`, { readonly: true });
  try {
    return db
      .prepare("SELECT COUNT(*) FROM time_spans WHERE learner_id = 'user-student-tw'")
      .pluck()
      .get() as number;
  } finally {
    db.close();
  }
}

/** `count` time fixes in one document, each of its own hour on 2 January 2025. */
function timeFixes(count: number): string {
  // Field t3 covers 03:00 to 03:10. The hour wraps at 24, so t24 would name the same span as t0:
  // documents meant to be executed must stay at 24 fields or fewer, while the 31-field one is
  // meant to be refused before that matters.
  const fields = Array.from({ length: count }, (_, i) => {
    const hour = (n: number) => `2025-01-02T${String(n).padStart(2, '0')}:00:00Z`;
    // The replacement touches the first match, which begins after the hour, so even midnight turns
    // from 00:00:00 into 00:10:00.
    return `t${i}: timeFix(startTime: "${hour(i % 24)}", endTime: "${hour(i % 24).replace(':00:00', ':10:00')}")`;
  });
  return `mutation { ${fields.join(' ')} }`;
}

describe('documents refused with 400 before any resolver runs', () => {
  // Each fragment spreads the next one twice: 2^12 copies of the last one's two aliases.
  const fragmentBomb = [
    'query { ...F0 }',
    ...Array.from({ length: 12 }, (_, i) => `fragment F${i} on Query { ...F${i + 1} ...F${i + 1} }`),
    'fragment F12 on Query { x: me { id } y: me { id } }',
  ].join('\n');
  // The body is a function so that a text of several megabytes is built when its own test runs,
  // not while the suite is being set up. The pattern tells which limit answered, because all cases
  // share the same status and error name.
  const cases: [what: string, body: () => string, message: RegExp][] = [
    [
      'a million field tokens (3 MB)',
      () => asQuery(`{ ${'me '.repeat(1_000_000)}}`),
      /larger than 1048576 bytes/,
    ],
    [
      '300,000 field tokens under the size limit',
      () => asQuery(`{ ${'a '.repeat(300_000)}}`),
      /more than 5000 tokens/,
    ],
    [
      '5,000 nested selections',
      () => asQuery(`${'{a'.repeat(5000)}${'}'.repeat(5000)}`),
      /nests deeper than 40/,
    ],
    [
      '20,000 aliases of the ranking',
      () =>
        asQuery(
          `{ ${Array.from({ length: 20_000 }, (_, i) => `r${i}: ranking { myRank { rank } }`).join(' ')} }`,
        ),
      /larger than|more than 5000 tokens/,
    ],
    [
      '31 aliases of the ranking',
      () =>
        asQuery(
          `{ ${Array.from({ length: 31 }, (_, i) => `r${i}: ranking { myRank { rank } }`).join(' ')} }`,
        ),
      /more than 30 aliases/,
    ],
    [
      'fields 13 levels deep',
      () => asQuery(`{ me { ${'myMonster { monster { '.repeat(6)}id${' } }'.repeat(6)} } }`),
      /deeper than 12 levels/,
    ],
    [
      'a fragment that doubles twelve times',
      () => asQuery(fragmentBomb),
      /aliases|more than the server answers/,
    ],
    [
      '1,100 fields of one selection',
      () => asQuery(`{ me { ${'id '.repeat(1100)}} }`),
      /more than the server answers/,
    ],
    [
      'variables nested 100 deep',
      () => asQuery('{ me { id } }', { deep: JSON.parse('['.repeat(100) + ']'.repeat(100)) }),
      /nests deeper than 64/,
    ],
    [
      'JSON that breaks off',
      () => '{"query": "{ me { id } }", "variables": {"password": "hunter2',
      /not JSON text/,
    ],
    ['an empty body', () => '', /no body/],
  ];
  for (const [what, body, message] of cases) {
    test(what, async () => {
      const text = body();
      const reply = await post(text);
      assert.equal(reply.status, 400, reply.text.slice(0, 300));
      const json = JSON.parse(reply.text) as ErrorReply;
      assert.equal(json.errors?.[0]?.name, 'BAD_REQUEST');
      assert.match(json.errors?.[0]?.message ?? '', message);
      // A reply without data shows that the request was refused as a whole and not partly
      // answered.
      assert.equal(json.data, undefined);
      // The reply names the limit; it never quotes what was sent.
      if (text.length > 40) assert.ok(!reply.text.includes(text.slice(10, 40)));
      // The broken-off JSON is the one case that sends this word, and its parse error must not
      // echo it; for the others the check holds trivially.
      assert.ok(!reply.text.includes('hunter2'));
    });
  }

  test('a mutation over the alias limit changes nothing; the same mutation within it does its work', async () => {
    // The learner may already have spans, so the later counts are compared with this one instead
    // of with fixed numbers.
    const before = timeSpanCount();
    // With 31 aliases the document is one past the limit of 30. If even one field had been
    // executed, the count below would have moved.
    const refused = await post(asQuery(timeFixes(31)), mei.token);
    assert.equal(refused.status, 400);
    assert.equal(timeSpanCount(), before);
    const done = await post(asQuery(timeFixes(3)), mei.token);
    assert.equal(done.status, 200, done.text);
    assert.equal(timeSpanCount(), before + 3);
  });

  test('twenty concurrent 3 MB documents are all refused and other clients are answered meanwhile', async () => {
    // The two bodies meet different limits: about 3,000,000 bytes is over the 1,048,576 allowed,
    // while about 600,000 bytes fits and is refused for its tokens. They are built once so that
    // all twenty requests can share them.
    const hostile = Buffer.from(asQuery(`{ ${'me '.repeat(1_000_000)}}`));
    const small = Buffer.from(asQuery(`{ ${'a '.repeat(300_000)}}`));
    // Gives back a boolean instead of asserting, so that its outcome can be collected together
    // with the refusals.
    const honest = async () => {
      const reply = await post(asQuery('{ titlesForMobile { id } }'), mei.token);
      return (
        reply.status === 200 &&
        (JSON.parse(reply.text) as { data: { titlesForMobile: unknown[] } }).data.titlesForMobile.length > 0
      );
    };
    // Odd numbers send the large body and even ones the small. Numbers 1, 5, 9, 13 and 17 send the
    // large one without a length, so the size limit is met both with a declared length and while
    // the body is still arriving.
    const results = await Promise.all([
      ...Array.from({ length: 20 }, (_, i) =>
        post(i % 2 ? hostile : small, undefined, { chunked: i % 4 === 1 }),
      ),
      ...Array.from({ length: 10 }, honest),
    ]);
    // Promise.all keeps the order of its input, not of completion, so the first twenty results are
    // the refusals and the last ten the ordinary requests.
    const statuses = results.slice(0, 20).map((r) => (r as { status: number }).status);
    assert.deepEqual(new Set(statuses), new Set([400]));
    assert.deepEqual(
      results.slice(20),
      Array.from({ length: 10 }, () => true),
    );
    // Asked once more after the load, to show that the server still answers when the refusals are
    // over.
    assert.equal(await honest(), true);
  });
});

describe('the same limits over the websocket', () => {
  test('a document past a limit gets a BAD_REQUEST error, and the socket goes on serving', async () => {
    // Retries are off so that a dropped connection surfaces as a failure instead of being hidden
    // by a reconnect. The token travels in the connection parameters.
    const client = createClient({
      url: `ws://127.0.0.1:${server.port}/graphql`,
      webSocketImpl: WebSocket,
      retryAttempts: 0,
      connectionParams: { authorization: mei.token },
    });
    // Turns one subscription into a promise. An array passed to the error handler holds GraphQL
    // errors and is resolved as a reply; anything else is a fault of the connection and rejects.
    const run = (query: string) =>
      new Promise<ErrorReply>((resolve, reject) => {
        let last: ErrorReply = {};
        client.subscribe(
          { query },
          {
            // The result arrives before completion, so it is kept here until the complete handler
            // resolves with it.
            next: (value) => (last = value as ErrorReply),
            error: (error: unknown) =>
              Array.isArray(error) ? resolve({ errors: error as ErrorReply['errors'] }) : reject(error),
            complete: () => resolve(last),
          },
        );
      });
    try {
      const deep = await run(`${'{a'.repeat(5000)}${'}'.repeat(5000)}`);
      assert.equal(deep.errors?.[0]?.name, 'BAD_REQUEST');
      const aliases = await run(`{ ${Array.from({ length: 31 }, (_, i) => `m${i}: me { id }`).join(' ')} }`);
      assert.equal(aliases.errors?.[0]?.name, 'BAD_REQUEST');
      const fine = await run('{ me { username } }');
      assert.deepEqual(fine.data, { me: { username: 'student.tw' } });
    } finally {
      await client.dispose();
    }
  });

  test('a message over 1 MiB closes the socket', async () => {
    // A bare socket is used here because the test sends its own frame and needs the close code.
    // The second argument names the subprotocol that graphql-ws speaks.
    const socket = new WebSocket(`ws://127.0.0.1:${server.port}/graphql`, 'graphql-transport-ws');
    // Sending while the socket is still connecting would throw, so the test waits for the open
    // event.
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    // The listener is attached before the oversized message goes out, so the close event cannot be
    // missed.
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    // The padding alone is 1100 × 1024 = 1,126,400 bytes, past the 1,048,576 of one MiB. Close
    // code 1009 is the WebSocket protocol's "message too big".
    socket.send(JSON.stringify({ type: 'connection_init', payload: { pad: 'x'.repeat(1100 * 1024) } }));
    assert.equal(await closed, 1009);
  });
});

describe('the app’s own documents', () => {
  test('every document of the app passes the limits', () => {
    const schema = buildSchema(fs.readFileSync(SCHEMA_FILE, 'utf8'));
    // The module may export things other than parsed documents, so entries are picked by their
    // node kind.
    const docs = Object.entries(documents).filter(
      (entry): entry is [string, DocumentNode] => (entry[1] as { kind?: unknown })?.kind === 'Document',
    );
    // Guards the loop below, which would pass without checking anything if the filter found no
    // documents.
    assert.ok(docs.length > 50);
    for (const [name, document] of docs) {
      // The text limits work on source text, so the parsed document is printed back first. The
      // validation after it is given the limits rule alone, so a mismatch with the schema would
      // not show up here.
      assert.equal(documentTextRefusal(print(document)), undefined, name);
      assert.deepEqual(
        validate(schema, document, [documentLimitsRule]).map((e) => e.message),
        [],
        name,
      );
    }
  });
});

describe('input of the wrong type', () => {
  // Shared by the DateTime cases. Each of them pairs one bad start with a valid end, so the
  // refusal can be put down to the start.
  const TIME_FIX = 'mutation ($s: DateTime!, $e: DateTime!) { timeFix(startTime: $s, endTime: $e) }';
  const cases: [what: string, query: string, variables: Record<string, unknown>][] = [
    ['a text for an Int', 'mutation ($c: Int) { increaseCoins(coins: $c) { id } }', { c: 'ten' }],
    ['an object for an ID', 'query ($t: ID!) { booksetsForMobile(titleId: $t) { id } }', { t: { id: 1 } }],
    [
      'a list for a String',
      'mutation ($u: String!, $p: String!) { signin(username: $u, password: $p) { id } }',
      { u: ['a'], p: 'b' },
    ],
    ['a weekday for a DateTime', TIME_FIX, { s: 'Tuesday', e: '2025-01-01T00:00:00Z' }],
    ['30 February', TIME_FIX, { s: '2025-02-30T10:00:00Z', e: '2025-03-01T00:00:00Z' }],
    ['a date written the American way', TIME_FIX, { s: '1/2/2025', e: '2025-01-02T00:00:00Z' }],
    ['a time without a zone', TIME_FIX, { s: '2025-01-02T10:00', e: '2025-01-02T11:00:00Z' }],
  ];
  for (const [what, query, variables] of cases) {
    test(`${what} is BAD_USER_INPUT`, async () => {
      const reply = await post(JSON.stringify({ query, variables }), mei.token);
      const json = JSON.parse(reply.text) as ErrorReply;
      assert.equal(json.errors?.[0]?.name, 'BAD_USER_INPUT', reply.text);
    });
  }

  test('a literal of the wrong type written in the document is BAD_USER_INPUT too, over HTTP and the socket', async () => {
    // Here the wrong value stands in the document itself, so it meets validation and not the
    // coercion of variables that the cases above go through.
    const literals = [
      'mutation { increaseCoins(coins: "ten", currentClientSessionId: "x") { id } }',
      'query { ranking(country: 5) { myRank { rank } } }',
      'query { timeChart(range: Day, limit: "3") }',
      'mutation { timeFix(startTime: "Tuesday", endTime: "2025-01-01T00:00:00Z") }',
    ];
    for (const query of literals) {
      // Twice: a document the server has validated before is answered the same way.
      for (let i = 0; i < 2; i++) {
        const json = JSON.parse((await post(asQuery(query), mei.token)).text) as ErrorReply;
        assert.ok(json.errors?.length, query);
        // Comparing sets demands the name of every error in the reply, not just of the first.
        assert.deepEqual(new Set(json.errors?.map((e) => e.name)), new Set(['BAD_USER_INPUT']), query);
      }
    }
    // A document that asks for a field the schema lacks is still a fault of the document.
    const unknown = JSON.parse((await post(asQuery('{ nosuchfield }'), mei.token)).text) as ErrorReply;
    // Keeps the two kinds of fault apart: an unknown field must not be reported as bad input
    // merely because validation found it too.
    assert.equal(unknown.errors?.[0]?.name, 'GRAPHQL_VALIDATION_FAILED');
    const client = createClient({
      url: `ws://127.0.0.1:${server.port}/graphql`,
      webSocketImpl: WebSocket,
      retryAttempts: 0,
      connectionParams: { authorization: mei.token },
    });
    try {
      // Just the error handler resolves. A result or a plain completion would mean that the
      // document was accepted, so both reject.
      const errors = await new Promise<ErrorReply['errors']>((resolve, reject) => {
        client.subscribe(
          { query: literals[1] },
          {
            next: () => reject(new Error('answered')),
            error: (error: unknown) => resolve(error as ErrorReply['errors']),
            complete: () => reject(new Error('completed')),
          },
        );
      });
      assert.equal(errors?.[0]?.name, 'BAD_USER_INPUT');
    } finally {
      await client.dispose();
    }
  });

  test('ISO 8601 dates and date-times are read as the moment they name; other texts are not', () => {
    // Date.UTC counts months from 0, so January is 0. The offset row shows the conversion: 11:04
    // at +08:00 is 03:04 UTC. 29 February is read in 2024, a leap year, and refused in 2025; hour
    // 24, a space in place of the T and a bare year are refused as well.
    const table: [string, number | undefined][] = [
      ['2025-01-02', Date.UTC(2025, 0, 2)],
      ['2025-01-02T03:04:05Z', Date.UTC(2025, 0, 2, 3, 4, 5)],
      ['2025-01-02T03:04:05.678Z', Date.UTC(2025, 0, 2, 3, 4, 5, 678)],
      ['2025-01-02T11:04+08:00', Date.UTC(2025, 0, 2, 3, 4)],
      ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
      ['2025-02-29T00:00:00Z', undefined],
      ['2025-01-02T24:00:00Z', undefined],
      ['2025-01-02 03:04:05Z', undefined],
      ['Thu, 02 Jan 2025 03:04:05 GMT', undefined],
      ['2025', undefined],
      ['', undefined],
    ];
    for (const [text, ms] of table) assert.equal(parseIsoDateTime(text), ms, text);
  });

  // One bound is a plain date and the other a date-time with an offset, so both accepted forms
  // pass through one request.
  test('a staff date range in ISO 8601 is accepted', async () => {
    const teacher = await session(server, 'teacher');
    const reply = await teacher.raw(documents.GET_MESSAGES_LISTS, {
      schoolId: 'school-taipei',
      dateFrom: '2025-01-01',
      dateTo: '2030-01-01T00:00:00+08:00',
    });
    assert.equal(reply.errors, undefined);
  });
});

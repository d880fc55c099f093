/*
 * Runs the homework queries and the new-homework subscription against one test server that is
 * started before the first test and closed after the last. The list tests read over HTTP through a
 * signed-in session, and the topic tests open a websocket with the same token. Order matters
 * because the server's data is shared: the list tests count 22 homework to do for Mei, and a later
 * test adds another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';

import { GET_HOMEWORK_DETAIL, NEWINFO_SUBSCRIPTION } from '../../src/api/documents';
import type { TestServer } from '../testing';
import { session, testServer, text, type Session } from './test-support';

let server: TestServer;
let mei: Session;

before(async () => {
  server = await testServer();
  mei = await session(server, 'student.tw');
});
after(() => server.close());

/** Mei's older homework to do, newest first: more than a page of the list. */
const MORE_TO_DO = Array.from({ length: 19 }, (_, i) => `homework-mei-more-${i + 1}`);

/**
 * The part of each returned homework that the assertions read.
 */
type Homework = { id: string; type: number; makeUp: boolean; dueDate: string | null; assignedDate: string };

/**
 * `who.ok` gives the data of an answer, and the cast only names its shape, so a changed query
 * shows up in the assertions and not here.
 */
async function list(who: Session, variables: Record<string, unknown>): Promise<Homework[]> {
  return (await who.ok(GET_HOMEWORK_DETAIL, variables)).homeworkDetail as Homework[];
}

function socket(token: string): Client {
  return createClient({
    url: `${server.url.replace(/^http/, 'ws')}/graphql`,
    webSocketImpl: WebSocket,
    connectionParams: { authorization: token },
    retryAttempts: 0,
  });
}

/** The first event of a subscription, or its first error's name. */
function firstEvent(
  client: Client,
  variables: Record<string, unknown>,
): Promise<{ data?: unknown; error?: string }> {
  // The promise resolves for errors too and never rejects, so a test can compare a refusal with
  // `deepEqual` as it does an event.
  return new Promise((resolve) => {
    const stop = client.subscribe(
      { query: text(NEWINFO_SUBSCRIPTION), variables },
      {
        next: (value) => {
          stop();
          // A refusal may arrive as a result that carries `errors`, or through the `error`
          // callback below; both become the same `{ error }` shape.
          const errors = value.errors as { name?: string }[] | undefined;
          resolve(errors?.length ? { error: errors[0].name } : { data: value.data });
        },
        // An array holds the GraphQL errors sent by the server; anything else, such as a closed
        // socket, is turned into text.
        error: (error) =>
          resolve({ error: Array.isArray(error) ? (error[0] as { name?: string }).name : String(error) }),
        // Completion settles nothing: a subscription that ended with neither event nor error would
        // leave the promise pending.
        complete: () => undefined,
      },
    );
  });
}

describe('homework lists', () => {
  test('the three lists hold the homework to do, done and overdue, newest first', async () => {
    const todo = await list(mei, { sortBy: 0, limit: 0 });
    assert.deepEqual(
      todo.map((h) => h.id),
      ['homework-mei-fruit', 'homework-mei-farm', 'homework-mei-pets', ...MORE_TO_DO],
    );
    assert.deepEqual(
      todo.slice(0, 3).map((h) => [h.type, h.makeUp]),
      [
        [1, false],
        [1, true],
        [0, false],
      ],
    );
    assert.deepEqual(
      (await list(mei, { sortBy: 1, limit: 20 })).map((h) => h.id),
      ['homework-mei-letters'],
    );
    const overdue = await list(mei, { sortBy: 2, limit: 20 });
    assert.deepEqual(
      overdue.map((h) => h.id),
      ['homework-mei-colours'],
    );
    assert.ok(Date.parse(overdue[0].dueDate as string) < Date.now());
  });

  test('pages follow limit and offset; a limit of 0 asks for the whole list', async () => {
    assert.deepEqual(
      (await list(mei, { sortBy: 0, limit: 2 })).map((h) => h.id),
      ['homework-mei-fruit', 'homework-mei-farm'],
    );
    // Offset 2 skips fruit and farm, so the page starts with pets and runs on into the older
    // homework.
    assert.deepEqual(
      (await list(mei, { sortBy: 0, limit: 2, offset: 2 })).map((h) => h.id),
      ['homework-mei-pets', MORE_TO_DO[0]],
    );
    // More than a page of 20: the second page holds the last two.
    assert.deepEqual(
      (await list(mei, { sortBy: 0, limit: 20, offset: 20 })).map((h) => h.id),
      MORE_TO_DO.slice(-2),
    );
    // An offset equal to the length of the list gives an empty page, not an error.
    assert.deepEqual(await list(mei, { sortBy: 0, limit: 20, offset: 22 }), []);
    // Three named homework and the 19 of MORE_TO_DO make 22.
    assert.equal((await list(mei, { sortBy: 0, limit: 0 })).length, 22);
  });

  test('an id in the variables never opens another student’s list', async () => {
    const ming = await session(server, 'student.cn');
    assert.equal(
      await ming.fails(GET_HOMEWORK_DETAIL, { userId: 'user-student-tw', sortBy: 0 }),
      'FORBIDDEN',
    );
    // Staff who serve the student's classroom may look; staff of another classroom may not.
    const teacher = await session(server, 'teacher');
    assert.equal((await list(teacher, { userId: 'user-student-tw', sortBy: 0 })).length, 22);
    assert.equal(
      await teacher.fails(GET_HOMEWORK_DETAIL, { userId: 'user-student-cn', sortBy: 0 }),
      'FORBIDDEN',
    );
  });
});

describe('new homework topics', () => {
  test('a task made through /__dev/homework reaches the student’s open subscription', async () => {
    const client = socket(mei.token);
    try {
      // Left unawaited on purpose: the subscription has to be open before the task is made, and
      // its event is awaited afterwards.
      const event = firstEvent(client, { userId: 'user-student-tw' });
      // The subscription is set up once the socket has acknowledged it; a short pause covers that.
      await new Promise((r) => setTimeout(r, 150));
      const created = await server.dev('/homework', {
        username: 'student.tw',
        sectionId: 'unit-pond-1-check',
      });
      assert.equal(created.status, 200);
      const got = await event;
      assert.deepEqual(got.data, { createdTopic: { id: created.json.homeworkId, notifyType: 'Task' } });
      // The list is newest first, so the new task stands at index 0.
      const todo = await list(mei, { sortBy: 0, limit: 20 });
      assert.equal(todo[0].id, created.json.homeworkId);
    } finally {
      // Runs after a failed assertion too, so the socket does not outlive the test.
      await client.dispose();
    }
  });

  test('a subscription for someone else’s id is refused', async () => {
    const client = socket(mei.token);
    try {
      assert.deepEqual(await firstEvent(client, { userId: 'user-student-cn' }), { error: 'FORBIDDEN' });
    } finally {
      await client.dispose();
    }
  });

  // Each pair becomes a test of its own: an unknown user, a user who is not a student, and a
  // section that is refused for this student.
  for (const [body, status] of [
    [{ username: 'nobody' }, 404],
    [{ username: 'teacher' }, 400],
    [{ username: 'student.tw', sectionId: 'unit-fruit-1-music' }, 400],
  ] as const) {
    test(`/__dev/homework answers ${status} for ${JSON.stringify(body)}`, async () => {
      assert.equal((await server.dev('/homework', body)).status, status);
    });
  }

  test('without a section the task is the first check section of the student’s course', async () => {
    const created = await server.dev('/homework', { username: 'student.cn' });
    assert.equal(created.status, 200);
    assert.equal(created.json.sectionId, 'unit-letters-ad-1-check');
  });
});

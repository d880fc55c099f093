/**
 * @jest-environment node
 */
// Against the local server in-process: new homework reaches the signed-in member over the app's own
// websocket, and a member cannot follow someone else's topics.
import type { ApolloClient } from '@apollo/client';

import { NEWINFO_SUBSCRIPTION } from '../documents';
import { startLiveServer, type LiveServer } from '../queries/liveServer';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and loads
// the helper itself with `jest.requireActual`.
jest.mock('@/core/config', () => jest.requireActual('../queries/liveServer').localModeConfig());
// The map is created inside the factory because hoisting runs it before this module's own
// variables exist. Returning it beside the functions lets the test hand the same store to the live
// server helper.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});

const { secrets } = jest.requireMock<{ secrets: Map<string, string> }>('@/platform/secureStore');

type Event = { data?: { createdTopic?: { notifyType?: string | null } | null } | null; error?: unknown };

/** Collects what one subscription delivers; `close` ends it. */
function follow(apollo: ApolloClient, userId: string) {
  const events: Event[] = [];
  // Errors go into the same list as results, so waiting for any event also ends when the server
  // refuses.
  const subscription = apollo
    .subscribe({ query: NEWINFO_SUBSCRIPTION, variables: { userId } })
    .subscribe({ next: (value) => events.push(value as Event), error: (error) => events.push({ error }) });
  return { events, close: () => subscription.unsubscribe() };
}

/**
 * Polls every 25 ms. The check runs before the deadline is looked at, so a condition that already
 * holds returns at once; otherwise it throws soon after `ms` has passed, naming what was awaited.
 */
async function until(what: string, check: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

describe('new homework topics', () => {
  let live: LiveServer;

  beforeAll(async () => {
    live = await startLiveServer(secrets);
  });
  afterAll(async () => {
    await live.close();
  });

  test('a task created on the server reaches its student as a "Task" topic, and nobody else', async () => {
    await live.signIn('student.tw', 'demo-student-tw-1');
    const mine = follow(live.apollo, 'user-student-tw');
    try {
      // The socket opens lazily; give the subscription a moment to stand before the task is created.
      await new Promise((r) => setTimeout(r, 300));
      // The other student's homework is created first, so a topic leaking from it would probably
      // be in the list by the time the member's own arrives.
      await live.server.dev('/homework', { username: 'student.cn' });
      await live.server.dev('/homework', { username: 'student.tw' });
      await until('the topic', () => mine.events.length > 0);
      // The wait above ends at the first event. This pause leaves room for a stray second one,
      // without which the length check could pass too early.
      await new Promise((r) => setTimeout(r, 200));
      expect(mine.events).toHaveLength(1);
      expect(mine.events[0].data?.createdTopic?.notifyType).toBe('Task');
    } finally {
      mine.close();
    }
  });

  test("following another member's topics is refused", async () => {
    const other = follow(live.apollo, 'user-student-cn');
    try {
      await until('the refusal', () => other.events.length > 0);
      // A refusal may end the stream with an error or come as a result carrying one; if neither
      // sets `error`, the whole event is searched.
      const failed = other.events[0].error ?? other.events[0];
      expect(JSON.stringify(failed)).toMatch(/FORBIDDEN|own topics/);
      expect(other.events.some((e) => e.data?.createdTopic)).toBe(false);
    } finally {
      other.close();
    }
  });
});

// The topic streams of a subscription: what they deliver, how a newer sign-in ends them, and that a client
// who leaves lets go of the topic source at once.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { GraphQLContext } from './context';
import type { TopicRecord } from './services';
import { untilSessionEnds } from './topics-resolvers';

/** A topic source the test feeds by hand; `returned` is set once the stream lets go of it. */
function handFedSource() {
  // Resolvers of the reads not yet answered, oldest first.
  const waiting: ((result: IteratorResult<TopicRecord>) => void)[] = [];
  // An object rather than a bare boolean, so that a test which destructures it still sees the
  // later change.
  const state = { returned: false };
  const source: AsyncIterable<TopicRecord> = {
    [Symbol.asyncIterator]: () => ({
      next: () => new Promise<IteratorResult<TopicRecord>>((resolve) => waiting.push(resolve)),
      // Settles every outstanding read as done, so nothing that still awaits `next()` is left
      // hanging once the source is let go.
      return: async () => {
        state.returned = true;
        for (const resolve of waiting.splice(0)) resolve({ done: true, value: undefined });
        return { done: true, value: undefined };
      },
    }),
  };
  // Answers the oldest waiting read. With no read waiting the topic is dropped, not queued, so a
  // test must have the stream reading before it feeds.
  const feed = (topic: TopicRecord) => waiting.shift()?.({ done: false, value: topic });
  return { source, feed, state };
}

/** The caller Mei with her token; `signInElsewhere` supersedes it, as a sign-in on another device does. */
function callerContext() {
  const listeners = new Set<(subject: { kind: string; id: string }) => void>();
  let superseded = false;
  // Holds just the parts that `untilSessionEnds` reads, hence the cast through `unknown`.
  const ctx = {
    token: 'mei-token',
    caller: { kind: 'member', member: { id: 'member-mei' } },
    services: {
      tokens: {
        onIssued(listener: (subject: { kind: string; id: string }) => void) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        // Ignores its arguments and reads `superseded` at the moment of the call, so it reflects
        // the latest sign-in.
        find: () => ({ kind: 'member', id: 'member-mei', superseded }),
      },
    },
  } as unknown as Pick<GraphQLContext, 'caller' | 'token' | 'services'>;
  const signInElsewhere = (memberId = 'member-mei') => {
    // Set before the listeners run, because the stream's listener calls `find` at once and ignores
    // the event unless the token is already superseded.
    superseded = memberId === 'member-mei';
    // Loops over a copy, so a listener that unsubscribes meanwhile does not disturb the round.
    for (const listener of [...listeners]) listener({ kind: 'member', id: memberId });
  };
  return { ctx, signInElsewhere, watchers: () => listeners.size };
}

/** `promise`, or a failure after a second: a stream that hangs fails the test rather than the run. */
function soon<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not happen`)), 1000);
  });
  // Clears the timer whichever side wins; left running, it would keep the process alive for up to
  // a second.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

const topic = (id: string): TopicRecord => ({ id, notifyType: 'Task' }) as TopicRecord;

describe('a topic stream', () => {
  test('delivers the topics in order', async () => {
    const { source, feed } = handFedSource();
    const { ctx } = callerContext();
    const stream = untilSessionEnds(ctx, source)[Symbol.asyncIterator]();
    const first = stream.next();
    // The Repeater starts its work on the first `next()`. This turn of the event loop lets it
    // reach the source's `next()`, without which `feed` would find no reader.
    await new Promise((resolve) => setImmediate(resolve));
    feed(topic('t1'));
    assert.deepEqual((await soon(first, 'the first topic')).value, topic('t1'));
    // The stream's loop waits on `push` until the consumer asks again, so this read must come
    // before the second topic is fed.
    const second = stream.next();
    await new Promise((resolve) => setImmediate(resolve));
    feed(topic('t2'));
    assert.deepEqual((await soon(second, 'the second topic')).value, topic('t2'));
    await stream.return?.();
  });

  test('a client who leaves while no topic comes lets go of the source and of the session watch at once', async () => {
    const { source, state } = handFedSource();
    const { ctx, watchers } = callerContext();
    const stream = untilSessionEnds(ctx, source)[Symbol.asyncIterator]();
    const pending = stream.next();
    await new Promise((resolve) => setImmediate(resolve));
    // Shows that the watch had really begun; otherwise the zero at the end would prove nothing.
    assert.equal(watchers(), 1);
    const left = await soon(stream.return!(), 'the end of the stream');
    assert.equal(left.done, true);
    // The read begun before the client left must settle as well, although no topic ever came.
    assert.equal((await soon(pending, 'the pending read')).done, true);
    assert.equal(state.returned, true, 'the topic source was let go');
    assert.equal(watchers(), 0, 'the session is no longer watched');
  });

  test('a sign-in of the same member elsewhere ends the stream with one session-ended event', async () => {
    const { source, state } = handFedSource();
    const { ctx, signInElsewhere } = callerContext();
    const stream = untilSessionEnds(ctx, source)[Symbol.asyncIterator]();
    const pending = stream.next();
    await new Promise((resolve) => setImmediate(resolve));
    // Another member's sign-in comes first and must leave the stream open: the id differs, and
    // Mei's token is not superseded.
    signInElsewhere('member-leo');
    signInElsewhere();
    const ended = await soon(pending, 'the session-ended event');
    assert.equal(ended.done, false);
    // The marker is private to the resolvers, so its type has to tell it from a topic, which is an
    // object.
    assert.equal(typeof ended.value, 'symbol');
    // The very next read is the end, so the event comes exactly once.
    assert.equal((await soon(stream.next(), 'the end after it')).done, true);
    assert.equal(state.returned, true);
  });
});

import { filter, pipe, Repeater } from 'graphql-yoga';

import { isOwnId } from './access';
import { requireLearner, requireMember, type GraphQLContext } from './context';
import { appError } from './errors';
import type { TopicRecord } from './services';

type Root = unknown;

const SESSION_ENDED = Symbol('session ended');
type Delivered = TopicRecord | typeof SESSION_ENDED;

/**
 * The topics of `source` until a newer sign-in supersedes the caller's session: then one event carries
 * DUPLICATE_LOGIN (the app shows its "used by other device" alert at once) and the stream ends. The server
 * closes the socket right after (graphql/server.ts). When the client leaves first, the stream lets go of
 * its source at once, also while it waits for a topic (an async generator would only see the end at its
 * next topic, and every closed socket would leave its listener behind).
 */
export function untilSessionEnds(
  ctx: Pick<GraphQLContext, 'caller' | 'token' | 'services'>,
  source: AsyncIterable<TopicRecord>,
): AsyncIterable<Delivered> {
  return new Repeater<Delivered>(async (push, stop) => {
    const topics = source[Symbol.asyncIterator]();
    const memberId = ctx.caller?.kind === 'member' ? ctx.caller.member.id : undefined;
    const stopWatching = ctx.services.tokens.onIssued((subject) => {
      if (subject.kind !== 'member' || subject.id !== memberId) return;
      if (!ctx.services.tokens.find(ctx.token, { touch: false })?.superseded) return;
      void push(SESSION_ENDED);
      stop();
    });
    void stop.then(() => {
      stopWatching();
      void topics.return?.();
    });
    for (;;) {
      const next = await Promise.race([topics.next(), stop.then(() => undefined)]);
      if (!next || next.done) break;
      await push(next.value);
    }
    stop();
  });
}

function deliver(topic: Delivered): TopicRecord {
  if (topic === SESSION_ENDED)
    throw appError('DUPLICATE_LOGIN', 'This account has signed in on another device.');
  return topic;
}

export const topicsResolvers = {
  Subscription: {
    createdTopic: {
      // The stream is the caller's own: the `userId` variable must name the caller, never someone else.
      subscribe: (_root: Root, args: { userId: string }, ctx: GraphQLContext) => {
        const member = requireMember(ctx);
        if (!isOwnId(member, args.userId))
          throw appError('FORBIDDEN', 'You may follow your own topics only.');
        return untilSessionEnds(ctx, ctx.services.topics.subscribe('createdTopic', member.user_id));
      },
      resolve: deliver,
    },
    updatedTopic: {
      subscribe: (
        _root: Root,
        args: { titleIds?: readonly (string | null)[] | null },
        ctx: GraphQLContext,
      ) => {
        requireLearner(ctx);
        const wanted = new Set((args.titleIds ?? []).filter((t): t is string => typeof t === 'string'));
        const followed = pipe(
          ctx.services.topics.subscribe('updatedTopic'),
          filter(
            (topic: TopicRecord) => wanted.size === 0 || Boolean(topic._title && wanted.has(topic._title)),
          ),
        );
        return untilSessionEnds(ctx, followed);
      },
      resolve: deliver,
    },
  },
};

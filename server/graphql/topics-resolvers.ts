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
 * closes the socket right after (graphql/server.ts).
 */
function untilSessionEnds(ctx: GraphQLContext, source: AsyncIterable<TopicRecord>): AsyncIterable<Delivered> {
  return (async function* () {
    let end = () => {};
    const ended = new Promise<typeof SESSION_ENDED>((resolve) => (end = () => resolve(SESSION_ENDED)));
    const memberId = ctx.caller?.kind === 'member' ? ctx.caller.member.id : undefined;
    const stopWatching = ctx.services.tokens.onIssued((subject) => {
      if (subject.kind !== 'member' || subject.id !== memberId) return;
      if (ctx.services.tokens.find(ctx.token, { touch: false })?.superseded) end();
    });
    const topics = source[Symbol.asyncIterator]();
    try {
      for (;;) {
        const next = await Promise.race([topics.next(), ended]);
        if (next === SESSION_ENDED) {
          yield SESSION_ENDED;
          return;
        }
        if (next.done) return;
        yield next.value;
      }
    } finally {
      stopWatching();
      await topics.return?.();
    }
  })();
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
        const topics = ctx.services.topics.subscribe('updatedTopic');
        const followed = (async function* () {
          for await (const topic of topics) {
            if (wanted.size === 0 || (topic._title && wanted.has(topic._title))) yield topic;
          }
        })();
        return untilSessionEnds(ctx, followed);
      },
      resolve: deliver,
    },
  },
};

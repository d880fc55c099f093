import { isOwnId } from './access';
import { requireLearner, requireMember, type GraphQLContext } from './context';
import { appError } from './errors';
import type { TopicRecord } from './services';

type Root = unknown;

export const topicsResolvers = {
  Subscription: {
    createdTopic: {
      // The stream is the caller's own: the `userId` variable must name the caller, never someone else.
      subscribe: (_root: Root, args: { userId: string }, ctx: GraphQLContext) => {
        const member = requireMember(ctx);
        if (!isOwnId(member, args.userId))
          throw appError('FORBIDDEN', 'You may follow your own topics only.');
        return ctx.services.topics.subscribe('createdTopic', member.user_id);
      },
      resolve: (topic: TopicRecord) => topic,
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
        return (async function* () {
          for await (const topic of topics) {
            if (wanted.size === 0 || (topic._title && wanted.has(topic._title))) yield topic;
          }
        })();
      },
      resolve: (topic: TopicRecord) => topic,
    },
  },
};

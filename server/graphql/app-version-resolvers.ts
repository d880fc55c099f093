import type { GraphQLContext } from './context';

const reported = (_record: unknown, _args: unknown, ctx: GraphQLContext) => ctx.services.appVersion.get();

/** Every record that carries the app version reads it from the running server's setting. */
export const appVersionResolvers = {
  Me: { appVersion: reported },
  Visitor: { appVersion: reported },
};

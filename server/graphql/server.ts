import fs from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import path from 'node:path';

import { GraphQLError, type ExecutionArgs, type ExecutionResult } from 'graphql';
// Renamed: it is no React hook.
import { useServer as serveOverWebSocket } from 'graphql-ws/use/ws';
import {
  createSchema,
  createYoga,
  maskError,
  type Plugin,
  type YogaInitialContext,
  type YogaServerInstance,
} from 'graphql-yoga';
import { WebSocketServer, type WebSocket } from 'ws';

import { tokenFromAuthorization } from '../auth/tokens';

import type { Db } from '../db';
import { isLoopbackOrigin } from '../http/loopback';
import { appVersionResolvers } from './app-version-resolvers';
import { authResolvers } from './auth-resolvers';
import { createContext, type GraphQLContext } from './context';
import { courseResolvers } from './course-resolvers';
import { DateTimeScalar } from './date-time';
import { appError, formatError, stringifyWithErrorNames } from './errors';
import { homeworkResolvers } from './homework-resolvers';
import { MAX_BODY_BYTES, MAX_JSON_NESTING, valueNestsDeeperThan } from './http-body';
import { documentLimitsPlugin, limitError, wrongLiteralsPlugin } from './limits';
import { messagesResolvers } from './messages-resolvers';
import { monstersResolvers } from './monsters-resolvers';
import { rankingsResolvers } from './rankings-resolvers';
import { reportsResolvers } from './reports-resolvers';
import { resultsResolvers } from './results-resolvers';
import type { ServerServices } from './services';
import { shareResolvers } from './share-resolvers';
import { signupResolvers } from './signup-resolvers';
import { staffResolvers } from './staff-resolvers';
import { topicsResolvers } from './topics-resolvers';
import { wheelResolvers } from './wheel-resolvers';

export const GRAPHQL_PATH = '/graphql';
/** The close code of a socket whose session a newer sign-in ended (the code graphql-ws gives "Forbidden"). */
export const SUPERSEDED_CLOSE_CODE = 4403;
export const SCHEMA_FILE = path.join(__dirname, 'schema.graphql');

type ResolverMap = Record<string, Record<string, unknown>>;

/** Every module's resolvers; a module owns its root fields, so merging never overwrites one. */
const RESOLVER_MODULES: ResolverMap[] = [
  authResolvers,
  courseResolvers,
  homeworkResolvers,
  resultsResolvers,
  rankingsResolvers,
  monstersResolvers,
  wheelResolvers,
  messagesResolvers,
  shareResolvers,
  signupResolvers,
  staffResolvers,
  reportsResolvers,
  topicsResolvers,
  appVersionResolvers,
];

/** Root resolvers of every module, merged by type. */
function mergeResolvers(...maps: ResolverMap[]): ResolverMap {
  const merged: ResolverMap = {};
  for (const map of maps) {
    for (const [type, fields] of Object.entries(map)) {
      for (const field of Object.keys(fields)) {
        if (merged[type] && field in merged[type]) throw new Error(`${type}.${field} has two resolvers`);
      }
      merged[type] = { ...merged[type], ...fields };
    }
  }
  return merged;
}

/** Gives every result sent over HTTP the serialiser that names its errors. */
const errorNamesPlugin: Plugin = {
  onResultProcess({ result, setResult }) {
    const named = (r: ExecutionResult) => ({ ...r, stringify: stringifyWithErrorNames });
    if (Array.isArray(result)) setResult(result.map(named));
    else if (!(Symbol.asyncIterator in result)) setResult(named(result));
  },
};

type EnvelopedRoot = {
  execute: (args: ExecutionArgs) => unknown;
  subscribe: (args: ExecutionArgs) => unknown;
};

export type GraphQLService = {
  yoga: YogaServerInstance<Record<string, unknown>, GraphQLContext>;
  /** Serves graphql-transport-ws on the GraphQL path of `server`; the result closes it. */
  attachWebSocket(server: Server): () => Promise<void>;
};

export function createGraphQLService(db: Db, services: ServerServices): GraphQLService {
  const schema = createSchema<Record<string, unknown> & YogaInitialContext & GraphQLContext>({
    typeDefs: fs.readFileSync(SCHEMA_FILE, 'utf8'),
    resolvers: { ...mergeResolvers(...RESOLVER_MODULES), DateTime: DateTimeScalar },
  });
  const yoga = createYoga<Record<string, unknown>, GraphQLContext>({
    schema,
    graphqlEndpoint: GRAPHQL_PATH,
    graphiql: false,
    landingPage: false,
    logging: 'warn',
    cors: (request) => {
      const origin = request.headers.get('origin') ?? undefined;
      if (!origin || !isLoopbackOrigin(origin)) return false;
      return {
        origin,
        methods: ['GET', 'POST'],
        allowedHeaders: ['authorization', 'content-type'],
        credentials: false,
      };
    },
    maskedErrors: {
      maskError: (error, message, isDev) => {
        const masked = maskError(error, message, isDev);
        if (masked !== error) {
          // Only the stack is printed: neither variables nor headers reach the log.
          const cause = error instanceof GraphQLError && error.originalError ? error.originalError : error;
          console.error('[graphql] unexpected error:', cause instanceof Error ? cause.stack : String(cause));
        }
        return masked;
      },
    },
    plugins: [documentLimitsPlugin, wrongLiteralsPlugin, errorNamesPlugin],
    context: (initial) => {
      const request = (initial as { request?: Request }).request;
      const params = (initial as { connectionParams?: Record<string, unknown> }).connectionParams;
      // Over HTTP the header "Bearer <token>"; on the socket the connection parameter, the token alone.
      const authorization = params ? params.authorization : request?.headers.get('authorization');
      // The node request: the server's own over HTTP, the upgrade request on the socket.
      const req = (initial as { req?: IncomingMessage }).req;
      return createContext(db, authorization, services, req?.socket.remoteAddress);
    },
  });

  const attachWebSocket = (server: Server) => {
    const wss = new WebSocketServer({
      server,
      path: GRAPHQL_PATH,
      maxPayload: MAX_BODY_BYTES,
      // The rule of HTTP CORS: a page of this machine, or a client that is no browser page (it sends no
      // Origin). A page of another site would sign in and subscribe as whoever uses the browser.
      verifyClient: (info, done) => {
        const origin = info.req.headers.origin;
        if (origin === undefined || isLoopbackOrigin(origin)) done(true);
        else done(false, 403, 'Forbidden origin');
      },
    });
    // The token each open socket connected with, so that a newer sign-in can close the sockets it ends.
    const sockets = new Map<WebSocket, string>();
    // A moment after the subscriptions' last event (DUPLICATE_LOGIN, topics-resolvers.ts) has gone out.
    const closeSuperseded = (socket: WebSocket) => {
      setTimeout(
        () => socket.close(SUPERSEDED_CLOSE_CODE, 'This account has signed in on another device.'),
        100,
      ).unref();
    };
    const stopWatching = services.tokens.onIssued((subject) => {
      if (subject.kind !== 'member') return;
      for (const [socket, token] of sockets) {
        if (services.tokens.find(token, { touch: false })?.superseded) {
          sockets.delete(socket);
          closeSuperseded(socket);
        }
      }
    });
    const disposable = serveOverWebSocket(
      {
        execute: (args: ExecutionArgs) => (args.rootValue as EnvelopedRoot).execute(args) as never,
        subscribe: (args: ExecutionArgs) => (args.rootValue as EnvelopedRoot).subscribe(args) as never,
        onConnect: (ctx) => {
          const socket = ctx.extra.socket;
          sockets.set(socket, tokenFromAuthorization(ctx.connectionParams?.authorization));
          socket.once('close', () => sockets.delete(socket));
          return true;
        },
        onSubscribe: async (ctx, _id, payload) => {
          if (valueNestsDeeperThan(payload.variables, MAX_JSON_NESTING)) {
            return [limitError(`The variables nest deeper than ${MAX_JSON_NESTING} levels.`)];
          }
          const enveloped = yoga.getEnveloped({
            ...ctx,
            req: ctx.extra.request,
            socket: ctx.extra.socket,
            params: payload,
          });
          let document;
          try {
            document = enveloped.parse(payload.query);
          } catch (error) {
            return [error as GraphQLError];
          }
          const errors = enveloped.validate(enveloped.schema, document);
          if (errors.length > 0) return errors;
          // The token is looked up again for every operation: it may have been superseded or gone idle
          // since the socket opened.
          const contextValue = await enveloped.contextFactory();
          if ((contextValue as Partial<GraphQLContext>).superseded) {
            // The error goes out first, so that the app shows its alert; then the socket is closed.
            sockets.delete(ctx.extra.socket);
            closeSuperseded(ctx.extra.socket);
            return [appError('DUPLICATE_LOGIN', 'This account has signed in on another device.')];
          }
          const args: ExecutionArgs = {
            schema: enveloped.schema,
            operationName: payload.operationName,
            document,
            variableValues: payload.variables,
            contextValue,
            rootValue: { execute: enveloped.execute, subscribe: enveloped.subscribe } satisfies EnvelopedRoot,
          };
          return args;
        },
        onNext: (_ctx, _id, _payload, _args, result) =>
          result.errors?.length ? { ...result, errors: result.errors.map(formatError) } : result,
        onError: (_ctx, _id, _payload, errors) => errors.map(formatError),
      },
      wss,
    );
    return async () => {
      stopWatching();
      for (const client of wss.clients) client.terminate();
      await disposable.dispose();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    };
  };

  return { yoga, attachWebSocket };
}

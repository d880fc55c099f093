// The real client against the local server started in-process, for tests whose outcome depends on what the
// server answers. Test files that use it run under `@jest-environment node` and mock `core/config` into
// the local mode (see `localModeConfig`) and the secure store into `secrets`. Used by tests only.
import type { ApolloClient } from '@apollo/client';
import { print } from 'graphql';

import { startTestServer, type TestServer } from '../../../server/testing';
import { buildSettings } from '@/core/config';
import { client } from '../client';
import { SIGNIN } from '../documents';

export type LiveServer = {
  server: TestServer;
  apollo: ApolloClient;
  setIsShowError: jest.Mock;
  /** Signs a demo member in on the server and stores the token as the app does. */
  signIn(username: string, password: string): Promise<string>;
  close(): Promise<void>;
};

/** `core/config` in the local mode, whose server origin the live server sets (pass to jest.mock). */
export function localModeConfig() {
  const actual = jest.requireActual<typeof import('@/core/config')>('@/core/config');
  return {
    ...actual,
    mode: 'local',
    buildSettings: { ...actual.buildSettings, mode: 'local', apiOrigin: '' },
  };
}

/**
 * Node's own fetch: the test set-up replaces the global one with the app's native fetch, which cannot reach a
 * socket here. The set-up keeps the original under this name.
 */
function restoreNodeFetch() {
  const g = globalThis as unknown as Record<string, unknown>;
  const nodeFetch = g.originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not available to this test.");
  g.fetch = nodeFetch;
}

export async function startLiveServer(secrets: Map<string, string>): Promise<LiveServer> {
  restoreNodeFetch();
  const server = await startTestServer();
  buildSettings.apiOrigin = server.url;
  const setIsShowError = jest.fn();
  const apollo = client(setIsShowError);
  return {
    server,
    apollo,
    setIsShowError,
    async signIn(username, password) {
      const reply = await server.graphql(print(SIGNIN), { username, password });
      const token = (reply.data?.signin as { accessToken?: string } | null)?.accessToken;
      if (!token) throw new Error(`The server refused ${username}: ${JSON.stringify(reply.errors)}`);
      secrets.set('accessToken', JSON.stringify(token));
      return token;
    },
    async close() {
      apollo.stop();
      await apollo.clearStore();
      await server.close();
    },
  };
}

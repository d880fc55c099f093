// Helpers of the server's GraphQL tests: a test server, demo sign-ins and the app's own documents.
import assert from 'node:assert/strict';

import type { DocumentNode } from 'graphql';
import { print } from 'graphql';

import { startTestServer, type TestServer } from '../testing';
import { compressJson } from './compressed';

export { compressJson };

/** The app's document as text, so tests send exactly what the app sends. */
export function text(document: DocumentNode): string {
  return print(document);
}

export type Reply = Awaited<ReturnType<TestServer['graphql']>>;

export type Session = {
  token: string;
  /** Runs a document as this user and returns its data, failing the test on any error. */
  ok(document: DocumentNode | string, variables?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Runs a document as this user and returns the name of its first error. */
  fails(document: DocumentNode | string, variables?: Record<string, unknown>): Promise<string | undefined>;
  raw(document: DocumentNode | string, variables?: Record<string, unknown>): Promise<Reply>;
};

export async function session(server: TestServer, username: string): Promise<Session> {
  const issued = await server.dev('/token', { username });
  const token = issued.json.token;
  assert.equal(typeof token, 'string', `no token for ${username}`);
  const raw = (document: DocumentNode | string, variables: Record<string, unknown> = {}) =>
    server.graphql(typeof document === 'string' ? document : print(document), variables, token as string);
  return {
    token: token as string,
    raw,
    async ok(document, variables) {
      const reply = await raw(document, variables);
      assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
      return reply.data as Record<string, unknown>;
    },
    async fails(document, variables) {
      const reply = await raw(document, variables);
      assert.ok(reply.errors?.length, `expected an error, got ${JSON.stringify(reply.data)}`);
      return reply.errors?.[0]?.name;
    },
  };
}

export async function testServer(): Promise<TestServer> {
  return startTestServer();
}

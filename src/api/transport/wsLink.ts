// Subscriptions over the GraphQL over WebSocket protocol (subprotocol graphql-transport-ws).
import { sleep } from '@/core/helpers';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { createClient, type Client } from 'graphql-ws';

import { readAccessToken } from './authLink';

const MAX_RETRY_WAIT_MS = 30_000;

/** Computed at each connection: the bare token, without "Bearer "; no value without a stored token. */
export async function wsConnectionParams(): Promise<{ authorization?: string }> {
  return { authorization: await readAccessToken() };
}

/** Exponential back-off with jitter, capped, so that endless reconnection never waits for hours. */
async function retryWait(retries: number): Promise<void> {
  const wait = Math.min(1000 * 2 ** retries, MAX_RETRY_WAIT_MS) + Math.floor(Math.random() * 1000);
  await sleep(wait);
}

/**
 * A websocket client for `url`: the socket opens with the first subscription and, being lazy, closes when
 * the last one ends (so the socket of a replaced client ends with its screens' subscriptions); it
 * reconnects after every loss.
 */
export function createWsClient(url: string): Client {
  return createClient({
    url,
    lazy: true,
    connectionParams: wsConnectionParams,
    retryAttempts: Infinity,
    shouldRetry: () => true,
    retryWait,
  });
}

export function createWsLink(url: string): GraphQLWsLink {
  return new GraphQLWsLink(createWsClient(url));
}

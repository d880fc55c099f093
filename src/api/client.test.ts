/*
 * Runs the real client against a fake fetch and a fake WebSocket and checks which transport an
 * operation takes, which address and token it carries, and what reaches the cache and the alert
 * setter. The tests steer it through two variables, storedToken and reply, which the fakes read at
 * the moment of each call; what went out is collected in sent and FakeWebSocket.opened. The cache
 * is shared by all clients built here, so it is emptied before each test.
 */
import type { ApolloClient } from '@apollo/client';

import { creditedMember } from '../../test/fixtures';
import { getlog } from '@/core/log';
import { mergeRuntimeSettings } from '@/core/settings';
import { getItem } from '@/core/storage';
import { client, inMemoryCache } from './client';
import { GET_TITLES, GET_UNITS, INCREASE_COINS, NEWINFO_SUBSCRIPTION } from './documents';

jest.mock('@/core/storage', () => ({ getItem: jest.fn() }));

let storedToken: string | undefined;
// Reads the variable at call time, so a test can change the token between two operations of one
// client.
(getItem as jest.Mock).mockImplementation(async (key: string) =>
  key === 'accessToken' ? storedToken : undefined,
);

// ---- a fetch that answers every POST with `reply` and keeps what it was sent

type SentRequest = { url: string; headers: Record<string, string>; body: { operationName?: string } };
let sent: SentRequest[] = [];
let reply: (body: SentRequest['body']) => unknown = () => ({ data: {} });

/**
 * The status is 200 even for a reply with errors, so those reach the client as GraphQL errors in
 * the body and not as a failed request.
 */
const fakeFetch = jest.fn(async (url: string, init: { headers: Record<string, string>; body: string }) => {
  const body = JSON.parse(init.body) as SentRequest['body'];
  sent.push({ url, headers: init.headers, body });
  const text = JSON.stringify(reply(body));
  return { status: 200, headers: { get: () => 'application/json' }, text: async () => text };
});

// ---- a websocket that records what the client opens and sends

class FakeWebSocket {
  /**
   * The state numbers of the standard WebSocket, for code that compares readyState with them.
   */
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  static opened: FakeWebSocket[] = [];
  readyState = FakeWebSocket.CONNECTING;
  messages: { type: string; payload?: Record<string, unknown> }[] = [];
  onopen?: () => void;
  onclose?: (event: { code: number; reason: string }) => void;
  onmessage?: (event: { data: string }) => void;
  onerror?: (error: unknown) => void;
  constructor(
    readonly url: string,
    readonly protocol: string,
  ) {
    FakeWebSocket.opened.push(this);
    // Opening waits for a timer, so whoever constructs the socket can attach onopen first.
    setTimeout(() => {
      this.readyState = FakeWebSocket.OPEN;
      this.onopen?.();
    });
  }
  send(data: string) {
    const message = JSON.parse(data) as FakeWebSocket['messages'][number];
    this.messages.push(message);
    // In the graphql-transport-ws protocol a client may subscribe only after connection_ack;
    // without this answer the subscribe message would never come.
    if (message.type === 'connection_init')
      setTimeout(() => this.onmessage?.({ data: '{"type":"connection_ack"}' }));
  }
  close(code = 1000, reason = '') {
    this.readyState = FakeWebSocket.CLOSED;
    this.onclose?.({ code, reason });
  }
}

/**
 * Must hold each field that GET_TITLES selects: with one missing, the cached result would be
 * incomplete and the second query would go to the network.
 */
const titlesReply = {
  data: {
    titlesForMobile: [
      {
        __typename: 'Title',
        id: 't1',
        title: 'Starter',
        _product: ['p1'],
        coverImage: { __typename: 'Media', small: 's', domain: 'd', key: 'k' },
        isHidden: false,
        isChecked: false,
      },
    ],
    me: { __typename: 'Me', id: 'm1', userId: 'u1' },
  },
};

/**
 * Polls up to 100 times, 5 ms apart, so roughly half a second; the closing expect turns a timeout
 * into a test failure.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

describe('client', () => {
  const savedFetch = globalThis.fetch;
  const savedWebSocket = globalThis.WebSocket;
  const noAlert = jest.fn();
  let built: ApolloClient;

  beforeAll(() => {
    jest.spyOn(getlog, 'info').mockImplementation(() => {});
    jest.spyOn(getlog, 'debug').mockImplementation(() => {});
    mergeRuntimeSettings({ TOVIK_DOMAIN_IO: 'api.tovik.io', TOVIK_DOMAIN_CN: 'api.tovik.cn' });
    // Both globals are replaced before beforeEach builds the first client, and restored after the
    // last test.
    globalThis.fetch = fakeFetch as unknown as typeof fetch;
    globalThis.WebSocket = FakeWebSocket as unknown as typeof WebSocket;
  });
  afterAll(() => {
    globalThis.fetch = savedFetch;
    globalThis.WebSocket = savedWebSocket;
  });
  beforeEach(async () => {
    // The cache outlives the clients, so units left by an earlier test could answer a query here
    // and no request would be recorded.
    await inMemoryCache.reset();
    sent = [];
    FakeWebSocket.opened = [];
    reply = () => ({ data: { unitsForMobile: [] } });
    storedToken = undefined;
    // Built while no token is stored, so a token seen later in a test was read after the client
    // was made.
    built = client(noAlert, 'TW');
  });

  test('every operation carries the token stored at the moment it is sent', async () => {
    const units = (bookId: string) =>
      built.query({ query: GET_UNITS, variables: { bookId }, fetchPolicy: 'network-only' });
    storedToken = 'first-token';
    await units('b1');
    storedToken = 'second-token';
    await units('b2');
    storedToken = undefined;
    await units('b3');
    // With no token the header is still sent, as an empty string without "Bearer".
    expect(sent.map((r) => r.headers.authorization)).toEqual([
      'Bearer first-token',
      'Bearer second-token',
      '',
    ]);
  });

  test('queries and mutations are posted to the deployment’s /graphql and never open the websocket', async () => {
    reply = (body) =>
      body.operationName === 'TvApp_IncreaseCoins'
        ? {
            data: {
              increaseCoins: creditedMember({
                id: 'm1',
                userId: 'u1',
                name: 'A',
                accessToken: 't',
                coins: 1,
                currentCoins: 1,
                unspinnedWheelNum: 0,
              }),
            },
          }
        : { data: { unitsForMobile: [] } };
    await built.query({ query: GET_UNITS, variables: { bookId: 'b1' } });
    await built.mutate({ mutation: INCREASE_COINS, variables: { coins: 1 } });
    // The first query has already put the units of b1 in the shared cache; without network-only
    // this client would answer from there and the third request would be missing.
    await client(noAlert, 'CN').query({
      query: GET_UNITS,
      variables: { bookId: 'b1' },
      fetchPolicy: 'network-only',
    });
    expect(sent.map((r) => [r.url, r.body.operationName])).toEqual([
      ['https://api.tovik.io/graphql', 'TvApp_Units'],
      ['https://api.tovik.io/graphql', 'TvApp_IncreaseCoins'],
      ['https://api.tovik.cn/graphql', 'TvApp_Units'],
    ]);
    expect(FakeWebSocket.opened).toHaveLength(0);
  });

  test('TvApp_CreatedTopic goes over the websocket, which is opened with the bare token', async () => {
    storedToken = 'socket-token';
    expect(FakeWebSocket.opened).toHaveLength(0); // lazy: nothing opens before the first subscription
    const subscription = built
      .subscribe({ query: NEWINFO_SUBSCRIPTION, variables: { userId: 'u1' } })
      .subscribe({});
    // Two messages are the handshake and the subscription itself; the second follows only once the
    // fake has acknowledged the first.
    await waitFor(() => (FakeWebSocket.opened[0]?.messages.length ?? 0) >= 2);
    const socket = FakeWebSocket.opened[0];
    expect([socket.url, socket.protocol]).toEqual(['wss://api.tovik.io/graphql', 'graphql-transport-ws']);
    // Unlike the HTTP header, the socket parameter has no "Bearer " in front of the token.
    expect(socket.messages[0]).toEqual({
      type: 'connection_init',
      payload: { authorization: 'socket-token' },
    });
    expect(socket.messages[1]).toMatchObject({
      type: 'subscribe',
      payload: { operationName: 'TvApp_CreatedTopic' },
    });
    expect(sent).toHaveLength(0);
    subscription.unsubscribe();
  });

  test('without a stored token the socket’s authorization parameter has no value', async () => {
    const subscription = built
      .subscribe({ query: NEWINFO_SUBSCRIPTION, variables: { userId: 'u1' } })
      .subscribe({});
    await waitFor(() => (FakeWebSocket.opened[0]?.messages.length ?? 0) >= 1);
    // JSON drops undefined values, so the key is simply absent from the recorded message.
    expect(FakeWebSocket.opened[0].messages[0].payload?.authorization).toBeUndefined();
    subscription.unsubscribe();
  });

  test('a client rebuilt for a new country code answers a cached query from the shared cache', async () => {
    reply = () => titlesReply;
    const first = await built.query({ query: GET_TITLES });
    const rebuilt = client(noAlert, 'CN');
    const again = await rebuilt.query({ query: GET_TITLES });
    // Two queries through two clients give one request, although the second client is built for
    // another country code.
    expect(sent).toHaveLength(1);
    expect(again.data).toEqual(first.data);
  });

  test('a session error of a reply reaches the alert setter', async () => {
    const setIsShowError = jest.fn();
    // The message differs from the name, which shows that the expected errorType is taken from
    // name.
    reply = () => ({
      data: null,
      errors: [{ message: 'elsewhere', name: 'DUPLICATE_LOGIN', path: ['unitsForMobile'] }],
    });
    // The query must also reject, and awaiting that lets the error pass through the client before
    // the setter is checked.
    await expect(
      client(setIsShowError, 'TW').query({ query: GET_UNITS, variables: { bookId: 'b1' } }),
    ).rejects.toThrow();
    expect(setIsShowError).toHaveBeenCalledWith({ visible: true, errorType: 'DUPLICATE_LOGIN' });
  });
});

// The created-topic subscription under the real sign-in state; the server's pushes come from a link the
// test drives.
import { ApolloClient, ApolloLink, type FetchResult } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { MockLink } from '@apollo/client/testing';
import { getMainDefinition } from '@apollo/client/utilities';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Kind, OperationTypeNode } from 'graphql';
import { useEffect, type ReactNode } from 'react';
import { Observable, type Subscriber } from 'rxjs';

import { useAuth } from '@/core/auth/accessors';
import { AuthProvider } from '../auth/AuthProvider';
import { memberCheck, visitorCheck } from '../auth/testing';
import { LanguageProvider } from '@/core/texts';
import * as secure from '@/platform/secureStore';
import { createCache } from '../transport/cache';
import { useSubscribeCreateTopic } from './useSubscribeCreateTopic';

// The secrets live in a map built by the factory, since hoisting puts this call ahead of the
// module's own variables. A missing name reads as null.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});
// Pins the country so that the run does not depend on the machine's settings.
jest.mock('@/platform/deviceCountry', () => ({ getCountryCode: jest.fn(async () => ({ code: 'tw' })) }));

/**
 * The cast is needed because the real module's type has no `secrets`; only the mock above exports
 * it.
 */
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;

/**
 * One record per opened subscription: `push` plays the server's side, and `closed` turns true once
 * the subscription is torn down.
 */
type Opened = { variables: Record<string, unknown>; push: Subscriber<FetchResult>; closed: boolean };

function setUp(check: MockLink.MockedResponse) {
  const opened: Opened[] = [];
  // This link ends the chain and never calls a next one. The Observable's function runs on
  // subscribing, so an entry in `opened` means that a subscription really started, not merely that
  // an operation was built.
  const topics = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((push) => {
        const entry: Opened = { variables: operation.variables, push, closed: false };
        opened.push(entry);
        // RxJS runs this teardown on unsubscribing and also after an error or completion.
        return () => {
          entry.closed = true;
        };
      }),
  );
  const isSubscription = ({ query }: ApolloLink.Operation) => {
    const definition = getMainDefinition(query);
    return (
      definition.kind === Kind.OPERATION_DEFINITION && definition.operation === OperationTypeNode.SUBSCRIPTION
    );
  };
  // Subscriptions go to the hand-driven link and all other operations to the mock link, which
  // knows only the one sign-in check passed in.
  const client = new ApolloClient({
    link: ApolloLink.split(isSubscription, topics, new MockLink([check])),
    cache: createCache(),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <LanguageProvider>
        <AuthProvider>{children}</AuthProvider>
      </LanguageProvider>
    </ApolloProvider>
  );
  return { opened, wrapper };
}

/** Every distinct `newInfo` the component saw, in order. */
let seen: unknown[] = [];

/** The accessor's result and the sign-in state. */
function useTopics() {
  const result = useSubscribeCreateTopic();
  const [auth] = useAuth();
  // The effect depends on the object's identity, so a re-render with the same `newInfo` adds
  // nothing, while each new event adds one entry. The undefined value before the first event is
  // left out.
  useEffect(() => {
    if (result.newInfo) seen.push(result.newInfo);
  }, [result.newInfo]);
  return { ...result, auth };
}

/**
 * Seeds both stores a returning user would have: the token in the secure store and the member flag
 * in AsyncStorage, each as JSON text. It has to finish before the hook is rendered, because the
 * providers start from what is stored.
 */
async function signedIn(isMember: boolean) {
  secrets.set('accessToken', JSON.stringify('token-1'));
  await AsyncStorage.setItem('isMember', JSON.stringify(isMember));
}

const topic = (id: string, notifyType: string) => ({
  data: { createdTopic: { __typename: 'Topic', id, notifyType } },
});

// `seen`, the secrets and AsyncStorage outlive a single test, so without this reset a member's
// stored state would carry over into the visitor test.
beforeEach(async () => {
  seen = [];
  secrets.clear();
  await AsyncStorage.clear();
});

test('a member hears each created topic once, the later replacing the earlier', async () => {
  await signedIn(true);
  const { opened, wrapper } = setUp(memberCheck({}));
  const { result, unmount } = await renderHook(useTopics, { wrapper });
  // The hook skips while the user id is empty, so the subscription appears only after the sign-in
  // check has answered; hence the wait.
  await waitFor(() => expect(opened).toHaveLength(1));
  expect(opened[0].variables).toEqual({ userId: 'u-1' });
  expect(result.current.newInfo).toBeUndefined();

  // Each event gets its own `act`, so it is rendered and its effect has run before the next one.
  // Pushed together, the two could be batched and `seen` might hold only t-2.
  await act(async () => opened[0].push.next(topic('t-1', 'Task')));
  await act(async () => opened[0].push.next(topic('t-2', 'Message')));

  expect(result.current.newInfo).toEqual(topic('t-2', 'Message').data);
  expect(seen).toEqual([topic('t-1', 'Task').data, topic('t-2', 'Message').data]);
  expect(result.current.error).toBeUndefined();

  await act(async () => opened[0].push.error(new Error('socket closed')));
  expect(result.current.error?.message).toBe('socket closed');

  await unmount();
  expect(opened.every((entry) => entry.closed)).toBe(true);
});

test('a visitor opens no subscription and hears nothing', async () => {
  await signedIn(false);
  const { opened, wrapper } = setUp(visitorCheck({}));
  const { result } = await renderHook(useTopics, { wrapper });
  // Waits until the sign-in state has settled. Checked earlier, an empty `opened` would prove
  // nothing, as a member has no subscription at that point either.
  await waitFor(() => expect(result.current.auth).toBe('pass'));

  expect(opened).toEqual([]);
  expect(result.current.newInfo).toBeUndefined();
});

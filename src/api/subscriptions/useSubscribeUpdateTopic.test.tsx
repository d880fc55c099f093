// The updated-topic subscription over the real titles query; the server's pushes come from a link the
// test drives.
import { ApolloClient, ApolloLink, type FetchResult } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { MockLink } from '@apollo/client/testing';
import { getMainDefinition } from '@apollo/client/utilities';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Kind, OperationTypeNode } from 'graphql';
import type { ReactNode } from 'react';
import { Observable, type Subscriber } from 'rxjs';

import { GET_TITLES } from '../documents';
import { typed } from '../queries/testing';
import { createCache } from '../transport/cache';
import { useSubscribeUpdateTopic } from './useSubscribeUpdateTopic';

/**
 * What the test keeps of each subscription: its variables tell which title ids were asked for,
 * `push` sends events as the server would, and `closed` records the teardown.
 */
type Opened = { variables: Record<string, unknown>; push: Subscriber<FetchResult>; closed: boolean };

/**
 * Builds a title with the fields the titles query reads; the tests vary only the id and whether it
 * is hidden.
 */
const title = (id: string, isHidden: boolean) =>
  typed('Title', { id, title: id, _product: ['p1'], coverImage: null, isHidden, isChecked: false });

function setUp(titlesDelay: number) {
  const opened: Opened[] = [];
  const topics = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((push) => {
        const entry: Opened = { variables: operation.variables, push, closed: false };
        opened.push(entry);
        return () => {
          entry.closed = true;
        };
      }),
  );
  // Looks at the operation's main definition, so the titles query falls through to the mock link
  // and only the subscription reaches `topics`.
  const isSubscription = ({ query }: ApolloLink.Operation) => {
    const definition = getMainDefinition(query);
    return (
      definition.kind === Kind.OPERATION_DEFINITION && definition.operation === OperationTypeNode.SUBSCRIPTION
    );
  };
  // The delay holds the titles back long enough for the hook to subscribe with an empty list
  // first. One title is hidden, to show that hidden ones are listened to as well.
  const titles = {
    request: { query: GET_TITLES },
    result: {
      data: {
        titlesForMobile: [title('t-1', false), title('t-2', true)],
        me: typed('Me', { id: 'm1', userId: 'u1' }),
      },
    },
    delay: titlesDelay,
  };
  const client = new ApolloClient({
    link: ApolloLink.split(isSubscription, topics, new MockLink([titles])),
    cache: createCache(),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return { opened, wrapper };
}

const topic = (id: string) => ({
  data: {
    updatedTopic: {
      __typename: 'Topic',
      id,
      _title: 't-1',
      _bookset: null,
      _learn: null,
      notifyType: 'Update',
    },
  },
});

test('it listens with no titles at first, then again with the ids of all titles once they arrive', async () => {
  const { opened, wrapper } = setUp(50);
  const { result, unmount } = await renderHook(() => useSubscribeUpdateTopic(), { wrapper });
  // Asks for at least one opening rather than exactly one, since the titles may arrive and open
  // another before this check runs.
  await waitFor(() => expect(opened.length).toBeGreaterThanOrEqual(1));
  expect(opened[0].variables).toEqual({ titleIds: [] });

  // The newest entry must carry both ids, including t-2, which is hidden.
  await waitFor(() => expect(opened.at(-1)?.variables).toEqual({ titleIds: ['t-1', 't-2'] }));
  // Changed variables make `useSubscription` drop the old subscription and start a new one. Every
  // entry but the last must be closed, or events would still be delivered for an outdated list of
  // ids.
  await waitFor(() => expect(opened.slice(0, -1).every((entry) => entry.closed)).toBe(true));
  // Taken only after the ids have settled; an earlier entry would be a closed stream, and pushing
  // into it would reach nobody.
  const live = opened.at(-1)!;

  expect(result.current.editInfo).toBeUndefined();
  await act(async () => live.push.next(topic('e-1')));
  await act(async () => live.push.next(topic('e-2')));
  // Only the latest event is kept: e-2 has replaced e-1 rather than being added to it.
  expect(result.current.editInfo).toEqual(topic('e-2').data);

  await act(async () => live.push.error(new Error('socket closed')));
  expect(result.current.error?.message).toBe('socket closed');

  await unmount();
  expect(live.closed).toBe(true);
});

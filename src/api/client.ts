// The app's GraphQL client: error link, bearer authorisation, then HTTP for queries and mutations and a
// websocket for subscriptions, around the one shared cache.
import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';
import { Kind, OperationTypeNode } from 'graphql';

import { mode } from '@/core/config';
import { getlog } from '@/core/log';
import { authLink } from './transport/authLink';
import { inMemoryCache } from './transport/cache';
import { httpEndpointUrl, wsEndpointUrl } from './transport/endpoints';
import { errorFlow, type SetIsShowError } from './transport/errorLink';
import { timedFetch } from './transport/timedFetch';
import { createWsLink } from './transport/wsLink';

export { mode };
export { inMemoryCache } from './transport/cache';
export { httpEndpointUrl, mediaBaseUrl, wsEndpointUrl } from './transport/endpoints';
export type { AppErrorState, SetIsShowError } from './transport/errorLink';

/** The country code of the China deployment; every other code is served by the global one. */
const CHINA_COUNTRY_CODE = 'CN';

const isSubscription = ({ query }: ApolloLink.Operation) => {
  // Judged by the operation, also when fragment definitions stand ahead of it.
  const definition = getMainDefinition(query);
  return (
    definition.kind === Kind.OPERATION_DEFINITION && definition.operation === OperationTypeNode.SUBSCRIPTION
  );
};

/**
 * A new client for the deployment of `countryCode`: new links (HTTP and a new websocket client) around the
 * shared `inMemoryCache`, so a client rebuilt for another country code answers at once from what is cached.
 */
export function client(setIsShowError: SetIsShowError, countryCode = ''): ApolloClient {
  const isChina = countryCode === CHINA_COUNTRY_CODE;
  const httpUrl = httpEndpointUrl({ mode, path: '/graphql', isChina });
  getlog.info('GraphQL server', httpUrl);

  // No operation that the app sends carries a file, so every request is an ordinary JSON POST.
  const uploadLink = new HttpLink({ uri: httpUrl, fetch: timedFetch() });
  const wsLink = createWsLink(wsEndpointUrl({ mode, path: '/graphql', isChina }));
  const splitLink = ApolloLink.split(isSubscription, wsLink, uploadLink);

  return new ApolloClient({
    link: ApolloLink.from([errorFlow(setIsShowError), authLink, splitLink]),
    cache: inMemoryCache,
    // The error policy stays Apollo's default "none": a reply that holds errors fails the query.
    defaultOptions: { watchQuery: { fetchPolicy: 'cache-first' } },
  });
}

// The app's one normalised cache. Every client that `client` builds shares it; only sign-out clears it.
import { InMemoryCache, isReference, type FieldPolicy } from '@apollo/client/cache';

type KeyArgs = FieldPolicy['keyArgs'];

const asList = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * Pages of one key in one list. A further page (its `offset` at or past the stored length) is appended
 * whole. A page that starts where stored entries stand (a first page fetched again, a refetch, a network-only
 * query run once more) takes their place from there on, so the same page never stands twice.
 */
export function handlePagination(keyArgs: KeyArgs): FieldPolicy<unknown[]> {
  return {
    keyArgs,
    merge(existing, incoming, { args }) {
      const stored = asList(existing);
      const offset = typeof args?.offset === 'number' && args.offset > 0 ? args.offset : 0;
      if (incoming == null) return [...stored];
      return [...stored.slice(0, offset), ...asList(incoming)];
    },
  };
}

/**
 * Pages of one key in one list, skipping incoming entries whose cache entry the list already holds: such an
 * entry keeps its place, and its fields are refreshed through its own cache entry.
 */
export function handleFilterPagination(keyArgs: KeyArgs): FieldPolicy<unknown[]> {
  return {
    keyArgs,
    merge(existing, incoming) {
      const stored = asList(existing);
      const held = new Set(stored.filter(isReference).map((ref) => ref.__ref));
      const fresh = asList(incoming).filter((entry) => !(isReference(entry) && held.has(entry.__ref)));
      return [...stored, ...fresh];
    },
  };
}

export function createCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      // The signed-in member: one entry per master account, whatever operation returned it.
      Me: { keyFields: ['userId'] },
      Query: {
        fields: {
          messages: handlePagination(['schoolId', 'classroomId', 'dateFrom', 'dateTo', 'offset', 'limit']),
          timeChart: handlePagination(['range']),
          assignments: handlePagination(['classroomId']),
          homeworkDetail: handleFilterPagination(['sortBy']),
          studyingPerformance: handleFilterPagination(['titleId']),
          finalTestPerformance: handleFilterPagination(['titleId']),
        },
      },
    },
  });
}

/** The cache of the whole run. */
export const inMemoryCache = createCache();

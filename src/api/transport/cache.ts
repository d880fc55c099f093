// The app's one normalised cache. Every client that `client` builds shares it; only sign-out clears it.
import { InMemoryCache, isReference, type FieldPolicy } from '@apollo/client/cache';

type KeyArgs = FieldPolicy['keyArgs'];

const asList = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** Where an incoming page starts: its `offset`, or 0 for a first page (no offset, or 0). */
function pageStart(args: Record<string, unknown> | null): number {
  const offset = args?.offset;
  return typeof offset === 'number' && offset > 0 ? offset : 0;
}

/**
 * Pages of one key in one list. A first page (no `offset`, or 0: the first fetch, a refetch, a network-only
 * query run once more) replaces the stored list, so entries the server no longer lists go. A further page
 * keeps the stored entries before its `offset` and stands in their place from there on: a page at the
 * stored length is appended whole, and the same page fetched twice never stands twice.
 */
export function handlePagination(keyArgs: KeyArgs): FieldPolicy<unknown[]> {
  return {
    keyArgs,
    merge(existing, incoming, { args }) {
      return [...asList(existing).slice(0, pageStart(args)), ...asList(incoming)];
    },
  };
}

/**
 * As `handlePagination`, but an incoming entry whose cache entry the kept part of the list already holds is
 * skipped: it keeps its earlier place, and its fields are refreshed through its own cache entry.
 */
export function handleFilterPagination(keyArgs: KeyArgs): FieldPolicy<unknown[]> {
  return {
    keyArgs,
    merge(existing, incoming, { args }) {
      const kept = asList(existing).slice(0, pageStart(args));
      const held = new Set(kept.filter(isReference).map((ref) => ref.__ref));
      const fresh = asList(incoming).filter((entry) => !(isReference(entry) && held.has(entry.__ref)));
      return [...kept, ...fresh];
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
          // One list per user and tab: keyed by `sortBy` alone, a second user's replies were merged into
          // the first one's list.
          homeworkDetail: handleFilterPagination(['userId', 'sortBy']),
          studyingPerformance: handleFilterPagination(['titleId']),
          finalTestPerformance: handleFilterPagination(['titleId']),
        },
      },
    },
  });
}

/** The cache of the whole run. */
export const inMemoryCache = createCache();

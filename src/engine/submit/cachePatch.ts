// Edits of the cached score lists after a confirmed final batch, so that the homework list and the parent
// views show the visit's result without fetching again.
import type { ApolloCache, Reference } from '@apollo/client';

import type { UnitDetail } from './types';

/** In the cached `Portfolio` of `bookId`, list `listName`: drop the entries titled like `detail`, put it first. */
export function putUnitDetailFirst(
  cache: ApolloCache,
  bookId: string,
  listName: 'learn' | 'check' | 'task',
  detail: UnitDetail,
): void {
  const id = cache.identify({ __typename: 'Portfolio', id: bookId });
  if (!id) return;
  cache.modify({
    id,
    fields: {
      [listName]: (existing, { readField }) => {
        const list = Array.isArray(existing) ? existing : [];
        return [detail, ...list.filter((entry) => readField('title', entry) !== detail.title)];
      },
    },
  });
}

// The stored key of a `homeworkDetail` list names its `sortBy`: 0 is the to-do list, 1 the done list.
function sortByOf(storeFieldName: string): number | undefined {
  const match = /"sortBy":\s*(\d+)/.exec(storeFieldName);
  return match ? Number(match[1]) : undefined;
}

/** A finished homework leaves the cached to-do list and stands first in the cached done list. */
export function moveHomeworkToDone(cache: ApolloCache, homeworkId: string): void {
  const ref = cache.identify({ __typename: 'Homework', id: homeworkId });
  if (!ref) return;
  cache.modify({
    id: 'ROOT_QUERY',
    fields: {
      homeworkDetail: (existing, { storeFieldName, toReference }) => {
        const list: readonly Reference[] = Array.isArray(existing) ? existing : [];
        const others = list.filter((entry) => entry?.__ref !== ref);
        const sortBy = sortByOf(storeFieldName);
        if (sortBy === 0) return others;
        if (sortBy === 1) return [toReference(ref), ...others];
        return existing;
      },
    },
  });
}

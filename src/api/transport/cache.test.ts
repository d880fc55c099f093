/*
 * Checks how the cache built by `createCache` stores paged lists and the signed-in member. Each
 * test makes its own cache, writes results with `writeQuery` as if the server had answered, and
 * reads them back, so neither client nor network is involved. The variables of each write decide
 * two things: which stored list it belongs to, through the field's key arguments, and where in
 * that list it lands, through `offset`. Reads leave out the paging variables, because these fields
 * do not have them in their key, and so get the whole merged list.
 */
import { gql } from '@apollo/client';

import { createCache } from './cache';

// Small documents over the root fields that have policies: the policies key on the field, not the document.
const HOMEWORK = gql`
  query Homework($userId: ID, $sortBy: Int, $offset: Int, $limit: Int) {
    homeworkDetail(userId: $userId, sortBy: $sortBy, offset: $offset, limit: $limit) {
      id
      progress
    }
  }
`;
const ASSIGNMENTS = gql`
  query Assignments($classroomId: ID, $studentIds: [ID], $offset: Int, $limit: Int) {
    assignments(classroomId: $classroomId, studentIds: $studentIds, offset: $offset, limit: $limit) {
      id
    }
  }
`;
/**
 * `timeChart` has no selection of its own: its rows are plain arrays, stored inside the list
 * instead of as separate cache entries.
 */
const TIME_CHART = gql`
  query TimeChart($range: String!, $limit: Int, $offset: Int) {
    timeChart(range: $range, limit: $limit, offset: $offset)
  }
`;
const ME = gql`
  query Me {
    me {
      id
      userId
      currentCoins
      country
    }
  }
`;
/**
 * Returns the same member as the `Me` query but without `country`, so the last test can tell
 * merging from replacing.
 */
const COINS = gql`
  mutation Coins {
    increaseCoins {
      id
      userId
      currentCoins
    }
  }
`;

/**
 * The type name and id together give the cache a key such as `Homework:a`. The list then holds
 * references, which the homework policy needs to recognise a repeated entry.
 */
const homework = (id: string, progress = 0) => ({ __typename: 'Homework', id, progress });
const assignment = (id: string) => ({ __typename: 'Assignment', id });

describe('inMemoryCache policies', () => {
  test('a further homework page that repeats a listed entry keeps it in place and appends only new ones', () => {
    const cache = createCache();
    cache.writeQuery({
      query: HOMEWORK,
      variables: { sortBy: 0, limit: 2 },
      data: { homeworkDetail: [homework('a'), homework('b')] },
    });
    // Offset 2 keeps a and b. The incoming b is already held, so only c is appended, yet b's
    // progress of 50 still reaches its own cache entry and shows at its old place.
    cache.writeQuery({
      query: HOMEWORK,
      variables: { sortBy: 0, offset: 2, limit: 2 },
      data: { homeworkDetail: [homework('b', 50), homework('c')] },
    });
    const read = cache.readQuery<{ homeworkDetail: { id: string; progress: number }[] }>({
      query: HOMEWORK,
      variables: { sortBy: 0 },
    });
    expect(read?.homeworkDetail).toEqual([homework('a'), homework('b', 50), homework('c')]);
  });

  // Both forms make the page start at 0, so nothing of the stored list is kept.
  test.each([
    ['no offset', {}],
    ['offset 0', { offset: 0 }],
  ])(
    'a first homework page (%s) replaces the stored list, dropping entries the server no longer lists',
    (_, page) => {
      const cache = createCache();
      cache.writeQuery({
        query: HOMEWORK,
        variables: { sortBy: 0, limit: 2 },
        data: { homeworkDetail: [homework('a'), homework('b')] },
      });
      // Brings the stored list to a, b, c, so the first page that follows has an entry to drop.
      cache.writeQuery({
        query: HOMEWORK,
        variables: { sortBy: 0, offset: 2, limit: 2 },
        data: { homeworkDetail: [homework('c')] },
      });
      // "a" was finished meanwhile: the refetched first page no longer holds it.
      cache.writeQuery({
        query: HOMEWORK,
        variables: { sortBy: 0, limit: 3, ...page },
        data: { homeworkDetail: [homework('b'), homework('c')] },
      });
      const read = cache.readQuery<{ homeworkDetail: { id: string }[] }>({
        query: HOMEWORK,
        variables: { sortBy: 0 },
      });
      expect(read?.homeworkDetail.map((h) => h.id)).toEqual(['b', 'c']);
    },
  );

  test('homework of another sortBy lands in its own list', () => {
    const cache = createCache();
    cache.writeQuery({
      query: HOMEWORK,
      variables: { sortBy: 0 },
      data: { homeworkDetail: [homework('a')] },
    });
    cache.writeQuery({
      query: HOMEWORK,
      variables: { sortBy: 1 },
      data: { homeworkDetail: [homework('z')] },
    });
    // Yields undefined when nothing is stored under the key, because `readQuery` then returns
    // null.
    const ids = (sortBy: number) =>
      cache
        .readQuery<{ homeworkDetail: { id: string }[] }>({ query: HOMEWORK, variables: { sortBy } })
        ?.homeworkDetail.map((h) => h.id);
    expect([ids(0), ids(1)]).toEqual([['a'], ['z']]);
  });

  test("two users' homework of one sortBy stays in two lists, each with its own pages", () => {
    const cache = createCache();
    // Leaving out `offset` passes undefined, which counts as a first page.
    const write = (userId: string, ids: string[], offset?: number) =>
      cache.writeQuery({
        query: HOMEWORK,
        variables: { userId, sortBy: 0, limit: 2, offset },
        data: { homeworkDetail: ids.map((id) => homework(id)) },
      });
    write('mei', ['m1', 'm2']);
    write('ming', ['x1']);
    // Written after ming's page on purpose: offset 2 must count within mei's own list, keeping m1
    // and m2 and adding m3. The last read below, for a `sortBy` never written, finds no list.
    write('mei', ['m3'], 2);
    const ids = (userId: string, sortBy = 0) =>
      cache
        .readQuery<{ homeworkDetail: { id: string }[] }>({ query: HOMEWORK, variables: { userId, sortBy } })
        ?.homeworkDetail.map((h) => h.id);
    expect([ids('mei'), ids('ming'), ids('mei', 1)]).toEqual([['m1', 'm2', 'm3'], ['x1'], undefined]);
  });

  test('a further page of assignments is appended whole, whatever the student filter', () => {
    const cache = createCache();
    cache.writeQuery({
      query: ASSIGNMENTS,
      variables: { classroomId: 'c1' },
      data: { assignments: [assignment('1'), assignment('2')] },
    });
    // `studentIds` is not part of the key, so this lands in the list for c1. Offset 2 equals the
    // stored length, so both stored entries stay and the page follows whole. This policy does not
    // compare entries, which is why 2 stands twice.
    cache.writeQuery({
      query: ASSIGNMENTS,
      variables: { classroomId: 'c1', studentIds: ['s1'], offset: 2 },
      data: { assignments: [assignment('2'), assignment('3')] },
    });
    const read = cache.readQuery<{ assignments: { id: string }[] }>({
      query: ASSIGNMENTS,
      variables: { classroomId: 'c1' },
    });
    expect(read?.assignments.map((a) => a.id)).toEqual(['1', '2', '2', '3']);
  });

  test('a first page fetched again replaces the list instead of standing twice', () => {
    const cache = createCache();
    const first = { assignments: [assignment('1'), assignment('2')] };
    cache.writeQuery({ query: ASSIGNMENTS, variables: { classroomId: 'c1', limit: 0 }, data: first });
    // With no offset the page starts at 0 whatever the limit, so the second write keeps none of
    // the first and the list stays 1, 2 instead of 1, 2, 1, 2.
    cache.writeQuery({ query: ASSIGNMENTS, variables: { classroomId: 'c1', limit: 0 }, data: first });
    const read = cache.readQuery<{ assignments: { id: string }[] }>({
      query: ASSIGNMENTS,
      variables: { classroomId: 'c1' },
    });
    expect(read?.assignments.map((a) => a.id)).toEqual(['1', '2']);
  });

  test('time charts are stored per range, and two pages of one range end in one list', () => {
    const cache = createCache();
    cache.writeQuery({
      query: TIME_CHART,
      variables: { range: 'Week', limit: 3 },
      data: { timeChart: [[1], [2], [3]] },
    });
    // Offset 3 keeps the three stored rows and puts [4] after them.
    cache.writeQuery({
      query: TIME_CHART,
      variables: { range: 'Week', limit: 3, offset: 3 },
      data: { timeChart: [[4]] },
    });
    // `range` is the key, so this first page starts a list for Day and leaves the four Week rows
    // alone.
    cache.writeQuery({
      query: TIME_CHART,
      variables: { range: 'Day', limit: 3 },
      data: { timeChart: [[9]] },
    });
    const read = (range: string) =>
      cache.readQuery<{ timeChart: number[][] }>({ query: TIME_CHART, variables: { range } })?.timeChart;
    expect(read('Week')).toEqual([[1], [2], [3], [4]]);
    expect(read('Day')).toEqual([[9]]);
  });

  test('two Me objects with the same userId end in one cache entry', () => {
    const cache = createCache();
    cache.writeQuery({
      query: ME,
      data: { me: { __typename: 'Me', id: 'm1', userId: 'u1', currentCoins: 5, country: 'TW' } },
    });
    // Both writes name `u1`, and `Me` is keyed by `userId` instead of the default id, so the
    // second updates the existing entry field by field.
    cache.writeQuery({
      query: COINS,
      data: { increaseCoins: { __typename: 'Me', id: 'm1', userId: 'u1', currentCoins: 9 } },
    });
    // `extract` returns the normalised store by key; the prefix filter leaves out the root query
    // and mutation entries.
    const entries = Object.keys(cache.extract()).filter((key) => key.startsWith('Me:'));
    expect(entries).toEqual(['Me:{"userId":"u1"}']);
    // The coins come from the mutation, 9 in place of 5, while `country`, which the mutation did
    // not return, survives from the first write.
    expect(cache.readQuery({ query: ME })).toEqual({
      me: { __typename: 'Me', id: 'm1', userId: 'u1', currentCoins: 9, country: 'TW' },
    });
  });
});

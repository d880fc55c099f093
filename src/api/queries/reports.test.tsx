/*
 * Runs the report and staff list hooks against prepared replies and checks the lists they hand to
 * the screens. A test pairs a document and its exact variables with a reply, renders the hook
 * inside `mockedHolders`, and compares the result once the reply is in. Because a reply belongs to
 * one set of variables, the mocks also check what the hooks send. Hooks that load on mount are
 * awaited with `waitFor`, while the lazy ones are triggered inside `act`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  GET_CHECK_HOMEWORK,
  GET_CLASS_ALL_HOMEWORK,
  GET_CLASSROOMS_ID_NAME,
  GET_FINAL_TEST_PERFORMANCE,
  GET_FREQUENCY,
  GET_STUDENTS_IN_CLASSROOM,
  GET_STUDYING_PERFORMANCE,
  GET_SUBSKILL,
} from '../documents';
import { useClassroomsIdName, useClassStudents } from './classrooms';
import { useClassHomework, useStudentHomework } from './homework';
import { useFrenquency, usePerformance, useSubSkill } from './performance';
import { fullReply, mockedHolders, typed } from './testing';

// No token is stored for these tests: reading gives null, and writing or removing does nothing.
jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async () => null),
  setSecret: jest.fn(async () => undefined),
  removeSecret: jest.fn(async () => undefined),
}));

/**
 * Reduces a list to its ids in order, so comparisons cover membership and order but not the other
 * fields of a record.
 */
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('usePerformance', () => {
  // 3 and 4 lie on either side of the switch in `usePerformance`: 3 is the last index that loads
  // the per-book document, 4 the one that loads the final tests.
  test.each([
    [
      3,
      GET_STUDYING_PERFORMANCE,
      { studyingPerformance: [typed('Portfolio', { id: 'book1' })] },
      ['book1'],
      [],
    ],
    [
      4,
      GET_FINAL_TEST_PERFORMANCE,
      { finalTestPerformance: [typed('FinalTestPerformance', { id: 'set1', finalTestScore: 80 })] },
      [],
      ['set1'],
    ],
  ])(
    'type index %s loads its own document and leaves the other list empty',
    async (typeIndex, query, reply, books, sets) => {
      // The limit of 3 is the hook's own page size. The first request carries no `offset`, so the
      // mock must not name one either.
      const mocks = [
        {
          request: { query, variables: { titleId: 't1', limit: 3 } },
          result: { data: fullReply(query, reply) },
        },
      ];
      const { result } = await renderHook(() => usePerformance({ titleId: 't1', typeIndex }), {
        wrapper: mockedHolders(mocks),
      });
      await waitFor(() => expect(result.current.performanceLoading).toBe(false));
      expect(ids(result.current.bookPerformanceList)).toEqual(books);
      expect(ids(result.current.booksetPerformanceList)).toEqual(sets);
    },
  );

  test('further pages of three are merged by identity into the one list of the title', async () => {
    const portfolio = (id: string) => typed('Portfolio', { id });
    // Builds the mock for one page. For the first page the `offset` key is left out, matching the
    // variables the hook sends on mount.
    const page = (offset: number | undefined, list: string[]) => ({
      request: {
        query: GET_STUDYING_PERFORMANCE,
        variables: offset === undefined ? { titleId: 't1', limit: 3 } : { titleId: 't1', limit: 3, offset },
      },
      result: { data: fullReply(GET_STUDYING_PERFORMANCE, { studyingPerformance: list.map(portfolio) }) },
    });
    // The second page repeats 'c' on purpose. Plain appending would give a, b, c, c, d; merging by
    // identity gives a, b, c, d.
    const mocks = [page(undefined, ['a', 'b', 'c']), page(3, ['c', 'd'])];
    const { result } = await renderHook(() => usePerformance({ titleId: 't1', typeIndex: 0 }), {
      wrapper: mockedHolders(mocks),
    });
    // The first page has to be in the list before the next is asked for, or there would be nothing
    // to merge into.
    await waitFor(() => expect(result.current.bookPerformanceList).toHaveLength(3));
    await act(async () => {
      // Passing the offset alone is enough: `fetchMore` adds it to the query's own variables,
      // giving title 't1', limit 3 and offset 3 as in the second mock.
      await result.current.fetchMorePerformance({ variables: { offset: 3 } });
    });
    await waitFor(() => expect(ids(result.current.bookPerformanceList)).toEqual(['a', 'b', 'c', 'd']));
  });

  test('asks nothing without a title id', async () => {
    const { result } = await renderHook(() => usePerformance({ titleId: '', typeIndex: 0 }), {
      wrapper: mockedHolders([]),
    });
    // A skipped query is not loading from the first render on, so there is nothing to wait for.
    expect(result.current.performanceLoading).toBe(false);
    expect(result.current.bookPerformanceList).toEqual([]);
  });
});

// One period of 7200 and 1800 seconds: divided by 3600 it gives 2 and 0.5 hours, divided by 60 it
// gives 120 and 30 minutes. Leaving the flag undefined selects minutes.
test.each([
  ['hours', true, [[2, 0.5]]],
  ['minutes without the flag', undefined, [[120, 30]]],
])('useFrenquency converts seconds to %s', async (_, isHours, expected) => {
  const variables = { range: 'Week', limit: 3 };
  const mocks = [
    { request: { query: GET_FREQUENCY, variables }, result: { data: { timeChart: [[7200, 1800]] } } },
  ];
  const { result } = await renderHook(() => useFrenquency(isHours), { wrapper: mockedHolders(mocks) });
  // The query is lazy, so the list is empty until `getFrequency` is called.
  expect(result.current.frenquencyData).toEqual([]);
  await act(async () => {
    await result.current.getFrequency({ variables });
  });
  expect(result.current.frenquencyData).toEqual(expected);
});

test('a lazy trigger resolves with the failure instead of rejecting, and the list stays as it was', async () => {
  const variables = { schoolId: 'sch1' };
  const mocks = [
    {
      request: { query: GET_CLASSROOMS_ID_NAME, variables },
      result: { data: { classrooms: [typed('Classroom', { id: 'c1', name: '3A' })] } },
    },
    {
      request: { query: GET_CLASSROOMS_ID_NAME, variables: { schoolId: 'sch2' } },
      result: { errors: [{ message: 'refused' }] },
    },
  ];
  const { result } = await renderHook(() => useClassroomsIdName(), { wrapper: mockedHolders(mocks) });
  await act(async () => {
    await result.current.getClassroomsIdName({ variables });
  });
  expect(ids(result.current.classroomsIdName)).toEqual(['c1']);
  // Declared outside `act` so that the value the trigger resolves with can be checked afterwards.
  let outcome: { error?: unknown } = {};
  await act(async () => {
    // A rejecting trigger would make this `act` throw and end the test here; resolving lets the
    // error be read from the result.
    outcome = await result.current.getClassroomsIdName({ variables: { schoolId: 'sch2' } });
  });
  expect(outcome.error).toBeDefined();
  // The failed request for 'sch2' leaves the classrooms of 'sch1' in place, because the hook holds
  // its last good list.
  expect(ids(result.current.classroomsIdName)).toEqual(['c1']);
});

// The students are listed as s2 before s1 to show that reply order is kept and not sorted. The
// second row covers a classroom whose product and students are both null.
test.each([
  [
    'a classroom with students and titles',
    { id: 'c1', product: { id: 'p', titles: [{ id: 't1' }] }, students: [{ id: 's2' }, { id: 's1' }] },
    ['t1'],
    ['s2', 's1'],
  ],
  ['null lists', { id: 'c1', product: null, students: null }, [], []],
])('useClassStudents with %s', async (_, classroom, titles, students) => {
  // The nested objects need their type names too, so `product` and `students` are set after the
  // spread and replace the plain ones. The `&&` passes a null through unchanged.
  const typedClassroom = {
    ...typed('Classroom', classroom),
    product: classroom.product && {
      ...typed('Product', classroom.product),
      titles: classroom.product.titles.map((t) => typed('Title', t)),
    },
    students: classroom.students && classroom.students.map((s) => typed('Student', s)),
  };
  const mocks = [
    {
      request: { query: GET_STUDENTS_IN_CLASSROOM, variables: { classroomId: 'c1' } },
      result: { data: fullReply(GET_STUDENTS_IN_CLASSROOM, { classroom: typedClassroom }) },
    },
  ];
  const { result } = await renderHook(() => useClassStudents('c1'), { wrapper: mockedHolders(mocks) });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(ids(result.current.classroomTitles)).toEqual(titles);
  expect(ids(result.current.classStudents)).toEqual(students);
  expect(result.current.studentIds).toEqual(students);
});

test('the staff homework lists stay empty for null lists', async () => {
  const mocks = [
    {
      request: {
        query: GET_CLASS_ALL_HOMEWORK,
        variables: { classroomId: 'c1', studentIds: ['s1'], limit: 0 },
      },
      result: { data: { assignments: null } },
    },
    {
      request: { query: GET_CHECK_HOMEWORK, variables: { classroomId: 'c1', limit: 0 } },
      result: { data: { checkHomework: null } },
    },
  ];
  // Both hooks run in one rendered component; for a key that both return, the second spread wins.
  const { result } = await renderHook(() => ({ ...useClassHomework(), ...useStudentHomework() }), {
    wrapper: mockedHolders(mocks),
  });
  await act(async () => {
    await result.current.getClassHomework({ variables: { classroomId: 'c1', studentIds: ['s1'], limit: 0 } });
    await result.current.getStudentHomework({ variables: { classroomId: 'c1', limit: 0 } });
  });
  expect(result.current.assignments).toEqual([]);
  expect(result.current.checkHomeworks).toEqual([]);
  expect(result.current.loading).toBe(false);
});

// The hook wraps a bare id, so 'k1' has to leave as ['k1'] to match the mock's variables.
test('useSubSkill sends one main skill id as a list of one', async () => {
  const mocks = [
    {
      request: { query: GET_SUBSKILL, variables: { mainSkillIds: ['k1'] } },
      result: { data: { subSkills: [typed('Skill', { id: 'sub1', name: 'listening', score: 3 })] } },
    },
  ];
  const { result } = await renderHook(() => useSubSkill('k1'), { wrapper: mockedHolders(mocks) });
  // Waits for the list itself, which is empty until the matching reply arrives.
  await waitFor(() => expect(ids(result.current.subSkillList)).toEqual(['sub1']));
});

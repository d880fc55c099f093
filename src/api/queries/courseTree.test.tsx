/*
 * Runs the hooks that load titles, booksets, units, sections and learns against mocked replies,
 * and checks how each reshapes its list and what it holds while loading, after a failure or
 * without an id. Most tests render a list hook together with the setter of the current place, set
 * an id to start the query, then wait for the list. Sections and learns also carry a renewed
 * access token, which lands in an in-memory secure store that the tests read directly. That store
 * is shared by the tests and emptied before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as secure from '@/platform/secureStore';
import { booksetBook } from '../../../test/fixtures';
import { useBookId, useSectionId, useTitleId, useUnitId } from '../current';
import { GET_BOOKSETS, GET_LEARNS, GET_SECTIONS, GET_TITLES, GET_UNITS } from '../documents';
import { useBooksets } from './booksets';
import { useLearns } from './learns';
import { useSections } from './sections';
import { mockedHolders, typed } from './testing';
import { useTitles } from './titles';
import { useUnits } from './units';

// Jest lifts this call above the imports, so the map has to be created inside the factory. It is
// returned along with the functions so that the tests can look into it. A name that was never set
// reads as null.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});

/**
 * The cast is needed because the real module's types know nothing of the `secrets` map that the
 * mock adds.
 */
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;

// Several cases renew the same token, such as 'token-2'. Without the clearing, a later case would
// find the earlier one's token and its wait would pass at once.
beforeEach(() => secrets.clear());

/**
 * With the default null the reply brings no renewed token, for the tests that look at the lists
 * alone.
 */
const me = (accessToken: string | null = null) => typed('Me', { id: 'm1', userId: 'u1', accessToken });
const title = (id: string, isHidden: boolean | null) =>
  typed('Title', { id, title: id, _product: ['p1'], coverImage: null, isHidden, isChecked: false });
const section = (id: string, type: string, isHidden = false) =>
  typed('Section', {
    id,
    title: id,
    type,
    _styles: ['s'],
    isHidden,
    isChecked: false,
    corrects: 0,
    wrongs: 0,
  });
const learn = (id: string, styles: string[], isHidden = false) =>
  typed('Activity', {
    id,
    type: 'story',
    title: id,
    _unit: 'u1',
    _section: 'sec1',
    isHidden,
    isChecked: false,
    _styles: styles,
  });

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('useTitles', () => {
  test('lists the visible titles and the ids of all of them', async () => {
    const mocks = [
      {
        request: { query: GET_TITLES },
        result: {
          data: {
            titlesForMobile: [title('a', false), title('b', true), title('c', null)],
            me: typed('Me', { id: 'm1', userId: 'u1' }),
          },
        },
      },
    ];
    const { result } = await renderHook(() => useTitles(), { wrapper: mockedHolders(mocks) });
    // Before the reply the hook already gives an empty list, so callers can map over it on the
    // first render.
    expect(result.current.titleList).toEqual([]);
    // Title 'b' is hidden and drops out; 'c' has a null `isHidden` and counts as visible.
    await waitFor(() => expect(ids(result.current.titleList)).toEqual(['a', 'c']));
    // The ids skip the visibility filter, so hidden 'b' is still among them.
    expect(result.current.titleIds).toEqual(['a', 'b', 'c']);
    expect(result.current.loading).toBe(false);
  });

  test('a reply with errors and no data leaves the lists empty and ends loading', async () => {
    const mocks = [{ request: { query: GET_TITLES }, result: { errors: [{ message: 'down' }] } }];
    const { result } = await renderHook(() => useTitles(), { wrapper: mockedHolders(mocks) });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.titleList).toEqual([]);
    expect(result.current.titleIds).toEqual([]);
  });

  test('a failed refetch keeps the list held, and refetching is set only while the refetch runs', async () => {
    const reply = {
      data: { titlesForMobile: [title('a', false)], me: typed('Me', { id: 'm1', userId: 'u1' }) },
    };
    // Each mock answers one request, so the first serves the initial load and the second the
    // refetch. The 20 ms delay keeps the refetch in flight long enough to see `refetching` set.
    const mocks = [
      { request: { query: GET_TITLES }, result: reply },
      { request: { query: GET_TITLES }, result: { errors: [{ message: 'down' }] }, delay: 20 },
    ];
    const { result } = await renderHook(() => useTitles(), { wrapper: mockedHolders(mocks) });
    await waitFor(() => expect(ids(result.current.titleList)).toEqual(['a']));
    let refetched: Promise<unknown> = Promise.resolve();
    // The promise is kept but not awaited inside `act`, otherwise the refetch would be over before
    // `refetching` could be checked. The catch is attached at once, so the rejection is handled
    // and becomes the value 'failed'.
    await act(async () => {
      refetched = result.current.refetch().catch(() => 'failed');
    });
    expect(result.current.refetching).toBe(true);
    await act(async () => expect(await refetched).toBe('failed'));
    expect(result.current.refetching).toBe(false);
    // The error replaced nothing: the list of the first reply is still held.
    expect(ids(result.current.titleList)).toEqual(['a']);
  });
});

test('useBooksets asks nothing without a title, then passes booksets and books on unfiltered', async () => {
  // The book is hidden on purpose: a filter on `isHidden` in the hook would remove it and the test
  // would fail.
  const book = booksetBook({
    id: 'b1',
    title: 'Book 1',
    isHidden: true,
    isChecked: false,
    withoutLock: true,
    coverImage: null,
  });
  const bookset = typed('Bookset', { id: 'bs1', title: 'Set', level: 2, isHidden: false, books: [book] });
  const mocks = [
    {
      request: { query: GET_BOOKSETS, variables: { titleId: 't1', isHidden: false } },
      result: {
        data: { booksetsForMobile: [bookset], me: typed('Me', { id: 'm1', userId: 'u1', classrooms: [] }) },
      },
    },
  ];
  const { result } = await renderHook(() => ({ ...useBooksets(), setTitleId: useTitleId()[1] }), {
    wrapper: mockedHolders(mocks),
  });
  // The current title id starts out empty, so the query is skipped and does not count as loading.
  expect(result.current.loading).toBe(false);
  await act(async () => result.current.setTitleId('t1'));
  await waitFor(() => expect(result.current.booksets).toHaveLength(1));
  expect(result.current.booksets[0].books?.[0]).toMatchObject({
    id: 'b1',
    isHidden: true,
    withoutLock: true,
  });
  // The classrooms are not part of `booksets`; callers reach them through the raw `data`.
  expect(result.current.data?.me?.classrooms).toEqual([]);
});

test.each([
  ['a null list', null, []],
  [
    'hidden units',
    [typed('Unit', { id: 'u1', title: 'U1', coverImage: null, isHidden: true, isChecked: false })],
    [],
  ],
])('useUnits gives the empty list for %s', async (_, unitsForMobile, expected) => {
  const mocks = [
    { request: { query: GET_UNITS, variables: { bookId: 'b1' } }, result: { data: { unitsForMobile } } },
  ];
  const { result } = await renderHook(() => ({ ...useUnits(), setBookId: useBookId()[1] }), {
    wrapper: mockedHolders(mocks),
  });
  await act(async () => result.current.setBookId('b1'));
  await waitFor(() => expect(result.current.unitsLoading).toBe(false));
  expect(result.current.units).toEqual(expected);
});

describe('useSections', () => {
  // In the first case A goes as hidden and B as rewards, which leaves C, D, P, E; swapping the
  // first two gives D, C, P, E. The swap comes after the filtering, since swapping A and B first
  // would leave C in front. With a single section left there is nothing to swap.
  test.each([
    [
      'drops hidden and rewards sections, keeps the playground and swaps the first two',
      [
        section('A', 'check', true),
        section('B', 'rewards'),
        section('C', 'check'),
        section('D', 'learn'),
        section('P', 'playground'),
        section('E', 'check'),
      ],
      ['D', 'C', 'P', 'E'],
    ],
    ['keeps a single remaining section alone', [section('A', 'rewards'), section('C', 'check')], ['C']],
    ['gives the empty list for no sections', [], []],
    ['gives the empty list for a null list', null, []],
  ])('%s', async (_, sectionsForMobile, expected) => {
    const mocks = [
      {
        request: { query: GET_SECTIONS, variables: { unitId: 'u1' } },
        result: { data: { sectionsForMobile, me: me('token-2') } },
      },
    ];
    const { result } = await renderHook(() => ({ ...useSections(), setUnitId: useUnitId()[1] }), {
      wrapper: mockedHolders(mocks),
    });
    await act(async () => result.current.setUnitId('u1'));
    await waitFor(() => expect(result.current.sectionsLoading).toBe(false));
    // The stored value is the JSON text of the token, quotes included, hence the `stringify`.
    await waitFor(() => expect(secrets.get('accessToken')).toBe(JSON.stringify('token-2')));
    expect(ids(result.current.sections)).toEqual(expected);
  });

  test('the list is set only once the renewed token is stored', async () => {
    // Does nothing until the mocked `setSecret` is called, which puts the real release function
    // here.
    let storeToken: () => void = () => {};
    const setSecret = secure.setSecret as jest.Mock;
    // Holds back just the next write; later calls use the map-backed mock again.
    setSecret.mockImplementationOnce(
      (name: string, value: string) =>
        new Promise<void>((resolve) => {
          // Writes the secret before resolving, so whoever awaits `setSecret` finds the token in
          // the store when it continues.
          storeToken = () => {
            secrets.set(name, value);
            resolve();
          };
        }),
    );
    const mocks = [
      {
        request: { query: GET_SECTIONS, variables: { unitId: 'u1' } },
        result: { data: { sectionsForMobile: [section('C', 'check')], me: me('token-3') } },
      },
    ];
    const { result } = await renderHook(() => ({ ...useSections(), setUnitId: useUnitId()[1] }), {
      wrapper: mockedHolders(mocks),
    });
    await act(async () => result.current.setUnitId('u1'));
    await waitFor(() => expect(result.current.data).toBeDefined());
    await waitFor(() => expect(setSecret).toHaveBeenCalledWith('accessToken', JSON.stringify('token-3')));
    // The reply is in and the write has begun, yet the list is still empty: it waits for the write
    // to finish, not for the data. Requests that follow from the shown sections can then use the
    // renewed token.
    expect(result.current.sections).toEqual([]);
    await act(async () => storeToken());
    await waitFor(() => expect(ids(result.current.sections)).toEqual(['C']));
  });
});

// X is hidden and Y has no styles, so both drop out and their group becomes empty. The group
// itself stays, which keeps Z's group at index 1; removing empty groups would shift the later
// ones.
test.each([
  [
    'an emptied group keeps its place',
    [[learn('X', ['s'], true), learn('Y', [])], [learn('Z', ['s'])]],
    [[], ['Z']],
  ],
  ['a null group counts as empty', [null, [learn('Z', ['s'])]], [[], ['Z']]],
  ['a null list gives no groups', null, []],
])('useLearns: %s', async (_, learnsForMobile, expected) => {
  const mocks = [
    {
      request: { query: GET_LEARNS, variables: { sectionId: 'sec1' } },
      result: { data: { learnsForMobile, me: me('token-4') } },
    },
  ];
  const { result } = await renderHook(() => ({ ...useLearns(), setSectionId: useSectionId()[1] }), {
    wrapper: mockedHolders(mocks),
  });
  await act(async () => result.current.setSectionId('sec1'));
  await waitFor(() => expect(secrets.get('accessToken')).toBe(JSON.stringify('token-4')));
  await waitFor(() => expect(result.current.learns.map(ids)).toEqual(expected));
});

// An empty id turns the query off without being treated as an empty result, so the sections of
// 'u1' stay in place.
test('clearing the unit id stops the sections query and keeps the held list', async () => {
  const mocks = [
    {
      request: { query: GET_SECTIONS, variables: { unitId: 'u1' } },
      result: { data: { sectionsForMobile: [section('C', 'check')], me: me() } },
    },
  ];
  const { result } = await renderHook(() => ({ ...useSections(), setUnitId: useUnitId()[1] }), {
    wrapper: mockedHolders(mocks),
  });
  await act(async () => result.current.setUnitId('u1'));
  await waitFor(() => expect(ids(result.current.sections)).toEqual(['C']));
  await act(async () => result.current.setUnitId(''));
  expect(result.current.sectionsLoading).toBe(false);
  expect(ids(result.current.sections)).toEqual(['C']);
});

test('a title, book and unit chosen by the caller load their lists and leave the current place as it was', async () => {
  const book = booksetBook({
    id: 'b9',
    title: 'Book',
    isHidden: false,
    isChecked: false,
    withoutLock: false,
    coverImage: null,
  });
  const mocks = [
    {
      request: { query: GET_BOOKSETS, variables: { titleId: 't9', isHidden: false } },
      result: {
        data: {
          booksetsForMobile: [
            typed('Bookset', { id: 'bs9', title: 'Set', level: 1, isHidden: false, books: [book] }),
          ],
          me: typed('Me', { id: 'm1', userId: 'u1', classrooms: [] }),
        },
      },
    },
    {
      request: { query: GET_UNITS, variables: { bookId: 'b9' } },
      result: {
        data: {
          unitsForMobile: [
            typed('Unit', { id: 'u9', title: 'U9', coverImage: null, isHidden: false, isChecked: false }),
          ],
        },
      },
    },
    {
      request: { query: GET_SECTIONS, variables: { unitId: 'u9' } },
      result: { data: { sectionsForMobile: [section('L9', 'learn'), section('C9', 'check')], me: me() } },
    },
  ];
  // Each hook gets its id as an argument, while `place` reads the current ids that must not move.
  const { result } = await renderHook(
    () => ({
      booksets: useBooksets({ titleId: 't9' }).booksets,
      units: useUnits({ bookId: 'b9' }).units,
      sections: useSections({ unitId: 'u9' }).sections,
      place: [useTitleId()[0], useBookId()[0], useUnitId()[0]],
    }),
    { wrapper: mockedHolders(mocks) },
  );
  // The three replies come in any order.
  await waitFor(() => {
    // The reply has L9 before C9; the swap of the first two sections applies to a caller's own
    // unit as well.
    expect(ids(result.current.sections)).toEqual(['C9', 'L9']);
    expect(ids(result.current.booksets)).toEqual(['bs9']);
    expect(ids(result.current.units)).toEqual(['u9']);
  });
  // The current title, book and unit ids are still the empty strings they started with.
  expect(result.current.place).toEqual(['', '', '']);
});

test('an empty chosen id asks for nothing, even where the current place names one', async () => {
  // No replies are mocked, so the test expects no request at all. The object `{ bookId: '' }`
  // counts as a choice even though its id is empty; falling back to the current book would ask for
  // the units of 'b1'.
  const { result } = await renderHook(() => ({ ...useUnits({ bookId: '' }), setBookId: useBookId()[1] }), {
    wrapper: mockedHolders([]),
  });
  await act(async () => result.current.setBookId('b1'));
  expect(result.current.unitsLoading).toBe(false);
  expect(result.current.units).toEqual([]);
});

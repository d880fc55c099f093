/*
 * Mounts the accessors under a CurrentProvider, writes through their setters inside `act` and
 * reads the place back from the hook's result. `useWholePlace` gathers the pairs and `values`
 * strips the setters, so that a test can compare plain data. The reload tests give the provider a
 * page memory over a Map, which lets a second mount find what the first one wrote. The label and
 * name rules are tested along the way with literal results.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { pageMemoryOver } from '@/platform/pageMemory.web';

import {
  CurrentProvider,
  homeworkActivityName,
  homeworkUnitName,
  pickName,
  useActivity,
  useActivityId,
  useBook,
  useBookId,
  useBookIndex,
  useBooks,
  useBookset,
  useProductIds,
  useSectionId,
  useStepIndex,
  useSteps,
  useTitle,
  useTitleId,
  useUnit,
  useUnitId,
  withHomework,
  withPractice,
} from '.';

/**
 * Leaves `memory` at the provider's default; the reload tests build wrappers of their own to pass
 * one in.
 */
const wrapper = ({ children }: { children: ReactNode }) => <CurrentProvider>{children}</CurrentProvider>;

/**
 * One component calls all the accessors, so a single result shows how a write to one field leaves
 * the others. Each entry is a pair: `[0]` reads the value and `[1]` sets it.
 */
function useWholePlace() {
  return {
    title: useTitle(),
    bookset: useBookset(),
    book: useBook(),
    unit: useUnit(),
    activity: useActivity(),
    titleId: useTitleId(),
    bookId: useBookId(),
    unitId: useUnitId(),
    sectionId: useSectionId(),
    activityId: useActivityId(),
    books: useBooks(),
    steps: useSteps(),
    productIds: useProductIds(),
    stepIndex: useStepIndex(),
    bookIndex: useBookIndex(),
  };
}

async function renderPlace() {
  return renderHook(useWholePlace, { wrapper });
}

/**
 * Keeps the first item of each pair: `{ titleId: ['t-1', setter] }` becomes `{ titleId: 't-1' }`.
 */
const values = (place: ReturnType<typeof useWholePlace>) =>
  Object.fromEntries(Object.entries(place).map(([key, [value]]) => [key, value]));

describe('current place in the course tree', () => {
  test('starts with empty name pairs, empty ids and lists, and positions 0', async () => {
    const { result } = await renderPlace();
    const empty = { practice: '', homework: '' };
    // `toEqual` covers the whole object, so a field added to `useWholePlace` needs its empty value
    // here too.
    expect(values(result.current)).toEqual({
      title: empty,
      bookset: empty,
      book: empty,
      unit: empty,
      activity: empty,
      titleId: '',
      bookId: '',
      unitId: '',
      sectionId: '',
      activityId: '',
      books: [],
      steps: [],
      productIds: [],
      stepIndex: 0,
      bookIndex: 0,
    });
  });

  test('opening a homework after browsing keeps the practice names; each visit reads its own half', async () => {
    const { result } = await renderPlace();
    // Browsing: title tile, then book tile.
    await act(() => {
      // `withPractice` returns a function, which React runs on the current pair: `{ practice: '',
      // homework: '' }` becomes `{ practice: 'Tovik Kids', homework: '' }`.
      result.current.title[1](withPractice('Tovik Kids'));
      result.current.titleId[1]('t-1');
      result.current.productIds[1](['p-1', 'p-2']);
      result.current.bookset[1](withPractice('Starter'));
      result.current.book[1](withPractice('Book 2'));
      result.current.bookId[1]('b-2');
      result.current.books[1]([{ id: 'b-1' }, { id: 'b-2' }]);
      result.current.bookIndex[1](1);
    });
    // Homework row.
    await act(() => {
      // The rule now receives the pair that browsing left, so its `practice` half survives. A
      // plain object passed here would replace both halves.
      result.current.title[1](withHomework('Tovik Phonics'));
      result.current.book[1](withHomework('Book 5'));
      result.current.unit[1](withHomework(homeworkUnitName(['A', 'B'], true)));
      result.current.activity[1](withHomework(homeworkActivityName(['Listen', 'Speak'])));
    });

    // Read again after `act`, because each render puts new pairs in `result.current` and earlier
    // ones keep their old values.
    const { title, book, unit, activity } = result.current;
    expect(title[0]).toEqual({ practice: 'Tovik Kids', homework: 'Tovik Phonics' });
    expect(book[0]).toEqual({ practice: 'Book 2', homework: 'Book 5' });
    expect(unit[0]).toEqual({ practice: '', homework: 'A, B(make-up)' });
    expect(activity[0].homework).toBe('Listen, Speak');
    // The choice goes by whether the homework id is truthy, so an empty id counts as no homework,
    // just like undefined.
    expect(pickName(title[0], 'hw-9')).toBe('Tovik Phonics');
    expect(pickName(title[0], undefined)).toBe('Tovik Kids');
    expect(pickName(title[0], '')).toBe('Tovik Kids');
    // The ids and lists of browsing are not touched by the homework row.
    expect(values(result.current)).toMatchObject({
      titleId: 't-1',
      bookId: 'b-2',
      productIds: ['p-1', 'p-2'],
      books: [{ id: 'b-1' }, { id: 'b-2' }],
      bookIndex: 1,
    });
  });

  test('setters take update rules, and the way back from a visit empties the unit and section ids', async () => {
    const { result } = await renderPlace();
    await act(() => {
      result.current.unitId[1]('u-3');
      result.current.sectionId[1]('s-7');
      result.current.stepIndex[1](2);
      // The rule starts from the initial 0 and gives 3. The second `act` leaves this field alone,
      // so it must still be 3 at the end.
      result.current.bookIndex[1]((index) => index + 3);
    });
    expect(result.current.bookIndex[0]).toBe(3);
    await act(() => {
      result.current.stepIndex[1](0);
      result.current.unitId[1]('');
      result.current.sectionId[1]('');
    });
    expect(values(result.current)).toMatchObject({ unitId: '', sectionId: '', stepIndex: 0, bookIndex: 3 });
  });

  test('an accessor gives the same pair again while its field is unchanged', async () => {
    const { result } = await renderHook(() => ({ title: useTitle(), unitId: useUnitId() }), { wrapper });
    const before = result.current.title;
    // This write makes a new context value and renders the hook again, so the title accessor
    // really runs a second time.
    await act(() => result.current.unitId[1]('u-1'));
    // `toBe` compares identity; `toEqual` would also pass for a freshly built array with the same
    // contents.
    expect(result.current.title).toBe(before);
  });

  test('an accessor outside the holder is a clear error', async () => {
    // Without a wrapper the context is null and the accessor throws while rendering, which rejects
    // the promise of `renderHook`.
    await expect(renderHook(() => useBookId())).rejects.toThrow(
      'useBookId must be used within a CurrentProvider',
    );
  });
});

describe('homework labels', () => {
  // The suffix follows the last name without a space, and an empty list joins to an empty label.
  test.each([
    [['A', 'B'], true, 'A, B(make-up)'],
    [['A', 'B'], false, 'A, B'],
    [['Unit 1'], true, 'Unit 1(make-up)'],
    [[], false, ''],
  ])('units %j, make-up %s → %j', (names, makeUp, label) => {
    expect(homeworkUnitName(names, makeUp)).toBe(label);
  });
});

describe('the place across a reload of a browser tab', () => {
  // The Map outlives any one mount and so plays the part of the tab. Only three Storage methods
  // are supplied, hence the cast; a missing key gives null, as in a browser.
  function tabStorage() {
    const items = new Map<string, string>();
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    } as unknown as Storage;
    return { items, memory: pageMemoryOver(() => storage) };
  }

  test('a new page of the same tab opens at the place the last one left', async () => {
    const { memory } = tabStorage();
    const tabWrapper = ({ children }: { children: ReactNode }) => (
      <CurrentProvider memory={memory}>{children}</CurrentProvider>
    );
    const first = await renderHook(useWholePlace, { wrapper: tabWrapper });
    // The cast lets a partial record stand in a list of BookRecord; restoring checks only that the
    // list is an array, not its items.
    const book = { id: 'b-2', name: 'Word Garden' } as never;
    await act(async () => {
      first.result.current.title[1](withPractice('Starter'));
      first.result.current.titleId[1]('t-1');
      first.result.current.books[1]([book]);
      first.result.current.bookIndex[1](1);
      first.result.current.unitId[1]('u-3');
    });
    // Unmounting drops the React state, so whatever the second mount shows beyond the empty
    // defaults has come through `memory`.
    await first.unmount();

    const reloaded = await renderHook(useWholePlace, { wrapper: tabWrapper });
    expect(values(reloaded.result.current)).toMatchObject({
      title: { practice: 'Starter', homework: '' },
      titleId: 't-1',
      books: [book],
      bookIndex: 1,
      unitId: 'u-3',
      sectionId: '',
    });
  });

  test('a kept field of another shape starts empty; the others come back', async () => {
    const { items, memory } = tabStorage();
    // `restoredPlace` asks for just `place`; the full key and the JSON form are spelled out by
    // hand here and must agree with what the page memory reads.
    items.set(
      'pelloran.page.place',
      JSON.stringify({
        currentTitleId: 't-1',
        currentBookIndex: -2,
        currentBooks: 'x',
        currentUnit: { practice: 1 },
      }),
    );
    const { result } = await renderHook(useWholePlace, {
      wrapper: ({ children }: { children: ReactNode }) => (
        <CurrentProvider memory={memory}>{children}</CurrentProvider>
      ),
    });
    // Field by field: 't-1' is a string and stays, -2 is below 0 and gives 0, 'x' is not an array
    // and gives an empty list, and a numeric `practice` makes the whole pair empty.
    expect(values(result.current)).toMatchObject({
      titleId: 't-1',
      bookIndex: 0,
      books: [],
      unit: { practice: '', homework: '' },
    });
  });
});

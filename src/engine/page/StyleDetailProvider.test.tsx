/*
 * Mounts real page providers in a visit harness and checks their focus, their answer slots and the
 * once-only grading. The result recorder is mocked, so a graded page shows up as an entry in the
 * shared handedOver list. A test drives a page through its probe, inside act so that the effects
 * have run, and then reads the probe, the visit or that list. The list and the held backups
 * outlive a single test and are therefore reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { makeVisitProbe, VisitHarness } from '../visit/testing';
import { styledetailHOC } from './styledetailHOC';
import { testPage, TestPages, type PageProbes, type TestPage } from './testing';
import type { StyleDetailProps } from './types';

jest.mock('../visit/submission');
jest.mock('../machines/nativeRecorder');
jest.mock('./resultRecorder');

/**
 * This is the module instance the provider itself imports under the mock, so the list read here is
 * the one its recorder pushes to.
 */
const { backups, handedOver } =
  jest.requireMock<typeof import('./__mocks__/resultRecorder')>('./resultRecorder');

/**
 * Read probes[i] afresh after each act: a page builds a new context value when its state changes,
 * and a pair saved earlier would still hold the old value.
 */
async function mountPages(pages: TestPage[], endPoint = 0) {
  const visit = makeVisitProbe();
  const probes: PageProbes = [];
  const view = await render(
    <VisitHarness probe={visit} endPoint={endPoint}>
      <TestPages pages={pages} probes={probes} />
    </VisitHarness>,
  );
  return { visit, probes, view };
}

const fruit = () => testPage('p-fruit', 'CHECK1', { answers: ['Apple', 'pear'] });

// The list is emptied in place because the mock keeps its own reference to the same array.
// releaseAll also turns hold off, so a test that failed while holding backups can't block the next
// one.
beforeEach(async () => {
  handedOver.length = 0;
  backups.releaseAll();
  await AsyncStorage.clear();
});
// Two tests fix the clock with fake timers; left on, they would freeze the time for the tests that
// follow.
afterEach(() => jest.useRealTimers());

describe('focus', () => {
  test('the page of the current index is focused; the page left loses its focus after the move', async () => {
    const { visit, probes } = await mountPages(
      [fruit(), fruit(), fruit()].map((page, i) => ({
        rawData: { ...page.rawData, id: `p${i}` },
        renderData: { ...page.renderData, id: `p${i}` },
      })),
      1,
    );
    expect(probes.map((page) => page.isFocused[0])).toEqual([false, true, false]);
    expect(probes[1].startTime[0]).toBeInstanceOf(Date);
    // Set while page 2 is still unfocused, so the 0 expected below can only come from the reset on
    // gaining focus.
    await act(async () => probes[2].buttonIndex[1](3));
    await act(async () => visit.current.currentIndex[1](2));
    expect(probes.map((page) => page.isFocused[0])).toEqual([false, false, true]);
    expect(probes[2].buttonIndex[0]).toBe(0);
  });
});

describe('makeAnswer', () => {
  test('stores "endTime" and fills the slot; skipped slots stay empty', async () => {
    const { probes } = await mountPages([testPage('p', 'CHECK1', { answers: ['a', 'b', 'c'] })]);
    await act(async () => probes[0].makeAnswer({ text: 'c' }, { answerIndex: 2 }));
    const slots = probes[0].userAnswer[0];
    expect(slots).toHaveLength(3);
    // The "in" check tells a slot never written from one that holds undefined; reading the slot
    // gives undefined in both cases.
    expect(0 in slots || 1 in slots).toBe(false);
    expect(slots[2]).toEqual({ text: 'c' });
    // The quotes belong to the stored text: the date is saved in its JSON form.
    expect(await AsyncStorage.getItem('endTime')).toMatch(/^"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"$/);
  });

  // The two cases differ in what isSelect is indexed by. With a group, entry 0 is the answer slot
  // and holds a row with option 1 marked; without one, the entries are the options themselves, so
  // option 2 marks the third entry.
  test.each<[string, Parameters<PageProbes[number]['makeAnswer']>, unknown[]]>([
    [
      'an option group marks the chosen member of the slot',
      [{ text: 'b' }, { optionIndex: 1, answerIndex: 0 }, ['a', 'b', 'c']],
      [[false, true, false]],
    ],
    [
      'without a group the option itself is marked',
      [{ text: 'b' }, { optionIndex: 2 }],
      [undefined, undefined, true],
    ],
  ])('%s', async (_name, args, isSelect) => {
    const { probes } = await mountPages([testPage('p', 'CHECK1', { answers: ['a', 'b', 'c'] })]);
    await act(async () => probes[0].makeAnswer(...args));
    expect(Array.from(probes[0].isSelect[0])).toEqual(isSelect);
  });
});

describe('central grading', () => {
  test('only the focused page grades; an unfocused page grades its answers when it gains focus', async () => {
    const pages = [
      testPage('p0', 'CHECK1', { answers: ['Apple'] }),
      testPage('p1', 'CHECK1', { answers: ['Apple'] }),
    ];
    const { visit, probes } = await mountPages(pages);
    // Page 0 has the focus, so this answer stays in page 1's own slots. The grading step stops
    // before it writes to the visit, which is why the visit's list is still empty below.
    await act(async () => probes[1].makeAnswer({ text: 'apple!' }));
    expect(handedOver).toEqual([]);
    expect(visit.current.userAnswerArr[0]).toEqual([]);
    await act(async () => visit.current.currentIndex[1](1));
    expect(handedOver.map((entry) => entry.thisIndex)).toEqual([1]);
    // Only index 1 was written; page 0 was never answered and has no score.
    expect(visit.current.scoreArr[0]).toEqual([undefined, 1]);
    expect(visit.current.userAnswerArr[0][1]).toEqual([{ text: 'apple!' }]);
    expect(probes[1].done[0]).toBe('correct');
  });

  test('a right page hands over its record with its slots, score 1 and the whole seconds in focus', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
    const { visit, probes } = await mountPages([fruit()]);
    await act(async () => probes[0].makeAnswer({ text: 'apple' }));
    expect(handedOver).toEqual([]);
    // 7.9 seconds after the page gained focus. The time is rounded down, so spentTime is 7 and not
    // 8.
    jest.setSystemTime(new Date(2024, 2, 5, 10, 0, 7, 900));
    await act(async () => probes[0].makeAnswer({ text: 'Pear.' }, { answerIndex: 1 }));
    expect(handedOver).toEqual([
      {
        thisIndex: 0,
        data: expect.objectContaining({
          id: 'p-fruit',
          _book: 'book-1',
          texts: ['apple', 'Pear.'],
          audioIds: [undefined, undefined],
        }),
        extra: { score: 1, recordScore: 1, spentTime: 7 },
      },
    ]);
    expect(visit.current.scoreArr[0]).toEqual([1]);
    expect(probes[0].done[0]).toBe('correct');
  });

  test('a page answered twice keeps its first verdict and is handed over once', async () => {
    const { visit, probes } = await mountPages([testPage('p', 'CHECK2', { answers: ['Apple'] })]);
    await act(async () => {
      probes[0].makeAnswer({ text: 'banana' });
    });
    await act(async () => probes[0].makeAnswer({ text: 'apple' }));
    expect(handedOver).toHaveLength(1);
    expect(handedOver[0].extra).toMatchObject({ score: 0 });
    expect(probes[0].done[0]).toBe('incorrect');
    expect(visit.current.scoreArr[0]).toEqual([0]);
    // Later answers still reach the visit's answer list.
    expect(visit.current.userAnswerArr[0][0]).toEqual([{ text: 'apple' }]);
  });

  // With the backup held, the completion step has not run and done is still undefined when the
  // second answer arrives. Only the handingOver flag keeps that answer from being handed over,
  // which the test above can't show because its verdict is already set.
  test('an answer while the first result is still being backed up is not handed over again', async () => {
    const { probes } = await mountPages([testPage('p', 'CHECK2', { answers: ['Apple'] })]);
    backups.hold = true;
    await act(async () => probes[0].makeAnswer({ text: 'banana' }));
    await act(async () => probes[0].makeAnswer({ text: 'apple' }));
    expect(probes[0].done[0]).toBeUndefined();
    await act(async () => backups.releaseAll());
    expect(handedOver).toHaveLength(1);
    expect(probes[0].done[0]).toBe('incorrect');
  });

  test('in review mode nothing is graded', async () => {
    const { visit, probes } = await mountPages([fruit()]);
    await act(async () => visit.current.isReview[1](true));
    // Both answers are right and fill the page, so outside review mode this would give a final
    // result.
    await act(async () => {
      probes[0].makeAnswer({ text: 'apple' });
      probes[0].makeAnswer({ text: 'pear' }, { answerIndex: 1 });
    });
    expect(handedOver).toEqual([]);
    expect(probes[0].done[0]).toBeUndefined();
  });

  // The mean of 50 and 60 is 55, not above 70, so the record carries score 0. The visit's score
  // entry is still 1, because for a learn page that entry stands for completion.
  test('a finished learn page counts as complete even when its recognition mean is 70 or less', async () => {
    const { visit, probes } = await mountPages([testPage('w', 'WORDS1', { items: 2 })]);
    await act(async () => probes[0].makeAnswer({ text: 'cat', id: 'r0', percentage: 50 }));
    expect(handedOver).toEqual([]);
    await act(async () =>
      probes[0].makeAnswer({ text: 'dog', id: 'r1', percentage: 60 }, { answerIndex: 1 }),
    );
    expect(handedOver[0].extra).toMatchObject({ score: 0, recordScore: 0 });
    expect(handedOver[0].data).toMatchObject({
      texts: ['cat', 'dog'],
      audioIds: ['r0', 'r1'],
      percentages: [50, 60],
      spentTimes: [0, 0],
    });
    expect(visit.current.scoreArr[0]).toEqual([1]);
    expect(probes[0].done[0]).toBe('next');
  });

  test('a video watched while others are not sends a partial result, restarts the clock and sets no verdict', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
    const { probes } = await mountPages([testPage('v', 'VIDEO1', { items: 3 })]);
    // The blank answers bring the list to three slots without finishing a video, so nothing is
    // handed over yet.
    await act(async () => {
      probes[0].makeAnswer('', { answerIndex: 0 });
      probes[0].makeAnswer('', { answerIndex: 2 });
    });
    jest.setSystemTime(new Date(2024, 2, 5, 10, 1, 0));
    await act(async () =>
      probes[0].makeAnswer({ text: 'done', isNewDone: true, spentTime: 40 }, { answerIndex: 1 }),
    );
    expect(handedOver).toHaveLength(1);
    // The 60 seconds come from the page's clock, started at focus; the 40 reported with the answer
    // goes into the slot's own time.
    expect(handedOver[0].extra).toEqual({ spentTime: 60 });
    expect(handedOver[0].data).toMatchObject({ texts: ['', 'done', ''] });
    // The completion step of a partial result sets the start time to now, so the next result
    // counts only the seconds after this one.
    expect(probes[0].startTime[0]?.getTime()).toBe(new Date(2024, 2, 5, 10, 1, 0).getTime());
    expect(probes[0].done[0]).toBeUndefined();
  });
});

test('styledetailHOC hands the page every property but endPoint, inside its own page state', async () => {
  const seen: Record<string, unknown>[] = [];
  const Page = styledetailHOC(function Page(props: StyleDetailProps & { extra: string }) {
    seen.push({ ...props });
    return null;
  });
  const page = fruit();
  await render(
    <VisitHarness>
      <Page {...page} thisIndex={0} endPoint={4} readOnly extra="x" />
    </VisitHarness>,
  );
  // The last drawing is compared with the full set of properties, so an endPoint of 4 passed on to
  // the page would fail here.
  expect(seen.at(-1)).toEqual({ ...page, thisIndex: 0, readOnly: true, extra: 'x' });
});

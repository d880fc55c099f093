/*
 * Runs the three drag pages through the same scenarios: right, wrong and missed drops, cancelled
 * drags, read-only mode and review. Each page is rendered inside the real drag provider, but its
 * views are measured by a fake that places slots and options at fixed points, so a drag is just a
 * list of gesture events with matching coordinates. Answers are recorded on their way to the real
 * page state, which lets a test check both what was handed over and what the screen shows
 * afterwards. The answer list, the held drag context and the second-finger switch are shared by
 * all tests and must be reset between them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  DraggableProvider,
  useDraggableContext,
  type DraggableContextValue,
  type MeasureView,
} from '@/activity/drag';
import { ThemeColorsProvider } from '@/core/colours';
import { PlatformProvider } from '@/core/contexts/platform';
import type { StyleDetailProps } from '@/engine/page';
import type { StyleRenderData } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { CheckStyle1, CheckStyle10, CheckStyle3 } from '..';

// Jest lifts these calls above the imports, so the pages already load with the replacements.
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
jest.mock('@/api/cache', () => {
  // Built once, so the hook returns the same object on every render and effects that depend on it
  // do not run again. The fetch hands back the address it was given, so no audio is downloaded.
  const states = { customCache: { fetchAudioUri: async (address: string) => address } };
  return { useCustomCacheStates: () => states };
});

// Every answer reaches the real page state; the spy only sees what the page hands over.
const answers: unknown[][] = [];
// Only the answer hook is replaced; everything else in the module stays real, so grading and the
// end of the page are tested too.
jest.mock('@/engine/page', () => {
  const actual = jest.requireActual<typeof import('@/engine/page')>('@/engine/page');
  return {
    ...actual,
    // The real hook is called on each render, as the rules of hooks demand, and the wrapper notes
    // the arguments before passing them on.
    useMakeAnswer: () => {
      const real = actual.useMakeAnswer();
      return (...args: Parameters<typeof real>) => {
        answers.push(args);
        real(...args);
      };
    },
  };
});

/**
 * Lets code outside React, such as the fake measuring below, reach the current drag context.
 */
const held: { drag?: DraggableContextValue } = {};

// The screen as the drop test sees it: slot i is a 100-point square at (200 i, 100), the first one at the
// very left edge; option j's holder an 80-point square at (100 j, 400).
const placeOf = (testID: string | undefined): [number, number, number, number] | undefined => {
  // Each result is x, y, width and height: slot 1 gives 200, 100, 100, 100. The anchored patterns
  // keep other ids, such as a slot's mark, from being taken for a slot.
  const slot = testID?.match(/^drag-slot-(\d+)$/);
  if (slot) return [200 * Number(slot[1]), 100, 100, 100];
  const option = testID?.match(/^drag-option-holder-(\d+)$/);
  if (option) return [100 * Number(option[1]), 400, 80, 80];
  return undefined;
};
// Set by a test: a second finger comes down as the drag starts (while the page measures its views).
let secondFinger = false;
/**
 * Stands in for the native measuring and replies at once, in the same call. A view without a place
 * here gets no reply.
 */
const measure: MeasureView = (view, reply) => {
  const testID = (view as { props?: { testID?: string } }).props?.testID;
  const place = placeOf(testID);
  if (place) reply(...place);
  const drag = held.drag;
  if (secondFinger && drag?.isDraggingRef.current && testID?.startsWith('drag-option-holder')) {
    // As the check player's watch does: the callback once, then cleared.
    const cancel = drag.refreshDraggableRef.current;
    // Cleared before it is called, so the remaining option holders measured in the same drag find
    // nothing left to cancel.
    drag.refreshDraggableRef.current = null;
    cancel?.();
  }
};
/**
 * Slot 1 spans x from 200 to 300 and y from 100 to 200, so its centre is (250, 150).
 */
const slotCentre = (i: number) => ({ x: 200 * i + 50, y: 150 });

type Page = ComponentType<StyleDetailProps>;
type Fixture = { name: string; Page: Page; renderData: StyleRenderData; pictures: boolean };

const media = (name: string) => `https://media.test/${name}`;

/**
 * The first two options stand in the opposite order to their slots, so mixing up option and slot
 * indexes makes a test fail. "Cat." differs from the expected "cat" in case and punctuation to
 * exercise the lenient comparison.
 */
const fixtures: Fixture[] = [
  {
    name: 'CHECK1',
    Page: CheckStyle1,
    pictures: true,
    renderData: {
      id: 'p1',
      styleType: 'CHECK1',
      strict: false,
      answers: ['cat', 'dog'],
      questions: [
        { id: 'q0', audio: media('cat.wav'), text: 'cat' },
        { id: 'q1', audio: media('dog.wav'), text: 'dog' },
      ],
      options: [
        { id: 'o0', image: media('dog.png'), text: 'dog' },
        { id: 'o1', image: media('cat.png'), text: 'Cat.' },
      ],
    },
  },
  {
    name: 'CHECK3',
    Page: CheckStyle3,
    pictures: false,
    renderData: {
      id: 'p1',
      styleType: 'CHECK3',
      strict: false,
      answers: ['cat', 'dog'],
      questions: [
        { id: 'q0', audio: media('cat.wav'), image: media('cat.png') },
        { id: 'q1', audio: media('dog.wav'), image: media('dog.png') },
      ],
      options: [
        { id: 'o0', text: 'dog' },
        { id: 'o1', text: 'Cat.' },
      ],
    },
  },
  {
    name: 'CHECK10',
    Page: CheckStyle10,
    pictures: false,
    renderData: {
      id: 'p1',
      styleType: 'CHECK10',
      strict: false,
      answers: ['cat', 'dog', 'sun'],
      questions: [
        { id: 'q0', image: media('cat.png') },
        { id: 'q1', image: media('dog.png') },
        { id: 'q2', image: media('sun.png') },
      ],
      options: [
        { id: 'o0', text: 'dog' },
        { id: 'o1', text: 'Cat.' },
        { id: 'o2', text: 'sun' },
      ],
    },
  },
];

/** Which option is right for which slot in the fixtures: option 1 for slot 0, option 0 for slot 1. */
const rightOption = [1, 0, 2];

/**
 * The effect has no dependency list, so it runs after every render of this component and the held
 * context does not go stale. It must be rendered inside the provider to read it.
 */
function Grab() {
  const value = useDraggableContext();
  useEffect(() => {
    held.drag = value;
  });
  return null;
}

/**
 * Renders one fixture as page 0 with a height of 600. The raw data carries no font size, so the
 * pages use their default sizes. A probe is only needed by tests that set the visit's state
 * themselves.
 */
async function show(
  fixture: Fixture,
  { readOnly = false, visit }: { readOnly?: boolean; visit?: VisitProbe } = {},
) {
  const { Page, renderData } = fixture;
  await render(
    <ThemeColorsProvider defaultTheme="teal">
      <PlatformProvider>
        <DraggableProvider measure={measure}>
          <Grab />
          <VisitHarness probe={visit}>
            <Page
              rawData={{ id: 'p1', styleType: renderData.styleType }}
              renderData={renderData}
              thisIndex={0}
              minHeight={600}
              readOnly={readOnly}
            />
          </VisitHarness>
        </DraggableProvider>
      </PlatformProvider>
    </ThemeColorsProvider>,
  );
}

/** Presses option `j` at its centre, moves it and lets go at `to`. */
async function dragOption(j: number, to: { x: number; y: number }) {
  // The centre of the option's holder, which starts at (100 j, 400) and is 80 wide and high:
  // option 1 is picked up at (140, 440).
  const from = { x: 100 * j + 40, y: 440 };
  await act(async () => {
    // The first active event has no movement and the second carries the whole way. From option 1
    // to the centre of slot 0 the translation is (-90, -290), in step with the absolute position.
    fireGestureHandler(getByGestureTestId(`drag-option-${j}`), [
      { state: State.BEGAN, absoluteX: from.x, absoluteY: from.y, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, absoluteX: from.x, absoluteY: from.y, translationX: 0, translationY: 0 },
      {
        state: State.ACTIVE,
        absoluteX: to.x,
        absoluteY: to.y,
        translationX: to.x - from.x,
        translationY: to.y - from.y,
      },
      {
        state: State.END,
        absoluteX: to.x,
        absoluteY: to.y,
        translationX: to.x - from.x,
        translationY: to.y - from.y,
      },
    ]);
  });
}

beforeEach(() => {
  // Emptied in place, because the spy keeps pushing to this same array.
  answers.length = 0;
});

describe.each(fixtures)('$name', (fixture) => {
  const slotCount = fixture.renderData.questions?.length ?? 0;
  // The answer a drop should hand over: the option's text as written, so "Cat." and not "cat", and
  // its picture only on the page that answers with pictures.
  const withImage = (j: number) => {
    const option = fixture.renderData.options?.[j];
    return fixture.pictures ? { text: option?.text, image: option?.image } : { text: option?.text };
  };

  test('every option dropped on its slot answers each slot and ends the page right', async () => {
    await show(fixture);
    // One drag at a time: each drop has to settle before the next, which relies on the slots
    // already filled.
    for (let i = 0; i < slotCount; i += 1) await dragOption(rightOption[i], slotCentre(i));
    expect(answers).toEqual(
      Array.from({ length: slotCount }, (_, i) => [
        withImage(rightOption[i]),
        { optionIndex: rightOption[i], answerIndex: i },
      ]),
    );
    // "Cat." counts as "cat" for the grading, and so for the mark.
    expect(screen.getByTestId('slot-mark-0-correct')).toBeTruthy();
    // The modal may appear only after further updates, so the test waits for it instead of looking
    // once.
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
  });

  // Option 0 is "dog" and slot 0 expects "cat", so one wrong drop settles the page although other
  // slots are still free.
  test('a wrong option on the first slot ends the page at once, and nothing more can be dropped', async () => {
    await show(fixture);
    await dragOption(0, slotCentre(0));
    expect(screen.getByTestId('slot-mark-0-incorrect')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('answer-modal-incorrect')).toBeTruthy());
    // While the page moves on, a drop on the free slot answers nothing.
    await dragOption(1, slotCentre(1));
    expect(answers).toHaveLength(1);
  });

  test('a drop outside every slot answers nothing and the option stays on the page', async () => {
    await show(fixture);
    // An x of 150 lies in the gap between slot 0, which ends at 100, and slot 1, which starts at
    // 200.
    await dragOption(1, { x: 150, y: 150 });
    expect(answers).toEqual([]);
    expect(screen.getByTestId('drag-option-1')).toBeTruthy();
    expect(screen.queryByTestId('slot-mark-0')).toBeNull();
  });

  test('a right drop marks its slot, hides the option and waits for the other slots', async () => {
    await show(fixture);
    await dragOption(rightOption[0], slotCentre(0));
    expect(screen.queryByTestId(`drag-option-${rightOption[0]}`)).toBeNull();
    expect(screen.getByTestId('slot-mark-0-correct')).toBeTruthy();
    expect(screen.queryByTestId('answer-modal-correct')).toBeNull();
    // The filled slot takes no second option.
    await dragOption(rightOption[1], slotCentre(0));
    // Still only the first drop: the second one, over the same slot, added no answer.
    expect(answers).toHaveLength(1);
  });

  // The switch makes the fake measuring call the drag's cancel callback while the drag is under
  // way, so the release over slot 0 comes too late to count.
  test('a second finger during a drag cancels it: the option returns and nothing is answered', async () => {
    await show(fixture);
    secondFinger = true;
    try {
      await dragOption(rightOption[0], slotCentre(0));
    } finally {
      // Reset even when the drag throws, or the switch would stay on and cancel the drags of later
      // tests.
      secondFinger = false;
    }
    expect(answers).toEqual([]);
    expect(held.drag?.isDraggingRef.current).toBe(false);
    // The next drag works as ever.
    await dragOption(rightOption[0], slotCentre(0));
    expect(answers).toHaveLength(1);
  });

  test('read-only: nothing can be dragged; the switch shows the expected texts, all marked right', async () => {
    // The one stored text belongs to slot 0, where "dog" is wrong against "cat"; the other slots
    // have none.
    const stored = { ...fixture, renderData: { ...fixture.renderData, styleView: { texts: ['dog'] } } };
    await show(stored, { readOnly: true });
    // Option 1 is used because the stored "dog" can take option 0 off the page in read-only mode,
    // and then there would be no gesture to find.
    await dragOption(1, slotCentre(1));
    expect(answers).toEqual([]);
    expect(screen.getByTestId('slot-mark-0-incorrect')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('switch-answer'));
    for (let i = 0; i < slotCount; i += 1) expect(screen.getByTestId(`slot-mark-${i}-correct`)).toBeTruthy();
  });

  test("review shows this visit's answers", async () => {
    // The visit's state is set through the probe after rendering. The outer array is by page and
    // the inner one by slot, so slot 0 holds "CAT", which counts as "cat", and slot 1 holds "cat"
    // where "dog" is expected.
    const visit = makeVisitProbe();
    await show(fixture, { readOnly: true, visit });
    await act(async () => {
      visit.current.isReview[1](true);
      visit.current.userAnswerArr[1]([[{ text: 'CAT' }, { text: 'cat' }]]);
    });
    expect(screen.getByTestId('slot-mark-0-correct')).toBeTruthy();
    expect(screen.getByTestId('slot-mark-1-incorrect')).toBeTruthy();
  });
});

test('CHECK1: an option without a picture still fills its slot, which shows its word', async () => {
  const [check1] = fixtures;
  const options = [
    { id: 'o0', text: 'dog' },
    { id: 'o1', image: media('cat.png'), text: 'cat' },
  ];
  await show({ ...check1, renderData: { ...check1.renderData, options } });
  await dragOption(0, slotCentre(1));
  // The comparison ignores properties that are undefined, so it holds whether the missing picture
  // is left out or passed as undefined.
  expect(answers).toEqual([[{ text: 'dog' }, { optionIndex: 0, answerIndex: 1 }]]);
  expect(screen.getByTestId('slot-text-1')).toBeTruthy();
  expect(screen.getByTestId('slot-mark-1-correct')).toBeTruthy();
});

// The stored "cat" also removes the option written "Cat.", so stored texts are matched as
// leniently as answers.
test('CHECK3: an option whose text is among the stored texts is gone, also in read-only mode', async () => {
  const [, check3] = fixtures;
  await show(
    { ...check3, renderData: { ...check3.renderData, styleView: { texts: ['dog', 'cat'] } } },
    { readOnly: true },
  );
  expect(screen.queryByTestId('drag-option-0')).toBeNull();
  expect(screen.queryByTestId('drag-option-1')).toBeNull();
});

// The drag takes the right option to the centre of its slot and differs from a valid drop only in
// ending as cancelled, so nothing but that ending can explain the missing answer.
test('a drag the gesture cancels (a second pointer comes down) answers nothing, even over a slot', async () => {
  const [, check3] = fixtures;
  await show(check3);
  const to = slotCentre(0);
  await act(async () => {
    fireGestureHandler(getByGestureTestId('drag-option-1'), [
      { state: State.BEGAN, absoluteX: 140, absoluteY: 440 },
      {
        state: State.ACTIVE,
        absoluteX: to.x,
        absoluteY: to.y,
        translationX: to.x - 140,
        translationY: to.y - 440,
      },
      { state: State.CANCELLED, absoluteX: to.x, absoluteY: to.y },
    ]);
  });
  expect(answers).toEqual([]);
  expect(screen.getByTestId('drag-option-1')).toBeTruthy();
});

test('CHECK10: a page with an earlier attempt can still be answered: the stored texts hide no option', async () => {
  const [, , check10] = fixtures;
  await show({
    ...check10,
    renderData: { ...check10.renderData, styleView: { texts: ['cat', 'dog', 'sun'] } },
  });
  // All three options are among the stored texts and still have to be there, since this page is
  // open for answering and not read-only.
  for (const j of [0, 1, 2]) expect(screen.getByTestId(`drag-option-${j}`)).toBeTruthy();
  await dragOption(1, slotCentre(0));
  expect(answers).toHaveLength(1);
});

describe("CHECK1: a slot's mark tells whether the dropped picture shows the slot's own word", () => {
  // The slot words differ from the expected texts: the mark follows the words, the grading the answers.
  const [check1] = fixtures;
  // The words are swapped against the expected texts: slot 0 expects "cat" but carries the word
  // "dog".
  const worded = {
    ...check1,
    renderData: {
      ...check1.renderData,
      questions: [
        { id: 'q0', audio: media('cat.wav'), text: 'dog' },
        { id: 'q1', audio: media('dog.wav'), text: 'cat' },
      ],
    },
  };

  // Option 1, "Cat.", is the expected answer for slot 0 but not its word, so the mark is wrong
  // while the grading counts it as right. Slot 1 mirrors this, and the page ends right with two
  // wrong marks.
  test('while answering: the expected picture on a slot with another word is marked wrong', async () => {
    await show(worded);
    await dragOption(1, slotCentre(0));
    expect(screen.getByTestId('slot-mark-0-incorrect')).toBeTruthy();
    await dragOption(0, slotCentre(1));
    expect(screen.getByTestId('slot-mark-1-incorrect')).toBeTruthy();
    // The page itself is graded against the expected texts.
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
  });

  // With "dog" stored twice, slot 0 matches its word although "cat" is expected, and slot 1 does
  // not match its word "cat". After the switch the expected texts are shown, and these are marked
  // right whatever the slot's word is.
  test('read-only: a stored text equal to the slot word is marked right; switched off, every slot is', async () => {
    await show(
      { ...worded, renderData: { ...worded.renderData, styleView: { texts: ['dog', 'dog'] } } },
      { readOnly: true },
    );
    expect(screen.getByTestId('slot-mark-0-correct')).toBeTruthy();
    expect(screen.getByTestId('slot-mark-1-incorrect')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('switch-answer'));
    for (const i of [0, 1]) expect(screen.getByTestId(`slot-mark-${i}-correct`)).toBeTruthy();
  });
});

/*
 * Drives three spoken pages through a real visit harness while submission, the native recorder,
 * the result recorder and alerts are mocked. A shared helper renders a page with its data and
 * mode, after which the tests look at which controls exist by test ID. Where the screen alone
 * can't tell, a probe reaches into the visit's state to read answers, scores and recording status,
 * or to replace the swiper. The probe is filled by rendering, so its `current` is to be used only
 * after the helper has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { StyleDetailProps } from '@/engine/page';
import type { StyleRenderData, StyleViewRecord } from '@/engine/visit';
import { OperationPromptObservable } from '@/engine/machines';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { meIdsMock } from '../../../test/fixtures';
import { holdersWrapper } from '../../../test/renderWithHolders';
import { CheckStyle15, CheckStyle45, CheckStyle7 } from '.';

jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * `answers` goes into the raw page data, not the render data; answers for the render data are part
 * of the third argument of `show`.
 */
type Extra = { readOnly?: boolean; isCorvel?: boolean; answers?: string[]; probe?: VisitProbe };

/**
 * The caller's render data is spread last, but its type leaves out `id`, `styleType` and `strict`,
 * so the fixed values for these can't be overridden by accident.
 */
async function show(
  Page: ComponentType<StyleDetailProps>,
  styleType: string,
  renderData: Omit<StyleRenderData, 'id' | 'styleType' | 'strict'>,
  { readOnly = false, isCorvel = false, answers, probe }: Extra = {},
) {
  await render(
    <VisitHarness probe={probe}>
      <Page
        rawData={{ id: 'p1', styleType, answers }}
        renderData={{ id: 'p1', styleType, strict: false, ...renderData }}
        thisIndex={0}
        minHeight={600}
        readOnly={readOnly}
        isCorvel={isCorvel}
      />
    </VisitHarness>,
    { wrapper: holdersWrapper({ mocks: [meIdsMock()] }) },
  );
  // Lets the mocked member query and other pending promises settle inside act, so that
  // expectations see the finished page.
  await act(async () => {});
}

/**
 * Uses the query form, which gives null instead of throwing, so absence can be checked as easily
 * as presence.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;

describe('CHECK7', () => {
  const data = { questions: [{ id: 'q', text: 'The dog can run.' }], answers: ['The dog can run.'] };

  test('a fresh page shows the text to read, no stars, a record button and a disabled submit', async () => {
    await show(CheckStyle7, 'CHECK7', data);
    expect(screen.getByText('The dog can run.')).toBeTruthy();
    expect(has('spoken-stars')).toBe(false);
    expect(has('audio-record-0')).toBe(true);
    expect(has('audio-own-play-0')).toBe(false);
    expect(screen.getByTestId('audio-submit-0').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('the read-only view of an earlier attempt: its stars and its recording to replay, nothing to record', async () => {
    // List position 0 is the page's only slot. A percentage of 70 rates as 3 stars, and the stored
    // key is what gives the page something to replay.
    const styleView: StyleViewRecord = {
      _audios: [{ id: 'a1', key: 'https://s/rec/old.wav' }],
      percentages: [70],
    };
    await show(CheckStyle7, 'CHECK7', { ...data, styleView }, { readOnly: true });
    // The label is the star count turned into a string, hence '3' and not the number.
    expect(screen.getByTestId('spoken-stars').props.accessibilityLabel).toBe('3');
    expect(has('audio-own-play-0')).toBe(true);
    expect(has('audio-record-0')).toBe(false);
    expect(has('audio-submit-0')).toBe(false);
  });
});

describe('CHECK45', () => {
  const options = [
    { id: 'o1', image: 'https://m/cat.png' },
    { id: 'o2', image: 'https://m/dog.png' },
  ];
  // Whether it names an expected text or not, the page takes no answer.
  const records: [string, string[] | undefined][] = [
    ['with an expected text', ['cat dog']],
    ['without one', undefined],
  ];
  // Fake timers let the tests pass seconds of waiting at once and prove that nothing happens by
  // itself; real ones are put back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(records)(
    '%s: the pictures over a disabled record button only; the hint still comes up and a press answers nothing',
    async (_name, answers) => {
      const probe = makeVisitProbe();
      // Spying on the prototype catches the call whichever instance the visit creates. It has to
      // happen before rendering, because the hint is expected without any press.
      const hint = jest.spyOn(OperationPromptObservable.prototype, 'show');
      await show(CheckStyle45, 'CHECK45', { options }, { answers, probe });
      expect(screen.getByTestId('grid-pictures').children).toHaveLength(2);
      const record = screen.getByTestId('audio-record-0');
      expect(record).toBeDisabled();
      for (const other of ['audio-submit-0', 'audio-own-play-0', 'audio-play-0', 'spoken-stars']) {
        expect(has(other)).toBe(false);
      }
      expect(hint).toHaveBeenCalledWith('PRESS to start record and PRESS again to stop recording.');
      await fireEvent.press(record);
      // Two seconds pass after the press so that a delayed start of recording would also be
      // noticed by the checks below.
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(probe.current.audioRecordObservableRef.current.getIsRecording()).toBe(false);
      // Either no entry or an empty one counts as unanswered.
      expect(probe.current.userAnswerArr[0][0] ?? []).toEqual([]);
      expect(probe.current.scoreArr[0][0]).toBeUndefined();
      expect(has('answer-modal')).toBe(false);
      hint.mockRestore();
    },
  );

  test('Next moves on once however often it is tapped, and never by itself', async () => {
    const probe = makeVisitProbe();
    await show(CheckStyle45, 'CHECK45', { options }, { probe });
    const scrollBy = jest.fn();
    probe.current.swiperRef.current = { scrollBy } as never;
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // Five seconds without a tap must leave the swiper alone; only then do the two taps follow.
    expect(scrollBy).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('spoken-next'));
    await fireEvent.press(screen.getByTestId('spoken-next'));
    // Comparing the whole call list checks the count as well as the arguments: two taps, one step
    // forward.
    expect(scrollBy.mock.calls).toEqual([[1, true]]);
  });

  test('on the last page Next ends the visit; read-only there is no Next', async () => {
    const probe = makeVisitProbe();
    await show(CheckStyle45, 'CHECK45', { options }, { probe });
    // Makes the visit's page list exactly one page long, so index 0 is the last page and Next has
    // nowhere to scroll. The act is async to let the state change land before the press.
    await act(async () => probe.current.initialStyleArr([{ id: 'p1', styleType: 'CHECK45', options }], {}));
    await fireEvent.press(screen.getByTestId('spoken-next'));
    // Gives promises started by the press time to finish before the summary flag is read.
    await act(async () => undefined);
    expect(probe.current.quizObservableRef.current.getShowSummary()).toBe(true);

    // A second render within the same test; `screen` then refers to this latest one, so the checks
    // below see the read-only page.
    await show(CheckStyle45, 'CHECK45', { options }, { readOnly: true });
    expect(has('spoken-next')).toBe(false);
    expect(has('audio-record-0')).toBe(true);
  });
});

describe('CHECK15', () => {
  const lines = ['The cat says meow.', 'The dog can run.', 'The duck says quack.'];
  // Questions and answers share their order: the line at index k is spoken by question k and
  // expected as answer k, and the test IDs end in the same k.
  const data = {
    questions: lines.map((text, i) => ({ id: `q${i}`, text, audio: `https://m/${i}.wav` })),
    answers: lines,
  };

  test('a student sees the first line only, with the recorder for it', async () => {
    await show(CheckStyle15, 'CHECK15', data);
    expect(has('dialogue-line-0')).toBe(true);
    expect(has('dialogue-line-1')).toBe(false);
    expect(has('recorder-record-0')).toBe(true);
  });

  test('staff see every line from the start', async () => {
    await show(CheckStyle15, 'CHECK15', data, { isCorvel: true });
    expect(lines.map((_, k) => has(`dialogue-line-${k}`))).toEqual([true, true, true]);
  });

  test('read-only: every line with the switch, no recorder, the stored words and then the expected ones', async () => {
    const styleView: StyleViewRecord = { texts: ['The cat', null, null], percentages: [50, null, null] };
    await show(CheckStyle15, 'CHECK15', { ...data, styleView }, { readOnly: true });
    expect(has('recorder-record-0')).toBe(false);
    expect(has('switch-answer')).toBe(true);
    expect(screen.getByTestId('dialogue-stars-0').props.accessibilityLabel).toBe('2');
    expect(has('dialogue-stars-1')).toBe(false);
    // A function, not a value, because the words are read again after the switch is pressed.
    // Children may be plain strings or elements, so both are reduced to their text and joined; the
    // leading blank in the results belongs to the rendered words.
    const words = () =>
      screen
        .getByTestId('dialogue-words-0')
        .children.map((child) => (typeof child === 'string' ? child : child.props.children))
        .join('');
    expect(words()).toBe(' The cat');
    // The switch starts on, showing the stored words; this one press turns it off and brings up
    // the expected line.
    await fireEvent.press(screen.getByTestId('switch-answer'));
    expect(words()).toBe(' The cat says meow.');
  });
});

/*
 * Exercises the typed-answer and judgement pages as a student would use them: an answer is typed
 * or pressed, sent, and the screen is read back. `show` draws one page inside the theme, platform
 * and visit providers, with data from a small builder for each style. The answer hook is wrapped
 * so that calls land in `answers` and still go on to the real grading, which lets a test check
 * both what was sent and the verdict shown. Alerts are recorded, not displayed, and `pressAlert`
 * presses their buttons. `beforeEach` empties both records, so no test sees another's calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '@/catalogue';
import { pictureOf } from '@/kit';

import { ThemeColorsProvider } from '@/core/colours';
import { PlatformProvider } from '@/core/contexts/platform';
import type { StyleRenderData } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { layOutUnder } from '@/kit/fit-text/testing';
import { showAlert, type AlertButton } from '@/platform/alert';
import { CheckStyle25, CheckStyle27, CheckStyle29, CheckStyle32, CheckStyle61, CheckStyle66 } from '..';

// Jest lifts these calls above the imports, so the pages load with the doubles already in place.
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/cache', () => {
  // Built once, outside the hook, so each draw receives the same object; a new one per call would
  // look like a change to effects that depend on it.
  const states = { customCache: { fetchAudioUri: async (address: string) => address } };
  return { useCustomCacheStates: () => states };
});

/**
 * One entry per call, holding the full argument list: the answer, its indexes and, on some pages,
 * a third argument.
 */
const answers: unknown[][] = [];
jest.mock('@/engine/page', () => {
  const actual = jest.requireActual<typeof import('@/engine/page')>('@/engine/page');
  return {
    ...actual,
    // Only this hook is replaced. The call is noted first and then passed on, so the page still
    // moves, grades and shows its verdict as usual.
    useMakeAnswer: () => {
      const real = actual.useMakeAnswer();
      return (...args: Parameters<typeof real>) => {
        answers.push(args);
        real(...args);
      };
    },
  };
});

const media = (key: string) => ({ domain: 'https://media.test/', key });

type Page = typeof CheckStyle25;

/**
 * The page is drawn at index 0, so answers a test puts into a visit must sit in the first entry of
 * the outer list. `visit` is needed only by tests that change the visit's state after drawing.
 */
async function show(
  Page: Page,
  renderData: StyleRenderData,
  { readOnly = false, visit }: { readOnly?: boolean; visit?: VisitProbe } = {},
) {
  await render(
    <ThemeColorsProvider defaultTheme="teal">
      <PlatformProvider>
        <VisitHarness probe={visit}>
          <Page
            rawData={{ id: renderData.id, styleType: renderData.styleType }}
            renderData={renderData}
            thisIndex={0}
            minHeight={600}
            readOnly={readOnly}
          />
        </VisitHarness>
      </PlatformProvider>
    </ThemeColorsProvider>,
  );
}

/**
 * The id carries the sub-question's index, so finding `field(1)` also proves that the second
 * sub-question is open.
 */
const field = (k = 0) => screen.getByTestId(`typed-answer-${k}`);
/**
 * The style is built as a nested list, which has to be flattened before one property can be read.
 */
const struck = (k = 0) => StyleSheet.flatten(field(k).props.style).textDecorationLine === 'line-through';
const type = (text: string, k = 0) => fireEvent.changeText(field(k), text);
const submit = () => fireEvent.press(screen.getByTestId('typed-submit'));
const verdict = (kind: 'correct' | 'incorrect') =>
  waitFor(() => expect(screen.getByTestId(`answer-modal-${kind}`)).toBeTruthy());
/** Presses the button named `text` of the last alert. */
const pressAlert = async (text: string) => {
  // Takes the button list, the alert's third argument. Without an earlier alert this throws; a
  // name that matches no button presses nothing, so the check that follows has to catch it.
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
};

/**
 * `more` is spread last and replaces whole fields: passing `answers` swaps the list, it does not
 * merge into it.
 */
const page25 = (more: Partial<StyleRenderData> = {}): StyleRenderData => ({
  id: 'p25',
  styleType: 'CHECK25',
  strict: false,
  answers: ['apple'],
  questions: [{ id: 'q0', text: 'What is red and round?' }],
  ...more,
});

beforeEach(() => {
  // Emptied in place, since the wrapped hook pushes into this very array.
  answers.length = 0;
  jest.mocked(showAlert).mockClear();
});

describe('CHECK25 and CHECK27', () => {
  test('Submit shows from the first character and goes with an empty field; the typed text is sent unchanged and judged right', async () => {
    await show(CheckStyle25, page25());
    expect(screen.queryByTestId('typed-submit')).toBeNull();
    await type('A');
    expect(screen.getByTestId('typed-submit')).toBeTruthy();
    await type('');
    expect(screen.queryByTestId('typed-submit')).toBeNull();
    // Case and outer blanks differ from 'apple', yet the verdict is right with `strict` false,
    // while the recorded call keeps them.
    await type('  Apple ');
    await submit();
    expect(answers).toEqual([[{ text: '  Apple ' }, { answerIndex: 0 }]]);
    await verdict('correct');
  });

  test.each([
    ['CHECK25', CheckStyle25],
    ['CHECK27', CheckStyle27],
  ])('%s: after the answer the field and Submit stay as they are and take nothing more', async (_, Page) => {
    await show(Page, page25());
    await type('pear');
    await submit();
    await verdict('incorrect');
    expect(screen.getByTestId('typed-submit')).toBeTruthy();
    expect(field().props.value).toBe('pear');
    // The first send has set `sent`, which closes `submit` and the field: the second press and the
    // word 'apple' change nothing, and one call remains.
    await submit();
    await type('apple');
    expect(field().props.value).toBe('pear');
    expect(answers).toEqual([[{ text: 'pear' }, { answerIndex: 0 }]]);
  });

  test('the return key sends the answer too; a wrong word is judged wrong', async () => {
    await show(CheckStyle27, {
      ...page25({ styleType: 'CHECK27', answers: ['dog'] }),
      questions: [{ id: 'q0', text: 'What animal is this?', _imageData: [media('dog.png')] }],
    });
    await type('cat');
    // Goes through the field's `onSubmitEditing` to the same `submit` as the button.
    await fireEvent(field(), 'submitEditing');
    expect(answers).toEqual([[{ text: 'cat' }, { answerIndex: 0 }]]);
    await verdict('incorrect');
  });

  // Full-width letters are not folded into plain ones, and 'apple' repeated 100 times, 500
  // characters, is not cut short on the way.
  test.each([
    ['full-width letters', 'ａｐｐｌｅ'],
    ['an emoji', '🍎'],
    ['500 characters', 'apple'.repeat(100)],
  ])('an answer of %s reaches the grading unchanged and counts as wrong', async (_name, text) => {
    await show(CheckStyle25, page25());
    await type(text);
    await submit();
    expect(answers).toEqual([[{ text }, { answerIndex: 0 }]]);
    await verdict('incorrect');
  });

  test('read-only: the stored answer in a closed field, no Submit; the switch shows the expected answer', async () => {
    // The student's text comes from `styleView.texts` here, as the test puts no answers into the
    // visit. The switch then shows `answers[0]`.
    await show(CheckStyle25, page25({ styleView: { texts: ['pear'] } }), { readOnly: true });
    expect(field().props.value).toBe('pear');
    expect(field().props.editable).toBe(false);
    await type('changed');
    expect(field().props.value).toBe('pear');
    expect(screen.queryByTestId('typed-submit')).toBeNull();
    await fireEvent.press(screen.getByTestId('switch-answer'));
    expect(field().props.value).toBe('apple');
  });
});

const page61 = (more: Partial<StyleRenderData> = {}): StyleRenderData => ({
  id: 'p61',
  styleType: 'CHECK61',
  strict: false,
  answers: ['cat', 'cow', 'hen'],
  questions: [{ id: 'q0', text: 'The _ says meow, the _ says moo and the _ lays eggs.' }],
  ...more,
});

describe('CHECK61', () => {
  test('each blank wears its circled number, and the page has one number button per blank', async () => {
    await show(CheckStyle61, page61());
    // Jest does no real layout, so the texts are given one before the passage is looked for.
    await layOutUnder(screen.getByTestId('typed-page'));
    expect(screen.getByText('The ① says meow, the ② says moo and the ③ lays eggs.')).toBeTruthy();
    expect(screen.getAllByTestId(/^question-number-/)).toHaveLength(3);
  });

  test('a sent blank keeps its text and its green dot, the next opens empty; the page is judged after the third', async () => {
    await show(CheckStyle61, page61());
    await type('Cat');
    await submit();
    expect(screen.getByTestId('number-sent-0')).toBeTruthy();
    expect(field(1).props.value).toBe('');
    expect(field(1).props.editable).toBe(true);
    await fireEvent.press(screen.getByTestId('question-number-0'));
    expect(field(0).props.value).toBe('Cat');
    expect(field(0).props.editable).toBe(false);
    // Blank 0 is closed, so the button is disabled and the count stays at one.
    await fireEvent.press(screen.getByTestId('typed-submit'));
    expect(answers).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('question-number-1'));
    await type('cow', 1);
    await submit();
    // Lets pending work finish, so that a verdict given too early would be on screen by now;
    // without it the missing modal would prove little.
    await act(async () => {});
    expect(screen.queryByTestId('answer-modal')).toBeNull();
    await type('hen ', 2);
    await submit();
    expect(answers.map((call) => call[1])).toEqual(
      [0, 1, 2].map((k) => ({ optionIndex: 0, answerIndex: k })),
    );
    expect(answers[0][2]).toEqual(['cat', 'cow', 'hen']);
    await verdict('correct');
  });

  test('leaving a typed, unsent blank asks first: Cancel keeps the text, OK empties it and moves', async () => {
    await show(CheckStyle61, page61());
    await type('ca');
    await fireEvent.press(screen.getByTestId('question-number-2'));
    expect(showAlert).toHaveBeenCalledWith(
      'Info',
      'Are You Sure Want to switch question?\nThe answer will be lost.',
      expect.any(Array),
    );
    // Cancel has no `onPress`, so nothing runs and the draft stays.
    await pressAlert('Cancel');
    expect(field(0).props.value).toBe('ca');
    await fireEvent.press(screen.getByTestId('question-number-2'));
    await pressAlert('OK');
    expect(field(2).props.value).toBe('');
    // The field is empty at this point, so the move needs no question. That keeps the count at
    // two, one for Cancel and one for OK.
    await fireEvent.press(screen.getByTestId('question-number-0'));
    expect(field(0).props.value).toBe('');
    expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(2);
  });

  test('a blank answered earlier in this visit (the page built afresh) shows that answer, closed', async () => {
    const visit = makeVisitProbe();
    await show(CheckStyle61, page61(), { visit });
    // The outer list is by page and the inner by blank: only blank 0 of page 0 has an answer, so
    // blank 1 stays open.
    await act(async () => visit.current.userAnswerArr[1]([[{ text: 'cat' }]]));
    expect(field(0).props.value).toBe('cat');
    expect(field(0).props.editable).toBe(false);
    expect(screen.getByTestId('number-sent-0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('question-number-1'));
    expect(field(1).props.editable).toBe(true);
  });

  test('review: a wrong answer in a red, struck-through field; a right one in green, even differing in case and blanks', async () => {
    const visit = makeVisitProbe();
    await show(CheckStyle61, page61(), { readOnly: true, visit });
    await act(async () => {
      visit.current.isReview[1](true);
      visit.current.userAnswerArr[1]([[{ text: 'dog' }, { text: ' Cow ' }, { text: 'hen' }]]);
    });
    // 'dog' against 'cat' gives red. The border judges the student's answer and stays red when the
    // switch shows 'cat', while the strike goes with the student's own text.
    expect(screen.getByTestId('typed-answer-0-border-red')).toBeTruthy();
    expect(field(0).props.value).toBe('dog');
    expect(struck(0)).toBe(true);
    await fireEvent.press(screen.getByTestId('switch-answer'));
    expect(field(0).props.value).toBe('cat');
    expect(struck(0)).toBe(false);
    expect(screen.getByTestId('typed-answer-0-border-red')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('question-number-1'));
    // The switch is not reset by moving to another blank: it still stood on the expected answer,
    // and this press returns to ' Cow '.
    await fireEvent.press(screen.getByTestId('switch-answer'));
    expect(field(1).props.value).toBe(' Cow ');
    expect(screen.getByTestId('typed-answer-1-border-green')).toBeTruthy();
    expect(struck(1)).toBe(false);
    expect(screen.queryByTestId('typed-submit')).toBeNull();
  });
});

/**
 * The first question holds the story; the two answers belong to the second and third, so
 * sub-question 0 is `q1`.
 */
const page29 = (more: Partial<StyleRenderData> = {}): StyleRenderData => ({
  id: 'p29',
  styleType: 'CHECK29',
  strict: false,
  answers: ['dog', 'brown'],
  questions: [
    { id: 'q0', textData: ['Tom has a little dog. It is brown.'], _imageData: [media('dog.png')] },
    { id: 'q1', textData: ['What pet has Tom got?'], _audioData: media('q1.wav') },
    { id: 'q2', textData: ['What colour is it?'] },
  ],
  ...more,
});

describe('CHECK29', () => {
  test('an empty field sends nothing; answered right twice the page is right', async () => {
    await show(CheckStyle29, page29());
    expect(screen.getByTestId('typed-submit')).toBeDisabled();
    // The disabled button does not stop the return key, so the empty text has to be refused on
    // this path as well.
    await fireEvent(field(0), 'submitEditing');
    expect(answers).toEqual([]);
    await type('Dog');
    await submit();
    expect(screen.getByTestId('sub-question-1')).toBeTruthy();
    expect(screen.getByTestId('number-sent-0')).toBeTruthy();
    expect(field(1).props.value).toBe('');
    await type('brown', 1);
    await fireEvent(field(1), 'submitEditing');
    expect(answers).toEqual([
      [{ text: 'Dog' }, { optionIndex: 0, answerIndex: 0 }, ['dog', 'brown']],
      [{ text: 'brown' }, { optionIndex: 0, answerIndex: 1 }, ['dog', 'brown']],
    ]);
    await verdict('correct');
  });

  test('going back shows the answer given, which a new Submit replaces; a wrong answer is judged once all are in', async () => {
    await show(CheckStyle29, page29());
    await type('cat');
    await submit();
    await fireEvent.press(screen.getByTestId('question-number-0'));
    expect(showAlert).not.toHaveBeenCalled();
    // Unlike CHECK61, a sent answer stays open here. The new 'dog' makes a second call for the
    // same sub-question, and 'red' instead of 'brown' makes the page wrong.
    expect(field(0).props.value).toBe('cat');
    await type('dog');
    await submit();
    expect(answers.map((call) => (call[0] as { text: string }).text)).toEqual(['cat', 'dog']);
    await type('red', 1);
    await submit();
    await verdict('incorrect');
  });

  test('leaving a typed, unsent answer asks first; OK moves on with an empty field', async () => {
    await show(CheckStyle29, page29());
    await type('do');
    await fireEvent.press(screen.getByTestId('question-number-1'));
    await pressAlert('OK');
    expect(screen.getByTestId('sub-question-1')).toBeTruthy();
    expect(field(1).props.value).toBe('');
  });
});

/**
 * `q1` has neither audio nor picture, which lets a test check that the play button goes away.
 */
const page66 = (more: Partial<StyleRenderData> = {}): StyleRenderData => ({
  id: 'p66',
  styleType: 'CHECK66',
  strict: false,
  answers: ['cat', 'duck'],
  questions: [
    {
      id: 'q0',
      textData: ['Type the word you hear.'],
      _audioData: media('cat.wav'),
      _imageData: [media('cat.png')],
    },
    { id: 'q1', textData: ['Type the word you hear.'] },
  ],
  options: [
    { id: 'o0', text: 'The cat says meow.' },
    { id: 'o1', text: 'The duck says quack.' },
  ],
  ...more,
});

describe('CHECK66', () => {
  test('one step at a time: number 2 opens after number 1 is sent, and a sent answer stays, closed', async () => {
    await show(CheckStyle66, page66());
    await fireEvent.press(screen.getByTestId('question-number-1'));
    // This alert has no buttons: the number is refused outright until the earlier step is sent.
    expect(showAlert).toHaveBeenCalledWith('Please answer the questions step by step!');
    await type('Cat');
    await submit();
    expect(screen.getByTestId('sub-question-1')).toBeTruthy();
    expect(screen.queryByTestId('sub-question-play')).toBeNull();
    await fireEvent.press(screen.getByTestId('question-number-0'));
    expect(field(0).props.value).toBe('Cat');
    expect(field(0).props.editable).toBe(false);
    // CHECK66 draws no button on a closed step, where CHECK61 leaves a disabled one.
    expect(screen.queryByTestId('typed-submit')).toBeNull();
    await fireEvent.press(screen.getByTestId('question-number-1'));
    await type('duck', 1);
    await submit();
    expect(answers).toEqual([
      [{ text: 'Cat' }, { answerIndex: 0 }],
      [{ text: 'duck' }, { answerIndex: 1 }],
    ]);
    await verdict('correct');
  });

  test('a wrong first answer is judged only after the second', async () => {
    await show(CheckStyle66, page66());
    await type('dog');
    await submit();
    await act(async () => {});
    expect(screen.queryByTestId('answer-modal')).toBeNull();
    await type('duck', 1);
    await submit();
    await verdict('incorrect');
  });
});

/**
 * The first question is the passage, and `options` pairs with the judgements after it: the first
 * is drawn with yes and no pictures, the second with true and false.
 */
const page32 = (more: Partial<StyleRenderData> = {}): StyleRenderData => ({
  id: 'p32',
  styleType: 'CHECK32',
  strict: false,
  answers: ['false', 'true'],
  questions: [
    { id: 'q0', textData: ['Sam has a black cat.'] },
    { id: 'q1', textData: ['Sam has a dog.'] },
    { id: 'q2', textData: ['The cat is black.'] },
  ],
  options: [
    { id: 'o0', textArr: ['YN'] },
    { id: 'o1', textArr: ['TF'] },
  ],
  ...more,
});

describe('CHECK32', () => {
  test('the right button answers "false" whatever its picture; both judged right, the page is right', async () => {
    await show(CheckStyle32, page32());
    await layOutUnder(screen.getByTestId('judgement-passage'));
    expect(screen.getByText('Sam has a black cat.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('judge-0-false'));
    expect(screen.getByTestId('sub-question-1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('judge-1-true'));
    // The text sent is 'true' or 'false' even under yes and no pictures. `optionIndex` is 0 for
    // true and 1 for false, and the third argument is that judgement's own `textArr`.
    expect(answers).toEqual([
      [{ text: 'false' }, { optionIndex: 1, answerIndex: 0 }, ['YN']],
      [{ text: 'true' }, { optionIndex: 0, answerIndex: 1 }, ['TF']],
    ]);
    expect(screen.getByTestId('judge-mark-1-true-correct')).toBeTruthy();
    await verdict('correct');
  });

  test('a wrong judgement is marked wrong on its button alone and judged after the last', async () => {
    await show(CheckStyle32, page32());
    await fireEvent.press(screen.getByTestId('judge-0-true'));
    await fireEvent.press(screen.getByTestId('question-number-0'));
    expect(screen.getByTestId('judge-mark-0-true-incorrect')).toBeTruthy();
    expect(screen.queryByTestId(/^judge-mark-0-false/)).toBeNull();
    // Already judged, so this press is ignored and the count stays at one.
    await fireEvent.press(screen.getByTestId('judge-0-false'));
    expect(answers).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('question-number-1'));
    await fireEvent.press(screen.getByTestId('judge-1-true'));
    await verdict('incorrect');
  });

  test("the stored earlier attempt's choices show selected, also while the page is answered again", async () => {
    type Node = ReturnType<typeof screen.getByTestId>;
    // Searches depth first and returns the source of the first image under a node; text children
    // are strings and end the branch.
    const pictureIn = (node: Node | string): unknown => {
      if (typeof node === 'string') return undefined;
      if (node.type === 'Image') return node.props.source;
      for (const child of node.children) {
        const found = pictureIn(child);
        if (found !== undefined) return found;
      }
      return undefined;
    };
    const on = (id: string) => pictureIn(screen.getByTestId(id));
    const [no, yesOn, noOn, trueOff, falseOn] = [
      images.no_normal,
      images.yes_selected,
      images.no_selected,
      images.true_normal,
      images.false_selected,
    ].map(pictureOf);
    await show(CheckStyle32, { ...page32(), styleView: { texts: ['true', 'false'] } });
    expect([on('judge-0-true'), on('judge-0-false')]).toEqual([yesOn, no]);
    // Sends 'false' for judgement 0 and moves to judgement 1, whose stored 'false' shows selected.
    await fireEvent.press(screen.getByTestId('judge-0-false'));
    expect([on('judge-1-true'), on('judge-1-false')]).toEqual([trueOff, falseOn]);
    await fireEvent.press(screen.getByTestId('question-number-0'));
    // The new choice beside the stored one.
    expect([on('judge-0-true'), on('judge-0-false')]).toEqual([yesOn, noOn]);
  });

  test('read-only: the stored wrong judgement carries the wrong mark, the expected button none; a picture replaces the passage text', async () => {
    const withPicture = page32();
    // `page32()` builds a new object at each call, so overwriting its questions touches no other
    // test.
    withPicture.questions = [
      { id: 'q0', textData: ['Sam has a black cat.'], _imageData: [media('cat.png')] },
      ...(withPicture.questions ?? []).slice(1),
    ];
    await show(CheckStyle32, { ...withPicture, styleView: { texts: ['true', 'true'] } }, { readOnly: true });
    await layOutUnder(screen.getByTestId('judgement-passage'));
    expect(screen.queryByText('Sam has a black cat.')).toBeNull();
    expect(screen.queryByTestId('judgement-passage-text')).toBeNull();
    // Stored 'true' against expected 'false' marks the chosen side wrong; the expected side gets
    // no mark.
    expect(screen.getByTestId('judge-mark-0-true-incorrect')).toBeTruthy();
    expect(screen.queryByTestId(/^judge-mark-0-false/)).toBeNull();
    await fireEvent.press(screen.getByTestId('judge-0-false'));
    expect(answers).toEqual([]);
  });
});

/*
 * Renders the two ordering pages inside a test visit and plays them with simulated gestures, from
 * the first tap to the verdict. A test finds a piece by its text, turns its place in the list into
 * screen coordinates and fires a tap or a drag there; a fake measure function gives the same
 * coordinates to the drag code, so the two must agree. Answers are caught on their way into the
 * real engine, which still judges them. Every gesture has to be awaited, because the next lookup
 * reads the page as the previous one left it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DraggableProvider, type MeasureView } from '@/activity/drag';
import { ThemeColorsProvider } from '@/core/colours';
import { PlatformProvider } from '@/core/contexts/platform';
import type { StyleDetailProps } from '@/engine/page';
import type { StyleRenderData } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { layOutUnder } from '@/kit/fit-text/testing';
import { CheckStyle64, CheckStyle65 } from '..';

// Jest lifts these calls above the imports, so the pages already load with the mocked modules.
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/cache', () => {
  // Built once, outside the hook, so each render receives the same object; a fresh one per render
  // could set off effects that depend on it. Audio addresses come back unchanged, without a
  // download.
  const states = { customCache: { fetchAudioUri: async (address: string) => address } };
  return { useCustomCacheStates: () => states };
});

/**
 * One entry per sent answer, each entry being the full argument list: CHECK65 sends one argument,
 * CHECK64 adds a second with the answerIndex.
 */
const answers: unknown[][] = [];
// Only useMakeAnswer is wrapped; the rest of the engine stays real. The wrapper notes the
// arguments and passes them on, so the verdict still follows.
jest.mock('@/engine/page', () => {
  const actual = jest.requireActual<typeof import('@/engine/page')>('@/engine/page');
  return {
    ...actual,
    useMakeAnswer: () => {
      const real = actual.useMakeAnswer();
      return (...args: Parameters<typeof real>) => {
        answers.push(args);
        real(...args);
      };
    },
  };
});

// The screen as the drop test sees it: piece i a 300 × 50 box at (0, 100 + 60 i), the answer box below.
const placeOf = (testID: string | undefined): [number, number, number, number] | undefined => {
  const piece = testID?.match(/^order-(?:tile|item)-(\d+)-holder$/);
  // Piece 2, for example, lies at top 220 and ends at 270, with a gap of 10 before piece 3.
  if (piece) return [0, 100 + 60 * Number(piece[1]), 300, 50];
  if (testID === 'order-answer-box') return [0, 900, 300, 100];
  return undefined;
};
/**
 * Rendering under Jest produces no real layout, so the place comes from the testID of the view. A
 * view that is not listed gets no reply at all.
 */
const measure: MeasureView = (view, reply) => {
  const place = placeOf((view as { props?: { testID?: string } }).props?.testID);
  if (place) reply(...place);
};

const media = (key: string) => ({ domain: 'https://media.test/', key });

/**
 * By default the page is playable and is page 0 of the visit. Pass a probe to change the visit
 * from within a test.
 */
async function show(
  Page: ComponentType<StyleDetailProps>,
  renderData: StyleRenderData,
  {
    readOnly = false,
    visit,
    thisIndex = 0,
  }: { readOnly?: boolean; visit?: VisitProbe; thisIndex?: number } = {},
) {
  // rawData carries no font size, so CHECK65 falls back to its default here.
  await render(
    <ThemeColorsProvider defaultTheme="teal">
      <PlatformProvider>
        <DraggableProvider measure={measure}>
          <VisitHarness probe={visit}>
            <Page
              rawData={{ id: renderData.id, styleType: renderData.styleType }}
              renderData={renderData}
              thisIndex={thisIndex}
              minHeight={600}
              readOnly={readOnly}
            />
          </VisitHarness>
        </DraggableProvider>
      </PlatformProvider>
    </ThemeColorsProvider>,
  );
}

type Kind = 'tile' | 'item';

/** The place in the shown list of the piece reading `text` (the `nth` of equal ones). */
function positionOf(kind: Kind, text: string, nth = 0): number {
  // The order is random in play, so a piece can only be found by its text. The returned number
  // comes from the testID, which is the piece's position in the shown list, and equal texts are
  // counted from the top of that list.
  const holders = screen.getAllByTestId(new RegExp(`^order-${kind}-\\d+-holder$`));
  const found = holders.filter((holder) => within(holder).queryByText(text) !== null);
  const holder = found[nth];
  if (!holder) throw new Error(`no ${kind} reads ${text}`);
  return Number(holder.props.testID.match(/\d+/)[0]);
}

const gesture = (kind: Kind, i: number, to: { x: number; y: number }) => {
  // The middle of piece i: its top is 100 + 60 i and half its height is 25. For piece 1 that is
  // (150, 185).
  const from = { x: 150, y: 125 + 60 * i };
  // The position and the distance moved are worked out from the same point, so the two can't
  // contradict each other.
  const at = (p: { x: number; y: number }) => ({
    absoluteX: p.x,
    absoluteY: p.y,
    translationX: p.x - from.x,
    translationY: p.y - from.y,
  });
  return act(async () => {
    // The first ACTIVE event has no movement and the second carries the whole of it, so the
    // release happens at the target point.
    fireGestureHandler(getByGestureTestId(`order-${kind}-${i}`), [
      { state: State.BEGAN, ...at(from) },
      { state: State.ACTIVE, ...at(from) },
      { state: State.ACTIVE, ...at(to) },
      { state: State.END, ...at(to) },
    ]);
  });
};
/** A tap on the piece reading `text`. */
const tap = (kind: Kind, text: string, nth = 0) => {
  const i = positionOf(kind, text, nth);
  // A shift of 2 in both directions, small enough to count as a tap and not as a drag.
  return gesture(kind, i, { x: 152, y: 127 + 60 * i });
};
/** The piece reading `text` dragged onto the answer box, or let go elsewhere. */
const dragTo = (kind: Kind, text: string, where: 'box' | 'aside') =>
  gesture(kind, positionOf(kind, text), where === 'box' ? { x: 150, y: 950 } : { x: 150, y: 700 });

// Emptied in place, since the mocked hook keeps pushing into this same array.
beforeEach(() => {
  answers.length = 0;
});

// ------------------------------------------------------------------------------------------- CHECK65

const ITEMS = ['Good', 'morning', ',', 'Tom', '!'];
/**
 * The options are listed in the right order, but the page shuffles them, so a test can't rely on
 * positions. Overrides are spread last and win over the defaults.
 */
const page65 = (more: Partial<StyleRenderData> = {}): StyleRenderData => ({
  id: 'p65',
  styleType: 'CHECK65',
  strict: false,
  answers: ['Good#morning#,#Tom#!'],
  options: ITEMS.map((text, i) => ({ id: `o${i}`, text })),
  ...more,
});

const answerBox = () => screen.getByTestId('order-answer');

describe('CHECK65', () => {
  // Mixes taps with one drag to show that both feed the same list. Four of five items send
  // nothing; the fifth sends once.
  test('items tapped (and dragged) in the right order give one answer joined by "#", judged right', async () => {
    await show(CheckStyle65, page65());
    await tap('item', 'Good');
    await dragTo('item', 'morning', 'box');
    expect(answerBox()).toHaveTextContent('Good morning');
    await tap('item', ',');
    await tap('item', 'Tom');
    expect(answerBox()).toHaveTextContent('Good morning, Tom');
    expect(answers).toHaveLength(0);
    await tap('item', '!');
    expect(answers).toEqual([[{ text: 'Good#morning#,#Tom#!' }]]);
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
  });

  test('a tapped item is taken back and the numbers of later ones drop; a drop aside places nothing', async () => {
    await show(CheckStyle65, page65());
    await tap('item', 'Tom');
    await tap('item', 'Good');
    // Looks the item up anew on each call, so it reads the number as it is after the latest tap.
    const number = (text: string) => screen.getByTestId(`order-number-${positionOf('item', text)}`);
    expect(number('Good')).toHaveTextContent('2');
    await tap('item', 'Tom');
    expect(number('Good')).toHaveTextContent('1');
    expect(number('Tom')).toHaveTextContent('');
    // The release at height 700 is too far from the piece for a tap and above the answer box,
    // which starts at 900, so neither handler runs.
    await dragTo('item', 'Tom', 'aside');
    expect(number('Tom')).toHaveTextContent('');
  });

  test('placed in a wrong order the page is wrong, and the sent order no longer changes', async () => {
    await show(CheckStyle65, page65());
    for (const text of ['morning', 'Good', ',', 'Tom', '!']) await tap('item', text);
    expect(answers).toEqual([[{ text: 'morning#Good#,#Tom#!' }]]);
    // Waiting for the verdict matters: the items lock only with it, and an earlier tap on a placed
    // item would still take it back.
    await waitFor(() => expect(screen.getByTestId('answer-modal-incorrect')).toBeTruthy());
    await tap('item', 'Tom');
    expect(answerBox()).toHaveTextContent('morning Good, Tom!');
  });

  test('two equal items are two pieces: both are placed, and the answer holds both', async () => {
    await show(
      CheckStyle65,
      page65({
        answers: ['the#cat#sees#the#dog'],
        options: ['the', 'cat', 'sees', 'the', 'dog'].map((text, i) => ({ id: `o${i}`, text })),
      }),
    );
    await tap('item', 'the', 0);
    await tap('item', 'cat');
    await tap('item', 'sees');
    // Placed items stay in the list, so the second "the" is still number 1 of the equal ones.
    // Asking for number 0 again would take back the first.
    await tap('item', 'the', 1);
    await tap('item', 'dog');
    expect(answers).toEqual([[{ text: 'the#cat#sees#the#dog' }]]);
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
  });

  test('read-only: items in data order, the stored answer read out, the switch shows the expected one', async () => {
    // Outside review the shown answer comes from styleView, so this case needs no visit data.
    await show(CheckStyle65, page65({ styleView: { texts: ['morning#Good#,#Tom#!'] } }), { readOnly: true });
    const holders = screen.getAllByTestId(/^order-item-\d+-holder$/);
    // Without the shuffle, holder i must read item i of the data.
    holders.forEach((holder, i) => expect(within(holder).getByText(ITEMS[i])).toBeTruthy());
    expect(screen.queryByTestId('order-number-0')).toBeNull();
    expect(answerBox()).toHaveTextContent('morning Good, Tom!');
    await fireEvent.press(screen.getByTestId('switch-answer'));
    // The expected answer as it is stored, not read out.
    expect(answerBox()).toHaveTextContent('Good#morning#,#Tom#!');
    await tap('item', 'Tom');
    expect(answers).toHaveLength(0);
  });

  test('until the verdict the items stay open: a placed one is taken back, and placing it again resends', async () => {
    // Not the current page: its answer gets no verdict, as in the moment before the verdict arrives.
    await show(CheckStyle65, page65(), { thisIndex: 1 });
    for (const text of ['morning', 'Good', ',', 'Tom', '!']) await tap('item', text);
    expect(answers).toEqual([[{ text: 'morning#Good#,#Tom#!' }]]);
    // Taking "morning" back leaves four of five items, so "!" now stands at the fourth place and
    // gets a blank before it.
    await tap('item', 'morning');
    // Only the item at the last place of the full list stands without a blank.
    expect(answerBox()).toHaveTextContent('Good, Tom !');
    await tap('item', 'morning');
    // "morning" returns at the end, not at its old first place, and filling the list a second time
    // sends a second answer.
    expect(answers).toEqual([[{ text: 'morning#Good#,#Tom#!' }], [{ text: 'Good#,#Tom#!#morning' }]]);
  });
});

// ------------------------------------------------------------------------------------------- CHECK64

const SENTENCES = [
  ['I', 'like', 'cats', '.'],
  ['Yes', ',', 'it', 'is', '.'],
];
/**
 * Option k holds the tiles of question k, and its answer is the finished sentence, not a "#" list.
 * The first question has a picture and a sound, the second only text.
 */
const page64 = (more: Partial<StyleRenderData> = {}): StyleRenderData => ({
  id: 'p64',
  styleType: 'CHECK64',
  strict: false,
  answers: ['I like cats.', 'Yes, it is.'],
  questions: [
    {
      id: 'q0',
      textData: ['What do you like?'],
      _imageData: [media('cat.png')],
      _audioData: [media('cat.wav')],
    },
    { id: 'q1', textData: ['Is it a dog?'] },
  ],
  options: SENTENCES.map((textArr, k) => ({ id: `o${k}`, textArr })),
  ...more,
});

/** The answer line, laid out so that its fitted text shows. */
const line = async () => {
  const box = screen.getByTestId('order-answer-box');
  await layOutUnder(box);
  return box;
};

describe('CHECK64', () => {
  test('sentences built tile by tile: the line grows, each complete one is sent, and the page is right', async () => {
    await show(CheckStyle64, page64());
    expect(screen.getByTestId('sentence-0')).toBeTruthy();
    await tap('tile', 'I');
    await dragTo('tile', 'like', 'box');
    expect(within(await line()).getByText(' I like')).toBeTruthy();
    await tap('tile', 'cats');
    await tap('tile', '.');
    // The answer goes out with the last tile of the sentence and names which sentence it belongs
    // to.
    expect(answers).toEqual([[{ text: 'I like cats.' }, { answerIndex: 0 }]]);
    // The next sentence opens by itself; the last one stays in view.
    expect(screen.getByTestId('sentence-1')).toBeTruthy();
    // These lookups succeed only if the second sentence is already in view, since positionOf
    // throws when no tile reads "Yes".
    for (const text of SENTENCES[1]) await tap('tile', text);
    expect(answers[1]).toEqual([{ text: 'Yes, it is.' }, { answerIndex: 1 }]);
    expect(screen.getByTestId('sentence-1')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
  });

  test('a tile tapped again leaves; a wrong first sentence waits for the second, then the page is wrong', async () => {
    await show(CheckStyle64, page64());
    await tap('tile', 'like');
    await tap('tile', 'I');
    expect(screen.getByTestId(`tile-number-${positionOf('tile', 'I')}`)).toHaveTextContent('2');
    await tap('tile', 'like');
    expect(screen.getByTestId(`tile-number-${positionOf('tile', 'I')}`)).toHaveTextContent('1');
    for (const text of ['cats', 'like', '.']) await tap('tile', text);
    expect(answers[0]).toEqual([{ text: 'I cats like.' }, { answerIndex: 0 }]);
    // Gives pending promises and updates a turn, so that a verdict arriving too early would be on
    // screen before the next check looks for it.
    await act(async () => {});
    expect(screen.queryByTestId(/^answer-modal-/)).toBeNull();
    // The sent sentence is locked: back on it, a tap changes nothing.
    await fireEvent.press(screen.getByTestId('question-number-0'));
    await tap('tile', 'I');
    expect(answers).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('question-number-1'));
    for (const text of SENTENCES[1]) await tap('tile', text);
    // The second sentence is right, yet the page is wrong because of the first: the verdict covers
    // both and waits for the last one.
    await waitFor(() => expect(screen.getByTestId('answer-modal-incorrect')).toBeTruthy());
  });

  test('a sentence with the same word twice takes both tiles', async () => {
    await show(
      CheckStyle64,
      page64({
        answers: ['I see a cat and a dog.'],
        questions: [{ id: 'q0', textData: ['What do you see?'] }],
        options: [{ id: 'o0', textArr: ['I', 'see', 'a', 'cat', 'and', 'a', 'dog', '.'] }],
      }),
    );
    // The number picks between equal tiles: the first "a" is 0, the second is 1. All eight tiles
    // are needed before the sentence goes out.
    for (const [text, nth] of [
      ['I', 0],
      ['see', 0],
      ['a', 0],
      ['cat', 0],
      ['and', 0],
      ['a', 1],
      ['dog', 0],
      ['.', 0],
    ] as const) {
      await tap('tile', text, nth);
    }
    expect(answers).toEqual([[{ text: 'I see a cat and a dog.' }, { answerIndex: 0 }]]);
    await waitFor(() => expect(screen.getByTestId('answer-modal-correct')).toBeTruthy());
  });

  test('in review the line shows this visit`s sentence, and the switch the expected one', async () => {
    const visit = makeVisitProbe();
    await show(CheckStyle64, page64(), { readOnly: true, visit });
    // Each probe entry is used as a value and setter pair. The setters run inside act so the page
    // has rendered with the review data before the checks. In the answers, the outer index is the
    // page and the inner one the sentence.
    await act(async () => {
      visit.current.isReview[1](true);
      visit.current.userAnswerArr[1]([[{ text: 'I cats like.' }, { text: 'Yes, it is.' }]]);
    });
    expect(within(await line()).getByText('I cats like.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('switch-answer'));
    expect(within(await line()).getByText('I like cats.')).toBeTruthy();
    // In read-only mode the tiles keep the data's order, whichever answer the switch shows.
    const holders = screen.getAllByTestId(/^order-tile-\d+-holder$/);
    holders.forEach((holder, i) => expect(within(holder).getByText(SENTENCES[0][i])).toBeTruthy());
  });
});

/*
 * Renders the word-card, sentence-card and letter-pair pages inside a visit harness and drives
 * them with presses, swipes, layout events and submitted answers. A page test calls show first,
 * which refills the shared probes and visit variables, mounts one page and waits for it to settle.
 * After that submit, gestures or the recorder change the page, and the checks read test IDs,
 * styles and props from the screen. The closing block renders nothing and only compares registry
 * entries with the components of the cards index.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { normalize } from '@/core/sizes';
import type { StyleDetailProps, UserAnswer } from '@/engine/page';
import { TestPages, type PageProbes } from '@/engine/page/testing';
import type { RenderItem, StyleViewRecord } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { meIdsMock } from '../../../test/fixtures';
import { holdersWrapper } from '../../../test/renderWithHolders';
import { ABCsStyle1Page } from './ABCsStyle1';
import { ABCsStyle2Page } from './ABCsStyle2';
import { WordsStyle1Page } from './WordsStyle1';
import { WordsStyle2Page } from './WordsStyle2';
import { ABCsStyle1, ABCsStyle2, WordsStyle1, WordsStyle2 } from '.';
import { learnStyleRegistry } from '../registry';

// Jest lifts these calls above the imports, so the pages load with the replacements already in
// place. With no factory given, Jest uses a manual mock of the module if one exists and an
// automock otherwise.
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Left-out flags become false in show, which makes the default a student's own visit; styleView
 * and fontSize stay undefined.
 */
type Extra = { readOnly?: boolean; isCorvel?: boolean; styleView?: StyleViewRecord; fontSize?: number };

/**
 * Both are replaced on each call of show, so a test must not read them, or call submit, before its
 * page is rendered.
 */
let probes: PageProbes;
let visit: VisitProbe;

async function show(
  Page: ComponentType<StyleDetailProps>,
  styleType: string,
  datas: RenderItem[],
  { readOnly = false, isCorvel = false, styleView, fontSize }: Extra = {},
) {
  // The array goes to TestPages empty and submit later reads probes[0] from it, so both have to
  // hold the same array object, not a copy.
  probes = [];
  visit = makeVisitProbe();
  // The font size travels in rawData, while the items and the earlier attempt travel in
  // renderData; the same rawData and renderData objects go to TestPages and to the page itself.
  const rawData = { id: 'p1', styleType, fontSize };
  const renderData = { id: 'p1', styleType, strict: false, datas, styleView };
  await render(
    <VisitHarness probe={visit}>
      <TestPages pages={[{ rawData, renderData }]} probes={probes}>
        {() => (
          <Page
            rawData={rawData}
            renderData={renderData}
            thisIndex={0}
            minHeight={600}
            readOnly={readOnly}
            isCorvel={isCorvel}
          />
        )}
      </TestPages>
    </VisitHarness>,
    { wrapper: holdersWrapper({ mocks: [meIdsMock()] }) },
  );
  // An empty async act lets pending promises and the state updates they cause finish, so that the
  // first check of a test sees a settled page.
  await act(async () => {});
}

/** What the submit button hands the page once the server registered a recording. */
async function submit(slot: number) {
  // The id and file name come from the slot, so slot 1 gives rec-1 and recordings/1.wav and the
  // answers of one test stay distinct.
  const answer: UserAnswer = { id: `rec-${slot}`, audio: `recordings/${slot}.wav` };
  await act(async () => probes[0].makeAnswer(answer, { answerIndex: slot }));
}

/**
 * The query form returns null for a missing element where the get form would throw, so absence can
 * be checked too.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;

describe('WORDS1 word cards', () => {
  const media = (key: string) => ({ domain: 'https://m/', key });
  // The three items differ in their media: card 0 has sound and picture, card 1 only sound, card 2
  // only a picture.
  const cards: RenderItem[] = [
    { id: 'd0', textData: ['apple'], _audioData: media('apple.wav'), _imageData: media('apple.png') },
    { id: 'd1', textData: ['ball'], _audioData: media('ball.wav'), _imageData: null },
    { id: 'd2', textData: ['cat'], _audioData: null, _imageData: media('cat.png') },
  ];

  test('a student moves on only after submitting, may go back, and only the current card has a row', async () => {
    await show(WordsStyle1Page, 'WORDS1', cards);
    // With no answer and no free movement both arrows are hidden, whatever the card's place.
    expect(has('word-next')).toBe(false);
    expect(has('word-previous')).toBe(false);
    expect(has('audio-record-0')).toBe(true);
    expect(has('audio-record-1')).toBe(false);

    await submit(0);
    // Card 0 is answered now, but a previous arrow also needs an index above 0.
    expect(has('word-previous')).toBe(false);
    await fireEvent.press(screen.getByTestId('word-next'));
    // Card 1 is unanswered: no way on, and back only after its own submit.
    expect(has('audio-record-1')).toBe(true);
    expect(has('audio-record-0')).toBe(false);
    expect(has('word-next')).toBe(false);
    expect(has('word-picture-1')).toBe(false);
    expect(screen.getByTestId('word-text-1')).toHaveTextContent('ball');

    await submit(1);
    await fireEvent.press(screen.getByTestId('word-next'));
    // The last card: a model play button only where there is audio, and no next arrow once answered.
    expect(has('audio-play-2')).toBe(false);
    await submit(2);
    // Card 2 of 3 is answered, yet a next arrow needs an index below count - 1, and 2 < 2 fails.
    expect(has('word-next')).toBe(false);
    await fireEvent.press(screen.getByTestId('word-previous'));
    // Card 1 kept its answer from before, so its next arrow is there again without a second
    // submit.
    expect(has('audio-record-1')).toBe(true);
    expect(has('word-next')).toBe(true);
  });

  test('read-only: arrows at once, no record or submit, the earlier stars and fixed word size', async () => {
    // Only slot 0 has an earlier attempt: its 92 percent lights five stars, and card 1 further
    // down has nothing to show.
    const styleView: StyleViewRecord = {
      _audios: [{ id: 'a0', key: 'https://s/rec/0.wav' }],
      percentages: [92],
    };
    await show(WordsStyle1Page, 'WORDS1', cards, { readOnly: true, styleView, fontSize: 40 });
    expect(has('word-next')).toBe(true);
    expect(has('audio-record-0')).toBe(false);
    expect(has('audio-submit-0')).toBe(false);
    expect(has('audio-own-play-0')).toBe(true);
    expect(screen.getByTestId('word-stars-0').props.accessibilityLabel).toBe('5');
    expect(screen.getByTestId('word-text-0')).toHaveStyle({ fontSize: normalize(40) });
    await fireEvent.press(screen.getByTestId('word-next'));
    expect(has('word-stars-1')).toBe(false);
    // The new card becomes the page's current audio a moment after the move.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  });

  /** A sideways swipe over the cards, `dx` points (negative: towards the next card). */
  async function swipe(dx: number) {
    await act(async () => {
      // The translation is counted from the start of the gesture, so swipe(-80) reports 0, then
      // -40, then -80 at the end.
      fireGestureHandler(getByGestureTestId('word-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: dx / 2 },
        { state: State.END, translationX: dx },
      ]);
    });
  }

  // The last column says whether the swipe changes the card. A student has submitted nothing here,
  // so the swipe is held back just as the arrows are.
  test.each([
    ['staff', { isCorvel: true }, true],
    ['a read-only visit', { readOnly: true }, true],
    ['a student', {}, false],
  ])('%s swiping towards the next card: moves %s', async (_who, extra, moves) => {
    await show(WordsStyle1Page, 'WORDS1', cards, extra);
    // Only the current card carries its audio row.
    expect(has('audio-play-0')).toBe(true);
    await swipe(-80);
    expect(has('audio-play-1')).toBe(moves);
    expect(has('audio-play-0')).toBe(!moves);
    // The opposite swipe brings staff and read-only visits back from card 1. The student never
    // left card 0, so for that row it shows that a swipe before the first card stays put.
    await swipe(80);
    expect(has('audio-play-0')).toBe(true);
  });
});

describe('WORDS2 sentence cards', () => {
  // The picture comes as one address, as a list and not at all, so the three cards cover each
  // form.
  const sentences: RenderItem[] = [
    { id: 's0', text: 'I have an apple.', audio: 'https://m/s0.wav', image: 'https://m/apple.png' },
    { id: 's1', text: 'The ball is red.', audio: 'https://m/s1.wav', image: ['https://m/ball.png'] },
    { id: 's2', text: 'A cat can jump.', audio: 'https://m/s2.wav' },
  ];

  test('cards show one by one, the recorder follows, and the list scrolls to the new card', async () => {
    // The spy sits on the shared prototype and still calls the real method, so it sees the page's
    // list without a ref to it; mockRestore at the end takes it off again for the tests that
    // follow.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await show(WordsStyle2Page, 'WORDS2', sentences);
    expect(has('sentence-card-0')).toBe(true);
    expect(has('sentence-card-1')).toBe(false);
    expect(within(screen.getByTestId('sentence-current')).getByText('I have an apple.')).toBeTruthy();
    expect(has('recorder-record-0')).toBe(true);
    expect(has('sentence-submit-0')).toBe(true);
    expect(has('sentence-record-0')).toBe(false);

    // No native layout runs under Jest, so the card height has to be sent by hand. With a height
    // of 0 sentenceOffset gives undefined and there would be no offset to scroll to.
    await fireEvent(screen.getByTestId('sentence-card-0'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } },
    });
    await submit(0);
    expect(within(screen.getByTestId('sentence-current')).getByText('The ball is red.')).toBeTruthy();
    expect(has('recorder-record-1')).toBe(true);
    expect(has('recorder-record-0')).toBe(false);
    // One answer makes sentence 1 current, and 1 × 150 gives 150; the second answer gives 2 × 150
    // = 300.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 150, animated: true });

    await submit(1);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 300, animated: true });
    expect(has('sentence-picture-2')).toBe(false);
    await submit(2);
    // Three answers put the current index at 3, past the last card, so no slot is left for a
    // recorder and no card counts as current.
    expect(has('recorder-record-2')).toBe(false);
    expect(has('sentence-current')).toBe(false);
    scroll.mockRestore();
  });

  test('the list stands still while the visit records', async () => {
    await show(WordsStyle2Page, 'WORDS2', sentences, { isCorvel: true });
    await act(async () => probes[0].isFocused[1](true));
    // A function and not a stored element, so that each check reads the props of the latest
    // render.
    const list = () => screen.getByTestId('sentence-cards');
    expect(list().props.scrollEnabled).toBe(true);
    const recorder = visit.current.audioRecordObservableRef.current;
    // Start and end name the same slot and file, and each runs in its own act so that the list has
    // rendered the change before its props are read.
    await act(async () => recorder.startRecord(0, 'rec-0.wav', false));
    expect(list().props.scrollEnabled).toBe(false);
    await act(async () => recorder.endRecord(0, 'rec-0.wav'));
    expect(list().props.scrollEnabled).toBe(true);
  });

  test('a page of one sentence ends with no recorder once it is said', async () => {
    await show(WordsStyle2Page, 'WORDS2', sentences.slice(0, 1));
    // The current index becomes 1, equal to the count: no recorder on slot 0 or 1, while the shown
    // count is held at 1 and keeps the card.
    await submit(0);
    expect(has('recorder-record-0')).toBe(false);
    expect(has('recorder-record-1')).toBe(false);
    expect(has('sentence-card-0')).toBe(true);
  });

  test('staff see every card at once but still record the first one first', async () => {
    await show(WordsStyle2Page, 'WORDS2', sentences, { isCorvel: true });
    // Showing every card does not move the recorder, which follows the number of answers: none
    // yet, so slot 0.
    expect(sentences.map((_, i) => has(`sentence-card-${i}`))).toEqual([true, true, true]);
    expect(has('recorder-record-0')).toBe(true);
  });
});

describe('letter pairs', () => {
  // The style may be one object or a list of them; merging the list lets later entries win, as
  // React Native does.
  const leftMargin = () => {
    const style = screen.getByTestId('abcs-left').props.style;
    return (Array.isArray(style) ? Object.assign({}, ...style) : style).marginRight as number;
  };

  // The slide is drawn frame by frame: time moves on one frame at a time.
  const frames = async (ms: number) => {
    // The steps are whole frames, so the time is rounded up: 400 ms is 25 steps, 3000 ms is 188
    // steps or 3008 ms.
    for (let t = 0; t < ms; t += 16) await act(async () => jest.advanceTimersByTime(16));
  };

  test('ABCS1: the left letter slides to the middle, and a tap sends it back to slide again', async () => {
    // The fake clock must be in place before show, or the page would set its timers on the real
    // one. The finally block gives the real clock back even when a check fails.
    jest.useFakeTimers();
    try {
      await show(ABCsStyle1Page, 'ABCS1', [{ id: 'd0', textArr: ['A', 'a'], audio: 'https://m/a.wav' }]);
      expect(screen.getByTestId('abcs-right')).toHaveTextContent('a');
      const start = leftMargin();
      expect(start).toBeGreaterThan(0);
      // Long enough for the 500 ms wait and the 700 ms slide together.
      await frames(3000);
      expect(leftMargin()).toBe(0);
      await fireEvent.press(screen.getByTestId('abcs-letters'));
      expect(leftMargin()).toBe(start);
      // It waits before sliding again.
      await frames(400);
      // 400 ms is still inside the 500 ms wait, so the margin has not moved since the tap.
      expect(leftMargin()).toBe(start);
      await frames(3000);
      expect(leftMargin()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('ABCS2 without a picture or a second text, read-only: the sliding letter alone, no recording', async () => {
    // A stored 0 is chosen on purpose: a letter pair lights one star for it, where a word or
    // sentence card would show none.
    const styleView: StyleViewRecord = {
      _audios: [{ id: 'a0', key: 'https://s/rec/0.wav' }],
      percentages: [0],
    };
    await show(ABCsStyle2Page, 'ABCS2', [{ id: 'd0', textArr: ['B'], audio: 'https://m/b.wav' }], {
      readOnly: true,
      styleView,
    });
    expect(has('abcs-picture')).toBe(false);
    expect(screen.getByTestId('abcs-right')).toHaveTextContent('');
    expect(has('audio-record-0')).toBe(false);
    // Unlike a read-only word card, which has no submit button, this page keeps the button and
    // disables it.
    expect(screen.getByTestId('audio-submit-0').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('abcs-stars').props.accessibilityLabel).toBe('1');
  });

  test('ABCS2 with its picture: a submitted recording finishes the page', async () => {
    await show(ABCsStyle2Page, 'ABCS2', [
      { id: 'd0', textArr: ['C', 'c'], audio: 'https://m/c.wav', image: 'https://m/cat.png' },
    ]);
    expect(has('abcs-picture')).toBe(true);
    expect(has('abcs-stars')).toBe(false);
    // The first entry of done is its value, unset until an answer arrives. The page has a single
    // item, so one submission is enough to turn it into 'next'.
    expect(probes[0].done[0]).toBeUndefined();
    await submit(0);
    expect(probes[0].done[0]).toBe('next');
  });
});

describe('the learn registry', () => {
  test('shows word cards, sentence cards and both letter pairs with their own pages', () => {
    // The results are compared by position, so the types and the components must be listed in the
    // same order.
    expect(['WORDS1', 'WORDS2', 'ABCS1', 'ABCS2'].map((type) => learnStyleRegistry[type])).toEqual([
      WordsStyle1,
      WordsStyle2,
      ABCsStyle1,
      ABCsStyle2,
    ]);
  });
});

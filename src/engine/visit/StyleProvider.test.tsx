/*
 * Drives one activity visit from outside, through the context value that a probe component hands
 * to the test. A test mounts the visit, calls the context's operations inside `act`, then reads
 * the resulting state from the probe and the calls received by the faked submission engine. The
 * engine fake, the song objects and the stored settings outlive a single test, so they are reset
 * before each one. The last group mounts a screen through the wrapper instead, to check what route
 * parameters and the background song do to a visit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { initialSongState, songReducer, SongStateProvider } from '../sounds';
import { CurrentProvider } from '@/api/current';
import { nativeRecorder } from '../machines/nativeRecorder';
import { styleHOC } from './styleHOC';
import { makeVisitProbe, Probe, VisitHarness } from './testing';
import type { StyleDataSpec } from './types';

jest.mock('./submission');
jest.mock('../machines/nativeRecorder');

/**
 * The same module instance that the provider imports, so a flag changed here is the flag the
 * provider reads on its next drawing.
 */
const { fakeSubmitEngine } = jest.requireMock<typeof import('./__mocks__/submission')>('./submission');

/**
 * The quotes belong to the stored value: the date is kept as a JSON string.
 */
const ISO_WITH_MS = /^"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"$/;

/**
 * Keys are lower case while the records carry upper-case types: the provider lowers `styleType`
 * before looking up its row.
 */
const spec: StyleDataSpec = {
  words2: { datas: { type: ['text'] }, styleView: 'styleView' },
  check7: {
    questions: { type: ['text'], num: 1 },
    answers: { type: 'answers', num: 1 },
    styleView: 'styleView',
  },
};

/**
 * The middle record has no row in the spec, so it yields no page. The third passes the check for
 * missing lists because its `answers` list is not empty.
 */
const records = [
  { id: 'p1', styleType: 'WORDS2', datas: [{ id: 'd1', textData: ['cat'] }], _book: 'b1' },
  { id: 'p2', styleType: 'WORDS9' },
  { id: 'p3', styleType: 'CHECK7', questions: [{ id: 'q1', textData: ['Read'] }], answers: ['Read'] },
];

/**
 * Read `probe.current` again after each `act`: a state change makes a new context value, and a
 * copy taken earlier keeps the old pairs. The refs inside it stay the same for the whole visit.
 */
async function mountVisit(endPoint?: number) {
  const probe = makeVisitProbe();
  const view = await render(<VisitHarness probe={probe} endPoint={endPoint} />);
  return { probe, view };
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Clearing mocks wipes recorded calls but not plain properties, so this flag has to be put back
  // by hand or it would leak out of the retry test.
  fakeSubmitEngine.enableRetriesToSubmitEnd = false;
  await AsyncStorage.clear();
});

describe('building the page list', () => {
  test('each call stores "startTime" and keeps the pages that can be shown, in order', async () => {
    const { probe } = await mountVisit();
    await act(async () => probe.current.initialStyleArr(records, spec));
    expect(probe.current.styleArr[0].map((page) => page.id)).toEqual(['p1', 'p3']);
    expect(probe.current.styleLength).toBe(2);
    expect(probe.current.progressing[0]).toBe(false);
    expect(await AsyncStorage.getItem('startTime')).toMatch(ISO_WITH_MS);
  });

  test('the submission engine is reset for each new page count, never for an empty list', async () => {
    const { probe } = await mountVisit();
    await act(async () => probe.current.initialStyleArr([], spec));
    // One record goes in but no page comes out, so the length stays 0 and the engine is left
    // alone.
    await act(async () => probe.current.initialStyleArr([records[1]], spec));
    expect(fakeSubmitEngine.initQuizSubmitManager).not.toHaveBeenCalled();
    await act(async () => probe.current.initialStyleArr(records, spec));
    // Again two pages: the reset depends on the page count, not on the list, so this second build
    // adds no call. The next one drops to one page, hence [2] and then [1].
    await act(async () => probe.current.initialStyleArr(records, spec));
    await act(async () => probe.current.initialStyleArr(records.slice(0, 1), spec));
    expect(fakeSubmitEngine.initQuizSubmitManager.mock.calls).toEqual([[2], [1]]);
  });
});

describe('moving between pages', () => {
  test('the visit starts at its end point, and each move remembers the page left', async () => {
    const { probe } = await mountVisit(3);
    expect(probe.current.currentIndex[0]).toBe(3);
    expect(probe.current.preIndex[0]).toBeUndefined();
    await act(async () => probe.current.currentIndex[1](4));
    expect(probe.current.preIndex[0]).toBe(3);
    await act(async () => probe.current.currentIndex[1](3));
    expect(probe.current.preIndex[0]).toBe(4);
  });

  test('the hardware back button opens the quit confirmation with a click, is consumed, and is let go', async () => {
    const remove = jest.fn();
    // Replaces the real subscription, so that the handler can be called directly and its removal
    // observed.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const click = jest.spyOn(initialSongState.btnClick, 'play');
    const { probe, view } = await mountVisit();
    const handler = listen.mock.calls[0][1];
    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = handler();
    });
    // Returning true tells React Native that the press is handled, which keeps the default back
    // action from running.
    expect(consumed).toBe(true);
    expect(probe.current.showQuit[0]).toBe(true);
    expect(click).toHaveBeenCalled();
    await view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    // Clearing mocks before the next test would leave the replaced listener in place, so it is
    // restored here.
    listen.mockRestore();
  });
});

describe('final submit', () => {
  test('a visit without pages sends nothing and shows nothing', async () => {
    const { probe } = await mountVisit();
    await act(() => probe.current.submit());
    expect(fakeSubmitEngine.updateRegularScore).not.toHaveBeenCalled();
    expect(probe.current.quizObservableRef.current.getShowSummary()).toBe(false);
  });

  test('no graded page: the finish sound plays and the summary opens, nothing is sent', async () => {
    const finish = jest.spyOn(initialSongState.finishFB, 'play');
    const { probe } = await mountVisit();
    await act(async () => probe.current.initialStyleArr(records, spec));
    await act(() => probe.current.submit());
    expect(finish).toHaveBeenCalledTimes(1);
    expect(probe.current.quizObservableRef.current.getShowSummary()).toBe(true);
    expect(fakeSubmitEngine.updateRegularScore).not.toHaveBeenCalled();
  });

  test('graded pages send the score and progress with the first page and the visit start', async () => {
    const { probe } = await mountVisit();
    const modal = { setIsSubmit: jest.fn() };
    probe.current.errorMessageModalRef.current = modal;
    // Eight pages with four graded, three of them right: the score is 3 / 4 = 75 and the progress
    // 4 / 8 = 50.
    const eight = Array.from({ length: 8 }, (_, i) => ({ ...records[0], id: `p${i}` }));
    await act(async () => probe.current.initialStyleArr(eight, spec));
    await act(async () => probe.current.scoreArr[1]([1, 0, 1, 1]));
    await act(() => probe.current.submit());
    expect(modal.setIsSubmit).toHaveBeenCalledWith(true);
    expect(fakeSubmitEngine.updateRegularScore).toHaveBeenCalledWith(
      eight[0],
      75,
      probe.current.startTime[0],
      50,
    );
    expect(fakeSubmitEngine.waitForEarlierBatches).not.toHaveBeenCalled();
  });

  test('with the END retry setting the submit first waits out earlier batches through the modal', async () => {
    fakeSubmitEngine.enableRetriesToSubmitEnd = true;
    const { probe } = await mountVisit();
    await act(async () => probe.current.initialStyleArr(records, spec));
    // A single wrong page gives a score of 0, which is still a score and is sent. One graded page
    // of two gives the progress of 50.
    await act(async () => probe.current.scoreArr[1]([0]));
    await act(() => probe.current.submit());
    expect(fakeSubmitEngine.waitForEarlierBatches).toHaveBeenCalledWith({
      setVisibleErrorMessageModalRef: probe.current.setVisibleErrorMessageModalRef,
      closeErrorMessageModalRef: probe.current.closeErrorMessageModalRef,
    });
    expect(fakeSubmitEngine.updateRegularScore).toHaveBeenCalledWith(records[0], 0, expect.any(Date), 50);
  });
});

describe('connection-failure modal', () => {
  test('"Reconnect." resumes every waiter, not only the latest, and each only once', async () => {
    const { probe } = await mountVisit();
    const show = jest.fn();
    probe.current.setVisibleErrorMessageModalRef.current = show;
    const resumed: string[] = [];
    // A coin credit waits in its own way; a batch waits through the visit's helper.
    void new Promise<void>((resolve) => {
      // Assigning to the slot must add a waiter rather than replace the one before it; the next
      // line adds a second through the helper.
      probe.current.closeErrorMessageModalRef.current = resolve;
    }).then(() => resumed.push('coins'));
    void probe.current.waitForReconnect().then(() => resumed.push('batch'));
    expect(show).toHaveBeenCalledWith(true);
    await act(async () => probe.current.closeErrorMessageModalRef.current());
    expect(resumed).toEqual(['coins', 'batch']);
    // The first call used up both waiters, so this one finds nobody to resume.
    await act(async () => probe.current.closeErrorMessageModalRef.current());
    expect(resumed).toEqual(['coins', 'batch']);
  });
});

describe('closing the visit', () => {
  test('marks the final submit as left and stops a running recording, discarding it', async () => {
    const { probe, view } = await mountVisit();
    probe.current.audioRecordObservableRef.current.startRecord(0, 'f.wav', false);
    await view.unmount();
    expect(fakeSubmitEngine.calcScoreManagerRef.current.exit).toHaveBeenCalledTimes(1);
    expect(nativeRecorder.discard).toHaveBeenCalledTimes(1);
    expect(probe.current.audioRecordObservableRef.current.getIsRecording()).toBe(false);
  });

  test('whatever waits for "Reconnect." goes on, and a later wait does not raise the gone modal', async () => {
    const { probe, view } = await mountVisit();
    const show = jest.fn();
    probe.current.setVisibleErrorMessageModalRef.current = show;
    // Taken before the unmount, as an operation still running when the visit closes would hold it.
    const { waitForReconnect } = probe.current;
    let resumed = 0;
    void waitForReconnect().then(() => (resumed += 1));
    expect(show).toHaveBeenCalledTimes(1);

    await view.unmount();
    // Gives the resumed promise's callback a turn before the count is read.
    await Promise.resolve();
    expect(resumed).toBe(1);
    // Resolves without any "Reconnect." because the gate is closed; if it still held waiters, the
    // test would hang here.
    await waitForReconnect();
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('styleHOC', () => {
  async function mountScreen(params: unknown, isPlaying: boolean) {
    const probe = makeVisitProbe();
    const Screen = styleHOC(function Screen(_props: { route?: { params?: unknown } }) {
      return <Probe probe={probe} />;
    });
    const view = await render(
      <SongStateProvider reducer={songReducer} initialState={{ ...initialSongState, isPlaying }}>
        <CurrentProvider>
          <Screen route={{ params }} />
        </CurrentProvider>
      </SongStateProvider>,
    );
    return { probe, view };
  }

  // An end point counts only as a number: the string '2' starts the visit at page 0, like a
  // missing value.
  test.each<[unknown, number]>([
    [{ endPoint: 4 }, 4],
    [{}, 0],
    [undefined, 0],
    [{ endPoint: '2' }, 0],
  ])('route parameters %j start the visit at page %d', async (params, index) => {
    const { probe } = await mountScreen(params, false);
    expect(probe.current.currentIndex[0]).toBe(index);
  });

  test('the background song stops for the visit and plays again after it when it was playing', async () => {
    const stop = jest.spyOn(initialSongState.bgSong, 'stop');
    const play = jest.spyOn(initialSongState.bgSong, 'play');
    const { view } = await mountScreen({}, true);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
    await view.unmount();
    expect(play).toHaveBeenCalledTimes(1);
  });

  test('a song that was off stays off after the visit', async () => {
    // Spying again on a spied method returns the same spy, so the expected absence of calls relies
    // on the clearing before each test.
    const play = jest.spyOn(initialSongState.bgSong, 'play');
    const { view } = await mountScreen({}, false);
    await view.unmount();
    expect(play).not.toHaveBeenCalled();
  });
});

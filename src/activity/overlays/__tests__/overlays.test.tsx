/*
 * Renders the visit's overlays inside a visit harness and checks what a student sees and what each
 * press sets off. The probe returned by inVisit exposes the visit's state and machines, so a test
 * raises an overlay through the same state the overlay listens to, presses its buttons and reads
 * the result back. Submission, the Apollo client and navigation are replaced by mocks shared
 * across the tests, which beforeEach clears. The tips button and the answer switch need no visit
 * and are rendered with the kit's providers alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { GET_HOMEWORK_DETAIL, GET_SECTIONS } from '@/api/documents';
import { KitProviders } from '@/kit/basic/testing';
import { layOutUnder } from '@/kit/fit-text/testing';
import type { ErrorMessageModalHandle } from '@/engine/visit';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { expectLog } from '../../../../test/logs';
import {
  EnlargeTextModal,
  ErrorMessageModal,
  errorModalShows,
  isSentenceText,
  InfoButton,
  QuitModal,
  RecognizeModal,
  RecordInfoModal,
  SwitchAnswerButton,
  UploadingSnackbar,
} from '..';

jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');

// The hand-over resolves once the backup has been read, with the resend it started (nothing: no entry).
const mockHandOverEntryOf = jest.fn(
  async (_id: string | undefined): Promise<{ sent: Promise<void> } | undefined> => ({
    sent: Promise.resolve(),
  }),
);
/**
 * Stands in for the ref the modal reads when "Submit" is pressed, so a test sets the session id
 * here beforehand.
 */
const mockSession = { current: undefined as string | undefined };
// The rest of the module stays real. The mocks are read inside the hooks, at render time, because
// the factory itself may run before the constants above have their values.
jest.mock('@/engine/submit', () => ({
  ...jest.requireActual<typeof import('@/engine/submit')>('@/engine/submit'),
  useClientSessionIds: () => ({ currentClientSessionIdRef: mockSession }),
  useResendBackups: () => ({
    handOverEntryOf: mockHandOverEntryOf,
    resendEntryOf: jest.fn(),
    resendFirstEntry: jest.fn(),
  }),
}));

/**
 * Resolves at once with an empty list; the tests look only at whether and with what it was called.
 */
const mockRefetchQueries = jest.fn(async (_options: unknown) => []);
jest.mock('@apollo/client/react', () => ({
  ...jest.requireActual<typeof import('@apollo/client/react')>('@apollo/client/react'),
  useApolloClient: () => ({ refetchQueries: mockRefetchQueries }),
}));

/**
 * canGoBack answers true throughout, so the modal's goBack branch is the one under test.
 */
const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Pass a probe only to prepare it before rendering; otherwise a new one is made for each call, so
 * no visit state leaks between tests.
 */
async function inVisit(children: ReactNode, probe: VisitProbe = makeVisitProbe()) {
  await render(
    <KitProviders>
      <VisitHarness probe={probe}>{children}</VisitHarness>
    </KitProviders>,
  );
  return probe;
}

beforeEach(() => {
  jest.clearAllMocks();
  // A plain object, which clearAllMocks does not touch: without this line the session id of one
  // test would reach the next.
  mockSession.current = undefined;
});

describe('connection-failed modal', () => {
  // A raised global modal in a normal visit that is not submitting. Each row below overrides only
  // the fields it is about.
  const base = {
    visible: true,
    isGlobal: true,
    isSubmit: false,
    showSummary: false,
    isReview: false,
    readOnly: false,
  };
  // Only isSubmit with all three exceptions false hides a raised global modal. With isSubmit alone
  // the condition inside the negation is true, so the result is false; turning on showSummary,
  // isReview or readOnly breaks the condition and the modal shows.
  test.each([
    ['not raised', { visible: false }, false],
    ['raised in a normal visit', {}, true],
    ['raised during the final submission of a normal visit', { isSubmit: true }, false],
    [
      'raised during the final submission once the summary is up',
      { isSubmit: true, showSummary: true },
      true,
    ],
    ['raised during the final submission in review', { isSubmit: true, isReview: true }, true],
    ['raised during the final submission of a read-only visit', { isSubmit: true, readOnly: true }, true],
    ['a modal that is not global, while submitting', { isSubmit: true, isGlobal: false }, true],
  ])('%s', (_name, over, shown) => {
    expect(errorModalShows({ ...base, ...over })).toBe(shown);
  });

  test('"Reconnect." hides the modal and resumes the waiting caller', async () => {
    const probe = await inVisit(<ErrorMessageModal isGlobal />);
    expect(screen.queryByTestId('error-message-modal')).toBeNull();
    let resumed = false;
    let wait: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited: it settles only after "Reconnect." is pressed, so
      // awaiting it inside this act would block the test.
      wait = probe.current.waitForReconnect().then(() => {
        resumed = true;
      });
    });
    expect(screen.getByText('Connection failed.')).toBeTruthy();
    expect(resumed).toBe(false);
    await fireEvent.press(screen.getByTestId('error-message-reconnect'));
    // Lets the waiting caller's continuation run before the flag is checked.
    await act(async () => wait);
    expect(resumed).toBe(true);
    expect(screen.queryByTestId('error-message-modal')).toBeNull();
  });

  test('the global modal of a normal visit shows the submission failure only once the summary is up', async () => {
    const handle = createRef<ErrorMessageModalHandle>();
    const probe = await inVisit(<ErrorMessageModal isGlobal ref={handle} />);
    // The flag is set through the imperative handle, before the modal is raised. The modal
    // registered its setter on mount and leaves it in place from now on, so the raise below still
    // reaches it.
    await act(async () => handle.current?.setIsSubmit(true));
    await act(async () => {
      void probe.current.waitForReconnect();
    });
    // The modal is raised but held back. No second raise follows: the summary alone makes the
    // pending one appear.
    expect(screen.queryByTestId('error-message-modal')).toBeNull();
    await act(async () => probe.current.quizObservableRef.current.setShowSummary(true));
    expect(screen.getByTestId('error-message-modal')).toBeTruthy();
  });
});

describe('quit modal', () => {
  const quit = (
    <QuitModal quitSize={50} insets={{ top: 0, bottom: 0, left: 0, right: 0 }} normalizeSize={(v) => v} />
  );

  // The panel is hidden until showQuit is true. A test that needs a session id must set it before
  // pressing "Submit", not necessarily before this call.
  async function openQuit() {
    const probe = await inVisit(quit);
    await act(async () => probe.current.showQuit[1](true));
    expect(screen.getByTestId('quit-modal')).toBeTruthy();
    return probe;
  }

  test('Submit resends the entry of the current client session, then leaves once', async () => {
    mockSession.current = 'session-7';
    await openQuit();
    await fireEvent.press(screen.getByTestId('quit-submit'));
    // The modal's "left" flag is still set from the first press, so neither a second hand-over nor
    // a second goBack follows.
    await fireEvent.press(screen.getByTestId('quit-submit'));
    expect(mockHandOverEntryOf.mock.calls).toEqual([['session-7']]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so these two numbers show which call
    // came first.
    expect(mockHandOverEntryOf.mock.invocationCallOrder[0]).toBeLessThan(
      mockNavigation.goBack.mock.invocationCallOrder[0],
    );
  });

  test('once the resend is through, the section and homework lists on screen ask for their counts again', async () => {
    mockSession.current = 'session-9';
    let finish: () => void = () => undefined;
    const sent = new Promise<void>((r) => (finish = r));
    // Only the next hand-over gets this unfinished resend; the default one, already resolved,
    // applies again afterwards.
    mockHandOverEntryOf.mockImplementationOnce(async () => ({ sent }));
    await openQuit();
    await fireEvent.press(screen.getByTestId('quit-submit'));
    // The player may already have been left, but the counts on the server are not new until the
    // resend is through.
    expect(mockRefetchQueries).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(mockRefetchQueries.mock.calls).toEqual([[{ include: [GET_SECTIONS, GET_HOMEWORK_DETAIL] }]]);
  });

  test('Submit without a current client session only leaves', async () => {
    await openQuit();
    await fireEvent.press(screen.getByTestId('quit-submit'));
    // With no session id there is no entry to look up, so the modal skips the hand-over and goes
    // straight to navigation.
    expect(mockHandOverEntryOf).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a failing resend still leaves, and the failure stays in the background', async () => {
    mockSession.current = 'session-8';
    // The hand-over itself succeeds and only the resend fails. The rejected promise is made inside
    // the call, so the modal can attach its catch before the rejection counts as unhandled.
    mockHandOverEntryOf.mockImplementationOnce(async () => ({ sent: Promise.reject(new Error('offline')) }));
    // Registered before the press, so that the expected error line is already being collected when
    // it is written.
    const failure = expectLog('error', 'Resending the open batch failed.');
    await openQuit();
    await fireEvent.press(screen.getByTestId('quit-submit'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // Leaving does not wait for the resend, so its rejection needs another turn to reach the log.
    await act(async () => undefined);
    expect(mockRefetchQueries).not.toHaveBeenCalled();
    expect(failure.lines).toEqual([expect.stringContaining("message: 'offline'")]);
  });

  test('the panel opens at the quit icon: top right, at the icon scale, its picture filling it and the message in its painted place', async () => {
    await openQuit();
    // With a quit size of 50 the panel comes to about 198.9 high and 284.7 wide. This holds only
    // while the test window is at least that wide, as the modal narrows the panel to the window
    // otherwise.
    const panel = StyleSheet.flatten(screen.getByTestId('quit-panel').props.style);
    // 50 × (545 ÷ 137) high, with the picture's 780 × 545 proportions; at the window's top edge, not
    // above it, where the tab at its corner would be cut off.
    const height = 50 * (545 / 137);
    expect(panel).toMatchObject({ position: 'absolute', right: 0, top: 0 });
    expect(panel.height).toBeCloseTo(height);
    expect(panel.width).toBeCloseTo(height * (780 / 545));
    // Left to itself the web draws the picture at its pixel size, far past the panel.
    expect(StyleSheet.flatten(screen.getByTestId('quit-panel-picture').props.style)).toMatchObject({
      width: '100%',
      height: '100%',
    });
    // Screen units per picture pixel, about 0.365. The message place, 50, 183, 630 and 145 in
    // picture pixels, becomes about 18.2 from the left, 66.8 from the top, 229.9 wide and 52.9
    // high.
    const k = (height * (780 / 545)) / 780;
    const message = StyleSheet.flatten(screen.getByTestId('quit-message-place').props.style);
    expect(message.left).toBeCloseTo(50 * k);
    expect(message.top).toBeCloseTo(183 * k);
    expect(message.width).toBeCloseTo(630 * k);
    expect(message.height).toBeCloseTo(145 * k);
    // The picture's half see-through text window is backed by a solid fill in the same place.
    const backing = StyleSheet.flatten(screen.getByTestId('window-backing-0').props.style);
    // The backing is placed in percentages of the panel, so it follows the picture at any size
    // without knowing the scale.
    expect(backing).toMatchObject({
      left: `${(50 / 780) * 100}%`,
      top: `${(183 / 545) * 100}%`,
      width: `${(630 / 780) * 100}%`,
      height: `${(145 / 545) * 100}%`,
      backgroundColor: '#FFFFFF',
    });
  });

  test('Cancel closes the panel and keeps the visit', async () => {
    const probe = await openQuit();
    await fireEvent.press(screen.getByTestId('quit-cancel'));
    // The state is checked as well as the screen: the modal has to turn off the visit's showQuit,
    // not merely disappear.
    expect(probe.current.showQuit[0]).toBe(false);
    expect(screen.queryByTestId('quit-modal')).toBeNull();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});

describe('recognition and upload', () => {
  test('the recognition modal shows while recognising, the green banner while uploading', async () => {
    const probe = await inVisit(
      <>
        <RecognizeModal />
        <UploadingSnackbar />
      </>,
    );
    // Both overlays listen to this one machine, so moving it along must hide the first and show
    // the second.
    const upload = probe.current.audioUploadObservableRef.current;
    expect(screen.queryByTestId('recognize-modal')).toBeNull();
    await act(async () => upload.recognize());
    expect(screen.getByTestId('recognize-modal')).toBeTruthy();
    expect(screen.getByText('🎙Analyzing...🎙')).toBeTruthy();
    // Moving on to the upload ends the recognising state, with no separate call to close the
    // modal.
    await act(async () => upload.upload());
    expect(screen.queryByTestId('recognize-modal')).toBeNull();
    expect(screen.getByText('Uploading, Please Wait...')).toBeTruthy();
  });
});

describe('recording hint', () => {
  // The modal puts its "sorry" text in place of a hint that is missing or empty, so the frame
  // never opens without words.
  test.each([
    ['a hint text', 'Press to record.', 'Press to record.'],
    ['an empty hint', '', "Sorry, There's no Data here!"],
  ])('shows %s', async (_name, hint, shown) => {
    const probe = await inVisit(<RecordInfoModal />);
    await act(async () => probe.current.operationPromptObservableRef.current.show(hint));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test.each([
    [false, true],
    [true, false],
  ])('"I see" with the box ticked %s: shown again on the next raise %s', async (ticked, again) => {
    const probe = await inVisit(<RecordInfoModal />);
    const prompt = probe.current.operationPromptObservableRef.current;
    await act(async () => prompt.show('hint'));
    if (ticked) await fireEvent.press(screen.getByTestId('record-info-dont-show'));
    await fireEvent.press(screen.getByTestId('record-info-isee'));
    expect(screen.queryByTestId('record-info-modal')).toBeNull();
    await act(async () => prompt.show('hint'));
    // Compared as a boolean, so one line covers both rows, the hint that returns and the one that
    // stays away.
    expect(screen.queryByTestId('record-info-modal') !== null).toBe(again);
  });
});

describe('tips and the answer switch', () => {
  // The tips for 'button' hold several rows, of which one is looked for; 'enlarge' takes the other
  // branch simply by not being 'button'.
  test.each([
    ['button', 'Play your recorded voice.'],
    ['enlarge', 'Long press to enlarge the picture.'],
  ])('the tips of %s', async (infoType, text) => {
    await render(<InfoButton infoType={infoType} />, { wrapper: KitProviders });
    expect(screen.queryByText(text)).toBeNull();
    await fireEvent.press(screen.getByTestId('info-button'));
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('info-isee'));
    expect(screen.queryByText(text)).toBeNull();
  });

  // The title depends on the current value and the press passes its opposite: true reads "Your
  // Answer" and asks for false.
  test.each([
    [true, 'Your Answer', false],
    [false, 'Correct Answer', true],
  ])('switcher %s reads "%s" and a press asks for %s', async (switcher, title, next) => {
    const setSwitcher = jest.fn();
    await render(<SwitchAnswerButton switcher={switcher} setSwitcher={setSwitcher} />, {
      wrapper: KitProviders,
    });
    expect(screen.getByText(title)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('switch-answer'));
    // The mock never changes the prop, and the expected argument is a plain boolean: the button
    // does not pass an updater function.
    expect(setSwitcher).toHaveBeenCalledWith(next);
  });
});

describe('enlarged passage', () => {
  // Both a full stop and a question mark at the end are covered, against a single word without
  // either.
  test.each([
    ['A cat sat.', true],
    ['Where is it?', true],
    ['apple', false],
  ])('"%s" is read as a sentence: %s', (text, sentence) => {
    expect(isSentenceText(text)).toBe(sentence);
  });

  test('opening raises the stop signal for 200 ms, and the close button hides the view', async () => {
    // Installed before anything is rendered, so that the timer started on opening is one the test
    // can advance.
    jest.useFakeTimers();
    try {
      const probe = await inVisit(<EnlargeTextModal />);
      // The passage is set before the view is shown, so it opens with its text already there.
      await act(async () => probe.current.modalData[1]({ textData: 'Once upon a time.' }));
      await act(async () => probe.current.showEnlargeText[1](true));
      await layOutUnder(screen.getByTestId('enlarge-text-modal'));
      expect(screen.getByText('Once upon a time.')).toBeTruthy();
      expect(probe.current.hintIsShown[0]).toBe(true);
      await act(async () => {
        // Moves the clock by exactly the length of the signal; the check before it saw the signal
        // still raised.
        jest.advanceTimersByTime(200);
      });
      expect(probe.current.hintIsShown[0]).toBe(false);
      await fireEvent.press(screen.getByTestId('enlarge-text-close'));
      expect(probe.current.showEnlargeText[0]).toBe(false);
      expect(screen.queryByTestId('enlarge-text-modal')).toBeNull();
    } finally {
      // In a finally block, so a failed check does not leave fake timers behind for later tests.
      jest.useRealTimers();
    }
  });
});

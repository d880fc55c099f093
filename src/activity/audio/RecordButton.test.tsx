/*
 * These tests press the record buttons of two slots on one page and check the recording machine
 * that both share. The native recorder, the alert and the one-shot sound are mocked, so a test can
 * count stops, messages and sounds. Ending a recording is delayed after the press, so each test
 * moves fake time past that delay before it looks at the kept recordings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testPage, TestPages, type PageProbes } from '@/engine/page/testing';
import { playOnce } from '@/engine/sounds';
import { makeVisitProbe, VisitHarness } from '@/engine/visit/testing';
import { showAlert } from '@/platform/alert';
import { meIdsMock } from '../../../test/fixtures';
import { holdersWrapper } from '../../../test/renderWithHolders';
import { AudioButtonSet } from './AudioButtonSet';

jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Only playOnce is replaced; the module's other exports stay real for the components that use
// them.
jest.mock('@/engine/sounds', () => ({ ...jest.requireActual('@/engine/sounds'), playOnce: jest.fn() }));

const { nativeRecorder } = jest.requireMock<{
  nativeRecorder: { start: jest.Mock; stop: jest.Mock; discard: jest.Mock };
}>('@/engine/machines/nativeRecorder');

/** A focused page with two record-only rows, slots 0 and 1. */
async function twoSlots() {
  const probe = makeVisitProbe();
  const pages: PageProbes = [];
  await render(
    <VisitHarness probe={probe}>
      <TestPages pages={[testPage('p1', 'CHECK15', { items: 2 })]} probes={pages}>
        {() => (
          <>
            <AudioButtonSet audioIndex={0} onlyrecord noSubmit testID="row" />
            <AudioButtonSet audioIndex={1} onlyrecord noSubmit testID="row" />
          </>
        )}
      </TestPages>
    </VisitHarness>,
    {
      wrapper: holdersWrapper({
        mocks: [meIdsMock()],
        holders: ['apollo', 'safeArea', 'themeColors', 'language', 'auth', 'customCache'],
      }),
    },
  );
  await act(async () => pages[0].isFocused[1](true));
  // The machine is returned so that tests can read its state directly instead of through the
  // buttons.
  return probe.current.audioRecordObservableRef.current;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps mock implementations, so counts such as that of stop start
  // from zero in each test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test("a press on another slot's button ends the recording under the slot that started it", async () => {
  const machine = await twoSlots();
  await fireEvent.press(screen.getByTestId('row-record-0'));
  expect(machine.getIsRecording()).toBe(true);
  await act(async () => jest.advanceTimersByTime(1000));
  await fireEvent.press(screen.getByTestId('row-record-1'));
  // Longer than the 550 ms between the ending press and the actual stop.
  await act(async () => jest.advanceTimersByTime(600));
  expect(machine.getIsRecording()).toBe(false);
  expect(machine.getRecordingArr().map((entry) => entry.audioIndex)).toEqual([0]);
  // The 0 before the twelve digits is the slot that started the recording, though the press that
  // ended it came from slot 1.
  expect(machine.getRecordingArr()[0].audioFile.name).toMatch(/^p1_CHECK15_.*_0_\d{12}\.wav$/);
});

test('two presses 200 ms apart end the recording once, 550 ms after the second', async () => {
  const machine = await twoSlots();
  await fireEvent.press(screen.getByTestId('row-record-0'));
  await act(async () => jest.advanceTimersByTime(2000));
  await fireEvent.press(screen.getByTestId('row-record-0'));
  await act(async () => jest.advanceTimersByTime(200));
  await fireEvent.press(screen.getByTestId('row-record-0'));
  // The presses fall at 2000 and 2200 ms and the clock now stands at 2700. Counted from the first
  // press the end would have come at 2550, so still recording here shows that the second press
  // restarted the wait; the end comes at 2750.
  await act(async () => jest.advanceTimersByTime(500));
  expect(machine.getIsRecording()).toBe(true);
  expect(playOnce).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(100));
  expect(machine.getIsRecording()).toBe(false);
  expect(nativeRecorder.stop).toHaveBeenCalledTimes(1);
  expect(showAlert).not.toHaveBeenCalledWith('💬 Info 💬', expect.anything());
  // The kept recording is marked by the bubble, once.
  expect(jest.mocked(playOnce).mock.calls).toEqual([['bubble.mp3']]);
});

test('a recording the recorder drops as too short is answered with the alert', async () => {
  const machine = await twoSlots();
  await fireEvent.press(screen.getByTestId('row-record-0'));
  // The recorder measures from its start: a start that came late leaves less than half a second.
  machine.setRecTime(Date.now() + 200);
  // The start was moved 200 ms ahead, so a stop 550 ms after this press leaves about 350 ms of
  // recording, under the half second needed.
  await fireEvent.press(screen.getByTestId('row-record-0'));
  await act(async () => jest.advanceTimersByTime(600));
  expect(machine.getRecordingArr()).toEqual([]);
  expect(showAlert).toHaveBeenCalledWith(
    '💬 Info 💬',
    "Sorry, we didn't receive any voice.\nPlease try again.",
  );
  // The bubble marks a kept recording, so a dropped one must stay silent.
  expect(playOnce).not.toHaveBeenCalled();
});

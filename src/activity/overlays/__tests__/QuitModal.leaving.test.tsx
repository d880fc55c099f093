// The quit modal over the real submission engine and the device store: when the player is left, and what
// has been handed over for resending by then.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitProviders } from '@/kit/basic/testing';
import { SubmitEngineContext } from '@/engine/submit/context';
import { SUBMIT_DEFAULTS, type SubmitSettings } from '@/engine/submit/settings';
import { testEngine, type TestEngine } from '@/engine/submit/testing';
import { makeVisitProbe, VisitHarness } from '@/engine/visit/testing';
import { QuitModal } from '..';

// Without a factory Jest uses the manual mock kept beside the module, or else an automatic one.
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');

const mockRefetchQueries = jest.fn(async (_options: unknown) => []);
jest.mock('@apollo/client/react', () => ({
  ...jest.requireActual<typeof import('@apollo/client/react')>('@apollo/client/react'),
  // The modal uses nothing of the client but refetchQueries, so a bare object is enough.
  useApolloClient: () => ({ refetchQueries: mockRefetchQueries }),
}));

const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const mockAlert = jest.fn();
// The arrow reads mockAlert when an alert is shown, not when the factory runs: Jest hoists
// jest.mock above the constants, which may have no value yet at that point.
jest.mock('@/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

// The store's own getItem (a jest function of the store's mock), put back after each test.
const storeGetItem = AsyncStorage.getItem as jest.MockedFunction<typeof AsyncStorage.getItem>;
/**
 * Taken while the module loads, before a test swaps the implementation, so the held version can
 * still do a real read.
 */
const read = storeGetItem.getMockImplementation() as typeof AsyncStorage.getItem;

/** Holds the next read of "examInfo" until `release` (or `fail`) is called. */
function holdExamInfoRead() {
  let release: () => void = () => undefined;
  let fail: () => void = () => undefined;
  // The executor runs at once, so both placeholders are replaced before the function returns.
  const gate = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = () => reject(new Error('the store is locked'));
  });
  storeGetItem.mockImplementation(async (key: string) => {
    // Other keys are read without waiting. The gate settles once and stays so: after a failure,
    // later reads of "examInfo" in the same test fail as well.
    if (key === 'examInfo') await gate;
    return read(key);
  });
  return { release: () => act(async () => release()), fail: () => act(async () => fail()) };
}

const settings: SubmitSettings = {
  ...SUBMIT_DEFAULTS,
  enableRetriesToSubmitMid: false,
  enableRetriesToSubmitEnd: false,
};

/**
 * The engine comes in through the context, so the modal's submit hooks work on the very engine the
 * test inspects. The modal starts hidden and is opened through the visit's own showQuit state.
 */
async function openQuit(engine: TestEngine) {
  const probe = makeVisitProbe();
  await render(
    <KitProviders>
      <SubmitEngineContext.Provider value={{ engine, settings }}>
        <VisitHarness probe={probe}>
          <QuitModal
            quitSize={50}
            insets={{ top: 0, bottom: 0, left: 0, right: 0 }}
            normalizeSize={(v) => v}
          />
        </VisitHarness>
      </SubmitEngineContext.Provider>
    </KitProviders>,
  );
  await act(async () => probe.current.showQuit[1](true));
}

/**
 * The session id here must equal the one a test puts into currentClientSessionIdRef, as the modal
 * asks for the entry by that id.
 */
const homeworkEntry = {
  currentClientSessionId: 's-1',
  homeworkId: 'hw-1',
  recordHomeworkStyleBatchInput: [],
};

beforeEach(async () => {
  // clearAllMocks forgets calls but keeps implementations, so the held read of the previous test
  // has to be replaced by hand.
  storeGetItem.mockImplementation(read);
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

test('Submit leaves once "examInfo" has been read, with the open batch handed over and still on its way', async () => {
  // The server answers only at the end: leaving does not wait for the resend.
  const engine = testEngine();
  // Bound before the method is replaced below; otherwise the replacement would call itself.
  const send = engine.transport.sendHomework.bind(engine.transport);
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // The real send runs first and only its reply is held back, so the batch is already listed in
  // transport.sent while the server still seems to be silent.
  engine.transport.sendHomework = async (variables, signal) => {
    const reply = send(variables, signal);
    await answered;
    return reply;
  };
  await engine.backupTempVariables({ variables: homeworkEntry });
  engine.refs.currentClientSessionIdRef.current = 's-1';
  await openQuit(engine);
  // Held only now, so that writing the backup and opening the modal are not caught by the gate.
  const store = holdExamInfoRead();

  await fireEvent.press(screen.getByTestId('quit-submit'));
  // The second press arrives while the first still waits for the store; the modal's "left" flag
  // must swallow it.
  await fireEvent.press(screen.getByTestId('quit-submit'));
  expect(mockNavigation.goBack).not.toHaveBeenCalled();

  await store.release();
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  // Gives promise callbacks still pending after the release a turn before the sent batches are
  // compared.
  await act(async () => undefined);
  expect(engine.transport.sent.map((batch) => [batch.kind, batch.body])).toEqual([
    ['homework', homeworkEntry],
  ]);
  expect(mockRefetchQueries).not.toHaveBeenCalled();
  // Once the server has the batch, the lists on screen ask for their counts again.
  await act(async () => answer());
  expect(mockRefetchQueries).toHaveBeenCalledTimes(1);
});

test('a store that cannot be read shows its alert, sends nothing and still leaves once', async () => {
  const engine = testEngine();
  await engine.backupTempVariables({ variables: homeworkEntry });
  engine.refs.currentClientSessionIdRef.current = 's-1';
  await openQuit(engine);
  const store = holdExamInfoRead();

  await fireEvent.press(screen.getByTestId('quit-submit'));
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  // The failed read must not trap the student: the modal goes back although there was no entry to
  // hand over.
  await store.fail();
  expect(mockAlert).toHaveBeenCalledTimes(1);
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  expect(engine.transport.sent).toEqual([]);
});

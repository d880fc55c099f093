/*
 * Checks how the register hooks connect components to a visit's machines. Listeners are mounted
 * both on pages and outside them, and each render appends what the hooks returned to a shared log,
 * so the last entry under a name is what that component currently sees. The tests then drive the
 * machines directly through the visit probe. Recorder and upload notices reach the focused page
 * and the components outside the pages, while the summary flag reaches everyone.
 */
import { act, render } from '@testing-library/react-native';

import { testPage, TestPages, type PageProbes } from '../page/testing';
import { makeVisitProbe, VisitHarness } from '../visit/testing';
import { AudioRecordObservable } from './AudioRecordObservable';
import { AudioUploadObservable } from './AudioUploadObservable';
import { QuizObservable } from './QuizObservable';
import { useRegisterAudioRecord, useRegisterAudioUpload, useRegisterQuiz } from './useRegister';

jest.mock('../visit/submission');
// Jest takes the manual mock from the neighbouring `__mocks__` folder, whose recorder resolves
// every call without a device.
jest.mock('./nativeRecorder');
jest.mock('../page/resultRecorder');

type Heard = Record<string, unknown[]>;

/**
 * Uses all three hooks and draws nothing; the one category serves both the recorder and the upload
 * machine.
 */
function Listener({ name, category, heard }: { name: string; category: string; heard: Heard }) {
  const { audioRecordState } = useRegisterAudioRecord(category);
  const { audioUploadState } = useRegisterAudioUpload(category);
  const { showSummary } = useRegisterQuiz();
  // Runs on each render, so a component that is not told anything keeps its earlier entry as the
  // last one.
  (heard[name] ??= []).push({ record: audioRecordState, upload: audioUploadState, showSummary });
  return null;
}

/**
 * The banner sits outside the pages and stands for the visit's own components; the two others each
 * live on a page, the first of which has the focus at the start.
 */
async function mountListeners(category = 'RecordButton') {
  const visit = makeVisitProbe();
  const probes: PageProbes = [];
  const heard: Heard = {};
  const pages = [testPage('p0', 'WORDS1', { items: 1 }), testPage('p1', 'WORDS1', { items: 1 })];
  const view = await render(
    <VisitHarness probe={visit}>
      <Listener name="banner" category={category} heard={heard} />
      <TestPages pages={pages} probes={probes}>
        {(index) => <Listener name={`page${index}`} category={category} heard={heard} />}
      </TestPages>
    </VisitHarness>,
  );
  const last = (name: string) =>
    heard[name].at(-1) as { record: Record<string, unknown>; upload: unknown; showSummary: boolean };
  return { visit, view, heard, last };
}

test('before any notice: an empty recording list, both upload flags off, the summary flag as it stands', async () => {
  const { last } = await mountListeners();
  expect(last('page0')).toEqual({
    record: { recordingArr: [] },
    upload: { isRecognizing: false, isUploading: false },
    showSummary: false,
  });
});

test("the focused page and the visit's own components hear the recorder; an unfocused page does not", async () => {
  const { visit, last } = await mountListeners();
  // The recorder machine notifies within this call, before the native start has settled; `act`
  // lets the resulting renders finish before the checks.
  await act(async () => visit.current.audioRecordObservableRef.current.startRecord(1, 'p1.wav', false));
  expect(last('page0').record).toMatchObject({ isRecording: true, statusText: 'startRecord' });
  expect(last('banner').record).toMatchObject({ isRecording: true });
  // Still the value from before any notice, which shows that the unfocused page was not
  // registered.
  expect(last('page1').record).toEqual({ recordingArr: [] });
});

test('registration follows the focus when the pager moves', async () => {
  const { visit, last } = await mountListeners();
  // The move has an `act` of its own so that the registrations have followed the focus before the
  // upload machine sends its notice.
  await act(async () => visit.current.currentIndex[1](1));
  await act(async () => visit.current.audioUploadObservableRef.current.recognize());
  expect(last('page1').upload).toEqual({ isRecognizing: true, isUploading: false });
  expect(last('page0').upload).toEqual({ isRecognizing: false, isUploading: false });
});

test('a category the machines do not know is never told', async () => {
  // Both machines do change state below, but their lookup gives an unknown category nothing to
  // observe.
  const { visit, last } = await mountListeners('Unknown');
  await act(async () => {
    visit.current.audioRecordObservableRef.current.startRecord(0, 'p0.wav', false);
    visit.current.audioUploadObservableRef.current.upload();
  });
  expect(last('page0').record).toEqual({ recordingArr: [] });
  expect(last('page0').upload).toEqual({ isRecognizing: false, isUploading: false });
});

test('the summary flag reaches every component, focused or not', async () => {
  const { visit, last } = await mountListeners();
  // The summary hook takes no category, and its registration does not depend on focus.
  await act(async () => visit.current.quizObservableRef.current.setShowSummary(true));
  expect([last('banner'), last('page0'), last('page1')].map((entry) => entry.showSummary)).toEqual([
    true,
    true,
    true,
  ]);
});

test('every registration is removed when its component unmounts', async () => {
  // Holds the registrations still open. The class name is part of the key so that the same id used
  // on two machines counts twice.
  const held = new Set<string>();
  // The spies sit on the prototypes and must be in place before mounting, because the visit
  // creates its own machine instances. They replace the real methods, so only this set records who
  // is registered.
  for (const Machine of [AudioRecordObservable, AudioUploadObservable, QuizObservable]) {
    const prototype = Machine.prototype as unknown as {
      register(id: string): void;
      remove(id: string): void;
    };
    jest.spyOn(prototype, 'register').mockImplementation((id) => void held.add(`${Machine.name}:${id}`));
    jest.spyOn(prototype, 'remove').mockImplementation((id) => void held.delete(`${Machine.name}:${id}`));
  }
  const { view } = await mountListeners();
  // The banner and the focused page hear the recorder and the upload machine; all three hear the summary.
  expect(held.size).toBe(7);
  await view.unmount();
  // Empty only if each component removed itself under the very id it had registered with, on the
  // same kind of machine.
  expect([...held]).toEqual([]);
  // The prototypes are shared by the whole test file, so the real methods have to be put back.
  jest.restoreAllMocks();
});

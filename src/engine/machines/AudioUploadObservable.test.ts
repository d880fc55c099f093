/*
 * Drives the upload machine through its three operations from each of its states and checks two
 * results of every move: which categories were told, and where the two flags ended. One observer
 * per category logs its own name, so a list of names is a full record of who heard a move and in
 * what order. Two further tests cover the silent reset and the value that observers receive.
 */
import { AudioUploadObservable } from './AudioUploadObservable';

/**
 * Observers register in this order, so the expected lists must follow it. 'Other' is unknown to
 * the machine and must never show up in a result; `slice(0, 5)` therefore means everyone the
 * machine can tell.
 */
const CATEGORIES = [
  'RecognizeModal',
  'UploadingSnackbar',
  'EnlargeTextModal',
  'RecordButton',
  'SubmitRecordingButton',
  'Other',
];

function setup() {
  const machine = new AudioUploadObservable();
  const heard: string[] = [];
  for (const category of CATEGORIES) machine.register(category, () => heard.push(category), category);
  // `splice(0)` empties the log as it returns it, so each call gives only what was heard since the
  // previous call.
  const whoHeard = () => heard.splice(0);
  return { machine, whoHeard };
}

type Step = 'ready' | 'recognize' | 'upload';

test.each<[string, Step[], Step, string[], { isRecognizing: boolean; isUploading: boolean }]>([
  [
    'ready, then recognize',
    [],
    'recognize',
    ['RecognizeModal', 'RecordButton', 'SubmitRecordingButton'],
    { isRecognizing: true, isUploading: false },
  ],
  [
    'ready, then upload',
    [],
    'upload',
    ['UploadingSnackbar', 'EnlargeTextModal', 'RecordButton', 'SubmitRecordingButton'],
    { isRecognizing: false, isUploading: true },
  ],
  ['ready, then ready', [], 'ready', [], { isRecognizing: false, isUploading: false }],
  [
    'recognising, then upload',
    ['recognize'],
    'upload',
    CATEGORIES.slice(0, 5),
    { isRecognizing: false, isUploading: true },
  ],
  [
    'recognising, then recognize',
    ['recognize'],
    'recognize',
    [],
    { isRecognizing: true, isUploading: false },
  ],
  [
    'recognising, then ready',
    ['recognize'],
    'ready',
    ['RecognizeModal', 'RecordButton', 'SubmitRecordingButton'],
    { isRecognizing: false, isUploading: false },
  ],
  ['uploading, then recognize', ['upload'], 'recognize', [], { isRecognizing: false, isUploading: true }],
  ['uploading, then upload', ['upload'], 'upload', [], { isRecognizing: false, isUploading: true }],
  [
    'uploading, then ready',
    ['upload'],
    'ready',
    ['UploadingSnackbar', 'EnlargeTextModal', 'RecordButton', 'SubmitRecordingButton'],
    { isRecognizing: false, isUploading: false },
  ],
])('%s tells %j', (_name, before, step, told, flags) => {
  const { machine, whoHeard } = setup();
  for (const earlier of before) machine[earlier]();
  // Throws away the notices of the preparing steps, leaving only those of the step under test.
  whoHeard();
  machine[step]();
  expect(whoHeard()).toEqual(told);
  expect({ isRecognizing: machine.getIsRecognizing(), isUploading: machine.getIsUploading() }).toEqual(flags);
});

test('reset during an upload tells nobody, and the late ready of that upload does nothing', () => {
  const { machine, whoHeard } = setup();
  machine.upload();
  whoHeard();
  machine.reset();
  // The reset has already put the machine back in its ready state, which ignores `ready`, so no
  // second notice can come from here.
  machine.ready();
  expect(whoHeard()).toEqual([]);
  expect(machine.getIsUploading()).toBe(false);
  // The observers outlive a reset: the next move is heard as from a fresh machine.
  machine.recognize();
  expect(whoHeard()).toEqual(['RecognizeModal', 'RecordButton', 'SubmitRecordingButton']);
});

test('observers receive both flags, in registration order', () => {
  const machine = new AudioUploadObservable();
  const calls: unknown[] = [];
  // The ids run against the alphabet, so an order sorted by id would fail the test.
  machine.register('z', (state: unknown) => calls.push(['z', state]), 'RecordButton');
  machine.register('a', (state: unknown) => calls.push(['a', state]), 'RecognizeModal');
  machine.recognize();
  expect(calls).toEqual([
    ['z', { isRecognizing: true, isUploading: false }],
    ['a', { isRecognizing: true, isUploading: false }],
  ]);
});

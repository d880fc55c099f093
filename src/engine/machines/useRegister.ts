// Registration of a visit's components with its recorder, upload and summary machines. A component on a
// page hears the recorder and the upload machine only while its page is focused; one that stands in the
// visit outside any page (the players' banners and modals) hears them while it is mounted.
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { StyleDetailContext } from '../page/StyleDetailContext';
import { StyleContext, type StyleContextValue } from '../visit/StyleContext';
import type { AudioRecordState, RecordingEntry } from './AudioRecordObservable';
import type { AudioUploadState } from './AudioUploadObservable';

function useVisit(accessor: string): StyleContextValue {
  const value = useContext(StyleContext);
  if (!value) throw new Error(`${accessor} must be used within a StyleProvider`);
  return value;
}

/** Made once per component. */
const useObserverId = () => useState(() => uuidv4())[0];

/** Whether a component on a page may hear the page-bound machines: always outside a page. */
function useHearsMachines(): boolean {
  const page = useContext(StyleDetailContext);
  return page === null || page.isFocused[0];
}

type Registrable<S> = {
  register(id: string, statusChange: (state: S) => void, category: string): void;
  remove(id: string): void;
};

function useRegistration<S>(machine: Registrable<S>, category: string, listener: (state: S) => void): void {
  const id = useObserverId();
  const hears = useHearsMachines();
  // Before the screen is next drawn: a page that has just gained focus hears the next change.
  useLayoutEffect(() => {
    machine.remove(id);
    if (hears) machine.register(id, listener, category);
    return () => machine.remove(id);
  }, [machine, category, hears, id, listener]);
}

export type HeardRecordState = Partial<Omit<AudioRecordState, 'recordingArr'>> & {
  recordingArr: RecordingEntry[];
};

/** The last state the component heard from the visit's recorder; just an empty list before the first. */
export function useRegisterAudioRecord(category: string): { audioRecordState: HeardRecordState } {
  const machine = useVisit('useRegisterAudioRecord').audioRecordObservableRef.current;
  const [heard, setHeard] = useState<AudioRecordState | undefined>(undefined);
  useRegistration(machine, category, setHeard);
  const recordingArr = Array.isArray(heard?.recordingArr) ? heard.recordingArr : [];
  return { audioRecordState: { ...heard, recordingArr } };
}

/** The last state the component heard from the visit's upload machine; both flags off before the first. */
export function useRegisterAudioUpload(category: string): { audioUploadState: AudioUploadState } {
  const machine = useVisit('useRegisterAudioUpload').audioUploadObservableRef.current;
  const [audioUploadState, setAudioUploadState] = useState<AudioUploadState>({
    isRecognizing: false,
    isUploading: false,
  });
  useRegistration(machine, category, setAudioUploadState);
  return { audioUploadState };
}

/** The visit's summary flag, from the machine's current value on; heard whatever the page focus. */
export function useRegisterQuiz(): { showSummary: boolean } {
  const machine = useVisit('useRegisterQuiz').quizObservableRef.current;
  const id = useObserverId();
  const [showSummary, setShowSummary] = useState(() => machine.getShowSummary());
  useEffect(() => {
    machine.register(id, setShowSummary);
    return () => machine.remove(id);
  }, [machine, id]);
  return { showSummary };
}

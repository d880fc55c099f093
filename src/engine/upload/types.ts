/** A finished recording as it is handed to recognition and upload. */
export type UploadableFile = {
  /** "file://" followed by the recording's path. */
  uri: string;
  /** The recording's file name with its stop time, ending ".wav"; also the key of the stored object. */
  name: string;
  type: 'audio/wav';
};

/**
 * What recognition gives: the recognised text, or the empty text with `statusCode` "2" when the service
 * answered but heard nothing (the student records again), or the empty text alone on a failure.
 */
export type RecognitionResult = { DisplayText: string; statusCode?: '2' };

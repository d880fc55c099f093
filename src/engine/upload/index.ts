export { s3upload, getS3Object } from './s3upload';
export { getRecognizedText, RecognitionFailure, SPEECH_TIMEOUT_MS } from './speech';
export { buildRecordingFileName, stampRecordingName, safeNamePart } from './recordingName';
export type { RecordingNameParts } from './recordingName';
export type { RecognitionResult, UploadableFile } from './types';

// Names and addresses of kept recordings, shared by the recorders of every platform.

/** Folder of the kept recordings (under the documents folder on the phones). */
export const RECORDINGS_FOLDER = 'recordings';

/**
 * A file name that stays one file in the recordings folder: characters outside [A-Za-z0-9_.-] become
 * "-", and a leading "." does too (no hidden files, no "..").
 */
export function safeRecordingFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9_.-]/g, '-').replace(/^\./, '-');
  return safe === '' ? 'recording.wav' : safe;
}

/** A path from a path or a "file://" address. */
export function withoutFileScheme(pathOrUri: string): string {
  return pathOrUri.startsWith('file://') ? pathOrUri.slice('file://'.length) : pathOrUri;
}

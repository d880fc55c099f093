// Names of recording files, which are also the keys of the stored objects.
import dayjs from 'dayjs';

/**
 * The user-name part of a recording's name: every character outside [A-Za-z0-9_-] becomes "-", so that
 * a name cannot add a "." (where the stop time goes), a "/" (a folder of the object key) or anything a
 * file system or an address would read otherwise. An absent name (the user query has not answered yet)
 * gives the empty part.
 */
export function safeNamePart(name: string | undefined): string {
  return (name ?? '').replace(/[^A-Za-z0-9_-]/gu, '-');
}

export type RecordingNameParts = {
  /** The page's `renderData.id`. */
  styleId: string;
  styleType: string;
  username: string | undefined;
  audioIndex: number;
  /** The day of the recording, taken in local time. */
  date: Date;
};

/** "<style id>_<style type>_<user name>_<slot>_<YYMMDD>.wav", e.g. 5f2a_WORDS1_amy_2_240305.wav. */
export function buildRecordingFileName({
  styleId,
  styleType,
  username,
  audioIndex,
  date,
}: RecordingNameParts): string {
  return `${[styleId, styleType, safeNamePart(username), audioIndex, dayjs(date).format('YYMMDD')].join('_')}.wav`;
}

/** The file name with the stop time as "HHmmss" (local time) before its first ".". */
export function stampRecordingName(fileName: string, stoppedAt: Date): string {
  const dot = fileName.indexOf('.');
  const time = dayjs(stoppedAt).format('HHmmss');
  return dot < 0 ? fileName + time : fileName.slice(0, dot) + time + fileName.slice(dot);
}

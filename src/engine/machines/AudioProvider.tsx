// A recording slot of a page: its index and the name of the file its recording is written to.
import { useQuery } from '@apollo/client/react';
import dayjs from 'dayjs';
import { createContext, memo, useContext, useMemo, type ComponentType, type ReactNode } from 'react';

import { GET_ME } from '@/api/documents';
import { useStyleData } from '../page/accessors';
import { safeNamePart } from '../upload/recordingName';

export type AudioContextValue = { recorddata: string; audioIndex: number };

export const AudioContext = createContext<AudioContextValue | null>(null);

type MeReply = { me?: { id?: string | null; userId?: string | null; username?: string | null } | null };

/**
 * The recording file name of a slot: page id, style type, user name, slot index and the local date as
 * YYMMDD, joined by "_", then ".wav" (5f2a_WORDS1_amy_2_240305.wav). The user name is made safe first
 * ("amy.l" and "../x" become "amy-l" and "---x"): the name is also a file name and an object key, and the
 * stop time goes before its first ".".
 */
export function recordingFileName(
  pageId: string,
  styleType: string,
  username: string,
  audioIndex: number,
  day: Date,
): string {
  return `${[pageId, styleType, safeNamePart(username), audioIndex, dayjs(day).format('YYMMDD')].join('_')}.wav`;
}

export type AudioProviderProps = { audioIndex?: number; children?: ReactNode };

/** Must stand inside a page. Until the user query answers, the user-name part is empty. */
export function AudioProvider({ audioIndex = 0, children }: AudioProviderProps) {
  const renderData = useStyleData();
  const { data } = useQuery<MeReply>(GET_ME);
  const username = data?.me?.username ?? '';
  // Worked out at every drawing: the name follows the page, the user and the day.
  const recorddata = recordingFileName(renderData.id, renderData.styleType, username, audioIndex, new Date());
  const value = useMemo(() => ({ recorddata, audioIndex }), [recorddata, audioIndex]);
  return <AudioContext.Provider value={value}>{children}</AudioContext.Provider>;
}

function useSlot(accessor: string): AudioContextValue {
  const value = useContext(AudioContext);
  if (!value) throw new Error(`${accessor} must be used within an AudioProvider`);
  return value;
}

export const useRecorddata = () => useSlot('useRecorddata').recorddata;
export const useAudioIndex = () => useSlot('useAudioIndex').audioIndex;

/** The component inside the recording slot of its `audioIndex` (0 without one). */
export function audioHOC<P extends object>(Component: ComponentType<P>) {
  function AudioSlot({ audioIndex, ...props }: P & { audioIndex?: number }) {
    return (
      <AudioProvider audioIndex={audioIndex ?? 0}>
        <Component {...(props as P)} />
      </AudioProvider>
    );
  }
  AudioSlot.displayName = `audioHOC(${Component.displayName ?? Component.name ?? 'Component'})`;
  return memo(AudioSlot);
}

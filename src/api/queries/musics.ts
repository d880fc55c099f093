// The songs of the current unit and section, for the music screen.
import { useQuery } from '@apollo/client/react';

import { GET_MUSICS } from '../documents';
import { useRefetchControl } from './shared';

/** One song: its address is `domain` followed by `key`. */
export type MusicRecord = {
  id: string;
  key: string;
  domain: string;
  duration: number;
  name: string;
};

export type MusicsData = { musics?: readonly (MusicRecord | null)[] | null };

const NO_MUSICS: MusicRecord[] = [];

/** The songs of a reply, in its order; a reply whose list is not a list gives none. */
export const reshapeMusics = (data: MusicsData | undefined): MusicRecord[] =>
  Array.isArray(data?.musics)
    ? data.musics.filter((song): song is MusicRecord => Boolean(song?.id))
    : NO_MUSICS;

/** The songs of `unitId` and `sectionId` (the empty text for either that is not set). */
export function useMusics(unitId: string | undefined, sectionId: string | undefined) {
  const { data, loading, refetch } = useQuery<MusicsData, { unitId: string; sectionId: string }>(GET_MUSICS, {
    variables: { unitId: unitId ?? '', sectionId: sectionId ?? '' },
    notifyOnNetworkStatusChange: true,
  });
  const [refetchMusics, musicsRefetching] = useRefetchControl(refetch);
  return {
    musics: loading && !data ? undefined : reshapeMusics(data),
    musicsLoading: loading,
    refetchMusics,
    musicsRefetching,
  };
}

/** The address of a song. */
export const musicAddress = (song: Pick<MusicRecord, 'domain' | 'key'>): string =>
  `${song.domain ?? ''}${song.key ?? ''}`;

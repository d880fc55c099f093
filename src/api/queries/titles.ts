// The course titles of the home screen.
import { useQuery } from '@apollo/client/react';

import { GET_TITLES } from '../documents';
import { useHeldList, useRefetchControl, withoutHidden } from './shared';
import type { TitleRecord } from './types';

export type TitlesData = { titlesForMobile?: readonly (TitleRecord | null)[] | null };

type TitleLists = { titleList: TitleRecord[]; titleIds: string[] };

const NO_TITLES: TitleLists = { titleList: [], titleIds: [] };

function reshapeTitles(data: TitlesData): TitleLists {
  const titles = data.titlesForMobile ?? [];
  return {
    titleList: withoutHidden(titles),
    // Every title with an id, hidden ones too: the update-topic subscription listens to all of them.
    titleIds: titles.flatMap((title) => (title?.id ? [title.id] : [])),
  };
}

/** The visible titles, and the ids of all titles. */
export function useTitles() {
  const { data, loading, refetch } = useQuery<TitlesData>(GET_TITLES, { notifyOnNetworkStatusChange: true });
  const { titleList, titleIds } = useHeldList(data, reshapeTitles, NO_TITLES);
  const [refetchTitles, refetching] = useRefetchControl(refetch);
  return { titleList, titleIds, data, loading, refetch: refetchTitles, refetching };
}

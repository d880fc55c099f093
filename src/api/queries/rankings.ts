// The coin rankings of a classroom, a school or a country.
import { useQuery } from '@apollo/client/react';

import { GET_RANKING } from '../documents';
import { asList, useHeldList, useRefetchControl } from './shared';
import type { MyRankRecord, RankedUserRecord, RankingRecord } from './types';

export type RankingData = { ranking?: RankingRecord | null };

export type RankingVariables = {
  classroomId?: string;
  schoolId?: string;
  country?: string;
  /** Sent only when both dates are picked. */
  dateRange?: { dateFrom: string; dateTo: string };
};

/** `buttonIndex` 0 classroom, 1 school, 2 national tab. */
export type RankingArgs = { buttonIndex: number; variables: RankingVariables };

type RankLists = { myRank: MyRankRecord; usersRank: RankedUserRecord[] };

const NO_RANKS: RankLists = { myRank: {}, usersRank: [] };

const reshapeRanking = (data: RankingData): RankLists => ({
  myRank: data.ranking?.myRank ?? {},
  usersRank: asList(data.ranking?.usersRank),
});

/** The variable each tab cannot go without. */
const scopeOfTab: Partial<Record<number, keyof RankingVariables>> = {
  0: 'classroomId',
  1: 'schoolId',
  2: 'country',
};

/**
 * One ranking tab, from the cache at once and then from the server. A tab whose scope (classroom, school or
 * country) is not known yet asks nothing and keeps what it holds.
 */
export function useRanking({ buttonIndex, variables }: RankingArgs) {
  const scope = scopeOfTab[buttonIndex];
  const { data, loading, refetch } = useQuery<RankingData, RankingVariables>(GET_RANKING, {
    variables,
    skip: scope !== undefined && !variables[scope],
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const { myRank, usersRank } = useHeldList(data, reshapeRanking, NO_RANKS);
  const [refetchRanking, refetching] = useRefetchControl(refetch);
  return { myRank, usersRank, loading, refetching, refetchRanking };
}

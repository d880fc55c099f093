// The parent views' reports: scores per book or bookset, skills, study time and activity usage.
import { nonEmptyText } from '@/core/helpers';
import { useLazyQuery, useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import {
  GET_ACTIVITYUSAGE,
  GET_FINAL_TEST_PERFORMANCE,
  GET_FREQUENCY,
  GET_MAINSKILL,
  GET_SKILLPERFORMANCE,
  GET_STUDYING_PERFORMANCE,
  GET_SUBSKILL,
} from '../documents';
import { asList, useHeldList, useRefetchControl, useTrigger } from './shared';
import type { ActivityUsageRecord, FinalTestPerformanceRecord, Portfolio, SkillRecord } from './types';

export type PerformanceData = {
  studyingPerformance?: readonly Portfolio[] | null;
  finalTestPerformance?: readonly FinalTestPerformanceRecord[] | null;
};
export type PerformanceVariables = { titleId: string; limit: number; offset?: number };
/** `typeIndex` 0 to 3: the per-book learn, check, homework and test-sheet lists; 4: the final tests. */
export type PerformanceArgs = { titleId?: string | null; typeIndex: number };

/** Rows per page of the performance lists. */
const PERFORMANCE_PAGE = 3;
const FINAL_TEST_TYPE_INDEX = 4;

type PerformanceLists = {
  bookPerformanceList: Portfolio[];
  booksetPerformanceList: FinalTestPerformanceRecord[];
};

const NO_PERFORMANCE: PerformanceLists = { bookPerformanceList: [], booksetPerformanceList: [] };

// One reply holds one of the two fields: the other list becomes empty.
const reshapePerformance = (data: PerformanceData): PerformanceLists => ({
  bookPerformanceList: asList(data.studyingPerformance),
  booksetPerformanceList: asList(data.finalTestPerformance),
});

/**
 * A title's scores: per book (`typeIndex` below 4) or per bookset's final test, three rows a page. Further
 * pages come from `fetchMorePerformance({variables: {offset}})`, which rejects on failure.
 */
export function usePerformance({ titleId, typeIndex }: PerformanceArgs) {
  const query = typeIndex < FINAL_TEST_TYPE_INDEX ? GET_STUDYING_PERFORMANCE : GET_FINAL_TEST_PERFORMANCE;
  const { data, loading, refetch, fetchMore } = useQuery<PerformanceData, PerformanceVariables>(query, {
    variables: { titleId: titleId ?? '', limit: PERFORMANCE_PAGE },
    skip: !nonEmptyText(titleId),
    notifyOnNetworkStatusChange: true,
  });
  const lists = useHeldList(data, reshapePerformance, NO_PERFORMANCE);
  const [refetchPerformance, performanceRefetching] = useRefetchControl(refetch);
  return {
    bookPerformanceList: lists.bookPerformanceList,
    booksetPerformanceList: lists.booksetPerformanceList,
    performanceLoading: loading,
    performanceRefetching,
    refetchPerformance,
    fetchMorePerformance: fetchMore,
  };
}

type SkillPerformanceData = { skillPerformance?: readonly SkillRecord[] | null };
type SubSkillData = { subSkills?: readonly SkillRecord[] | null };
type MainSkillData = { mainSkills?: readonly SkillRecord[] | null };

const NO_SKILLS: SkillRecord[] = [];
const reshapeSkillPerformance = (data: SkillPerformanceData) => asList(data.skillPerformance);
const reshapeSubSkills = (data: SubSkillData) => asList(data.subSkills);
const reshapeMainSkills = (data: MainSkillData) => asList(data.mainSkills);

/** The learner's performance per skill. */
export function useSkillPerformance() {
  const { data, loading } = useQuery<SkillPerformanceData>(GET_SKILLPERFORMANCE, {
    notifyOnNetworkStatusChange: false,
  });
  return { skillPerformanceList: useHeldList(data, reshapeSkillPerformance, NO_SKILLS), loading };
}

/** The sub-skills of the given main skills; one id alone counts as a list of one. */
export function useSubSkill(mainSkillIds?: string | readonly string[] | null) {
  const ids = mainSkillIds == null || Array.isArray(mainSkillIds) ? mainSkillIds : [mainSkillIds];
  const { data, loading } = useQuery<SubSkillData, { mainSkillIds?: readonly string[] | null }>(
    GET_SUBSKILL,
    {
      variables: { mainSkillIds: ids as readonly string[] | null | undefined },
      notifyOnNetworkStatusChange: false,
    },
  );
  return { subSkillList: useHeldList(data, reshapeSubSkills, NO_SKILLS), loading };
}

/** The learner's main skills (no screen shows them). */
export function useMainSkill() {
  const { data, loading } = useQuery<MainSkillData>(GET_MAINSKILL, { notifyOnNetworkStatusChange: false });
  return { mainSkillList: useHeldList(data, reshapeMainSkills, NO_SKILLS), loading };
}

type FrequencyData = { timeChart?: readonly (readonly (number | null)[] | null)[] | null };
export type FrequencyVariables = { range: string; limit?: number; offset?: number };

const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_MINUTE = 60;
const NO_PERIODS: (readonly (number | null)[] | null)[] = [];
const reshapeFrequency = (data: FrequencyData) => asList(data.timeChart);

/** Study times per period, in hours (`isHours` true) or minutes, loaded by `getFrequency({variables})`. */
export function useFrenquency(isHours?: boolean) {
  const [execute, { data, loading, fetchMore }] = useLazyQuery<FrequencyData, FrequencyVariables>(
    GET_FREQUENCY,
    { notifyOnNetworkStatusChange: false },
  );
  const getFrequency = useTrigger(execute);
  const periods = useHeldList(data, reshapeFrequency, NO_PERIODS);
  const unit = isHours === true ? SECONDS_PER_HOUR : SECONDS_PER_MINUTE;
  const frenquencyData = useMemo(
    () => periods.map((period) => asList(period).map((seconds) => (seconds ?? 0) / unit)),
    [periods, unit],
  );
  return { getFrequency, frenquencyData, loading, fetchMore };
}

type ActivityUsageData = { activityUsageTime?: ActivityUsageRecord | null };

/** Study time per kind of activity (no screen shows it); nothing before the first reply. */
export function useActivityUsage() {
  const { data, loading } = useQuery<ActivityUsageData>(GET_ACTIVITYUSAGE, {
    notifyOnNetworkStatusChange: false,
  });
  return { activityUsageTime: data?.activityUsageTime ?? undefined, activity: data, loading };
}

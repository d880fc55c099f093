// Homework lists: the student's own homework tabs, and the staff views of a classroom's homework.
import { useLazyQuery, useQuery } from '@apollo/client/react';

import { useIsVisitor, useUserId } from '@/core/auth/accessors';
import { GET_CHECK_HOMEWORK, GET_CLASS_ALL_HOMEWORK, GET_HOMEWORK_DETAIL } from '../documents';
import { asList, useHeldList, useRefetchControl, useTrigger } from './shared';
import type { AssignmentRecord, CheckHomeworkRecord, Homework } from './types';

export type TaskDetailsData = { homeworkDetail?: readonly Homework[] | null };
/**
 * `userId` is the signed-in user's own id, or the student whose homework staff look at (the server checks
 * that the caller may see it). The cache keeps one list per user and `sortBy` by it, so that a second user
 * on the device never sees the first one's homework. It is left out while no user is known.
 */
export type TaskDetailsVariables = { userId?: string; sortBy: number; limit: number; offset?: number };
/**
 * `skip` true or false decides alone; without it the list is not asked for visitors. `userId` names the
 * student whose list staff look at (the signed-in user's own when absent); the cache keeps it apart.
 */
export type TaskDetailsOptions = { skip?: boolean; limit?: number; userId?: string };

export type ClassHomeworkData = { assignments?: readonly AssignmentRecord[] | null };
export type ClassHomeworkVariables = {
  classroomId?: string;
  studentIds?: readonly string[];
  offset?: number;
  limit?: number;
};

export type StudentHomeworkData = { checkHomework?: readonly CheckHomeworkRecord[] | null };
export type StudentHomeworkVariables = { classroomId?: string; offset?: number; limit?: number };

const DEFAULT_TASK_LIMIT = 3;

const NO_TASKS: Homework[] = [];
const NO_ASSIGNMENTS: AssignmentRecord[] = [];
const NO_CHECKS: CheckHomeworkRecord[] = [];

const dateValue = (date: string | null | undefined) => {
  const time = date ? Date.parse(date) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

/** The homework of one tab, newest assignment first (undated ones last, in reply order). */
export const reshapeTaskDetails = (data: TaskDetailsData): Homework[] =>
  asList(data.homeworkDetail).sort((a, b) => dateValue(b?.assignedDate) - dateValue(a?.assignedDate));

/**
 * The student's homework of one tab (`sortBy` 0 to do, 1 done, 2 overdue), always from the server. Further
 * pages come from `fetchMore` with an `offset`; the cache adds them to the one list of that user and `sortBy`.
 */
export function useTaskDetails(sortBy: number, options?: TaskDetailsOptions) {
  const isVisitor = useIsVisitor();
  const [ownId] = useUserId();
  const userId = options?.userId ?? ownId;
  const skip = typeof options?.skip === 'boolean' ? options.skip : isVisitor;
  const { data, loading, refetch, fetchMore } = useQuery<TaskDetailsData, TaskDetailsVariables>(
    GET_HOMEWORK_DETAIL,
    {
      variables: { ...(userId ? { userId } : {}), sortBy, limit: options?.limit ?? DEFAULT_TASK_LIMIT },
      skip,
      fetchPolicy: 'network-only',
      nextFetchPolicy: 'network-only',
      notifyOnNetworkStatusChange: true,
    },
  );
  const taskDetails = useHeldList(data, reshapeTaskDetails, NO_TASKS);
  const [refetchTasks, refetching] = useRefetchControl(refetch);
  return { taskDetails, data, loading, refetch: refetchTasks, fetchMore, refetching };
}

const reshapeAssignments = (data: ClassHomeworkData) => asList(data.assignments);

/** A classroom's homework assignments (staff), loaded when `getClassHomework({variables})` is called. */
export function useClassHomework() {
  const [execute, { data, loading, fetchMore }] = useLazyQuery<ClassHomeworkData, ClassHomeworkVariables>(
    GET_CLASS_ALL_HOMEWORK,
    { notifyOnNetworkStatusChange: false },
  );
  const getClassHomework = useTrigger(execute);
  const assignments = useHeldList(data, reshapeAssignments, NO_ASSIGNMENTS);
  return { getClassHomework, assignments, loading, fetchMore };
}

const reshapeChecks = (data: StudentHomeworkData) => asList(data.checkHomework);

/** Each student's homework summary in a classroom, loaded when `getStudentHomework({variables})` is called. */
export function useStudentHomework() {
  const [execute, { data, loading, fetchMore }] = useLazyQuery<StudentHomeworkData, StudentHomeworkVariables>(
    GET_CHECK_HOMEWORK,
    { notifyOnNetworkStatusChange: false },
  );
  const getStudentHomework = useTrigger(execute);
  const checkHomeworks = useHeldList(data, reshapeChecks, NO_CHECKS);
  return { getStudentHomework, checkHomeworks, loading, fetchMore };
}

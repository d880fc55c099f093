// The staff screens' queries and the homework form's operations. Every id the screens send is checked by
// the server against the signed-in staff member; a refusal reaches the screen as `refused`.
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { useMutation, useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import {
  ASSIGN_HOMEWORK,
  GET_ADMIN_UNITVIEW,
  GET_CHECKS,
  GET_CLASSROOMS,
  GET_LEARNS2,
  GET_MESSAGES_LISTS,
  GET_REPLY_MESSAGES,
  GET_SCHOOLS,
  GET_STUDENTS_IN_CLASSROOM,
} from '@/api/documents';
import type { StudentRecord } from '@/api/queries';
import type { SettingsStackParamList } from '@/core/routes/types';
import { getlog } from '@/core/log';

/** What every staff screen receives (their routes share one parameter shape). */
export type StaffScreenProps = NativeStackScreenProps<
  SettingsStackParamList,
  Exclude<keyof SettingsStackParamList, 'Browse'>
>;

/** How many entries a staff list asks for at once. */
export const STAFF_PAGE = 100;

export type Named = { id: string; name?: string | null };
export type Titled = { id: string; title?: string | null };

export type SchoolRecord = Named & {
  numberOfTeachers?: number | null;
  numberOfStudents?: number | null;
  classrooms?: readonly (Named & { avgCheckGrade?: number | null })[] | null;
  availableProducts?: readonly Named[] | null;
};

export type ClassroomRecord = Named & {
  avgCheckGrade?: number | null;
  studentsLength?: number | null;
  product?: { id: string; titles?: readonly Titled[] | null } | null;
  teachers?: readonly Named[] | null;
};

export type UnitViewRecord = {
  id: string;
  name?: string | null;
  title?: string | null;
  booksetTitle?: string | null;
  bookTitle?: string | null;
  sectionDetails?:
    readonly { id: string; type?: string | null; score?: number | null; progress?: number | null }[] | null;
};

export type StaffMessage = {
  id: string;
  date?: string | null;
  target?: string | null;
  content?: string | null;
  usersRead?: number | null;
  replies?: number | null;
};

export type ReplyRecord = {
  id: string;
  createdAt?: string | null;
  from?: Named | null;
  replyContent?: string | null;
};

/** What a failed query means for the screen: refused by the server (not the caller's to see), or not reached. */
export type Failure = 'refused' | 'failed' | null;

export function failureOf(error: unknown): Failure {
  if (!error) return null;
  if (CombinedGraphQLErrors.is(error)) {
    const refused = error.errors.some((e) => {
      const named = e as { name?: unknown; extensions?: { name?: unknown } | null };
      const name = named.extensions?.name ?? named.name;
      return name === 'FORBIDDEN' || name === 'UNAUTHORIZED' || name === 'BAD_USER_INPUT';
    });
    if (refused) return 'refused';
  }
  return 'failed';
}

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : NONE;
}
const NONE: readonly never[] = [];

/** A route parameter that is a non-empty text, else the empty text (which asks for nothing). */
export function idParam(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function useSchools() {
  const { data, loading, error } = useQuery<{ schools?: SchoolRecord[] | null }>(GET_SCHOOLS);
  return { schools: listOf(data?.schools), loading, failure: failureOf(error) };
}

export function useClassrooms(schoolId: string) {
  const { data, loading, error } = useQuery<{ classrooms?: ClassroomRecord[] | null }, { schoolId: string }>(
    GET_CLASSROOMS,
    { variables: { schoolId }, skip: !schoolId },
  );
  return { classrooms: listOf(data?.classrooms), loading, failure: failureOf(error) };
}

type ClassroomData = {
  classroom?: {
    id: string;
    product?: { id: string; titles?: readonly Titled[] | null } | null;
    students?: readonly StudentRecord[] | null;
  } | null;
};

/** A classroom's titles and students (the same entry of the cache as the app's classroom accessor). */
export function useClassroom(classroomId: string) {
  const { data, loading, error } = useQuery<ClassroomData, { classroomId: string }>(
    GET_STUDENTS_IN_CLASSROOM,
    {
      variables: { classroomId },
      skip: !classroomId,
    },
  );
  const students = listOf(data?.classroom?.students);
  const studentIds = useMemo(() => students.map((s) => s.id), [students]);
  return {
    classroomTitles: listOf(data?.classroom?.product?.titles),
    classStudents: students,
    studentIds,
    loading,
    failure: failureOf(error),
  };
}

export function useUnitGrades(userId: string) {
  const { data, loading, error } = useQuery<{ adminUnitView?: UnitViewRecord[] | null }, { userId: string }>(
    GET_ADMIN_UNITVIEW,
    { variables: { userId }, skip: !userId },
  );
  return { units: listOf(data?.adminUnitView), loading, failure: failureOf(error) };
}

/** The messages of a classroom, newest first, always from the server. */
export function useClassMessages(classroomId: string) {
  const { data, loading, error } = useQuery<
    { messages?: StaffMessage[] | null },
    { classroomId: string; limit: number }
  >(GET_MESSAGES_LISTS, {
    variables: { classroomId, limit: STAFF_PAGE },
    skip: !classroomId,
    fetchPolicy: 'network-only',
  });
  return { messages: listOf(data?.messages), loading, failure: failureOf(error) };
}

/** The replies to a message (and the staff's answers), always from the server; `refetch` after an answer. */
export function useReplies(messageId: string) {
  const { data, loading, error, refetch } = useQuery<
    { replyMessages?: ReplyRecord[] | null },
    { messageId: string; limit: number }
  >(GET_REPLY_MESSAGES, {
    variables: { messageId, limit: STAFF_PAGE },
    skip: !messageId,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: false,
  });
  return { replies: listOf(data?.replyMessages), loading, failure: failureOf(error), refetch };
}

export type LearnActivity = { id: string; title?: string | null; type?: string | null };
export type CheckPage = { id: string; title?: string | null };

/** The form's lists of a unit's check pages and learn activities; a section not chosen asks for nothing. */
export function useUnitParts(checkSectionId: string, learnSectionId: string) {
  const checks = useQuery<{ checkstyles?: CheckPage[] | null }, { sectionId: string }>(GET_CHECKS, {
    variables: { sectionId: checkSectionId },
    skip: !checkSectionId,
  });
  const learns = useQuery<{ admin_learns?: LearnActivity[] | null }, { sectionId: string }>(GET_LEARNS2, {
    variables: { sectionId: learnSectionId },
    skip: !learnSectionId,
  });
  return {
    checkPages: checks.data ? listOf(checks.data.checkstyles) : null,
    learnActivities: learnSectionId ? listOf(learns.data?.admin_learns) : NONE,
  };
}

export type AssignVariables = {
  classroomId: string;
  sectionId: string;
  activityIds?: readonly string[];
  studentIds?: readonly string[];
  dueDate: string;
};

/**
 * `assign(variables)` gives the homework; resolves null when the server has it, else the reason to show.
 * The classroom's cached homework lists are dropped, so that they are asked for afresh.
 */
export function useAssignHomework() {
  const [send, { loading }] = useMutation<{ assignHomework?: { id: string } | null }, AssignVariables>(
    ASSIGN_HOMEWORK,
  );
  const assign = useCallback(
    async (variables: AssignVariables): Promise<string | null> => {
      try {
        const { data } = await send({
          variables,
          update(cache) {
            cache.evict({ fieldName: 'assignments' });
            cache.evict({ fieldName: 'checkHomework' });
            cache.gc();
          },
        });
        return data?.assignHomework ? null : 'The homework was not assigned. Please try again.';
      } catch (error) {
        getlog.cw('assignHomework', String(error));
        if (CombinedGraphQLErrors.is(error) && error.errors[0]?.message) return error.errors[0].message;
        return 'Connection failed. The homework was not assigned; please try again.';
      }
    },
    [send],
  );
  return { assign, assigning: loading };
}

// Classrooms for the staff views: one classroom's titles and students, and a school's classroom names.
import { useLazyQuery, useQuery } from '@apollo/client/react';

import { GET_CLASSROOMS_ID_NAME, GET_STUDENTS_IN_CLASSROOM } from '../documents';
import { asList, useHeldList, useTrigger } from './shared';
import type { ClassroomIdName, StudentRecord } from './types';

type IdTitle = { id: string; title?: string | null };

export type ClassStudentsData = {
  classroom?: {
    id: string;
    product?: { id: string; titles?: readonly IdTitle[] | null } | null;
    students?: readonly StudentRecord[] | null;
  } | null;
};

type ClassStudents = { classroomTitles: IdTitle[]; classStudents: StudentRecord[]; studentIds: string[] };

/**
 * Stands in until a first reply is held. It lives at module level so that each render passes the
 * same object.
 */
const NO_STUDENTS: ClassStudents = { classroomTitles: [], classStudents: [], studentIds: [] };

/**
 * `studentIds` is mapped from the list that `asList` has already made, so index i names the same
 * student in both lists, and a null classroom or student list ends as empty lists instead of
 * failing on `map`.
 */
function reshapeClassStudents(data: ClassStudentsData): ClassStudents {
  const classStudents = asList(data.classroom?.students);
  return {
    classroomTitles: asList(data.classroom?.product?.titles),
    classStudents,
    studentIds: classStudents.map((student) => student.id),
  };
}

/** A classroom's titles and students, with the students' ids in the same order. */
export function useClassStudents(classroomId: string) {
  // No `skip` is set, so the query runs as soon as the hook is used and again when `classroomId`
  // changes.
  const { data, loading } = useQuery<ClassStudentsData, { classroomId: string }>(GET_STUDENTS_IN_CLASSROOM, {
    variables: { classroomId },
    notifyOnNetworkStatusChange: false,
  });
  const lists = useHeldList(data, reshapeClassStudents, NO_STUDENTS);
  return { ...lists, loading };
}

type ClassroomsIdNameData = { classrooms?: readonly ClassroomIdName[] | null };

const NO_CLASSROOMS: ClassroomIdName[] = [];
const reshapeClassrooms = (data: ClassroomsIdNameData) => asList(data.classrooms);

/** A school's classrooms by id and name, loaded by `getClassroomsIdName({variables: {schoolId}})`. */
export function useClassroomsIdName() {
  // Nothing is asked on mount: `data` stays undefined until the trigger runs, and callers get the
  // empty list until then. Loading and errors are not part of what the hook returns.
  const [execute, { data }] = useLazyQuery<ClassroomsIdNameData, { schoolId?: string }>(
    GET_CLASSROOMS_ID_NAME,
    {
      notifyOnNetworkStatusChange: false,
    },
  );
  const getClassroomsIdName = useTrigger(execute);
  const classroomsIdName = useHeldList(data, reshapeClassrooms, NO_CLASSROOMS);
  return { getClassroomsIdName, classroomsIdName };
}

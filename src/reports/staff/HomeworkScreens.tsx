// Routes "ClassHWMain" (a classroom's assignments, and each student's homework summary) and "StuHWDetail"
// (one student's homework tasks with their score and progress).
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClassHomework, useStudentHomework, useTaskDetails } from '@/api/queries';
import type { AssignmentRecord, CheckHomeworkRecord, Homework } from '@/api/queries';
import { images } from '@/catalogue';
import { Button, DeleteModal, Text, type DeleteModalState } from '@/kit';
import { Card, INK, Line, SchoolClassHeader, StaffFrame, StaffList, StaffTabs } from './StaffFrame';
import { idParam, STAFF_PAGE, type StaffScreenProps } from './staffData';
import {
  assignmentPlace,
  cardDate,
  getStyleByScore,
  inkOn,
  joinNames,
  plainFigure,
  taskPlace,
  taskType,
} from './staffRules';

/**
 * Background of the Details button, set through its container style because that button has no
 * picture behind it.
 */
const LAVENDER = '#D8BFD8';
/**
 * Serves both as the first state and as the state after closing, so closing also forgets the
 * assignment id and the dialog cannot keep pointing at the last one.
 */
const CLOSED: DeleteModalState = { status: false, assignmentId: '' };

/**
 * In both kinds of homework card main grows to fill the space beside the 26% side column, which
 * holds the score cells and buttons.
 */
const styles = StyleSheet.create({
  main: { flex: 1, gap: 2 },
  side: { width: '26%', gap: 6, justifyContent: 'center' },
  sideButton: { width: '100%', aspectRatio: 2.8 },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#BEBEBE', alignSelf: 'center' },
  scoreCell: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', padding: 4 },
  details: { backgroundColor: LAVENDER, borderRadius: 8, paddingVertical: 6, alignItems: 'center' },
});

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Keeps only the strings of an untyped route param: ['a', 3] gives ['a'], and anything that is not
 * an array gives []. The result is a new array on each call, which matters to callers that use it
 * as a dependency.
 */
const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * Tab 0 lists the classroom's assignments and the other tab lists its students with their homework
 * summary. The tab state decides both which request goes out and which list is mounted.
 */
export function ClassHWMainScreen({ navigation, route }: StaffScreenProps) {
  const classroomId = idParam(route.params?.classroomId);
  // The memo keeps one array for as long as the route param is the same. Without it each render
  // would give the effect below a new dependency, and it would send its request again after every
  // render.
  const studentIds = useMemo(() => ids(route.params?.studentIds), [route.params?.studentIds]);
  const [tab, setTab] = useState(0);
  // Holds the dialog's visibility together with the id of the assignment it is about.
  const [modal, setModal] = useState<DeleteModalState>(CLOSED);
  // This hook and the next hand back functions that start the loading; the effect below calls
  // them.
  const { getClassHomework, assignments, loading: assignmentsLoading } = useClassHomework();
  const { getStudentHomework, checkHomeworks, loading: checksLoading } = useStudentHomework();

  // Runs on mount and again on each change of tab or classroom, so coming back to a tab asks for
  // its list again.
  useEffect(() => {
    // Without a classroom id neither request is sent.
    if (!classroomId) return;
    // Only the list of the open tab is requested. The student ids go along with the assignments
    // request alone; the summary is asked for by classroom.
    if (tab === 0) getClassHomework({ variables: { classroomId, studentIds, limit: STAFF_PAGE } });
    else getStudentHomework({ variables: { classroomId, limit: STAFF_PAGE } });
  }, [tab, classroomId, studentIds, getClassHomework, getStudentHomework]);

  // The students are named only when the assignment was given to 'STUDENTS'; otherwise the "To:"
  // heading stands alone. Delete removes nothing by itself: it puts the id into the modal state,
  // and DeleteModal takes over from there.
  const renderAssignment = ({ item }: { item: AssignmentRecord }) => (
    <Card testID={`staff-assignment-${item.id}`}>
      <View style={styles.main}>
        <Text large bold color={INK}>{`To: ${item.assignWay ?? ''}`}</Text>
        {item.assignWay === 'STUDENTS' ? (
          <Line label="Students:" value={joinNames(item.students, (s) => s.name)} />
        ) : null}
        <Line label="Due Date:" value={cardDate(item.dueDate)} />
        <Line label="Title Details:" value={assignmentPlace(item)} />
        <Line label="Homework Type:" value={String(item.type ?? '')} />
        <Line label="Homework Detail:" value={joinNames(item.activitys, (a) => a.title)} />
        <Line label="Assigned By:" value={item.assigner?.name ?? ''} />
        <Line label="Assigned Date:" value={cardDate(item.assignedDate)} />
      </View>
      <View style={styles.side}>
        <Button
          testID={`staff-assignment-delete-${item.id}`}
          img_background={images.wood_button_select}
          containerStyle={styles.sideButton}
          title="Delete"
          color="#fff"
          bold
          onPress={() => setModal({ status: true, assignmentId: item.id })}
        />
      </View>
    </Card>
  );

  // A missing undone count or grade prints as 0. Details passes the student's id and name under
  // the keys userId and username, which are the ones the student's homework screen reads.
  const renderCheck = ({ item }: { item: CheckHomeworkRecord }) => (
    <Card testID={`staff-check-${item.id}`}>
      <View style={styles.avatar} />
      <View style={styles.main}>
        <Text large bold color={INK}>
          {item.name ?? ''}
        </Text>
        <Text medium color={INK}>{`Homework Undone: ${item.undoneHomeWork ?? 0}`}</Text>
      </View>
      <View style={styles.side}>
        <View style={[styles.scoreCell, { backgroundColor: getStyleByScore(item.homeworkGrade) }]}>
          <Text
            testID={`staff-check-grade-${item.id}`}
            large
            bold
            color={inkOn(getStyleByScore(item.homeworkGrade))}
          >
            {String(item.homeworkGrade ?? 0)}
          </Text>
          <Text small color={inkOn(getStyleByScore(item.homeworkGrade))}>
            Average Score
          </Text>
        </View>
        <Button
          testID={`staff-check-details-${item.id}`}
          containerStyle={styles.details}
          title="Details"
          bold
          onPress={() =>
            navigation.navigate('StuHWDetail', { userId: item.id, username: item.name ?? '', classroomId })
          }
        />
      </View>
    </Card>
  );

  // The two lists carry different keys, so switching tabs mounts a new list and does not reuse the
  // other one with its scroll position.
  return (
    <StaffFrame
      testID="staff-class-homework"
      header={
        <SchoolClassHeader
          schoolName={text(route.params?.schoolName)}
          className={text(route.params?.className)}
        />
      }
    >
      <StaffTabs titles={['Homework Assigned', 'Check Homework']} shown={tab} onShow={setTab} />
      {tab === 0 ? (
        <StaffList
          key="assigned"
          testID="staff-assignment-list"
          data={assignments}
          loading={assignmentsLoading}
          failure={null}
          renderItem={renderAssignment}
        />
      ) : (
        <StaffList
          key="check"
          testID="staff-check-list"
          data={checkHomeworks}
          loading={checksLoading}
          failure={null}
          renderItem={renderCheck}
        />
      )}
      <DeleteModal modal={modal} closeModal={() => setModal(CLOSED)} />
    </StaffFrame>
  );
}

/** A student's tasks of every list (to do, done, overdue), newest assigned first. */
function useStudentTasks(userId: string) {
  // An empty student id sets skip, so the queries are told not to run without a student.
  const options = { userId, limit: STAFF_PAGE, skip: !userId };
  // The three hooks differ only in the list number. They are called unconditionally and in a fixed
  // order, as React requires, which is why the missing id is handled by an option and not by an
  // early return.
  const todo = useTaskDetails(0, options);
  const done = useTaskDetails(1, options);
  const overdue = useTaskDetails(2, options);
  const tasks = useMemo(() => {
    // Ids met so far. It is created inside the memo so that each recomputation starts empty; a set
    // kept between runs would filter out every task the second time.
    const seen = new Set<string>();
    // A task found in more than one list is kept once, from the earliest: to-do tasks 5 and 7 with
    // done tasks 7 and 9 give 5, 7, 9, and 7 is the to-do copy. The comma expression records the
    // id and then returns true. The sort puts 3 March before 1 March, since b minus a is positive.
    // A missing date parses to NaN, and the || 0 turns that difference into a tie. Sorting works
    // on the new array, so the hooks' own lists keep their order.
    return [...todo.taskDetails, ...done.taskDetails, ...overdue.taskDetails]
      .filter((t) => (seen.has(t.id) ? false : (seen.add(t.id), true)))
      .sort((a, b) => Date.parse(b.assignedDate ?? '') - Date.parse(a.assignedDate ?? '') || 0);
  }, [todo.taskDetails, done.taskDetails, overdue.taskDetails]);
  // Counts as loading until all three lists have finished, although tasks already holds whatever
  // has arrived.
  return { tasks, loading: todo.loading || done.loading || overdue.loading };
}

/**
 * Shows the merged tasks of the student named in the route; the header takes the name from the
 * username param and needs no request.
 */
export function StuHWDetailScreen({ route }: StaffScreenProps) {
  const userId = idParam(route.params?.userId);
  const { tasks, loading } = useStudentTasks(userId);

  // In both side cells the background and the ink start from the same figure, so each pair has to
  // be changed together. A task without a grade or progress takes the colour of 0.
  const renderTask = ({ item }: { item: Homework }) => (
    <Card testID={`staff-task-${item.id}`}>
      <View style={styles.main}>
        <Line label="Due Date:" value={cardDate(item.dueDate)} />
        <Line label="Title Details:" value={taskPlace(item)} />
        <Line label="Homework Type:" value={taskType(item.type)} />
        <Line label="Homework Detail:" value={joinNames(item.activitys, (a) => a.title)} />
        <Line label="Assigned Date:" value={cardDate(item.assignedDate)} />
      </View>
      <View style={styles.side}>
        <View style={[styles.scoreCell, { backgroundColor: getStyleByScore(item.hwGrade ?? 0) }]}>
          <Text
            testID={`staff-task-score-${item.id}`}
            large
            bold
            color={inkOn(getStyleByScore(item.hwGrade ?? 0))}
          >
            {plainFigure(item.hwGrade)}
          </Text>
          <Text small color={inkOn(getStyleByScore(item.hwGrade ?? 0))}>
            Score
          </Text>
        </View>
        <View style={[styles.scoreCell, { backgroundColor: getStyleByScore(item.progress ?? 0) }]}>
          <Text
            testID={`staff-task-progress-${item.id}`}
            large
            bold
            color={inkOn(getStyleByScore(item.progress ?? 0))}
          >
            {`${plainFigure(item.progress)}%`}
          </Text>
          <Text small color={inkOn(getStyleByScore(item.progress ?? 0))}>
            Progress
          </Text>
        </View>
      </View>
    </Card>
  );

  return (
    <StaffFrame
      testID="staff-student-homework"
      header={
        <>
          <Text testID="staff-student-homework-name" large bold center numberOfLines={1}>
            {text(route.params?.username)}
          </Text>
          <Text large center>
            Homework Details
          </Text>
        </>
      }
    >
      <StaffList
        testID="staff-task-list"
        data={tasks}
        loading={loading}
        failure={null}
        renderItem={renderTask}
      />
    </StaffFrame>
  );
}

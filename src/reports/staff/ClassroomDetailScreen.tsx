// Route "ClassroomDetail": one classroom's students with their time, progress and mean grade, and the way to
// the class's homework, grades and messages and to the assign-homework form.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { StudentRecord } from '@/api/queries';
import { images } from '@/catalogue';
import { Button, Text, textRing } from '@/kit';
import { HomeworkForm } from './HomeworkForm';
import { Card, INK, SchoolClassHeader, StaffFrame, StaffList } from './StaffFrame';
import { idParam, useClassroom, type StaffScreenProps } from './staffData';
import { inkOn, meanGrade, timeSpent } from './staffRules';

/**
 * Used both as the badge's background and as the input of `inkOn`, so the ink of the mean grade
 * follows when this colour changes.
 */
const MEAN_GREEN = '#90EE90';
// The bar's labels wrap inside their boards at a size fitted to them: at the board's own size unit the
// longer ones ran above and below the board on a phone and on a tablet.
const BAR_LABEL = { min: 8, max: 14 };
// The row buttons' green board runs from dark to a light band, on which white alone stood at 3.5:1.
const ROW_LABEL_HALO = textRing('#143d1c');

/**
 * Four bar buttons of 23% and three gaps of 6 share one row while it is at least 338 points wide
 * (4 × 80 + 18); on anything narrower the minimum width of 80 makes the bar wrap. The avatar's
 * radius is half its side, which makes it round, and its grey also serves as the placeholder for a
 * student without a picture.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginBottom: 6 },
  barButton: { width: '23%', minWidth: 80, aspectRatio: 1.9 },
  avatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: '#D3D3D3', alignSelf: 'center' },
  main: { flex: 1, gap: 2, justifyContent: 'center' },
  side: { width: '34%', gap: 6, justifyContent: 'center' },
  mean: { backgroundColor: MEAN_GREEN, borderRadius: 10, paddingVertical: 4 },
  rowButton: { width: '100%', aspectRatio: 3.4 },
  done: {
    alignSelf: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 4,
  },
});

/**
 * Route params may hold anything: a value that is not a string becomes an empty one, so the header
 * and the screens opened from here receive text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Takes the classroom from the route, loads it through `useClassroom` and spreads the result: the
 * students to the list, their ids to the homework screen, the titles to the form. The state kept
 * here is just the form's opening and the last confirmation text.
 */
export function ClassroomDetailScreen({ navigation, route }: StaffScreenProps) {
  const classroomId = idParam(route.params?.classroomId);
  const className = text(route.params?.className);
  const schoolName = text(route.params?.schoolName);
  const schoolId = idParam(route.params?.schoolId);
  const { classroomTitles, classStudents, studentIds, loading, failure } = useClassroom(classroomId);
  // Each opening draws the form afresh (`serial`), from its placeholders.
  const [form, setForm] = useState<{
    open: boolean;
    serial: number;
    /**
     * Null means the homework is for the whole class.
     */
    student: { id: string; name: string } | null;
  }>({ open: false, serial: 0, student: null });
  // Raising `serial` changes the form's key, so React discards the old form with its entries and
  // mounts a new one. The first opening goes from 0 to 1, the next to 2; closing leaves the number
  // alone. The functional update counts from the latest state even if two presses fall together.
  const openForm = (student: { id: string; name: string } | null) =>
    setForm((now) => ({ open: true, serial: now.serial + 1, student }));
  // Set by the form's `onAssigned` and shown above the list. Closing or reopening the form does
  // not clear it, so the text stays until the form reports again.
  const [assigned, setAssigned] = useState<string | null>(null);

  // Without a student the message goes to the class, and the two student keys are left out rather
  // than sent as undefined. Call it from a press through an arrow function, as both buttons do:
  // passed directly as `onPress`, it would take the press event for a student.
  const toMessages = (student?: StudentRecord) =>
    navigation.navigate('SendMsg', {
      classroomId,
      className,
      schoolName,
      schoolId,
      recipient: student ? 'student' : 'class',
      ...(student ? { studentId: student.id, studentName: student.name ?? '' } : {}),
    });

  const renderStudent = ({ item }: { item: StudentRecord }) => (
    <Card testID={`staff-student-${item.id}`}>
      {item.avatarUri ? (
        <Image source={{ uri: item.avatarUri }} style={styles.avatar} />
      ) : (
        <View style={styles.avatar} />
      )}
      <View style={styles.main}>
        <Text large bold color={INK} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Text medium color={INK}>{`Time Spent:\u00a0${timeSpent(item.totalLearnTime)}`}</Text>
        <Text medium color={INK}>{`In Progress: ${item.currentProgress ?? 0}`}</Text>
      </View>
      <View style={styles.side}>
        <View style={styles.mean}>
          <Text testID={`staff-student-mean-${item.id}`} large bold center color={inkOn(MEAN_GREEN)}>
            {meanGrade(item)}
          </Text>
        </View>
        <Button
          testID={`staff-student-message-${item.id}`}
          img_background={images.text_board3}
          resizeMode="stretch"
          containerStyle={styles.rowButton}
          title="Send Message"
          xsmall
          bold
          textStyle={ROW_LABEL_HALO}
          onPress={() => toMessages(item)}
        />
        <Button
          testID={`staff-student-assign-${item.id}`}
          img_background={images.text_board3}
          resizeMode="stretch"
          containerStyle={styles.rowButton}
          title="Assign Homework"
          xsmall
          bold
          textStyle={ROW_LABEL_HALO}
          onPress={() => openForm({ id: item.id, name: item.name ?? '' })}
        />
      </View>
    </Card>
  );

  // Only assigning is disabled while `classStudents` is empty, since there would be nobody to
  // assign to; the other three buttons stay usable. The homework screen also gets `studentIds`,
  // which the grades screen is not given.
  const bar = (
    <View style={styles.bar}>
      <Button
        testID="staff-assign-class"
        img_background={images.text_board2}
        resizeMode="stretch"
        containerStyle={styles.barButton}
        fitTitle={BAR_LABEL}
        title="Assign Class Homework"
        small
        bold
        disabled={classStudents.length === 0}
        onPress={() => openForm(null)}
      />
      <Button
        testID="staff-open-homework"
        img_background={images.text_board2}
        resizeMode="stretch"
        containerStyle={styles.barButton}
        fitTitle={BAR_LABEL}
        title="Homework Details"
        small
        bold
        onPress={() => navigation.navigate('ClassHWMain', { studentIds, classroomId, className, schoolName })}
      />
      <Button
        testID="staff-open-grades"
        img_background={images.text_board2}
        resizeMode="stretch"
        containerStyle={styles.barButton}
        fitTitle={BAR_LABEL}
        title="Check Grades"
        small
        bold
        onPress={() => navigation.navigate('StuGradeMain', { classroomId, className, schoolName })}
      />
      <Button
        testID="staff-open-messages"
        img_background={images.text_board2}
        resizeMode="stretch"
        containerStyle={styles.barButton}
        fitTitle={BAR_LABEL}
        title="Send Message"
        small
        bold
        onPress={() => toMessages()}
      />
    </View>
  );

  // The form stays mounted while closed and is shown through `visible`. Its `onClose` changes
  // `open` alone: `serial` and `student` must stay as they are, or the form would be remounted or
  // switch from a student to the class while it closes.
  return (
    <StaffFrame
      testID="staff-classroom-detail"
      header={<SchoolClassHeader schoolName={schoolName} className={className} />}
    >
      {bar}
      {assigned ? (
        <View style={styles.done}>
          <Text medium testID="staff-assigned" bold center color="#2E7D32">
            {assigned}
          </Text>
        </View>
      ) : null}
      <StaffList
        testID="staff-student-list"
        data={classStudents}
        loading={loading}
        failure={failure}
        renderItem={renderStudent}
      />
      <HomeworkForm
        key={form.serial}
        visible={form.open}
        onClose={() => setForm((now) => ({ ...now, open: false }))}
        classroomId={classroomId}
        className={className}
        schoolName={schoolName}
        classroomTitles={classroomTitles}
        student={form.student}
        onAssigned={setAssigned}
      />
    </StaffFrame>
  );
}

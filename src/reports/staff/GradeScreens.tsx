// Routes "StuGradeMain" (a classroom's students with their mean learn and check grades) and
// "StuGradeDetail" (one student's learn and check results unit by unit).
import { Image, StyleSheet, View } from 'react-native';

import type { StudentRecord } from '@/api/queries';
import { Text, useClickSound } from '@/kit';
import { Card, INK, SchoolClassHeader, StaffFrame, StaffList } from './StaffFrame';
import {
  idParam,
  useClassroom,
  useUnitGrades,
  type UnitViewRecord,
  type StaffScreenProps,
} from './staffData';
import { getStyleByScore, inkOn, NO_FIGURE, oneDecimal, plainFigure } from './staffRules';

/**
 * Fills both the LEARN and CHECK headings of a unit's grid and any cell whose part is absent. The
 * text colour on it is worked out through inkOn, so a new shade here carries its own ink along.
 */
const HEAD_GREY = '#8F8282';

/**
 * The person column takes 30% of a student card and cells grows into what is left, so two grade
 * cells share that rest equally. The unit column and grid divide a unit card in the same way, with
 * 40% on the left.
 */
const styles = StyleSheet.create({
  person: { width: '30%', alignItems: 'center', gap: 4 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#D3D3D3' },
  cells: { flex: 1, flexDirection: 'row' },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FFFAFA',
  },
  lastCell: { borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  unit: { width: '40%', gap: 2, justifyContent: 'center' },
  grid: { flex: 1 },
  gridRow: { flexDirection: 'row', flex: 1 },
});

/**
 * Route params arrive untyped, so anything but a string turns into an empty string and the header
 * renders without a check of its own. A number is dropped too, not converted: 7 gives ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A cell of one figure; a unit without a learn or check part shows "–" on grey in that column. */
function GradeCell({
  testID,
  title,
  value,
  label,
  last,
  absent,
}: {
  testID: string;
  title?: string;
  /**
   * Left as unknown because it goes straight to the figure and colour helpers; no arithmetic is
   * done on it here.
   */
  value: unknown;
  label: string;
  last?: boolean;
  /**
   * Says that the whole learn or check part is missing. That differs from a part that exists with
   * a null value, which still prints its figure and takes the colour of score 0.
   */
  absent?: boolean;
}) {
  // The caption also selects the format: exactly "current progress" gives a plain figure with a
  // percent sign, and any other label gives the one-decimal form. Rewording that caption at a call
  // site without changing it here would turn a progress figure into a score.
  const figure = label === 'current progress' ? `${plainFigure(value)}%` : oneDecimal(value);
  // The ink has to be computed from the very colour used as the background further down, so the
  // two expressions must change together. The ?? replaces only null and undefined, so a real 0
  // passes through as it is.
  const ink = inkOn(absent ? HEAD_GREY : getStyleByScore(value ?? 0));
  return (
    <View
      testID={testID}
      style={[
        styles.cell,
        last && styles.lastCell,
        { backgroundColor: absent ? HEAD_GREY : getStyleByScore(value ?? 0) },
      ]}
    >
      {title ? (
        <Text medium bold color={ink}>
          {title}
        </Text>
      ) : null}
      <Text testID={`${testID}-value`} large bold color={ink}>
        {absent ? NO_FIGURE : figure}
      </Text>
      <Text small color={ink} center>
        {label}
      </Text>
    </View>
  );
}

/**
 * The two means are read ready-made from each student record; nothing is averaged on this screen.
 * The classroom id from the route drives the fetch, while the school and class names in the header
 * come from the route as well and so do not wait for it.
 */
export function StuGradeMainScreen({ navigation, route }: StaffScreenProps) {
  const classroomId = idParam(route.params?.classroomId);
  const { classStudents, loading, failure } = useClassroom(classroomId);
  const click = useClickSound();

  // Draws one student card. Only the CHECK cell is marked last, which rounds its right corners at
  // the end of the row, and a student without a picture gets an empty grey circle of the same size
  // so the names stay aligned.
  const renderStudent = ({ item }: { item: StudentRecord }) => (
    <Card
      testID={`staff-grade-student-${item.id}`}
      onPress={() => {
        click();
        // The detail screen reads exactly these two keys, userId for its fetch and name for its
        // header, so renaming one here means renaming it there. A null name travels as an empty
        // string.
        navigation.navigate('StuGradeDetail', { userId: item.id, name: item.name ?? '' });
      }}
    >
      <View style={styles.person}>
        {item.avatarUri ? (
          <Image source={{ uri: item.avatarUri }} style={styles.avatar} />
        ) : (
          <View style={styles.avatar} />
        )}
        <Text medium bold color={INK} center numberOfLines={1}>
          {item.name ?? ''}
        </Text>
      </View>
      <View style={styles.cells}>
        <GradeCell
          testID={`staff-grade-learn-${item.id}`}
          title="LEARN"
          value={item.avgLearnGrade}
          label="Avg Score"
        />
        <GradeCell
          testID={`staff-grade-check-${item.id}`}
          title="CHECK"
          value={item.avgCheckGrade}
          label="Avg Score"
          last
        />
      </View>
    </Card>
  );

  return (
    <StaffFrame
      testID="staff-grades"
      header={
        <SchoolClassHeader
          schoolName={text(route.params?.schoolName)}
          className={text(route.params?.className)}
        />
      }
    >
      <StaffList
        testID="staff-grade-list"
        data={classStudents}
        loading={loading}
        failure={failure}
        renderItem={renderStudent}
      />
    </StaffFrame>
  );
}

/** The first entry of each kind, whatever order the server lists them in. */
function entriesOf(unit: UnitViewRecord) {
  // A unit without any details is treated as an empty list, so both lookups below give undefined
  // and both columns of its card turn grey.
  const details = unit.sectionDetails ?? [];
  // The search stops at the first match, so later duplicates are ignored. With details of type
  // check, learn, learn, the check is entry 0 and the learn is entry 1; entry 2 never shows.
  return {
    learn: details.find((d) => d.type === 'learn'),
    check: details.find((d) => d.type === 'check'),
  };
}

/**
 * Takes the student id and name that the classroom's list passed along. The id selects the units
 * to load, and the name fills the header at once, before any unit has arrived.
 */
export function StuGradeDetailScreen({ route }: StaffScreenProps) {
  const userId = idParam(route.params?.userId);
  const { units, loading, failure } = useUnitGrades(userId);

  // Each card is a grid of three rows: headings, scores, progress.
  const renderUnit = ({ item }: { item: UnitViewRecord }) => {
    // Both cells of a column read the same entry, so they are absent together. A unit with only a
    // learn entry shows its score and progress on the left and two dashes on the right.
    const { learn, check } = entriesOf(item);
    return (
      <Card testID={`staff-unit-${item.id}`}>
        <View style={styles.unit}>
          <Text medium color={INK} numberOfLines={1}>
            {item.title ?? ''}
          </Text>
          <Text medium color={INK} numberOfLines={1}>
            {item.booksetTitle ?? ''}
          </Text>
          <Text medium color={INK} numberOfLines={1}>
            {item.bookTitle ?? ''}
          </Text>
          <Text xlarge bold color={INK} numberOfLines={2}>
            {item.name ?? ''}
          </Text>
        </View>
        <View style={styles.grid}>
          <View style={styles.gridRow}>
            <View style={[styles.cell, { backgroundColor: HEAD_GREY }]}>
              <Text medium bold color={inkOn(HEAD_GREY)}>
                LEARN
              </Text>
            </View>
            <View style={[styles.cell, { backgroundColor: HEAD_GREY }]}>
              <Text medium bold color={inkOn(HEAD_GREY)}>
                CHECK
              </Text>
            </View>
          </View>
          <View style={styles.gridRow}>
            <GradeCell
              testID={`staff-unit-learn-score-${item.id}`}
              value={learn?.score}
              absent={!learn}
              label="Avg Score"
            />
            <GradeCell
              testID={`staff-unit-check-score-${item.id}`}
              value={check?.score}
              absent={!check}
              label="Avg Score"
            />
          </View>
          <View style={styles.gridRow}>
            <GradeCell
              testID={`staff-unit-learn-progress-${item.id}`}
              value={learn?.progress}
              absent={!learn}
              label="current progress"
            />
            <GradeCell
              testID={`staff-unit-check-progress-${item.id}`}
              value={check?.progress}
              absent={!check}
              label="current progress"
            />
          </View>
        </View>
      </Card>
    );
  };

  return (
    <StaffFrame
      testID="staff-student-grades"
      header={
        <>
          <Text testID="staff-student-grades-name" large bold center numberOfLines={1}>
            {text(route.params?.name)}
          </Text>
          <Text large center>
            Grades
          </Text>
        </>
      }
    >
      <StaffList
        testID="staff-unit-list"
        data={units}
        loading={loading}
        failure={failure}
        renderItem={renderUnit}
      />
    </StaffFrame>
  );
}

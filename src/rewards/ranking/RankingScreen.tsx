// One ranking tab: the student's own rank, the school and classroom choosers, the date range and the
// ranked rows of the tab's scope.
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useRanking, type RankedUserRecord, type RankingVariables } from '@/api/queries';
import { useIsStudent, useUserId } from '@/core/auth/accessors';
import { useColors } from '@/core/colours';
import { normalize, Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { BoardImage, Button, Dropdown, LoadingModal, useStyleTable } from '@/kit';
import CustomDatePicker from '@/kit/inputs/CustomDatePicker';
import { CurRankingListItem } from './CurRankingListItem';
import { RankingListItem } from './RankingListItem';
import {
  asksForTab,
  chosenAt,
  holdsRank,
  indexOfId,
  NO_DATES,
  nothingToRank,
  type DateRange,
  type IdName,
  type Named,
} from './rankingRules';

/**
 * The choices and dates belong to the parent and come with their setters. The screen keeps no
 * state of its own, so a choice shows only once it returns as a prop.
 */
export type RankingScreenProps = {
  /** The tab's own index: 0 classroom, 1 school, 2 national. */
  buttonIndex: number;
  /**
   * Null is replaced by an empty object for useRanking, but is handed on as null to asksForTab,
   * which helps decide whether an empty list gets its message.
   */
  variables: RankingVariables | null;
  schools: readonly Named[];
  classrooms: readonly Named[];
  school: IdName;
  setSchool: (school: IdName) => void;
  classroom: IdName;
  setClassroom: (classroom: IdName) => void;
  date: DateRange;
  /**
   * Takes a function of the current range, so each picker replaces its own end and keeps the other
   * as it stands at that moment. Clear ignores the current range and returns NO_DATES.
   */
  setDate: (update: (date: DateRange) => DateRange) => void;
};

/** Rows drawn at once and per batch after; rows far out of view are let go. */
const ROWS_PER_BATCH = 50;

/**
 * The negative margins on the date field grow with the scale, as the gaps they close are taken to
 * do: at a scale of 2 they are -28 and -16.
 */
function buildStyles(scale: number, _insets: EdgeInsets) {
  return StyleSheet.create({
    board: { flex: 1, width: '94%', alignSelf: 'center' },
    // Inside the board's light field.
    inner: { flex: 1, width: '100%', paddingHorizontal: '8%', paddingTop: '8%', paddingBottom: '10%' },
    chooser: { width: '100%', alignItems: 'center', marginBottom: 6 * scale },
    // The school chooser's open list lies over the classroom chooser.
    schoolChooser: { zIndex: 20 },
    classroomChooser: { zIndex: 10 },
    dateRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      width: '100%',
      marginBottom: 4 * scale,
    },
    dash: { width: '4%', textAlign: 'center' },
    // The date fields as one line: without the label line, its gaps and the error line of the kit's field,
    // none of which a range of dates uses.
    dateField: { marginTop: -14 * scale, marginBottom: -8 * scale },
    unused: { display: 'none' },
    clear: { width: '16%', aspectRatio: 2 },
    list: { flex: 1, width: '100%' },
    empty: { paddingTop: 24 * scale, alignItems: 'center' },
  });
}

/**
 * Defined outside the component, so the list gets the same function on each render. The ids have
 * to be unique within the list, since they serve as React keys.
 */
const keyOf = (item: RankedUserRecord) => item.id;

/**
 * The tab index decides what is drawn: tab 0 can have both choosers, tab 1 only the one for
 * schools, tab 2 neither. The school chooser needs at least two schools to choose from, while the
 * classroom chooser appears from the first classroom on.
 */
export function RankingScreen({
  buttonIndex,
  variables,
  schools,
  classrooms,
  school,
  setSchool,
  classroom,
  setClassroom,
  date,
  setDate,
}: RankingScreenProps) {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const colors = useColors();
  // Sets the choosers' width: a window 400 wide gives 288, and one 1000 wide would give 720 but is
  // held at 640.
  const { width } = useWindowDimensions();
  // A chooser is one line high, as wide as the board's field allows.
  const chooser = { width: Math.min(width * 0.72, 640), height: normalize(36) };
  const isStudent = useIsStudent();
  const [userId] = useUserId();
  // One hook supplies both halves of the screen: myRank feeds the student's own card and usersRank
  // feeds the rows. While loading is true the list is not mounted at all.
  const { loading, refetchRanking, myRank, usersRank } = useRanking({
    buttonIndex,
    variables: variables ?? {},
  });

  // A school without a name becomes an empty string and is not dropped. The names must stay in
  // step with schools, because the dropdown reports a position and that position is looked up in
  // schools.
  const schoolNames = useMemo(() => schools.map((s) => s.name ?? ''), [schools]);
  const classroomNames = useMemo(() => classrooms.map((c) => c.name ?? ''), [classrooms]);
  // Serves twice, as the dropdown's default and as part of its key, so a changed index remounts
  // the chooser with the new default.
  const schoolIndex = indexOfId(schools, school);
  const classroomIndex = indexOfId(classrooms, classroom);

  // Rebuilt only when the user id changes. Together with the memo around RankingListItem, this
  // lets rows with unchanged props skip drawing when the screen renders again, for instance after
  // a date is picked.
  const renderItem = useCallback(
    ({ item, index }: { item: RankedUserRecord; index: number }) => (
      <RankingListItem item={item} index={index} userId={userId} />
    ),
    [userId],
  );
  // The refresh control's refreshing flag is fixed at false, so the pull only starts the request
  // and its spinner is not held until the answer. The promise is deliberately not awaited.
  const onRefresh = useCallback(() => {
    void refetchRanking();
  }, [refetchRanking]);

  // One end is enough: a start date without an end date already enables the clear button, which
  // otherwise is disabled and drawn at half strength.
  const hasRange = date.dateFrom !== null || date.dateTo !== null;
  // Shared by both pickers so that they stay the same height. The pickers also limit each other:
  // with an end of 10 May the start can be at most 10 May, and an end that is still null sets no
  // limit.
  const compactDate = {
    multiline: false,
    containerStyle: styles.dateField,
    labelStyle: styles.unused,
    errorMessageStyle: styles.unused,
  } as const;
  // An empty list shows the message only if asksForTab or nothingToRank agrees. In other cases the
  // space stays blank, so that no answer is announced too early.
  return (
    <View testID={`ranking-screen-${buttonIndex}`} style={styles.board}>
      <BoardImage source={images.back_board2}>
        <View style={styles.inner}>
          {/* Without a rank in this scope (a new student in no classroom) the card would show a rank of 0. */}
          {isStudent && holdsRank(myRank.rank) ? <CurRankingListItem myRank={myRank} /> : null}
          {buttonIndex <= 1 && schools.length > 1 ? (
            <View style={[styles.chooser, styles.schoolChooser]}>
              <Dropdown
                // Drawn afresh when the choice changes elsewhere (another tab), so that it shows it.
                key={`school-${schoolIndex}`}
                testID={`ranking-school-chooser-${buttonIndex}`}
                options={schoolNames}
                optionTestIDs={schools.map((_, i) => `ranking-school-option-${i}`)}
                defaultIndex={schoolIndex}
                placeholder={school.name || scripts.chooseSchool}
                width={chooser.width}
                height={chooser.height}
                aspectRatio={chooser.width / chooser.height}
                onSelect={(index) => {
                  // Turns the position in the option list back into a school. A position that
                  // yields none is ignored, and the present choice stays.
                  const chosen = chosenAt(schools, index);
                  if (chosen) setSchool(chosen);
                }}
              />
            </View>
          ) : null}
          {buttonIndex === 0 && classrooms.length > 0 ? (
            <View style={[styles.chooser, styles.classroomChooser]}>
              <Dropdown
                key={`classroom-${classroomIndex}`}
                testID={`ranking-classroom-chooser-${buttonIndex}`}
                options={classroomNames}
                optionTestIDs={classrooms.map((_, i) => `ranking-classroom-option-${i}`)}
                defaultIndex={classroomIndex}
                placeholder={classroom.name || scripts.chooseClassroom}
                width={chooser.width}
                height={chooser.height}
                aspectRatio={chooser.width / chooser.height}
                onSelect={(index) => {
                  // The same lookup against classrooms, whose names were built in the same order.
                  const chosen = chosenAt(classrooms, index);
                  if (chosen) setClassroom(chosen);
                }}
              />
            </View>
          ) : null}
          <View style={styles.dateRow} testID={`ranking-dates-${buttonIndex}`}>
            <CustomDatePicker
              colors={colors}
              value={date.dateFrom}
              placeholder={scripts.dateFrom}
              {...compactDate}
              maximumDate={date.dateTo ?? undefined}
              onConfirm={(dateFrom) => setDate((now) => ({ ...now, dateFrom }))}
            />
            <Text style={styles.dash} title="-" />
            <CustomDatePicker
              colors={colors}
              value={date.dateTo}
              placeholder={scripts.dateTo}
              {...compactDate}
              minimumDate={date.dateFrom ?? undefined}
              onConfirm={(dateTo) => setDate((now) => ({ ...now, dateTo }))}
            />
            <Button
              testID={`ranking-clear-${buttonIndex}`}
              img_background={images.button_frame4}
              resizeMode="stretch"
              title={scripts.clear}
              textColor="black"
              xsmall
              disabled={!hasRange}
              containerStyle={[styles.clear, hasRange ? null : { opacity: 0.5 }]}
              onPress={() => setDate(() => NO_DATES)}
            />
          </View>
          <View style={styles.list}>
            {loading ? (
              <LoadingModal loading />
            ) : (
              <FlatList
                testID={`ranking-list-${buttonIndex}`}
                data={usersRank}
                keyExtractor={keyOf}
                renderItem={renderItem}
                initialNumToRender={ROWS_PER_BATCH}
                maxToRenderPerBatch={ROWS_PER_BATCH}
                removeClippedSubviews
                bounces={false}
                refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
                ListEmptyComponent={
                  asksForTab(variables, buttonIndex) || nothingToRank(buttonIndex, schools, classrooms) ? (
                    <View style={styles.empty}>
                      <Text testID={`ranking-empty-${buttonIndex}`} medium bold color="#894c93" center>
                        {scripts.sorry}
                      </Text>
                    </View>
                  ) : null
                }
              />
            )}
          </View>
        </View>
      </BoardImage>
    </View>
  );
}

// The assign-homework form of a classroom: title, bookset, book and unit of the classroom's titles, the
// homework type, the learn categories and the due date; "Assign" gives the homework to the classroom (or to
// the one student it was opened for). The course lists are the form's own: browsing them leaves the
// staff member's place in the course tree as it was.
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { useBooksets, useSections, useUnits } from '@/api/queries';
import { images } from '@/catalogue';
import { useColors } from '@/core/colours';
import { scale } from '@/core/sizes';
import { Button, Dropdown, Text } from '@/kit';
import CustomDatePicker from '@/kit/inputs/CustomDatePicker';
import { useAssignHomework, useUnitParts, type Titled } from './staffData';
import {
  assignBlocker,
  byTitle,
  chosenActivityIds,
  defaultDueDate,
  endOfDay,
  firstSections,
  offeredCategories,
  stampDate,
  toggleCategory,
  type HomeworkType,
} from './staffRules';

/**
 * Fills a ticked box, both for the homework type and for the learn categories, under a white tick
 * mark.
 */
const MAROON = '#800000';
// Darker than the form's crimson (#DC143C stood at 4.4:1 on the summary's pale panel).
const CRIMSON = '#B0102F';
/**
 * Text and box borders inside the pale panels, where the white used on the dark sheet would not
 * show.
 */
const BROWN = '#8B4513';

/**
 * The sheet is capped at 92% of the height and scroll does not grow, so a long form scrolls in the
 * middle while the summary and the buttons stay in place. The layer wrappers get a falling zIndex
 * from 40 to 10 in the markup, so that a list opened in one dropdown can lie over the dropdowns
 * below it.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'center', alignItems: 'center' },
  sheet: {
    width: '90%',
    maxHeight: '92%',
    backgroundColor: '#6B4226',
    borderRadius: 16,
    borderWidth: 4,
    borderColor: '#C8A165',
    padding: 12,
    gap: 8,
  },
  title: { alignSelf: 'center' },
  summary: { backgroundColor: 'rgba(255,255,255,0.92)', borderRadius: 10, padding: 8, gap: 2 },
  scroll: { flexGrow: 0 },
  scrollContent: { gap: 10, paddingBottom: 16, alignItems: 'center' },
  layer: { width: '100%', alignItems: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: MAROON, borderColor: '#fff' },
  area: { width: '90%', backgroundColor: 'rgba(255,255,255,0.92)', borderRadius: 10, padding: 8, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  due: { width: '90%', flexDirection: 'row', alignItems: 'center', gap: 8, height: 96 * scale },
  notice: { alignSelf: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { width: '42%', aspectRatio: 3.2 },
});

/**
 * Holds no state: the tick follows the checked prop alone. Since both type boxes compare against
 * one type value, ticking one unticks the other, and pressing a ticked box leaves it ticked.
 */
function Tick({
  testID,
  title,
  checked,
  onPress,
}: {
  testID: string;
  title: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.box}
    >
      <View style={[styles.tick, checked && styles.ticked]}>
        {checked ? (
          <Text medium bold color="#fff">
            ✓
          </Text>
        ) : null}
      </View>
      <Text medium bold color="#fff">
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The caller owns visibility and supplies the names shown in the summary. Of these props only
 * classroomId and the student's id go into the request; className also ends up in the success
 * message.
 */
export type HomeworkFormProps = {
  visible: boolean;
  onClose: () => void;
  classroomId: string;
  className: string;
  schoolName: string;
  classroomTitles: readonly Titled[];
  /** Opened for one student: the homework goes to that student alone. */
  student?: { id: string; name: string } | null;
  /** Told once the server has the homework. */
  onAssigned?: (text: string) => void;
};

/**
 * The choices form a chain: title id loads the booksets, the bookset holds the books, book id
 * loads the units, unit id loads the sections, and the first sections load the pages and
 * activities. Each dropdown clears every id below its own, because those ids belong to the former
 * parent. What can be assigned is derived again on each render from the ids, the homework type and
 * the ticked categories, not stored.
 */
export function HomeworkForm({
  visible,
  onClose,
  classroomId,
  className,
  schoolName,
  classroomTitles,
  student,
  onAssigned,
}: HomeworkFormProps) {
  const colors = useColors();
  // An empty string means that no type is chosen. It hides the check and learn areas and the date
  // picker, and the summary then shows TBD for the due date.
  const [type, setType] = useState<HomeworkType>('');
  const [categories, setCategories] = useState<string[]>([]);
  // The arrow function makes React compute the default on the first render only; a plain call
  // would run on every render and have its result thrown away. reset computes a fresh one.
  const [dueDate, setDueDate] = useState(() => defaultDueDate());
  const [titleId, setTitleId] = useState('');
  const [booksetId, setBooksetId] = useState('');
  const [bookId, setBookId] = useState('');
  const [unitId, setUnitId] = useState('');
  // A message from chooseType or from a failed assignment. While it is set it hides both the
  // empty-unit text and the blocker's reason, so it has to be cleared once it is out of date.
  const [notice, setNotice] = useState<string | null>(null);

  const { booksets } = useBooksets({ titleId });
  // Books come nested in their bookset, so this step needs no request. An unknown or unset bookset
  // id gives an empty list.
  const books = useMemo(() => booksets.find((b) => b.id === booksetId)?.books ?? [], [booksets, booksetId]);
  const { units } = useUnits({ bookId });
  const { data: sectionsData } = useSections({ unitId });
  // The chosen unit's first learn and check sections, once its sections are there.
  const sections = useMemo(
    () =>
      unitId && sectionsData
        ? (sectionsData.sectionsForMobile ?? []).filter(
            (s): s is NonNullable<typeof s> => s != null && !s.isHidden,
          )
        : null,
    [unitId, sectionsData],
  );
  // Sections that are not loaded count as an empty list here. The fallback sits inside the memo so
  // that a new [] does not defeat it on each render.
  const sectionIds = useMemo(() => firstSections(sections ?? []), [sections]);
  const { checkPages, learnActivities } = useUnitParts(sectionIds.checkSectionId, sectionIds.learnSectionId);
  const { assign, assigning } = useAssignHomework();
  // Null means that no unit is chosen or its sections are still loading, and only a loaded list
  // with nothing visible in it counts as empty. Testing the length alone would flash the
  // empty-unit notice during loading.
  const emptyUnit = sections !== null && sections.length === 0;

  const offered = offeredCategories(learnActivities);
  // Derived from the current unit's activities and the ticked categories, so the summary count and
  // the request use one and the same list.
  const activityIds = chosenActivityIds(learnActivities, categories);
  // Gets the same section ids and activity ids that submit sends. A reason here dims and disables
  // the Assign button, stops submit, and shows as the notice when nothing more specific is set.
  const blocker = assignBlocker({ type, ...sectionIds, categories, activityIds });

  // Clears the type, the categories, the date and the notice, but leaves the four course ids
  // alone, so while the form stays mounted its place in the course is kept.
  const reset = () => {
    setType('');
    setCategories([]);
    setDueDate(defaultDueDate());
    setNotice(null);
  };
  // Shared by the Cancel button, a press on the backdrop and the Android back button, so each way
  // out drops the same choices before the caller hides the form.
  const cancel = () => {
    reset();
    onClose();
  };
  // A type can be ticked only when the chosen unit has a section of that kind.
  const chooseType = (next: 'CHECK' | 'LEARN') => {
    const sectionId = next === 'CHECK' ? sectionIds.checkSectionId : sectionIds.learnSectionId;
    // The id is also missing while no unit is chosen or its sections are loading. The current type
    // then stays as it was and only the notice changes.
    if (!sectionId) {
      setNotice('Please select unit.');
      return;
    }
    // Without this an earlier notice would stay on screen and cover the blocker's reason for the
    // newly chosen type.
    setNotice(null);
    setType(next);
  };
  // Sends the homework, then keeps the form open on failure or closes it on success.
  const submit = async () => {
    // Repeats the button's disabled condition, so a press that still gets through with a blocker
    // or a running request sends nothing.
    if (blocker || assigning) return;
    const sectionId = type === 'CHECK' ? sectionIds.checkSectionId : sectionIds.learnSectionId;
    // Resolves to the failure text, or to something falsy when the assignment went through. The
    // spreads leave a key out altogether instead of sending it empty: check homework carries no
    // activityIds, and homework for the whole classroom carries no studentIds. toISOString turns
    // the local due moment into UTC, so the date in that text can differ from the local day.
    const failure = await assign({
      classroomId,
      sectionId,
      ...(type === 'LEARN' ? { activityIds } : {}),
      ...(student ? { studentIds: [student.id] } : {}),
      dueDate: dueDate.toISOString(),
    });
    // The choices are left untouched, so the user can press Assign again without filling in the
    // form a second time.
    if (failure) {
      setNotice(failure);
      return;
    }
    reset();
    onClose();
    // Comes after the reset and the close, so the caller gets the message when it has already been
    // told to hide the form.
    onAssigned?.(student ? `Homework assigned to ${student.name}.` : `Homework assigned to ${className}.`);
  };

  // A missing title becomes an empty string and is not filtered out, which keeps each option at
  // the same index as its entry in the test id list.
  const titleOptions = classroomTitles.map((t) => t.title ?? '');
  const today = new Date();
  // Going back to local midnight lets today itself be picked; with the current time as minimum, an
  // earlier moment of today would fall before it.
  today.setHours(0, 0, 0, 0);
  // A copy, because setFullYear changes the date in place and would otherwise move the minimum
  // along with the maximum.
  const latest = new Date(today);
  // One year ahead on the same day. From 29 February 2028 the result rolls over to 1 March 2029,
  // as 2029 has no 29 February.
  latest.setFullYear(latest.getFullYear() + 1);
  // One question per check page: 12 pages give "12", and "?" stands until the pages are there. The
  // "0" appears only while no type is chosen, since the summary counts activities for LEARN.
  const questionCount = type === 'CHECK' ? (checkPages ? String(checkPages.length) : '?') : '0';

  return (
    <Modal
      isVisible={visible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      backdropOpacity={0.5}
      onBackdropPress={cancel}
      onBackButtonPress={cancel}
      style={styles.modal}
      avoidKeyboard={Platform.OS === 'ios'}
    >
      <KeyboardAvoidingView
        testID="homework-form"
        style={styles.sheet}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Text style={styles.title} xlarge bold color="#fff">
          Assign Homework
        </Text>
        <View testID="homework-summary" style={styles.summary}>
          <Text medium bold>
            Homework Summary
          </Text>
          <Text medium>{`School: ${schoolName}`}</Text>
          <Text medium>{`Classroom: ${className}`}</Text>
          {student ? (
            <Text medium testID="homework-summary-student">{`Student: ${student.name}`}</Text>
          ) : null}
          <Text medium testID="homework-summary-place">{`Title Details: ${
            [
              byId(classroomTitles, titleId),
              byId(booksets, booksetId),
              byId(books, bookId),
              byId(units, unitId),
            ]
              .filter(Boolean)
              .join(', ') || 'TBD'
          }`}</Text>
          <Text medium testID="homework-summary-type">{`Homework Type: ${type}`}</Text>
          <Text medium testID="homework-summary-count">{`Homework: ${
            type === 'LEARN' ? activityIds.length : questionCount
          } ${type === 'LEARN' ? 'Activity(ies)' : 'Question(s)'}`}</Text>
          <Text
            medium
            testID="homework-summary-due"
          >{`Due To:\u00a0${type ? stampDate(dueDate) : 'TBD'}`}</Text>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} nestedScrollEnabled>
          <View style={[styles.layer, { zIndex: 40 }]}>
            <Dropdown
              testID="homework-title"
              width="72"
              height={44}
              options={titleOptions}
              optionTestIDs={classroomTitles.map((t) => `homework-title-${t.id}`)}
              placeholder="Select Title..."
              onSelect={(_i, text) => {
                // The dropdown hands back the option's text, so the record is looked up by title
                // in the same list; the index is not used. With no match the id becomes empty,
                // which leaves the steps below without a parent.
                const title = byTitle(classroomTitles, text);
                // Every course dropdown unticks the type, because the type was accepted for a
                // section of the unit that is now being left.
                setType('');
                setTitleId(title?.id ?? '');
                // The bookset, book and unit ids belong to the former title and would otherwise
                // keep loading its units and sections.
                setBooksetId('');
                setBookId('');
                setUnitId('');
              }}
            />
          </View>
          <View key={`bookset-${titleId}`} style={[styles.layer, { zIndex: 30 }]}>
            <Dropdown
              testID="homework-bookset"
              width="72"
              height={44}
              options={booksets.map((b) => b.title ?? '')}
              optionTestIDs={booksets.map((b) => `homework-bookset-${b.id}`)}
              placeholder="Select bookset/level..."
              onSelect={(_i, text) => {
                // This dropdown's wrapper is keyed by the title id, so another title mounts it
                // afresh and its former selection cannot linger. The book and unit dropdowns are
                // keyed by their parent ids in the same way.
                setType('');
                setBooksetId(byTitle(booksets, text)?.id ?? '');
                setBookId('');
                setUnitId('');
              }}
            />
          </View>
          <View key={`book-${booksetId}`} style={[styles.layer, { zIndex: 20 }]}>
            <Dropdown
              testID="homework-book"
              width="72"
              height={44}
              options={books.map((b) => b.title ?? '')}
              optionTestIDs={books.map((b) => `homework-book-${b.id}`)}
              placeholder="Select book..."
              onSelect={(_i, text) => {
                setType('');
                setBookId(byTitle(books, text)?.id ?? '');
                // With the unit id empty, sections goes back to null, so the sections of the
                // former book's unit can no longer be assigned.
                setUnitId('');
              }}
            />
          </View>
          <View key={`unit-${bookId}`} style={[styles.layer, { zIndex: 10 }]}>
            <Dropdown
              testID="homework-unit"
              width="72"
              height={44}
              options={units.map((u) => u.title ?? '')}
              optionTestIDs={units.map((u) => `homework-unit-${u.id}`)}
              placeholder="Select unit..."
              onSelect={(_i, text) => {
                setType('');
                // Choosing a unit answers the "Please select unit." notice, so it is taken down
                // here.
                setNotice(null);
                setUnitId(byTitle(units, text)?.id ?? '');
              }}
            />
          </View>
          <Text medium bold color="#fff">
            Select homework type
          </Text>
          <View style={styles.boxes}>
            <Tick
              testID="homework-type-check"
              title="Check"
              checked={type === 'CHECK'}
              onPress={() => chooseType('CHECK')}
            />
            <Tick
              testID="homework-type-learn"
              title="Learn"
              checked={type === 'LEARN'}
              onPress={() => chooseType('LEARN')}
            />
          </View>
          {type === 'CHECK' ? (
            <View testID="homework-check-area" style={[styles.area, styles.row]}>
              <Text medium color={BROWN}>
                Number of questions:
              </Text>
              <Text
                medium
                testID="homework-check-count"
                bold
                color={CRIMSON}
              >{`${checkPages?.length ?? '?'}`}</Text>
            </View>
          ) : null}
          {type === 'LEARN' ? (
            <View testID="homework-learn-area" style={styles.area}>
              <Text medium bold color={BROWN}>
                Select Homework
              </Text>
              {offered.length === 0 ? (
                <Text medium color={CRIMSON}>
                  This unit has no activities to learn.
                </Text>
              ) : null}
              {offered.map((category) => (
                <View key={category.key} style={styles.row}>
                  <Pressable
                    testID={`homework-category-${category.key}`}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: categories.includes(category.key) }}
                    onPress={() => setCategories((now) => toggleCategory(now, category.key))}
                    style={styles.box}
                  >
                    <View
                      style={[
                        styles.tick,
                        { borderColor: BROWN },
                        categories.includes(category.key) && styles.ticked,
                      ]}
                    >
                      {categories.includes(category.key) ? (
                        <Text medium bold color="#fff">
                          ✓
                        </Text>
                      ) : null}
                    </View>
                    <Text medium color={BROWN}>
                      {category.title}
                    </Text>
                  </Pressable>
                  <Text medium color={CRIMSON}>
                    {`${learnActivities.filter((a) => a.type === category.type).length} activity(ies)`}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
          {type ? (
            <View style={styles.due}>
              <Text medium bold color="#fff">
                Select Due Date:
              </Text>
              <CustomDatePicker
                testID="homework-due"
                colors={colors}
                value={dueDate}
                minimumDate={today}
                maximumDate={latest}
                onConfirm={(date) => setDueDate(endOfDay(date))}
              />
            </View>
          ) : null}
        </ScrollView>
        {notice || emptyUnit || blocker ? (
          <Text medium testID="homework-notice" style={styles.notice} bold center color="#FFD2D2">
            {notice ?? (emptyUnit ? 'This unit has nothing to assign yet.' : blocker)}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Button
            testID="homework-cancel"
            img_background={images.button_frame}
            containerStyle={styles.button}
            title="Cancel"
            large
            bold
            onPress={cancel}
          />
          <Button
            testID="homework-assign"
            img_background={images.button_frame}
            containerStyle={[styles.button, (blocker !== null || assigning) && { opacity: 0.5 }]}
            title={assigning ? 'Assigning...' : 'Assign'}
            disabled={blocker !== null || assigning}
            large
            bold
            onPress={() => void submit()}
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Looks up the title for one step of the summary line, in any list of entries with id and title.
 * The caller filters out empty results before joining: title "A" and bookset "B" without a book or
 * unit read "A, B", and with nothing chosen the line falls back to TBD.
 */
function byId(list: readonly { id: string; title?: string | null }[], id: string): string {
  // An unset id skips the search. An id whose list has not loaded, or an entry without a title,
  // also gives an empty string.
  return id ? (list.find((entry) => entry.id === id)?.title ?? '') : '';
}

// Routes "MainSchools" (the schools the signed-in staff member serves) and "Classrooms" (one school's
// classrooms that the member serves).
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { normalize } from '@/core/sizes';
import { Text, useClickSound } from '@/kit';
import { Card, GradeBadge, INK, StaffFrame, StaffList } from './StaffFrame';
import {
  idParam,
  useClassrooms,
  useSchools,
  type ClassroomRecord,
  type SchoolRecord,
  type StaffScreenProps,
} from './staffData';
import { getStyleByScore, joinNames, schoolMeanGrade, schoolsMatching } from './staffRules';

const styles = StyleSheet.create({
  search: {
    width: '85%',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#8B8989',
    backgroundColor: '#F8F8FF',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  searchField: { fontSize: normalize(16), color: INK },
  main: { flex: 1, gap: 4 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 6 },
});

/**
 * Loads the schools once through the hook and narrows them on the device: the search text goes to
 * `schoolsMatching` on each render and never into the request.
 */
export function MainSchoolsScreen({ navigation }: StaffScreenProps) {
  const { schools, loading, failure } = useSchools();
  const click = useClickSound();
  const [search, setSearch] = useState('');
  const shown = schoolsMatching(schools, search);
  // Tells a search without a match from a list that is empty in itself. With two schools and a
  // search that fits neither, this is true and the screen says so; with no schools at all it is
  // false, and `StaffList` handles loading, refusal and no data.
  const noMatch = shown.length === 0 && schools.length > 0;

  // Names fall back with `||`, so an empty name reads "No Name" just like a null one; the counts
  // use `??`, as a real 0 is already right.
  const renderSchool = ({ item }: { item: SchoolRecord }) => {
    // Worked out from the school's classrooms, text and colour together: averages of 90 and 70
    // show as 80.0, and a school without classrooms shows a dash.
    const mean = schoolMeanGrade(item.classrooms);
    return (
      <Card
        testID={`staff-school-${item.id}`}
        onPress={() => {
          // `Card` is a plain pressable that plays nothing itself, so the sound is started here
          // before the screen changes.
          click();
          navigation.navigate('Classrooms', { id: item.id, name: item.name ?? '' });
        }}
      >
        <View style={styles.main}>
          <Text large bold color={INK}>
            {item.name || 'No Name'}
          </Text>
          <Text medium color={INK}>{`Titles: ${joinNames(item.availableProducts, (p) => p.name)}`}</Text>
          <View style={styles.counts}>
            <Text medium color={INK}>{`Teachers: ${item.numberOfTeachers ?? 0}`}</Text>
            <Text medium color={INK}>{`Classes: ${item.classrooms?.length ?? 0}`}</Text>
            <Text medium color={INK}>{`Students: ${item.numberOfStudents ?? 0}`}</Text>
          </View>
        </View>
        <GradeBadge testID={`staff-school-grade-${item.id}`} text={mean.text} color={mean.color} />
      </Card>
    );
  };

  // The search box sits in the frame's header, outside the switch between message and list, so it
  // stays mounted and can be corrected when nothing matches.
  return (
    <StaffFrame
      testID="staff-schools"
      header={
        <View style={styles.search}>
          <TextInput
            testID="staff-school-search"
            style={styles.searchField}
            placeholder="Search for school..."
            placeholderTextColor="#8B8989"
            value={search}
            onChangeText={setSearch}
          />
        </View>
      }
    >
      {noMatch ? (
        <Text testID="staff-school-none" large bold center>
          No school matches your search.
        </Text>
      ) : (
        <StaffList
          testID="staff-school-list"
          data={shown}
          loading={loading}
          failure={failure}
          renderItem={renderSchool}
        />
      )}
    </StaffFrame>
  );
}

/**
 * Only the classrooms are fetched, by the school's id; the school's name comes with the route, so
 * the heading is there before the list arrives.
 */
export function ClassroomsScreen({ navigation, route }: StaffScreenProps) {
  const schoolId = idParam(route.params?.id);
  // Anything but a string leaves the heading blank.
  const schoolName = typeof route.params?.name === 'string' ? route.params.name : '';
  const { classrooms, loading, failure } = useClassrooms(schoolId);
  const click = useClickSound();

  // Unlike a school's badge, the figure here is not calculated on the screen: it is the average
  // that came with the record, and `getStyleByScore` picks the colour from the same field.
  const renderClassroom = ({ item }: { item: ClassroomRecord }) => (
    <Card
      testID={`staff-classroom-${item.id}`}
      onPress={() => {
        click();
        // The school's id and name travel on beside the classroom's. `SendMsgScreen` reads these
        // same four keys from its own route, so a renamed key would leave it without a name or
        // unable to send.
        navigation.navigate('ClassroomDetail', {
          classroomId: item.id,
          className: item.name ?? '',
          schoolName,
          schoolId,
        });
      }}
    >
      <View style={styles.main}>
        <Text large bold color={INK}>
          {item.name || 'No Name'}
        </Text>
        <Text medium color={INK}>{`Titles: ${joinNames(item.product?.titles, (t) => t.title)}`}</Text>
        <Text medium color={INK}>{`Teachers: ${joinNames(item.teachers, (t) => t.name)}`}</Text>
        <Text medium color={INK}>{`Students: ${item.studentsLength ?? 0}`}</Text>
      </View>
      <GradeBadge
        testID={`staff-classroom-grade-${item.id}`}
        text={`${item.avgCheckGrade ?? 0}%`}
        color={getStyleByScore(item.avgCheckGrade)}
      />
    </Card>
  );

  return (
    <StaffFrame
      testID="staff-classrooms"
      header={
        <Text testID="staff-classrooms-school" xlarge bold center numberOfLines={2}>
          {schoolName}
        </Text>
      }
    >
      <StaffList
        testID="staff-classroom-list"
        data={classrooms}
        loading={loading}
        failure={failure}
        renderItem={renderClassroom}
      />
    </StaffFrame>
  );
}

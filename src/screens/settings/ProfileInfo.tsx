/*
 * Lays out texts the caller has already formatted and adds the translated label before each one
 * but the name. The props decide no visibility: two hooks on the signed-in user choose whether the
 * school and teacher lines appear.
 */
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useIsCorvel, useIsStudent } from '@/core/auth/accessors';
import { useScripts } from '@/core/texts';
import { Text, useStyleTable } from '@/kit';

/**
 * All are plain strings to be shown as they come, so a caller passes its own placeholder, such as
 * "-", for a missing value.
 */
export type ProfileInfoProps = {
  label: string;
  memberSince: string;
  school: string;
  teacher: string;
  usertype: string;
};

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    box: { width: '100%', alignItems: 'center', gap: 4 * scale },
  });
}

/** The profile lines: the name, the member-since date, the role, the school and the teacher. */
export function ProfileInfo({ label, memberSince, school, teacher, usertype }: ProfileInfoProps) {
  const scripts = useScripts();
  const styles = useStyleTable(buildStyles);
  // True removes the school line whatever `school` holds; the teacher line appears for students
  // only.
  const isCorvel = useIsCorvel();
  const isStudent = useIsStudent();
  return (
    <View style={styles.box}>
      <Text testID="settings-name" xlarge bold center>
        {label}
      </Text>
      <Text testID="settings-member-since" medium center>{`${scripts.memberSince}: ${memberSince}`}</Text>
      <Text testID="settings-user-type" medium center>{`${scripts.userType}: ${usertype}`}</Text>
      {isCorvel ? null : <Text testID="settings-school" medium center>{`${scripts.school}: ${school}`}</Text>}
      {isStudent ? (
        <Text testID="settings-teacher" medium center>{`${scripts.teacher}: ${teacher}`}</Text>
      ) : null}
    </View>
  );
}

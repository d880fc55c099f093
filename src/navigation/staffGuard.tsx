// The staff screens of the settings tab are for the schools' staff and the maker's own: anyone else who
// reaches one (an address typed in a browser, a link) is sent back to the settings page before the
// screen is drawn, so that it asks the server for nothing.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { useUserType } from '@/core/auth/accessors';
import { isStaffRole } from '@/core/auth/roles';
import type { SettingsStackParamList } from '@/core/routes/types';

type StaffRoute = Exclude<keyof SettingsStackParamList, 'Browse'>;
type Props = NativeStackScreenProps<SettingsStackParamList, StaffRoute>;

export function staffOnly(
  route: StaffRoute,
  Screen: ComponentType<Props> | ComponentType,
): ComponentType<Props> {
  function StaffOnly(props: Props) {
    const [userType] = useUserType();
    const staff = isStaffRole(userType);
    const { navigation } = props;
    useEffect(() => {
      if (staff) return;
      // Back to the settings page below; a staff screen opened first (by its address) has none below it,
      // and gives its place to the settings page. After this commit's effects: a stack opened from an
      // address settles its state in its own effect, which runs after this one and would undo a move
      // made now.
      const timer = setTimeout(() => {
        if (navigation.canGoBack()) navigation.popTo('Browse');
        else navigation.replace('Browse');
      }, 0);
      return () => clearTimeout(timer);
    }, [staff, navigation]);
    return staff ? <Screen {...props} /> : null;
  }
  StaffOnly.displayName = `StaffOnly(${route})`;
  return StaffOnly;
}

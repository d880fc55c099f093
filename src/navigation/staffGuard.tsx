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
      // Back to the settings page, also when the staff screen is the only one in the stack.
      if (!staff) navigation.popTo('Browse');
    }, [staff, navigation]);
    return staff ? <Screen {...props} /> : null;
  }
  StaffOnly.displayName = `StaffOnly(${route})`;
  return StaffOnly;
}

// The settings tab: the settings page, and the staff screens behind it (each for staff only).
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ComponentType } from 'react';

import type { SettingsStackParamList } from '@/core/routes/types';
import { lazyScreen } from '@/kit';
import type { StaffScreenProps } from '@/reports/staff';
import { BrowseSettingsScreen } from '@/screens/settings';
import { staffOnly } from './staffGuard';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/**
 * The single list of staff routes: the StaffRoute type, the guarded components and the navigator
 * entries all derive from it. Without "as const" the names would widen to string and the type
 * would no longer check them.
 */
const STAFF_ROUTES = [
  'MainSchools',
  'Classrooms',
  'ClassroomDetail',
  'StuGradeMain',
  'StuGradeDetail',
  'SendMsg',
  'ClassHWMain',
  'StuHWDetail',
  'MessageDetail',
] as const;

type StaffRoute = (typeof STAFF_ROUTES)[number];

// Each loaded when first drawn, from the staff screens' own bundle.
const load = (route: StaffRoute) =>
  lazyScreen(route, () => import('@/reports/staff').then((m) => staffScreen(m, route)));

function staffScreen(
  screens: typeof import('@/reports/staff'),
  route: StaffRoute,
): ComponentType<StaffScreenProps> {
  // The Record type makes the table exhaustive: a name added to STAFF_ROUTES without a screen here
  // fails type checking.
  const table: Record<StaffRoute, ComponentType<StaffScreenProps>> = {
    MainSchools: screens.MainSchoolsScreen,
    Classrooms: screens.ClassroomsScreen,
    ClassroomDetail: screens.ClassroomDetailScreen,
    StuGradeMain: screens.StuGradeMainScreen,
    StuGradeDetail: screens.StuGradeDetailScreen,
    SendMsg: screens.SendMsgScreen,
    ClassHWMain: screens.ClassHWMainScreen,
    StuHWDetail: screens.StuHWDetailScreen,
    MessageDetail: screens.MessageDetailScreen,
  };
  return table[route];
}

/**
 * Built once, when the module loads, so each route keeps one component identity. Made during
 * render, the components would be new types to React each time, and an open staff screen would be
 * remounted and lose its state.
 */
const staffScreens = STAFF_ROUTES.map((route) => ({ route, component: staffOnly(route, load(route)) }));

export function SettingsStackScreen() {
  // The staff routes are registered whatever the user type; holding others back is left to the
  // staffOnly wrapper.
  return (
    <Stack.Navigator initialRouteName="Browse" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Browse" component={BrowseSettingsScreen} />
      {staffScreens.map(({ route, component }) => (
        <Stack.Screen key={route} name={route} component={component} />
      ))}
    </Stack.Navigator>
  );
}

// The settings tab: the settings page, and the staff screens behind it (each for staff only).
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SettingsStackParamList } from '@/core/routes/types';
import { BrowseSettingsScreen } from '@/screens/settings';
import { comingSoon } from './ComingSoon';
import { staffOnly } from './staffGuard';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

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

// SEAM: the staff screens take these places once they are in the app.
const staffScreens = STAFF_ROUTES.map((route) => ({ route, component: staffOnly(route, comingSoon(route)) }));

export function SettingsStackScreen() {
  return (
    <Stack.Navigator initialRouteName="Browse" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Browse" component={BrowseSettingsScreen} />
      {staffScreens.map(({ route, component }) => (
        <Stack.Screen key={route} name={route} component={component} />
      ))}
    </Stack.Navigator>
  );
}

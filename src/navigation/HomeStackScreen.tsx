// The HOME tab: the course tree from the titles down to a section's activities.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BookCardScreen, HomeTitleScreen, SectionCardScreen, UnitCardScreen } from '@/screens/home';
import { comingSoon } from './ComingSoon';
import type { HomeStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

// SEAM: the learn menu and the playground take these places once they are in the app.
const LearnCardScreen = comingSoon('Learn');
const PlaygroundScreen = comingSoon('Playground');

export function HomeStackScreen() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeTitleScreen} />
      <Stack.Screen name="Book" component={BookCardScreen} />
      <Stack.Screen name="Unit" component={UnitCardScreen} />
      <Stack.Screen name="Section" component={SectionCardScreen} />
      <Stack.Screen name="Learn" component={LearnCardScreen} />
      <Stack.Screen name="Playground" component={PlaygroundScreen} />
    </Stack.Navigator>
  );
}

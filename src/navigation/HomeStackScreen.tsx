// The HOME tab: the course tree from the titles down to a section's activities.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from '@/kit';
// By its path: the folder's index names the other levels too, which would bring them to the start path.
import HomeTitleScreen from '@/screens/home/HomeTitleScreen';
import type { HomeStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

// The title list is the first screen of a signed-in start; the levels below it load when first opened.
const BookCardScreen = lazyScreen('Book', () =>
  import('@/screens/home/BookCardScreen').then((m) => m.default),
);
const UnitCardScreen = lazyScreen('Unit', () =>
  import('@/screens/home/UnitCardScreen').then((m) => m.default),
);
const SectionCardScreen = lazyScreen('Section', () =>
  import('@/screens/home/SectionCardScreen').then((m) => m.default),
);

const LearnCardScreen = lazyScreen('Learn', () =>
  import('@/screens/home/LearnCardScreen').then((m) => m.default),
);
const PlaygroundScreen = lazyScreen('Playground', () =>
  import('@/screens/home/PlaygroundScreen').then((m) => m.default),
);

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

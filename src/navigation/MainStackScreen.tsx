// The signed-in app: the main tabs first, with the players, the music and video screens, the skill screens
// and the reward screens above them.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { DraggableProvider } from '@/activity/drag';
import { lazyScreen } from '@/kit';
import { MainBottomTabScreen } from './MainBottomTabScreen';
import { NotificationBanner } from './NotificationBanner';
import type { MainStackParamList } from '@/core/routes/types';

const Stack = createNativeStackNavigator<MainStackParamList>();

// Loaded when first opened: the player and its quiz types are not part of the first screen.
const CheckStyleScreen = lazyScreen('Check', () => import('@/players/check').then((m) => m.CheckStyleScreen));
const LearnStyleScreen = lazyScreen('LearnStyle', () =>
  import('@/players/learn').then((m) => m.LearnStyleScreen),
);
const ReturnRewardScreen = lazyScreen('ReturnReward', () =>
  import('@/rewards/ranking').then((m) => m.ReturnRewardScreen),
);

// The songs of a unit, played in the background of the screen.
const MusicScreen = lazyScreen('Music', () => import('@/screens/music').then((m) => m.MusicScreen));

// The monster screens load when the hall is first opened.
const RewardScreen = lazyScreen('Reward', () => import('@/rewards/monsters').then((m) => m.RewardScreen));
const MonsterHallScreen = lazyScreen('MonsterHall', () =>
  import('@/rewards/monsters').then((m) => m.MonsterHallScreen),
);
const BattlePrepareScreen = lazyScreen('BattlePrepare', () =>
  import('@/rewards/monsters').then((m) => m.BattlePrepareScreen),
);

// No screen opens it: opened anyway (by its address), the video says it cannot be shown, with the way back.
const VideoScreen = lazyScreen('Videos', () => import('@/activity/video').then((m) => m.Video));
const SkillsScreen = lazyScreen('Skills', () => import('@/reports/parent').then((m) => m.SkillsScreen));
const SkillDetailScreen = lazyScreen('SkillDetail', () =>
  import('@/reports/parent').then((m) => m.SkillDetailScreen),
);

/** The players and the reward screens cannot be swiped away: they are left through their own controls. */
const noBackGesture = { gestureEnabled: false } as const;

const styles = StyleSheet.create({ root: { flex: 1 } });

// The whole stack stands inside DraggableProvider: every drag page of the app shares one drag context.
export function MainStackScreen() {
  return (
    <DraggableProvider>
      <MainStack />
    </DraggableProvider>
  );
}

function MainStack() {
  return (
    <View testID="main-stack" style={styles.root}>
      <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={MainBottomTabScreen} />
        <Stack.Screen name="LearnStyle" component={LearnStyleScreen} options={noBackGesture} />
        <Stack.Screen name="Check" component={CheckStyleScreen} options={noBackGesture} />
        <Stack.Screen name="Music" component={MusicScreen} />
        <Stack.Screen name="Videos" component={VideoScreen} />
        <Stack.Screen name="Skills" component={SkillsScreen} />
        <Stack.Screen name="SkillDetail" component={SkillDetailScreen} />
        <Stack.Screen name="Reward" component={RewardScreen} options={noBackGesture} />
        <Stack.Screen name="MonsterHall" component={MonsterHallScreen} options={noBackGesture} />
        <Stack.Screen name="BattlePrepare" component={BattlePrepareScreen} options={noBackGesture} />
        <Stack.Screen name="ReturnReward" component={ReturnRewardScreen} options={noBackGesture} />
      </Stack.Navigator>
      <NotificationBanner />
    </View>
  );
}

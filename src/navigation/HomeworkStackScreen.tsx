// The TASK tab: the to-do, done and overdue lists as top tabs under their wooden buttons, or, until the
// microphone test is passed, a board that sends the child to the test on HOME.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigationState } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useSkipMic } from '@/core/auth/accessors';
import { BackgroundImage, BgSoundButton, useStyleTable } from '@/kit';
import { HomeworkInfo, MicWarning, TopBar, type TopBarProps } from '@/screens/homework';
import type { HomeworkTopTabParamList } from '@/core/routes/types';

const TopTab = createMaterialTopTabNavigator<HomeworkTopTabParamList>();

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    screen: { flex: 1 },
    space: { height: 30 * scale },
    lists: { flex: 1 },
  });
}

const focusedName = (state: { index: number; routes: readonly { name: string }[] } | undefined) =>
  state?.routes[state.index]?.name;

export function HomeworkStackScreen() {
  const styles = useStyleTable(buildStyles);
  const [skipMic] = useSkipMic();
  // The bottom tabs' focused route: the top bar shows the to-do list each time TASK is entered.
  const bottomRoute = useNavigationState(focusedName);

  return (
    <BackgroundImage testID="homework-stack" style={styles.screen}>
      <BgSoundButton />
      {skipMic ? (
        <View style={styles.lists}>
          <View style={styles.space} />
          <TopTab.Navigator
            initialRouteName="TaskTodo"
            tabBar={(props) => (
              <TopBar
                state={props.state}
                navigation={props.navigation as unknown as TopBarProps['navigation']}
                bottomRoute={bottomRoute}
              />
            )}
            screenOptions={{
              lazy: true,
              swipeEnabled: false,
              sceneStyle: { backgroundColor: 'transparent' },
            }}
          >
            <TopTab.Screen
              name="TaskTodo"
              component={HomeworkInfo}
              initialParams={{ buttonIndex: 0, serial: 0 }}
            />
            <TopTab.Screen
              name="TaskDone"
              component={HomeworkInfo}
              initialParams={{ buttonIndex: 1, serial: 0 }}
            />
            <TopTab.Screen
              name="TaskOverdue"
              component={HomeworkInfo}
              initialParams={{ buttonIndex: 2, serial: 0 }}
            />
          </TopTab.Navigator>
        </View>
      ) : (
        <MicWarning />
      )}
    </BackgroundImage>
  );
}

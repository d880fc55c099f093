// The TASK tab's three lists as top tabs. The lists themselves stand in until the homework tab is built.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { useScripts } from '@/core/texts';
import { comingSoon } from './ComingSoon';
import type { HomeworkTopTabParamList } from '@/core/routes/types';

const TopTab = createMaterialTopTabNavigator<HomeworkTopTabParamList>();

// SEAM: HomeworkInfo takes these places with the homework tab.
const TaskTodo = comingSoon('TaskTodo', { back: false });
const TaskDone = comingSoon('TaskDone', { back: false });
const TaskOverdue = comingSoon('TaskOverdue', { back: false });

const styles = StyleSheet.create({ screen: { flex: 1 } });

export function HomeworkStackScreen() {
  const scripts = useScripts();
  return (
    <View testID="homework-stack" style={styles.screen}>
      <TopTab.Navigator
        initialRouteName="TaskTodo"
        screenOptions={{ lazy: true, swipeEnabled: false, sceneStyle: { backgroundColor: 'transparent' } }}
      >
        <TopTab.Screen
          name="TaskTodo"
          component={TaskTodo}
          initialParams={{ buttonIndex: 0, serial: 0 }}
          options={{ title: scripts.todo }}
        />
        <TopTab.Screen
          name="TaskDone"
          component={TaskDone}
          initialParams={{ buttonIndex: 1, serial: 0 }}
          options={{ title: scripts.done }}
        />
        <TopTab.Screen
          name="TaskOverdue"
          component={TaskOverdue}
          initialParams={{ buttonIndex: 2, serial: 0 }}
          options={{ title: scripts.overdue }}
        />
      </TopTab.Navigator>
    </View>
  );
}

// The main tabs: HOME and settings for everyone, TASK, PARENT and RANKING for members. Keeps the TASK
// badge and turns the server's new topics into local notifications.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { images } from '@/catalogue';
import { useBadgeNumbers, useName, useUserType } from '@/core/auth/accessors';
import { useScripts } from '@/core/texts';
import { useSubscribeCreateTopic } from '@/api/subscriptions';
import { useTaskDetails } from '@/api/queries';
import { lazyScreen } from '@/kit';
import { getlog } from '@/core/log';
import { modifyName } from '@/core/helpers';
import { BottomTabBar, type PictureTabOptions } from './BottomTabBar';
import { HomeStackScreen } from './HomeStackScreen';
import {
  announcementFor,
  handleNotifyConfigure,
  NotificationChannelService,
  type NotifyNavigate,
} from './notifications';
import { countNewTasks, showsMemberTabs, tabSlotCount } from './tabRules';
import type { MainStackParamList, MainTabParamList } from '@/core/routes/types';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The to-do list whose new items make the TASK badge. */
const TODO_SORT = 0;
const TODO_LIMIT = 20;

// The TASK tab's top tabs (and their pager) load when the tab is first shown.
const HomeworkStackScreen = lazyScreen('HomeworkBottomTab', () =>
  import('./HomeworkStackScreen').then((m) => m.HomeworkStackScreen),
);

// The RANKING tab's rankings, choosers and date pickers load when the tab is first shown.
const RankingStackScreen = lazyScreen('RankingTab', () =>
  import('@/rewards/ranking').then((m) => m.RankingStackScreen),
);

// The PARENT tab's grades, skills and study-time charts load when the tab is first shown.
const ParentTopTabScreen = lazyScreen('ParentBottomTab', () =>
  import('@/reports/parent').then((m) => m.ParentTopTabScreen),
);

// The settings page and the staff screens load when the tab is first shown.
const SettingsStackScreen = lazyScreen('SettingsBottomTab', () =>
  import('./SettingsStackScreen').then((m) => m.SettingsStackScreen),
);

/** The bar pictures for two and five slots: picture i shows while tab i is chosen. */
const barPictures = {
  2: [images.menu_bg2_1, images.menu_bg2_2],
  5: [images.menu_bg5_1, images.menu_bg5_2, images.menu_bg5_3, images.menu_bg5_4, images.menu_bg5_5],
} as const;

type Props = NativeStackScreenProps<MainStackParamList, 'Main'>;

function tabOptions(options: PictureTabOptions): PictureTabOptions {
  return options;
}

export function MainBottomTabScreen({ navigation }: Props) {
  const scripts = useScripts();
  const [name] = useName();
  const [userType] = useUserType();
  const [badgeNumbers, setBadgeNumbers] = useBadgeNumbers();
  const [routeState, setRouteState] = useState(0);
  const { taskDetails, refetch } = useTaskDetails(TODO_SORT, { limit: TODO_LIMIT });
  const { newInfo } = useSubscribeCreateTopic();

  const memberTabs = showsMemberTabs(userType);
  const tabs = tabSlotCount(memberTabs);
  const background = (slot: number) => barPictures[tabs][slot - 1];

  useEffect(() => {
    const newTasks = countNewTasks(taskDetails, Date.now());
    setBadgeNumbers((badges) => (badges.newTasks === newTasks ? badges : { ...badges, newTasks }));
  }, [taskDetails, setBadgeNumbers]);

  // Through the main stack, so that a player open above the tabs is left and the tab's own navigator
  // opens `screen` also when the tab was never shown before.
  const handleNavigate = useCallback<NotifyNavigate>(
    (tab, index, screen) => {
      navigation.popTo('Main', {
        screen: tab,
        params: screen ? { screen } : undefined,
      } as MainStackParamList['Main']);
      setRouteState(index);
    },
    [navigation],
  );

  const onTopic = useEffectEvent((notifyType: string) => {
    if (notifyType === 'Task') {
      // The whole first page again: a first page replaces the cached list, so a shorter one would drop
      // the items after the newest.
      refetch().catch((error: unknown) => getlog.cw('the to-do list error : ', String(error)));
    }
    handleNotifyConfigure(handleNavigate);
    const announcement = announcementFor(notifyType, scripts);
    if (!announcement) return;
    const { channelId, title, body } = announcement;
    void NotificationChannelService.getChannelExists(channelId)
      .then((exists) => (exists ? undefined : NotificationChannelService.createChannel(channelId)))
      .then(() => NotificationChannelService.localNotify(channelId, title, body, { type: notifyType }));
  });

  useEffect(() => {
    const notifyType = newInfo?.createdTopic?.notifyType;
    if (notifyType) onTopic(notifyType);
  }, [newInfo]);

  // Once signed out, taps lead nowhere until the next tab screen hears a topic.
  useEffect(() => () => handleNotifyConfigure(), []);

  return (
    <Tab.Navigator
      initialRouteName="HomeBottomTab"
      backBehavior="none"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => (
        <BottomTabBar {...props} routeState={routeState} setRouteState={setRouteState} tabs={tabs} />
      )}
    >
      <Tab.Screen
        name="HomeBottomTab"
        component={HomeStackScreen}
        options={tabOptions({ label: scripts.home, icon: images.home_icon, background: background(1) })}
      />
      {memberTabs ? (
        <>
          <Tab.Screen
            name="HomeworkBottomTab"
            component={HomeworkStackScreen}
            options={tabOptions({
              label: scripts.task,
              icon: images.homework_icon,
              background: background(2),
              notificationNumber: badgeNumbers.newTasks,
            })}
          />
          <Tab.Screen
            name="ParentBottomTab"
            component={ParentTopTabScreen}
            options={tabOptions({
              label: scripts.parent,
              icon: images.parents_icon,
              background: background(3),
              notificationNumber: badgeNumbers.unReadMsgs,
            })}
          />
          <Tab.Screen
            name="RankingTab"
            component={RankingStackScreen}
            options={tabOptions({
              label: scripts.ranking,
              icon: images.ranking_icon,
              background: background(4),
            })}
          />
        </>
      ) : null}
      <Tab.Screen
        name="SettingsBottomTab"
        component={SettingsStackScreen}
        options={tabOptions({
          label: modifyName(name).toUpperCase(),
          icon: images.setting_icon,
          background: background(tabs),
        })}
      />
    </Tab.Navigator>
  );
}

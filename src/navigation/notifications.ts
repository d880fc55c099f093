import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { getlog } from '../core/log';

export type NotifyType = 'Task' | 'Message';
/** Opens a tab, a top-tab index within it and a screen: ("HomeworkBottomTab", 1, "TaskTodo"). */
export type NotifyNavigate = (tab: string, index: number, screen: string) => void;

// Local notifications exist on the phones only; in the browser these calls do nothing.
const hasLocalNotifications = Platform.OS === 'android' || Platform.OS === 'ios';

const CHANNELS = ['taskChannel', 'messageChannel'] as const;

/** Creates the two notification channels (Android keeps channels; other platforms have none). */
export async function createDefaultChannels(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    for (const id of CHANNELS) {
      await Notifications.setNotificationChannelAsync(id, {
        name: id,
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  } catch (error) {
    getlog.cw('the notification channel error : ', error);
  }
}

const tapTargets: Record<NotifyType, Parameters<NotifyNavigate>> = {
  Task: ['HomeworkBottomTab', 1, 'TaskTodo'],
  Message: ['ParentBottomTab', 2, 'Message'],
};

let tapSubscription: { remove: () => void } | undefined;

/**
 * Shows local notifications with alert, badge and sound (permission asked on iOS only) and routes a tap by
 * `type`; without a type a tap does nothing. Each call replaces the tap handling of the one before.
 */
export function handleNotifyConfigure(type?: NotifyType, navigate?: NotifyNavigate): void {
  if (!hasLocalNotifications) return;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  if (Platform.OS === 'ios') {
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }).catch((error: unknown) => getlog.cw('the notification permission error : ', error));
  }
  tapSubscription?.remove();
  tapSubscription = Notifications.addNotificationResponseReceivedListener(() => {
    if (type && navigate) navigate(...tapTargets[type]);
  });
}

// Local notifications on the phones, over expo-notifications. Channels exist on Android only; on iOS the
// channel calls answer as the library does there (no channels).
import * as Notifications from 'expo-notifications';

import type { InAppNotice, NotificationData, NotifyPlatform } from './notify.types';

export type * from './notify.types';

function dataOf(raw: unknown): NotificationData {
  if (typeof raw !== 'object' || raw === null) return {};
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') data[key] = value;
  return data;
}

// The system shows every notification on the phones: the app's own banners stay empty.
const NO_NOTICES: readonly InAppNotice[] = [];

export const notify: NotifyPlatform = {
  async createChannel(id) {
    await Notifications.setNotificationChannelAsync(id, {
      name: id,
      importance: Notifications.AndroidImportance.HIGH,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    });
  },

  async channelExists(id) {
    return (await Notifications.getNotificationChannelAsync(id)) != null;
  },

  async channelIds() {
    return (await Notifications.getNotificationChannelsAsync()).map((channel) => channel.id);
  },

  async deleteChannel(id) {
    await Notifications.deleteNotificationChannelAsync(id);
  },

  async postNotification({ channelId, title, body, data }) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title,
        body,
        data: { ...data },
        priority: Notifications.AndroidNotificationPriority.MAX,
        // Stays in the list after it was tapped.
        autoDismiss: false,
      },
      // A channel trigger posts at once, on that channel.
      trigger: { channelId },
    });
  },

  // Android 13 and later and iOS ask the user once; older Android grants without asking.
  async requestNotificationPermission() {
    const { granted } = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return granted;
  },

  showInForeground() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  onNotificationTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      listener(dataOf(response.notification.request.content.data));
    });
    return () => subscription.remove();
  },

  subscribeInAppNotices: () => () => {},
  getInAppNotices: () => NO_NOTICES,
  tapInAppNotice: () => {},
  dismissInAppNotice: () => {},
};

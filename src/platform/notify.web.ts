// Local notifications in the browser: the browser's own notifications where the user allowed them, else a
// banner inside the app. Channels are an Android notion; here they are only remembered for the run.
import type {
  InAppNotice,
  LocalNotification,
  NotificationData,
  NotificationTapListener,
  NotifyPlatform,
} from './notify.types';

export type * from './notify.types';

type Permission = 'default' | 'denied' | 'granted';

type BrowserNotification = { onclick: ((event: Event) => void) | null };

/** The part of the browser's `Notification` that is used here. */
export type NotificationConstructor = {
  readonly permission: Permission;
  requestPermission(): Promise<Permission>;
  new (
    title: string,
    options?: { body?: string; data?: unknown; tag?: string; requireInteraction?: boolean },
  ): BrowserNotification;
};

export type NotifyHost = { Notification?: NotificationConstructor; focus?: () => void };

/** Banners kept at once; an older one goes when a further one arrives. */
export const MAX_IN_APP_NOTICES = 5;

export function createWebNotify(host: NotifyHost | undefined): NotifyPlatform {
  const channels = new Set<string>();
  const tapListeners = new Set<NotificationTapListener>();
  const noticeListeners = new Set<() => void>();
  let notices: readonly InAppNotice[] = [];
  let posted = 0;

  const tellTap = (data: NotificationData) => {
    for (const listener of [...tapListeners]) listener(data);
  };
  const setNotices = (next: readonly InAppNotice[]) => {
    notices = next;
    for (const listener of [...noticeListeners]) listener();
  };

  /** True when the browser showed it; false when it may not or cannot. */
  const showBySystem = (notification: LocalNotification, tag: string): boolean => {
    const System = host?.Notification;
    if (!System || System.permission !== 'granted') return false;
    try {
      const shown = new System(notification.title, {
        body: notification.body,
        data: notification.data,
        tag,
        // Stays until the user acts on it, as the phones keep it in their list.
        requireInteraction: true,
      });
      shown.onclick = () => {
        host?.focus?.();
        tellTap(notification.data);
      };
      return true;
    } catch {
      // Some browsers (Chrome on Android) show notifications only from a service worker.
      return false;
    }
  };

  return {
    async createChannel(id) {
      channels.add(id);
    },
    async channelExists(id) {
      return channels.has(id);
    },
    async channelIds() {
      return [...channels];
    },
    async deleteChannel(id) {
      channels.delete(id);
    },

    async postNotification(notification) {
      posted += 1;
      const id = `notice-${posted}`;
      if (showBySystem(notification, id)) return;
      setNotices([...notices, { ...notification, id }].slice(-MAX_IN_APP_NOTICES));
    },

    async requestNotificationPermission() {
      const System = host?.Notification;
      if (!System) return false;
      if (System.permission !== 'default') return System.permission === 'granted';
      try {
        return (await System.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },

    // The browser shows its notifications whether or not the page is in front.
    showInForeground() {},

    onNotificationTap(listener) {
      tapListeners.add(listener);
      return () => {
        tapListeners.delete(listener);
      };
    },

    subscribeInAppNotices(listener) {
      noticeListeners.add(listener);
      return () => {
        noticeListeners.delete(listener);
      };
    },
    getInAppNotices: () => notices,
    tapInAppNotice(id) {
      const notice = notices.find((n) => n.id === id);
      if (!notice) return;
      setNotices(notices.filter((n) => n.id !== id));
      tellTap(notice.data);
    },
    dismissInAppNotice(id) {
      if (notices.some((n) => n.id === id)) setNotices(notices.filter((n) => n.id !== id));
    },
  };
}

export const notify: NotifyPlatform = createWebNotify(
  typeof window === 'undefined' ? undefined : (window as unknown as NotifyHost),
);

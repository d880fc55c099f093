// Local notifications of new homework and new messages: the two channels, posting, and the one tap handler
// of the app. A tap leads by the type carried in the tapped notification itself.
import { getlog } from '@/core/log';
import { notify } from '@/platform/notify';
import type { MainTabName } from '@/core/routes/types';

export const TASK_CHANNEL = 'taskChannel';
export const MESSAGE_CHANNEL = 'messageChannel';

/** Opens a bottom tab, sets the tab bar's picture to `index`, then opens `screen` inside the tab. */
export type NotifyNavigate = (tab: MainTabName, index: number, screen?: string) => void;

type TapRoute = readonly [tab: MainTabName, index: number, screen?: string];

const tapRoutes: Readonly<Record<string, TapRoute>> = {
  Task: ['HomeworkBottomTab', 1, 'TaskTodo'],
  Message: ['ParentBottomTab', 2],
};

/** Where a tap on a notification of this topic type leads; nothing for any other type. */
export function tapRouteFor(type: string | undefined): TapRoute | undefined {
  return type !== undefined && Object.hasOwn(tapRoutes, type) ? tapRoutes[type] : undefined;
}

export type Announcement = { channelId: string; title: string; body: string };

type AnnouncementTexts = Readonly<
  Record<'newTask' | 'taskChannel' | 'newMessage' | 'messageChannel', string>
>;

/**
 * How a topic is announced: "Task" on the task channel, "Message" on the message channel, each with its
 * own texts in the current language. Other types are not announced.
 */
export function announcementFor(type: string, scripts: AnnouncementTexts): Announcement | undefined {
  if (type === 'Task') return { channelId: TASK_CHANNEL, title: scripts.newTask, body: scripts.taskChannel };
  if (type === 'Message') {
    return { channelId: MESSAGE_CHANNEL, title: scripts.newMessage, body: scripts.messageChannel };
  }
  return undefined;
}

const logged =
  (what: string) =>
  (error: unknown): undefined => {
    getlog.cw(`the notification ${what} error : `, error instanceof Error ? error.message : String(error));
    return undefined;
  };

/** Channels and posting. A failure is logged and never reaches the caller. */
export const NotificationChannelService = {
  createChannel(id: string): Promise<void> {
    return notify.createChannel(id).catch(logged('channel'));
  },
  async createDefaultChannels(): Promise<void> {
    await NotificationChannelService.createChannel(TASK_CHANNEL);
    await NotificationChannelService.createChannel(MESSAGE_CHANNEL);
  },
  getChannelExists(id: string): Promise<boolean> {
    return notify.channelExists(id).catch((error: unknown) => logged('channel')(error) ?? false);
  },
  getChannels(): Promise<string[]> {
    return notify.channelIds().catch((error: unknown) => logged('channel')(error) ?? []);
  },
  deleteChannel(id: string): Promise<void> {
    return notify.deleteChannel(id).catch(logged('channel'));
  },
  /** Posts at once on `channelId`; `data` travels with the notification to its tap. */
  localNotify(channelId: string, title: string, message: string, data: Record<string, string> = {}) {
    return notify.postNotification({ channelId, title, body: message, data }).catch(logged('post'));
  },
};

// The default channels are made at start; the permission request waits for them, since Android 13 asks
// for the permission only once a channel exists.
let defaultChannels: Promise<void> = Promise.resolve();

export function createDefaultChannels(): Promise<void> {
  defaultChannels = NotificationChannelService.createDefaultChannels();
  return defaultChannels;
}

let currentNavigate: NotifyNavigate | undefined;
let removeTapListener: (() => void) | undefined;

/** What a tap does: follows the tapped notification's own type, once a navigation is installed. */
export function handleNotificationTap(data: Readonly<Record<string, string>>): void {
  const route = tapRouteFor(data.type);
  if (route && currentNavigate) currentNavigate(...route);
}

/**
 * Configures the app's notifications: shown while the app is in front, the permission asked for (on every
 * platform that asks), and the tap handler. Each call replaces the navigation of the call before; without
 * one a tap opens the app and nothing more.
 */
export function handleNotifyConfigure(navigate?: NotifyNavigate): void {
  currentNavigate = navigate;
  try {
    notify.showInForeground();
    removeTapListener ??= notify.onNotificationTap(handleNotificationTap);
  } catch (error) {
    logged('handler')(error);
  }
  void defaultChannels.then(() => notify.requestNotificationPermission()).catch(logged('permission'));
}

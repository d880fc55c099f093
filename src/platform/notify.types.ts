// Local notifications that the app posts itself, on the device's notification channels.

/** What a notification carries besides its texts; `type` ("Task", "Message") decides where a tap leads. */
export type NotificationData = Readonly<Record<string, string>>;

export type LocalNotification = {
  channelId: string;
  title: string;
  body: string;
  data: NotificationData;
};

/** A notification the platform could not show itself, waiting in the app's own banner. */
export type InAppNotice = LocalNotification & { id: string };

export type NotificationTapListener = (data: NotificationData) => void;

export type NotifyPlatform = {
  /** Creates (or updates) a channel named by its id, importance high, shown in full on the lock screen. */
  createChannel(id: string): Promise<void>;
  channelExists(id: string): Promise<boolean>;
  channelIds(): Promise<string[]>;
  deleteChannel(id: string): Promise<void>;
  /** Posts at once; the notification stays in the list after a tap and also shows while the app is in front. */
  postNotification(notification: LocalNotification): Promise<void>;
  /** Asks for the right to show notifications where the system has one to ask for; true when granted. */
  requestNotificationPermission(): Promise<boolean>;
  /** Notifications that arrive while the app is in front are shown all the same. */
  showInForeground(): void;
  /** Told of every tap on a notification of this app, with the tapped notification's own data. */
  onNotificationTap(listener: NotificationTapListener): () => void;
  /** The app's own banners (newest last); only the browser ever fills this list. */
  subscribeInAppNotices(listener: () => void): () => void;
  getInAppNotices(): readonly InAppNotice[];
  /** A tap on a banner: told to the tap listeners like a tap on a notification; the banner goes. */
  tapInAppNotice(id: string): void;
  dismissInAppNotice(id: string): void;
};

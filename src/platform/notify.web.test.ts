/*
 * Checks the two ways a browser notification can go: shown by the browser's own constructor, or
 * kept as a banner in the app. Each `createWebNotify` call holds its own channels, listeners and
 * banners, so tests do not affect each other. A fake host supplies the permission and records what
 * was shown, and clicks are made by calling the recorded `onclick`.
 */
import { createWebNotify, type NotificationConstructor, type NotifyHost } from './notify.web';

type Shown = { title: string; options: Record<string, unknown>; onclick: (() => void) | null };

/**
 * Builds a fake host in a given permission state. `answer` is what the user replies when asked and
 * defaults to the present state; `throws` makes the constructor fail even though permission is
 * granted.
 */
function browser(permission: 'default' | 'denied' | 'granted', { throws = false, answer = permission } = {}) {
  const shown: Shown[] = [];
  // A plain function rather than an arrow, since it is called with `new` and fills in `this`.
  const System = function (this: Shown, title: string, options: Record<string, unknown>) {
    // Throws before anything is recorded, so `shown` stays empty for a refused construction.
    if (throws) throw new TypeError('Illegal constructor');
    this.title = title;
    this.options = options;
    this.onclick = null;
    shown.push(this);
  } as unknown as NotificationConstructor & { permission: string; requestPermission: jest.Mock };
  System.permission = permission;
  System.requestPermission = jest.fn(async () => {
    // The stored permission changes along with the answer, as it does in a browser once the user
    // has chosen.
    System.permission = answer;
    return answer;
  });
  const host: NotifyHost = { Notification: System, focus: jest.fn() };
  return { host, shown, System };
}

const task = {
  channelId: 'taskChannel',
  title: 'New Task!',
  body: 'You have a new task.',
  data: { type: 'Task' },
};

test('with the permission the browser shows it, and a click on it is a tap with its own data', async () => {
  const { host, shown } = browser('granted');
  const notify = createWebNotify(host);
  const taps = jest.fn();
  notify.onNotificationTap(taps);
  await notify.postNotification(task);

  expect(shown).toHaveLength(1);
  expect(shown[0]).toMatchObject({ title: 'New Task!', options: { body: 'You have a new task.' } });
  expect(shown[0]?.options.requireInteraction).toBe(true);
  expect(notify.getInAppNotices()).toEqual([]);
  // `onclick` is set after construction, so the recorded object carries the handler by now.
  shown[0]?.onclick?.();
  expect(taps).toHaveBeenCalledWith({ type: 'Task' });
  expect(host.focus).toHaveBeenCalled();
});

// Four routes to the same fallback: in each, `showBySystem` gives false and the notification
// becomes a banner.
test.each([
  ['the permission was refused', browser('denied')],
  ['the permission was never asked for', browser('default')],
  ['the browser refuses to construct one', browser('granted', { throws: true })],
  ['the browser has no notifications', { host: {}, shown: [] }],
])('when %s the notification waits in the app banner', async (_case, { host, shown }) => {
  const notify = createWebNotify(host);
  const changed = jest.fn();
  notify.subscribeInAppNotices(changed);
  await notify.postNotification(task);
  expect(shown).toHaveLength(0);
  // One post changes the list once, so subscribers hear of it once.
  expect(changed).toHaveBeenCalledTimes(1);
  expect(notify.getInAppNotices()).toEqual([expect.objectContaining({ ...task, id: expect.any(String) })]);
});

test('a tap on a banner is a tap on its own notification, and the banner goes', async () => {
  const notify = createWebNotify(browser('denied').host);
  const taps = jest.fn();
  notify.onNotificationTap(taps);
  await notify.postNotification(task);
  await notify.postNotification({ ...task, title: 'New Message!', data: { type: 'Message' } });
  // The oldest banner comes first, so `first` is the task and `second` the message.
  const [first, second] = notify.getInAppNotices();

  notify.tapInAppNotice(first!.id);
  expect(taps).toHaveBeenCalledWith({ type: 'Task' });
  expect(notify.getInAppNotices()).toEqual([second]);

  notify.dismissInAppNotice(second!.id);
  // Dismissing removes the banner without telling the tap listeners, so the count stays at 1.
  expect(taps).toHaveBeenCalledTimes(1);
  expect(notify.getInAppNotices()).toEqual([]);
  // The id is no longer in the list, so this tap finds nothing and does nothing.
  notify.tapInAppNotice(second!.id);
  expect(taps).toHaveBeenCalledTimes(1);
});

// Columns: permission before, the user's answer, the expected result, and how often the browser is
// asked. Only "default" leads to a question: "default" answered "denied" gives false after one
// request, while a settled "denied" gives false after none.
test.each([
  ['default', 'granted', true, 1],
  ['default', 'denied', false, 1],
  ['granted', 'granted', true, 0],
  ['denied', 'denied', false, 0],
] as const)(
  'permission %s: asking gives %s (granted %p), asked %p times',
  async (now, answer, granted, asked) => {
    const { host, System } = browser(now, { answer });
    await expect(createWebNotify(host).requestNotificationPermission()).resolves.toBe(granted);
    expect(System.requestPermission).toHaveBeenCalledTimes(asked);
  },
);

// An undefined host is enough here, as channels live in a set inside the instance and never reach
// the browser.
test('channels are remembered for the run', async () => {
  const notify = createWebNotify(undefined);
  await notify.createChannel('taskChannel');
  await notify.createChannel('messageChannel');
  await notify.deleteChannel('taskChannel');
  await expect(notify.channelExists('taskChannel')).resolves.toBe(false);
  await expect(notify.channelIds()).resolves.toEqual(['messageChannel']);
});

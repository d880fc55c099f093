/*
 * Checks what `notify` hands to expo-notifications and what it makes of the answers, with the
 * library replaced by a mock. Calls are compared by their arguments, and taps are simulated by
 * calling the listener that the mock has stored. The mock's state is shared by the tests of this
 * file.
 */
import * as Notifications from 'expo-notifications';

import { notify } from './notify';

// Jest lifts this call above the imports, so `./notify` gets the mock as well. The listener array
// is created inside the factory because outer variables are not yet set up when it runs.
jest.mock('expo-notifications', () => {
  const listeners: ((response: unknown) => void)[] = [];
  return {
    AndroidImportance: { HIGH: 4 },
    AndroidNotificationVisibility: { PUBLIC: 1 },
    AndroidNotificationPriority: { MAX: 'max' },
    setNotificationChannelAsync: jest.fn(async () => null),
    getNotificationChannelAsync: jest.fn(async (id: string) => (id === 'taskChannel' ? { id } : null)),
    scheduleNotificationAsync: jest.fn(async () => 'id-1'),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    }),
    listeners,
  };
});

/**
 * The cast adds `listeners`, which exists on the mock but not in the library's types.
 */
const mocked = Notifications as jest.Mocked<typeof Notifications> & { listeners: ((r: unknown) => void)[] };

test('a channel is named by its id, of high importance, public on the lock screen', async () => {
  await notify.createChannel('messageChannel');
  // 4 and 1 are the mock's own values for HIGH and PUBLIC, so the test shows that those constants
  // were used.
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('messageChannel', {
    name: 'messageChannel',
    importance: 4,
    lockscreenVisibility: 1,
  });
  await expect(notify.channelExists('taskChannel')).resolves.toBe(true);
  // The mock answers null for any id but "taskChannel", and `channelExists` turns that null into
  // false.
  await expect(notify.channelExists('other')).resolves.toBe(false);
});

test('a notification is posted at once on its channel, at max priority, kept after a tap', async () => {
  await notify.postNotification({ channelId: 'taskChannel', title: 'T', body: 'B', data: { type: 'Task' } });
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: { title: 'T', body: 'B', data: { type: 'Task' }, priority: 'max', autoDismiss: false },
    trigger: { channelId: 'taskChannel' },
  });
});

test('notifications show in front, and a tap hands over the text data of the tapped one', async () => {
  notify.showInForeground();
  // Takes the handler out of the recorded call. If none was registered this is undefined, and the
  // `resolves` check below fails.
  const behaviour = mocked.setNotificationHandler.mock.calls[0]?.[0]?.handleNotification;
  await expect(behaviour?.({} as Notifications.Notification)).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldShowList: true,
  });

  const taps = jest.fn();
  notify.onNotificationTap(taps);
  // Index 0 is the first listener registered in this file. The number `n: 3` is there to be
  // dropped: `dataOf` keeps string values alone, so the listener gets just `type`.
  mocked.listeners[0]?.({ notification: { request: { content: { data: { type: 'Message', n: 3 } } } } });
  expect(taps).toHaveBeenCalledWith({ type: 'Message' });
});

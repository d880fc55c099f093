/*
 * Checks the channels, announcements, tap routes and posting of notifications against a platform
 * stub that records its calls. The stub keeps each registered tap listener in its `taps` array,
 * and `tap` fires them by hand to play a tap. The module under test holds its state from one test
 * to the next: the listener is registered by the first configuration only, and a navigation stays
 * in force until the next configuration replaces it.
 */
import { expectLog } from '../../../test/logs';
import type { NotificationData, NotifyPlatform } from '@/platform/notify';
import { notify } from '@/platform/notify';
import {
  announcementFor,
  createDefaultChannels,
  handleNotifyConfigure,
  NotificationChannelService,
  tapRouteFor,
} from '../notifications';

jest.mock('@/platform/notify', () => {
  // Jest lifts this mock above the imports, so the array is made inside the factory and handed out
  // on `notify`, where the tests can reach it.
  const taps: ((data: Readonly<Record<string, string>>) => void)[] = [];
  const notify = {
    createChannel: jest.fn(async () => {}),
    channelExists: jest.fn(async () => true),
    channelIds: jest.fn(async () => []),
    deleteChannel: jest.fn(async () => {}),
    postNotification: jest.fn(async () => {}),
    requestNotificationPermission: jest.fn(async () => true),
    showInForeground: jest.fn(),
    onNotificationTap: jest.fn((listener: (data: Readonly<Record<string, string>>) => void) => {
      taps.push(listener);
      // The module stores this function with `??=` as its sign that a listener is registered. If
      // the stub returned nothing, each configuration would add another listener.
      return () => {};
    }),
    subscribeInAppNotices: () => () => {},
    getInAppNotices: () => [],
    tapInAppNotice: () => {},
    dismissInAppNotice: () => {},
    taps,
  };
  return { notify };
});

const platform = notify as jest.Mocked<NotifyPlatform> & { taps: ((data: NotificationData) => void)[] };
const tap = (data: NotificationData) => platform.taps.forEach((listener) => listener(data));

const scripts = {
  newTask: 'New Task!',
  taskChannel: 'You have a new task.',
  newMessage: 'New Message!',
  messageChannel: 'You have a new message.',
};

// Clears recorded calls only. `taps` is a plain array and keeps its listener, which the module
// would not register a second time.
beforeEach(() => jest.clearAllMocks());
afterEach(() => handleNotifyConfigure());

describe('a tap follows the type of the tapped notification', () => {
  // 'toString' exists on every plain object, so a bare lookup in the route table would find an
  // inherited function; the own-key check turns it into no route.
  test.each([
    [{ type: 'Task' }, ['HomeworkBottomTab', 1, 'TaskTodo']],
    [{ type: 'Message' }, ['ParentBottomTab', 2]],
    [{ type: 'Homework' }, undefined],
    [{ type: 'toString' }, undefined],
    [{}, undefined],
  ])('a notification carrying %p leads to %p', (data, route) => {
    const navigate = jest.fn();
    handleNotifyConfigure(navigate);
    tap(data);
    if (route) expect(navigate).toHaveBeenCalledWith(...route);
    else expect(navigate).not.toHaveBeenCalled();
  });

  test('the latest navigation is used, and one tap listener serves every configuration', () => {
    const first = jest.fn();
    const second = jest.fn();
    handleNotifyConfigure(first);
    handleNotifyConfigure(second);
    tap({ type: 'Task' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Counts the listeners registered since the file began, not just in this test, because nothing
    // empties `taps`.
    expect(platform.taps).toHaveLength(1);
  });

  test('configuring again without navigation makes taps lead nowhere', () => {
    const navigate = jest.fn();
    handleNotifyConfigure(navigate);
    handleNotifyConfigure();
    tap({ type: 'Message' });
    expect(navigate).not.toHaveBeenCalled();
  });
});

test.each([
  ['Task', 'taskChannel', 'New Task!', 'You have a new task.'],
  ['Message', 'messageChannel', 'New Message!', 'You have a new message.'],
])('a %s topic is announced on %s with its own texts', (type, channelId, title, body) => {
  expect(announcementFor(type, scripts)).toEqual({ channelId, title, body });
});

// The announcement and the tap route are decided separately, so an unknown type has to be turned
// away by both.
test.each([[''], ['Survey']])('a topic of type %p is not announced', (type) => {
  expect(announcementFor(type, scripts)).toBeUndefined();
  expect(tapRouteFor(type)).toBeUndefined();
});

test('the permission is asked for only once the default channels exist', async () => {
  let finishChannels = () => {};
  // Holds back only the first channel; the second falls through to the default stub and resolves
  // at once.
  platform.createChannel.mockImplementationOnce(
    () =>
      new Promise<void>((resolve) => {
        finishChannels = resolve;
      }),
  );
  // Not awaited, as it cannot finish yet. It must come before the configuration, which chains the
  // permission request to the promise held at that moment.
  const channels = createDefaultChannels();
  handleNotifyConfigure();
  // One microtask turn is enough for a request that did not wait for the channels to show up here.
  await Promise.resolve();
  expect(platform.requestNotificationPermission).not.toHaveBeenCalled();
  finishChannels();
  await channels;
  // `setImmediate` fires after the queued promise callbacks, so the permission request chained to
  // the channels has been made by then.
  await new Promise((resolve) => setImmediate(resolve));
  expect(platform.createChannel.mock.calls).toEqual([['taskChannel'], ['messageChannel']]);
  expect(platform.requestNotificationPermission).toHaveBeenCalledTimes(1);
  expect(platform.showInForeground).toHaveBeenCalled();
});

test('a failing platform is logged and never reaches the caller', async () => {
  platform.postNotification.mockRejectedValueOnce(new Error('no channel'));
  platform.channelExists.mockRejectedValueOnce(new Error('gone'));
  // The logged prefix ends in a space and the message is a separate argument, hence two spaces
  // before it in the expected lines.
  const logged = [
    expectLog('error', 'the notification post error :  no channel'),
    expectLog('error', 'the notification channel error :  gone'),
  ];
  await expect(NotificationChannelService.localNotify('taskChannel', 't', 'b')).resolves.toBeUndefined();
  // A lookup that fails is answered as a missing channel: the logging helper returns undefined and
  // `?? false` supplies the result.
  await expect(NotificationChannelService.getChannelExists('taskChannel')).resolves.toBe(false);
  expect(logged.map((line) => line.lines.length)).toEqual([1, 1]);
});

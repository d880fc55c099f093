/*
 * Runs the signed-in stack with its real tabs and navigation, while the server subscription, the
 * task query, the notifications and two heavy screens are replaced by fakes. SignedIn writes the
 * user type, name and unread count into the auth state after mounting, and the tabs, badges and
 * bar picture follow from that. Topics enter through emitTopic and taps through tapNotification;
 * the results are read from the screen, the navigation ref and the recorded calls. Task data must
 * be set before renderMain, since the first render already reads it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CreatedTopicData } from '@/api/subscriptions';
import { useTaskDetails } from '@/api/queries';
import { images } from '@/catalogue';
import { useBadgeNumbers, useName, useSkipMic, useUserType } from '@/core/auth';
import { AuthTestProviders } from '@/api/auth/testing';
import { CurrentProvider } from '@/api/current';
import { PlatformProvider } from '@/core/contexts';
import { pictureOf } from '@/kit';
import { KitTestProviders, testSongState } from '@/kit/buttons/testing';
import { notify, type NotificationData, type NotifyPlatform } from '@/platform/notify';
import { noTitlesMock } from '../../../test/fixtures';
import { MainStackScreen } from '../MainStackScreen';
import type { MainStackParamList } from '@/core/routes/types';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async () => null),
  setSecret: jest.fn(async () => {}),
  removeSecret: jest.fn(async () => {}),
}));
// The home screens have tests of their own; here the HOME tab only has to be there.
jest.mock('@/screens/home/HomeTitleScreen', () => {
  // Jest lifts jest.mock above the imports, so a factory cannot use the file's imported names and
  // fetches what it needs itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function StandIn() {
    return <Text testID="screen-Home">Home</Text>;
  };
});
// The check player has tests of its own; here its route only has to open.
jest.mock('@/players/check', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CheckStyleScreen: function StandIn() {
      return <Text testID="screen-Check">Check</Text>;
    },
  };
});
// A small store in place of the server subscription: emitTopic keeps the topic and wakes the
// listeners, and each component using the hook then renders with it as newInfo. The last topic
// stays in the store, so a component mounted later would read it at once.
jest.mock('@/api/subscriptions', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  let current: unknown;
  return {
    emitTopic(next: unknown) {
      current = next;
      listeners.forEach((listener) => listener());
    },
    useSubscribeCreateTopic: () => ({
      newInfo: useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => current,
      ),
      error: undefined,
    }),
  };
});
// Only useTaskDetails is replaced; the other queries keep their real code.
jest.mock('@/api/queries', () => ({
  ...jest.requireActual('@/api/queries'),
  useTaskDetails: jest.fn(),
}));
jest.mock('@/platform/notify', () => {
  const taps: ((data: Readonly<Record<string, string>>) => void)[] = [];
  // One shared array, because getInAppNotices serves as a useSyncExternalStore snapshot: a fresh
  // array on each call would look like a change every time and render the banner endlessly.
  const noNotices: readonly never[] = [];
  return {
    notify: {
      createChannel: jest.fn(async () => {}),
      channelExists: jest.fn(async () => true),
      channelIds: jest.fn(async () => []),
      deleteChannel: jest.fn(async () => {}),
      postNotification: jest.fn(async () => {}),
      requestNotificationPermission: jest.fn(async () => true),
      showInForeground: jest.fn(),
      onNotificationTap: jest.fn((listener: (data: Readonly<Record<string, string>>) => void) => {
        // The listeners are kept so that a test can play the part of the platform and deliver a
        // tap.
        taps.push(listener);
        return () => {};
      }),
      subscribeInAppNotices: () => () => {},
      getInAppNotices: () => noNotices,
      tapInAppNotice: () => {},
      dismissInAppNotice: () => {},
      taps,
    },
  };
});

/**
 * emitTopic exists only in the fake module, so it is taken from there with a type written by hand.
 */
const { emitTopic } = jest.requireMock<{ emitTopic: (topic: CreatedTopicData) => void }>(
  '@/api/subscriptions',
);
const platform = notify as jest.Mocked<NotifyPlatform> & { taps: ((data: NotificationData) => void)[] };
/**
 * The listeners navigate, which updates React state, hence the act() around them.
 */
const tapNotification = (data: NotificationData) =>
  act(async () => platform.taps.forEach((listener) => listener(data)));

const mockedTaskDetails = useTaskDetails as jest.MockedFunction<typeof useTaskDetails>;
/**
 * Shared by each call of tasks(), so a test can count how often the list was asked for again.
 */
const refetch = jest.fn(async () => ({}) as never);
/**
 * A copy of the badge numbers held in the auth state, written by SignedIn, so that tests can read
 * them outside React.
 */
let badges: { newTasks: number; unReadMsgs: number } = { newTasks: 0, unReadMsgs: 0 };

/**
 * Sets what the task query answers. Ids come from the position (hw-0, hw-1 and so on), and an item
 * keeps assignedDate or progress undefined when the test leaves it out. The same result object is
 * returned on each render until the next call, so the list's identity stays stable.
 */
function tasks(list: { assignedDate?: string; progress?: number }[]) {
  mockedTaskDetails.mockReturnValue({
    taskDetails: list.map((item, i) => ({ id: `hw-${i}`, ...item })),
    data: undefined,
    loading: false,
    refetch,
    fetchMore: jest.fn() as never,
    refetching: false,
  });
}

/**
 * Signs the user in by writing to the providers above it; it draws nothing. The writes happen in
 * an effect, after the first render, which is why the tests wait for the tabs of their role.
 */
function SignedIn({ role, name }: { role: string; name: string }) {
  const [, setUserType] = useUserType();
  const [, setName] = useName();
  const [badgeNumbers, setBadgeNumbers] = useBadgeNumbers();
  // Past the microphone test: the TASK tab shows its lists.
  const [, setSkipMic] = useSkipMic();
  useEffect(() => {
    setSkipMic(true);
    setUserType(role);
    setName(name);
    // The updater form changes the unread count alone and keeps whatever newTasks holds by then.
    // It also keeps badgeNumbers out of the dependencies, where each write would start the effect
    // again.
    setBadgeNumbers((b) => ({ ...b, unReadMsgs: 3 }));
  }, [role, name, setSkipMic, setUserType, setName, setBadgeNumbers]);
  // Without a dependency list this runs after each render, so the copy follows the latest numbers.
  useEffect(() => {
    badges = badgeNumbers;
  });
  return null;
}

const song = testSongState();
const navigation = createNavigationContainerRef<MainStackParamList>();

async function renderMain(role: string, name = 'Amy_Lin') {
  await render(
    <SafeAreaProvider>
      <AuthTestProviders mocks={[noTitlesMock()]}>
        <PlatformProvider>
          <KitTestProviders songState={song}>
            <SignedIn role={role} name={name} />
            <CurrentProvider>
              <NavigationContainer ref={navigation}>
                <MainStackScreen />
              </NavigationContainer>
            </CurrentProvider>
          </KitTestProviders>
        </PlatformProvider>
      </AuthTestProviders>
    </SafeAreaProvider>,
  );
  // The settings tab is the one to wait for because students, teachers and visitors all have it.
  await screen.findByTestId('tab-SettingsBottomTab');
}

/**
 * The pattern allows letters only after "tab-", so "tab-badge-HomeworkBottomTab" is not taken for
 * a tab. slice(4) then cuts the prefix: "tab-RankingTab" becomes "RankingTab".
 */
const tabNames = () =>
  screen.queryAllByTestId(/^tab-[A-Za-z]+$/).map((tab) => String(tab.props.testID).slice(4));
const barPicture = () => screen.getByTestId('bottom-tab-bar-background').props.source;
/**
 * The width sits on the slot around the tab button, so it is read from the parent; flatten merges
 * a list of styles into one object.
 */
const slotWidth = () => StyleSheet.flatten(screen.getByTestId('tab-HomeBottomTab').parent?.props.style).width;
/**
 * getCurrentRoute goes down to the innermost focused route, so this gives a screen such as Home or
 * Browse, not the name of its tab.
 */
const focusedTab = () => navigation.getCurrentRoute()?.name;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the fakes made in the factories go
  // on working.
  jest.clearAllMocks();
  tasks([]);
  // Each mount opens its own subscription: no event of an earlier test is heard again.
  emitTopic(undefined as unknown as CreatedTopicData);
});

describe('the tabs follow the user type', () => {
  // The slots share the bar equally: five tabs give 100 / 5 = 20%, two give 50%.
  test.each([
    [
      'student',
      ['HomeBottomTab', 'HomeworkBottomTab', 'ParentBottomTab', 'RankingTab', 'SettingsBottomTab'],
      '20%',
    ],
    [
      'teacher',
      ['HomeBottomTab', 'HomeworkBottomTab', 'ParentBottomTab', 'RankingTab', 'SettingsBottomTab'],
      '20%',
    ],
    ['visitor', ['HomeBottomTab', 'SettingsBottomTab'], '50%'],
  ])('a %s sees %p, each slot %s wide', async (role, names, width) => {
    await renderMain(role);
    await waitFor(() => expect(tabNames()).toEqual(names));
    expect(slotWidth()).toBe(width);
    expect(screen.getByTestId('main-stack')).toBeOnTheScreen();
  });

  // The picture depends on the number of tabs and the position of the pressed one: settings is
  // fifth of five for a student and second of two for a visitor.
  test.each([
    ['student', images.menu_bg5_1, images.menu_bg5_5],
    ['visitor', images.menu_bg2_1, images.menu_bg2_2],
  ])('a %s bar shows the picture of the pressed tab', async (role, first, settings) => {
    await renderMain(role);
    await waitFor(() => expect(barPicture()).toEqual(pictureOf(first)));
    await fireEvent.press(screen.getByTestId('tab-SettingsBottomTab'));
    expect(barPicture()).toEqual(pictureOf(settings));
    // The settings tab opens on its settings page.
    await waitFor(() => expect(focusedTab()).toBe('Browse'));
    // The default name Amy_Lin appears as its part before the underscore, in capitals.
    expect(screen.getByText('AMY')).toBeOnTheScreen();
    // The tab view finishes its switch a moment later; it does so inside act(), before the teardown.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  });
});

test('pressing the focused tab plays the click and changes nothing', async () => {
  await renderMain('student');
  await fireEvent.press(screen.getByTestId('tab-HomeBottomTab'));
  expect(song.btnClick.play).toHaveBeenCalledTimes(1);
  expect(focusedTab()).toBe('Home');
  expect(barPicture()).toEqual(pictureOf(images.menu_bg5_1));
});

test('the TASK badge counts the new to-do items; the PARENT badge shows the unread messages', async () => {
  const today = new Date();
  // One minute past midnight, local time: the date is today's at whatever hour the test runs.
  today.setHours(0, 1);
  const lastWeek = new Date(Date.now() - 7 * 86_400_000);
  tasks([
    { assignedDate: today.toISOString(), progress: 0 },
    { assignedDate: today.toISOString() },
    { assignedDate: today.toISOString(), progress: 30 },
    { assignedDate: lastWeek.toISOString(), progress: 0 },
  ]);
  await renderMain('student');
  // Two of the four count: the item with progress 0 and the one with no progress at all. Progress
  // 30 means already begun, and the last item was assigned a week ago.
  await waitFor(() => expect(screen.getByTestId('tab-badge-HomeworkBottomTab')).toHaveTextContent('2'));
  expect(screen.getByTestId('tab-badge-ParentBottomTab')).toHaveTextContent('3');
  // The count is also written to the shared badge numbers, beside the 3 unread messages set by
  // SignedIn.
  expect(badges).toEqual({ newTasks: 2, unReadMsgs: 3 });
  expect(mockedTaskDetails).toHaveBeenCalledWith(0, { limit: 20 });
});

test('a count of 0 shows no badge', async () => {
  // Not begun, but assigned three days ago, which is too old to count as new.
  tasks([{ assignedDate: new Date(Date.now() - 3 * 86_400_000).toISOString(), progress: 0 }]);
  await renderMain('student');
  expect(screen.queryByTestId('tab-badge-HomeworkBottomTab')).toBeNull();
});

describe('new topics', () => {
  test('each topic is announced on its own channel; a tap follows the tapped notification', async () => {
    await renderMain('student');
    await act(async () => emitTopic({ createdTopic: { id: 't-1', notifyType: 'Task' } }));
    await waitFor(() =>
      expect(platform.postNotification).toHaveBeenCalledWith({
        channelId: 'taskChannel',
        title: 'New Task!',
        body: 'You have a new task.',
        data: { type: 'Task' },
      }),
    );
    // A task topic also loads the to-do list again, which keeps the badge current.
    expect(refetch).toHaveBeenCalledTimes(1);

    await act(async () => emitTopic({ createdTopic: { id: 't-2', notifyType: 'Message' } }));
    await waitFor(() =>
      expect(platform.postNotification).toHaveBeenLastCalledWith({
        channelId: 'messageChannel',
        title: 'New Message!',
        body: 'You have a new message.',
        data: { type: 'Message' },
      }),
    );
    // Still one: the message topic is announced without asking for the tasks again.
    expect(refetch).toHaveBeenCalledTimes(1);

    // The earlier task notification still opens the to-do list, though a message came after it.
    await tapNotification({ type: 'Task' });
    await waitFor(() => expect(focusedTab()).toBe('TaskTodo'));
    expect(barPicture()).toEqual(pictureOf(images.menu_bg5_2));

    await tapNotification({ type: 'Message' });
    await waitFor(() => expect(focusedTab()).toBe('MyProgress'));
    expect(barPicture()).toEqual(pictureOf(images.menu_bg5_3));
  });

  test('a tap while a player is open leaves the player for the tab', async () => {
    await renderMain('student');
    await act(async () => emitTopic({ createdTopic: { id: 't-3', notifyType: 'Task' } }));
    await act(async () => navigation.navigate('Check'));
    expect(focusedTab()).toBe('Check');
    await tapNotification({ type: 'Task' });
    await waitFor(() => expect(focusedTab()).toBe('TaskTodo'));
    // Main alone is left, so the player was taken off the stack and not merely covered; going back
    // cannot return to it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  });

  test('a topic without a type is ignored', async () => {
    await renderMain('student');
    await act(async () => emitTopic({ createdTopic: { id: 't-4', notifyType: '' } }));
    // A fresh topic object and id each time, so the second case is a real change of the store and
    // not a repeat of the first.
    await act(async () => emitTopic({ createdTopic: { id: 't-5', notifyType: null } }));
    expect(platform.postNotification).not.toHaveBeenCalled();
    expect(refetch).not.toHaveBeenCalled();
    // No typed topic has been announced in this test, and a tap then leaves the user on Home.
    await tapNotification({ type: 'Task' });
    expect(focusedTab()).toBe('Home');
  });
});

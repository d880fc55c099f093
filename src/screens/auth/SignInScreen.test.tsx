import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SIGNIN, VISIT } from '@/api/documents';
import { showAlert } from '@/platform/alert';
import * as secure from '@/platform/secureStore';
import { SignInScreen } from './SignInScreen';
import {
  advance,
  probe,
  refusal,
  renderAuthScreen,
  serverMock,
  type RenderOptions,
  signinRecord,
  silentAuthCheck,
  visitRecord,
} from './testing';

// The map is created inside the factory because Jest hoists this call above the imports, where a
// variable of this file would not exist yet. Exporting it lets the tests look at the stored values
// directly.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});
// A fixed English locale, as the checks below compare English texts such as 'Phone Number'.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

/**
 * The cast is needed because `secrets` is an export of the mock factory above, not part of the
 * typed module.
 */
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;
const alert = showAlert as jest.Mock;

/**
 * Gives undefined for a missing key, so that a removed value can be told from a stored false, as
 * with `rememberMe`.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : (JSON.parse(text) as unknown);
};
const storedToken = () => {
  const text = secrets.get('accessToken');
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

/** Every stored text, the encrypted store's included. */
async function everythingStored(): Promise<string> {
  // Reads whatever keys exist instead of a fixed list, so a password written under an unexpected
  // key is found as well.
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify([...pairs, ...secrets.entries()]);
}

async function openScreen(mocks: RenderOptions['mocks'] = []) {
  const rendered = await renderAuthScreen(<SignInScreen />, { mocks: [...(mocks ?? []), silentAuthCheck] });
  // The stored member choice and token have been read: the mode list shows.
  await screen.findByTestId('signin-mode');
  // The form fills itself from `username` and `rememberMe` in a promise after mounting. Without
  // this flush, that late reset could overwrite what a test types first.
  await advance(0);
  return rendered;
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function pressLogIn() {
  await fireEvent.press(screen.getByTestId('signin-submit'));
}

/** Presses Log In and lets the debounce and the server's reply pass. */
async function submit() {
  await pressLogIn();
  // Matches `SUBMIT_DEBOUNCE_MS`; if that wait grows, this step must grow with it. The 50 ms after
  // it are for the reply.
  await advance(150);
  await advance(50);
}

async function chooseVisitor() {
  // The tabs are options of the dropdown, so the list has to be opened before one can be pressed.
  await fireEvent.press(screen.getByTestId('signin-mode'));
  await fireEvent.press(screen.getByTestId('signin-visitor-tab'));
  await advance(0);
}

/**
 * Reads the accessibility state, which the form sets from the same condition as the button's
 * `disabled`: its own submission or a running request.
 */
const submitDisabled = () => screen.getByTestId('signin-submit').props.accessibilityState?.disabled;

beforeEach(async () => {
  jest.useFakeTimers();
  // The map belongs to the module mock and lives as long as this file's run, so a token from one
  // test would be seen by the next.
  secrets.clear();
  alert.mockClear();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('member sign-in', () => {
  test.each([
    ['with the box set, the user name is remembered', true, 'student.tw'],
    ['with the box clear, a remembered user name is dropped', false, undefined],
  ])('%s, never the password', async (_case, remember, rememberedName) => {
    // Stores a name without `rememberMe`, so the box starts clear. The different name lets the
    // last checks tell the outcomes apart: replaced by 'student.tw' with the box set, removed with
    // it clear.
    await AsyncStorage.setItem('username', JSON.stringify('someone.else'));
    const server = serverMock(SIGNIN, { reply: () => ({ data: { signin: signinRecord } }) });
    await openScreen([server.mock]);
    // The remembered name was read, but the box is clear: pressing it sets it.
    expect(screen.getByTestId('signin-username').props.value).toBe('someone.else');
    await type('signin-username', 'student.tw');
    await type('signin-password', 'demo-student-tw-1');
    if (remember) await fireEvent.press(screen.getByTestId('signin-remember'));
    await submit();

    await waitFor(() => expect(probe.auth).toBe('pass'));
    // Comparing the whole list proves both the variables and that exactly one request went out.
    expect(server.calls).toEqual([{ username: 'student.tw', password: 'demo-student-tw-1' }]);
    expect(storedToken()).toBe('token-student');
    // A clear box is stored as an explicit false, while the user name is removed.
    expect(await stored('rememberMe')).toBe(remember);
    expect(await stored('username')).toBe(rememberedName);
    // Searches the values of both stores at once, whichever key they are under.
    expect(await everythingStored()).not.toContain('demo-student-tw-1');
    expect(probe).toMatchObject({
      accessToken: 'token-student',
      userId: 'user-student-tw',
      userType: 'student',
      userCountry: 'TW',
      name: 'Mei',
    });
    expect(alert).not.toHaveBeenCalled();
  });

  test('the pending results of every user are kept', async () => {
    // The entry belongs to 'user-other', while the member who signs in is 'user-student-tw', so
    // signing in must leave other users' entries alone.
    const pending = { 'user-other': [{ variables: { currentClientSessionId: 's1' } }] };
    await AsyncStorage.setItem('examInfo', JSON.stringify(pending));
    const server = serverMock(SIGNIN, { reply: () => ({ data: { signin: signinRecord } }) });
    await openScreen([server.mock]);
    await type('signin-username', 'student.tw');
    await type('signin-password', 'demo-student-tw-1');
    await submit();
    await waitFor(() => expect(probe.auth).toBe('pass'));
    expect(await stored('examInfo')).toEqual(pending);
  });

  test('a member whose record has no English name or name is called by the typed user name', async () => {
    // One name is an empty string and the other null, so the fallback has to pass over both; a
    // check for null alone would leave the name empty.
    const record = { ...signinRecord, englishName: '', name: null };
    const server = serverMock(SIGNIN, { reply: () => ({ data: { signin: record } }) });
    await openScreen([server.mock]);
    await type('signin-username', 'student.tw');
    await type('signin-password', 'demo-student-tw-1');
    await submit();
    await waitFor(() => expect(probe.auth).toBe('pass'));
    expect(probe.name).toBe('student.tw');
  });

  test('the remembered user name fills the field when the screen opens, with the box set', async () => {
    await AsyncStorage.multiSet([
      ['username', JSON.stringify('student.tw')],
      ['rememberMe', JSON.stringify(true)],
    ]);
    await openScreen();
    expect(screen.getByTestId('signin-username').props.value).toBe('student.tw');
    expect(screen.getByTestId('signin-remember').props.accessibilityState).toMatchObject({ checked: true });
    // The password field starts empty even when the name is remembered.
    expect(screen.getByTestId('signin-password').props.value).toBe('');
  });
});

describe('visitor sign-in', () => {
  test('a visitor signs in by phone and code, named by the child, and nothing is remembered', async () => {
    // Seeds a remembered member, so the end of the test can show that a visitor's sign-in neither
    // overwrites nor removes it.
    await AsyncStorage.multiSet([
      ['username', JSON.stringify('student.tw')],
      ['rememberMe', JSON.stringify(true)],
    ]);
    const server = serverMock(VISIT, { reply: () => ({ data: { visit: visitRecord } }) });
    await openScreen([server.mock]);
    await chooseVisitor();

    // Choosing a mode writes it to storage and to the shared state; both are checked, since the
    // stored value decides the mode at the next start.
    expect(await stored('isMember')).toBe(false);
    expect(probe.isMember).toBe(false);
    // The remembered name is not offered to a visitor, and the remember box is gone.
    expect(screen.getByTestId('signin-phone').props.value).toBe('');
    expect(screen.queryByTestId('signin-remember')).toBeNull();
    expect(screen.getByText('Phone Number')).toBeTruthy();

    await type('signin-phone', '0912345678');
    await type('signin-code', '246810');
    await submit();

    await waitFor(() => expect(probe.auth).toBe('pass'));
    // The visitor request reuses the member's variable names: the phone number travels as
    // `username` and the code as `password`.
    expect(server.calls).toEqual([{ username: '0912345678', password: '246810' }]);
    expect(storedToken()).toBe('token-visitor');
    expect(probe).toMatchObject({
      name: 'Bao',
      userType: 'visitor',
      userId: 'user-visitor-1',
      userCountry: 'CN',
    });
    // Unlike a member's sign-in with a clear box, a visitor's leaves both remembered values as
    // they were.
    expect(await stored('username')).toBe('student.tw');
    expect(await stored('rememberMe')).toBe(true);
  });

  test('switching back to member mode shows the remembered user name again', async () => {
    await AsyncStorage.setItem('username', JSON.stringify('student.tw'));
    await openScreen();
    await chooseVisitor();
    await fireEvent.press(screen.getByTestId('signin-mode'));
    await fireEvent.press(screen.getByTestId('signin-member-tab'));
    // Returning to member mode reads storage again, and the field is filled only once those reads
    // have resolved.
    await advance(0);
    expect(await stored('isMember')).toBe(true);
    expect(screen.getByTestId('signin-username').props.value).toBe('student.tw');
    expect(screen.getByTestId('signin-remember')).toBeTruthy();
  });

  test('a visitor record without a child name names the visitor by the typed phone number', async () => {
    const server = serverMock(VISIT, {
      // Only the child's name is taken out of the record, so the typed phone number is the name
      // left to use.
      reply: () => ({ data: { visit: { ...visitRecord, childName: null } } }),
    });
    await openScreen([server.mock]);
    await chooseVisitor();
    await type('signin-phone', '0912345678');
    await type('signin-code', '246810');
    await submit();
    await waitFor(() => expect(probe.auth).toBe('pass'));
    expect(probe.name).toBe('0912345678');
  });
});

describe('refused and failed sign-in', () => {
  // Three different replies, an error, an empty result and a record without a token, must end in
  // the same alert and the same signed-out state.
  test.each([
    ['the server refuses the password', () => refusal('signin')],
    ['the reply holds no user', () => ({ data: { signin: null } })],
    ['the record carries no token', () => ({ data: { signin: { ...signinRecord, accessToken: null } } })],
  ])('%s: an alert, nobody signed in, nothing stored, and the form works again', async (_case, reply) => {
    const server = serverMock(SIGNIN, { reply });
    await openScreen([server.mock]);
    await type('signin-username', 'student.tw');
    await type('signin-password', 'wrong password');
    // Setting the box makes the storage checks below meaningful: a successful sign-in would have
    // written `rememberMe` and the name.
    await fireEvent.press(screen.getByTestId('signin-remember'));
    await submit();

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('Alert', 'Please check your username and password!', [{ text: 'OK' }]);
    expect(probe.auth).toBe('fail');
    expect(probe.accessToken).toBeUndefined();
    expect(storedToken()).toBeUndefined();
    expect(await stored('rememberMe')).toBeUndefined();
    expect(await stored('username')).toBeUndefined();

    await waitFor(() => expect(submitDisabled()).toBe(false));
    // Nothing is typed again, so a second request also shows that the refused values stayed in the
    // fields.
    await submit();
    expect(server.calls).toHaveLength(2);
  });

  test('a network failure shows no alert, stores nothing and frees the form', async () => {
    // Keeps the expected error out of the test output and records it for the checks at the end.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const server = serverMock(SIGNIN, { error: new TypeError('Network request failed') });
    await openScreen([server.mock]);
    await type('signin-username', 'student.tw');
    await type('signin-password', 'demo-student-tw-1');
    await submit();

    await waitFor(() => expect(submitDisabled()).toBe(false));
    // The failed request is not repeated by itself; the second one comes from the next press.
    expect(server.calls).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    expect(probe.auth).toBe('fail');
    expect(storedToken()).toBeUndefined();
    await submit();
    expect(server.calls).toHaveLength(2);
    expect(JSON.stringify(logged.mock.calls)).toContain('Network request failed');
    // The typed password must not reach the log together with the error.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('demo-student-tw-1');
    logged.mockRestore();
  });

  test('while a request runs the loading view shows and Log In is disabled', async () => {
    // The request starts at 150 ms and is answered at 5150 ms. `submit` returns at 200 ms, so the
    // checks that follow it see the request still running, and the 5000 ms step then carries the
    // clock past the reply.
    const server = serverMock(SIGNIN, { reply: () => refusal('signin'), delay: 5000 });
    await openScreen([server.mock]);
    await type('signin-username', 'student.tw');
    await type('signin-password', 'demo-student-tw-1');
    await submit();
    expect(server.calls).toHaveLength(1);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(submitDisabled()).toBe(true);
    await advance(5000);
    await waitFor(() => expect(submitDisabled()).toBe(false));
    // The modal fades out over several frames.
    for (let step = 0; step < 6; step += 1) await advance(200);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});

describe('submission', () => {
  test.each([
    [
      'member',
      false,
      { username: 'signin-error-username', password: 'signin-error-password' },
      '*Username is required',
    ],
    [
      'visitor',
      true,
      { username: 'signin-error-phone', password: 'signin-error-code' },
      '*Phone Number is required',
    ],
  ])(
    '%s mode: empty fields show their required messages and send nothing',
    async (_m, visitor, ids, message) => {
      // Both operations are mocked in both cases, so a request sent in the wrong mode would be
      // counted too.
      const member = serverMock(SIGNIN, { reply: () => ({ data: { signin: signinRecord } }) });
      const guest = serverMock(VISIT, { reply: () => ({ data: { visit: visitRecord } }) });
      await openScreen([member.mock, guest.mock]);
      if (visitor) await chooseVisitor();
      // No message shows before the first submission, even though the fields are already empty.
      expect(screen.queryByTestId(ids.username)).toBeNull();
      await submit();

      expect(screen.getByTestId(ids.username).props.children).toBe(message);
      expect(screen.getByTestId(ids.password).props.children).toBe('*Password is required');
      expect(member.calls).toHaveLength(0);
      expect(guest.calls).toHaveLength(0);
    },
  );

  test('a field left empty shows its message once touched, and loses it once filled', async () => {
    await openScreen();
    await fireEvent(screen.getByTestId('signin-password'), 'blur');
    await advance(0);
    expect(screen.getByTestId('signin-error-password').props.children).toBe('*Password is required');
    // Only the touched field is reported; the user name is empty as well but has not been left
    // yet.
    expect(screen.queryByTestId('signin-error-username')).toBeNull();
    await type('signin-password', 'x');
    await advance(0);
    expect(screen.queryByTestId('signin-error-password')).toBeNull();
  });

  test('a burst of presses within 150 ms sends one request, and a press during it sends none', async () => {
    const server = serverMock(SIGNIN, { reply: () => refusal('signin'), delay: 1000 });
    await openScreen([server.mock]);
    await type('signin-username', 'student.tw');
    await type('signin-password', 'demo-student-tw-1');
    // Presses fall at 0, 100, 200 and 300 ms, and each restarts the 150 ms wait. The loop ends at
    // 400 ms with nothing sent; the last wait runs out at 450 ms, which the 50 ms step below
    // reaches.
    for (let press = 0; press < 4; press += 1) {
      await pressLogIn();
      await advance(100);
    }
    expect(server.calls).toHaveLength(0);
    await advance(50);
    expect(server.calls).toHaveLength(1);
    // The button is disabled now; a press that still gets through changes nothing.
    await fireEvent(screen.getByTestId('signin-submit'), 'press');
    // Longer than the 150 ms wait, so a submission started by that press would have been sent by
    // now, while the first request, delayed by 1000 ms, is still running.
    await advance(200);
    expect(server.calls).toHaveLength(1);
  });

  test('a press sends what the fields hold when its wait ends, not when it was pressed', async () => {
    const server = serverMock(SIGNIN, { reply: () => refusal('signin') });
    await openScreen([server.mock]);
    await type('signin-username', 'student.tw');
    await type('signin-password', 'demo');
    await pressLogIn();
    await advance(100);
    await type('signin-password', 'demo-student-tw-1');
    // 100 ms passed before the retyping, so this completes the 150 ms wait. The timer calls the
    // submission of the latest render and therefore sends the new text.
    await advance(50);
    await advance(50);
    expect(server.calls).toEqual([{ username: 'student.tw', password: 'demo-student-tw-1' }]);
  });

  test('the messages shown change with the language', async () => {
    await openScreen();
    await submit();
    expect(screen.getByTestId('signin-error-username').props.children).toBe('*Username is required');
    // The form keeps message keys, not texts, and looks them up at each render, so errors already
    // on the screen change language without another submission.
    await fireEvent.press(screen.getByTestId('language-tw'));
    await advance(0);
    expect(screen.getByTestId('signin-error-username').props.children).toBe('*請輸入帳號');
    expect(screen.getByTestId('signin-error-password').props.children).toBe('*請輸入密碼');
  });

  // The values must arrive unchanged: outer spaces are not trimmed, emoji are not altered, and 300
  // characters are not cut.
  test.each([
    ['spaces', '  student tw  ', 'pass word with spaces'],
    ['emoji', '🙂student', '🔑🔑🔑'],
    ['300 characters', 'u'.repeat(300), 'p'.repeat(300)],
  ])('a user name and password with %s go to the server as typed', async (_case, username, password) => {
    const server = serverMock(SIGNIN, { reply: () => refusal('signin') });
    await openScreen([server.mock]);
    await type('signin-username', username);
    await type('signin-password', password);
    await submit();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(server.calls).toEqual([{ username, password }]);
  });

  test('a phone number with letters is sent as typed and the refusal shows the alert', async () => {
    const server = serverMock(VISIT, { reply: () => refusal('visit') });
    await openScreen([server.mock]);
    await chooseVisitor();
    // The form does not check the format of a phone number; whether it is acceptable is left to
    // the server.
    await type('signin-phone', '09ab34cd78');
    await type('signin-code', '246810');
    await submit();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(server.calls).toEqual([{ username: '09ab34cd78', password: '246810' }]);
    expect(probe.auth).toBe('fail');
  });
});

test('opening the screen starts the background song, looping without end', async () => {
  const { songState } = await openScreen();
  // The count of one also rules out a restart of the song on the re-renders that happen while the
  // stored values load.
  expect(songState.bgSong.play).toHaveBeenCalledTimes(1);
  expect(songState.bgSong.setNumberOfLoops).toHaveBeenCalledWith(-1);
});

test('the password shows in clear only while the eye is open', async () => {
  await openScreen();
  // `secureTextEntry` true means the text is masked. The eye is pressed twice to show that it
  // toggles both ways.
  expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByTestId('signin-password-eye'));
  expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(false);
  await fireEvent.press(screen.getByTestId('signin-password-eye'));
  expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(true);
});

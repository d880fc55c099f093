/*
 * Drives the real sign-up form page by page through its test ids and checks each outcome at four
 * places: the requests that serverMock recorded, the two stores, the alerts, and the session that
 * probe reports. Only the current page is rendered, so a test has to fill a page before it turns
 * to the next. The stores and the alert mock are shared by all tests here and are emptied before
 * each one.
 */
import type { MockLink } from '@apollo/client/testing';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SIGNUP } from '@/api/documents';
import { showAlert } from '@/platform/alert';
import * as secure from '@/platform/secureStore';
import { expectLog } from '../../../test/logs';
import { AuthSignup } from './SignUpForm';
import { probe, renderAuthScreen, serverMock, silentAuthCheck } from './testing';

// Jest hoists this call above the imports, so the Map has to be created inside the factory. It is
// returned along with the functions so that tests can look into the store directly.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US' }] }));

/**
 * The cast reaches the extra export that the factory above adds to the module.
 */
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;
/**
 * jest.mocked changes only the type: showAlert must already be a mock function here, or mockReset
 * below would throw.
 */
const alert = jest.mocked(showAlert);

/**
 * The country differs on purpose from the "Taiwan" typed into the form, and id differs from
 * userId, so the assertions can tell which value ended up in the session.
 */
const signupRecord = {
  __typename: 'SignupResult',
  id: 'member-new',
  type: 'student',
  accessToken: 'token-new',
  username: 'amy.chen',
  name: 'Amy Chen',
  englishName: 'Amy Chen',
  userId: 'user-new',
  role: 'student',
  country: 'CN',
};

/**
 * One entry per page, in page order. The keys are the form's field names, which type() turns into
 * test ids.
 */
const PAGES: Record<string, string>[] = [
  { studentName: 'Amy Chen', bday: '2016-04-09', code: 'SUNFLOWER1' },
  { country: 'Taiwan', mobilephone: '0987654321', email: 'parent@example.com' },
  { username: 'amy.chen', password: 'secret-pass', cpassword: 'secret-pass' },
];

// mockReset also forgets earlier calls, so the call counts below start from zero in each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
  alert.mockReset();
});

/**
 * getByTestId throws for a field of another page, so a wrong page turn fails here at once.
 */
async function type(field: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(`signup-${field}`), text);
}

async function fillPage(values: Record<string, string>) {
  for (const [field, text] of Object.entries(values)) await type(field, text);
}

/**
 * Works on the first two pages only, as the last one shows "signup-done" instead. It turns the
 * page without validating anything.
 */
async function next() {
  await fireEvent.press(screen.getByTestId('signup-next'));
}

/**
 * Waits for the first heading, so that the helpers can query fields right away.
 */
async function open(mocks: MockLink.MockedResponse[] = []) {
  await renderAuthScreen(<AuthSignup />, { mocks: [...mocks, silentAuthCheck] });
  await screen.findByTestId('signup-page-0');
}

test('three pages filled: one request with every field, the token in the encrypted store, and the new student signed in', async () => {
  const server = serverMock(SIGNUP, { reply: () => ({ data: { signup: signupRecord } }) });
  await open([server.mock]);
  await fillPage(PAGES[0]);
  await next();
  await fillPage(PAGES[1]);
  await next();
  await fillPage(PAGES[2]);
  // Both password fields hide what is typed.
  expect(screen.getByTestId('signup-password').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('signup-cpassword').props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByTestId('signup-done'));

  await waitFor(() => expect(probe.auth).toBe('pass'));
  // Comparing the whole list proves that there was exactly one request. The confirmation is not
  // sent, and studentName, mobilephone and bday travel as name, phone and birthday.
  expect(server.calls).toEqual([
    {
      username: 'amy.chen',
      password: 'secret-pass',
      name: 'Amy Chen',
      email: 'parent@example.com',
      code: 'SUNFLOWER1',
      country: 'Taiwan',
      phone: '0987654321',
      birthday: '2016-04-09',
    },
  ]);
  // userCountry is "CN" from the reply, not the "Taiwan" that was typed.
  expect(probe).toMatchObject({
    userId: 'user-new',
    userType: 'student',
    userCountry: 'CN',
    name: 'Amy Chen',
    accessToken: 'token-new',
    isMember: true,
  });
  // The stored value is JSON text, quotes included. A missing entry parses to null and fails the
  // comparison.
  expect(JSON.parse(secrets.get('accessToken') ?? 'null')).toBe('token-new');
  // The token must not also lie in the plain store.
  expect(await AsyncStorage.getItem('accessToken')).toBeNull();
  expect(await AsyncStorage.getItem('isMember')).toBe('true');
  expect(alert).not.toHaveBeenCalled();
});

test('an empty form sends nothing and turns back to the first page, whose messages show', async () => {
  const server = serverMock(SIGNUP, { reply: () => ({ data: { signup: signupRecord } }) });
  await open([server.mock]);
  await next();
  await next();
  // With a password typed, the empty confirmation counts as a mismatch, not as a missing field.
  await type('password', 'secret-pass');
  await fireEvent.press(screen.getByTestId('signup-done'));

  // Pages 0, 1 and 2 all have failing fields, and the form goes to the smallest of them.
  await screen.findByTestId('signup-page-0');
  expect(screen.getByTestId('signup-error-studentName')).toHaveTextContent("What's your full name");
  expect(screen.getByTestId('signup-error-bday')).toHaveTextContent('Wrong Birthday Format');
  expect(screen.getByTestId('signup-error-code')).toHaveTextContent('Code Required');
  // The messages belong to the form, not to the page, so they are still there after turning.
  await next();
  expect(screen.getByTestId('signup-error-country')).toHaveTextContent('Country Required');
  expect(screen.getByTestId('signup-error-mobilephone')).toHaveTextContent('Mobile Phone Number Required');
  expect(screen.getByTestId('signup-error-email')).toHaveTextContent('Email Required');
  await next();
  expect(screen.getByTestId('signup-error-username')).toHaveTextContent('User Name Required');
  expect(screen.getByTestId('signup-error-cpassword')).toHaveTextContent('Password Not Matched.');
  expect(screen.queryByTestId('signup-error-password')).toBeNull();
  expect(server.calls).toEqual([]);
  expect(probe.auth).not.toBe('pass');
});

test('the back arrows of later pages turn back one page and keep what was typed', async () => {
  await open();
  await fillPage(PAGES[0]);
  await next();
  // Leaves this page half filled, to show that turning back neither validates nor clears it.
  await type('email', 'parent@example.com');
  await fireEvent.press(screen.getByTestId('signup-back'));
  await screen.findByTestId('signup-page-0');
  expect(screen.getByTestId('signup-studentName').props.value).toBe('Amy Chen');
  expect(screen.getByTestId('signup-code').props.value).toBe('SUNFLOWER1');
  // The inputs were unmounted in between; the text comes back from the form's own values.
  await next();
  expect(screen.getByTestId('signup-email').props.value).toBe('parent@example.com');
});

test('a refusal shows the server’s message; nothing is stored and the form can be sent again after "Exit"', async () => {
  const taken = {
    data: null,
    errors: [
      {
        message: 'This user name is taken: please choose another one.',
        path: ['signup'],
        extensions: { name: 'BAD_USER_INPUT' },
      },
    ],
  };
  const server = serverMock(SIGNUP, { reply: () => taken });
  await open([server.mock]);
  await fillPage(PAGES[0]);
  await next();
  await fillPage(PAGES[1]);
  await next();
  await fillPage(PAGES[2]);
  await fireEvent.press(screen.getByTestId('signup-done'));

  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message, buttons?.map((b) => b.text)]).toEqual([
    'RN.Alert',
    'This user name is taken: please choose another one.',
    ['Exit'],
  ]);
  // The button is disabled while the submit promise is pending, so sign-up is still waiting for
  // the alert to be answered.
  expect(screen.getByTestId('signup-done').props.accessibilityState?.disabled).toBe(true);
  expect(secrets.size).toBe(0);
  expect(probe.auth).not.toBe('pass');

  // Answering the alert is what lets the submit finish and enables the button again.
  await act(async () => buttons?.[0].onPress?.());
  await waitFor(() =>
    expect(screen.getByTestId('signup-done').props.accessibilityState?.disabled).toBe(false),
  );
  // Nothing is retyped: the form kept its values after the refusal.
  await fireEvent.press(screen.getByTestId('signup-done'));
  await waitFor(() => expect(server.calls).toHaveLength(2));
  // The second refusal too, answered, so that nothing of this test is left running.
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  await act(async () => alert.mock.calls[1][2]?.[0].onPress?.());
});

test('no reply from the server: no message, nothing stored, and the form can be sent again', async () => {
  const server = serverMock(SIGNUP, { error: new TypeError('Failed to fetch') });
  // With no alert shown, the log line is the only trace of this failure that the test sees.
  const failure = expectLog('error', 'Sign-up request failed TypeError: Failed to fetch');
  await open([server.mock]);
  await fillPage(PAGES[0]);
  await next();
  await fillPage(PAGES[1]);
  await next();
  await fillPage(PAGES[2]);
  await fireEvent.press(screen.getByTestId('signup-done'));
  // The button is also enabled before the submit starts, so the wait below proves something only
  // once the request has gone out.
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await waitFor(() =>
    expect(screen.getByTestId('signup-done').props.accessibilityState?.disabled).toBe(false),
  );
  expect(alert).not.toHaveBeenCalled();
  expect(secrets.size).toBe(0);
  expect(probe.auth).not.toBe('pass');
  expect(failure.lines).toHaveLength(1);
});

/*
 * Runs the modal with the real error holder and sign-in providers over an in-memory secret store.
 * Each test first waits for sign-in to pass; those that need an error then raise it through the
 * setter captured while drawing, and read the screen, the sign-in state and the store. The module
 * variables carry values out of the tree, so they hold what the latest render left.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { AuthTestProviders, memberCheck } from '@/api/auth/testing';
import { PlatformProvider } from '@/core/contexts';
import * as secure from '@/platform/secureStore';
import { AlertModal } from './AlertModal';
import { ErrorNotifier, type AppErrorState, type SetIsShowError } from './ErrorNotifier';

// jest lifts this call above the imports, so the map is made inside the factory and handed out as
// an extra export for the tests to reach.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});

const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;

let raise: SetIsShowError = () => {};
let shown: AppErrorState = { visible: false, errorType: '' };
let auth = '';

function AuthState() {
  const [now] = useAuth();
  // There is no dependency list, so the effect runs after every render of this component and
  // `auth` follows each change.
  useEffect(() => {
    auth = now;
  });
  return null;
}

async function renderModal() {
  await render(
    <SafeAreaProvider>
      <AuthTestProviders mocks={[memberCheck({})]}>
        <PlatformProvider>
          <AuthState />
          <ErrorNotifier>
            {(isShowError, setIsShowError) => {
              raise = setIsShowError;
              shown = isShowError;
              return <AlertModal isShowError={isShowError} setIsShowError={setIsShowError} />;
            }}
          </ErrorNotifier>
        </PlatformProvider>
      </AuthTestProviders>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(auth).toBe('pass'));
}

beforeEach(() => {
  secrets.clear();
  // The token is stored as JSON text, so it is kept with its quotes: "token-old".
  secrets.set('accessToken', JSON.stringify('token-old'));
});

test('nothing shows until an error is raised', async () => {
  await renderModal();
  expect(screen.queryByTestId('alert-modal')).toBeNull();
});

// The modal looks its text up by the lower-cased type, so DUPLICATE_LOGIN is read as
// duplicate_login; a type without a text gives "No Script".
test.each([
  ['DUPLICATE_LOGIN', 'Your account is used by other device.\nPlease login again!'],
  ['UNAUTHORIZED', 'Sorry, authentication is needed.\nPlease login again!'],
  ['SOMETHING_ELSE', 'No Script'],
])('%s shows its text', async (errorType, text) => {
  await renderModal();
  await act(async () => raise({ visible: true, errorType }));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('OK')).toBeTruthy();
});

test('OK signs the user out, then hides the modal and keeps the error type', async () => {
  await renderModal();
  await act(async () => raise({ visible: true, errorType: 'DUPLICATE_LOGIN' }));
  await fireEvent.press(await screen.findByTestId('alert-modal-ok'));

  expect(auth).toBe('fail');
  await waitFor(() => expect(secrets.has('accessToken')).toBe(false));
  expect(shown).toEqual({ visible: false, errorType: 'DUPLICATE_LOGIN' });
  // The content stays mounted until the zoom-out ends, so its removal is awaited, with a longer
  // limit than the default.
  await waitFor(() => expect(screen.queryByTestId('alert-modal')).toBeNull(), { timeout: 3000 });

  // A later error shows it again.
  await act(async () => raise({ visible: true, errorType: 'UNAUTHORIZED' }));
  expect(await screen.findByText('Sorry, authentication is needed.\nPlease login again!')).toBeTruthy();
});

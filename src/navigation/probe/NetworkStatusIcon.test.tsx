// The probe under the real sign-in state, with the media host played by a mocked request module.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { memberCheck } from '@/api/auth/testing';
import { mergeRuntimeSettings } from '@/core/settings';
import { http, HttpError } from '@/platform/http';
import * as secure from '@/platform/secureStore';
import { Holders } from '../../../test/renderWithHolders';
import { PROBE_PICTURES, PROBE_SOUNDS } from './networkProbe';
import { NetworkStatusIcon } from './NetworkStatusIcon';

// A working in-memory store, so that a token put in by a test is what the sign-in state reads
// back. The map is exported along with the functions because the tests cannot reach into the
// factory otherwise.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});
// Only `http` is replaced; `HttpError` stays the real class, so the rejection below has its true
// type.
jest.mock('@/platform/http', () => ({
  ...jest.requireActual('@/platform/http'),
  http: { head: jest.fn(), getBytes: jest.fn() },
}));

const getBytes = http.getBytes as jest.Mock;
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;
// Tests run as a release build: the production media host and its test files.
const MEDIA = 'https://media.example';

beforeEach(async () => {
  // A reset, unlike a clear, also removes the resolved or rejected value that the test before had
  // set.
  getBytes.mockReset();
  secrets.clear();
  await AsyncStorage.clear();
  // All three settings hold the same address, so the expected addresses do not depend on which one
  // is read.
  mergeRuntimeSettings({ TOVIK_MEDIA_URI_DEV: MEDIA, TOVIK_MEDIA_URI_IO: MEDIA, TOVIK_MEDIA_URI_CN: MEDIA });
});

async function renderSignedIn(check = memberCheck({})) {
  // The token and the member flag are stored as JSON and before the render, so that the sign-in
  // state finds them when it starts.
  secrets.set('accessToken', JSON.stringify('token-1'));
  await AsyncStorage.setItem('isMember', JSON.stringify(true));
  await render(
    <Holders mocks={[check]} holders={['apollo', 'safeArea', 'network', 'language', 'auth']}>
      <NetworkStatusIcon />
    </Holders>,
  );
}

/**
 * Strips the time stamp that differs on each request, so that `/a.png?_t=1000` compares equal to
 * `/a.png`.
 */
const requested = () => getBytes.mock.calls.map(([url]) => String(url).replace(/\?_t=\d+$/, ''));

test('a media host that times out on the picture leaves the yellow warning; the sound is not asked for', async () => {
  // Rejects every call, not just the first, so a request for the sound would also be recorded and
  // break the count of one.
  getBytes.mockRejectedValue(new HttpError('timeout', 'timed out after 500 ms'));
  await renderSignedIn();

  // The probe pauses for 1000 ms before its first download, so the library's default wait of one
  // second would be too short.
  await screen.findByText('Warning', undefined, { timeout: 3000 });
  expect(screen.getByText("Your device's network may be unstable.")).toBeTruthy();
  expect(requested()).toHaveLength(1);
  // The picture is drawn at random, so the test asks for one of the list and not for a particular
  // file.
  expect(PROBE_PICTURES.map((file) => `${MEDIA}${file}`)).toContain(requested()[0]);

  // It stays until it is dismissed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.getByText('Warning')).toBeTruthy();
  // The toast has no automatic end, so it is hidden here to keep it out of the tests that follow.
  await act(async () => Toast.hide());
});

test('a media host that answers both downloads shows nothing', async () => {
  getBytes.mockResolvedValue({ status: 200, headers: {}, body: new ArrayBuffer(4) });
  await renderSignedIn();

  // The second request comes after two pauses of 1000 ms, about 2000 ms in, which leaves some 1500
  // ms to spare.
  await waitFor(() => expect(getBytes).toHaveBeenCalledTimes(2), { timeout: 3500 });
  const [picture, sound] = requested();
  expect(PROBE_PICTURES.map((file) => `${MEDIA}${file}`)).toContain(picture);
  expect(PROBE_SOUNDS.map((file) => `${MEDIA}${file}`)).toContain(sound);
  const [url, options] = getBytes.mock.calls[1] as [string, { timeoutMs: number }];
  expect(url).toMatch(/\?_t=\d+$/);
  // No time-out setting is given in this file, so the default applies.
  expect(options.timeoutMs).toBe(500);
  // Leaves time for a warning to appear after the last download; without it the check for its
  // absence could pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByText('Warning')).toBeNull();
});

test('nobody signed in: nothing is downloaded', async () => {
  // The member flag without a token does not make a signed-in user.
  await AsyncStorage.setItem('isMember', JSON.stringify(true));
  await render(
    <Holders mocks={[]} holders={['apollo', 'safeArea', 'network', 'language', 'auth']}>
      <NetworkStatusIcon />
    </Holders>,
  );
  // Longer than the first pause of 1000 ms, so a probe started at mount would have asked for its
  // picture by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  expect(getBytes).not.toHaveBeenCalled();
});

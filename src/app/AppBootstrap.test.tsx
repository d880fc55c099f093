import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { Mode } from '@/core/config';
import { RuntimeSettings } from '@/core/settings';
import { AppBootstrap } from './AppBootstrap';
import { fakeCredentials, leakedForms, mockStorageFetch, refusal, reply } from '@/core/bootstrap/testing';

// Only `buildSettings` is overlaid; modes and the rest of the configuration stay real. Jest lifts
// these calls above the imports, so the factory has to load what it needs with `require`.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  buildSettings: {
    ...jest.requireActual('@/core/config').buildSettings,
    ...require('@/core/bootstrap/testing').fakeBuildSettings,
  },
}));
jest.mock('@/core/device', () => ({ getCountryByDevice: jest.fn(), getDefaultCountryCode: () => 'CN' }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The state holders stand in as one view that shows what it was given and counts its mounts.
jest.mock('./AppRoot', () => {
  const { useEffect } = require('react');
  const { Pressable, Text } = require('react-native');
  // An object rather than a bare number: the factory and the tests hold the same reference, so a
  // reset of `count` is seen on both sides.
  const mounts = { count: 0 };
  function AppRoot(
    props: { countryCode: string; greatCountryCode?: string; forceCountryCode?: string } & {
      setCountryCode: (c: string) => void;
    },
  ) {
    // The empty dependency list makes this count mounts, not redraws: a root that was taken down
    // and put back would count 2.
    useEffect(() => {
      mounts.count += 1;
    }, []);
    return (
      <>
        <Text testID="root-codes">
          {[props.countryCode, props.greatCountryCode ?? '-', props.forceCountryCode ?? '-'].join('/')}
        </Text>
        <Pressable testID="root-clear" onPress={() => props.setCountryCode('')} />
        <Pressable testID="root-us" onPress={() => props.setCountryCode('US')} />
      </>
    );
  }
  return { AppRoot, mounts };
});

const device = jest.requireMock<{ getCountryByDevice: jest.Mock }>('@/core/device');
const mounts = jest.requireMock<{ mounts: { count: number } }>('./AppRoot').mounts;
const setString = Clipboard.setStringAsync as jest.Mock;

const denied = () => refusal(403, 'AccessDenied', 'Access Denied');
const regionsAsked = () => send.mock.calls.map(([request]) => request.region);
const codes = () => screen.getByTestId('root-codes').props.children as string;

let send: ReturnType<typeof mockStorageFetch>;

beforeEach(() => {
  send = mockStorageFetch();
  // This mock lives as long as the module, so its calls are dropped here; the copy test reads
  // `mock.calls[0]` and must find its own.
  setString.mockClear();
  mounts.count = 0;
  // The standing answer; values queued with `mockResolvedValueOnce` are used up before it.
  device.getCountryByDevice.mockResolvedValue('TW');
  // Emptied in place because the code under test holds this same object. Leftover keys would break
  // the exact `toEqual` checks.
  for (const key of Object.keys(RuntimeSettings)) delete RuntimeSettings[key];
});
afterEach(() => jest.restoreAllMocks());

type Answer = 'ok' | 'fail';
const answer = (a: Answer): Promise<Response> =>
  Promise.resolve(a === 'ok' ? reply('{"TOVIK_DOMAIN_IO":"io.example"}') : denied());

describe('settings download', () => {
  // Columns: name, build mode, device country, answers in order, regions expected, start-up code.
  // The code follows the entry that answered, not the device: in the third row the device says US,
  // entries 0 and 1 fail, entry 2 is in China, and the code is CN.
  test.each<[string, Mode, string, Answer[], string[], string]>([
    ['device in China', 'product', 'CN', ['ok'], ['cn-north-1'], 'CN'],
    ['device elsewhere', 'product', 'TW', ['ok'], ['ap-northeast-1'], 'TW'],
    [
      'two global failures, then China',
      'product',
      'US',
      ['fail', 'fail', 'ok'],
      ['ap-northeast-1', 'ap-northeast-1', 'cn-north-1'],
      'CN',
    ],
    [
      'a development build',
      'dev',
      'CN',
      ['fail', 'fail', 'fail', 'ok'],
      ['ap-southeast-1', 'ap-southeast-1', 'ap-southeast-1', 'ap-southeast-1'],
      'TW',
    ],
  ])('%s (%s build, device country %s)', async (_name, m, country, answers, regions, code) => {
    device.getCountryByDevice.mockResolvedValue(country);
    // One-shot answers are used in order, so the n-th request gets the n-th answer of the row.
    for (const a of answers) send.mockImplementationOnce(() => answer(a));
    await render(<AppBootstrap buildMode={m} />);
    await waitFor(() => expect(screen.getByTestId('root-codes')).toBeTruthy());
    expect(regionsAsked()).toEqual(regions);
    // Both codes come from the same entry; the dash is the forced code, which stays undefined
    // until the country code is emptied.
    expect(codes()).toBe(`${code}/${code}/-`);
    expect(RuntimeSettings).toEqual({ TOVIK_DOMAIN_IO: 'io.example' });
  });

  // The first body is cut off and does not parse; the second parses but is an array. Both use up
  // an entry, so the third request reaches the China entry and the codes become CN.
  test('bodies that are not JSON objects count as failures and write nothing', async () => {
    send
      .mockResolvedValueOnce(reply('{"S3_REGION_TOKYO": "ap-'))
      .mockResolvedValueOnce(reply('["list"]'))
      .mockResolvedValueOnce(reply('{"S3_REGION_CN":"cn-north-1"}'));
    await render(<AppBootstrap buildMode="product" />);
    await waitFor(() => expect(screen.getByTestId('root-codes')).toBeTruthy());
    expect(send).toHaveBeenCalledTimes(3);
    expect(RuntimeSettings).toEqual({ S3_REGION_CN: 'cn-north-1' });
    expect(codes()).toBe('CN/CN/-');
  });

  test('a stalled attempt times out and the next one runs', async () => {
    // The first promise never settles, so only the 30 ms time-out can move on to the second entry.
    // An empty object is still a success.
    send.mockImplementationOnce(() => new Promise(() => {})).mockResolvedValueOnce(reply('{}'));
    await render(<AppBootstrap buildMode="product" attemptTimeoutMs={30} />);
    await waitFor(() => expect(screen.getByTestId('root-codes')).toBeTruthy());
    expect(regionsAsked()).toEqual(['ap-northeast-1', 'ap-northeast-1']);
  });

  test('the device country is read afresh before each attempt', async () => {
    // Attempt one takes index 0 of the list for TW, attempt two index 1 of the list for CN: the
    // index carries over while the list is rebuilt.
    device.getCountryByDevice.mockResolvedValueOnce('TW').mockResolvedValueOnce('CN');
    send.mockResolvedValueOnce(denied()).mockResolvedValueOnce(reply('{}'));
    await render(<AppBootstrap buildMode="product" />);
    await waitFor(() => expect(screen.getByTestId('root-codes')).toBeTruthy());
    // index 1 of the China-first list is a China entry
    expect(regionsAsked()).toEqual(['ap-northeast-1', 'cn-north-1']);
  });
});

describe('four failures', () => {
  // Puts every leaked form of every fake credential into one message, separated by single spaces.
  const secretMessage = () => `denied for ${fakeCredentials.flatMap(leakedForms).join(' ')}`;

  async function failFourTimes() {
    // A lasting implementation, not a one-shot one, so a fifth attempt would be answered and
    // counted too.
    send.mockImplementation(() =>
      Promise.reject(Object.assign(new Error(secretMessage()), { code: 'AccessDenied' })),
    );
    await render(<AppBootstrap buildMode="product" />);
    await waitFor(() => expect(screen.getAllByTestId('bootstrap-failure-text')).toHaveLength(4));
  }

  test('show the four texts, and "Copy content" copies them with CR LF and dashes and no credential', async () => {
    await failFourTimes();
    // With each form removed only the separators remain: 15 spaces are what 16 joined forms leave.
    const texts = screen.getAllByTestId('bootstrap-failure-text').map((t) => t.props.children as string);
    expect(texts).toEqual(
      Array(4).fill(JSON.stringify({ code: 'AccessDenied', message: 'denied for ' + ' '.repeat(15) })),
    );
    expect(screen.getAllByText('--------------------')).toHaveLength(4);

    await act(async () => fireEvent.press(screen.getByTestId('bootstrap-copy')));
    const copied: string = setString.mock.calls[0][0];
    expect(copied).toBe(texts.map((t) => `${t}\r\n--------------------\r\n`).join(''));
    for (const form of fakeCredentials.flatMap(leakedForms)) expect(copied).not.toContain(form);
    await waitFor(() => expect(screen.getByText('Copied!')).toBeTruthy());
  });

  test('a copy that did not happen is not reported as copied', async () => {
    // The clipboard call resolves to false without throwing, which is a different path from a
    // rejected call.
    setString.mockResolvedValueOnce(false);
    await failFourTimes();
    await act(async () => fireEvent.press(screen.getByTestId('bootstrap-copy')));
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  test('"Close" leaves the empty screen and no further attempt follows', async () => {
    await failFourTimes();
    await act(async () => fireEvent.press(screen.getByTestId('bootstrap-close')));
    expect(screen.queryByTestId('bootstrap-failure-modal')).toBeNull();
    expect(screen.getByTestId('bootstrap-empty')).toBeTruthy();
    // Gives a stray attempt 20 ms to start before the calls are counted. Closing only hides the
    // modal; `allFailed` stays true and keeps the download effect idle.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(send).toHaveBeenCalledTimes(4);
    expect(screen.queryByTestId('root-codes')).toBeNull();
  });
});

describe('mount rule', () => {
  test('nothing of the app stands during the download', async () => {
    // The request never answers: on the test clock, its 15 s time-out is dropped with the test instead of
    // holding the worker after the last test.
    jest.useFakeTimers();
    try {
      send.mockImplementation(() => new Promise(() => {}));
      await render(<AppBootstrap buildMode="product" />);
      // The request is on its way (and is not left to reach the next test's stand-in). On the test clock
      // the wait's steps pass at once: a loaded machine may need more of them before the request leaves,
      // and 10 s stays below the request's own 15 s time-out.
      await waitFor(() => expect(send).toHaveBeenCalledTimes(1), { timeout: 10_000 });
      expect(screen.getByTestId('bootstrap-empty')).toBeTruthy();
      expect(screen.queryByTestId('bootstrap-failure-modal')).toBeNull();
      expect(screen.queryByTestId('root-codes')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the test clock to later tests.
      jest.useRealTimers();
    }
  });

  test('an emptied country code forces the start-up code and the app stays mounted', async () => {
    send.mockResolvedValue(reply('{}'));
    await render(<AppBootstrap buildMode="product" />);
    await waitFor(() => expect(codes()).toBe('TW/TW/-'));
    await act(async () => fireEvent.press(screen.getByTestId('root-clear')));
    // The order is current, start-up, forced. Emptying the first sets the third to TW, and
    // choosing US afterwards leaves it there.
    expect(codes()).toBe('/TW/TW');
    await act(async () => fireEvent.press(screen.getByTestId('root-us')));
    expect(codes()).toBe('US/TW/TW');
    await act(async () => fireEvent.press(screen.getByTestId('root-clear')));
    expect(codes()).toBe('/TW/TW');
    // One mount and one request through all three changes: the code may go empty without the root
    // being torn down or the settings fetched again.
    expect(mounts.count).toBe(1);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

// The update prompt and the download overlays under the real holders, the auth check answered by a
// mocked server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Platform } from 'react-native';

import { memberCheck } from '@/api/auth/testing';
import { images } from '@/catalogue';
import { buildSettings } from '@/core/config';
import { useUpdateDownload, useUpdateProgress } from '@/core/contexts';
import { useChangeLanguage } from '@/core/texts';
import { pictureOf } from '@/kit';
import * as secure from '@/platform/secureStore';
import { expectLog } from '../../../test/logs';
import { Holders } from '../../../test/renderWithHolders';
import { DownloadIndicator, DownloadUpdateModal, UpdateVersionModal } from '.';
import { progressPercent } from './DownloadProgress';

// Jest lifts this call above the imports, so the map has to be made inside the factory. It is
// handed out next to the three functions so that the tests can fill and clear the same store those
// functions use. A name without an entry reads as null.
jest.mock('@/platform/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    secrets,
    getSecret: jest.fn(async (name: string) => secrets.get(name) ?? null),
    setSecret: jest.fn(async (name: string, value: string) => void secrets.set(name, value)),
    removeSecret: jest.fn(async (name: string) => void secrets.delete(name)),
  };
});

/** Gives every box that measures itself a size, as the device would: the board's text is fitted then. */
async function layOut() {
  for (const box of screen.container.queryAll((node) => typeof node.props.onLayout === 'function')) {
    await fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
  }
}

/**
 * The real module's type knows no `secrets`, hence the cast. This is the very map the mocked
 * functions close over, so a token set here is what getSecret returns.
 */
const secrets = (secure as unknown as { secrets: Map<string, string> }).secrets;
/**
 * Waits in real time inside act, so that state updates arriving meanwhile are applied before the
 * next check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

type Controls = {
  setDownloading: (on: boolean) => void;
  setProgress: (percent: number) => void;
  changeLanguage: (language: 'en' | 'tw' | 'cn') => void;
};
/**
 * Empty until the effect of Overlays has run, which the cast hides from the type checker: use it
 * only after renderOverlays.
 */
const controls = {} as Controls;

/**
 * Draws the three overlays side by side and passes the holders' setters out to the tests, which
 * have no hook access of their own.
 */
function Overlays() {
  const [, setDownloading] = useUpdateDownload();
  const [, setProgress] = useUpdateProgress();
  const changeLanguage = useChangeLanguage();
  // Without a dependency list this runs after each commit of Overlays, so `controls` holds the
  // setters of the latest render.
  useEffect(() => {
    Object.assign(controls, { setDownloading, setProgress, changeLanguage });
  });
  return (
    <>
      <UpdateVersionModal />
      <DownloadIndicator />
      <DownloadUpdateModal />
    </>
  );
}

/**
 * Fills both stores before rendering, so that the values are there for whatever reads them at the
 * start; they are stored as JSON text. When signed out there is neither a token nor a mocked
 * answer, and `me` goes unused.
 */
async function renderOverlays(me: Parameters<typeof memberCheck>[0], signedIn = true) {
  if (signedIn) secrets.set('accessToken', JSON.stringify('token-1'));
  await AsyncStorage.setItem('isMember', JSON.stringify(true));
  await render(
    <Holders mocks={signedIn ? [memberCheck(me)] : []}>
      <Overlays />
    </Holders>,
  );
}

// The stores outlive a test: a token left behind would sign in the test that expects to be signed
// out.
beforeEach(async () => {
  secrets.clear();
  await AsyncStorage.clear();
});
// Also puts back the app store id that one test replaces, not only the spies.
afterEach(() => jest.restoreAllMocks());

describe('the update prompt', () => {
  // V1.4.5 does not block, nor does the lower V1.4.4, a suffix in brackets, or a value that gives
  // no version. V1.5 does block: having fewer parts does not make it the lower one.
  test.each([
    ['V1.4.5', false],
    ['V1.4.5(12)', false],
    ['V1.4.4', false],
    ['', false],
    [null, false],
    ['not a version', false],
    ['...', false],
    ['V1.5', true],
    ['2.0.0', true],
  ])('the server version %p blocks the app: %p', async (appVersion, blocks) => {
    await renderOverlays({ appVersion });
    if (blocks) {
      // The prompt needs both the mocked answer and its lazily loaded module, so it has to be
      // waited for.
      expect(await screen.findByTestId('update-version-modal')).toBeTruthy();
      await layOut();
      // The version stands as the server sent it, with or without its "V": "TOVIK V1.5", but
      // "TOVIK 2.0.0".
      expect(await screen.findByText(`TOVIK ${appVersion}\nThe latest vesion is online.`)).toBeTruthy();
      expect(screen.getByText('Update Now')).toBeTruthy();
    } else {
      // An absence cannot be waited for. Without the pause the check would pass before an answer
      // had any chance to raise the prompt.
      await pause(300);
      expect(screen.queryByTestId('update-version-modal')).toBeNull();
    }
  });

  test('before the auth check answers no prompt shows', async () => {
    await renderOverlays({}, false);
    await pause(300);
    expect(screen.queryByTestId('update-version-modal')).toBeNull();
  });

  test('"Update Now" opens the store page and the prompt stays; a page that does not open changes nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Replacing the property works because storePageUrl takes buildSettings as a default argument,
    // read at the moment of the press.
    jest.replaceProperty(buildSettings, 'appStoreId', '1234567');
    await renderOverlays({ appVersion: 'V2.0.0' });
    // The tests' device is an iPhone.
    expect(Platform.OS).toBe('ios');
    const updateNow = await screen.findByTestId('update-now');
    await fireEvent.press(updateNow);
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id1234567');
    expect(screen.getByTestId('update-version-modal')).toBeTruthy();

    open.mockRejectedValue(new Error('no browser'));
    // Set up before the press that causes the line. The text is openStorePage's three log
    // arguments joined by spaces, the last being the error's message.
    const refused = expectLog(
      'error',
      'The store page did not open: https://apps.apple.com/app/id1234567 no browser',
    );
    await fireEvent.press(screen.getByTestId('update-now'));
    // openStorePage returns nothing to wait on, so the pause gives its catch time to log.
    await pause(50);
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('update-version-modal')).toBeTruthy();
    expect(refused.lines).toHaveLength(1);
  });

  test.each([
    ['en', images.notify_board_en],
    ['tw', images.notify_board_cn],
    ['cn', images.notify_board_cn],
  ] as const)('in "%s" the board is the matching notice board', async (language, board) => {
    await renderOverlays({ appVersion: 'V2.0.0' });
    await screen.findByTestId('update-version-modal');
    // The language changes while the prompt already stands, so this also covers the board being
    // exchanged on a mounted prompt.
    await act(async () => controls.changeLanguage(language));
    const sources = screen.container
      .queryAll((node) => node.type === 'Image')
      .map((node) => node.props.source as unknown);
    expect(sources).toContainEqual(pictureOf(board));
    // The new board must replace the old one, not merely be drawn beside it.
    const other = board === images.notify_board_en ? images.notify_board_cn : images.notify_board_en;
    expect(sources).not.toContainEqual(pictureOf(other));
  });
});

describe('the update download', () => {
  test('nothing shows until a download runs; then the corner mark, the progress and its number', async () => {
    await renderOverlays({});
    await pause(100);
    expect(screen.queryByTestId('download-indicator')).toBeNull();
    expect(screen.queryByTestId('download-update-modal')).toBeNull();

    // Both values are set in one act, so that the view first appears with 37 and not with an
    // earlier progress.
    await act(async () => {
      controls.setProgress(37);
      controls.setDownloading(true);
    });
    expect(await screen.findByTestId('download-update-modal')).toBeTruthy();
    expect(screen.getByTestId('download-indicator')).toBeTruthy();
    // The component builds the number as one template string; written as a value followed by a
    // sign, the children would be an array and this would fail.
    expect(screen.getByTestId('update-progress-number').props.children).toBe('37%');
    expect(screen.getByTestId('update-progress-slider').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 37,
    });
    expect(screen.getByText('Loading, please wait...')).toBeTruthy();

    await act(async () => controls.setDownloading(false));
    // Only the corner mark is awaited here: the full-screen view stays mounted after the download
    // to fade out.
    await waitFor(() => expect(screen.queryByTestId('download-indicator')).toBeNull());
  });
});

// Fractions are rounded (37.6 gives 38), numbers outside the range go to the nearer end (-5 gives
// 0, 250 gives 100), and a missing value or NaN reads as 0.
test.each([
  [37, 37],
  [0, 0],
  [100, 100],
  [37.6, 38],
  [undefined, 0],
  [null, 0],
  [Number.NaN, 0],
  [-5, 0],
  [250, 100],
])('a download progress of %p shows as %p %', (progress, shown) => {
  expect(progressPercent(progress)).toBe(shown);
});

/*
 * Renders the consent modal under fake timers and checks it from three sides: what is on the
 * screen, what AsyncStorage holds, and what the sign-in state reports through `probe`. Cases start
 * from a consent value handed to the render helper, then press buttons or change the mocked system
 * locale. Because the modal animates, a check of whether it is shown has to come after `settle`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { BackHandler, Linking } from 'react-native';

import { mergeRuntimeSettings } from '@/core/settings';
import type { AlertButton } from '@/platform/alert';
import { showAlert } from '@/platform/alert';
import { PrivacyModal } from './PrivacyModal';
import { advance, probe, renderAuthScreen } from './testing';

jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async () => null),
  setSecret: jest.fn(async () => undefined),
  removeSecret: jest.fn(async () => undefined),
}));
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'en-US' }]) }));

const alert = showAlert as jest.Mock;
const locales = getLocales as jest.Mock;

/** The modal fades in and out over several frames. */
async function settle() {
  // Six steps of 200 ms give 1200 ms in all; awaiting each step lets React apply one update before
  // the next timers run.
  for (let step = 0; step < 6; step += 1) await advance(200);
}

const modalShown = () => screen.queryByTestId('privacy-modal') !== null;

async function openModal(privacy?: boolean) {
  await renderAuthScreen(<PrivacyModal />, { privacy });
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // `mockClear` drops the recorded calls; the Disagree test counts them and reads `calls[0]`.
  alert.mockClear();
  // A `mockReturnValue` set by one test would otherwise carry over into the next.
  locales.mockReturnValue([{ languageTag: 'en-US' }]);
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('privacy consent', () => {
  test.each([
    ['not read yet', undefined, false],
    ['not given', false, true],
    ['given', true, false],
  ])('consent %s (%s): modal shown %s', async (_case, privacy, shown) => {
    // The modal compares with `=== false`, so undefined, the value while the consent is still
    // being read, keeps it hidden just as true does.
    await openModal(privacy);
    expect(modalShown()).toBe(shown);
  });

  test('Agree stores the consent, sets it in the sign-in state and closes the modal', async () => {
    await openModal(false);
    await fireEvent.press(screen.getByTestId('privacy-agree'));
    await settle();
    expect(await AsyncStorage.getItem('privacy')).toBe('true');
    expect(probe.privacyAuth).toBe(true);
    expect(modalShown()).toBe(false);
  });

  test('Disagree asks again; Revisit keeps the modal and stores nothing, Exit quits', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await openModal(false);
    await fireEvent.press(screen.getByTestId('privacy-disagree'));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Alert');
    expect(message).toContain('TOVIK Privacy Policy');
    expect(buttons.map((b) => b.text)).toEqual(['Exit', 'Revisit']);

    // Revisit carries no `onPress`, so the optional call does nothing; the modal stays because the
    // consent is still false.
    await act(async () => buttons[1].onPress?.());
    await settle();
    expect(modalShown()).toBe(true);
    expect(await AsyncStorage.getItem('privacy')).toBeNull();
    expect(exit).not.toHaveBeenCalled();

    await act(async () => buttons[0].onPress?.());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('privacy')).toBeNull();
    exit.mockRestore();
  });

  test.each([
    ['zh-Hant-TW', 'tw', '隱私保護提示'],
    ['zh-CN', 'cn', '隐私保护提示'],
    ['fr-FR', 'en', 'Privacy Protection Tips'],
  ])('on a %s system the modal opens with language %s', async (tag, language, heading) => {
    locales.mockReturnValue([{ languageTag: tag }]);
    // Seeds a language other than the expected one, for example 'tw' before the French case that
    // expects 'en', so the last check passes only if mounting overwrote it.
    await AsyncStorage.setItem('language', JSON.stringify(language === 'en' ? 'tw' : 'en'));
    await openModal(false);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(await AsyncStorage.getItem('language')).toBe(JSON.stringify(language));
  });

  test('each mount sets the language from the system locale, also while consent is given', async () => {
    locales.mockReturnValue([{ languageTag: 'zh-TW' }]);
    await openModal(true);
    // The quotes belong to the value, since the language is stored as JSON.
    expect(await AsyncStorage.getItem('language')).toBe('"tw"');
  });

  test.each([
    ['TW', 'privacy-link', 'https://tovik.example/privacypolicy'],
    ['CN', 'privacy-link', 'https://cn.tovik.example/privacy'],
    ['TW', 'agreement-link', 'https://tovik.example/agreement'],
  ])('for a user in %s, %s opens %s', async (country, link, url) => {
    // Gives each domain setting its own host, so the opened address shows which one the country
    // selected; the privacy path differs too, /privacypolicy for TW and /privacy for CN.
    mergeRuntimeSettings({ TOVIK_DOMAIN_CN: 'cn.tovik.example', TOVIK_DOMAIN_IO: 'tovik.example' });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openModal(false);
    // The country changes while the modal is already open, so the link has to use the current one
    // and not the one at mount.
    await act(async () => probe.setUserCountry(country));
    await fireEvent.press(screen.getByTestId(link));
    expect(open).toHaveBeenCalledWith(url);
    open.mockRestore();
  });

  test('the texts of the modal follow a language button', async () => {
    await openModal(false);
    await fireEvent.press(screen.getByTestId('language-tw'));
    expect(screen.getByText('隱私保護提示')).toBeTruthy();
    expect(screen.getByText('同意')).toBeTruthy();
  });
});

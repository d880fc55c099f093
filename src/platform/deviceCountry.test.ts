/*
 * Checks the native country query by planting a fake DeviceCountryModule on NativeModules and
 * switching Platform.OS. getCountryCode looks the module up at each call, so a test can install it
 * after the import; with none installed, the mocked locale list answers.
 */
import { getLocales } from 'expo-localization';
import { NativeModules, Platform } from 'react-native';

import { getCountryCode } from './deviceCountry';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ regionCode: 'DE' }]) }));

const modules = NativeModules as Record<string, unknown>;

// Restoring mocks puts Platform.OS back, but the planted module is a plain property and has to be
// deleted by hand, or the locale test could find it.
afterEach(() => {
  delete modules.DeviceCountryModule;
  jest.restoreAllMocks();
});

describe('native device country', () => {
  test.each<['ios' | 'android', unknown, string, unknown]>([
    // platform, module answer, type sent, answer given
    ['ios', { code: 'tw' }, 'config', { code: 'tw' }],
    ['android', '{"code":"TW"}', 'telephony', { code: 'TW' }],
  ])('on %s the module is asked and its answer read', async (os, raw, sentType, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    const query = jest.fn(async () => raw);
    modules.DeviceCountryModule = { getCountryCode: query };
    expect(await getCountryCode('telephony')).toEqual(expected);
    expect(query).toHaveBeenCalledWith(sentType);
  });

  test('without the module the region of the system locale stands in', async () => {
    expect(await getCountryCode('any')).toEqual({ code: 'DE' });
    // The Once value serves the next getLocales call alone; its null region becomes an empty code.
    jest
      .mocked(getLocales)
      .mockReturnValueOnce([{ regionCode: null } as ReturnType<typeof getLocales>[number]]);
    expect(await getCountryCode('any')).toEqual({ code: '' });
  });

  test('a failing module or an answer that is not JSON rejects', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    modules.DeviceCountryModule = { getCountryCode: async () => '{code' };
    await expect(getCountryCode('any')).rejects.toThrow(SyntaxError);
    modules.DeviceCountryModule = { getCountryCode: async () => Promise.reject(new Error('denied')) };
    await expect(getCountryCode('any')).rejects.toThrow('denied');
  });
});

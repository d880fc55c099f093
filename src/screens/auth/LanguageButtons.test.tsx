/*
 * Renders the language buttons over a cleared AsyncStorage and judges the current language by
 * label colour, black against grey. One group starts from a stored language, the other presses a
 * button and checks both the screen and the stored value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LanguageButtons } from './LanguageButtons';
import { advance, renderAuthScreen } from './testing';

jest.mock('@/platform/secureStore', () => ({
  getSecret: jest.fn(async () => null),
  setSecret: jest.fn(async () => undefined),
  removeSecret: jest.fn(async () => undefined),
}));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('language buttons', () => {
  const colorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

  test.each([
    ['en', ['#000000', '#6B6B6B', '#6B6B6B']],
    ['tw', ['#6B6B6B', '#000000', '#6B6B6B']],
    ['cn', ['#6B6B6B', '#6B6B6B', '#000000']],
  ])('with language %s the labels are coloured %j', async (language, colors) => {
    // Stored as JSON, so the raw value has quotes, as in the `"cn"` read back further down.
    await AsyncStorage.setItem('language', JSON.stringify(language));
    await renderAuthScreen(<LanguageButtons />);
    // The stored language arrives asynchronously and English is black until then, so the first
    // colour is awaited before all three are compared.
    await waitFor(() => expect(colorOf('English')).toBe(colors[0]));
    expect(['English', '繁體中文', '简体中文'].map(colorOf)).toEqual(colors);
  });

  test('a press switches the language at once and stores it; the current one changes nothing', async () => {
    await renderAuthScreen(<LanguageButtons />);
    await advance(0);
    await fireEvent.press(screen.getByTestId('language-cn'));
    // Checked before time is advanced, so the colour change cannot be waiting for the later
    // `advance`.
    expect(colorOf('简体中文')).toBe('#000000');
    expect(colorOf('English')).toBe('#6B6B6B');
    await advance(0);
    expect(await AsyncStorage.getItem('language')).toBe('"cn"');

    await fireEvent.press(screen.getByTestId('language-cn'));
    await advance(0);
    expect(['English', '繁體中文', '简体中文'].map(colorOf)).toEqual(['#6B6B6B', '#6B6B6B', '#000000']);
  });
});

/*
 * Renders the music switch inside test providers with a fake song state and checks three things:
 * the calls a press makes, the picture for each state, and the button's size in different windows.
 * The picture serves as the visible sign of the playing state, since the component changes that
 * state only by dispatching.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { images } from '@/catalogue';
import { pictureOf } from '..';
import { KitTestProviders, testSongState } from './testing';
import BgSoundButton from './BgSoundButton';

async function renderButton(isPlaying: boolean, monsterTheme?: boolean) {
  const song = testSongState({ isPlaying });
  await render(
    <KitTestProviders songState={song}>
      <BgSoundButton monsterTheme={monsterTheme} />
    </KitTestProviders>,
  );
  return song;
}

/**
 * The test id itself changes with the state, so the pattern accepts both; the query still fails
 * unless exactly one picture is drawn.
 */
const shownPicture = () => screen.getByTestId(/^bg-sound-(on|off)$/).props.source;

test('two presses switch the music off and on again, with a click each time', async () => {
  const song = await renderButton(true);
  expect(shownPicture()).toEqual(pictureOf(images.music_on));

  await fireEvent.press(screen.getByTestId('bg-sound-button'));
  expect(song.bgSong.stop).toHaveBeenCalledTimes(1);
  // Checked before the second press, so the play call counted further down can only come from
  // switching back on.
  expect(song.bgSong.play).not.toHaveBeenCalled();
  expect(shownPicture()).toEqual(pictureOf(images.music_off));

  await fireEvent.press(screen.getByTestId('bg-sound-button'));
  expect(song.bgSong.play).toHaveBeenCalledTimes(1);
  expect(song.bgSong.setNumberOfLoops).toHaveBeenCalledWith(-1);
  expect(shownPicture()).toEqual(pictureOf(images.music_on));
  expect(song.btnClick.play).toHaveBeenCalledTimes(2);
});

test.each([
  [false, false, images.music_off],
  [true, false, images.music_on],
  [false, true, images.music_off2],
  [true, true, images.music_on2],
])('playing %p, monster theme %p: its own picture', async (isPlaying, monsterTheme, picture) => {
  await renderButton(isPlaying, monsterTheme);
  expect(shownPicture()).toEqual(pictureOf(picture));
});

describe('the button is never cut off at the top of the window', () => {
  const original = Dimensions.get('window');
  // The button is still on the screen here: it follows the window back inside act().
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  // No top inset in the test providers: the strip lies 5 below the window's top.
  test.each([
    ['a phone', 390, 844, 390 * 0.9 * 0.11],
    ['a 16:9 phone', 375, 667, 375 * 0.9 * 0.11],
    ['a landscape tablet', 1024, 768, 768 * 0.05 + 10],
    ['a wide browser window', 1920, 1080, 1080 * 0.05 + 10],
  ])('on %s (%p × %p) the button is %p high', async (_name, width, height, side) => {
    const window = { width, height, scale: 1, fontScale: 1 };
    // Set before rendering, so the first draw already uses this window size.
    Dimensions.set({ window, screen: window });
    await renderButton(true);
    const strip = StyleSheet.flatten(screen.getByTestId('bg-sound-strip').props.style);
    const button = StyleSheet.flatten(screen.getByTestId('bg-sound-button').props.style);
    // The smaller of two sizes wins. At 390 × 844 the share is 38.61 and the cap 42.2 + 10 = 52.2,
    // so the share holds. At 1024 × 768 the share would be about 101.4, so the cap of 38.4 + 10 =
    // 48.4 applies.
    expect(button.height).toBeCloseTo(side, 6);
    expect(button.width).toBeCloseTo(side, 6);
    // Centred on the strip, the part above it stays within the strip's top margin.
    expect(((button.height as number) - (strip.height as number)) / 2).toBeLessThanOrEqual(
      strip.marginTop as number,
    );
  });
});

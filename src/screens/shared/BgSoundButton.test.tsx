/*
 * Tests the sound button against a fake song state: a press must call the right sound methods and
 * change the picture. Each test renders through one helper and reads the picture back from the
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { images } from '../../catalogue';
import { pictureOf } from '../../kit';
import { KitTestProviders, testSongState } from '../../kit/buttons/testing';
import BgSoundButton from './BgSoundButton';

/**
 * Returns the song state it rendered with, so a test can check the calls made on its sounds.
 */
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
 * The pattern accepts either state, and getByTestId throws unless exactly one element matches, so
 * both pictures at once would fail too.
 */
const shownPicture = () => screen.getByTestId(/^bg-sound-(on|off)$/).props.source;

test('two presses switch the music off and on again, with a click each time', async () => {
  const song = await renderButton(true);
  expect(shownPicture()).toEqual(pictureOf(images.music_on));

  await fireEvent.press(screen.getByTestId('bg-sound-button'));
  expect(song.bgSong.stop).toHaveBeenCalledTimes(1);
  expect(song.bgSong.play).not.toHaveBeenCalled();
  expect(shownPicture()).toEqual(pictureOf(images.music_off));

  // Relies on the first press having switched the state to off; only then does this one play.
  await fireEvent.press(screen.getByTestId('bg-sound-button'));
  expect(song.bgSong.play).toHaveBeenCalledTimes(1);
  expect(song.bgSong.setNumberOfLoops).toHaveBeenCalledWith(-1);
  expect(shownPicture()).toEqual(pictureOf(images.music_on));
  expect(song.btnClick.play).toHaveBeenCalledTimes(2);
});

// Covers the four combinations of playing and theme, so a mixed-up picture shows as its own
// failing row.
test.each([
  [false, false, images.music_off],
  [true, false, images.music_on],
  [false, true, images.music_off2],
  [true, true, images.music_on2],
])('playing %p, monster theme %p: its own picture', async (isPlaying, monsterTheme, picture) => {
  await renderButton(isPlaying, monsterTheme);
  expect(shownPicture()).toEqual(pictureOf(picture));
});

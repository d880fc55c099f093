/*
 * Checks the music screen's rules as plain functions, with no rendering and no player. Songs come
 * from one small factory and the cache is a two-method object, so each expectation depends only on
 * the arguments in view.
 */
import type { MusicRecord } from '@/api/queries';
import { flagsAfter, formatClock, pressAction, queueOf, sliderValue, sliderWidthFor } from './musicRules';

/**
 * The key can be given separately, so that a test can make an address too long for the cache.
 */
const song = (id: string, key = `${id}.mp3`): MusicRecord => ({
  id,
  key,
  domain: 'https://media.example/',
  duration: 65,
  name: `Song ${id}`,
});

describe('music screen rules', () => {
  // Fractions are cut, not rounded, so 65.9 still reads "01:05". Minutes are not turned into
  // hours: 6000 s is "100:00". NaN and negative input count as zero.
  test.each([
    [0, '00:00'],
    [65, '01:05'],
    [65.9, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
    [-3, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });

  test('the queue follows the list: the cache file of a song it can hold, the address of one it cannot', () => {
    // The 300 letters push the address past the stub's limit of 255, so this song keeps its
    // address while the short one gets a file.
    const long = song('b', `${'x'.repeat(300)}.mp3`);
    const cache = {
      isNormalFileName: (address: string) => address.length < 255,
      getAudioPathStr: (address: string) => `/cache/audio/${address.split('/').pop()}`,
    };
    const queue = queueOf([song('a'), long], cache, (s) => `${s.domain}${s.key}`);
    expect(queue).toEqual([
      { _id: 'a', id: 0, url: 'file:///cache/audio/a.mp3', title: 'Song a', artist: '', duration: 65 },
      {
        _id: 'b',
        id: 1,
        url: `https://media.example/${long.key}`,
        title: 'Song b',
        artist: '',
        duration: 65,
      },
    ]);
  });

  test('the play button follows the player state and decides its press', () => {
    const idle = { playing: false, loading: false };
    expect(flagsAfter(idle, 'loading')).toEqual({ playing: false, loading: true });
    expect(flagsAfter({ playing: false, loading: true }, 'playing')).toEqual({
      playing: true,
      loading: false,
    });
    expect(flagsAfter({ playing: true, loading: false }, 'stopped')).toEqual({
      playing: false,
      loading: false,
    });
    // A state the rule does not name leaves both flags alone, even a pair that is true together.
    expect(flagsAfter({ playing: true, loading: true }, 'none')).toEqual({ playing: true, loading: true });

    // Playing is looked at before loading, and a missing selection before both of the remaining
    // outcomes.
    expect(pressAction(song('a'), { playing: true, loading: false })).toBe('pause');
    expect(pressAction(undefined, idle)).toBe('selectFirst');
    expect(pressAction(song('a'), { playing: false, loading: true })).toBe('playLater');
    expect(pressAction(song('a'), idle)).toBe('play');
  });

  test('the slider follows readings with a position and a duration, and stands still while dragged', () => {
    expect(sliderValue(50, 200, false)).toBe(0.25);
    // Position 0 gives no value rather than 0, so a reading taken before playback has moved does
    // not touch the slider.
    expect(sliderValue(0, 200, false)).toBeUndefined();
    expect(sliderValue(50, 0, false)).toBeUndefined();
    expect(sliderValue(50, 200, true)).toBeUndefined();
    // 250 of 200 would be 1.25 and is held at 1, the slider's maximum.
    expect(sliderValue(250, 200, false)).toBe(1);
  });

  test('the slider spans 0.81 of a phone window and stays inside the panel on a tablet', () => {
    expect(sliderWidthFor(390)).toBeCloseTo(315.9);
    // 0.81 of 1024 is 829.44, more than 0.9 of the panel's 720, so the limit of 648 applies.
    expect(sliderWidthFor(1024)).toBe(648);
  });
});

// Holders that kit components read, for component tests: theme colours and a song state whose sounds are
// jest mocks (texts read English without a language holder). Used by tests only.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Holders } from '../../../test/renderWithHolders';
import { initialSongState } from '@/engine/sounds';
import type { SongState, Sound } from '@/engine/sounds';

export type FakeSound = Sound & {
  play: jest.Mock;
  stop: jest.Mock;
  setVolume: jest.Mock;
  setNumberOfLoops: jest.Mock;
  release: jest.Mock;
};

export function fakeSound(fileName: string): FakeSound {
  const sound: FakeSound = {
    fileName,
    play: jest.fn(),
    stop: jest.fn(),
    setVolume: jest.fn(() => sound),
    setNumberOfLoops: jest.fn(() => sound),
    release: jest.fn(),
  };
  return sound;
}

/** A song state with fresh mock sounds for the click and the background song. */
export function testSongState(overrides: Partial<SongState> = {}): SongState & {
  btnClick: FakeSound;
  bgSong: FakeSound;
} {
  return {
    ...initialSongState,
    bgSong: fakeSound('pirate_song_two.mp3'),
    btnClick: fakeSound('button_click_one.mp3'),
    ...overrides,
  } as SongState & { btnClick: FakeSound; bgSong: FakeSound };
}

export function KitTestProviders({ children, songState }: { children?: ReactNode; songState?: SongState }) {
  // Read at the first draw only, as the song state's reducer reads its initial state.
  return (
    <Holders holders={['themeColors', 'songState']} theme="teal" songState={songState ?? testSongState()}>
      {children}
    </Holders>
  );
}

/**
 * Lays out every measuring box on the screen, round after round, until no new one appears: fitted texts
 * are drawn only once their boxes have been measured.
 */
export async function layOutAll(width = 300, height = 80) {
  const done = new Set<unknown>();
  for (let round = 0; round < 6; round += 1) {
    const fresh = screen.container
      .queryAll((node) => typeof node.props.onLayout === 'function')
      .filter((box) => !done.has(box));
    if (fresh.length === 0) return;
    for (const box of fresh) {
      done.add(box);
      await fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    }
  }
}

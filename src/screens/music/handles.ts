// What the song rows tell the play button and the slider of the music screen.
export type MusicPlayButtonHandle = {
  updateProgress(percentage: number): void;
  updateIsReady(ready: boolean): void;
};

export type MusicSliderHandle = { updateDisabled(disabled: boolean): void };

export const asPlayButton = (value: unknown): Partial<MusicPlayButtonHandle> =>
  (value ?? {}) as Partial<MusicPlayButtonHandle>;
export const asSlider = (value: unknown): Partial<MusicSliderHandle> =>
  (value ?? {}) as Partial<MusicSliderHandle>;

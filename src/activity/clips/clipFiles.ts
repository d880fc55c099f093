// The video clips packaged with the app (written by scripts/media/clips.ts), by name.
export const clipFiles = {
  coinrain: require('../../assets/coinrain.mp4'),
  box: require('../../assets/box.mp4'),
  gacha: require('../../assets/gacha.mp4'),
} as const satisfies Record<string, number>;

export type ClipName = keyof typeof clipFiles;

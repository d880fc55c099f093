import type { Rect } from '../draw/kit';

export type DrawContext = {
  readonly width: number;
  readonly height: number;
  /** the content rectangles of the file's record, in file pixels (empty for plain pictures) */
  readonly rects: readonly Rect[];
  /** every record that draws the file, with its rectangles in file pixels */
  readonly uses: readonly { readonly key: string; readonly rects: readonly Rect[] }[];
};

export type StillArt = {
  readonly kind: 'still';
  /** the file's size; records give it themselves */
  readonly size?: readonly [number, number];
  readonly draw: (c: DrawContext) => string;
};

export type AnimatedArt = {
  readonly kind: 'animated';
  readonly size?: readonly [number, number];
  readonly frames: number;
  readonly delayMs: number;
  readonly draw: (c: DrawContext, frame: number) => string;
};

/** The exact left-to-right mirror image of another file. */
export type MirrorArt = { readonly kind: 'mirror'; readonly of: string };

export type Art = StillArt | AnimatedArt | MirrorArt;

/** Drawings by file path under src/images. */
export type ArtTable = Readonly<Record<string, Art>>;

export const still = (draw: StillArt['draw'], size?: readonly [number, number]): StillArt => ({
  kind: 'still',
  draw,
  size,
});

export const animated = (
  frames: number,
  delayMs: number,
  draw: AnimatedArt['draw'],
  size?: readonly [number, number],
): AnimatedArt => ({ kind: 'animated', frames, delayMs, draw, size });

export const mirror = (of: string): MirrorArt => ({ kind: 'mirror', of });

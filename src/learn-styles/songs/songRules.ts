// What the song pages show, worked out from the page's one item and its earlier attempt. Pure, so that
// every shape of data can be tried without a screen. Song data comes from the course as it was typed in:
// lyrics may be missing, lines may be empty or hold only pictures, and a word picture may lack its file.
// Every rule here reads such gaps as "nothing there" rather than failing the page.
import { extractMedia, type MediaRef } from '@/api/media';
import type { RenderItem, StyleViewRecord } from '@/engine/visit';
import { firstText, itemAt } from '../stories/storyRules';

/** One entry of a lyrics line: a word, or a picture that stands for it (the word is kept for its label). */
export type LyricWord = { word: string; picture?: string };

export type LyricLine = LyricWord[];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A word entry as the course gives it ({word, _img}), or nothing when it has neither a word nor a picture. */
export function lyricWord(entry: unknown): LyricWord | undefined {
  if (!isObject(entry)) return undefined;
  const word = typeof entry.word === 'string' ? entry.word.trim() : '';
  const picture = isObject(entry._img) ? extractMedia(entry._img as MediaRef, 'thumbnail') : undefined;
  if (picture) return { word, picture };
  return word ? { word } : undefined;
}

/**
 * The lines of a song's lyrics. The course sends a list of lines, each a list of word entries; word entries
 * that stand outside a line (a flat list) are gathered, as they come, into one line. Entries with nothing
 * to show are left out, and so are lines left empty.
 */
export function lyricLines(lyrics: unknown): LyricLine[] {
  if (!Array.isArray(lyrics)) return [];
  const lines: LyricLine[] = [];
  let loose: LyricLine | undefined;
  for (const entry of lyrics as unknown[]) {
    if (Array.isArray(entry)) {
      loose = undefined;
      const line = (entry as unknown[]).map(lyricWord).filter((word) => word !== undefined);
      if (line.length > 0) lines.push(line);
      continue;
    }
    const word = lyricWord(entry);
    if (!word) continue;
    if (!loose) {
      loose = [];
      lines.push(loose);
    }
    loose.push(word);
  }
  return lines;
}

/** What a song page plays and shows, from its first item (the only one a song page uses). */
export type SongPlan = {
  /** Address of the song (SONG1, SONG3). */
  audio: string | undefined;
  /** Address of the picture above the lyrics. */
  picture: string | undefined;
  /** Address of the song's video (SONG2). */
  video: string | undefined;
  /** Address of the video's poster picture. */
  poster: string | undefined;
  /** The lyrics as the course gives them, for `CuteLyrics`. */
  lyrics: unknown;
};

export function songPlan(datas: readonly RenderItem[] | undefined): SongPlan {
  const item = itemAt(datas, 0);
  return {
    audio: firstText(item?.audio),
    picture: firstText(item?.image),
    video: firstText(item?.video),
    poster: firstText(item?.thumbnail),
    lyrics: item?.lyrics,
  };
}

/** The earlier attempt watched the song's video through. */
export function watchedBefore(styleView: StyleViewRecord | undefined): boolean {
  return styleView?.texts?.[0] === 'done';
}

/**
 * A video song page is done from the start when the earlier attempt watched its video through; a page
 * without a video has nothing that was watched.
 */
export function doneOnArrival(plan: SongPlan, styleView: StyleViewRecord | undefined): boolean {
  return !!plan.video && watchedBefore(styleView);
}

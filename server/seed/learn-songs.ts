/**
 * The song pages of the demo course beyond each unit's own song: in the unit "G and H" a learn activity
 * "Song pages" of a song to listen to, a song video and a song to sing and record (this one without a
 * picture, so that its empty frame is seen). Lyrics come line by line, one sentence a line, and a word the
 * course has a picture for shows that picture in its line.
 */
import type { CourseRows, SeedItem, SeedStyle } from './course-rows';
import { mediaKeys, SONGS, WORDS, type SongName, type WordName } from './media';

export const SONGS_UNIT_ID = 'unit-letters-eh-2';
export const SONGS_ACTIVITY_ID = `${SONGS_UNIT_ID}-song-pages`;

/** The songs that have a video (scripts/media/song-videos.ts makes them). */
export const SONG_VIDEOS: readonly SongName[] = ['animals'];

/** The video of a song, as the course's video files name it. */
export const songVideoKey = (name: SongName) => `videos/songs/${name}.mp4`;

type Lyrics = NonNullable<SeedItem['lyrics']>;

/** A song's lyrics as lines (one sentence each) of words, with the course's word pictures where it has one. */
export function songLyrics(name: SongName): Lyrics {
  const known = new Set<string>(Object.keys(WORDS));
  return SONGS[name].lyrics
    .split(/(?<=[.!?])\s+/)
    .filter((sentence) => sentence.trim() !== '')
    .map((sentence) =>
      sentence
        .split(/\s+/)
        .filter((word) => word !== '')
        .map((word) => {
          const bare = word.replace(/[^A-Za-z]/g, '').toLowerCase();
          return known.has(bare) ? { word, image: mediaKeys.wordPicture(bare as WordName) } : { word };
        }),
    );
}

const LISTEN = { mainSkills: ['skill-listening'], subSkills: ['skill-listening-sentences'] };
const SING = {
  mainSkills: ['skill-speaking', 'skill-listening'],
  subSkills: ['skill-speaking-sentences', 'skill-listening-sentences'],
};

type Page = Omit<SeedStyle, 'sectionId' | 'activityId' | 'position'>;

const page = (
  id: string,
  styleType: string,
  song: SongName,
  item: Omit<SeedItem, 'id'>,
  skills: typeof LISTEN,
): Page => ({
  id,
  title: SONGS[song].title,
  styleType,
  answers: [],
  questions: [],
  options: [],
  datas: [{ id: `${id}-d0`, textData: [SONGS[song].lyrics], lyrics: songLyrics(song), ...item }],
  ...skills,
});

/** The pages of the activity, in the order it plays them. */
export function songPages(id: (key: string) => string): Page[] {
  return [
    page(
      id('song1-sky'),
      'SONG1',
      'sky',
      {
        audio: mediaKeys.song('sky'),
        image: mediaKeys.wordPicture(SONGS.sky.picture),
      },
      LISTEN,
    ),
    page(id('song2-animals'), 'SONG2', 'animals', { video: songVideoKey('animals') }, LISTEN),
    page(
      id('song3-fruit'),
      'SONG3',
      'fruit',
      { audio: mediaKeys.song('fruit'), image: mediaKeys.wordPicture(SONGS.fruit.picture) },
      SING,
    ),
  ];
}

/** Adds the activity after the unit's own learn activities. */
export function addSongPages(rows: CourseRows): void {
  const sectionId = `${SONGS_UNIT_ID}-learn`;
  if (!rows.sections.some((section) => section.id === sectionId))
    throw new Error(`the course has no learn section ${sectionId}`);
  const position =
    1 + Math.max(-1, ...rows.activities.filter((a) => a.sectionId === sectionId).map((a) => a.position));
  rows.activities.push({ id: SONGS_ACTIVITY_ID, sectionId, type: 'songs', title: 'Song pages', position });
  songPages((key) => `${SONGS_UNIT_ID}-${key}`).forEach((song, i) =>
    rows.styles.push({ ...song, sectionId, activityId: SONGS_ACTIVITY_ID, position: position * 10 + i }),
  );
}

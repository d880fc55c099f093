/*
 * Tests the song lyrics twice: first as songLyrics splits them from the seed's text, then as a
 * student receives them from a running server. The first group needs no server. The second starts
 * one, fetches the pages of the song activity once and keeps them in a shared variable that its
 * tests only read. The last check compares the keys in those pages with the media folder on disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { GET_LEARNSTYLES } from '../../src/api/documents';
import { session } from '../graphql/test-support';
import { MEDIA_DIR } from '../http/media';
import { startTestServer, type TestServer } from '../testing';
import { SONGS_ACTIVITY_ID, songLyrics } from './learn-songs';
import { SONGS } from './media';

type Media = { domain: string; key: string } | null;
type Word = { word: string | null; _img: { domain: string; thumbnail: string } | null };
type Item = { _imageData: Media; _audioData: Media; _videoData: Media; lyricsData: Word[][] | null };
/**
 * Within this module the name hides TypeScript's built-in Record<K, V>, so the utility type cannot
 * be used here.
 */
type Record = { id: string; styleType: string; datas: Item[] };

describe('songLyrics', () => {
  test('one sentence a line, its words in order, a picture on the words the course has', () => {
    // "Sun and moon and little star. Look up high, there you are!"
    const lines = songLyrics('sky');
    // The split falls on white space after a full stop, exclamation or question mark. The comma in
    // "high, there" therefore starts no new line.
    assert.equal(lines.length, 2);
    assert.deepEqual(
      lines[0].map((w) => w.word),
      ['Sun', 'and', 'moon', 'and', 'little', 'star.'],
    );
    assert.equal(lines[0][0].image, 'images/words/sun.png');
    // The lookup strips punctuation and case, so "star." finds the word "star", while the word
    // shown keeps its full stop.
    assert.equal(lines[0][5].image, 'images/words/star.png');
    assert.equal(lines[0][1].image, undefined);
    assert.deepEqual(
      lines[1].map((w) => w.word),
      ['Look', 'up', 'high,', 'there', 'you', 'are!'],
    );
  });

  test('every song keeps all its words', () => {
    for (const name of Object.keys(SONGS) as (keyof typeof SONGS)[]) {
      const words = songLyrics(name)
        .flat()
        .map((w) => w.word);
      // Splitting on one space gives the same words only while the lyrics have single spaces; a
      // double space would add an empty word here that songLyrics drops.
      assert.deepEqual(words, SONGS[name].lyrics.split(' '), name);
    }
  });
});

describe('the song pages of the demo course', () => {
  let server: TestServer;
  let pages: Record[];
  before(async () => {
    server = await startTestServer();
    const student = await session(server, 'student.tw');
    pages = (await student.ok(GET_LEARNSTYLES, { activityId: [SONGS_ACTIVITY_ID] })).learnstyles as Record[];
  });
  after(async () => {
    await server.close();
  });

  test('a song to hear with its picture, a song video, and a song to record with its picture', () => {
    // The order comes from the seeded positions: the activity's position times ten, plus 0, 1 and
    // 2.
    assert.deepEqual(
      pages.map((p) => p.styleType),
      ['SONG1', 'SONG2', 'SONG3'],
    );
    assert.ok(pages.every((p) => p.datas.length === 1));
    const [hear, watch, sing] = pages.map((p) => p.datas[0]);
    assert.ok(hear._audioData && hear._imageData);
    assert.ok(watch._videoData?.key);
    assert.equal(watch._audioData, null);
    assert.ok(sing._audioData && sing._imageData);
  });

  test('the song video is served in parts, as a video player asks for it', async () => {
    const key = pages[1].datas[0]._videoData?.key;
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes.
    const reply = await fetch(`${server.url}/${key}`, { headers: { range: 'bytes=0-99' } });
    assert.equal(reply.status, 206);
    assert.equal(reply.headers.get('content-type'), 'video/mp4');
    assert.equal((await reply.arrayBuffer()).byteLength, 100);
  });

  test('the server sends the lyrics as lines, with word pictures as thumbnails', () => {
    const lines = pages[0].datas[0].lyricsData;
    assert.ok(lines && lines.length === 2 && lines.every((line) => line.length > 0));
    const pictured = lines.flat().filter((w) => w._img);
    assert.ok(pictured.length >= 2);
    assert.ok(pictured.every((w) => w._img?.thumbnail.startsWith('images/words/')));
  });

  test('every picture and song of the pages is a file the server holds', () => {
    const keys = pages.flatMap((p) =>
      p.datas.flatMap((d) => [
        d._imageData?.key,
        d._audioData?.key,
        d._videoData?.key,
        ...(d.lyricsData ?? []).flat().map((w) => w._img?.thumbnail),
      ]),
    );
    const files = keys.filter((key): key is string => typeof key === 'string');
    // Without a minimum, an empty list would pass the loop below. The seed gives the three items
    // five files of their own, so reaching six takes at least one lyric picture.
    assert.ok(files.length >= 6);
    for (const key of files) assert.ok(fs.existsSync(path.join(MEDIA_DIR, key)), key);
  });
});

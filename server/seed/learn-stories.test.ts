/*
 * Checks that the story activity reaches a student with the four kinds of page the seed describes,
 * told apart by their recording flag, audio and pictures. The pages are fetched once, before the
 * tests, and each test reads them by place, so the order of storyPages matters here. The last test
 * looks up the media keys on disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { GET_LEARNSTYLES } from '../../src/api/documents';
import { session } from '../graphql/test-support';
import { MEDIA_DIR } from '../http/media';
import { startTestServer, type TestServer } from '../testing';
import { POND_SENTENCES, STORY_ACTIVITY_ID } from './learn-stories';

type Media = { domain: string; key: string } | null;
type Item = {
  textData: string[] | null;
  _imageData: Media;
  _audioData: Media;
  isDisableRecording: boolean | null;
  autoplay: boolean | null;
};
type Record = { id: string; styleType: string; datas: Item[] };

describe('the story pages of the demo course', () => {
  let server: TestServer;
  let pages: Record[];
  before(async () => {
    server = await startTestServer();
    const student = await session(server, 'student.tw');
    pages = (await student.ok(GET_LEARNSTYLES, { activityId: [STORY_ACTIVITY_ID] })).learnstyles as Record[];
  });
  after(async () => {
    await server.close();
  });

  test('a student plays a page done on arrival, one done by listening, one to record, then revealed sentences', () => {
    assert.deepEqual(
      pages.map((p) => p.styleType),
      ['STORY2', 'STORY2', 'STORY2', 'STORY4'],
    );
    // The first three pages share the style STORY2 and hold one item each, so only the item's
    // fields decide how each page is finished.
    assert.ok(pages.slice(0, 3).every((p) => p.datas.length === 1));
    const [arrive, listen, read] = pages.slice(0, 3).map((p) => p.datas[0]);
    // Nothing to hear and nothing to say: the page finishes as the student arrives.
    assert.equal(arrive.isDisableRecording, true);
    assert.equal(arrive._audioData, null);
    assert.equal(arrive._imageData, null);
    assert.ok(arrive.textData?.[0]);
    // A picture whose audio starts by itself and finishes the page when it ends.
    assert.equal(listen.isDisableRecording, true);
    assert.equal(listen.autoplay, true);
    assert.ok(listen._audioData && listen._imageData);
    // A passage to hear and read aloud.
    assert.equal(read.isDisableRecording, false);
    assert.ok(read._audioData && read.textData?.[0]);
  });

  test('the revealed story has a picture and several sentences, each with its spoken model', () => {
    const sentences = pages[3].datas;
    // Compared with the seed's own list, so adding a sentence to POND_SENTENCES needs no change
    // here, while the next line keeps at least three.
    assert.equal(sentences.length, POND_SENTENCES.length);
    assert.ok(sentences.length >= 3);
    assert.ok(sentences.every((s) => s._audioData && s.textData?.[0]));
    // Only the first sentence is given a picture in the seed; the others have audio and text
    // alone.
    assert.ok(sentences[0]._imageData);
  });

  test('every picture and sound of the pages is a file the server holds', () => {
    const keys = pages.flatMap((p) => p.datas.flatMap((d) => [d._imageData?.key, d._audioData?.key]));
    const files = keys.filter((key): key is string => typeof key === 'string');
    // Seven is the exact number seeded: two files for the listening page, one for the passage, and
    // three sounds and a picture for the revealed story. Losing a single key fails here.
    assert.ok(files.length >= 7);
    for (const key of files) assert.ok(fs.existsSync(path.join(MEDIA_DIR, key)), key);
  });
});

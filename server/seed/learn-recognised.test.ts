/*
 * Reads the read-aloud activity once through the API as a student, then checks the reply in two
 * tests that share the fetched pages. The first checks the order of the pages and the recording
 * and scoring fields of each, the second that the media keys lead to files on disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { GET_LEARNSTYLES } from '../../src/api/documents';
import { session } from '../graphql/test-support';
import { MEDIA_DIR } from '../http/media';
import { startTestServer, type TestServer } from '../testing';
import { RECOGNISED_ACTIVITY_ID } from './learn-recognised';

type Media = { domain: string; key: string } | null;
type Item = {
  textData: string[] | null;
  _imageData: Media;
  _audioData: Media;
  isDisableRecording: boolean | null;
  recognize: boolean | null;
  recognizeText: string | null;
};
/**
 * Within this file the name hides TypeScript's built-in Record type.
 */
type Record = { id: string; styleType: string; datas: Item[] };

describe('the read-aloud story pages of the demo course', () => {
  let server: TestServer;
  let pages: Record[];
  before(async () => {
    server = await startTestServer();
    const student = await session(server, 'student.tw');
    pages = (await student.ok(GET_LEARNSTYLES, { activityId: [RECOGNISED_ACTIVITY_ID] }))
      .learnstyles as Record[];
  });
  after(async () => {
    await server.close();
  });

  test('a picture and a passage read aloud and scored, one page done by listening, one on arrival, then a picture with its text', () => {
    assert.deepEqual(
      pages.map((p) => p.styleType),
      ['STORY5', 'STORY5', 'STORY5', 'STORY5', 'STORY6'],
    );
    assert.ok(pages.every((p) => p.datas.length === 1));
    // Unpacking by place relies on the style order and the single item per page asserted just
    // above.
    const [picture, passage, listen, arrive, withText] = pages.map((p) => p.datas[0]);
    for (const scored of [picture, passage, withText]) {
      assert.equal(scored.recognize, true);
      // The seed leaves this flag unset on scored pages, yet the reply must hold false, not null.
      assert.equal(scored.isDisableRecording, false);
      assert.ok(scored.recognizeText && scored._audioData);
    }
    assert.ok(picture._imageData && withText._imageData);
    // The passage page has no picture: the passage takes its place, and it is what is read.
    assert.equal(passage._imageData, null);
    assert.equal(passage.textData?.[0], passage.recognizeText);
    assert.equal(listen.isDisableRecording, true);
    assert.ok(listen._audioData);
    assert.equal(arrive.isDisableRecording, true);
    // With no audio to play and recording disabled, the page has only its text to show.
    assert.equal(arrive._audioData, null);
    assert.ok(arrive.textData?.[0]);
  });

  test('every picture and sound of the pages is a file the server holds', () => {
    const keys = pages.flatMap((p) => p.datas.flatMap((d) => [d._imageData?.key, d._audioData?.key]));
    const files = keys.filter((key): key is string => typeof key === 'string');
    // The picture, listening and last pages give two files each, the passage page only its audio
    // and the arrival page none: 2 + 1 + 2 + 0 + 2 = 7. Adding or removing media in the seed
    // changes this count.
    assert.equal(files.length, 7);
    for (const key of files) assert.ok(fs.existsSync(path.join(MEDIA_DIR, key)), key);
  });
});

/*
 * Checks the video pages at two levels: as rows of the built course compared with the files in
 * server/media, and as the GraphQL server sends them to a student. The first group works on one
 * course built when the module loads and needs no server; the second starts its own. Between them
 * they cover videos that play, an embedded page, and items meant to fail.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { GET_LEARNSTYLES } from '../../src/api/documents';
import { session, testServer } from '../graphql/test-support';
import type { TestServer } from '../testing';
import { buildCourse } from './course';
import {
  ANIMATION_ACTIVITY_ID,
  PLAIN_HTTP_VIDEO,
  VIDEO_PROBLEMS_ACTIVITY_ID,
  VIDEO_PROBLEMS_UNIT_ID,
  VIDEO_UNIT_ID,
  VIDEOS_ACTIVITY_ID,
} from './learn-videos';
import { videoKeys, videoMediaKeys } from './media';

/**
 * Built once and only read by the tests. If a section the seed needs is absent, buildCourse's call
 * to addVideoPages would throw, failing the whole module before a test runs.
 */
const course = buildCourse();
const MEDIA = join(import.meta.dirname, '..', 'media');
const pagesOf = (activityId: string) => course.styles.filter((s) => s.activityId === activityId);

describe('the video pages of the demo course', () => {
  test('the videos stand in the learn section of "G and H"; the ones that cannot play in a unit named for them', () => {
    const ids = [VIDEOS_ACTIVITY_ID, ANIMATION_ACTIVITY_ID, VIDEO_PROBLEMS_ACTIVITY_ID];
    const activities = ids.map((id) => course.activities.find((a) => a.id === id));
    for (const activity of activities)
      assert.ok(activity && course.sections.some((s) => s.id === activity.sectionId && s.type === 'learn'));
    const [videos, animation, problems] = activities;
    assert.equal(videos?.sectionId, `${VIDEO_UNIT_ID}-learn`);
    assert.equal(animation?.sectionId, videos?.sectionId);
    assert.ok((videos?.position ?? 0) < (animation?.position ?? 0));
    assert.deepEqual(
      ids.map((id) => pagesOf(id).map((p) => p.styleType)),
      [['VIDEO1'], ['ANIMATION1'], ['VIDEO1']],
    );

    // Nothing of a child's road in "G and H" fails on purpose.
    const unitOfSection = (sectionId: string | undefined) =>
      course.sections.find((s) => s.id === sectionId)?.unitId;
    // An activity knows only its section, so the unit is found through the section row.
    assert.notEqual(unitOfSection(problems?.sectionId), VIDEO_UNIT_ID);
    const problemsUnit = course.units.find((u) => u.id === unitOfSection(problems?.sectionId));
    assert.equal(problemsUnit?.id, VIDEO_PROBLEMS_UNIT_ID);
    assert.equal(problemsUnit?.title, 'Videos That Cannot Play');
    assert.equal(problemsUnit?.hidden, false);
    const book = course.units.filter((u) => u.bookId === problemsUnit?.bookId);
    assert.equal(problemsUnit?.bookId, course.units.find((u) => u.id === VIDEO_UNIT_ID)?.bookId);
    // The seed places this unit one after the highest position in its book at that moment. A unit
    // added to the same book later with a higher position would fail this.
    assert.equal(Math.max(...book.map((u) => u.position)), problemsUnit?.position, 'the last of its book');
    assert.deepEqual(
      course.sections.filter((s) => s.unitId === VIDEO_PROBLEMS_UNIT_ID).map((s) => s.type),
      ['learn'],
    );
  });

  test('the video list holds several videos, one of them a web video, every file named there', () => {
    const [list] = pagesOf(VIDEOS_ACTIVITY_ID);
    assert.ok(list.datas.length >= 3);
    assert.equal(list.datas.filter((d) => d.webVideo).length, 1);
    for (const item of [...list.datas, ...pagesOf(ANIMATION_ACTIVITY_ID)[0].datas]) {
      assert.ok(item.textData?.[0], `${item.id} has a caption`);
      // An item has either a video with its poster or a web video, so absent keys are dropped
      // first. The web video in this list is a media key, not a full address, which is why it can
      // be looked up on disk.
      for (const key of [item.video, item.thumbnail, item.webVideo].filter((k): k is string => !!k))
        assert.ok(existsSync(join(MEDIA, key)), `${key} is in server/media`);
    }
  });

  test('the problem page names a missing file, a file that is not a video and a plain http page', () => {
    const [problems] = pagesOf(VIDEO_PROBLEMS_ACTIVITY_ID);
    const [missing, notAVideo, plain] = problems.datas;
    assert.equal(missing.video, videoKeys.missing);
    // The absence is part of the test data: a file committed under this name would make the item
    // playable.
    assert.equal(existsSync(join(MEDIA, videoKeys.missing)), false);
    assert.equal(notAVideo.video, videoKeys.notAVideo);
    // The lookahead refuses hosts that begin with "127." or "localhost", so the address must be
    // plain http on another machine.
    assert.match(plain.webVideo ?? '', /^http:\/\/(?!127\.|localhost)/);
  });

  test('the generated videos are small MP4 files and the embedded page plays its video', () => {
    // The list also holds posters and the embedded page, hence the filter on the ending. The
    // deliberately false video has the same ending and must be left out by name.
    for (const key of videoMediaKeys().filter((k) => k.endsWith('.mp4') && k !== videoKeys.notAVideo)) {
      const file = join(MEDIA, key);
      // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 read
      // "ftyp".
      const head = readFileSync(file).subarray(4, 8).toString('latin1');
      assert.equal(head, 'ftyp', `${key} is an MP4 file`);
      assert.ok(statSync(file).size < 100_000, `${key} stays small`);
    }
    const page = readFileSync(join(MEDIA, videoKeys.embedPage('shapes')), 'utf8');
    // The page lies in videos/embed/, so "../shapes.mp4" leads to videos/shapes.mp4, the file that
    // videoKeys.video('shapes') names.
    assert.match(page, /<video\s[^>]*src="\.\.\/shapes\.mp4"/);
  });
});

describe('the video pages as the server sends them', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  type Item = {
    videoData: string | null;
    _videoData: {
      domain: string;
      key: string;
      thumbnail: { domain: string; small: string | null } | null;
    } | null;
  };

  test('files on this media host with their posters; web pages as addresses, this host’s made whole', async () => {
    const mei = await session(server, 'student.tw');
    // Takes the items of the first page only, which is enough because each video activity has a
    // single page.
    const read = async (activityId: string) =>
      ((await mei.ok(GET_LEARNSTYLES, { activityId: [activityId] })).learnstyles as { datas: Item[] }[])[0]
        .datas;
    const [counting, , shapes] = await read(VIDEOS_ACTIVITY_ID);
    // The slash belongs to the domain, since media keys start without one; domain and key joined
    // give the full address.
    const host = `${server.url}/`;
    assert.deepEqual(
      { domain: counting._videoData?.domain, key: counting._videoData?.key },
      { domain: host, key: videoKeys.video('counting') },
    );
    assert.equal(counting._videoData?.thumbnail?.domain, host);
    assert.equal(counting.videoData, null);
    assert.equal(shapes._videoData, null);
    assert.equal(shapes.videoData, `${host}${videoKeys.embedPage('shapes')}`);
    const problems = await read(VIDEO_PROBLEMS_ACTIVITY_ID);
    // This address already names a host, so it must arrive unchanged, unlike the embedded page
    // above, which gains this server's address.
    assert.equal(problems[2].videoData, PLAIN_HTTP_VIDEO);
  });
});

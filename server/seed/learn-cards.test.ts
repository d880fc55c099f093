/*
 * Checks the card pages of the built course without starting a server. The pages are split by
 * activity: those of CARDS_ACTIVITY_ID leave things out on purpose, and the rest must be complete.
 * Only the check that named files exist covers both groups.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { buildCourse } from './course';
import { CARDS_ACTIVITY_ID } from './learn-cards';

const course = buildCourse();
const MEDIA = join(import.meta.dirname, '..', 'media');
const cardPages = course.styles.filter((s) => ['WORDS1', 'WORDS2', 'ABCS1', 'ABCS2'].includes(s.styleType));
const odd = cardPages.filter((s) => s.activityId === CARDS_ACTIVITY_ID);
const usual = cardPages.filter((s) => s.activityId !== CARDS_ACTIVITY_ID);

describe('the word cards, sentence cards and letter pairs of the demo course', () => {
  test('each unit page has cards enough for the pager and for showing sentences one by one', () => {
    // The prefix takes in WORDS1 and WORDS2 alike. The one-sentence page of the special activity
    // would fail the minimum of three, which is why the search starts from the usual pages.
    const lists = usual.filter((s) => s.styleType.startsWith('WORDS'));
    assert.ok(lists.length > 0);
    for (const page of lists) assert.ok(page.datas.length >= 3, `${page.id} has ${page.datas.length} cards`);
    for (const page of usual.filter((s) => s.styleType.startsWith('ABCS')))
      assert.equal(page.datas[0].textData?.length, 2, `${page.id} has a pair of letters`);
  });

  test('the unit pages have every picture and audio, and every file they name exists', () => {
    for (const page of usual)
      for (const item of page.datas) {
        assert.ok(item.audio, `${item.id} has audio`);
        // ABCS1 pages may go without a picture, but their audio is still required above.
        if (page.styleType !== 'ABCS1') assert.ok(item.image, `${item.id} has a picture`);
      }
    // Absent keys are dropped first, since the special pages may lack a picture or audio; a key
    // that is named must lead to a file.
    for (const item of cardPages.flatMap((p) => p.datas))
      for (const key of [item.audio, item.image].filter((k): k is string => !!k))
        assert.ok(existsSync(join(MEDIA, key)), `${key} is in server/media`);
  });

  test('one activity tries one sentence, cards lacking a picture or audio, and a pair without a picture', () => {
    const activity = course.activities.find((a) => a.id === CARDS_ACTIVITY_ID);
    assert.ok(activity && course.sections.some((s) => s.id === activity.sectionId && s.type === 'learn'));
    const byType = (type: string) => odd.find((s) => s.styleType === type);
    assert.equal(byType('WORDS2')?.datas.length, 1);
    const words = byType('WORDS1')?.datas ?? [];
    // Two different cards meet this: cake has audio but no picture, dog a picture but no audio.
    assert.ok(words.some((d) => !d.image) && words.some((d) => !d.audio));
    assert.equal(byType('ABCS2')?.datas[0].image, undefined);
  });
});

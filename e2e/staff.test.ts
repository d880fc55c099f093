// The staff screens as school staff meet them: a teacher from the settings page through schools,
// classrooms (one without students, one of 200), a student's grades, the class's homework (a student's
// tasks, an assignment deleted), the homework form, messages and an answer to a reply (sent again after
// going offline); a principal across schools; and a student who types a staff address, sent back with
// nothing asked of the server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  devToken,
  expectCleanJourney,
  fadedIn,
  graphqlAs,
  openSignedIn,
  recordGraphql,
  shot,
  shown,
} from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

/**
 * These ids go into test ids, GraphQL variables and typed addresses alike, so each must match the
 * record the stack's server holds; a changed id fails as a missing element or an empty list.
 */
const STAR = 'class-riverside-star';
const AMY = 'user-staffdemo-amy';
const BEN_REPLY = 'reply-message-star-welcome-ben';

// The operations of the staff screens: none may leave a student's browser.
const STAFF_OPERATIONS = [
  'TvApp_Schools',
  'TvApp_Classrooms',
  'TvApp_Classroom',
  'TvApp_AdminUnitView',
  'TvApp_Assignments',
  'TvApp_ClassStudentCheckHomework',
  'MessagesLists',
  'ReplyMessages',
];

/**
 * Each journey that is allowed into the staff screens calls this straight after signing in. It
 * returns only once the schools screen stands, so callers can look for a school at once.
 */
async function openStaffScreens(page: Page) {
  await page.getByTestId('tab-SettingsBottomTab').tap();
  await shown(page, 'settings-staff-entry').tap();
  await shown(page, 'staff-schools').waitFor();
}

/** Scrolls the list under the pointer until `testID` is on the screen. */
async function scrollUntilShown(page: Page, listID: string, testID: string) {
  // Wheel events go to whatever lies under the mouse, so the pointer is first put at the centre of
  // the list. An element that is not visible has no box, which the assert turns into a clear
  // failure.
  const box = await shown(page, listID).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The row is looked for before each turn of the wheel, so one already present causes no
  // scrolling. count() answers at once with 0 for a missing row, and each failed look moves the
  // list another 1500 pixels.
  await waitFor(`${testID} scrolled into view`, async () => {
    if ((await shown(page, testID).count()) > 0) return true;
    await page.mouse.wheel(0, 1500);
    return false;
  });
}

/** The back arrow; every back arrow ignores presses for a second after one. */
async function back(page: Page) {
  // The 1100 ms outlast that second by 100 ms. Without the pause the second of two calls in a row,
  // as the principal's journey makes, would be a press that does nothing.
  await shown(page, 'staff-back').tap();
  await page.waitForTimeout(1100);
}

/**
 * innerText keeps the line breaks between rendered lines, and trim takes white space off the two
 * ends only. The match on a title followed by a line break in the teacher's journey depends on
 * that.
 */
const text = async (page: Page, testID: string) => (await shown(page, testID).innerText()).trim();

forEachProfile('staff journeys', (profile) => {
  // One stack serves the four tests of a profile, and nothing here resets its data between them.
  // What the teacher's journey deletes, assigns and sends is therefore not undone for the tests
  // that follow.
  let stack: Stack;
  // The principal serves every classroom the teacher does: the journey checks the server through them.
  let checker: string;

  before(async () => {
    // The stack has to be up before the token is asked for, because devToken takes the running
    // stack.
    stack = await startStack({ profile });
    checker = await devToken(stack, 'principal.riverside');
  });
  after(async () => {
    // If startStack threw, the variable is still undefined. The optional call keeps a second error
    // out of the report.
    await stack?.close();
  });

  // Reads the assignments with the principal's token instead of through the page, so a check
  // compares the screen with what the server really stored. Callers take element 0 as the newest
  // assignment, so they depend on the order of this list.
  const serverAssignments = async () =>
    (
      await graphqlAs<{ assignments: { id: string; type: string; assignWay: string }[] }>(
        stack.server.url,
        checker,
        'query ($c: ID) { assignments(classroomId: $c, limit: 100) { id type assignWay } }',
        { c: STAR },
      )
    ).assignments;

  // The steps build on each other and cannot be reordered freely. Star Class starts with two
  // assignments, has one after the deletion and two again after the class check, and Ben's learn
  // homework then comes first in the list.
  test('(b) a teacher: schools, classrooms, grades, the class homework, the homework form and messages', async () => {
    const { context, page } = await openSignedIn(stack, 'teacher.riverside');
    try {
      await openStaffScreens(page);
      await shown(page, 'staff-school-school-riverside').waitFor();
      // The count is taken only after the Riverside card has appeared. On a list still loading,
      // zero would be true of every school and prove nothing.
      assert.equal(await shown(page, 'staff-school-school-taipei').count(), 0, 'only the schools served');
      await shot(page, 'staff-b-1-schools');

      await shown(page, 'staff-school-school-riverside').tap();
      await shown(page, `staff-classroom-${STAR}`).waitFor();
      assert.equal(await text(page, 'staff-classrooms-school'), 'Pelloran Riverside School');
      // Star Class studies both products: its card names both titles, Moon Class its one.
      assert.match(await text(page, `staff-classroom-${STAR}`), /Titles: Happy Phonics, Word Garden/);
      // The line break in the pattern shows that no second title follows. A card reading "Happy
      // Phonics, Word Garden" has a comma at that place and would not match.
      assert.match(await text(page, 'staff-classroom-class-riverside-moon'), /Titles: Happy Phonics\n/);
      await shot(page, 'staff-b-2-classrooms');

      // A classroom without students ends in the no-data modal, whose button leads back.
      await shown(page, 'staff-classroom-class-riverside-moon').tap();
      await shown(page, 'nodata-modal').waitFor();
      await shot(page, 'staff-b-3-empty-classroom');
      await shown(page, 'nodata-modal-button').tap();
      await shown(page, `staff-classroom-${STAR}`).waitFor();

      // 200 students: the list scrolls to the last one.
      await shown(page, 'staff-classroom-class-riverside-ocean').tap();
      await shown(page, 'staff-student-user-staffdemo-ocean001').waitFor();
      // The wait for student 001 comes first because the scroll helper measures the list, which
      // must be on the screen by then.
      await scrollUntilShown(page, 'staff-student-list', 'staff-student-user-staffdemo-ocean200');
      await shot(page, 'staff-b-4-200-students');
      await back(page);

      await shown(page, `staff-classroom-${STAR}`).tap();
      await shown(page, `staff-student-${AMY}`).waitFor();
      assert.equal(await text(page, 'staff-header-class'), 'Star Class');
      await shot(page, 'staff-b-5-classroom');

      // Grades: the class, then one student's units.
      await shown(page, 'staff-open-grades').tap();
      await shown(page, `staff-grade-student-${AMY}`).tap();
      await shown(page, 'staff-unit-unit-letters-ad-1').waitFor();
      assert.equal(await text(page, 'staff-student-grades-name'), 'Amy');
      assert.equal(await text(page, 'staff-unit-check-score-unit-letters-ad-1-value'), '100.0');
      await shot(page, 'staff-b-6-unit-grades');
      await back(page);
      // Seeing the class's grades again proves that the first press led one screen back, before
      // the second one leaves for the classroom.
      await shown(page, `staff-grade-student-${AMY}`).waitFor();
      await back(page);

      // The class homework: a student's tasks, then an assignment deleted.
      await shown(page, 'staff-open-homework').tap();
      await shown(page, 'staff-assignment-list').waitFor();
      // Taken before anything is deleted, so both the id to remove and the id that must survive
      // are known. Within this test the name hides the imported before hook.
      const before = await serverAssignments();
      assert.equal(before.length, 2);
      await shot(page, 'staff-b-7-assignments');
      await shown(page, 'staff-tab-1').tap();
      await shown(page, `staff-check-details-${AMY}`).tap();
      await shown(page, 'staff-task-list').waitFor();
      assert.equal(await text(page, 'staff-student-homework-name'), 'Amy');
      // Counts by the start of the test id, so the tasks need not be named, and looks only inside
      // this list, so scores elsewhere on the page do not add to the two.
      assert.equal(
        await shown(page, 'staff-task-list').locator('[data-testid^="staff-task-score-"]').count(),
        2,
      );
      await shot(page, 'staff-b-8-student-homework');
      await back(page);
      await shown(page, 'staff-tab-0').tap();
      // The second entry is deleted and the first must remain. Comparing the remaining ids with
      // that one id catches a wrong deletion as well as a missing one, which a bare count would
      // not.
      const doomed = before[1].id;
      await shown(page, `staff-assignment-delete-${doomed}`).tap();
      await shown(page, 'delete-modal-delete').tap();
      await waitFor(
        'the deleted assignment gone',
        async () => (await shown(page, `staff-assignment-${doomed}`).count()) === 0,
      );
      assert.deepEqual(
        (await serverAssignments()).map((a) => a.id),
        [before[0].id],
      );
      await back(page);

      // The homework form: a check of the second unit, for the whole class. Every title of the class's
      // products can be chosen.
      await shown(page, 'staff-assign-class').tap();
      await shown(page, 'homework-form').waitFor();
      await fadedIn(page, 'homework-form');
      // Nothing has been chosen yet, so the button must refuse. It is tapped further down, once
      // title, book set, book, unit and type are set.
      assert.equal(await shown(page, 'homework-assign').getAttribute('aria-disabled'), 'true');
      await shown(page, 'homework-title').tap();
      await shown(page, 'homework-title-title-words').waitFor();
      assert.equal(await shown(page, 'homework-title-title-phonics').count(), 1);
      await shot(page, 'staff-b-8b-homework-titles');
      // A second tap on the chooser closes the list opened for the picture. The loop below begins
      // by tapping the same chooser, and that tap has to open it.
      await shown(page, 'homework-title').tap();
      // Each pair holds the chooser to open and the option to take from it. They go from the title
      // down to the unit, each narrowing what the one before it chose.
      for (const [chooser, option] of [
        ['homework-title', 'homework-title-title-phonics'],
        ['homework-bookset', 'homework-bookset-bookset-phonics-starter'],
        ['homework-book', 'homework-book-book-letters-ad'],
        ['homework-unit', 'homework-unit-unit-letters-ad-2'],
      ]) {
        await shown(page, chooser).tap();
        await shown(page, option).tap();
      }
      await shown(page, 'homework-type-check').tap();
      await shown(page, 'homework-check-area').waitFor();
      // The whole text must be digits, at least one of them: "12" passes, while an empty text or a
      // placeholder keeps the wait going. The form is photographed and sent only after that.
      await waitFor('the check pages counted', async () =>
        /^\d+$/.test(await text(page, 'homework-check-count')),
      );
      await shot(page, 'staff-b-9-homework-form');
      await shown(page, 'homework-assign').tap();
      await shown(page, 'staff-assigned').waitFor();
      assert.equal(await text(page, 'staff-assigned'), 'Homework assigned to Star Class.');
      const assigned = await serverAssignments();
      assert.equal(assigned.length, 2);
      // The survivor of the deletion and the new check make two. The new one is read at index 0,
      // and its way of assigning tells the whole class from chosen students.
      assert.deepEqual([assigned[0].type, assigned[0].assignWay], ['check', 'CLASS']);

      // The same form for one student: a learn homework of the word activities.
      await shown(page, 'staff-student-assign-user-staffdemo-ben').tap();
      await shown(page, 'homework-summary-student').waitFor();
      for (const [chooser, option] of [
        ['homework-title', 'homework-title-title-phonics'],
        ['homework-bookset', 'homework-bookset-bookset-phonics-starter'],
        ['homework-book', 'homework-book-book-letters-ad'],
        ['homework-unit', 'homework-unit-unit-letters-ad-2'],
      ]) {
        await shown(page, chooser).tap();
        await shown(page, option).tap();
      }
      await shown(page, 'homework-type-learn').tap();
      await shown(page, 'homework-category-Word').tap();
      await shot(page, 'staff-b-9b-homework-form-learn');
      await shown(page, 'homework-assign').tap();
      // Polls for the text rather than for the element, because the note about Star Class has the
      // same test id and could satisfy a plain wait before Ben's homework is assigned.
      await waitFor(
        'the learn homework assigned',
        async () => (await text(page, 'staff-assigned')) === 'Homework assigned to Ben.',
      );
      const forBen = (await serverAssignments())[0];
      assert.deepEqual([forBen.type, forBen.assignWay], ['learn', 'STUDENTS']);

      // Messages: a long one sent to the class, then an answer to a reply, sent again after going offline.
      await shown(page, 'staff-open-messages').tap();
      // The greeting has 17 characters and the sentence 23, so 90 rounds give 17 + 2070 = 2087,
      // which the slice cuts to exactly 2000.
      const long = `Dear Star Class, ${'please read every day. '.repeat(90)}`.slice(0, 2000);
      await shown(page, 'staff-message-text').fill(long);
      await shot(page, 'staff-b-10-new-message');
      await shown(page, 'staff-message-send').tap();
      await waitFor(
        'the message sent',
        async () => (await text(page, 'staff-message-note')) === 'Message sent.',
      );
      assert.equal(await shown(page, 'staff-message-text').inputValue(), '');
      await shown(page, 'staff-tab-1').tap();
      await shown(page, 'staff-message-message-star-welcome').waitFor();
      // The first 40 characters are the greeting and one round of the sentence. A partial match is
      // needed because the message goes on after them, and the count of one shows it was listed
      // once.
      assert.equal(
        await shown(page, 'staff-message-list').getByText(long.slice(0, 40), { exact: false }).count(),
        1,
      );
      await shot(page, 'staff-b-11-messages');
      await shown(page, 'staff-message-message-star-welcome').tap();
      await shown(page, `staff-reply-${BEN_REPLY}`).waitFor();
      await shown(page, `staff-reply-open-${BEN_REPLY}`).tap();
      const answer = 'Yes, Ben, we sing it again tomorrow!';
      await shown(page, 'staff-reply-text').fill(answer);
      // Cuts off the whole browser context, so the tap on OK cannot reach the server. The form
      // must then show an error and keep the typed answer, which lets the second tap send it
      // without retyping.
      await context.setOffline(true);
      await shown(page, 'staff-reply-ok').tap();
      await shown(page, 'staff-reply-error').waitFor();
      assert.equal(await shown(page, 'staff-reply-text').inputValue(), answer, 'the answer is kept');
      await shot(page, 'staff-b-12-reply-offline');
      await context.setOffline(false);
      await shown(page, 'staff-reply-ok').tap();
      // An exact count of one also rules out a second copy left behind by the failed attempt.
      await waitFor(
        'the answer listed',
        async () => (await shown(page, 'staff-reply-list').getByText(answer, { exact: true }).count()) === 1,
      );
      // This state is met when the form is invisible and also when it has left the page
      // altogether.
      await page.getByTestId('staff-reply-form').waitFor({ state: 'hidden' });
      await shot(page, 'staff-b-13-answer-shown');
      const { replyMessages } = await graphqlAs<{ replyMessages: { replyContent: string }[] }>(
        stack.server.url,
        checker,
        'query { replyMessages(messageId: "message-star-welcome") { replyContent } }',
      );
      assert.ok(replyMessages.some((r) => r.replyContent === answer));
      // The journey causes one network failure itself, so that failure is declared here with its
      // reason, in any of three wordings.
      expectCleanJourney(context, [
        {
          matches: /Failed to fetch|ERR_INTERNET_DISCONNECTED|NetworkError/,
          why: 'the answer sent while offline',
        },
      ]);
    } finally {
      await context.close();
    }
  });

  test('(e) the school search shows the schools that match, or says that none does', async () => {
    const { context, page } = await openSignedIn(stack, 'principal.riverside');
    try {
      await openStaffScreens(page);
      await shown(page, 'staff-school-school-seaside').waitFor();
      // Returns the cards' test ids in page order, so the comparisons below check the order of the
      // schools as well as which ones are shown.
      const listed = () =>
        shown(page, 'staff-school-list')
          .locator('[data-testid^="staff-school-school-"]')
          .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
      const all = [
        'staff-school-school-hillside',
        'staff-school-school-riverside',
        'staff-school-school-seaside',
      ];
      // The first search has spaces around it and mixed case, yet must find Riverside. "Pelloran"
      // is part of all three names, and an empty search filters nothing.
      for (const [search, expected] of [
        ['  riverSIDE ', ['staff-school-school-riverside']],
        ['Pelloran', all],
        ['', all],
      ] as const) {
        await shown(page, 'staff-school-search').fill(search);
        // Returning undefined keeps the wait polling while the list still shows the earlier
        // result. Comparing JSON text makes length, ids and order count together.
        await waitFor(`the schools for "${search}"`, async () =>
          JSON.stringify(await listed()) === JSON.stringify(expected) ? true : undefined,
        );
        assert.equal(await shown(page, 'staff-school-none').count(), 0);
      }
      await shown(page, 'staff-school-search').fill('Moonbase');
      await shown(page, 'staff-school-none').waitFor();
      // Checked after the notice has appeared, so the zero describes the finished search and not a
      // moment in between.
      assert.equal(await shown(page, 'staff-school-list').count(), 0, 'no list under the notice');
      assert.equal(await shown(page, 'nodata-modal').count(), 0);
      await shot(page, 'staff-e-1-search-none');
      await shown(page, 'staff-school-search').fill('Hillside');
      await waitFor('the one match', async () =>
        JSON.stringify(await listed()) === JSON.stringify(['staff-school-school-hillside'])
          ? true
          : undefined,
      );
      await shot(page, 'staff-e-2-search-one');
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('(c) a principal across three schools, one of them without classrooms', async () => {
    const { context, page } = await openSignedIn(stack, 'principal.riverside');
    try {
      await openStaffScreens(page);
      await shown(page, 'staff-school-school-seaside').waitFor();
      // Seaside has no grade to show and gets a dash, while Riverside's must be a number with one
      // decimal, such as 87.5.
      assert.equal(await text(page, 'staff-school-grade-school-seaside-text'), '–');
      assert.match(await text(page, 'staff-school-grade-school-riverside-text'), /^\d+\.\d$/);
      await shot(page, 'staff-c-1-schools');
      await shown(page, 'staff-school-school-hillside').tap();
      await shown(page, 'staff-classroom-class-hillside-pine').tap();
      await shown(page, 'staff-student-user-staffdemo-gus').waitFor();
      assert.equal(await text(page, 'staff-header-school'), 'Pelloran Hillside School');
      await shot(page, 'staff-c-2-other-school-classroom');
      // Two levels up: from the classroom to Hillside's classrooms, then to the schools, where
      // Riverside can be chosen.
      await back(page);
      await back(page);
      await shown(page, 'staff-school-school-riverside').tap();
      await shown(page, `staff-classroom-${STAR}`).waitFor();
      // The ending "-text" picks one element per card, leaving out others whose test id starts the
      // same way. Three grades stand for the school's three classrooms.
      assert.equal(
        await shown(page, 'staff-classroom-list')
          .locator('[data-testid^="staff-classroom-grade-"][data-testid$="-text"]')
          .count(),
        3,
      );
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('(d) a student who types a staff address or follows a stale link is sent back; nothing is asked', async () => {
    const { context, page } = await openSignedIn(stack, 'student.tw');
    try {
      // Recording starts after the sign-in and before the first typed address, so every request
      // those addresses cause is caught.
      const graphql = recordGraphql(page);
      for (const address of ['/settings/schools', `/settings/classroom?classroomId=${STAR}&className=Star`]) {
        // A full page load, unlike a tap inside the app: the app starts afresh at the staff
        // address and has to turn the student away from there.
        await page.goto(new URL(address, stack.server.url).href);
        await shown(page, 'settings-logout').waitFor();
        // Only the path is compared, so a query left over from the typed address would not matter.
        await waitFor('the settings address', async () => new URL(page.url()).pathname === '/settings');
        assert.equal(await page.getByTestId('staff-schools').count(), 0);
      }
      await shot(page, 'staff-d-1-student-sent-back');
      // Comparing the filtered calls with an empty list, rather than counting them, makes a
      // failure print the operations that were sent.
      assert.deepEqual(
        graphql.calls.filter((c) => STAFF_OPERATIONS.includes(c.operationName)),
        [],
      );
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});

/*
 * Checks, against a running test server, where one school's staff are stopped at another's data,
 * and what staff get when they view classrooms, assign homework and answer replies. The server and
 * four signed-in sessions are created once and shared by all the tests. Homework, replies and
 * messages written by one test are therefore still there for those that follow, which is why
 * several tests compare with a state they read themselves. Expected names, ids and counts come
 * from the server's seeded data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  ASSIGN_HOMEWORK,
  GET_ADMIN_UNITVIEW,
  GET_CHECK_HOMEWORK,
  GET_CLASS_ALL_HOMEWORK,
  GET_CLASSROOMS,
  GET_HOMEWORK_DETAIL,
  GET_MESSAGES_LISTS,
  GET_REPLY_MESSAGES,
  GET_SCHOOLS,
  GET_STUDENTS_IN_CLASSROOM,
  SEND_MESSAGE,
  SEND_REPLY,
} from '../../src/api/documents';
import type { TestServer } from '../testing';
import { session, testServer, type Session } from './test-support';

/**
 * Filled in by the `before` hook, so they are undefined while the `describe` bodies run; only code
 * inside a test may read them directly.
 */
let server: TestServer;
let noah: Session;
let hannah: Session;
let olivia: Session;
let mei: Session;

// The server has to be up before the sessions, as each one is opened against it.
before(async () => {
  server = await testServer();
  noah = await session(server, 'teacher.riverside');
  hannah = await session(server, 'principal.riverside');
  olivia = await session(server, 'teacher');
  mei = await session(server, 'student.tw');
});
// Without this the open server could keep the test process from ending.
after(() => server.close());

/**
 * Dates are relative to the moment of the call, so the tests do not expire: `inDays(3)` adds
 * 259,200,000 ms to now, and `inDays(-1)` gives a date that has passed.
 */
const inDays = (days: number) => new Date(Date.now() + days * 24 * 3600 * 1000).toISOString();

describe('what staff of one school may ask about another', () => {
  // Each row becomes a test of its own, so a failure names the request that got through. `as
  // const` keeps the rows as fixed tuples, which lets the three parts be destructured with their
  // exact types.
  for (const [name, document, variables] of [
    ['a student’s unit grades', GET_ADMIN_UNITVIEW, { userId: 'user-student-tw' }],
    ['a student’s homework', GET_HOMEWORK_DETAIL, { userId: 'user-student-tw', sortBy: 0, limit: 3 }],
    ['a classroom’s students', GET_STUDENTS_IN_CLASSROOM, { classroomId: 'class-taipei-a' }],
    ['a classroom’s assignments', GET_CLASS_ALL_HOMEWORK, { classroomId: 'class-taipei-a', limit: 20 }],
    ['a classroom’s homework check', GET_CHECK_HOMEWORK, { classroomId: 'class-taipei-a', limit: 20 }],
    ['a classroom’s messages', GET_MESSAGES_LISTS, { classroomId: 'class-taipei-a' }],
    ['a school’s classrooms', GET_CLASSROOMS, { schoolId: 'school-taipei' }],
    ['the replies to a message', GET_REPLY_MESSAGES, { messageId: 'message-class-a' }],
  ] as const) {
    test(`a teacher of Riverside is refused ${name} of Taipei`, async () => {
      assert.equal(await noah.fails(document, variables), 'FORBIDDEN');
    });
  }

  test('lists without a filter hold only what the caller serves', async () => {
    const assignments = (await noah.ok(GET_CLASS_ALL_HOMEWORK, { limit: 50 })).assignments as {
      schools: { id: string }[];
    }[];
    // Has to come before the next check, because `every` is true for an empty list and would pass
    // without having looked at anything.
    assert.ok(assignments.length > 0);
    assert.ok(assignments.every((a) => a.schools.every((s) => s.id === 'school-riverside')));
    const messages = (await noah.ok(GET_MESSAGES_LISTS)).messages as { school: { id: string } }[];
    // The set folds repeated school ids into one. Comparing with a list of exactly one id also
    // fails when there are no messages, so no separate length check is needed.
    assert.deepEqual([...new Set(messages.map((m) => m.school.id))], ['school-riverside']);
  });
});

describe('schools and classrooms', () => {
  test('a principal of three schools sees each, one of them without classrooms', async () => {
    const schools = (await hannah.ok(GET_SCHOOLS)).schools as {
      id: string;
      classrooms: { id: string }[];
      numberOfStudents: number;
    }[];
    // Compares school, classroom count and student count in the order received. The last row shows
    // that a school without classrooms is still listed, with zeros, and does not drop out of the
    // result.
    assert.deepEqual(
      schools.map((s) => [s.id, s.classrooms.length, s.numberOfStudents]),
      [
        ['school-hillside', 1, 3],
        ['school-riverside', 3, 206],
        ['school-seaside', 0, 0],
      ],
    );
  });

  test('a classroom without students, and one of 200', async () => {
    const moon = (await noah.ok(GET_STUDENTS_IN_CLASSROOM, { classroomId: 'class-riverside-moon' }))
      .classroom as {
      students: unknown[];
    };
    // An empty classroom gives an empty list, not null and not an error.
    assert.deepEqual(moon.students, []);
    const ocean = (await noah.ok(GET_STUDENTS_IN_CLASSROOM, { classroomId: 'class-riverside-ocean' }))
      .classroom as {
      students: { name: string }[];
    };
    // The students of a classroom are not paged, so all 200 have to arrive in one answer. Index
    // 199 is then the last in the resolver's order, by English name and then id.
    assert.equal(ocean.students.length, 200);
    assert.equal(ocean.students[199].name, 'Ocean 200');
  });

  test('a classroom offers the titles of every product it studies, and only those', async () => {
    type Offered = { id: string; product: { id: string; titles: { title: string }[] } | null };
    // Gives undefined for a classroom without a product, so comparing it with a list of titles
    // fails cleanly instead of throwing.
    const titlesOf = (c: Offered) => c.product?.titles.map((t) => t.title);
    // Sunflower Class studies both products; its students' Word Garden homework came from it.
    const sunflower = (await olivia.ok(GET_STUDENTS_IN_CLASSROOM, { classroomId: 'class-taipei-a' }))
      .classroom as Offered;
    // The order counts too: titles follow product order first, then their position within the
    // product.
    assert.deepEqual(titlesOf(sunflower), ['Happy Phonics', 'Word Garden']);
    const riverside = (await noah.ok(GET_CLASSROOMS, { schoolId: 'school-riverside' }))
      .classrooms as Offered[];
    const byId = new Map(riverside.map((c) => [c.id, c]));
    // These three classrooms of one school cover both products, the first alone and the second
    // alone, so a title leaking from one classroom's record to another's would show.
    assert.deepEqual(titlesOf(byId.get('class-riverside-star')!), ['Happy Phonics', 'Word Garden']);
    assert.deepEqual(titlesOf(byId.get('class-riverside-moon')!), ['Happy Phonics']);
    assert.deepEqual(titlesOf(byId.get('class-riverside-ocean')!), ['Word Garden']);
    // A product keeps its own titles under its own id; a set of products has an id of its own.
    const ids = new Set([...riverside, sunflower].map((c) => `${c.product?.id}:${titlesOf(c)?.join()}`));
    // Entries look like `id:titles`, and the map keeps one entry per id. If `p1:A` and `p1:A,B`
    // both occurred, the set would hold two entries and the map one, and the sizes would differ.
    // Classrooms with the same product and titles fold into a single entry beforehand.
    const byProductId = new Map([...ids].map((entry) => [entry.split(':')[0], entry]));
    assert.equal(ids.size, byProductId.size, 'one product id never carries two title lists');
  });

  test('a unit’s grades are named by the unit, under its title, bookset and book', async () => {
    const units = (await noah.ok(GET_ADMIN_UNITVIEW, { userId: 'user-staffdemo-amy' })).adminUnitView as {
      id: string;
      name: string;
      title: string;
      sectionDetails: { type: string; score: number; progress: number }[];
    }[];
    const unit = units.find((u) => u.id === 'unit-letters-ad-1');
    assert.ok(unit);
    // The record's `name` is the unit's own title, not the name of the student whose grades are
    // shown.
    assert.notEqual(unit.name, 'Amy');
    // The title sits several levels above the unit, so it has to be present and differ from the
    // unit's name.
    assert.ok(unit.title && unit.title !== unit.name);
    const check = unit.sectionDetails.find((d) => d.type === 'check');
    assert.equal(check?.score, 100);
  });
});

describe('assigning homework', () => {
  test('a teacher gives a check to the whole class; every student has it to do', async () => {
    // Counts what is open before assigning, since the class may already have homework from the
    // seed data. Inside this test `before` and `after` are plain lists that hide the imported
    // hooks.
    const before = (await noah.ok(GET_CHECK_HOMEWORK, { classroomId: 'class-riverside-star', limit: 50 }))
      .checkHomework as { id: string; undoneHomeWork: number }[];
    const assigned = (
      await noah.ok(ASSIGN_HOMEWORK, {
        classroomId: 'class-riverside-star',
        sectionId: 'unit-letters-ad-2-check',
        dueDate: inDays(3),
      })
    ).assignHomework as { id: string; assignWay: string; type: string };
    // No students were named, and that makes it an assignment to the class.
    assert.equal(assigned.assignWay, 'CLASS');
    assert.equal(assigned.type, 'check');
    const after = (await noah.ok(GET_CHECK_HOMEWORK, { classroomId: 'class-riverside-star', limit: 50 }))
      .checkHomework as { id: string; undoneHomeWork: number }[];
    // Compares by position, which works because both answers list the same students in the same
    // order. Every count must grow by exactly one: a student left out or served twice breaks the
    // match.
    assert.deepEqual(
      after.map((s) => s.undoneHomeWork),
      before.map((s) => s.undoneHomeWork + 1),
    );
    const listed = (await noah.ok(GET_CLASS_ALL_HOMEWORK, { classroomId: 'class-riverside-star', limit: 50 }))
      .assignments as { id: string }[];
    // Assignments are listed latest first, so the new one must lead.
    assert.equal(listed[0].id, assigned.id);
  });

  test('a learn homework for two students holds the chosen activities only', async () => {
    const assigned = (
      await noah.ok(ASSIGN_HOMEWORK, {
        classroomId: 'class-riverside-star',
        sectionId: 'unit-letters-ad-2-learn',
        activityIds: ['unit-letters-ad-2-words'],
        studentIds: ['user-staffdemo-ben', 'user-staffdemo-dev'],
        dueDate: inDays(2),
      })
    ).assignHomework as { id: string; assignWay: string };
    // Naming students changes the way of assigning, even though the classroom is the same.
    assert.equal(assigned.assignWay, 'STUDENTS');
    const listed = (await noah.ok(GET_CLASS_ALL_HOMEWORK, { classroomId: 'class-riverside-star', limit: 50 }))
      .assignments as { id: string; activitys: { id: string }[]; students: { name: string }[] }[];
    // Searches by id, not by position. If the assignment is missing, `row` is undefined and both
    // comparisons below fail.
    const row = listed.find((a) => a.id === assigned.id);
    assert.deepEqual(
      row?.activitys.map((a) => a.id),
      ['unit-letters-ad-2-words'],
    );
    assert.deepEqual(row?.students.map((s) => s.name).sort(), ['Ben', 'Dev']);
  });

  // The caller is wrapped in a function because this table is built before the `before` hook has
  // signed anyone in; a plain `noah` would be stored as undefined. The last column separates a
  // caller without the right, FORBIDDEN, from a staff member whose request breaks a rule,
  // BAD_USER_INPUT.
  for (const [name, caller, variables, error] of [
    ['a student', () => mei, { classroomId: 'class-taipei-a', sectionId: 'unit-fruit-1-check' }, 'FORBIDDEN'],
    [
      'a teacher, for a classroom of another school',
      () => noah,
      { classroomId: 'class-taipei-a', sectionId: 'unit-fruit-1-check' },
      'FORBIDDEN',
    ],
    [
      'a teacher, for a classroom without students',
      () => noah,
      { classroomId: 'class-riverside-moon', sectionId: 'unit-letters-ad-1-check' },
      'BAD_USER_INPUT',
    ],
    [
      'a teacher, for a title the classroom does not study',
      () => noah,
      { classroomId: 'class-riverside-moon', sectionId: 'unit-fruit-1-check' },
      'BAD_USER_INPUT',
    ],
    [
      'a teacher, with a student of another classroom',
      () => noah,
      {
        classroomId: 'class-riverside-star',
        sectionId: 'unit-letters-ad-1-check',
        studentIds: ['user-student-tw'],
      },
      'BAD_USER_INPUT',
    ],
    [
      'a teacher, with a due date that has passed',
      () => noah,
      { classroomId: 'class-riverside-star', sectionId: 'unit-letters-ad-1-check', dueDate: inDays(-1) },
      'BAD_USER_INPUT',
    ],
  ] as const) {
    test(`refused to ${name}`, async () => {
      // Calling `caller()` here, while the test runs, yields the session that now exists.
      assert.equal(await caller().fails(ASSIGN_HOMEWORK, variables), error);
    });
  }
});

describe('staff answers', () => {
  type Reply = { id: string; replyContent: string | null; from: { name: string } | null };

  test('a teacher answers a reply: the answer is listed among the replies, the reader’s copy is untouched', async () => {
    const text = 'Yes, Ben, we sing it tomorrow.';
    await noah.ok(SEND_REPLY, { replyId: 'reply-message-star-welcome-ben', content: text });
    const replies = (await noah.ok(GET_REPLY_MESSAGES, { messageId: 'message-star-welcome' }))
      .replyMessages as Reply[];
    // Answers are appended, so the newest is the last entry. Its sender is the teacher, though the
    // reply it belongs to came from a student.
    const last = replies.at(-1);
    assert.equal(last?.replyContent, text);
    assert.equal(last?.from?.name, 'Noah Tan');
    // The answer must be an entry of its own and must not overwrite the text of the reply it
    // answers.
    assert.equal(
      replies.find((r) => r.id === 'reply-message-star-welcome-ben')?.replyContent,
      'Can we sing it again tomorrow?',
    );
    // Answering the answer answers the same reply.
    await noah.ok(SEND_REPLY, { replyId: last?.id, content: 'See you!' });
    const again = (await noah.ok(GET_REPLY_MESSAGES, { messageId: 'message-star-welcome' }))
      .replyMessages as Reply[];
    // `replies` was read after the first answer, so it already contains it; only the second one is
    // added. Both answers stay in the list side by side.
    assert.equal(again.length, replies.length + 1);
  });

  test('a long answer is kept whole; an empty one and one to another school are refused', async () => {
    const long = 'a'.repeat(2000);
    await noah.ok(SEND_REPLY, { replyId: 'reply-message-star-welcome-amy', content: long });
    const replies = (await noah.ok(GET_REPLY_MESSAGES, { messageId: 'message-star-welcome' }))
      .replyMessages as Reply[];
    // Compares the whole 2,000 characters, so a shortened copy would not match.
    assert.ok(replies.some((r) => r.replyContent === long));
    // Two spaces count as empty, so a check on length alone would let this through.
    assert.equal(
      await noah.fails(SEND_REPLY, { replyId: 'reply-message-star-welcome-amy', content: '  ' }),
      'BAD_USER_INPUT',
    );
    // Tried in both directions: the Riverside teacher on a reply from Taipei, then the Taipei
    // teacher on one from Riverside.
    assert.equal(
      await noah.fails(SEND_REPLY, { replyId: 'reply-message-class-a-member-leo', content: 'Hi' }),
      'FORBIDDEN',
    );
    assert.equal(
      await olivia.fails(SEND_REPLY, { replyId: 'reply-message-star-welcome-amy', content: 'Hi' }),
      'FORBIDDEN',
    );
  });

  test('a 2,000-character message reaches the class whole', async () => {
    const content = 'b'.repeat(2000);
    const sent = (
      await noah.ok(SEND_MESSAGE, {
        schoolId: 'school-riverside',
        classroomIds: ['class-riverside-star'],
        content,
      })
    ).sendMessage as { id: string };
    const listed = (await noah.ok(GET_MESSAGES_LISTS, { classroomId: 'class-riverside-star' })).messages as {
      id: string;
      content: string;
    }[];
    // Found by the id returned on sending, since other messages to the class are in the list as
    // well.
    assert.equal(listed.find((m) => m.id === sent.id)?.content, content);
  });
});

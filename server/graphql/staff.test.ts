/*
 * Checks what a student, a teacher and a principal may do with the staff operations, and how
 * messages travel between staff and students. One server and three sessions serve all the tests,
 * so order matters: the tests that delete an assignment or send a message come after those that
 * rely on the seeded state. Refusals are compared by error code, and exact counts rest on the
 * seeded data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  DELETE_ASSIGNMENT,
  GET_ADMIN_UNITVIEW,
  GET_CHECK_HOMEWORK,
  GET_CLASS_ALL_HOMEWORK,
  GET_CLASSROOMS,
  GET_MESSAGES,
  GET_MESSAGES_LISTS,
  GET_REPLY_MESSAGES,
  GET_SCHOOLS,
  GET_STUDENTS_IN_CLASSROOM,
  SEND_MESSAGE,
  SEND_REPLY,
} from '../../src/api/documents';
import type { TestServer } from '../testing';
import { session, testServer, type Session } from './test-support';

let server: TestServer;
let mei: Session;
let teacher: Session;
let principal: Session;

// Sign-in needs a running server, hence the order. The three roles belong to the same school, so
// differences in what they see come from their role and classrooms.
before(async () => {
  server = await testServer();
  mei = await session(server, 'student.tw');
  teacher = await session(server, 'teacher');
  principal = await session(server, 'principal');
});
after(() => server.close());

describe('staff operations', () => {
  // The student asks about the very classroom and school they belong to. A refusal therefore shows
  // that being a member is not enough and that the staff role is needed.
  for (const [name, document, variables] of [
    ['schools', GET_SCHOOLS, {}],
    ['classrooms', GET_CLASSROOMS, { schoolId: 'school-taipei' }],
    ['a classroom’s students', GET_STUDENTS_IN_CLASSROOM, { classroomId: 'class-taipei-a' }],
    ['assignments', GET_CLASS_ALL_HOMEWORK, { classroomId: 'class-taipei-a', limit: 0 }],
    ['students’ homework', GET_CHECK_HOMEWORK, { classroomId: 'class-taipei-a', limit: 0 }],
    ['a classmate’s unit grades', GET_ADMIN_UNITVIEW, { userId: 'user-leo' }],
    ['replies to a message', GET_REPLY_MESSAGES, { messageId: 'message-class-a' }],
  ] as const) {
    test(`a student cannot ask for ${name}`, async () => {
      assert.equal(await mei.fails(document, variables), 'FORBIDDEN');
    });
  }

  test('a teacher sees the classroom taught; a principal every classroom of the school', async () => {
    const ofTeacher = (await teacher.ok(GET_CLASSROOMS, { schoolId: 'school-taipei' })).classrooms as {
      id: string;
    }[];
    // The exact list matters: the teacher names the same school as the principal below but gets
    // one classroom, as rows are filtered by what the caller serves.
    assert.deepEqual(
      ofTeacher.map((c) => c.id),
      ['class-taipei-a'],
    );
    const ofPrincipal = (await principal.ok(GET_CLASSROOMS, { schoolId: 'school-taipei' })).classrooms as {
      id: string;
      studentsLength: number;
      teachers: { name: string }[];
    }[];
    assert.deepEqual(
      ofPrincipal.map((c) => [c.id, c.studentsLength]),
      [
        ['class-taipei-a', 5],
        ['class-taipei-b', 2],
      ],
    );
    // Naming the unserved classroom directly must fail too, not merely leave it out of lists. The
    // next check draws the principal's limit at another school.
    assert.equal(
      await teacher.fails(GET_STUDENTS_IN_CLASSROOM, { classroomId: 'class-taipei-b' }),
      'FORBIDDEN',
    );
    assert.equal(await principal.fails(GET_CLASSROOMS, { schoolId: 'school-beijing' }), 'FORBIDDEN');
    const schools = (await principal.ok(GET_SCHOOLS)).schools as { id: string; numberOfStudents: number }[];
    // The school's count is read from school membership, not from the classrooms; here the 5 and 2
    // students above add up to the same 7.
    assert.deepEqual(
      schools.map((s) => [s.id, s.numberOfStudents]),
      [['school-taipei', 7]],
    );
  });

  test('a classroom lists its students with their grades, and its homework by student', async () => {
    const classroom = (await teacher.ok(GET_STUDENTS_IN_CLASSROOM, { classroomId: 'class-taipei-a' }))
      .classroom as {
      students: { id: string; avgCheckGrade: number; totalLearnTime: number }[];
    };
    const meiRow = classroom.students.find((s) => s.id === 'user-student-tw');
    // Only asks for values above zero, so the test does not depend on the exact seeded scores and
    // times.
    assert.ok(meiRow && meiRow.avgCheckGrade > 0 && meiRow.totalLearnTime > 0);
    const homework = (await teacher.ok(GET_CHECK_HOMEWORK, { classroomId: 'class-taipei-a', limit: 0 }))
      .checkHomework as {
      id: string;
      undoneHomeWork: number;
      homeworkGrade: number;
    }[];
    // 3 + 1 + 19 gives the 23 undone, overdue ones included. The single finished homework sets the
    // grade, as the mean of 75 alone is 75. Her row also shows that a `limit` of 0 does not mean
    // an empty page.
    assert.deepEqual(
      homework.find((h) => h.id === 'user-student-tw'),
      // Three to do, one overdue and nineteen older ones to do; one done, at 75.
      { id: 'user-student-tw', name: 'Mei', undoneHomeWork: 23, homeworkGrade: 75 },
    );
    const units = (await teacher.ok(GET_ADMIN_UNITVIEW, { userId: 'user-student-tw' })).adminUnitView as {
      id: string;
    }[];
    assert.ok(units.some((u) => u.id === 'unit-letters-ad-1'));
  });

  test('an assignment is deleted by the staff who serve its classroom only', async () => {
    const ofStudent = (
      await teacher.ok(GET_CLASS_ALL_HOMEWORK, {
        classroomId: 'class-taipei-a',
        studentIds: ['user-leo'],
        limit: 0,
      })
    ).assignments as { id: string }[];
    // Exactly one is needed: it is the assignment deleted below, and the final check expects none
    // to remain for this student.
    assert.equal(ofStudent.length, 1);
    // Runs while the assignment still exists, so the refusal concerns the caller and not an
    // unknown id.
    assert.equal(await mei.fails(DELETE_ASSIGNMENT, { assignmentId: ofStudent[0].id }), 'FORBIDDEN');
    const ming = await session(server, 'student.cn');
    const created = await server.dev('/homework', { username: 'student.cn' });
    const beijing = (await ming.ok(`{ homeworkDetail(sortBy: 0) { id } }`)).homeworkDetail as {
      id: string;
    }[];
    // Makes sure the homework of the other school really exists. For an unknown id staff would get
    // BAD_USER_INPUT, and the refusal below would prove nothing about classrooms.
    assert.ok(beijing.some((h) => h.id === created.json.homeworkId));
    assert.equal(
      await teacher.fails(DELETE_ASSIGNMENT, { assignmentId: created.json.assignmentId }),
      'FORBIDDEN',
    );
    await teacher.ok(DELETE_ASSIGNMENT, { assignmentId: ofStudent[0].id });
    // Repeats the first query unchanged, so an empty answer can only come from the delete.
    const left = (
      await teacher.ok(GET_CLASS_ALL_HOMEWORK, {
        classroomId: 'class-taipei-a',
        studentIds: ['user-leo'],
        limit: 0,
      })
    ).assignments as unknown[];
    assert.equal(left.length, 0);
  });
});

describe('messages', () => {
  type Message = { id: string; reply: { id: string; isRead: boolean; replyContent: string | null } | null };

  test('a student reads the messages sent to them and answers only their own copy', async () => {
    const messages = (await mei.ok(GET_MESSAGES)).messages as Message[];
    // Expects exactly the two seeded messages, so this test has to run before the one that sends
    // another. The order is checked as well, because `messages[1]` is picked by position.
    assert.deepEqual(
      messages.map((m) => m.id),
      ['message-class-a', 'message-school'],
    );
    const school = messages[1];
    assert.equal(school.reply?.isRead, false);
    const answered = (
      await mei.ok(SEND_REPLY, { replyId: school.reply?.id, content: 'I will bring my shoes.' })
    ).replyMessage as Message;
    // Answering an unread message also marks it as read: `isRead` was false just before.
    assert.deepEqual(answered.reply, {
      id: school.reply?.id,
      isRead: true,
      replyContent: 'I will bring my shoes.',
    });
    // Another student's copy of the same message. Having received the message does not open
    // someone else's copy of it.
    const leosCopy = 'reply-message-school-member-leo';
    assert.equal(await mei.fails(SEND_REPLY, { replyId: leosCopy, content: 'not mine' }), 'FORBIDDEN');
  });

  test('staff list a classroom’s messages with readers and replies, and the replies themselves', async () => {
    const lists = (await teacher.ok(GET_MESSAGES_LISTS, { classroomId: 'class-taipei-a' })).messages as {
      id: string;
      usersRead: number;
      replies: number;
    }[];
    const classMessage = lists.find((m) => m.id === 'message-class-a');
    // Readers and replies are counted apart: three have read the message and two of them or others
    // have answered. The full list of replies must then have the same length of 2.
    assert.deepEqual([classMessage?.usersRead, classMessage?.replies], [3, 2]);
    const replies = (await teacher.ok(GET_REPLY_MESSAGES, { messageId: 'message-class-a' }))
      .replyMessages as {
      from: { name: string };
    }[];
    assert.equal(replies.length, 2);
    assert.equal(await teacher.fails(GET_MESSAGES_LISTS, { classroomId: 'class-beijing-a' }), 'FORBIDDEN');
  });

  test('staff send a message to a classroom they serve; its students receive it', async () => {
    const sent = (
      await teacher.ok(SEND_MESSAGE, {
        schoolId: 'school-taipei',
        classroomIds: ['class-taipei-a'],
        content: 'Bring a picture of your pet tomorrow!',
      })
    ).sendMessage as { id: string };
    const inbox = (await mei.ok(GET_MESSAGES)).messages as { id: string }[];
    // The newest message comes first in the inbox, so the one just sent is at index 0.
    assert.equal(inbox[0].id, sent.id);
    // The school is the teacher's own, but this classroom is not one they serve, so the right is
    // checked per classroom.
    assert.equal(
      await teacher.fails(SEND_MESSAGE, {
        schoolId: 'school-taipei',
        classroomIds: ['class-taipei-b'],
        content: 'hi',
      }),
      'FORBIDDEN',
    );
    // A student is refused even for their own classroom.
    assert.equal(
      await mei.fails(SEND_MESSAGE, {
        schoolId: 'school-taipei',
        classroomIds: ['class-taipei-a'],
        content: 'hi',
      }),
      'FORBIDDEN',
    );
  });
});

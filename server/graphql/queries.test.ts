/*
 * Sends the queries exported by the app's API module to a test server and checks that they come
 * back without errors. CALLS, keyed by operation name, holds the variables and whether staff send
 * the query, while queries() collects the documents to run; the first test fails when a collected
 * name has no entry. One server and two sessions, opened before the tests, are shared by the whole
 * run. Two further tests look closer at the time chart's slots and at the paging of the
 * performance list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Kind, OperationTypeNode, type DocumentNode, type OperationDefinitionNode } from 'graphql';

import * as documents from '../../src/api/documents';
import type { TestServer } from '../testing';
import { session, testServer, type Session } from './test-support';

let server: TestServer;
let student: Session;
let teacher: Session;

// The sessions are opened on the running server, so it has to come first. The variables stay unset
// until this hook runs, which is why the tests read them inside their callbacks.
before(async () => {
  server = await testServer();
  student = await session(server, 'student.tw');
  teacher = await session(server, 'teacher');
});
after(() => server.close());

// What each query of the app is sent with, and who sends it (the staff screens' queries come from staff).
const CALLS: Record<string, { variables?: Record<string, unknown>; staff?: boolean }> = {
  TvApp_AuthCheck: { variables: { isMember: true, appVersion: 'V1.4.5' } },
  TvApp_AdminTitles: {},
  TvApp_GetBooksets: { variables: { titleId: 'title-words', isHidden: false } },
  TvApp_Units: { variables: { bookId: 'book-fruit' } },
  TvApp_Sections: { variables: { unitId: 'unit-fruit-1' } },
  TvApp_Learns: { variables: { sectionId: 'unit-fruit-1-learn' } },
  TvApp_LearnStyles: { variables: { activityId: ['unit-fruit-1-song'] } },
  TvApp_CheckStyles: { variables: { sectionId: 'unit-fruit-1-check' } },
  TvApp_HomeworkStyles: { variables: { homeworkId: 'homework-mei-pets' } },
  TvApp_Playgrounds: { variables: { sectionId: 'unit-letters-ad-1-playground' } },
  TvApp_Musics: { variables: { unitId: 'unit-fruit-1', sectionId: 'unit-fruit-1-music' } },
  TvApp_Messages: {},
  TvApp_GetStudentActivityUsageTimes: {},
  TvApp_TimeChart: { variables: { range: 'Week', limit: 3 } },
  TvApp_AdminUnitView: { variables: { userId: 'user-student-tw' }, staff: true },
  TvApp_UserMainSkill: {},
  TvApp_UserSubSkill: { variables: { mainSkillIds: ['skill-listening'] } },
  TvApp_UserSkillPerformance: {},
  TvApp_AdminLearns: { variables: { sectionId: 'unit-fruit-1-learn' }, staff: true },
  TvApp_ShortCheckStyles: { variables: { sectionId: 'unit-fruit-1-check' }, staff: true },
  TvApp_StudyingPerformance: { variables: { titleId: 'title-words', limit: 3 } },
  TvApp_FinalTestPerformance: { variables: { titleId: 'title-words', limit: 3 } },
  TvApp_Schools: { staff: true },
  TvApp_Classrooms: { variables: { schoolId: 'school-taipei' }, staff: true },
  TvApp_ClassroomsIdName: { variables: { schoolId: 'school-taipei' }, staff: true },
  TvApp_Classroom: { variables: { classroomId: 'class-taipei-a' }, staff: true },
  TvApp_Assignments: { variables: { classroomId: 'class-taipei-a', limit: 0 }, staff: true },
  TvApp_ClassStudentCheckHomework: { variables: { classroomId: 'class-taipei-a', limit: 0 }, staff: true },
  TvApp_HomeworkDetail: { variables: { sortBy: 0, limit: 20 } },
  GetRanking: { variables: { classroomId: 'class-taipei-a' } },
  TvApp_GetMonsters: {},
  TvApp_GetMyMonsters: {},
  TvApp_GetOpponent: { variables: { monsterId: 'user-monster-mei-1' } },
  UnspinnedWheelDetailType: {},
  MessagesLists: { variables: { classroomId: 'class-taipei-a' }, staff: true },
  ReplyMessages: { variables: { messageId: 'message-class-a' }, staff: true },
  '(nameless)': {},
};

/**
 * The module's exports may be of other kinds, so they are narrowed to parsed documents by their
 * kind field before anything is read from them.
 */
function queries(): { name: string; document: DocumentNode }[] {
  return Object.values(documents)
    .filter(
      (d): d is DocumentNode =>
        typeof d === 'object' && d !== null && (d as DocumentNode).kind === Kind.DOCUMENT,
    )
    .flatMap((document) => {
      // A document can define fragments beside its operation, in either order, so the operation is
      // searched for rather than taken from the first place.
      const operation = document.definitions.find(
        (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
      );
      // Mutations and documents without an operation give an empty list, which flatMap drops. A
      // query without a name gets the key that CALLS keeps for it.
      return operation?.operation === OperationTypeNode.QUERY
        ? [{ name: operation.name?.value ?? '(nameless)', document }]
        : [];
    });
}

describe('every query the app sends', () => {
  test('has a call here', () => {
    // Comparing the names themselves with an empty list, instead of a count with 0, makes a
    // failure print which queries lack an entry.
    assert.deepEqual(
      queries()
        .map((q) => q.name)
        .filter((n) => !(n in CALLS)),
      [],
    );
  });

  // This loop runs while the suite is being declared, before the server is started, so queries()
  // may depend on the imported documents alone.
  for (const { name, document } of queries()) {
    test(`${name} answers without errors`, async () => {
      const call = CALLS[name] ?? {};
      const data = await (call.staff ? teacher : student).ok(document, call.variables ?? {});
      // A field that is null passes; what is checked is that no top-level field is undefined.
      assert.ok(Object.values(data).every((v) => v !== undefined));
    });
  }

  test('the time chart gives pages of four, seven or six slots', async () => {
    for (const [range, slots] of [
      ['Day', 4],
      ['Week', 7],
      ['Month', 6],
    ] as const) {
      // Offset 1 leaves out the current period, so the slot count is checked on past periods,
      // whose months differ in length and first weekday.
      const pages = (await student.ok(documents.GET_FREQUENCY, { range, limit: 3, offset: 1 }))
        .timeChart as number[][];
      assert.equal(pages.length, 3);
      assert.ok(pages.every((p) => p.length === slots));
    }
    const thisWeek = (await student.ok(documents.GET_FREQUENCY, { range: 'Week', limit: 1 }))
      .timeChart as number[][];
    assert.ok(thisWeek[0].reduce((a, b) => a + b, 0) > 0, 'the seed studied this week');
  });

  test('performance lists come in pages', async () => {
    const page = (offset: number) =>
      student.ok(documents.GET_STUDYING_PERFORMANCE, { titleId: 'title-words', limit: 2, offset });
    const first = (await page(0)).studyingPerformance as { id: string }[];
    const second = (await page(2)).studyingPerformance as { id: string }[];
    // Offsets 0 and 2 with a limit of 2 must join into four books in course order, so a book
    // repeated or skipped at the page border fails here.
    assert.deepEqual(
      [...first, ...second].map((b) => b.id),
      ['book-fruit', 'book-animals', 'book-colours', 'book-home'],
    );
  });
});

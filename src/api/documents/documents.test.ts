/*
 * Checks the app's GraphQL documents without sending any: they are validated against the schema
 * file in the server folder, then their syntax trees are inspected for names, arguments, fragments
 * and directives. The schema and the list of operation documents are built while the module loads,
 * before any test runs, so an unreadable schema fails the whole suite. Adding, renaming or
 * removing an operation means changing `expectedOperations` as well.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { DocumentNode, FieldNode, OperationDefinitionNode } from 'graphql';
import { Kind, buildSchema, print, validate } from 'graphql';

import * as documents from './index';

/**
 * Three steps up lead from `src/api/documents` to the project root, where `server` lies beside
 * `src`.
 */
const schemaPath = path.join(__dirname, '..', '..', '..', 'server', 'graphql', 'schema.graphql');
const schema = buildSchema(fs.readFileSync(schemaPath, 'utf8'));

/**
 * Stands for an operation without a name. Parentheses cannot occur in a GraphQL name, so it cannot
 * clash with a real one.
 */
const NAMELESS = '(nameless)';

// Every operation that the app defines, by its name on the wire.
const expectedOperations = {
  query: [
    'TvApp_AuthCheck',
    'TvApp_AdminTitles',
    'TvApp_GetBooksets',
    'TvApp_Units',
    'TvApp_Sections',
    'TvApp_Learns',
    'TvApp_LearnStyles',
    'TvApp_CheckStyles',
    'TvApp_HomeworkStyles',
    'TvApp_Playgrounds',
    'TvApp_Messages',
    'TvApp_GetStudentActivityUsageTimes',
    'TvApp_TimeChart',
    'TvApp_AdminUnitView',
    'TvApp_UserMainSkill',
    'TvApp_UserSubSkill',
    'TvApp_UserSkillPerformance',
    'TvApp_AdminLearns',
    'TvApp_ShortCheckStyles',
    'TvApp_StudyingPerformance',
    'TvApp_FinalTestPerformance',
    'TvApp_Schools',
    'TvApp_Classrooms',
    'TvApp_ClassroomsIdName',
    'TvApp_Classroom',
    'TvApp_Assignments',
    'TvApp_ClassStudentCheckHomework',
    'TvApp_HomeworkDetail',
    'GetRanking',
    'TvApp_GetMonsters',
    'TvApp_GetMyMonsters',
    'TvApp_GetOpponent',
    'UnspinnedWheelDetailType',
    'MessagesLists',
    'ReplyMessages',
    'TvApp_Musics',
    NAMELESS,
  ],
  mutation: [
    'TvApp_SendReply',
    'TvApp_SendMessage',
    'TvApp_Visit',
    'TvApp_Signin',
    'TvApp_Signup',
    'TvApp_UploadAudio',
    'TvApp_AddAudio',
    'TvApp_UpdateUserview',
    'TvApp_UpdateUserviewBatch',
    'TvApp_UpdateUserviewBatchCompress',
    'TvApp_UpdateScore',
    'TvApp_RecordHomeworkStyle',
    'TvApp_RecordHomeworkStyleBatch',
    'TvApp_RecordHomeworkStyleBatchCompress',
    'TvApp_FinishHomework',
    'TvApp_DeleteAssignment',
    'TvApp_AssignHomework',
    'TvApp_RemoveUselessClientSession',
    'TvApp_TimeFix',
    'TvApp_AddShare',
    'TvApp_AddCoins',
    'TvApp_IncreaseCoins',
    'TvApp_WritePlayHistory',
    'TvApp_BuyMonster',
    'TvApp_SetMyMonster',
    'TvApp_RemoveMyMonster',
    'TvApp_UpgradeMon',
    'TvApp_OpenTreasure',
    'TvApp_MonsterBattle',
    'TvApp_GiftMonster',
  ],
  subscription: ['TvApp_CreatedTopic', 'TvApp_UpdatedTopic'],
} as const;

/**
 * Exports arrive as unknown values; the `kind` test picks out parsed documents and drops anything
 * else the index may export.
 */
const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;

/**
 * Gives the first operation wherever it stands among the definitions, or undefined for a document
 * that holds fragments alone.
 */
const operationOf = (doc: DocumentNode): OperationDefinitionNode | undefined =>
  doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);

// Fragments are exported on their own too; they are validated inside the operations that carry them.
const operationDocuments = Object.entries(documents).filter(
  (entry): entry is [string, DocumentNode] => isDocument(entry[1]) && operationOf(entry[1]) !== undefined,
);

/**
 * Looks at the first root selection only. The throw narrows the type to a field, and a document
 * opening with a fragment spread stops here with a clear message.
 */
const rootField = (doc: DocumentNode): FieldNode => {
  const selection = operationOf(doc)!.selectionSet.selections[0];
  if (selection.kind !== Kind.FIELD) throw new Error('root selection is not a field');
  return selection;
};

describe('operation documents', () => {
  test.each(operationDocuments)('%s validates against the server schema', (name, doc) => {
    const errors = validate(schema, doc).map((e) => e.message);
    // The name sits on both sides so that a failure shows which document it belongs to, next to
    // its messages.
    expect({ document: name, errors }).toEqual({ document: name, errors: [] });
  });

  test('the documents define exactly the app’s operations, each once, with its operation type', () => {
    const found: Record<string, string[]> = { query: [], mutation: [], subscription: [] };
    for (const [, doc] of operationDocuments) {
      const op = operationOf(doc)!;
      // `operation` is 'query', 'mutation' or 'subscription', the very keys of `found`.
      found[op.operation].push(op.name?.value ?? NAMELESS);
    }
    for (const kind of ['query', 'mutation', 'subscription'] as const) {
      // Sorting makes the order of exports irrelevant but keeps duplicates, so a name defined
      // twice gives a longer list and fails. For the same reason exactly one nameless query is
      // accepted. The spreads copy first, because `sort` works in place.
      expect([...found[kind]].sort()).toEqual([...expectedOperations[kind]].sort());
    }
  });

  test('every document constant is upper case and holds a single operation', () => {
    for (const [name, doc] of operationDocuments) {
      // `GET_LEARNS2` passes; a name with a lower-case letter or a leading digit or underscore
      // does not.
      expect(name).toMatch(/^[A-Z][A-Z0-9_]*$/);
      // `operationOf` stops at the first operation, so a second one would go unnoticed by the
      // other tests without this count.
      expect(doc.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION)).toHaveLength(1);
    }
  });

  // Root arguments whose names differ from the variables they take, and fixed arguments.
  test.each([
    ['VISIT', { phone: '$username', verification: '$password' }],
    ['SET_MONSTER', { monster: '$monsterId' }],
    ['MONSTER_BATTLE', { userMonsterId: '$monsterId', battleType: '$battleType' }],
    ['GET_LEARNS2', { sectionId: '$sectionId', isShowEmptyStyle: 'false' }],
    ['SEND_REPLY', { replyId: '$replyId', isRead: 'true', content: '$content' }],
  ] as const)('%s passes its root field the arguments the server expects', (name, expected) => {
    const field = rootField((documents as Record<string, unknown>)[name] as DocumentNode);
    // `print` turns each argument's value back into source text: a variable reads '$username' and
    // a fixed boolean 'false', which is why the table holds strings.
    const args = Object.fromEntries(field.arguments!.map((a) => [a.name.value, print(a.value)]));
    // Arguments beyond those in the table are allowed.
    expect(args).toMatchObject(expected);
  });

  test.each([
    ['AUTH_CHECK', 'UserMonster', 'after'],
    ['GIFT_MONSTER', 'UserMonster', 'before'],
    ['UPDATE_USERVIEW_BATCH_COMPRESS', 'StyleViewBatchType', 'before'],
    ['RECORD_HW_STYLE_BATCH_COMPRESS', 'HomeworkViewBatchType', 'before'],
    ['RECORD_HW_STYLE_BATCH', 'HomeworkViewBatchType', 'before'],
  ] as const)('%s carries the fragment %s %s its operation', (name, fragment, where) => {
    const defs = ((documents as Record<string, unknown>)[name] as DocumentNode).definitions;
    // Gives -1 when the document lacks the fragment.
    const fragmentAt = defs.findIndex(
      (d) => d.kind === Kind.FRAGMENT_DEFINITION && d.name.value === fragment,
    );
    const operationAt = defs.findIndex((d) => d.kind === Kind.OPERATION_DEFINITION);
    // Has to be checked as well as the order: -1 is less than any operation's index, so a missing
    // fragment would otherwise pass as 'before'.
    expect(fragmentAt).toBeGreaterThanOrEqual(0);
    expect(where === 'before' ? fragmentAt < operationAt : fragmentAt > operationAt).toBe(true);
  });

  test('the auth check asks for the member or the visitor by the isMember flag', () => {
    const selections = operationOf(documents.AUTH_CHECK)!.selectionSet.selections as FieldNode[];
    const directive = (field: string) => {
      const d = selections.find((s) => s.name.value === field)!.directives![0];
      return `${d.name.value}:${print(d.arguments![0].value)}`;
    };
    // The two directives take the same variable in opposite senses: true asks for `me` alone,
    // false for `visitor` alone.
    expect(directive('me')).toBe('include:$isMember');
    expect(directive('visitor')).toBe('skip:$isMember');
  });
});

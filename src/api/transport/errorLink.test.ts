/*
 * Drives `errorFlow` inside a real Apollo link chain and checks which alert states it raises.
 * `run` puts the error link in front of a terminating link that gives a prepared outcome, then
 * returns both the raised states and what the subscriber received. The tables pair an operation
 * name and an outcome with the expected alert, while the last tests check logging and that the
 * outcome arrives unaltered. Log calls are silenced by spies, which also record them.
 */
import { ApolloClient, ApolloLink, InMemoryCache, gql } from '@apollo/client';
import { ServerError } from '@apollo/client/errors';
import { Observable } from 'rxjs';

import { getlog } from '@/core/log';
import { errorFlow, type AppErrorState } from './errorLink';

/**
 * `name` may sit on the error itself or inside `extensions`; `errorName` reads the first and falls
 * back to the second.
 */
type ReplyError = {
  message: string;
  name?: string;
  path?: (string | number)[];
  extensions?: Record<string, unknown>;
};

/**
 * Executing a link requires a client in its context. This one only fills that place: `run`
 * executes its own chain, so the client's empty link handles nothing.
 */
const dummyClient = new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });

/** Sends one operation through the error link in front of a link that answers with `outcome`. */
function run(operationName: string, outcome: { errors: ReplyError[] } | Error) {
  const raised: AppErrorState[] = [];
  const terminating = new ApolloLink(
    () =>
      new Observable<ApolloLink.Result>((observer) => {
        // An `Error` takes the observable's error channel, like a failed request. GraphQL errors
        // arrive as an ordinary result, which the error link wraps in `CombinedGraphQLErrors` for
        // its handler.
        if (outcome instanceof Error) {
          observer.error(outcome);
        } else {
          observer.next({ data: null, errors: outcome.errors });
          observer.complete();
        }
      }),
  );
  // The order matters: a link sees only the outcomes of links after it, so `errorFlow` has to come
  // before the terminating one.
  const link = ApolloLink.from([errorFlow((s) => raised.push(s)), terminating]);
  const query = gql(`query ${operationName} { me { id userId } }`);
  // Both channels resolve, so a failure comes back as a value to compare and never rejects. The
  // error link runs its handler before passing the outcome on, so `raised` is already filled by
  // then.
  return new Promise<{ raised: AppErrorState[]; received: unknown }>((resolve) => {
    ApolloLink.execute(link, { query }, { client: dummyClient }).subscribe({
      next: (result) => resolve({ raised, received: result }),
      error: (error: unknown) => resolve({ raised, received: error }),
    });
  });
}

/**
 * Without an argument `path` is undefined, which `alertFor` treats as not belonging to `me`, so
 * the alert is raised.
 */
const unauthorized = (path?: (string | number)[]): ReplyError => ({
  message: 'Not signed in',
  name: 'UNAUTHORIZED',
  path,
});
const duplicate: ReplyError = {
  message: 'Signed in elsewhere',
  name: 'DUPLICATE_LOGIN',
  path: ['titlesForMobile'],
};

/**
 * `graphQLErrorsOf` looks only at `bodyText`, so the body is serialised here. With 'Bad gateway'
 * that gives a valid JSON string without an `errors` array, and the result is an empty list, not a
 * parse failure.
 */
function httpError(status: number, body: unknown) {
  const response = { status, headers: { get: () => 'application/json' } } as unknown as Response;
  return new ServerError(`Response not successful: Received status code ${status}`, {
    response,
    bodyText: JSON.stringify(body),
  });
}

describe('errorFlow', () => {
  beforeEach(() => {
    jest.spyOn(getlog, 'info').mockImplementation(() => {});
    jest.spyOn(getlog, 'debug').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The last column is the expected `errorType`; undefined means that no alert may be raised.
  test.each<[string, string, { errors: ReplyError[] } | Error, string | undefined]>([
    ['DUPLICATE_LOGIN raises its alert', 'TvApp_AdminTitles', { errors: [duplicate] }, 'DUPLICATE_LOGIN'],
    [
      'DUPLICATE_LOGIN wins over UNAUTHORIZED',
      'TvApp_Sections',
      { errors: [unauthorized(['sectionsForMobile']), duplicate] },
      'DUPLICATE_LOGIN',
    ],
    [
      'UNAUTHORIZED on ["me"] raises nothing',
      'TvApp_AuthCheck',
      { errors: [unauthorized(['me'])] },
      undefined,
    ],
    [
      'UNAUTHORIZED on ["me", "classrooms"] raises nothing',
      'TvApp_GetBooksets',
      { errors: [unauthorized(['me', 'classrooms'])] },
      undefined,
    ],
    [
      'UNAUTHORIZED on another field raises its alert',
      'TvApp_Sections',
      { errors: [unauthorized(['sectionsForMobile'])] },
      'UNAUTHORIZED',
    ],
    [
      'UNAUTHORIZED without a path raises its alert',
      'TvApp_Units',
      { errors: [unauthorized()] },
      'UNAUTHORIZED',
    ],
    [
      'a name given in extensions counts',
      'TvApp_Units',
      { errors: [{ message: 'x', extensions: { name: 'DUPLICATE_LOGIN' } }] },
      'DUPLICATE_LOGIN',
    ],
    [
      'other error names raise nothing',
      'TvApp_Units',
      { errors: [{ message: 'x', name: 'BAD_INPUT', path: ['unitsForMobile'] }] },
      undefined,
    ],
    [
      'the compressed practice batch raises nothing: its sender retries it',
      'TvApp_UpdateUserviewBatchCompress',
      { errors: [unauthorized(['updateUserviewBatchCompress'])] },
      undefined,
    ],
    [
      'the compressed homework batch raises nothing: its sender retries it',
      'TvApp_RecordHomeworkStyleBatchCompress',
      { errors: [duplicate] },
      undefined,
    ],
    ['a transport failure raises nothing', 'TvApp_Units', new Error('Network request failed'), undefined],
    [
      'an HTTP error status with GraphQL errors counts as a reply',
      'TvApp_Units',
      httpError(401, { errors: [unauthorized(['unitsForMobile'])] }),
      'UNAUTHORIZED',
    ],
    [
      'an HTTP error status without GraphQL errors raises nothing',
      'TvApp_Units',
      httpError(502, 'Bad gateway'),
      undefined,
    ],
  ])('%s', async (_case, operationName, outcome, expected) => {
    const { raised } = await run(operationName, outcome);
    // Comparing the whole list also catches a second alert for the same reply, as in the case that
    // holds both UNAUTHORIZED and DUPLICATE_LOGIN.
    expect(raised).toEqual(expected ? [{ visible: true, errorType: expected }] : []);
  });

  test.each([
    'TvApp_UpdateUserviewBatch',
    'TvApp_RecordHomeworkStyleBatch',
    'TvApp_IncreaseCoins',
    'TvApp_AddAudio',
    'TvApp_AddShare',
  ])('errors of %s raise nothing and log nothing', async (operationName) => {
    // Either error would raise an alert under a watched name: an empty path does not contain `me`.
    // The silence can therefore come only from the operation name.
    const { raised } = await run(operationName, { errors: [unauthorized([]), duplicate] });
    expect(raised).toEqual([]);
    expect(getlog.info).not.toHaveBeenCalled();
    expect(getlog.debug).not.toHaveBeenCalled();
  });

  test('logs the operation and each error, and hands the reply on unchanged', async () => {
    const errors = [unauthorized(['sectionsForMobile'])];
    const { received } = await run('TvApp_Sections', { errors });
    expect(received).toEqual({ data: null, errors });
    expect(getlog.info).toHaveBeenCalledWith('TvApp_Sections', errors);
    // The pattern fixes the order, message before path. The errors carry no locations, so that
    // part of the line reads `undefined`.
    expect(getlog.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^\[GraphQL Error\]:.*Not signed in.*sectionsForMobile/),
    );
  });

  test('hands a transport failure on unchanged', async () => {
    const failure = new Error('Network request failed');
    const { received } = await run('TvApp_Units', failure);
    // `toBe` compares identity: a wrapped or copied error would fail here.
    expect(received).toBe(failure);
  });
});

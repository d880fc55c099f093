/*
 * Mounts the provider over an Apollo client whose link answers from a table, so submits run
 * through the unmocked hooks, compression and mutation documents without a network. A small page
 * component calls the hooks on each render and copies what they return into a holder; the tests
 * call those functions from the holder and then read the link's list of operations, which is in
 * send order. Storage, runtime settings and the quiz mock outlive a single test, so they are reset
 * before each one.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { print } from 'graphql';
import { Observable } from 'rxjs';

import { initialSongState, SongStateProvider } from '../sounds';
import { createCache } from '@/api/transport/cache';
import { getlog } from '@/core/log';
import { mergeRuntimeSettings, RuntimeSettings } from '@/core/settings';
import { readUserEntries } from './examInfo';
import {
  QuizSubmitManagerProvider,
  useCalcScoreManagerRef,
  useClientSessionIds,
  useQuestionResultStore,
  useResendBackups,
} from './QuizSubmitManagerProvider';
import { decode } from './testing';
import { useUpdateRegularScore, type RegularScoreSubmit } from './useUpdateRegularScore';
import { useUpdateStyleView, type RecordPageResult } from './useUpdateStyleView';

/**
 * The "mock" prefix is required: jest lifts the jest.mock call above the imports and lets its
 * factory name only outer variables that start so. The hooks read the object when called, at
 * render, by which time it has been initialised.
 */
const mockSignedIn = { userId: 'u-1', country: 'TW' };
jest.mock('@/core/auth/accessors', () => ({
  useUserId: () => [mockSignedIn.userId, () => {}],
  useUserCountryIsChina: () => ({ isChina: mockSignedIn.country === 'CN' }),
}));

type Operation = { name: string; query: string; variables: Record<string, unknown> };

/**
 * The link ends the chain: it notes the operation, then answers at once with the entry under the
 * operation's name. A name absent from the table yields undefined data. The returned array is the
 * one the link pushes to, so a test that took it at mount also sees later sends.
 */
function recordingClient(replies: Record<string, unknown>) {
  const operations: Operation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        operations.push({
          name: operation.operationName ?? '',
          query: print(operation.query),
          variables: operation.variables,
        });
        observer.next({ data: replies[operation.operationName ?? ''] as Record<string, unknown> });
        observer.complete();
      }),
  );
  return { client: new ApolloClient({ link, cache: createCache() }), operations };
}

/**
 * The style view's styleId equals the id of the page fixture, so the reply answers the page that
 * was recorded. The null score and token mean the reply brings no figures for the cached lists and
 * no new sign-in token.
 */
const batchReply = {
  TvApp_UpdateUserviewBatchCompress: {
    updateUserviewBatchCompress: {
      __typename: 'StyleViewBatchType',
      styleViews: [{ __typename: 'StyleView', id: 'view-1', styleId: 'style-1' }],
      score: null,
      clientSessionIds: [],
      accessToken: null,
    },
  },
  TvApp_RemoveUselessClientSession: { removeUselessClientSession: true },
};

/**
 * Filled by the page's first render, hence the optional fields and the "!" where the tests use
 * them.
 */
type Held = {
  record?: RecordPageResult;
  finish?: RegularScoreSubmit;
  ids?: ReturnType<typeof useClientSessionIds>;
  store?: ReturnType<typeof useQuestionResultStore>;
  managers?: ReturnType<typeof useCalcScoreManagerRef>;
  resend?: ReturnType<typeof useResendBackups>;
};

/**
 * Shared by the tests of this suite; beforeEach clears its calls, or a count of one summary could
 * include an earlier test's.
 */
const quiz = { current: { setShowSummary: jest.fn() } };
/** The visit's spin-wheel session id holder, as the visit state makes it. */
const spinSession = { current: 'random-spin-id' };
const modal = {
  setVisibleErrorMessageModalRef: { current: jest.fn() },
  closeErrorMessageModalRef: { current: () => {} },
};

/**
 * Renders nothing and exists only to call the hooks inside the providers. It reports on each
 * render, so the holder carries the values of the latest one.
 */
function Page({ report, index, length }: { report: (held: Held) => void; index: number; length: number }) {
  const record = useUpdateStyleView(
    {
      styleType: 'CHECK3',
      setIsVideoDoneArray: () => {},
      playingVideoIndex: undefined,
      setPlayingVideoIndex: () => {},
      thisIndex: index,
    },
    { styleLength: length, currentIndex: index, ...modal },
  );
  const finish = useUpdateRegularScore({
    quizObservableRef: quiz,
    unit: { practice: 'Unit 1' },
    spinWheelSessionIdRef: spinSession,
  });
  const ids = useClientSessionIds();
  const store = useQuestionResultStore();
  const managers = useCalcScoreManagerRef();
  const resend = useResendBackups();
  report({ record, finish, ids, store, managers, resend });
  return null;
}

/**
 * By default the page is the first of 11. The holder is passed by reference and overwritten by
 * Object.assign, so read its fields when they are needed: a value taken out earlier stays that of
 * an older render.
 */
async function mount(replies: Record<string, unknown>, index = 0, length = 11) {
  const held: Held = {};
  const { client, operations } = recordingClient(replies);
  await render(
    <ApolloProvider client={client}>
      <SongStateProvider>
        <QuizSubmitManagerProvider>
          <Page report={(values) => Object.assign(held, values)} index={index} length={length} />
        </QuizSubmitManagerProvider>
      </SongStateProvider>
    </ApolloProvider>,
  );
  return { held, operations };
}

const page = {
  id: 'style-1',
  styleType: 'CHECK3',
  _title: 't1',
  _bookset: 'bs1',
  _book: 'b1',
  _unit: 'un1',
  _section: 'sec1',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // The keys are deleted in place because the settings object is shared by the modules that import
  // it; settings merged by one test would otherwise reach the next.
  for (const key of Object.keys(RuntimeSettings)) delete RuntimeSettings[key];
  jest.spyOn(getlog, 'cw').mockImplementation(() => {});
  quiz.current.setShowSummary.mockClear();
});

describe('QuizSubmitManagerProvider', () => {
  test('the settings follow the China flag; MID and END switch on only for exactly "1"', async () => {
    // The mocked country is TW, so the China flag is false and the TOKYO keys apply: 7 tries are
    // expected, not the 3 under CN. The END switch holds "true", which is not "1", so it stays
    // off.
    mergeRuntimeSettings({
      S3_NUMBER_OF_RETRIES_TO_SUBMIT_TOKYO: '7',
      S3_NUMBER_OF_RETRIES_TO_SUBMIT_CN: '3',
      S3_WAIT_TIME_BEFORE_TRYING_TO_RESUBMIT_TOKYO: '250',
      S3_NUMBER_OF_QUESTIONS_SUBMITTED_EACH_TIME_TOKYO: '',
      S3_ENABLE_RETRIES_TO_SUBMIT_MID_TOKYO: '1',
      S3_ENABLE_RETRIES_TO_SUBMIT_END_TOKYO: 'true',
    });
    const { held } = await mount({});
    expect(held.ids).toMatchObject({
      submitCheckTimes: 7,
      retryWaitMilliseconds: 250,
      enableRetriesToSubmitMid: true,
      enableRetriesToSubmitEnd: false,
    });
    expect(held.store?.questionsSubmitNum).toBe(10);
  });

  test('a page closes its batch through the real mutation document; the final submit shows the summary at once', async () => {
    const { held, operations } = await mount(batchReply);
    const { initQuizSubmitManager } = held.managers!;
    await act(async () => initQuizSubmitManager(11));
    const complete = jest.fn();

    await act(async () =>
      held.record!(
        { ...page, texts: ['a'], audioIds: ['r1'] },
        { score: 1, recordScore: 1, spentTime: 2 },
        complete,
      ),
    );
    // An empty act lets promise work still pending after the record call finish before the
    // operations are read.
    await act(async () => {});

    expect(complete).toHaveBeenCalledTimes(1);
    expect(operations.map((o) => o.name)).toEqual(['TvApp_UpdateUserviewBatchCompress']);
    // The input travels compressed, so it is decoded before its fields are compared. It was built
    // while the flag was still true; the reply then turned the ref below to false.
    const sent = decode(operations[0].variables.input as string) as Record<string, unknown>;
    expect(sent).toMatchObject({ currentClientSessionId: expect.any(String), isFirstSubmit: true });
    expect(held.ids!.isFirstSubmitRef.current).toBe(false);
    // The confirmed batch leaves no backup behind, so a later resend has nothing to send twice.
    expect(await readUserEntries('u-1')).toEqual([]);

    // The start time is stored here so that the null read further down proves the finish removed
    // it, not that it was never there.
    await AsyncStorage.setItem('startTime', JSON.stringify('2025-03-01T08:00:00.000Z'));
    const played = jest.spyOn(initialSongState.finishFB, 'play');
    // The finish is called twice on purpose: the summary, the sound and the final batch must each
    // still occur once.
    await act(async () => {
      await held.finish!(page, 100, new Date('2025-03-01T08:00:00.000Z'), 10);
      await held.finish!(page, 100, new Date('2025-03-01T08:00:00.000Z'), 10);
    });
    await act(async () => {});

    expect(quiz.current.setShowSummary).toHaveBeenCalledTimes(1);
    expect(played).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('startTime')).toBeNull();
    const final = decode(operations[1].variables.input as string) as Record<string, string>;
    expect(final).toMatchObject({ scoreInput: { score: 100, progress: 10 } });
    // The visit's pending spin and its coins name the session the server files the finished visit under.
    expect(spinSession.current).toBe(final.currentClientSessionId);
    // The visit's first batch ended: the server is asked to drop it after the final batch.
    expect(operations.map((o) => o.name)).toEqual([
      'TvApp_UpdateUserviewBatchCompress',
      'TvApp_UpdateUserviewBatchCompress',
      'TvApp_RemoveUselessClientSession',
    ]);
    // The slot puts its own session id first and then the ids of the visit's ended batches, so the
    // order of this array matters.
    expect(decode(operations[2].variables.input as string)).toEqual([
      final.currentClientSessionId,
      sent.currentClientSessionId,
    ]);
    expect(held.ids!.isFirstSubmitRef.current).toBe(false);
  });

  test('the resend goes out as the homework mutation with the compressed entry alone', async () => {
    const { held, operations } = await mount({
      TvApp_RecordHomeworkStyleBatchCompress: {
        recordHomeworkStyleBatchCompress: {
          __typename: 'HomeworkViewBatchType',
          homeworkStyleViews: [],
          homework: null,
          clientSessionIds: null,
          accessToken: null,
        },
      },
    });
    // The homeworkId in the stored variables is what marks this entry as homework; the expected
    // operation is therefore the homework mutation and not the userview one.
    const variables = { homeworkId: 'hw-1', recordHomeworkStyleBatchInput: [], currentClientSessionId: 'A' };
    await AsyncStorage.setItem('examInfo', JSON.stringify({ 'u-1': [{ userId: 'u-1', variables }] }));

    await act(() => held.resend!.resendFirstEntry());

    expect(operations.map((o) => o.name)).toEqual(['TvApp_RecordHomeworkStyleBatchCompress']);
    expect(Object.keys(operations[0].variables)).toEqual(['input']);
    expect(decode(operations[0].variables.input as string)).toEqual(variables);
    // A reply with no style views and a null homework still counts as a confirmation, so the entry
    // is removed.
    expect(await readUserEntries('u-1')).toEqual([]);
  });

  test('an accessor used outside the provider says where it belongs', async () => {
    // Each accessor passes its own name down to the context lookup, which is how the message can
    // say which hook was misplaced. The throw happens during render, so it is the render promise
    // that rejects.
    const Lonely = () => {
      useResendBackups();
      return null;
    };
    await expect(render(<Lonely />)).rejects.toThrow(
      'useResendBackups must be used within a QuizSubmitManagerProvider',
    );
  });
});

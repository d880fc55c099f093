// The app-wide holder of everything that gets a visit's answers to the server and keeps them safe until the
// server has confirmed them: the per-visit result store and client session ids, the retry settings, the
// backup under "examInfo", the confirmed style-view ids, and the three submit managers. Mounted once by the
// app root inside the sign-in state; it lives for the whole run, across visits.
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { useUserCountryIsChina, useUserId } from '@/core/auth/accessors';
import { compressString } from './compressString';
import { SubmitEngineContext, useSubmitEngine } from './context';
import { createSubmitEngine, type SubmitEngine } from './engine';
import { readSubmitSettings } from './settings';
import { apolloTransport } from './transport';

/** What the engine reads at the moment of each operation: the latest client, user and China flag. */
class LiveValues {
  constructor(
    public client: ApolloClient,
    public userId: string,
    public isChina: boolean,
  ) {}

  update(client: ApolloClient, userId: string, isChina: boolean): void {
    this.client = client;
    this.userId = userId;
    this.isChina = isChina;
  }
}

export function QuizSubmitManagerProvider({ children }: { children?: ReactNode }) {
  const client = useApolloClient();
  const [userId] = useUserId();
  const { isChina } = useUserCountryIsChina();
  const settings = readSubmitSettings(isChina);

  const [{ engine, live }] = useState(() => {
    const values = new LiveValues(client, userId, isChina);
    const transport = apolloTransport(() => values.client);
    const made = createSubmitEngine({
      transport: () => transport,
      settings: () => readSubmitSettings(values.isChina),
      userId: () => values.userId,
    });
    return { engine: made, live: values };
  });
  // Layout effects run before any screen's own effects, so a screen that sends as soon as the user id is
  // known finds that id here already.
  useLayoutEffect(() => {
    live.update(client, userId, isChina);
  });

  const { enableRetriesToSubmitMid, enableRetriesToSubmitEnd, submitCheckTimes } = settings;
  const { retryWaitMilliseconds, questionsSubmitNum } = settings;
  const value = useMemo(
    () => ({
      engine,
      settings: {
        enableRetriesToSubmitMid,
        enableRetriesToSubmitEnd,
        submitCheckTimes,
        retryWaitMilliseconds,
        questionsSubmitNum,
      },
    }),
    [
      engine,
      enableRetriesToSubmitMid,
      enableRetriesToSubmitEnd,
      submitCheckTimes,
      retryWaitMilliseconds,
      questionsSubmitNum,
    ],
  );
  return <SubmitEngineContext.Provider value={value}>{children}</SubmitEngineContext.Provider>;
}

function useRefs(accessor: string) {
  const { engine, settings } = useSubmitEngine(accessor);
  return { engine, settings, refs: engine.refs };
}

/** {isDoneArrRef, isEndedRef} of the current visit. */
export function useIsDoneArr() {
  const { refs } = useRefs('useIsDoneArr');
  return { isDoneArrRef: refs.isDoneArrRef, isEndedRef: refs.isEndedRef };
}

/** The client session ids of the current visit, the retry settings, and two helpers. */
export function useClientSessionIds() {
  const { refs, engine, settings } = useRefs('useClientSessionIds');
  return useMemo(
    () => ({
      currentClientSessionIdRef: refs.currentClientSessionIdRef,
      clientSessionIdsRef: refs.clientSessionIdsRef,
      clientSessionEndedIdSetRef: refs.clientSessionEndedIdSetRef,
      clientSessionIdsFromDBRef: refs.clientSessionIdsFromDBRef,
      isFirstSubmitRef: refs.isFirstSubmitRef,
      enableRetriesToSubmitMid: settings.enableRetriesToSubmitMid,
      enableRetriesToSubmitEnd: settings.enableRetriesToSubmitEnd,
      submitCheckTimes: settings.submitCheckTimes,
      retryWaitMilliseconds: settings.retryWaitMilliseconds,
      fetchLocalSessionIds: () => engine.fetchLocalSessionIds(),
      compressString,
    }),
    [refs, engine, settings],
  );
}

/** {deleteTempVariables, backupTempVariables} over the signed-in user's "examInfo" list. */
export function useEditTempVariables() {
  const { engine } = useRefs('useEditTempVariables');
  return { deleteTempVariables: engine.deleteTempVariables, backupTempVariables: engine.backupTempVariables };
}

/** The summaries' hold on the visit's confirmed style-view ids. */
export function useStyleViewArr() {
  const { engine } = useRefs('useStyleViewArr');
  return useMemo(
    () => ({
      registerStyleVArr: (key: string, callback: (styleViewIds: string[]) => void) =>
        engine.styleViews.register(key, callback),
      removeStyleVArr: (key: string) => engine.styleViews.remove(key),
      updateStyleVArr: (
        reply: unknown,
        store: Parameters<SubmitEngine['styleViews']['update']>[2],
        notify = false,
      ) => engine.styleViews.update(engine.visitRef.current, reply, store, notify),
    }),
    [engine],
  );
}

/** {questionResultStoreObjectRef, questionsSubmitNum}: the open batch of the current visit. */
export function useQuestionResultStore() {
  const { refs, settings } = useRefs('useQuestionResultStore');
  return {
    questionResultStoreObjectRef: refs.questionResultStoreObjectRef,
    questionsSubmitNum: settings.questionsSubmitNum,
  };
}

/** The handles of the three managers and the reset of a new visit. */
export function useCalcScoreManagerRef() {
  const { refs, engine } = useRefs('useCalcScoreManagerRef');
  return {
    submitter2ManagerRef: refs.submitter2ManagerRef,
    calcScoreManagerRef: refs.calcScoreManagerRef,
    submitterForQuitManagerRef: refs.submitterForQuitManagerRef,
    initQuizSubmitManager: engine.initQuizSubmitManager,
  };
}

/**
 * `waitForEarlierBatches(modalRefs)`: resolves once the batch worker has neither failing nor uploading
 * batches; failing ones are retried each time the visit's connection-failure modal calls its continuation.
 */
export function useWaitForEarlierBatches(): SubmitEngine['waitForEarlierBatches'] {
  return useRefs('useWaitForEarlierBatches').engine.waitForEarlierBatches;
}

/**
 * The resends of backed-up batches: `resendFirstEntry()` (the home screen, whenever the signed-in user's id
 * becomes known) and `resendEntryOf(currentClientSessionId)`, not to be awaited; `handOverEntryOf` (the quit
 * modal's "Submit") resolves once the backup has been read, with the resend it started.
 */
export function useResendBackups() {
  const { engine } = useRefs('useResendBackups');
  return {
    resendFirstEntry: engine.resendFirstEntry,
    resendEntryOf: engine.resendEntryOf,
    handOverEntryOf: engine.handOverEntryOf,
  };
}

// The submission engine outside React: the current visit, the backup operations, the style-view registry
// and the three managers. `QuizSubmitManagerProvider` makes one for the run and hands it down.
import { ensureGroupId } from './batching';
import { prepareCompression } from './compressString';
import { CalcScoreManager } from './CalcScoreManager';
import type { SubmitDeps } from './deps';
import { backupEntry, readLocalSessionIds, readUserEntries, removeEntries, sessionIdOf } from './examInfo';
import type { SubmitSettings } from './settings';
import { StyleViewRegistry } from './styleViews';
import { Submitter2Manager, waitForEarlierBatches } from './Submitter2Manager';
import { resendEntry, SubmitterForQuitManager } from './SubmitterForQuitManager';
import type { SubmitTransport } from './transport';
import type { BatchVariables, ErrorModalRefs, ExamInfoEntry } from './types';
import { createVisitSession, visitFieldRef, type Slot, type VisitSession } from './visitSession';

export type SubmitEngineOptions = {
  transport: () => SubmitTransport;
  settings: () => SubmitSettings;
  userId: () => string;
};

/** Ref-shaped views of the current visit's fields and the managers' handles, under their accessor names. */
export type SubmitRefs = ReturnType<typeof makeRefs>;

function makeRefs(
  holder: Slot<VisitSession>,
  managers: {
    submitter2Manager: Submitter2Manager;
    calcScoreManager: CalcScoreManager;
    submitterForQuitManager: SubmitterForQuitManager;
  },
) {
  return {
    isDoneArrRef: visitFieldRef(holder, 'isDoneArr'),
    isEndedRef: visitFieldRef(holder, 'isEnded'),
    currentClientSessionIdRef: visitFieldRef(holder, 'currentClientSessionId'),
    clientSessionIdsRef: visitFieldRef(holder, 'clientSessionIds'),
    clientSessionEndedIdSetRef: visitFieldRef(holder, 'clientSessionEndedIdSet'),
    clientSessionIdsFromDBRef: visitFieldRef(holder, 'clientSessionIdsFromDB'),
    isFirstSubmitRef: visitFieldRef(holder, 'isFirstSubmit'),
    questionResultStoreObjectRef: visitFieldRef(holder, 'questionResultStore'),
    submitter2ManagerRef: { current: managers.submitter2Manager },
    calcScoreManagerRef: { current: managers.calcScoreManager },
    submitterForQuitManagerRef: { current: managers.submitterForQuitManager },
  };
}

export type SubmitEngine = {
  visitRef: Slot<VisitSession>;
  refs: SubmitRefs;
  deps: SubmitDeps;
  styleViews: StyleViewRegistry;
  submitter2Manager: Submitter2Manager;
  calcScoreManager: CalcScoreManager;
  submitterForQuitManager: SubmitterForQuitManager;
  /** Starts a new visit of `pageCount` pages (nothing unless it is a number of at least 1). */
  initQuizSubmitManager(pageCount: unknown): void;
  /** Backs `entry` up as the user's entry of its client session id; true once written. */
  backupTempVariables(entry: { variables: BatchVariables }, userId?: string): Promise<boolean>;
  /** Drops the user's entry of a client session id. */
  deleteTempVariables(clientSessionId: string | undefined, userId?: string): Promise<void>;
  /** Client session ids still held on the device for the user (empty when the store cannot be read). */
  fetchLocalSessionIds(userId?: string): Promise<string[]>;
  waitForEarlierBatches(modal: ErrorModalRefs): Promise<void>;
  /** A page of `group` was drawn: the group gets its client session id; the page shown names the current one. */
  notePageDrawn(group: number, isCurrentPage: boolean): void;
  /**
   * The home screen's resend: the signed-in user's first entry only. Resolves when its tries have ended;
   * rejects when the entry cannot be compressed (it stays).
   */
  resendFirstEntry(): Promise<void>;
  /** The quit modal's resend: the signed-in user's entry of `clientSessionId`, if any, settled alike. */
  resendEntryOf(clientSessionId: string | undefined): Promise<void>;
  /**
   * The same resend, handed over: resolves as soon as "examInfo" has been read, with the running resend of
   * the entry found (`sent`, settled as `resendEntryOf`), or nothing when there is no such entry.
   */
  handOverEntryOf(clientSessionId: string | undefined): Promise<{ sent: Promise<void> } | undefined>;
};

export function createSubmitEngine(options: SubmitEngineOptions): SubmitEngine {
  const visitRef: Slot<VisitSession> = { current: createVisitSession() };
  const styleViews = new StyleViewRegistry();
  const deps: SubmitDeps = { ...options, currentVisit: () => visitRef.current, styleViews };
  const submitter2Manager = new Submitter2Manager(deps);
  const calcScoreManager = new CalcScoreManager(deps);
  const submitterForQuitManager = new SubmitterForQuitManager(deps);

  type Pick = (entries: ExamInfoEntry[]) => ExamInfoEntry | undefined;
  const handOverWhere = async (pick: Pick) => {
    const userId = options.userId();
    if (!userId) return undefined;
    const entry = pick(await readUserEntries(userId));
    return entry ? { sent: resendEntry(submitterForQuitManager, entry, userId) } : undefined;
  };
  const resendWhere = async (pick: Pick) => {
    const handed = await handOverWhere(pick);
    await handed?.sent;
  };
  const entryOf =
    (clientSessionId: string | undefined): Pick =>
    (entries) =>
      clientSessionId ? entries.find((entry) => sessionIdOf(entry) === clientSessionId) : undefined;

  return {
    visitRef,
    refs: makeRefs(visitRef, { submitter2Manager, calcScoreManager, submitterForQuitManager }),
    deps,
    styleViews,
    submitter2Manager,
    calcScoreManager,
    submitterForQuitManager,
    initQuizSubmitManager(pageCount) {
      if (typeof pageCount !== 'number' || !(pageCount >= 1)) return;
      visitRef.current = createVisitSession();
      prepareCompression();
      submitter2Manager.reset();
      calcScoreManager.reset();
      submitterForQuitManager.reset();
    },
    backupTempVariables: (entry, userId = options.userId()) => backupEntry(userId, entry.variables),
    deleteTempVariables: async (clientSessionId, userId = options.userId()) => {
      if (clientSessionId) await removeEntries(userId, [clientSessionId]);
    },
    fetchLocalSessionIds: async (userId = options.userId()) => (await readLocalSessionIds(userId)) ?? [],
    waitForEarlierBatches: (modal) =>
      waitForEarlierBatches(submitter2Manager, options.settings().retryWaitMilliseconds, modal),
    notePageDrawn(group, isCurrentPage) {
      const id = ensureGroupId(visitRef.current, group);
      if (isCurrentPage) visitRef.current.currentClientSessionId = id;
    },
    resendFirstEntry: () => resendWhere((entries) => entries[0]),
    resendEntryOf: (clientSessionId) => resendWhere(entryOf(clientSessionId)),
    handOverEntryOf: (clientSessionId) => handOverWhere(entryOf(clientSessionId)),
  };
}

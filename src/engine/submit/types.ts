// Records and payloads of result submission: a page's result, the two batch payloads (sent as compressed
// strings), the backup entry kept in the store until the server confirms it, and the replies read.

/** A list taken from a page's answer slots; an absent element is written as null in the JSON text. */
export type SlotList<T> = (T | null | undefined)[];

/** One page's result, held in the visit's result store under the page index. Absent values are left out. */
export type QuestionResultRecord = {
  // practice form
  titleId?: string;
  booksetId?: string;
  bookId?: string;
  unitId?: string;
  sectionId?: string;
  audioIds?: SlotList<string>;
  texts?: SlotList<string>;
  spentTimes?: SlotList<number>;
  percentages?: SlotList<number>;
  // homework form
  homeworkId?: string;
  ansAudioId?: SlotList<string>;
  ansText?: SlotList<string>;
  ansSpentTimes?: SlotList<number>;
  ansPercentage?: SlotList<number>;
  // both forms
  styleId?: string;
  activityId?: string;
  score?: number;
  recordScore?: number;
  spentTime?: number;
  isCHECK?: boolean;
  isUsrRecExists?: boolean;
  styleType?: string;
};

/** Page index (0-based) -> the page's latest result. */
export type QuestionResultStore = Record<number, QuestionResultRecord>;

/** A payload row: a record cut to the column whitelist of its form. */
export type ResultRow = Partial<QuestionResultRecord>;

export type ScoreInput = {
  titleId?: string;
  booksetId?: string;
  bookId?: string;
  unitId?: string;
  sectionId?: string;
  activityId?: string;
  score: number;
  /** A date, or its JSON text once stored. */
  startTime: Date | string;
  progress: number;
};

/** Practice batch variables; the final form carries `scoreInput`. Fields in the order they are sent. */
export type UserviewBatchPayload = {
  updateUserviewInput: ResultRow[];
  scoreInput?: ScoreInput;
  activityId?: string;
  currentClientSessionId?: string;
  isFirstSubmit?: true;
};

/** Homework batch variables; the final form carries `startTime`. Fields in the order they are sent. */
export type HomeworkStyleBatchPayload = {
  homeworkId: string;
  recordHomeworkStyleBatchInput: ResultRow[];
  startTime?: Date | string;
  currentClientSessionId?: string;
  isFirstSubmit?: true;
};

export type BatchVariables = UserviewBatchPayload | HomeworkStyleBatchPayload;

/**
 * One batch backed up under "examInfo" until the server confirms its client session id; never carries
 * `isFirstSubmit`. `userId` names the user it belongs to (the map key under which it is stored).
 */
export type ExamInfoEntry = { variables: BatchVariables; userId?: string };

/** "examInfo": user id -> that user's backed-up batches, in the order they were added. */
export type ExamInfoMap = Record<string, ExamInfoEntry[]>;

/** The variables of one compressed batch mutation. */
export type BatchRequest = { variables: { input: string; activityId?: string } };

export type StyleViewRef = { id?: string | null; styleId?: string | null };

export type UserviewBatchReply = {
  styleViews?: StyleViewRef[] | null;
  score?: { sectionView?: { score?: number | null; progress?: number | null } | null } | null;
  clientSessionIds?: (string | null)[] | null;
  accessToken?: string | null;
};

export type HomeworkBatchReply = {
  homeworkStyleViews?: StyleViewRef[] | null;
  homework?: { id?: string; hwGrade?: number | null; progress?: number | null } | null;
  clientSessionIds?: (string | null)[] | null;
  accessToken?: string | null;
};

export type BatchReply = UserviewBatchReply | HomeworkBatchReply;

/** The column whitelists of a visit: which record fields go into a payload row. */
export type StyleInputColumns = {
  updateUserviewInputColumns: readonly string[];
  recordHomeworkStyleBatchInputColumns: readonly string[];
};

export const STYLE_INPUT_COLUMNS: StyleInputColumns = {
  updateUserviewInputColumns: [
    'activityId',
    'audioIds',
    'bookId',
    'booksetId',
    'percentages',
    'score',
    'sectionId',
    'spentTime',
    'spentTimes',
    'styleId',
    'texts',
    'titleId',
    'unitId',
  ],
  recordHomeworkStyleBatchInputColumns: [
    'ansAudioId',
    'ansPercentage',
    'ansSpentTimes',
    'ansText',
    'recordScore',
    'spentTime',
    'styleId',
  ],
};

/** {title, score, progress} of one unit in a cached `Portfolio` list. */
export type UnitDetail = { __typename: 'UnitDetail'; title?: string; score?: number; progress?: number };

/** What the final submit hands to the current slot of `CalcScoreManager`. */
export type FinalUserviewPayload = { variables: UserviewBatchPayload; newUnitDetail: UnitDetail };
export type FinalHomeworkPayload = {
  variables: HomeworkStyleBatchPayload;
  newUnitDetail: UnitDetail;
  _book?: string;
};

/** The fields of a page's style record that result recording reads, with the answer lists put over it. */
export type PageResultData = {
  id: string;
  styleType?: string;
  _title?: string | null;
  _bookset?: string | null;
  _book?: string | null;
  _unit?: string | null;
  _section?: string | null;
  _activity?: string | null;
  homeworkId?: string | null;
  audioIds?: SlotList<string>;
  texts?: SlotList<string>;
  percentages?: SlotList<number>;
  spentTimes?: SlotList<number>;
};

/** The score fields a page hands over: all three, or `spentTime` alone for a partly watched video page. */
export type PageResultExtra = { score?: number; recordScore?: number; spentTime?: number };

/** Connection-failure modal plumbing of a visit: show it, and the continuation its "Reconnect." calls. */
export type ErrorModalRefs = {
  setVisibleErrorMessageModalRef: { current: (visible: boolean) => void };
  /** `closed`: the visit has closed, so its modal is gone and no "Reconnect." will come. */
  closeErrorMessageModalRef: { current: () => void; readonly closed?: boolean };
};

// The page records of an activity visit: what the style queries return, and the pages built from them.
import type { MediaRef } from '@/api/media';

/** One earlier recording of the student, as the server stored it. */
export type StoredAudio = { id?: string | null; key?: string | null; fileName?: string | null };

/** The student's earlier attempt at a page, one entry per answer slot. */
export type StyleViewRecord = {
  id?: string | null;
  texts?: readonly (string | null)[] | null;
  _audios?: readonly (StoredAudio | null)[] | null;
  percentages?: readonly (number | null)[] | null;
};

/** One content item of a page as the style queries return it. */
export type StyleDataItem = {
  id?: string | null;
  _imageData?: MediaRef | readonly (MediaRef | null)[] | null;
  _audioData?: MediaRef | null;
  videoData?: string | null;
  _videoData?: (MediaRef & { thumbnail?: MediaRef | null }) | null;
  textData?: string | readonly (string | null)[] | null;
  lyricsData?: readonly unknown[] | null;
  isDisableRecording?: boolean | null;
  autoplay?: boolean | null;
  recognize?: boolean | null;
  recognizeText?: string | null;
  [field: string]: unknown;
};

/** One page as the style queries return it; `homeworkId` is added to every page of a homework. */
export type StyleRecord = {
  id: string;
  styleType: string;
  title?: string | null;
  fontSize?: number | null;
  answers?: readonly (string | null)[] | null;
  questions?: readonly (StyleDataItem | null)[] | null;
  options?: readonly (StyleDataItem | null)[] | null;
  datas?: readonly (StyleDataItem | null)[] | null;
  _title?: string | null;
  _bookset?: string | null;
  _book?: string | null;
  _unit?: string | null;
  _section?: string | null;
  _activity?: string | null;
  homeworkId?: string | null;
  styleView?: StyleViewRecord | null;
  [field: string]: unknown;
};

/** One content item of a page in the form its component draws; which fields it has follows its row. */
export type RenderItem = { id?: string | null; [field: string]: unknown };

export type StyleRenderData = {
  id: string;
  styleType: string;
  questions?: RenderItem[];
  options?: RenderItem[];
  /** The expected answer of each slot; present on check pages only, and it selects their grading. */
  answers?: (string | undefined)[];
  datas?: RenderItem[];
  styleView?: StyleViewRecord;
  /** Answers are compared with the strict normalisation. */
  strict: boolean;
};

/** One page ready to show. */
export type StyleItem = {
  id: string;
  /** Upper case; it selects the page component. */
  styleType: string;
  rawData: StyleRecord;
  renderData: StyleRenderData;
};

/** A field type, a field name of the record's items, or a text list declared with a length. */
export type FieldEntry = string | { type: string; num?: number };

export type ListSpec = { type: FieldEntry | readonly FieldEntry[]; num?: number };

/** A row of a data table: learn rows have `datas`, check rows `questions`, `options` and `answers`. */
export type StyleDataRow = {
  datas?: ListSpec;
  questions?: ListSpec;
  options?: ListSpec;
  answers?: ListSpec;
  styleView?: 'styleView';
};

/** A data table keyed by the lower-case style type. */
export type StyleDataSpec = Readonly<Record<string, StyleDataRow | undefined>>;

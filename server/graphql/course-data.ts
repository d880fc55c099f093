/*
 * Loads the course tree into maps, works out how far a learner has come in it, and shapes rows
 * into the records sent to the app. The tree and the learner's results stay in the operation's
 * memo, so later calls in the same operation read the same maps and miss rows written after the
 * first read. Progress climbs the tree: page results are summed per section or activity, sections
 * decide a unit, units a book and books a title. Pages enter the maps without the hidden ones,
 * while the other levels keep their hidden rows for callers to filter.
 */
import type { Db } from '../db';
import type { GraphQLContext } from './context';

// The course tree as stored, with the records the course queries return built from it. Progress marks
// (`isChecked`, counts, scores) come from the learner's stored page results, worked out once per operation.

export type TitleRow = {
  id: string;
  title: string;
  cover_key: string | null;
  is_hidden: number;
  position: number;
};
export type BooksetRow = {
  id: string;
  title_id: string;
  title: string;
  /**
   * The class level a student needs to open the bookset; with null, assertBookOpen lets the call
   * pass.
   */
  level: number | null;
  is_hidden: number;
  position: number;
};
export type BookRow = {
  id: string;
  bookset_id: string;
  title: string;
  cover_key: string | null;
  is_hidden: number;
  /**
   * Any value but 0 exempts the book from the level lock, whatever the level of its bookset.
   */
  without_lock: number;
  position: number;
};
export type UnitRow = {
  id: string;
  book_id: string;
  title: string;
  cover_key: string | null;
  is_hidden: number;
  position: number;
};
export type SectionRow = {
  id: string;
  unit_id: string;
  title: string;
  type: string;
  is_hidden: number;
  position: number;
};
export type ActivityRow = {
  id: string;
  section_id: string;
  type: string;
  title: string;
  is_hidden: number;
  position: number;
};
export type StyleRow = {
  id: string;
  section_id: string;
  /**
   * Null marks a check page, which belongs to the section directly; stylesByActivity leaves such
   * rows out.
   */
  activity_id: string | null;
  title: string;
  style_type: string;
  font_size: number | null;
  is_hidden: number;
  position: number;
  /**
   * This column and the five below hold JSON text, which parseList turns into arrays when
   * styleRecord builds a page.
   */
  answers: string;
  questions: string;
  options: string;
  datas: string;
  main_skills: string;
  sub_skills: string;
};

/** A page item as stored: media by key only. */
export type StoredItem = {
  id: string;
  textData?: string[];
  audio?: string;
  image?: string;
  video?: string;
  /** The poster of `video`. */
  thumbnail?: string;
  /** An embeddable video page of the media host. */
  webVideo?: string;
  /** Lines of words. */
  lyrics?: { word: string; image?: string }[][];
  isDisableRecording?: boolean;
  autoplay?: boolean;
  recognize?: boolean;
  recognizeText?: string;
};

/** Everything of the tree that progress is worked out from, read once per operation. */
export type CourseIndex = {
  titles: Map<string, TitleRow>;
  booksets: Map<string, BooksetRow>;
  books: Map<string, BookRow>;
  units: Map<string, UnitRow>;
  sections: Map<string, SectionRow>;
  activities: Map<string, ActivityRow>;
  /** Visible pages only. */
  styles: Map<string, StyleRow>;
  /**
   * Both groupings share their row objects with `styles` and keep its order. A section or activity
   * without visible pages has no entry at all, so a lookup needs a fallback.
   */
  stylesBySection: Map<string, StyleRow[]>;
  stylesByActivity: Map<string, StyleRow[]>;
};

/**
 * Makes the value on the first call for `key` and returns the kept one afterwards. Testing with
 * `has` keeps a made null or undefined too; when `make` throws, nothing is stored and the next
 * call tries again. The cast is unchecked, so one key must stand for one type of value.
 */
function memo<T>(ctx: GraphQLContext, key: string, make: () => T): T {
  if (!ctx.memo.has(key)) ctx.memo.set(key, make());
  return ctx.memo.get(key) as T;
}

/**
 * A Map iterates in insertion order, so walking the result follows the order of the query.
 */
function byId<T extends { id: string }>(rows: T[]): Map<string, T> {
  return new Map(rows.map((r) => [r.id, r]));
}

/**
 * Collects rows under their key in the order they come, so sorted rows stay sorted within each
 * list. Rows with a null key are left out: keys a, null, a give a single entry, a, with two rows.
 */
function group<T>(rows: T[], keyOf: (row: T) => string | null): Map<string, T[]> {
  const out = new Map<string, T[]>();
  for (const row of rows) {
    const key = keyOf(row);
    if (key === null) continue;
    const list = out.get(key);
    if (list) list.push(row);
    else out.set(key, [row]);
  }
  return out;
}

/**
 * Reads seven tables whole at each call; code that has a context goes through courseIndex, which
 * does this once per operation.
 */
export function readCourseIndex(db: Db): CourseIndex {
  const all = <T>(sql: string) => db.prepare(sql).all() as T[];
  // Hidden pages are dropped here, so page lists and totals leave them out. The other tables are
  // read unfiltered: a page of a hidden unit can still be traced up to its book, which the level
  // lock relies on.
  const styles = all<StyleRow>('SELECT * FROM styles WHERE is_hidden = 0 ORDER BY position, id');
  return {
    titles: byId(all<TitleRow>('SELECT * FROM titles ORDER BY position, id')),
    booksets: byId(all<BooksetRow>('SELECT * FROM booksets ORDER BY position, id')),
    books: byId(all<BookRow>('SELECT * FROM books ORDER BY position, id')),
    units: byId(all<UnitRow>('SELECT * FROM units ORDER BY position, id')),
    sections: byId(all<SectionRow>('SELECT * FROM sections ORDER BY position, id')),
    activities: byId(all<ActivityRow>('SELECT * FROM activities ORDER BY position, id')),
    styles: byId(styles),
    stylesBySection: group(styles, (s) => s.section_id),
    stylesByActivity: group(styles, (s) => s.activity_id),
  };
}

export function courseIndex(ctx: GraphQLContext): CourseIndex {
  return memo(ctx, 'course-index', () => readCourseIndex(ctx.db));
}

/** The check pages of a section: its visible pages that belong to no activity. */
export function checkPagesOfSection(ctx: GraphQLContext, sectionId: string): StyleRow[] {
  // The section's list also holds the pages of its activities, so those are sifted out here;
  // sectionSummary counts both kinds.
  return (courseIndex(ctx).stylesBySection.get(sectionId) ?? []).filter((s) => s.activity_id === null);
}

/** The place of a section in the tree: its unit, book, bookset and title. */
export type Place = {
  titleId: string;
  booksetId: string;
  bookId: string;
  unitId: string;
  sectionId: string;
};

/**
 * Climbs from section to unit, book and bookset and gives the whole chain or undefined, never a
 * partly filled place. Hidden flags are not looked at, and the title id is copied from the bookset
 * row without looking the title up.
 */
export function placeOfSection(index: CourseIndex, sectionId: string): Place | undefined {
  const section = index.sections.get(sectionId);
  const unit = section && index.units.get(section.unit_id);
  const book = unit && index.books.get(unit.book_id);
  const bookset = book && index.booksets.get(book.bookset_id);
  if (!section || !unit || !book || !bookset) return undefined;
  return { titleId: bookset.title_id, booksetId: bookset.id, bookId: book.id, unitId: unit.id, sectionId };
}

// ---------------------------------------------------------------- the learner's results

/** Latest practice score per page the learner has done (null: done without a score). */
export function practiceResults(ctx: GraphQLContext, learnerId: string): Map<string, number | null> {
  // The learner id is part of the key; without it, a second learner asked about in the same
  // operation would get the first one's map.
  return memo(ctx, `practice:${learnerId}`, () => {
    // The inner query finds each page's newest row by its highest rowid, and the outer one reads
    // that row's score. Homework attempts are filtered out before the maximum is taken, so a later
    // homework attempt cannot replace a practice result. A page practised with 0 and then with 1
    // yields 1.
    const rows = ctx.db
      .prepare(
        `SELECT style_id, score FROM style_views WHERE rowid IN (
           SELECT MAX(rowid) FROM style_views WHERE learner_id = ? AND homework_id IS NULL GROUP BY style_id)`,
      )
      .all(learnerId) as { style_id: string; score: number | null }[];
    return new Map(rows.map((r) => [r.style_id, r.score]));
  });
}

export type PagesSummary = {
  total: number;
  done: number;
  corrects: number;
  wrongs: number;
  /** Percent of the pages done. */
  progress: number;
  /** Mean score of the pages done, in percent. */
  score: number;
  isChecked: boolean;
};

/**
 * A page is done when the map has an entry for it, whatever the score, because a page done without
 * a score maps to null. Only exactly 1 counts as correct and exactly 0 as wrong, so the two may
 * add up to less than `done`. Four pages with results 1, 0, null and no entry give done 3,
 * corrects 1, wrongs 1, progress 75 and isChecked false.
 */
export function summarise(pages: readonly StyleRow[], results: Map<string, number | null>): PagesSummary {
  let done = 0;
  let corrects = 0;
  let wrongs = 0;
  for (const page of pages) {
    if (!results.has(page.id)) continue;
    done += 1;
    const score = results.get(page.id);
    if (score === 1) corrects += 1;
    else if (score === 0) wrongs += 1;
  }
  // With no pages, or none done, the percentages fall back to 0 instead of dividing by zero, and
  // an empty list is never checked.
  const total = pages.length;
  return {
    total,
    done,
    corrects,
    wrongs,
    progress: total === 0 ? 0 : Math.round((done / total) * 100),
    score: done === 0 ? 0 : Math.round((corrects / done) * 100),
    isChecked: total > 0 && done === total,
  };
}

/**
 * Counts practice only: pages done as homework do not move a section forward.
 */
export function sectionSummary(ctx: GraphQLContext, learnerId: string, sectionId: string): PagesSummary {
  const index = courseIndex(ctx);
  return summarise(index.stylesBySection.get(sectionId) ?? [], practiceResults(ctx, learnerId));
}

export function activitySummary(ctx: GraphQLContext, learnerId: string, activityId: string): PagesSummary {
  const index = courseIndex(ctx);
  return summarise(index.stylesByActivity.get(activityId) ?? [], practiceResults(ctx, learnerId));
}

/** Sections that hold pages: the ones a unit is finished by. */
function pagedSections(index: CourseIndex, unitId: string): SectionRow[] {
  return [...index.sections.values()].filter(
    (s) => s.unit_id === unitId && s.is_hidden === 0 && (index.stylesBySection.get(s.id)?.length ?? 0) > 0,
  );
}

/**
 * The length test is needed because `every` is true for an empty list, which would mark a unit
 * with nothing to do as finished.
 */
export function isUnitChecked(ctx: GraphQLContext, learnerId: string, unitId: string): boolean {
  const sections = pagedSections(courseIndex(ctx), unitId);
  return sections.length > 0 && sections.every((s) => sectionSummary(ctx, learnerId, s.id).isChecked);
}

export function isBookChecked(ctx: GraphQLContext, learnerId: string, bookId: string): boolean {
  const units = [...courseIndex(ctx).units.values()].filter((u) => u.book_id === bookId && u.is_hidden === 0);
  // Units without paged sections are taken out first: isUnitChecked is false for them, so a single
  // one would keep the book unfinished for good. A book of three visible units, one of them empty,
  // is checked once the other two are.
  const counted = units.filter((u) => pagedSections(courseIndex(ctx), u.id).length > 0);
  return counted.length > 0 && counted.every((u) => isUnitChecked(ctx, learnerId, u.id));
}

export function isTitleChecked(ctx: GraphQLContext, learnerId: string, titleId: string): boolean {
  const index = courseIndex(ctx);
  // Hidden books and books of a hidden bookset do not hold a title back; a book whose bookset is
  // not in the index drops out as well.
  const books = [...index.books.values()].filter((b) => {
    const bookset = index.booksets.get(b.bookset_id);
    return bookset?.title_id === titleId && bookset.is_hidden === 0 && b.is_hidden === 0;
  });
  return books.length > 0 && books.every((b) => isBookChecked(ctx, learnerId, b.id));
}

// ---------------------------------------------------------------- records

/** A media reference on this server's media host. */
export function mediaRef(ctx: GraphQLContext, key: string | null | undefined) {
  // An absent or empty key gives null for the whole reference, so callers never get a domain
  // without a key.
  if (!key) return null;
  return { id: null, domain: ctx.services.mediaDomain(), key, small: null, medium: null, thumbnail: null };
}

/**
 * The level lock reads this list too: a title without products leaves a student at level 0 for its
 * booksets.
 */
export function productIdsOfTitle(db: Db, titleId: string): string[] {
  return (
    db
      .prepare('SELECT product_id FROM title_products WHERE title_id = ? ORDER BY product_id')
      .all(titleId) as {
      product_id: string;
    }[]
  ).map((r) => r.product_id);
}

/**
 * Runs one product query per title, so the cost of a list grows with its length.
 */
export function titleRecord(ctx: GraphQLContext, row: TitleRow) {
  return {
    id: row.id,
    title: row.title,
    _product: productIdsOfTitle(ctx.db, row.id),
    coverImage: mediaRef(ctx, row.cover_key),
    isHidden: row.is_hidden !== 0,
  };
}

export function bookRecord(ctx: GraphQLContext, row: BookRow) {
  return {
    id: row.id,
    title: row.title,
    isHidden: row.is_hidden !== 0,
    withoutLock: row.without_lock !== 0,
    coverImage: mediaRef(ctx, row.cover_key),
  };
}

export function unitRecord(ctx: GraphQLContext, row: UnitRow) {
  return {
    id: row.id,
    title: row.title,
    coverImage: mediaRef(ctx, row.cover_key),
    isHidden: row.is_hidden !== 0,
  };
}

export function sectionRecord(row: SectionRow, index: CourseIndex) {
  return {
    id: row.id,
    title: row.title,
    type: row.type,
    _styles: (index.stylesBySection.get(row.id) ?? []).map((s) => s.id),
    isHidden: row.is_hidden !== 0,
  };
}

export function activityRecord(row: ActivityRow, index: CourseIndex) {
  // An activity row stores only its section, so the unit is found through it and is null when the
  // section is not in the index.
  const section = index.sections.get(row.section_id);
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    _unit: section?.unit_id ?? null,
    _section: row.section_id,
    isHidden: row.is_hidden !== 0,
    _styles: (index.stylesByActivity.get(row.id) ?? []).map((s) => s.id),
  };
}

/**
 * Malformed JSON throws and fails the page being built, while valid JSON that is not an array
 * becomes an empty list. The elements are not checked against T.
 */
function parseList<T>(text: string): T[] {
  const value = JSON.parse(text) as unknown;
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A poster, in the small size the style queries ask for. */
function posterRef(ctx: GraphQLContext, key: string | undefined) {
  const ref = mediaRef(ctx, key);
  return ref ? { ...ref, small: key } : null;
}

/** An embeddable page: an address as the course gives it, or a key of this server's media host. */
function webVideoAddress(ctx: GraphQLContext, page: string | undefined): string | null {
  if (!page) return null;
  // A leading scheme decides: "https:..." is returned as it is, while "a/my page.html" becomes the
  // media domain followed by "a/my%20page.html". No slash is put between the two, and a key must
  // be stored unencoded, since encodeURI would turn its "%" into "%25".
  return /^[a-z][a-z0-9+.-]*:/i.test(page) ? page : `${ctx.services.mediaDomain()}${encodeURI(page)}`;
}

/**
 * Fields absent from the stored item get a fixed form: an empty list for texts, false for flags,
 * null for media, lyrics and the text to recognise.
 */
function itemRecord(ctx: GraphQLContext, item: StoredItem) {
  return {
    id: item.id,
    _imageData: mediaRef(ctx, item.image),
    _audioData: mediaRef(ctx, item.audio),
    videoData: webVideoAddress(ctx, item.webVideo),
    _videoData: item.video
      ? { domain: ctx.services.mediaDomain(), key: item.video, thumbnail: posterRef(ctx, item.thumbnail) }
      : null,
    textData: item.textData ?? [],
    lyricsData: item.lyrics
      ? item.lyrics.map((line) =>
          line.map((w) => ({
            word: w.word,
            _img: w.image
              ? { id: null, domain: ctx.services.mediaDomain(), thumbnail: w.image, key: w.image }
              : null,
          })),
        )
      : null,
    isDisableRecording: item.isDisableRecording ?? false,
    autoplay: item.autoplay ?? false,
    recognize: item.recognize ?? false,
    recognizeText: item.recognizeText ?? null,
  };
}

/** A page as the style queries return it; `learnerId` and `homeworkId` say whose earlier attempt it carries. */
export function styleRecord(
  ctx: GraphQLContext,
  row: StyleRow,
  viewer: { learnerId: string; homeworkId?: string },
) {
  const index = courseIndex(ctx);
  // The four ids above the section are null together when the chain is broken; `_section` comes
  // from the row itself.
  const place = placeOfSection(index, row.section_id);
  // `isChecked` looks at practice results even when the viewer has a homework id. `learnerId` and
  // `viewHomeworkId` travel with the record so that the Style.styleView resolver can find the
  // right attempt later.
  return {
    id: row.id,
    title: row.title,
    isHidden: row.is_hidden !== 0,
    styleType: row.style_type,
    fontSize: row.font_size,
    answers: parseList<string>(row.answers),
    questions: parseList<StoredItem>(row.questions).map((i) => itemRecord(ctx, i)),
    options: parseList<StoredItem>(row.options).map((i) => itemRecord(ctx, i)),
    datas: parseList<StoredItem>(row.datas).map((i) => itemRecord(ctx, i)),
    _title: place?.titleId ?? null,
    _bookset: place?.booksetId ?? null,
    _book: place?.bookId ?? null,
    _unit: place?.unitId ?? null,
    _section: row.section_id,
    _activity: row.activity_id,
    _mainSkills: parseList<string>(row.main_skills),
    _subSkills: parseList<string>(row.sub_skills),
    isChecked: practiceResults(ctx, viewer.learnerId).has(row.id),
    learnerId: viewer.learnerId,
    viewHomeworkId: viewer.homeworkId ?? null,
  };
}

/**
 * Inferred from styleRecord, so a field changed there changes what the Style resolvers receive.
 */
export type StyleRecord = ReturnType<typeof styleRecord>;

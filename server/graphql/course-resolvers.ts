/*
 * Answers the app's course queries, from the list of titles down to pages and music, and the
 * progress marks on them. A query first demands a signed-in learner; where it reads inside a book
 * it then checks the level lock, and only after that does it build records from the shared course
 * index. Playgrounds and music come straight from the database, as the index does not hold them.
 * The marks of titles, books, units, sections and activities are left to field resolvers, which
 * work from the id of the returned record.
 */
import { assertBookOpen, bookOfActivity, bookOfSection, bookOfUnit } from './bookset-lock';
import { requireLearner, type GraphQLContext } from './context';
import {
  activityRecord,
  activitySummary,
  bookRecord,
  checkPagesOfSection,
  courseIndex,
  isBookChecked,
  isTitleChecked,
  isUnitChecked,
  sectionRecord,
  sectionSummary,
  styleRecord,
  titleRecord,
  unitRecord,
  type ActivityRow,
  type StyleRecord,
  type StyleRow,
} from './course-data';
import { appError } from './errors';
import { styleViewRecord } from './results-data';
import { noteVisitStart } from './study-clock';

type Root = unknown;
type WithId = { id: string };

/** The learner whose marks a record shows: the caller (the field resolvers below run after a signed-in query). */
function learnerIdOf(ctx: GraphQLContext): string {
  // The id comes from the caller because these records carry no learner id of their own, unlike
  // page records.
  return requireLearner(ctx).learnerId;
}

/**
 * Sorts a copy, so the index is left untouched, and takes any iterable, such as the values of a
 * Map. Equal positions are settled by id, which keeps the order the same between calls.
 */
function byPosition<T extends { position: number; id: string }>(rows: Iterable<T>): T[] {
  return [...rows].sort((a, b) => a.position - b.position || a.id.localeCompare(b.id));
}

/** The activities of one learn section and, for every other book of its bookset, of the matching section. */
function learnGroups(ctx: GraphQLContext, sectionId: string): ActivityRow[][] {
  const index = courseIndex(ctx);
  const activitiesOf = (id: string) =>
    byPosition([...index.activities.values()].filter((a) => a.section_id === id));
  const section = index.sections.get(sectionId);
  const unit = section && index.units.get(section.unit_id);
  const book = unit && index.books.get(unit.book_id);
  if (!section || !unit || !book) return [];
  // Hidden units are left out before counting, so a hidden unit in one book does not shift its
  // places against the other books.
  const visibleUnits = (bookId: string) =>
    byPosition([...index.units.values()].filter((u) => u.book_id === bookId && u.is_hidden === 0));
  // This is -1 when the unit itself is hidden, as it is then not among the visible ones.
  const unitIndex = visibleUnits(book.id).findIndex((u) => u.id === unit.id);
  const books = byPosition(
    [...index.books.values()].filter((b) => b.bookset_id === book.bookset_id && b.is_hidden === 0),
  );
  // A hidden unit or a hidden book has no place to compare by, so the answer shrinks to one group
  // with the section's own activities.
  if (unitIndex < 0 || !books.some((b) => b.id === book.id)) return [activitiesOf(section.id)];
  // Group i holds the activities of book i of the bookset, in the unit at the same place and the section of
  // the same title, so that the learn menu's book strip can move to another book's activities.
  return books.map((other) => {
    // The asked section is used directly: a search by type and title could land on another section
    // of the same unit.
    if (other.id === book.id) return activitiesOf(section.id);
    // Units are matched by place, not by title. If the asked unit is the second visible one,
    // unitIndex is 1 and each other book offers its second visible unit. A book with only one
    // gives an empty group, which stays in the list so that group i still belongs to book i.
    const twinUnit = visibleUnits(other.id)[unitIndex];
    if (!twinUnit) return [];
    const sections = byPosition([...index.sections.values()].filter((s) => s.unit_id === twinUnit.id));
    // Type and title together are tried first; failing that, the first section of the same type by
    // position serves.
    const twin =
      sections.find((s) => s.type === section.type && s.title === section.title) ??
      sections.find((s) => s.type === section.type);
    return twin ? activitiesOf(twin.id) : [];
  });
}

/**
 * Pages follow the order of the requested ids, then their position within each activity. Unknown
 * ids are dropped silently, and an id given twice returns its pages twice.
 */
function pagesOfActivities(ctx: GraphQLContext, activityIds: readonly string[]): StyleRow[] {
  const index = courseIndex(ctx);
  const activities = activityIds
    .map((id) => index.activities.get(id))
    .filter((a): a is ActivityRow => a !== undefined);
  return activities.flatMap((a) => index.stylesByActivity.get(a.id) ?? []);
}

export const courseResolvers = {
  Query: {
    titlesForMobile: (_root: Root, _args: unknown, ctx: GraphQLContext) => {
      requireLearner(ctx);
      // Hidden titles are sent as well, marked by `isHidden`.
      return byPosition(courseIndex(ctx).titles.values()).map((t) => titleRecord(ctx, t));
    },
    booksetsForMobile: (
      _root: Root,
      args: { titleId: string; isHidden?: boolean | null },
      ctx: GraphQLContext,
    ) => {
      requireLearner(ctx);
      const index = courseIndex(ctx);
      const booksets = byPosition([...index.booksets.values()].filter((b) => b.title_id === args.titleId));
      // Only an explicit false removes hidden booksets; true, null or no argument keeps them. The
      // books inside are listed with their own hidden flag in either case. No lock is checked
      // here, so a learner also sees booksets above their level, with the level given.
      return booksets
        .filter((b) => args.isHidden !== false || b.is_hidden === 0)
        .map((b) => ({
          id: b.id,
          title: b.title,
          level: b.level,
          isHidden: b.is_hidden !== 0,
          books: byPosition([...index.books.values()].filter((k) => k.bookset_id === b.id)).map((k) =>
            bookRecord(ctx, k),
          ),
        }));
    },
    unitsForMobile: (_root: Root, args: { bookId: string }, ctx: GraphQLContext) => {
      // Needed although the lock check can identify the learner too: assertBookOpen returns before
      // doing so for an unknown book, a book without lock or a bookset without a level. The same
      // holds for the queries below.
      requireLearner(ctx);
      assertBookOpen(ctx, args.bookId);
      return byPosition([...courseIndex(ctx).units.values()].filter((u) => u.book_id === args.bookId)).map(
        (u) => unitRecord(ctx, u),
      );
    },
    sectionsForMobile: (_root: Root, args: { unitId: string }, ctx: GraphQLContext) => {
      requireLearner(ctx);
      // An unknown unit has no book, so the lock lets it pass and the list comes out empty.
      assertBookOpen(ctx, bookOfUnit(ctx, args.unitId));
      const index = courseIndex(ctx);
      return byPosition([...index.sections.values()].filter((s) => s.unit_id === args.unitId)).map((s) =>
        sectionRecord(s, index),
      );
    },
    learnsForMobile: (_root: Root, args: { sectionId: string }, ctx: GraphQLContext) => {
      requireLearner(ctx);
      assertBookOpen(ctx, bookOfSection(ctx, args.sectionId));
      const index = courseIndex(ctx);
      return learnGroups(ctx, args.sectionId).map((group) => group.map((a) => activityRecord(a, index)));
    },
    admin_learns: (
      _root: Root,
      args: { sectionId: string; isShowEmptyStyle?: boolean | null },
      ctx: GraphQLContext,
    ) => {
      requireLearner(ctx);
      assertBookOpen(ctx, bookOfSection(ctx, args.sectionId));
      const index = courseIndex(ctx);
      const activities = byPosition(
        [...index.activities.values()].filter((a) => a.section_id === args.sectionId),
      );
      // Filtering comes after the records are built because `_styles` holds the visible pages
      // only; an activity whose pages are all hidden counts as empty.
      return activities
        .map((a) => activityRecord(a, index))
        .filter((a) => args.isShowEmptyStyle !== false || a._styles.length > 0);
    },
    playgrounds: (_root: Root, args: { sectionId: string }, ctx: GraphQLContext) => {
      requireLearner(ctx);
      assertBookOpen(ctx, bookOfSection(ctx, args.sectionId));
      const rows = ctx.db
        .prepare('SELECT * FROM playgrounds WHERE section_id = ? ORDER BY position, id')
        .all(args.sectionId) as { id: string; title: string; is_hidden: number }[];
      return rows.map((p) => ({ id: p.id, title: p.title, isHidden: p.is_hidden !== 0, isChecked: false }));
    },
    learnstyles: (_root: Root, args: { activityId?: readonly string[] | null }, ctx: GraphQLContext) => {
      const { learnerId } = requireLearner(ctx);
      // Each activity is checked before any page is built, so one locked activity refuses the
      // whole request. This also has to come before noteVisitStart, or a refused request would
      // reach the study clock.
      for (const activityId of args.activityId ?? []) assertBookOpen(ctx, bookOfActivity(ctx, activityId));
      noteVisitStart(ctx.db, learnerId);
      return pagesOfActivities(ctx, args.activityId ?? []).map((s) => styleRecord(ctx, s, { learnerId }));
    },
    checkstyles: (_root: Root, args: { sectionId: string }, ctx: GraphQLContext) => {
      const { learnerId } = requireLearner(ctx);
      assertBookOpen(ctx, bookOfSection(ctx, args.sectionId));
      noteVisitStart(ctx.db, learnerId);
      return checkPagesOfSection(ctx, args.sectionId).map((s) => styleRecord(ctx, s, { learnerId }));
    },
    musics: (
      _root: Root,
      args: { unitId?: string | null; sectionId?: string | null },
      ctx: GraphQLContext,
    ) => {
      requireLearner(ctx);
      if (!args.unitId && !args.sectionId) throw appError('BAD_USER_INPUT', 'Name a unit or a section.');
      if (args.unitId) assertBookOpen(ctx, bookOfUnit(ctx, args.unitId));
      // When both ids are given, each is checked by itself, since they may lie in different books.
      if (args.sectionId) assertBookOpen(ctx, bookOfSection(ctx, args.sectionId));
      // Each id is bound twice, once for the null test that switches its condition off and once
      // for the comparison. With a unit and a section, the result is the unit's music for that
      // section plus the unit's music tied to no section; with a unit alone, it is all of the
      // unit's music.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM musics WHERE (? IS NULL OR unit_id = ?)
             AND (? IS NULL OR section_id = ? OR section_id IS NULL) ORDER BY position, id`,
        )
        .all(args.unitId ?? null, args.unitId ?? null, args.sectionId ?? null, args.sectionId ?? null) as {
        id: string;
        name: string;
        key: string;
        duration: number;
      }[];
      return rows.map((m) => ({
        id: m.id,
        key: m.key,
        domain: ctx.services.mediaDomain(),
        duration: m.duration,
        name: m.name,
      }));
    },
  },
  Title: {
    isChecked: (title: WithId, _args: unknown, ctx: GraphQLContext) =>
      isTitleChecked(ctx, learnerIdOf(ctx), title.id),
  },
  Book: {
    isChecked: (book: WithId, _args: unknown, ctx: GraphQLContext) =>
      isBookChecked(ctx, learnerIdOf(ctx), book.id),
  },
  Unit: {
    isChecked: (unit: WithId, _args: unknown, ctx: GraphQLContext) =>
      isUnitChecked(ctx, learnerIdOf(ctx), unit.id),
  },
  Section: {
    // This field and the two below each run the summary again, but the index and the results are
    // memoised, so only the loop over the section's pages repeats.
    isChecked: (section: WithId, _args: unknown, ctx: GraphQLContext) =>
      sectionSummary(ctx, learnerIdOf(ctx), section.id).isChecked,
    corrects: (section: WithId, _args: unknown, ctx: GraphQLContext) =>
      sectionSummary(ctx, learnerIdOf(ctx), section.id).corrects,
    wrongs: (section: WithId, _args: unknown, ctx: GraphQLContext) =>
      sectionSummary(ctx, learnerIdOf(ctx), section.id).wrongs,
  },
  Activity: {
    isChecked: (activity: WithId, _args: unknown, ctx: GraphQLContext) =>
      activitySummary(ctx, learnerIdOf(ctx), activity.id).isChecked,
  },
  Style: {
    styleView: (style: StyleRecord, args: { homeworkId?: string | null }, ctx: GraphQLContext) =>
      styleViewRecord(ctx, style.learnerId, style.id, args.homeworkId ?? style.viewHomeworkId ?? null),
  },
};

/*
 * Answers a member's report queries: study time, progress by book, final test scores and skill
 * scores. Each resolver first requires a member and reads that member's records. Scores from
 * practice follow one path: pick the relevant pages from the course index, hand them with the
 * learner's results to summarise, and take score, progress or done from its answer. The time chart
 * instead adds up study seconds in slots counted in UTC. Learning records are keyed by the
 * member's user_id but homework by the member's id, so the two cannot be swapped.
 */
import { requireMember, type GraphQLContext } from './context';
import { courseIndex, practiceResults, summarise, type StyleRow } from './course-data';
import { appError } from './errors';
import { paging } from './homework-resolvers';

type Root = unknown;

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** Study time of a learner as (moment, seconds) pairs: page results and reported visit spans. */
function studyMoments(ctx: GraphQLContext, learnerId: string): { at: number; seconds: number }[] {
  const pages = ctx.db
    .prepare('SELECT created_at AS at, spent_time AS seconds FROM style_views WHERE learner_id = ?')
    .all(learnerId) as { at: number; seconds: number }[];
  // Spans store their start as text, unlike the numeric created_at of page results, so it is
  // parsed to make both comparable with the slot limits. A span counts in full at its start: 20
  // minutes begun at 05:50 UTC all fall in the quarter that ends at 06:00.
  const spans = (
    ctx.db.prepare('SELECT start_time, seconds FROM time_spans WHERE learner_id = ?').all(learnerId) as {
      start_time: string;
      seconds: number;
    }[]
  ).map((s) => ({ at: Date.parse(s.start_time), seconds: s.seconds }));
  return [...pages, ...spans];
}

/**
 * Days since the epoch begin at midnight UTC, so rounding down to a multiple of DAY_MS gives the
 * start of the UTC day.
 */
function startOfDay(ms: number): number {
  return Math.floor(ms / DAY_MS) * DAY_MS;
}

/**
 * The slots of period k before the current one (UTC): a day in four quarters, a week in seven days from
 * Sunday, a month in its (up to) six weeks.
 */
function periodSlots(range: string, k: number, now: number): { from: number; to: number }[] {
  if (range === 'Day') {
    const day = startOfDay(now) - k * DAY_MS;
    return [0, 1, 2, 3].map((q) => ({ from: day + q * 6 * HOUR_MS, to: day + (q + 1) * 6 * HOUR_MS }));
  }
  if (range === 'Week') {
    const today = new Date(startOfDay(now));
    // getUTCDay is 0 on Sunday, so on a Wednesday 3 days are taken off to reach this week's
    // Sunday, and 7 more for each week back.
    const sunday = today.getTime() - today.getUTCDay() * DAY_MS - k * 7 * DAY_MS;
    return [0, 1, 2, 3, 4, 5, 6].map((d) => ({ from: sunday + d * DAY_MS, to: sunday + (d + 1) * DAY_MS }));
  }
  if (range === 'Month') {
    const date = new Date(now);
    // Date.UTC carries month numbers outside 0 to 11 into the neighbouring year, so one month back
    // from January is December of the year before.
    const first = Date.UTC(date.getUTCFullYear(), date.getUTCMonth() - k, 1);
    const next = Date.UTC(date.getUTCFullYear(), date.getUTCMonth() - k + 1, 1);
    const firstWeekday = new Date(first).getUTCDay();
    // Weeks start on Sunday and are cut to the month. If a 31-day month begins on a Wednesday
    // (weekday 3), the first slot covers 4 days, the next three cover 7 each and the fifth covers
    // the last 6. The sixth would start after the month's end.
    return [0, 1, 2, 3, 4, 5].map((w) => {
      const from = Math.max(first, first + (w * 7 - firstWeekday) * DAY_MS);
      const to = Math.min(next, first + ((w + 1) * 7 - firstWeekday) * DAY_MS);
      // A week lying wholly past the month gets equal limits and so matches no moment, which keeps
      // the number of slots at six for any month.
      return { from, to: Math.max(from, to) };
    });
  }
  throw appError('BAD_USER_INPUT', 'The range is "Day", "Week" or "Month".');
}

function pagesWithSkill(
  ctx: GraphQLContext,
  skillId: string,
  field: 'main_skills' | 'sub_skills',
): StyleRow[] {
  // The skill columns hold a JSON array of ids as text, so each page's list is parsed before the
  // id is looked for.
  return [...courseIndex(ctx).styles.values()].filter((s) =>
    (JSON.parse(s[field]) as string[]).includes(skillId),
  );
}

function skillScore(
  ctx: GraphQLContext,
  learnerId: string,
  skillId: string,
  field: 'main_skills' | 'sub_skills',
) {
  return summarise(pagesWithSkill(ctx, skillId, field), practiceResults(ctx, learnerId)).score;
}

/**
 * A null main_skill_id marks a main skill; a sub-skill carries the id of the main skill it belongs
 * to.
 */
type SkillRow = { id: string; name: string; main_skill_id: string | null };

function visibleBooksOfTitle(ctx: GraphQLContext, titleId: string) {
  const index = courseIndex(ctx);
  const booksets = [...index.booksets.values()]
    .filter((b) => b.title_id === titleId && b.is_hidden === 0)
    .sort((a, b) => a.position - b.position);
  // Position orders books only within their bookset. Going through the sorted booksets one by one
  // keeps all books of an earlier bookset ahead of those of a later one.
  return booksets.flatMap((bs) =>
    [...index.books.values()]
      .filter((b) => b.bookset_id === bs.id && b.is_hidden === 0)
      .sort((a, b) => a.position - b.position),
  );
}

export const reportsResolvers = {
  Query: {
    timeChart: (
      _root: Root,
      args: { range: string; limit?: number | null; offset?: number | null },
      ctx: GraphQLContext,
    ) => {
      const member = requireMember(ctx);
      const { offset } = paging(args);
      // A missing, zero or negative limit gives 3 periods, and a large one is cut to 24, so 100
      // becomes 24. This bounds the work, as the moments are filtered again for each slot.
      const count = Math.min(args.limit && args.limit > 0 ? args.limit : 3, 24);
      const moments = studyMoments(ctx, member.user_id);
      // The clock is read once, so the periods of one answer line up even if midnight passes
      // meanwhile.
      const now = Date.now();
      // The first entry is the latest period asked for and later ones go back in time. A slot
      // includes its start but not its end, so a moment on the border between two slots is counted
      // once.
      return Array.from({ length: count }, (_, i) =>
        periodSlots(args.range, offset + i, now).map((slot) =>
          moments.filter((m) => m.at >= slot.from && m.at < slot.to).reduce((sum, m) => sum + m.seconds, 0),
        ),
      );
    },
    studyingPerformance: (
      _root: Root,
      args: { titleId: string; limit?: number | null; offset?: number | null },
      ctx: GraphQLContext,
    ) => {
      const member = requireMember(ctx);
      const index = courseIndex(ctx);
      const results = practiceResults(ctx, member.user_id);
      const { offset, limit } = paging(args);
      // A null limit means no upper bound, so the slice then runs to the last book.
      const books = visibleBooksOfTitle(ctx, args.titleId).slice(
        offset,
        limit === null ? undefined : offset + limit,
      );
      // Read once for the learner and looked up by unit below, instead of a query for each unit.
      const testSheet = new Map(
        (
          ctx.db
            .prepare('SELECT unit_id, score FROM test_sheets WHERE learner_id = ?')
            .all(member.user_id) as { unit_id: string; score: number | null }[]
        ).map((row) => [row.unit_id, row.score]),
      );
      return books.map((book) => {
        const units = [...index.units.values()]
          .filter((u) => u.book_id === book.id && u.is_hidden === 0)
          .sort((a, b) => a.position - b.position);
        // Gathers the pages of a unit's sections of one type; a section without an entry in the
        // index adds none.
        const ofType = (unitId: string, type: string) =>
          [...index.sections.values()]
            .filter((s) => s.unit_id === unitId && s.type === type)
            .flatMap((s) => index.stylesBySection.get(s.id) ?? []);
        // Homework reaches a unit through its assignment, hence the join.
        const tasks = (unitId: string) =>
          ctx.db
            .prepare(
              `SELECT h.hw_grade, h.progress FROM homework h JOIN assignments a ON a.id = h.assignment_id
               WHERE h.member_id = ? AND a.unit_id = ?`,
            )
            .all(member.id, unitId) as { hw_grade: number; progress: number }[];
        // The check for an empty list avoids dividing 0 by 0. Averages are rounded to whole
        // numbers: 70 and 75 give 72.5, which becomes 73.
        const avg = (values: number[]) =>
          values.length === 0 ? 0 : Math.round(values.reduce((a, b) => a + b, 0) / values.length);
        // The lists under a book can differ in length, because a unit appears only where it has
        // pages, homework or a test sheet. Entries are therefore matched by title, not by place.
        return {
          id: book.id,
          title: book.title,
          learn: units
            .filter((u) => ofType(u.id, 'learn').length > 0)
            .map((u) => ({ title: u.title, progress: summarise(ofType(u.id, 'learn'), results).progress })),
          check: units
            .filter((u) => ofType(u.id, 'check').length > 0)
            .map((u) => {
              const summary = summarise(ofType(u.id, 'check'), results);
              return { title: u.title, score: summary.score, progress: summary.progress };
            }),
          task: units
            .map((u) => ({ unit: u, rows: tasks(u.id) }))
            .filter((t) => t.rows.length > 0)
            .map((t) => ({
              title: t.unit.title,
              score: avg(t.rows.map((r) => r.hw_grade)),
              progress: avg(t.rows.map((r) => r.progress)),
            })),
          testSheet: units.flatMap((u) => {
            // Undefined means the learner has no sheet for the unit, which is left out; a sheet
            // whose score is null is kept with that null.
            const sheet = testSheet.get(u.id);
            return sheet === undefined ? [] : [{ title: u.title, score: sheet }];
          }),
        };
      });
    },
    finalTestPerformance: (
      _root: Root,
      args: { titleId: string; limit?: number | null; offset?: number | null },
      ctx: GraphQLContext,
    ) => {
      const member = requireMember(ctx);
      const index = courseIndex(ctx);
      const results = practiceResults(ctx, member.user_id);
      const { offset, limit } = paging(args);
      // Paging here counts booksets, not books as in studyingPerformance.
      const booksets = [...index.booksets.values()]
        .filter((b) => b.title_id === args.titleId && b.is_hidden === 0)
        .sort((a, b) => a.position - b.position)
        .slice(offset, limit === null ? undefined : offset + limit);
      return booksets.map((bs) => {
        // A page knows only its section, so its bookset is found by way of section, unit and book.
        // A broken link anywhere on that path leaves the page out.
        const pages = [...index.styles.values()].filter((s) => {
          const section = index.sections.get(s.section_id);
          const unit = section && index.units.get(section.unit_id);
          return section?.type === 'check' && unit && index.books.get(unit.book_id)?.bookset_id === bs.id;
        });
        return { id: bs.id, title: bs.title, finalTestScore: summarise(pages, results).score };
      });
    },
    mainSkills: (_root: Root, _args: unknown, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      const rows = ctx.db
        .prepare('SELECT * FROM skills WHERE main_skill_id IS NULL ORDER BY id')
        .all() as SkillRow[];
      // Skills without any practice are listed here too, unlike in skillPerformance.
      return rows.map((s) => ({
        id: s.id,
        name: s.name,
        score: skillScore(ctx, member.user_id, s.id, 'main_skills'),
      }));
    },
    subSkills: (_root: Root, args: { mainSkillIds?: readonly string[] | null }, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      const rows = ctx.db
        .prepare('SELECT * FROM skills WHERE main_skill_id IS NOT NULL ORDER BY id')
        .all() as SkillRow[];
      // A missing or empty list means no filter, so the sub-skills of all main skills are
      // returned.
      const wanted = args.mainSkillIds && args.mainSkillIds.length > 0 ? new Set(args.mainSkillIds) : null;
      return rows
        .filter((s) => wanted === null || wanted.has(s.main_skill_id as string))
        .map((s) => ({ id: s.id, name: s.name, score: skillScore(ctx, member.user_id, s.id, 'sub_skills') }));
    },
    skillPerformance: (_root: Root, _args: unknown, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      const rows = ctx.db
        .prepare('SELECT * FROM skills WHERE main_skill_id IS NULL ORDER BY id')
        .all() as SkillRow[];
      // A skill the learner has not practised yet has no performance, rather than one of 0 %.
      const results = practiceResults(ctx, member.user_id);
      // The results are loaded once above and reused for each skill; an empty array makes flatMap
      // leave the skill out.
      return rows.flatMap((s) => {
        const summary = summarise(pagesWithSkill(ctx, s.id, 'main_skills'), results);
        return summary.done === 0 ? [] : [{ id: s.id, name: s.name, performance: summary.score }];
      });
    },
    activityUsageTime: (_root: Root, _args: unknown, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      const rows = ctx.db
        .prepare(
          `SELECT a.type, COALESCE(SUM(v.spent_time), 0) AS seconds FROM style_views v
           JOIN activities a ON a.id = v.activity_id WHERE v.learner_id = ? GROUP BY a.type`,
        )
        .all(member.user_id) as { type: string; seconds: number }[];
      // The query has no row for a type the learner has not used, so its time is given as 0. Types
      // not named below are not reported.
      const of = (type: string) => rows.find((r) => r.type === type)?.seconds ?? 0;
      return {
        videos: of('learning_videos'),
        animation: of('animation'),
        wordsSentences: of('word_sentences'),
        story: of('story'),
        abcs: of('abcs'),
        songs: of('songs'),
      };
    },
  },
};

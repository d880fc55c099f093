// Spins of the prize wheel, granted by the server and credited once each.
//
// A spin is granted to a finished visit (a play history) when the learner's stored results earn one, by
// the rule the app's summary applies: every page of the check section answered, and no wrong page or at
// least 70 % right (never for a make-up homework). The app shows its summary, and so the wheel, without
// waiting for the server, and a visit's batches may arrive in any order: every batch of the section looks
// again, so a spin earned by a batch that came after the final one is granted then.
//
// One spin per complete set of fresh answers: the pages must all have been answered after the section's
// last granted spin, so a final batch sent again, or one made up without the pages, earns nothing.
//
// The app credits a spin either with the play history id of a held spin (the list `unspinnedWheelDetail`
// gives), or with its visit's final client session id, the session of the visit's final batch and so of
// its play history: that visit's own spin, and no other. A visit that earned no spin, or that the server
// has not seen finish, credits nothing, and the spins other visits hold stay held. (A credit that
// overtakes its visit's final batch is refused too: the app keeps the spin on the device, and the
// return-reward screen credits it once the batch has arrived.)
import type { GraphQLContext, Learner } from './context';
import { checkPagesOfSection, courseIndex } from './course-data';
import { findAssignment, type HomeworkRow } from './homework-data';

/** The app's rule (src/activity/wheel/prizes.ts): no wrong page, or at least 70 % right. */
export function earnsSpin(right: number, wrong: number): boolean {
  if (right + wrong === 0) return false;
  return wrong === 0 || right / (right + wrong) >= 0.7;
}

function grant(ctx: GraphQLContext, playHistoryId: string): void {
  ctx.db
    .prepare('UPDATE play_histories SET spinnable = 1, spin_granted_at = ? WHERE id = ?')
    .run(Date.now(), playHistoryId);
}

/** Grants a spin to the learner's latest finished visit of a check section, when their results earn it. */
export function grantPracticeSpin(ctx: GraphQLContext, learner: Learner, sectionId: string): void {
  if (!learner.member) return;
  if (courseIndex(ctx).sections.get(sectionId)?.type !== 'check') return;
  const pages = checkPagesOfSection(ctx, sectionId);
  if (pages.length === 0) return;
  const lastGrant =
    (ctx.db
      .prepare(
        `SELECT MAX(COALESCE(spin_granted_at, done_at)) FROM play_histories
         WHERE learner_id = ? AND kind = 'practice' AND section_id = ? AND spinnable = 1`,
      )
      .pluck()
      .get(learner.learnerId, sectionId) as number | null) ?? 0;
  const latest = new Map(
    (
      ctx.db
        .prepare(
          `SELECT style_id, score, created_at FROM style_views WHERE rowid IN (
             SELECT MAX(rowid) FROM style_views
             WHERE learner_id = ? AND homework_id IS NULL AND section_id = ? GROUP BY style_id)`,
        )
        .all(learner.learnerId, sectionId) as { style_id: string; score: number | null; created_at: number }[]
    ).map((r) => [r.style_id, r]),
  );
  let right = 0;
  let wrong = 0;
  for (const page of pages) {
    const result = latest.get(page.id);
    if (!result || result.created_at <= lastGrant) return;
    if (result.score === 1) right += 1;
    else if (result.score === 0) wrong += 1;
  }
  if (!earnsSpin(right, wrong)) return;
  const visit = ctx.db
    .prepare(
      `SELECT id FROM play_histories WHERE learner_id = ? AND kind = 'practice' AND section_id = ?
         AND spinnable = 0 AND done_at > ? ORDER BY done_at DESC, rowid DESC LIMIT 1`,
    )
    .pluck()
    .get(learner.learnerId, sectionId, lastGrant) as string | undefined;
  if (visit) grant(ctx, visit);
}

/**
 * Grants a spin to the learner's latest finished visit of a learn activity once every page of it has a
 * result given after the activity's last granted spin: the visit finished what the activity holds. (The
 * app offers the wheel by the items' own done marks; the server grants it only for pages it holds.)
 */
export function grantLearnSpin(ctx: GraphQLContext, learner: Learner, activityId: string): void {
  if (!learner.member) return;
  const pages = (courseIndex(ctx).stylesByActivity.get(activityId) ?? []).filter((s) => s.is_hidden === 0);
  if (pages.length === 0) return;
  const lastGrant =
    (ctx.db
      .prepare(
        `SELECT MAX(COALESCE(spin_granted_at, done_at)) FROM play_histories
         WHERE learner_id = ? AND kind = 'practice' AND activity_id = ? AND spinnable = 1`,
      )
      .pluck()
      .get(learner.learnerId, activityId) as number | null) ?? 0;
  const fresh = ctx.db.prepare(
    `SELECT 1 FROM style_views WHERE learner_id = ? AND homework_id IS NULL AND style_id = ? AND created_at > ?`,
  );
  if (!pages.every((page) => fresh.get(learner.learnerId, page.id, lastGrant))) return;
  const visit = ctx.db
    .prepare(
      `SELECT id FROM play_histories WHERE learner_id = ? AND kind = 'practice' AND activity_id = ?
         AND spinnable = 0 AND done_at > ? ORDER BY done_at DESC, rowid DESC LIMIT 1`,
    )
    .pluck()
    .get(learner.learnerId, activityId, lastGrant) as string | undefined;
  if (visit) grant(ctx, visit);
}

/** Grants one spin per homework: to its latest finished visit once every page is done and earns it. */
export function grantHomeworkSpin(ctx: GraphQLContext, learner: Learner, homework: HomeworkRow): void {
  if (!learner.member) return;
  const assignment = findAssignment(ctx.db, homework.assignment_id);
  if (!assignment || assignment.make_up !== 0) return;
  if (homework.progress !== 100 || !earnsSpin(homework.correct, homework.wrong)) return;
  const granted = ctx.db
    .prepare('SELECT 1 FROM play_histories WHERE learner_id = ? AND homework_id = ? AND spinnable = 1')
    .get(learner.learnerId, homework.id);
  if (granted) return;
  const visit = ctx.db
    .prepare(
      `SELECT id FROM play_histories WHERE learner_id = ? AND kind = 'homework' AND homework_id = ?
       ORDER BY done_at DESC, rowid DESC LIMIT 1`,
    )
    .pluck()
    .get(learner.learnerId, homework.id) as string | undefined;
  if (visit) grant(ctx, visit);
}

export type HeldSpin = { id: string; spun_at: number | null; spin_key: string | null };

/** The spin a credit names: by its play history id, or by the session of its visit's final batch. */
export function spinToCredit(
  ctx: GraphQLContext,
  learnerId: string,
  named: { playHistoryId?: string | null; appSpinId?: string | null },
): HeldSpin | undefined {
  if (named.playHistoryId) {
    return ctx.db
      .prepare(
        'SELECT id, spun_at, spin_key FROM play_histories WHERE id = ? AND learner_id = ? AND spinnable = 1',
      )
      .get(named.playHistoryId, learnerId) as HeldSpin | undefined;
  }
  if (!named.appSpinId) return undefined;
  // A spin credited before under this id (the same credit sent again after its answer was lost).
  const credited = ctx.db
    .prepare('SELECT id, spun_at, spin_key FROM play_histories WHERE learner_id = ? AND spin_key = ?')
    .get(learnerId, named.appSpinId) as HeldSpin | undefined;
  if (credited) return credited;
  return ctx.db
    .prepare(
      `SELECT id, spun_at, spin_key FROM play_histories
       WHERE learner_id = ? AND client_session_id = ? AND spinnable = 1`,
    )
    .get(learnerId, named.appSpinId) as HeldSpin | undefined;
}

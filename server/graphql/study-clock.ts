// Study time as the clock allows it. Each page result says how long the child spent on the page, and the
// charts add those times up; what the pages of one learner add can never run ahead of the wall clock. The
// learner's clock starts where the time already counted ends, or at the start of the visit as the server
// saw it (the moment it answered the visit's pages), whichever is later; new pages add at most the time
// from there to now, plus a small slack for the rounding of page times. Visits that overlap in time (two
// devices, a resent batch) share one clock, so together they add no more than the time that passed.

import type { Db } from '../db';

/** Allowed beyond the wall clock: page times are rounded to whole seconds, and a visit loads before it shows. */
export const STUDY_SLACK_MS = 60 * 1000;
/** A visit's start counts back at most this far: pages loaded in the morning do not open the whole day. */
const MAX_VISIT_MS = 4 * 3600 * 1000;

type ClockRow = { visit_started_at: number | null; counted_until: number };

/** Notes that a visit of the learner starts now: the server has answered its pages. */
export function noteVisitStart(db: Db, learnerId: string, now = Date.now()): void {
  db.prepare(
    `INSERT INTO study_clocks (learner_id, visit_started_at, counted_until) VALUES (?, ?, 0)
     ON CONFLICT (learner_id) DO UPDATE SET visit_started_at = excluded.visit_started_at`,
  ).run(learnerId, now);
}

export type StudyAllowance = {
  /** Seconds the learner's new pages may still add. */
  seconds: number;
  /** Records that `seconds` were added, so that the learner's clock moves on by as much. */
  spend(seconds: number): void;
};

/** What the learner's new page results may add at `now`. Runs inside the transaction that stores them. */
export function studyAllowance(db: Db, learnerId: string, now = Date.now()): StudyAllowance {
  const row = db
    .prepare('SELECT visit_started_at, counted_until FROM study_clocks WHERE learner_id = ?')
    .get(learnerId) as ClockRow | undefined;
  const visitStart =
    row?.visit_started_at !== null && row?.visit_started_at !== undefined
      ? Math.min(now, Math.max(row.visit_started_at, now - MAX_VISIT_MS))
      : now;
  const from = Math.max(row?.counted_until ?? 0, visitStart);
  return {
    seconds: Math.max(0, Math.floor((now + STUDY_SLACK_MS - from) / 1000)),
    spend(seconds) {
      if (seconds <= 0) return;
      db.prepare(
        `INSERT INTO study_clocks (learner_id, visit_started_at, counted_until) VALUES (?, NULL, ?)
         ON CONFLICT (learner_id) DO UPDATE SET counted_until = excluded.counted_until`,
      ).run(learnerId, from + seconds * 1000);
    },
  };
}

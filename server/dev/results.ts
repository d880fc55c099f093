import type { Db } from '../db';
import type { DevResultsLister } from './controls';

/** One stored page result as the development control lists it: ids, score and time, never texts or audio. */
export type DevPageResult = {
  id: string;
  styleId: string;
  sectionId: string;
  homeworkId: string | null;
  clientSessionId: string;
  score: number | null;
  createdAt: number;
};

/**
 * The `/__dev/results` control: every page result stored for a demo member, oldest first. No GraphQL
 * query shows a page result that a later one replaced, so this is how a test sees that each page was
 * stored once.
 */
export function devResultsLister(db: Db): DevResultsLister {
  return (username) => {
    const learnerId = db.prepare('SELECT user_id FROM users WHERE username = ?').pluck().get(username) as
      string | undefined;
    if (learnerId === undefined) return undefined;
    return db
      .prepare(
        `SELECT id, style_id AS styleId, section_id AS sectionId, homework_id AS homeworkId,
                client_session_id AS clientSessionId, score, created_at AS createdAt
         FROM style_views WHERE learner_id = ? ORDER BY rowid`,
      )
      .all(learnerId) as DevPageResult[];
  };
}

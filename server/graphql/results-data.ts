import type { Db } from '../db';
import type { GraphQLContext } from './context';

/** One stored page result. */
export type StyleViewRow = {
  id: string;
  learner_id: string;
  client_session_id: string;
  style_id: string;
  homework_id: string | null;
  section_id: string;
  activity_id: string | null;
  score: number | null;
  texts: string;
  audio_ids: string;
  percentages: string;
  spent_times: string;
  spent_time: number;
  created_at: number;
};

export type UserAudioRow = { id: string; learner_id: string; key: string; file_name: string };

function parseList(text: string): unknown[] {
  const value = JSON.parse(text) as unknown;
  return Array.isArray(value) ? value : [];
}

/** The latest result of a page: of the practice (no homework id) or of one homework. */
export function latestView(
  db: Db,
  learnerId: string,
  styleId: string,
  homeworkId: string | null,
): StyleViewRow | undefined {
  return db
    .prepare(
      `SELECT * FROM style_views WHERE learner_id = ? AND style_id = ? AND homework_id IS ?
       ORDER BY rowid DESC LIMIT 1`,
    )
    .get(learnerId, styleId, homeworkId) as StyleViewRow | undefined;
}

export function audiosByIds(db: Db, learnerId: string, ids: readonly unknown[]) {
  const find = db.prepare('SELECT * FROM user_audios WHERE id = ? AND learner_id = ?');
  return ids.map((id) => {
    if (typeof id !== 'string') return null;
    const row = find.get(id, learnerId) as UserAudioRow | undefined;
    return row ? { id: row.id, key: row.key, fileName: row.file_name, accessToken: null } : null;
  });
}

/** The `StyleView` of a stored result, or null without one. */
export function viewRecord(db: Db, row: StyleViewRow) {
  return {
    id: row.id,
    styleId: row.style_id,
    texts: parseList(row.texts),
    _audios: audiosByIds(db, row.learner_id, parseList(row.audio_ids)),
    percentages: parseList(row.percentages),
    accessToken: null,
  };
}

/** The learner's earlier attempt at a page, as the style queries carry it. */
export function styleViewRecord(
  ctx: GraphQLContext,
  learnerId: string,
  styleId: string,
  homeworkId: string | null,
) {
  const row = latestView(ctx.db, learnerId, styleId, homeworkId);
  return row ? viewRecord(ctx.db, row) : null;
}

/** The client session ids the server holds for the learner (not yet dropped). */
export function clientSessionIds(db: Db, learnerId: string): string[] {
  return (
    db
      .prepare(
        'SELECT id FROM client_sessions WHERE learner_id = ? AND removed_at IS NULL ORDER BY created_at, id',
      )
      .all(learnerId) as { id: string }[]
  ).map((r) => r.id);
}

/*
 * Lets a learner publish results on a small web page. The mutation checks the caller and the
 * chosen results, stores one row and returns its random id; the page handler takes that id from
 * the query string, loads the row and renders HTML. The row holds result ids rather than scores or
 * titles, so the page reads those from the database whenever it is opened. The handler asks for no
 * sign-in: the id alone selects the page.
 */
import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db } from '../db';
import { requireLearner, type GraphQLContext } from './context';
import { limitLength, MAX_BATCH_PAGES } from './compressed';
import { appError } from './errors';

type Root = unknown;

/**
 * A row as the mutation writes it: style_view_ids is a JSON array of ids, is_homework is 0 or 1
 * and created_at is in milliseconds.
 */
type ShareRow = {
  id: string;
  learner_id: string;
  user_name: string | null;
  section_id: string | null;
  is_homework: number;
  style_view_ids: string;
  created_at: number;
};

export const SHARE_PATH = '/share';

export const shareResolvers = {
  Mutation: {
    shareStyleView: (
      _root: Root,
      args: {
        userId: string;
        sectionId?: string | null;
        styleViewId?: readonly string[] | null;
        isHomework?: boolean | null;
        userName?: string | null;
      },
      ctx: GraphQLContext,
    ) => {
      const learner = requireLearner(ctx);
      // The caller may be named by learner, member or visitor id. An absent one is undefined here
      // and matches no string.
      const ownIds = [learner.learnerId, learner.member?.id, learner.visitor?.id];
      if (!ownIds.includes(args.userId)) throw appError('FORBIDDEN', 'A share is made for yourself only.');
      // Only the caller's own results go into a share.
      if ((args.styleViewId?.length ?? 0) > MAX_BATCH_PAGES) {
        throw appError('BAD_USER_INPUT', `A share holds at most ${MAX_BATCH_PAGES} results.`);
      }
      const own = ctx.db.prepare('SELECT id FROM style_views WHERE id = ? AND learner_id = ?');
      // Duplicates go first, keeping the order of first appearance, and ids that are unknown or
      // someone else's are dropped without an error: a, a, b with b not the caller's becomes a.
      const views = [...new Set(args.styleViewId ?? [])].filter((id) => own.get(id, learner.learnerId));
      if (views.length === 0) throw appError('BAD_USER_INPUT', 'There is nothing of yours to share.');
      // Twelve random bytes make 16 characters that fit a URL without padding or escaping.
      const id = crypto.randomBytes(12).toString('base64url');
      const name = limitLength((args.userName ?? '').trim(), 80, 'userName') || null;
      ctx.db
        .prepare(
          `INSERT INTO shares (id, learner_id, user_name, section_id, is_homework, style_view_ids, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          learner.learnerId,
          name,
          args.sectionId ?? null,
          args.isHomework ? 1 : 0,
          JSON.stringify(views),
          Date.now(),
        );
      return id;
    },
  },
};

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of a new entity is not escaped again; a less-than
  // sign becomes &#60;.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page behind a share link: the learner's name, the section and a mark per page. */
export function renderSharePage(db: Db, id: string): string | undefined {
  const share = db.prepare('SELECT * FROM shares WHERE id = ?').get(id) as ShareRow | undefined;
  if (!share) return undefined;
  const section = share.section_id
    ? (db.prepare('SELECT title FROM sections WHERE id = ?').pluck().get(share.section_id) as
        string | undefined)
    : undefined;
  const ids = JSON.parse(share.style_view_ids) as string[];
  // One lookup per id keeps the order of the share. Results or styles that are gone give undefined
  // and are filtered out, so they leave the total as well.
  const pages = ids
    .map(
      (viewId) =>
        db
          .prepare(
            `SELECT s.title, s.style_type, v.score FROM style_views v JOIN styles s ON s.id = v.style_id
             WHERE v.id = ? AND v.learner_id = ?`,
          )
          .get(viewId, share.learner_id) as
          { title: string; style_type: string; score: number | null } | undefined,
    )
    .filter((p) => p !== undefined);
  // Scores of 1, 0 and null read as 1 of 3 right: a page without a score still counts in the
  // total.
  const right = pages.filter((p) => p.score === 1).length;
  const rows = pages
    .map((p) => {
      // The word says it too: the marks are emoji, which a browser without an emoji font draws as boxes.
      const [mark, verdict, kind] =
        p.score === 1
          ? ['⭕', 'Right', 'right']
          : p.score === 0
            ? ['❌', 'Wrong', 'wrong']
            : ['✔️', 'Done', 'done'];
      return `<li class="${kind}"><span class="mark" aria-hidden="true">${mark}</span> ${escapeHtml(p.title)} <span class="verdict">${verdict}</span></li>`;
    })
    .join('\n');
  const who = escapeHtml(share.user_name ?? 'A Pelloran learner');
  const place = section ? ` · ${escapeHtml(section)}` : '';
  const kind = share.is_homework ? 'Homework' : 'Practice';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${who}'s learning results</title>
<style>
  body { font-family: sans-serif; background: #fff8e1; color: #4e342e; margin: 0; padding: 24px; }
  main { max-width: 480px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 24px; }
  h1 { font-size: 1.4rem; margin-top: 0; }
  ul { list-style: none; padding: 0; }
  li { padding: 8px 0; border-bottom: 1px solid #f3e5ab; }
  li { display: flex; align-items: center; gap: 8px; }
  .mark { display: inline-block; width: 2em; }
  .verdict { margin-left: auto; font-weight: bold; border-radius: 8px; padding: 2px 8px; color: #fff; }
  .right .verdict { background: #2e7d32; }
  .wrong .verdict { background: #c62828; }
  .done .verdict { background: #6d4c41; }
</style>
</head>
<body>
<main>
<h1>${who}'s learning results</h1>
<p>${kind}${place}: ${right} of ${pages.length} right.</p>
<ul>
${rows}
</ul>
</main>
</body>
</html>
`;
}

/** GET /share?id=… */
export function handleSharePage(db: Db, req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed');
    return;
  }
  // The request holds just the path and query, so parsing needs a base, whose host is not used.
  const id = new URL(req.url ?? '/', 'http://localhost').searchParams.get('id') ?? '';
  const page = id ? renderSharePage(db, id) : undefined;
  // Encoded before the headers go out, because content-length counts bytes and a character such as
  // · takes two in UTF-8.
  const body = Buffer.from(page ?? 'This share link is not known.', 'utf8');
  res.writeHead(page ? 200 : 404, {
    'content-type': page ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8',
    'content-length': String(body.length),
    'cache-control': 'no-store',
  });
  // HEAD gets the same status and headers, length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : body);
}

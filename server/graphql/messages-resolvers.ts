/*
 * Stores and serves the messages that staff send to classrooms, with the readers' replies and the
 * staff's answers to those. Sending writes one message row, a link for each classroom and a reply
 * row for each addressed student; that reply row is at once the address, the read mark and the
 * place for the student's text. Staff answers go to a table of their own and point at a reply row.
 * Students reach a message through their own reply row, staff through the schools and classrooms
 * they serve, and the record functions shape the rows accordingly.
 */
import crypto from 'node:crypto';

import { isStaff, requireServedSchool, servedClassroomIds, servedSchoolIds } from './access';
import { requireMember, type GraphQLContext, type MemberRow } from './context';
import { limitLength } from './compressed';
import { appError } from './errors';
import { paging } from './homework-resolvers';

type Root = unknown;

/**
 * Times are in milliseconds since the epoch, and `is_hidden` is a number that counts as true when
 * it is not 0.
 */
type MessageRow = {
  id: string;
  msg_type: string;
  content: string;
  school_id: string;
  sender_id: string | null;
  target: string;
  is_hidden: number;
  sent_at: number;
};

/**
 * The row exists from the moment of sending, before any reply: `reply_content` stays null until
 * the member writes one, so a row alone does not mean an answer.
 */
type ReplyRow = {
  id: string;
  message_id: string;
  member_id: string;
  is_read: number;
  reply_content: string | null;
  replied_at: number | null;
};

/** A message of a school to its classrooms, and a child's (or parent's) answer to it. */
const MAX_MESSAGE_LENGTH = 5000;
/**
 * Holds for a reader's reply and for a staff answer alike.
 */
const MAX_REPLY_LENGTH = 2000;

/**
 * Compares with null and not by truthiness, so a time of 0 still gives a date
 * (1970-01-01T00:00:00.000Z).
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

function findMessage(ctx: GraphQLContext, id: string): MessageRow | undefined {
  return ctx.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow | undefined;
}

/**
 * An empty list has a meaning of its own: `staffMaySee` takes it as a message to the whole school.
 */
function classroomsOfMessage(ctx: GraphQLContext, messageId: string) {
  return ctx.db
    .prepare(
      `SELECT c.id, c.name FROM message_classrooms mc JOIN classrooms c ON c.id = mc.classroom_id
       WHERE mc.message_id = ? ORDER BY c.id`,
    )
    .all(messageId) as { id: string; name: string }[];
}

function schoolOf(ctx: GraphQLContext, id: string) {
  return (
    (ctx.db.prepare('SELECT id, name FROM schools WHERE id = ?').get(id) as
      { id: string; name: string } | undefined) ?? null
  );
}

/**
 * The classrooms here are those the writer belongs to, whereas `answerRecord` gives those the
 * message went to. `createdAt` is null as long as nothing was replied, while `date` then falls
 * back to the time the message was sent.
 */
function replyRecord(ctx: GraphQLContext, row: ReplyRow, message: MessageRow) {
  const from = ctx.db.prepare('SELECT id, name, username FROM users WHERE id = ?').get(row.member_id) as
    { id: string; name: string; username: string } | undefined;
  const classrooms = ctx.db
    .prepare(
      `SELECT c.id, c.name FROM user_classrooms uc JOIN classrooms c ON c.id = uc.classroom_id
       WHERE uc.user_id = ? ORDER BY c.id`,
    )
    .all(row.member_id) as { id: string; name: string }[];
  return {
    id: row.id,
    isRead: row.is_read !== 0,
    replyContent: row.reply_content,
    from: from ?? null,
    createdAt: iso(row.replied_at),
    date: iso(row.replied_at ?? message.sent_at),
    classrooms,
    school: schoolOf(ctx, message.school_id),
  };
}

/** A message as its reader (`reader`) or as staff (no reader) sees it. */
function messageRecord(ctx: GraphQLContext, row: MessageRow, reader: MemberRow | null) {
  // All reply rows are loaded even for a single reader, because the two counts below cover every
  // addressee.
  const replies = ctx.db
    .prepare('SELECT * FROM message_replies WHERE message_id = ? ORDER BY id')
    .all(row.id) as ReplyRow[];
  const own = reader ? replies.find((r) => r.member_id === reader.id) : undefined;
  // A reader is shown at most their own reply; staff are shown all of them.
  const shown = reader ? (own ? [own] : []) : replies;
  const students = ctx.db
    .prepare(
      `SELECT u.id, u.name FROM message_replies r JOIN users u ON u.id = r.member_id
       WHERE r.message_id = ? ORDER BY u.id`,
    )
    .all(row.id) as { id: string; name: string }[];
  // With 25 addressees of whom 10 have read and 4 have written, `usersRead` is 10 and `replies` is
  // 4, for a reader as for staff. Names of other students and their texts are held back from a
  // reader: `students` is empty and `replied` is built from `shown`.
  return {
    id: row.id,
    msgType: row.msg_type,
    content: row.content,
    date: iso(row.sent_at),
    school: schoolOf(ctx, row.school_id),
    classrooms: classroomsOfMessage(ctx, row.id),
    students: reader ? [] : students,
    target: row.target,
    isHidden: row.is_hidden !== 0,
    usersRead: replies.filter((r) => r.is_read !== 0).length,
    replies: replies.filter((r) => r.reply_content !== null).length,
    reply: own ? { id: own.id, isRead: own.is_read !== 0, replyContent: own.reply_content } : null,
    replied: shown.filter((r) => r.reply_content !== null).map((r) => replyRecord(ctx, r, row)),
  };
}

/**
 * `reply_id` names a row of `message_replies`, never another answer, because `answerReply`
 * resolves an answer's id before it inserts.
 */
type AnswerRow = { id: string; reply_id: string; member_id: string; content: string; answered_at: number };

/** A staff answer, shaped as the replies are. */
function answerRecord(ctx: GraphQLContext, row: AnswerRow, message: MessageRow) {
  // An answer row has no read mark, so `isRead` is always true in the record.
  const from = ctx.db.prepare('SELECT id, name, username FROM users WHERE id = ?').get(row.member_id) as
    { id: string; name: string; username: string } | undefined;
  return {
    id: row.id,
    isRead: true,
    replyContent: row.content,
    from: from ?? null,
    createdAt: iso(row.answered_at),
    date: iso(row.answered_at),
    classrooms: classroomsOfMessage(ctx, message.id),
    school: schoolOf(ctx, message.school_id),
  };
}

/**
 * A staff member answers a reader's reply (or another answer, which answers the same reply) of a message
 * they may see. The reader's own row is left as it is: staff reading it does not mark it read.
 */
function answerReply(
  ctx: GraphQLContext,
  member: MemberRow,
  replyId: string,
  text: string | null | undefined,
) {
  // `replyId` may be the id of an answer. For an answer whose `reply_id` is `reply-7`, `pluck`
  // gives that bare value and the next query loads `reply-7`; for a reply's own id nothing is
  // found here and the id is used as it came.
  const answered = ctx.db
    .prepare('SELECT reply_id FROM message_answers WHERE id = ?')
    .pluck()
    .get(replyId) as string | undefined;
  const reply = ctx.db.prepare('SELECT * FROM message_replies WHERE id = ?').get(answered ?? replyId) as
    ReplyRow | undefined;
  const message = reply && findMessage(ctx, reply.message_id);
  // An unknown reply and one the caller may not see get the same error, so the answer does not
  // tell which ids exist.
  if (!reply || !message || !staffMaySee(ctx, member, message)) {
    throw appError('FORBIDDEN', 'You cannot answer this reply.');
  }
  // Trimmed before the limit is applied, so spaces around the text do not count, and a text of
  // spaces alone is refused as empty.
  const content = limitLength((text ?? '').trim(), MAX_REPLY_LENGTH, 'A reply');
  if (!content) throw appError('BAD_USER_INPUT', 'A reply needs a text.');
  // Each answer is a new row, so one reply can gather several answers and earlier ones are kept.
  ctx.db
    .prepare(
      'INSERT INTO message_answers (id, reply_id, member_id, content, answered_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(`answer-${crypto.randomUUID()}`, reply.id, member.id, content, Date.now());
  // This is the staff view of the message. The answer just stored is not part of it;
  // `replyMessages` lists the answers.
  return messageRecord(ctx, message, null);
}

/** Staff may see a message of a school they serve that went to a classroom they serve (or to the whole school). */
function staffMaySee(ctx: GraphQLContext, member: MemberRow, message: MessageRow): boolean {
  // The school is checked first, for every role. After that only a teacher is held to classrooms,
  // and one shared classroom is enough: a message to A and B is visible to a teacher who serves B
  // and C.
  if (!servedSchoolIds(ctx.db, member).includes(message.school_id)) return false;
  const classrooms = classroomsOfMessage(ctx, message.id).map((c) => c.id);
  if (classrooms.length === 0 || member.role !== 'teacher') return true;
  const served = new Set(servedClassroomIds(ctx.db, member));
  return classrooms.some((c) => served.has(c));
}

export const messagesResolvers = {
  Query: {
    messages: (
      _root: Root,
      args: {
        schoolId?: string | null;
        classroomId?: string | null;
        dateFrom?: string | null;
        dateTo?: string | null;
        offset?: number | null;
        limit?: number | null;
      },
      ctx: GraphQLContext,
    ) => {
      const member = requireMember(ctx);
      const { offset, limit } = paging(args);
      const from = args.dateFrom ? Date.parse(args.dateFrom) : null;
      const to = args.dateTo ? Date.parse(args.dateTo) : null;
      // `paging` gives null when no limit was asked for. SQLite takes a negative LIMIT as no
      // limit, so -1 stands in for null and the OFFSET still applies.
      if (!isStaff(member)) {
        // A student gets the messages addressed to them.
        const rows = ctx.db
          .prepare(
            `SELECT m.* FROM messages m JOIN message_replies r ON r.message_id = m.id
             WHERE r.member_id = ? AND m.is_hidden = 0 ORDER BY m.sent_at DESC, m.id LIMIT ? OFFSET ?`,
          )
          .all(member.id, limit ?? -1, offset) as MessageRow[];
        return rows.map((r) => messageRecord(ctx, r, member));
      }
      // A classroom or school outside the caller's reach is refused outright, where the filters
      // alone would give an empty list.
      if (args.classroomId && !servedClassroomIds(ctx.db, member).includes(args.classroomId)) {
        throw appError('FORBIDDEN', 'You do not serve this classroom.');
      }
      if (args.schoolId && !servedSchoolIds(ctx.db, member).includes(args.schoolId)) {
        throw appError('FORBIDDEN', 'You do not serve this school.');
      }
      // Visibility is decided in code by `staffMaySee`, so all rows are read and filtered before
      // paging; a LIMIT in the SQL would count messages the caller cannot see and leave pages
      // short. Both date bounds are inclusive.
      const rows = (ctx.db.prepare('SELECT * FROM messages ORDER BY sent_at DESC, id').all() as MessageRow[])
        .filter((m) => staffMaySee(ctx, member, m))
        .filter((m) => !args.schoolId || m.school_id === args.schoolId)
        .filter(
          (m) => !args.classroomId || classroomsOfMessage(ctx, m.id).some((c) => c.id === args.classroomId),
        )
        .filter((m) => (from === null || m.sent_at >= from) && (to === null || m.sent_at <= to));
      // Offset 20 with limit 20 takes items 20 to 39. Records are built after the slice because
      // each one costs several queries.
      return rows
        .slice(offset, limit === null ? undefined : offset + limit)
        .map((m) => messageRecord(ctx, m, null));
    },
    replyMessages: (
      _root: Root,
      args: { messageId: string; offset?: number | null; limit?: number | null },
      ctx: GraphQLContext,
    ) => {
      const member = requireMember(ctx);
      const message = findMessage(ctx, args.messageId);
      if (!message || !isStaff(member) || !staffMaySee(ctx, member, message)) {
        throw appError('FORBIDDEN', 'You cannot see the replies to this message.');
      }
      const { offset, limit } = paging(args);
      const rows = ctx.db
        .prepare(
          `SELECT * FROM message_replies WHERE message_id = ? AND reply_content IS NOT NULL
           ORDER BY replied_at, id`,
        )
        .all(message.id) as ReplyRow[];
      // An answer knows only its reply, so the join leads back to the message.
      const answers = ctx.db
        .prepare(
          `SELECT a.* FROM message_answers a JOIN message_replies r ON r.id = a.reply_id
           WHERE r.message_id = ? ORDER BY a.answered_at, a.id`,
        )
        .all(message.id) as AnswerRow[];
      // The readers' replies and the staff's answers, oldest first.
      const entries = [
        ...rows.map((r) => ({ at: r.replied_at ?? 0, record: replyRecord(ctx, r, message) })),
        ...answers.map((a) => ({ at: a.answered_at, record: answerRecord(ctx, a, message) })),
      ].sort((a, b) => a.at - b.at);
      // The page is cut after merging, since it can span both tables. The sort is stable, so at
      // equal times replies come before answers.
      return entries.slice(offset, limit === null ? undefined : offset + limit).map((e) => e.record);
    },
  },
  Mutation: {
    sendMessage: (
      _root: Root,
      args: {
        schoolId: string;
        classroomIds: readonly string[];
        studentIds?: readonly (string | null)[] | null;
        content?: string | null;
      },
      ctx: GraphQLContext,
    ) => {
      const member = requireServedSchool(ctx, args.schoolId);
      const content = limitLength((args.content ?? '').trim(), MAX_MESSAGE_LENGTH, 'A message');
      if (!content) throw appError('BAD_USER_INPUT', 'A message needs a text.');
      // Every classroom must belong to the named school and be served by the caller. One that
      // fails stops the whole call, before anything is written.
      const served = new Set(servedClassroomIds(ctx.db, member));
      for (const id of args.classroomIds) {
        const inSchool = ctx.db
          .prepare('SELECT 1 FROM classrooms WHERE id = ? AND school_id = ?')
          .get(id, args.schoolId);
        if (!inSchool || !served.has(id))
          throw appError('FORBIDDEN', 'You do not serve every classroom named.');
      }
      // An empty set means that no student was named, and the message goes to everyone in the
      // classrooms; a list of nulls counts as empty.
      const wanted = new Set((args.studentIds ?? []).filter((s): s is string => typeof s === 'string'));
      // DISTINCT keeps a student of two named classrooms to one row, and so to one copy of the
      // message. The ids travel as one JSON parameter, which `json_each` unfolds, so the SQL is
      // the same for any number of classrooms. A student can be named by either of their two ids.
      const students = (
        ctx.db
          .prepare(
            `SELECT DISTINCT u.id, u.user_id FROM users u JOIN user_classrooms uc ON uc.user_id = u.id
             WHERE u.role = 'student' AND uc.classroom_id IN (SELECT value FROM json_each(?))`,
          )
          .all(JSON.stringify(args.classroomIds)) as { id: string; user_id: string }[]
      ).filter((s) => wanted.size === 0 || wanted.has(s.id) || wanted.has(s.user_id));
      // Three names that match only two students refuse the message, so that no named student is
      // left out silently.
      if (wanted.size > 0 && students.length < wanted.size) {
        throw appError('FORBIDDEN', 'A student named is in none of the classrooms named.');
      }
      const id = `message-${crypto.randomUUID()}`;
      // The message, its classroom links and its reply rows are stored together or not at all; a
      // failure halfway would otherwise leave a message that some students never get.
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            `INSERT INTO messages (id, msg_type, content, school_id, sender_id, target, sent_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            id,
            wanted.size > 0 ? 'student' : 'class',
            content,
            args.schoolId,
            member.id,
            wanted.size > 0 ? 'student' : 'class',
            Date.now(),
          );
        for (const c of args.classroomIds) {
          ctx.db
            .prepare('INSERT INTO message_classrooms (message_id, classroom_id) VALUES (?, ?)')
            .run(id, c);
        }
        // This row is what makes the message appear in a student's list and lets them reply.
        for (const s of students) {
          ctx.db
            .prepare('INSERT INTO message_replies (id, message_id, member_id) VALUES (?, ?, ?)')
            .run(`reply-${crypto.randomUUID()}`, id, s.id);
        }
      })();
      // Published after the transaction has committed, so a client that fetches on this event
      // finds the message. Topics are keyed by `user_id`, while the reply rows hold the users'
      // `id`.
      for (const s of students)
        ctx.services.topics.publish('createdTopic', s.user_id, { id, notifyType: 'Message' });
      // Read back from the table, so the record also has the columns the insert did not name, such
      // as `is_hidden`.
      return messageRecord(ctx, findMessage(ctx, id) as MessageRow, null);
    },
    replyMessage: (
      _root: Root,
      args: { replyId: string; isRead?: boolean | null; content?: string | null },
      ctx: GraphQLContext,
    ) => {
      const member = requireMember(ctx);
      // For staff the same mutation adds an answer and takes no account of `isRead`.
      if (isStaff(member)) return answerReply(ctx, member, args.replyId, args.content);
      const reply = ctx.db.prepare('SELECT * FROM message_replies WHERE id = ?').get(args.replyId) as
        ReplyRow | undefined;
      // A member answers only the copy of a message that was addressed to them.
      if (!reply || reply.member_id !== member.id)
        throw appError('FORBIDDEN', 'This message was not sent to you.');
      // Null means that no text was given, whether it is missing or empty, and tells the update
      // below to keep the earlier reply.
      const content = args.content
        ? limitLength(args.content.trim(), MAX_REPLY_LENGTH, 'A reply') || null
        : null;
      // `isRead: false` leaves the mark as it is and does not clear it; leaving it out marks the
      // message read. Without a new text both the reply and its time stay; with one, the old text
      // is replaced and `replied_at` moves to now.
      ctx.db
        .prepare(
          `UPDATE message_replies SET is_read = CASE WHEN ? THEN 1 ELSE is_read END,
             reply_content = COALESCE(?, reply_content), replied_at = CASE WHEN ? IS NULL THEN replied_at ELSE ? END
           WHERE id = ?`,
        )
        .run(args.isRead === false ? 0 : 1, content, content, Date.now(), reply.id);
      return messageRecord(ctx, findMessage(ctx, reply.message_id) as MessageRow, member);
    },
  },
};

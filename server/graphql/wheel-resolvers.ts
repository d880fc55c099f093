import { memberRecord } from './auth-resolvers';
import { findMember, requireMember, type GraphQLContext } from './context';
import { courseIndex } from './course-data';
import { limitLength, MAX_ID_LENGTH } from './compressed';
import { appError } from './errors';
import { spinToCredit } from './spins';
import { credit } from './wallet';

type Root = unknown;

/** The prizes of the prize wheel: a credit of any other amount is refused. */
export const WHEEL_PRIZES: readonly number[] = [5, 10, 20, 30, 50, 100];

type PlayHistoryRow = {
  id: string;
  learner_id: string;
  title_id: string | null;
  bookset_id: string | null;
  book_id: string | null;
  unit_id: string | null;
  section_id: string | null;
  activity_id: string | null;
  homework_id: string | null;
  done_at: number;
  spinnable: number;
  spun_at: number | null;
};

export const wheelResolvers = {
  Query: {
    unspinnedWheelDetail: (_root: Root, _args: unknown, ctx: GraphQLContext) => {
      const member = requireMember(ctx);
      const index = courseIndex(ctx);
      const rows = ctx.db
        .prepare(
          `SELECT * FROM play_histories WHERE learner_id = ? AND spinnable = 1 AND spun_at IS NULL
           ORDER BY done_at DESC, id`,
        )
        .all(member.user_id) as PlayHistoryRow[];
      const name = (map: Map<string, { title: string }>, id: string | null) =>
        id ? (map.get(id)?.title ?? null) : null;
      return rows.map((r) => ({
        playHistoryId: r.id,
        titleName: name(index.titles, r.title_id),
        booksetName: name(index.booksets, r.bookset_id),
        bookName: name(index.books, r.book_id),
        sectionName: name(index.sections, r.section_id),
        unitName: name(index.units, r.unit_id),
        activityName: name(index.activities, r.activity_id),
        doneDate: new Date(r.done_at).toISOString(),
      }));
    },
  },
  Mutation: {
    /**
     * Credits the coins of one prize-wheel spin that the server granted (graphql/spins.ts): a held spin
     * named by its play history id, or the visit's own spin named by the session of its final batch. Each spin
     * is credited once; a credit sent again returns the member as it stands, so that the app can let go of
     * its pending spin. The amount is the app's draw, one of the wheel's prizes.
     */
    increaseCoins: (
      _root: Root,
      args: { coins?: number | null; currentClientSessionId?: string | null; playHistoryId?: string | null },
      ctx: GraphQLContext,
    ) => {
      const member = requireMember(ctx);
      const coins = args.coins ?? 0;
      if (!WHEEL_PRIZES.includes(coins)) throw appError('BAD_USER_INPUT', 'That is no prize of the wheel.');
      if (!args.playHistoryId && !args.currentClientSessionId) {
        throw appError('BAD_USER_INPUT', 'Name the spin: a play history id or a client session id.');
      }
      const appSpinId = args.currentClientSessionId
        ? limitLength(args.currentClientSessionId, MAX_ID_LENGTH, 'currentClientSessionId')
        : null;
      ctx.db.transaction(() => {
        const spin = spinToCredit(ctx, member.user_id, { playHistoryId: args.playHistoryId, appSpinId });
        if (!spin) {
          throw appError(
            'FORBIDDEN',
            args.playHistoryId
              ? 'This spin is not yours.'
              : 'No spin of the wheel is waiting for this visit: a spin comes with a finished visit that earns one.',
          );
        }
        if (spin.spun_at !== null) return;
        if (credit(ctx.db, member.id, { coins }, 'wheel', `wheel:${spin.id}`)) {
          ctx.db
            .prepare('UPDATE play_histories SET spun_at = ?, spin_key = ? WHERE id = ?')
            .run(Date.now(), args.playHistoryId ? null : appSpinId, spin.id);
        }
      })();
      return memberRecord(ctx.db, findMember(ctx.db, member.id) ?? member, ctx.token);
    },
    addCoins: (_root: Root, _args: unknown, ctx: GraphQLContext) => {
      requireMember(ctx);
      // Coins come only from the prize wheel, the treasure chest and battles, each checked by the server.
      throw appError('FORBIDDEN', 'Coins cannot be added directly.');
    },
  },
};

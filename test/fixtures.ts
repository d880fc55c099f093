// Records of the app's documents for mocked replies, built from types that name every field the document
// selects: a fixture that lacks one does not compile. A reply missing a field is one the cache cannot keep
// (Apollo logs "Missing field …" and the screen reading it gets nothing). Each field list below is checked
// against its document by test/fixtures.test.ts, so a field added to a document must be added here too.
import type { MockLink } from '@apollo/client/testing';

import { GET_ME, GET_TITLES } from '@/api/documents';
import type { BookRecord } from '@/api/queries/types';
import type { Me } from '@/core/auth/types';

/** Every key of `T` present; a value may be null, never left out. */
type Complete<T> = { [K in keyof T]-?: Exclude<T[K], undefined> };

/** `me` as `GET_ME` selects it. */
export const ME_IDS_FIELDS = ['id', 'userId', 'username'] as const;
export type MeIds = Complete<Pick<Me, (typeof ME_IDS_FIELDS)[number]>>;

/** `me` as `GET_TITLES` selects it beside the titles. */
export const TITLES_ME_FIELDS = ['id', 'userId'] as const;
export type TitlesMe = Complete<Pick<Me, (typeof TITLES_ME_FIELDS)[number]>>;

/** The member `INCREASE_COINS` returns after a credit. */
export const CREDITED_MEMBER_FIELDS = [
  'id',
  'userId',
  'name',
  'accessToken',
  'coins',
  'currentCoins',
  'unspinnedWheelNum',
] as const;
export type CreditedMember = Complete<Pick<Me, (typeof CREDITED_MEMBER_FIELDS)[number]>>;

/** A book of a bookset as `GET_BOOKSETS` selects it. */
export const BOOKSET_BOOK_FIELDS = [
  'id',
  'title',
  'isHidden',
  'isChecked',
  'withoutLock',
  'coverImage',
] as const;
export type BooksetBook = Complete<Pick<BookRecord, (typeof BOOKSET_BOOK_FIELDS)[number]>>;

export const creditedMember = (fields: CreditedMember) => ({ __typename: 'Me' as const, ...fields });
export const booksetBook = (fields: BooksetBook) => ({ __typename: 'Book' as const, ...fields });

/**
 * The signed-in member's ids, answered to every `GET_ME` of the client: the recording slots ask for them
 * to name their files.
 */
export function meIdsMock(me: MeIds = { id: 'm1', userId: 'u1', username: 'amy' }) {
  return {
    request: { query: GET_ME },
    maxUsageCount: Number.POSITIVE_INFINITY,
    result: { data: { me: { __typename: 'Me' as const, ...me } } },
  } satisfies MockLink.MockedResponse;
}

/** A course with no titles yet, answered to every `GET_TITLES` of the client. */
export function noTitlesMock(me: TitlesMe = { id: 'm1', userId: 'u1' }) {
  return {
    request: { query: GET_TITLES },
    maxUsageCount: Number.POSITIVE_INFINITY,
    result: { data: { titlesForMobile: [], me: { __typename: 'Me' as const, ...me } } },
  } satisfies MockLink.MockedResponse;
}

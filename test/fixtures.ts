// Replies of the app's documents for mocked links, built from types that name every field the document
// selects: a fixture that lacks one does not compile. A reply missing a field is one the cache cannot
// keep (Apollo logs "Missing field …" and the screen reading it gets nothing).
import type { MockLink } from '@apollo/client/testing';

import { GET_ME } from '@/api/documents';

/** `me` as `GET_ME` selects it. */
export type MeIds = { __typename: 'Me'; id: string; userId: string; username: string };

/**
 * The signed-in member's ids, answered to every `GET_ME` of the client: the recording slots ask for them
 * to name their files.
 */
export function meIdsMock(me: Omit<MeIds, '__typename'> = { id: 'm1', userId: 'u1', username: 'amy' }) {
  const reply: { me: MeIds } = { me: { __typename: 'Me', ...me } };
  return {
    request: { query: GET_ME },
    maxUsageCount: Number.POSITIVE_INFINITY,
    result: { data: reply },
  } satisfies MockLink.MockedResponse;
}
